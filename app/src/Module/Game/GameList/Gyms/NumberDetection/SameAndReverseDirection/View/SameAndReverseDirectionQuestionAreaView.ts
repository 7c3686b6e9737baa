import { html, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { playAnswerSound } from '../../../../../View/GameViewKit';
import { SameAndReverseDirectionQuestionRun, SameAndReverseDirectionTrainRule } from '../Controller/SameAndReverseDirectionTrainRule';
import type { SameAndReverseDirectionQuestionItemModel } from '../Model/SameAndReverseDirectionQuestionItemModel';
import { SAME_AND_REVERSE_DIRECTION_ITEM_SIZE, SameAndReverseDirectionQuestionItemView, SameAndReverseDirectionQuestionItemViewState } from './SameAndReverseDirectionQuestionItemView';

/** Game-area layout (design units): the area from 246 down; inside it the type picture, found count, bar, items. */
const AREA_TOP = 246;
const TYPE_TOP = 190;
/** Under the type picture (80 high), whose words it would otherwise cross. */
const FOUND_TOP = 288;
const BAR_TOP = 368;
const ITEMS_TOP = 390;
const ITEMS = 12;
const PER_ROW = 4;
/** Rows of items stand this far apart. */
const ROW_PITCH = 180;

/**
 * The question: the type picture naming the targets, the count of targets found, the time bar and the 12
 * items. Taps are counted by the rules until the sixth target or the time-over; formal play reports the
 * gauge's deltas and the end of the question, try-play every tap to the guide.
 */
export class SameAndReverseDirectionQuestionAreaViewState extends ViewState {
  readonly itemViews: SameAndReverseDirectionQuestionItemView[];
  readonly countDownView: GameCountDownBar;
  _questionItem: SameAndReverseDirectionQuestionItemModel | null = null;
  /** The counting of the question on show. */
  answering: SameAndReverseDirectionQuestionRun | null = null;
  private run: GameRun = GameRun.none;
  private typePicture: { node: unknown } | null = null;
  private foundPictures: { node: unknown }[];
  callBackDidScoreGet: ((delta: number) => void) | undefined;
  callBackDidAnswerOverInPlay: (() => void) | undefined;
  callBackDidAnswerInTryPlay: ((isRight: boolean, isFinished: boolean) => void) | undefined;

  constructor(readonly imageManager: GameImageManager) {
    super();
    this.itemViews = Array.from({ length: ITEMS }, (_, i) => new SameAndReverseDirectionQuestionItemView(new SameAndReverseDirectionQuestionItemViewState(imageManager, i, (item) => this.tapped(item))));
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down_bg'), { width: 693, height: 532 });
    this.foundPictures = Array.from({ length: 7 }, (_, i) => imageManager.getImage(`right_tip_${i}`));
  }

  get _isAnswering(): boolean {
    return this.answering?.isAnswering ?? false;
  }

  /** Boards shown so far, on the page so a page can tell the next board has come. */
  boardsShown = 0;

  /** Shows a question in `run`; in formal play its time starts. */
  refreshData(question: SameAndReverseDirectionQuestionItemModel, run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.boardsShown++;
      this.run = run;
      this._questionItem = question;
      this.answering = new SameAndReverseDirectionQuestionRun(question);
      this.typePicture = this.imageManager.getImage(question.type);
    });
    this.itemViews.forEach((v, i) => v.state.refreshData(question.type, question.questionList[i] ?? ''));
    if (!run.isTryPlay) this.countDownView.state.start(run, question.countDownTime, () => this.timeOver());
  }

  private elapsed(): number {
    return this.run.isTryPlay ? 0 : this.countDownView.state.elapsedMs();
  }

  private tapped(item: SameAndReverseDirectionQuestionItemViewState): void {
    const run = this.run;
    const answering = this.answering;
    if (!run.alive || !answering?.isAnswering) return;
    const tap = answering.tap(item.index, this.elapsed());
    if (!tap.counted) return;
    item.refreshAnswerResult(run, tap.isRight);
    VQUIUtils.setState(this);
    if (tap.finished) for (const v of this.itemViews) v.state.lock();
    if (run.isTryPlay) {
      this.callBackDidAnswerInTryPlay?.(tap.isRight, tap.finished);
      return;
    }
    this.callBackDidScoreGet?.(tap.delta);
    if (tap.finished) {
      this.countDownView.state.stop();
      this.callBackDidAnswerOverInPlay?.();
    }
  }

  private timeOver(): void {
    const answering = this.answering;
    const run = this.run;
    if (!answering?.isAnswering || !run.alive) return;
    const { delta, missed } = answering.timeOver(this.elapsed());
    this.callBackDidScoreGet?.(delta);
    if (missed.length > 0) playAnswerSound(false);
    this.itemViews.forEach((v, i) => v.state.showTimeOver(run, missed.includes(i)));
    VQUIUtils.setState(this);
    this.callBackDidAnswerOverInPlay?.();
  }

  /** Whether the item is a target of the question's type (the rules' test). */
  isTarget(index: number): boolean {
    const q = this._questionItem;
    return q !== null && SameAndReverseDirectionTrainRule.isAnswerRight(q.type, q.questionList[index] ?? '');
  }

  build() {
    const q = this._questionItem;
    // Every count's picture stays placed and only the current one shows: a new count shows in the frame it comes.
    const found = q === null ? -1 : Math.min(6, q.answerRightCount);
    const centred = 'position:absolute;left:0;right:0;display:flex;justify-content:center;pointer-events:none';
    const gap = (750 - 40 - PER_ROW * SAME_AND_REVERSE_DIRECTION_ITEM_SIZE) / (PER_ROW + 1);
    return html`<div data-name="same_reverse_area" data-type=${q?.type ?? ''} data-board=${this.boardsShown} data-found=${q?.answerRightCount ?? 0} style="position:absolute;left:${rpx(20)};right:${rpx(20)};top:${rpx(AREA_TOP)};bottom:0">
      <div style="${centred};top:${rpx(BAR_TOP)}">${this.countDownView.node}</div>
      <div data-name="same_reverse_type" style="${centred};top:${rpx(TYPE_TOP)}" ${keepInSight()}>${this.typePicture?.node ?? ''}</div>
      <div data-name="same_reverse_found" style="${centred};top:${rpx(FOUND_TOP)}">${this.foundPictures.map((p, i) => offstage(p.node, i !== found))}</div>
      ${this.itemViews.map(
        (v, i) => html`<div style="position:absolute;left:${rpx(gap + (i % PER_ROW) * (SAME_AND_REVERSE_DIRECTION_ITEM_SIZE + gap))};top:${rpx(ITEMS_TOP + Math.floor(i / PER_ROW) * ROW_PITCH)}">${v.node}</div>`,
      )}
    </div>`;
  }
}

export class SameAndReverseDirectionQuestionAreaView extends View<SameAndReverseDirectionQuestionAreaViewState> {}
