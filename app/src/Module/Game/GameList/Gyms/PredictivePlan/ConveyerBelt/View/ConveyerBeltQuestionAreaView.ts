import { html, judgedItem, keepInSight, nothing, rpx, View, ViewState, type Offset } from '../../../../../../../toolkit';
import type { VQFileImageButton } from '../../../../../../../VQFramework/UI/case/VQButton';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun, type GameRunTicker } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { ConveyerBeltTrainRule } from '../Controller/ConveyerBeltTrainRule';
import type { ConveyerBeltQuestionItemModel, GearDirection } from '../Model/ConveyerBeltLevelModel';
import { ConveyerBeltQuestionDrawView } from './ConveyerBeltQuestionDrawView';
import { CONVEYER_BELT_GEAR_SIZE, ConveyerBeltQuestionItemView } from './ConveyerBeltQuestionItemView';

export const CONVEYER_BELT_TITLE = '判断齿轮的方向';
export const SOUND_RIGHT_LONG = 'gameCorrect_l';
const MARK_SECONDS = 0.5;
// Over a button's arrow, leaving its word clear.
const MARK_SIZE = 80;
const TITLE_TOP = 398;
const BAR = { left: 127, top: 503, width: 494, height: 654 };
const BOARD = { left: 131, top: 524, width: 484, height: 616 };
const BUTTON_TOP = 1203;
const BUTTON_LEFTS = [158, 415] as const;
const BUTTON_HEIGHT = 128;
const COLUMNS = 5;
const CELLS = 30;

/** The board cell `k`'s rectangle from the board's origin: column k mod 5, row k div 5. */
export function conveyerBeltCell(k: number): { left: number; top: number; size: number } {
  return { left: 102 * (k % COLUMNS), top: 108 * Math.floor(k / COLUMNS), size: CONVEYER_BELT_GEAR_SIZE };
}

function centreOf(k: number): Offset {
  const c = conveyerBeltCell(k);
  return { x: c.left + c.size / 2, y: c.top + c.size / 2 };
}

/**
 * One question: six gears on the board joined by open and crossed belts, the first turning, the last asked;
 * two buttons answer anticlockwise ("btn_0") or clockwise ("btn_1"). An answer or, in formal play, the end
 * of the time bar sets the whole chain turning its true way.
 */
