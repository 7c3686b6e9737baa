import { html, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { COUNTER_MARK_SIZE, counterWithMark, moveCounter } from '../../Common/StrategicMoveCounter';
import { UnknownRecoveryBoard, type UnknownRecoveryTap } from '../Controller/UnknownRecoveryBoard';
import type { UnknownRecoveryQuestionItemModel } from '../Model/UnknownRecoveryQuestionItemModel';
import { UnknownRecoveryQuestionItemView, UnknownRecoveryQuestionPlaceView } from './UnknownRecoveryQuestionItemView';

export const UNKNOWN_RECOVERY_TITLE = '把星星放到相同颜色的石头上';
const STONES = 20;
const MARK_SECONDS = 0.5;

/** Where a board of `stars` stones lies: rows × columns, column lefts, row tops and the spare place's top. */
export interface UnknownRecoveryLayout {
  columns: number;
  lefts: readonly number[];
  tops: readonly number[];
  emptyTop: number;
}

export function unknownRecoveryLayout(stars: number): UnknownRecoveryLayout {
  const three = [160, 324, 488];
  const four = [141, 263, 386, 508];
  if (stars === 6) return { columns: 3, lefts: three, tops: [799, 988], emptyTop: 602 };
  if (stars === 9) return { columns: 3, lefts: three, tops: [741, 907, 1073], emptyTop: 571 };
  if (stars === 12) return { columns: 4, lefts: four, tops: [733, 899, 1065], emptyTop: 571 };
  if (stars === 16) return { columns: 4, lefts: four, tops: [687, 837, 987, 1137], emptyTop: 552 };
  return { columns: 4, lefts: four, tops: [637, 769, 901, 1032, 1164], emptyTop: 512 };
}

/**
 * The board: the title, the move counter, the time bar, the spare place and 20 stones, of which the board
 * uses the first ones. A tap on a star moves it into the empty spot, a tap on the spare place moves its star
 * back onto the empty stone; the rules' board judges every move. A board ends once, solved, out of moves or
 * out of time, and then takes no taps until the next board.
 */
export class UnknownRecoveryQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidGameRoundOverInPlay: ((isRight: boolean, board: UnknownRecoveryQuestionItemModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  readonly countDownView: GameCountDownBar;
  readonly placeView = new UnknownRecoveryQuestionPlaceView();
  readonly items = Array.from({ length: STONES }, (_, i) => new UnknownRecoveryQuestionItemView(i));
  readonly answerMark = new GameAnswerMarkView(COUNTER_MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  /** Boards shown: the board the tick or cross judges is keyed with it. */
  private boardsShown = 0;
  private readonly title = new VQBorderText(UNKNOWN_RECOVERY_TITLE, '#0d3853', '#ffffff', 30, { fontFamily: VQFonts.regular, name: 'unknown_recovery_title' });
  private readonly background: unknown;
  _dataModel: UnknownRecoveryQuestionItemModel | null = null;
  board: UnknownRecoveryBoard | null = null;
  moveCount = 0;
  layout = unknownRecoveryLayout(20);
  private run: GameRun = GameRun.none;

  constructor() {
    super();
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), { width: 506, height: 763 });
    this.background = this.imageManager.getImage('count_down_bg').node;
    for (const item of this.items) item.state.callBackDidClick = (_star, index) => this.judge(this.board?.tapStone(index));
    this.placeView.state.callBackDidClick = () => this.judge(this.board?.tapSpare());
  }

  /** A new board in `run`; in formal play its time bar starts. */
  resetData(question: UnknownRecoveryQuestionItemModel, run: GameRun): void {
    this.run = run;
    const board = new UnknownRecoveryBoard(question);
    this.answerMark.state.reset();
    VQUIUtils.setState(this, () => {
      this.boardsShown++;
      this._dataModel = question;
      this.board = board;
      this.moveCount = 0;
      this.layout = unknownRecoveryLayout(board.stones.length);
    });
    this.items.forEach((item, i) => {
      const s = board.stones[i];
      item.state.resetData(s?.stone ?? '-1', s?.star ?? '-1');
      item.state.setEnabled(s !== undefined);
    });
    this.placeView.state.resetData();
    if (!run.isTryPlay) this.countDownView.state.start(run, question.answerCountTime, () => this.timeOver());
  }

  countDownStop(): void {
    this.countDownView.state.stop();
  }

  countDownPause(): void {
    this.countDownView.state.pause();
  }

  countDownHide(): void {
    this.countDownView.state.hide();
  }

  private disableAll(): void {
    for (const item of this.items) item.state.setEnabled(false);
    this.placeView.state.setWhetherCanAnswer();
  }

  /** Shows the board after a move and answers for what the move did. */
  private judge(outcome: UnknownRecoveryTap | undefined): void {
    const board = this.board;
    if (!board || !this.run.alive || outcome === undefined || outcome === 'ignored') return;
    board.stones.forEach((s, i) => this.items[i]!.state.refreshData(s.star));
    this.placeView.state.refreshData(board.spare);
    VQUIUtils.setState(this, () => (this.moveCount = board.moveCount));
    if (outcome === 'moved') {
      QORAudioManager.getInstance().playSound('btnClickLight');
      return;
    }
    this.end(outcome === 'solved');
  }

  private timeOver(): void {
    const board = this.board;
    if (!board || board.ended) return;
    board.timeOver();
    this.end(false);
  }

  private end(isRight: boolean): void {
    this.countDownStop();
    this.disableAll();
    QORAudioManager.getInstance().playSound(isRight ? 'gameCorrect_l' : 'gameError');
    this.answerMark.state.play(this.run, isRight, MARK_SECONDS, undefined, `${this.boardsShown}:board`);
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(isRight);
    else this.callBackDidGameRoundOverInPlay?.(isRight, this._dataModel!);
  }

  build() {
    const l = this.layout;
    const count = this.board?.stones.length ?? 0;
    const centred = (top: number, content: unknown) => html`<div style="position:absolute;left:0;right:0;top:${rpx(top)};display:flex;justify-content:center;pointer-events:none">${content}</div>`;
    const stones = this.items.map((item, i) => {
      // Stones the board does not use are taken off stage rather than moved far down, which would make the
      // page taller than the screen (and let it scroll).
      if (i >= count) return offstage(item.node, true);
      return html`<div style="position:absolute;left:${rpx(l.lefts[i % l.columns]!)};top:${rpx(l.tops[Math.floor(i / l.columns)]!)}">${item.node}</div>`;
    });
    return html`<div data-name="unknown_recovery_area" data-stones=${count} style="position:absolute;inset:0">
      ${centred(392, this.title.node)}
      ${centred(440, counterWithMark(moveCounter('unknown_recovery_moves', this.moveCount, this._dataModel?.maxMoveCount ?? 0), this.answerMark.node, `${this.boardsShown}:board`))}
      <div style="position:absolute;left:${rpx(121)};top:${rpx(534)};pointer-events:none">${this.background}</div>
      <div style="position:absolute;left:${rpx(121)};top:${rpx(534)};pointer-events:none">${this.countDownView.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(l.emptyTop)};display:flex;justify-content:center;pointer-events:none"><div style="pointer-events:auto">${this.placeView.node}</div></div>
      ${stones}
    </div>`;
  }
}

export class UnknownRecoveryQuestionAreaView extends View<UnknownRecoveryQuestionAreaViewState> {
  constructor() {
    super(new UnknownRecoveryQuestionAreaViewState());
  }
}
