import { html, rpx } from '../../../../../../toolkit';
import { systemRandom, type RandomSource } from '../../../../Rule/RandomSource';
import { GameHelpView } from '../../../../View/GameHelpView';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { PKGameView, PKGameViewState } from '../../PKGameView';
import { AllSidesSERule } from '../Controller/AllSidesSERule';
import { ALL_SIDES_SE_CODE, AllSidesSEPKPersonalModel } from '../Model/AllSidesSEModels';
import { requireGamePictures } from '../../../../View/GameViewKit';
import { AllSidesSEAnswerAreaView, AllSidesSEAnswerAreaViewState } from './AllSidesSEAnswerAreaView';
import { AllSidesSEHelpViewState } from './AllSidesSEHelpView';
import { ALL_SIDES_SE_CARDS, AllSidesSEQuestionAreaView, type AllSidesSEQuestionAreaViewState } from './AllSidesSEQuestionAreaView';
import { PK_PACING } from '../../PKGamePacing';

/** A formal answer is followed by the next card this much later. */
export const NEXT_CARD_MS = PK_PACING.allSidesNextCardMs;
/** The swipe pad's top on the 750 × 1692 game canvas. */
const PAD_TOP = 578;

/**
 * AllSidesSE: one red or blue card at a time with a big and a small arrow; the child swipes the big
 * arrow's way on red, the small one's on blue. Every swipe is one answer, scored by the host with the
 * round's points; the next card follows 0.5 s later until the host's time runs out.
 */
export class AllSidesSEGameViewState extends PKGameViewState {
  /** The cards' random source; tests seed it. */
  static random: RandomSource = systemRandom;

  config: AllSidesSEPKPersonalModel | null = null;
  readonly _questionAreaView = new AllSidesSEQuestionAreaView();
  readonly _answerAreaView = new AllSidesSEAnswerAreaView();
  readonly _helpView: GameHelpView<AllSidesSEHelpViewState>;

  constructor(gameCode: string) {
    super(gameCode);
    this._answerAreaView.state.callBackDidAnswer = (right) => this.answered(right);
    const help = new AllSidesSEHelpViewState(this.imageManager, () => AllSidesSEGameViewState.random);
    help.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this._helpView = new GameHelpView(help);
  }

  private get question(): AllSidesSEQuestionAreaViewState {
    return this._questionAreaView.state;
  }

  private get answer(): AllSidesSEAnswerAreaViewState {
    return this._answerAreaView.state;
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    // A package without a picture the game shows is refused before the child sees a blank card.
    requireGamePictures(this.imageManager, ALL_SIDES_SE_CODE, [...ALL_SIDES_SE_CARDS, 'question_title', 'help_shadow_bg']);
    this.config = AllSidesSEPKPersonalModel.fromJson(configText);
    this._helpView.state.configData(this.question, this.answer, this.config);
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

  /** A new card to the card and the pad; the pad takes a swipe again. */
  refreshGameQuestion(): void {
    const card = AllSidesSERule.calQuestionItemData(AllSidesSEGameViewState.random);
    this.question.refreshData(card);
    this.answer._dataModel = card;
    this.answer.reset();
  }

  private answered(right: boolean): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.callBackDidScoreGetPerQuestion?.(right);
    this.question.refreshResultData(this.run, right);
    this.scheduleNextProcess(NEXT_CARD_MS, () => this.refreshGameQuestion());
  }

  build() {
    return html`<div data-name="allsidesse_game" style="position:absolute;inset:0">
      <div style="position:absolute;inset:0">${this._questionAreaView.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(PAD_TOP)};bottom:0">${this._answerAreaView.node}</div>
      ${this._helpView.node}
    </div>`;
  }
}

export class AllSidesSEGameView extends PKGameView<AllSidesSEGameViewState> {}