export class ConveyerBeltQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly gears = Array.from({ length: CELLS }, (_, k) => new ConveyerBeltQuestionItemView(k));
  readonly _drawView = new ConveyerBeltQuestionDrawView();
  readonly countDownView: GameCountDownBar;
  readonly answerMark = new GameAnswerMarkView(MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  /**
   * Where the tick or cross stands: on the button answered, or between the buttons when the time ran out.
   * Over the board it would hide the chain turning its true way.
   */
  private markedButton: number | null = null;
  readonly buttons: VQFileImageButton[];
  private readonly title = new VQBorderText(CONVEYER_BELT_TITLE, '#253629', '#ffffff', 36, { fontFamily: VQFonts.medium });
  _dataModel: ConveyerBeltQuestionItemModel | null = null;
  /** True while the buttons take an answer. */
  enabled = false;
  private run: GameRun = GameRun.none;
  private ticker: GameRunTicker | null = null;
  /** The time of the ticker's last frame (ms since the question showed). */
  private now = 0;
  callBackDidGameOverInPlay: ((isRight: boolean) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  callBackDidScoreGet: ((n: number) => void) | undefined;

  constructor() {
    super();
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down'), { width: BAR.width, height: BAR.height });
    const directions: GearDirection[] = [-1, 1];
    this.buttons = directions.map((d, i) => this.imageManager.getImageButton(`btn_${i}`, () => this.answered(d), { pressAgainTime: 0 }));
  }

  /** Questions shown: the buttons the tick or cross judges are keyed with their question. */
  private questionsShown = 0;

  /** The key of button `i` (0 anticlockwise, 1 clockwise); 0.5: the two, which a time-out judges. */
  private buttonKey(i: number): string {
    return `${this.questionsShown}:${i === 0.5 ? 'buttons' : `btn_${i}`}`;
  }

  /** The chain's gears in chain order. */
  private chain(): ConveyerBeltQuestionItemView[] {
    return (this._dataModel?.itemIndexList ?? []).map((k) => this.gears[k]!);
  }

  /** Shows a question in `run`: its gears and belts, the first gear turning; formal play starts its time. */
  refreshData(question: ConveyerBeltQuestionItemModel, run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.run = run;
      this._dataModel = question;
      for (const g of this.gears) g.state.reset();
      const last = question.itemIndexList.length - 1;
      question.itemIndexList.forEach((k, i) => this.gears[k]!.state.refreshData(i === 0 ? 0 : i === last ? 2 : 1, question.directionList[i]!));
      this._drawView.state.resetData(question, centreOf);
      this.answerMark.state.reset();
      this.markedButton = null;
      this.questionsShown++;
      this.ticker?.stop();
      this.now = 0;
      this.ticker = run.ticker((ms) => {
        this.now = ms;
        for (const g of this.chain()) g.state.turnTo(ms);
      });
      this.ticker.start();
      this.chain()[0]?.state.startTurning(0);
      this.enabled = true;
      if (!run.isTryPlay) this.countDownView.state.start(run, question.questionTime, () => this.timeOver());
    });
  }

  /** The whole chain turns its true way. */
  private reveal(): void {
    VQUIUtils.setState(this, () => (this.enabled = false));
    for (const g of this.chain()) g.state.startTurning(this.now);
  }

  private answered(direction: GearDirection): void {
    const q = this._dataModel;
    const run = this.run;
    if (!q || !this.enabled || !run.alive) return;
    const bar = this.countDownView.state;
    const elapsed = bar.elapsedMs();
    bar.stop();
    this.reveal();
    const isRight = ConveyerBeltTrainRule.answer(q, direction, run.isTryPlay ? null : elapsed);
    QORAudioManager.getInstance().playSound(isRight ? SOUND_RIGHT_LONG : SOUND_WRONG);
    const button = direction === -1 ? 0 : 1;
    VQUIUtils.setState(this, () => (this.markedButton = button));
    this.answerMark.state.play(run, isRight, MARK_SECONDS, undefined, this.buttonKey(button));
    if (isRight) this.callBackDidScoreGet?.(1);
    if (run.isTryPlay) this.callBackDidGameOverInTryPlay?.(isRight);
    else this.callBackDidGameOverInPlay?.(isRight);
  }

  private timeOver(): void {
    const q = this._dataModel;
    if (!q || !this.enabled) return;
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    VQUIUtils.setState(this, () => (this.markedButton = 0.5));
    this.answerMark.state.play(this.run, false, MARK_SECONDS, undefined, this.buttonKey(0.5));
    this.reveal();
    ConveyerBeltTrainRule.timeOut(q, this.countDownView.state.elapsedMs());
    this.callBackDidGameOverInPlay?.(false);
  }

  build() {
    const buttonWidth = this.imageManager.getImageWidth('btn_0');
    const buttonHeight = BUTTON_HEIGHT;
    const buttonsWidth = BUTTON_LEFTS[1] - BUTTON_LEFTS[0] + buttonWidth;
    return html`<div data-name="conveyer_area" data-enabled=${this.enabled ? 'true' : 'false'} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(TITLE_TOP)};display:flex;justify-content:center;pointer-events:none">${this.title.node}</div>
      <div style="position:absolute;left:${rpx(BAR.left)};top:${rpx(BAR.top)};pointer-events:none">${this.countDownView.node}</div>
      <div data-name="conveyer_board" style="position:absolute;left:${rpx(BOARD.left)};top:${rpx(BOARD.top)};width:${rpx(BOARD.width)};height:${rpx(BOARD.height)};pointer-events:none" ${keepInSight()}>
        ${this._drawView.node}
        ${this.gears.map((g, k) => {
          const c = conveyerBeltCell(k);
          return html`<div style="position:absolute;left:${rpx(c.left)};top:${rpx(c.top)}">${g.node}</div>`;
        })}
      </div>
      ${this.buttons.map(
        (b, i) => html`<div style="position:absolute;left:${rpx(BUTTON_LEFTS[i]!)};top:${rpx(BUTTON_TOP)};width:${rpx(buttonWidth)};height:${rpx(buttonHeight)}" ${judgedItem(this.buttonKey(i))}>${b.node}</div>`,
      )}
      ${this.markedButton === 0.5
        ? html`<div style="position:absolute;left:${rpx(BUTTON_LEFTS[0])};top:${rpx(BUTTON_TOP)};width:${rpx(buttonsWidth)};height:${rpx(buttonHeight)};pointer-events:none" ${judgedItem(this.buttonKey(0.5))}></div>`
        : nothing}
      ${this.markedButton === null ? '' : this.answerMark.placedAt({ x: BUTTON_LEFTS[0] + buttonWidth / 2 + (BUTTON_LEFTS[1] - BUTTON_LEFTS[0]) * this.markedButton, y: BUTTON_TOP + 40 })}
    </div>`;
  }
}

export class ConveyerBeltQuestionAreaView extends View<ConveyerBeltQuestionAreaViewState> {
  constructor() {
    super(new ConveyerBeltQuestionAreaViewState());
  }
}
