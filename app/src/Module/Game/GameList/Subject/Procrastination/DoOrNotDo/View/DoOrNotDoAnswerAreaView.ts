import { html, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQSpringFileImageButton } from '../../../../../../../VQFramework/UI/case/VQButton';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { SubjectGameModule } from '../../../../../../Subject/SubjectTrainGame/SubjectGameModule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { ANSWER_DO, ANSWER_NOT_DO, ANSWER_TIME_OVER, DO_OR_NOT_DO_CODE, type DoOrNotDoQuestionItemModel } from '../Model/DoOrNotDoModels';
import { gameAreaScreen, SCREEN_EDGE_MARGIN } from '../../../../../View/GameViewKit';
import { tipRoom } from '../../../../../View/GameHelpTipView';
import { GAME_AREA_DESIGN_HEIGHT } from '../../../../../../VavedErer/Common/Rule/VavedErerRuleManager';
import { PROCRASTINATION_TIP_HEIGHT, PROCRASTINATION_TIP_SLIDE } from '../../Common/ProcrastinationHelpView';

export const DO_OR_NOT_DO_SOUND_RIGHT = 'gameCorrect_l';
export const DO_OR_NOT_DO_SOUND_WRONG = 'gameError';
const BAR_WIDTH = 642;
const BAR_HEIGHT = 651;
const BAR_TOP = 486;
/** The top of the band the answer button is centred in, game-area design units. */
const BUTTON_TOP = 1100;
/** The answer button's side, and the task card's bottom, design units. */
const BUTTON_SIZE = 300;
const CARD_BOTTOM = 1020;

/**
 * The screen's bottom edge on the game area, design units: half the area's overhang above its bottom
 * (the area is centred on the screen).
 */
function screenBottom(): number {
  const { screenHeight } = gameAreaScreen(DO_OR_NOT_DO_CODE);
  return GAME_AREA_DESIGN_HEIGHT - Math.max(0, (GAME_AREA_DESIGN_HEIGHT - screenHeight) / 2);
}

/**
 * The band the answer button is centred in, game-area design units: from 1100 to the screen's bottom edge,
 * whatever the phone's shape; where that leaves the try-play's tip no room between the card and the button
 * nor below it (a short phone), the button stands on the screen's bottom edge instead, which opens it.
 */
export function doOrNotDoButtonBand(): { top: number; bottom: number } {
  const bottom = screenBottom();
  const buttonTop = (BUTTON_TOP + bottom) / 2 - BUTTON_SIZE / 2;
  const room = tipRoom(PROCRASTINATION_TIP_SLIDE, PROCRASTINATION_TIP_HEIGHT);
  if (buttonTop - CARD_BOTTOM >= room || bottom - (buttonTop + BUTTON_SIZE) >= room) return { top: BUTTON_TOP, bottom };
  const edge = bottom - SCREEN_EDGE_MARGIN;
  return { top: edge - BUTTON_SIZE, bottom: edge };
}

/**
 * The visible bar, the hidden not-do count-down and the answer button. Of a press and the two time-overs the
 * first ends the question: answers close, both bars stop, and the question is judged. Formal play records
 * the answer into the question; try-play only reports it and opens answers again.
 */
export class DoOrNotDoAnswerAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = SubjectGameModule.subjectGameImageManager;
  _currentQuestion: DoOrNotDoQuestionItemModel | null = null;
  callBackDidScoreGet: ((n: number) => void) | undefined;
  callBackDidAnswerInPlay: ((isRight: boolean) => void) | undefined;
  callBackDidAnswerInTryPlay: ((isRight: boolean) => void) | undefined;
  isAnswerEnabled = false;
  readonly _countDownView: GameCountDownBar;
  /** Never shown: only its time-over matters. */
  readonly _notDoCountDownView: GameCountDownBar;
  readonly answerButton: VQSpringFileImageButton;
  startTime = 0;
  /** Counts the questions given, so a page reader tells a new question from the same task again. */
  questionSerial = 0;
  private run: GameRun = GameRun.none;

  constructor() {
    super();
    const size = { width: BAR_WIDTH, height: BAR_HEIGHT };
    this._countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), size);
    this._notDoCountDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), size);
    this.answerButton = this.imageManager.getSpringButton('answer_btn', () => this.end(ANSWER_DO), { pressAgainTime: 0.5, scaleCoefficient: 0.9 });
  }

  /** A new question in `run`: formal play starts its count-downs and stamps its start; answers open. */
  refreshData(question: DoOrNotDoQuestionItemModel, run: GameRun): void {
    this.run = run;
    VQUIUtils.setState(this, () => {
      this._currentQuestion = question;
      this.questionSerial += 1;
    });
    if (!run.isTryPlay) {
      this.startCountDown();
      this.startTime = VQDateUtils.getTimeStamp();
    }
    VQUIUtils.setState(this, () => (this.isAnswerEnabled = true));
  }

  startCountDown(): void {
    const q = this._currentQuestion;
    if (!q) return;
    this._countDownView.state.start(this.run, q.doQuestionTime, () => this.end(ANSWER_TIME_OVER));
    if (q.isNotDo) this._notDoCountDownView.state.start(this.run, q.notDoQuestionTime, () => this.end(ANSWER_NOT_DO));
  }

  /** Both bars, whatever the question: a bar left running from an earlier question would end the next one. */
  stopCountDown(): void {
    this._countDownView.state.stop();
    this._notDoCountDownView.state.stop();
  }

  pauseCountDown(): void {
    this._countDownView.state.pause();
    this._notDoCountDownView.state.pause();
  }

  /** The question takes no answer and no time-over until the next one. */
  closeAnswers(): void {
    this.stopCountDown();
    VQUIUtils.setState(this, () => (this.isAnswerEnabled = false));
  }

  hideCountDown(): void {
    this._countDownView.state.hide();
  }

  private end(answer: string): void {
    const q = this._currentQuestion;
    const run = this.run;
    if (!this.isAnswerEnabled || !q || !run.alive) return;
    VQUIUtils.setState(this, () => (this.isAnswerEnabled = false));
    this.stopCountDown();
    const isRight = answer === q.rightResult;
    if (run.isTryPlay) {
      QORAudioManager.getInstance().playSound(isRight ? DO_OR_NOT_DO_SOUND_RIGHT : DO_OR_NOT_DO_SOUND_WRONG);
      // Open again before the try-play hears it: a step that moves on closes them until its next question.
      VQUIUtils.setState(this, () => (this.isAnswerEnabled = true));
      this.callBackDidAnswerInTryPlay?.(isRight);
      return;
    }
    if (answer === ANSWER_DO) this.callBackDidScoreGet?.(q.isNotDo ? 0 : 1);
    else if (answer === ANSWER_NOT_DO) this.callBackDidScoreGet?.(1);
    q.answerResult = answer;
    q.answerTime = VQDateUtils.getTimeStamp() - this.startTime;
    QORAudioManager.getInstance().playSound(isRight ? DO_OR_NOT_DO_SOUND_RIGHT : DO_OR_NOT_DO_SOUND_WRONG);
    this.callBackDidAnswerInPlay?.(isRight);
  }

  build() {
    const band = doOrNotDoButtonBand();
    return html`<div data-name="do_or_not_do_answer_area" data-serial=${this.questionSerial} data-enabled=${this.isAnswerEnabled ? 'true' : 'false'} style="position:absolute;inset:0">
      <div data-name="do_or_not_do_bar" style="position:absolute;left:0;right:0;top:${rpx(BAR_TOP)};display:flex;justify-content:center;pointer-events:none">${this._countDownView.node}</div>
      ${offstage(this._notDoCountDownView.node, true)}
      <div data-name="do_or_not_do_answer" style="position:absolute;left:0;right:0;top:${rpx(band.top)};height:${rpx(band.bottom - band.top)};display:flex;align-items:center;justify-content:center">${this.answerButton.node}</div>
    </div>`;
  }
}

export class DoOrNotDoAnswerAreaView extends View<DoOrNotDoAnswerAreaViewState> {
  constructor() {
    super(new DoOrNotDoAnswerAreaViewState());
  }
}
