/*
 * Runs the formal rounds and hands the try-play to the help view, both on the same question area
 * and confirm. A round draws one question, shows its first board, swaps in the second on the
 * confirm, reports the tap to the host and schedules the next round. Set-up must come first,
 * because it stores the configuration the questions are drawn from. The current run goes along
 * with each question, so taps and fades stop counting once that run ends.
 */
import { html, rpx } from '../../../../../../toolkit';
import { GameHelpView } from '../../../../View/GameHelpView';
import { PKGameView, PKGameViewState } from '../../PKGameView';
import { SymbolMemoryRule } from '../Controller/SymbolMemoryRule';
import { SymbolMemoryPKPersonalModel } from '../Model/SymbolMemoryModels';
import { symbolMemoryPictureNames } from '../Model/SymbolMemoryPictures';
import { SymbolMemoryAnswerAreaView, type SymbolMemoryAnswerAreaViewState } from './SymbolMemoryAnswerAreaView';
import { SymbolMemoryHelpViewState } from './SymbolMemoryHelpView';
import { SymbolMemoryQuestionAreaView, type SymbolMemoryQuestionAreaViewState } from './SymbolMemoryQuestionAreaView';
import { PK_PACING } from '../../PKGamePacing';

/** After an answer the next question follows this much later. */
export const NEXT_QUESTION_MS = PK_PACING.symbolNextQuestionMs;

/**
 * SymbolMemory: four symbols to remember; after the confirm, four again with one of them swapped for a new
 * one, which the child taps. Every answer is scored by the host, right or wrong, and the next question
 * follows 0.8 s later until the time is up.
 */
export class SymbolMemoryGameViewState extends PKGameViewState {
  _personalModel: SymbolMemoryPKPersonalModel | null = null;
  readonly _answerAreaView = new SymbolMemoryAnswerAreaView();
  readonly _questionAreaView = new SymbolMemoryQuestionAreaView();
  readonly _helpView: GameHelpView<SymbolMemoryHelpViewState>;

  constructor(gameCode: string) {
    super(gameCode);
    this.confirm.callBackDidSecondDataRefreshInPlay = () => this.question.refreshSecondSymbolData();
    this.question.callBackDidAnswerResultInPlay = (right) => this.answered(right);
    // The random source is passed as a function because `rnd` can be replaced after construction,
    // as the test kit does; a stored value would keep the old source.
    this._helpView = this.makeHelpView(new SymbolMemoryHelpViewState(this.imageManager, () => this.rnd));
  }

  private get question(): SymbolMemoryQuestionAreaViewState {
    return this._questionAreaView.state;
  }

  private get confirm(): SymbolMemoryAnswerAreaViewState {
    return this._answerAreaView.state;
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    // A refused configuration throws here, before any field is set or `onReady` is called.
    const config = this.readConfiguration(configText, (t) => SymbolMemoryPKPersonalModel.fromJson(t), symbolMemoryPictureNames);
    this._personalModel = config;
    this.question.preloadSymbols(config.symbolCount);
    this._helpView.state.configData(this.question, this.confirm, config);
    onReady();
  }

  startHelping(): void {
    this._helpView.state.play(this.run);
    this.setState();
  }

  startPlaying(): void {
    this._helpView.state.hide();
    this.refreshGameQuestion();
  }

  refreshGameQuestion(): void {
    if (!this._personalModel) return;
    // The question already holds both boards and the place of the new symbol, so the confirm draws
    // nothing further.
    this.question.refreshData(SymbolMemoryRule.calQuestionItemData(this._personalModel, this.rnd), this.run);
    this.confirm.refreshData(this.run);
  }

  private answered(right: boolean): void {
    // Try-play answers belong to the help view, which counts them itself; the host must not score
    // them.
    if (!this.run.alive || this.run.isTryPlay) return;
    this.callBackDidScoreGetPerQuestion?.(right);
    // Ending the run drops this pending call, so after a pause the answered board stays.
    this.scheduleNextProcess(NEXT_QUESTION_MS, () => this.refreshGameQuestion());
  }

  build() {
    return html`<div data-name="symbolmemory_game" style="position:absolute;inset:0">
      ${this._questionAreaView.node}
      <div style="position:absolute;left:0;right:0;top:${rpx(1290)};display:flex;justify-content:center">${this._answerAreaView.node}</div>
      ${this._helpView.node}
    </div>`;
  }
}

export class SymbolMemoryGameView extends PKGameView<SymbolMemoryGameViewState> {}
