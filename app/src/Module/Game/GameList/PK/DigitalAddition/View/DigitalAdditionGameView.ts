import { html, rpx } from '../../../../../../toolkit';
import { GameHelpView } from '../../../../View/GameHelpView';
import { PKGameView, PKGameViewState } from '../../PKGameView';
import { DigitalAdditionRule } from '../Controller/DigitalAdditionRule';
import { DigitalAdditionPKPersonalModel, type DigitalAdditionQuestionItemModel } from '../Model/DigitalAdditionModels';
import { digitalAdditionPictureNames } from '../Model/DigitalAdditionPictures';
import { DIGITAL_ADDITION_KEYPAD_TOP, DigitalAdditionAnswerAreaView, type DigitalAdditionAnswerAreaViewState } from './DigitalAdditionAnswerAreaView';
import { DigitalAdditionHelpViewState } from './DigitalAdditionHelpView';
import { DigitalAdditionQuestionAreaView, type DigitalAdditionQuestionAreaViewState } from './DigitalAdditionQuestionAreaView';
import { PK_PACING } from '../../PKGamePacing';

/** After a right formal answer the next question follows this much later. */
export const NEXT_QUESTION_MS = PK_PACING.additionNextQuestionMs;
/** After a wrong one the game asks the host to end the run this much later (the right equation shows meanwhile). */
export const STOP_AFTER_WRONG_MS = PK_PACING.additionStopAfterWrongMs;

/**
 * DigitalAddition: a running sum. The child adds the addend to the total on the keypad and confirms; the
 * sum becomes the next total. Every ten questions the addend changes and a right answer earns one point more;
 * each formal question has 5 s, and the first wrong answer ends the run 2.3 s later. The game scores its own
 * points (`callBackDidScoreGetPerQuestionByGame`).
 */
export class DigitalAdditionGameViewState extends PKGameViewState {
  _personalModel: DigitalAdditionPKPersonalModel | null = null;
  readonly _answerAreaView = new DigitalAdditionAnswerAreaView();
  readonly _questionAreaView = new DigitalAdditionQuestionAreaView();
  readonly _helpView: GameHelpView<DigitalAdditionHelpViewState>;
  currentQuestion: DigitalAdditionQuestionItemModel | null = null;

  constructor(gameCode: string) {
    super(gameCode);
    this.keypad.callBackDidAnswer = (key) => this.question.refreshAnswer(key);
    this.question.callBackDidAnswer = (right, score) => this.answered(right, score);
    this.question.callBackDidAnswerOver = () => this.keypad.setCanAnswer(false, false);
    this._helpView = this.makeHelpView(new DigitalAdditionHelpViewState(this.imageManager, () => this.rnd));
  }

  private get question(): DigitalAdditionQuestionAreaViewState {
    return this._questionAreaView.state;
  }

  private get keypad(): DigitalAdditionAnswerAreaViewState {
    return this._answerAreaView.state;
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this._personalModel = this.readConfiguration(configText, (t) => DigitalAdditionPKPersonalModel.fromJson(t), () => digitalAdditionPictureNames());
    this._helpView.state.configData(this.question, this.keypad, this._personalModel);
    onReady();
  }

  override beforeResetGame(): void {
    this.question.resetGame();
  }

  startHelping(): void {
    this._helpView.state.play(this.run);
    this.setState();
  }

  /** A new run starts again from 0 + 1. */
  startPlaying(): void {
    this._helpView.state.hide();
    this.currentQuestion = null;
    this.refreshGameQuestion();
  }

  override stopGame(): void {
    this.question.pauseGame();
    super.stopGame();
  }

  refreshGameQuestion(): void {
    const q = this.currentQuestion ? DigitalAdditionRule.getNextQuestionItem(this.currentQuestion, this.rnd) : DigitalAdditionRule.getFirstQuestionItem();
    this.currentQuestion = q;
    const changed = DigitalAdditionRule.isAddendChanged(q);
    this.question.refreshData(q, changed, this.run);
    this.keypad.setCanAnswer(true, changed, this.run);
  }

  private answered(right: boolean, score: number): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    if (right) {
      this.callBackDidScoreGetPerQuestionByGame?.(score);
      this.scheduleNextProcess(NEXT_QUESTION_MS, () => this.refreshGameQuestion());
    } else {
      this.scheduleNextProcess(STOP_AFTER_WRONG_MS, () => this.callBackDidStopGameRightNow?.());
    }
  }

  build() {
    return html`<div data-name="digitaladdition_game" style="position:absolute;inset:0">
      <div style="position:absolute;left:0;top:${rpx(DIGITAL_ADDITION_KEYPAD_TOP)}">${this._answerAreaView.node}</div>
      <div style="position:absolute;inset:0;pointer-events:none">${this._questionAreaView.node}</div>
      ${this._helpView.node}
    </div>`;
  }
}

export class DigitalAdditionGameView extends PKGameView<DigitalAdditionGameViewState> {}
