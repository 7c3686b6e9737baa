import { html, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameFallingStream, gameFallingLayout, type GameFallingLayout } from '../../../../../View/GameFallingStream';
import { GameRun } from '../../../../../View/GameRun';
import { playAnswerSound } from '../../../../../View/GameViewKit';
import { MemoryWaterfallRule, type MemoryWaterfallJudgement } from '../Controller/MemoryWaterfallRule';
import type { MemoryWaterfallQuestionItemModel } from '../Model/MemoryWaterfallModels';
import { WATERFALL_BOTTOM, WATERFALL_GAP, WATERFALL_ITEM_PICTURE } from '../Model/MemoryWaterfallPictures';
import { sizedPicture } from '../../Common/SizedPicture';

/** The answer of a button: 1 for "是", −1 for "否". */
export const WATERFALL_YES = 1;
export const WATERFALL_NO = -1;
/** One loop of a falling picture's frame animation, seconds. */
export const WATERFALL_TONG_LOOP_SECONDS = 0.5;

/** The falling area's geometry: from the screen's top down to 267 above its bottom, five pictures and four gaps. */
export function memoryWaterfallLayout(hiddenTop: number, screenHeight: number): GameFallingLayout {
  return gameFallingLayout(screenHeight - WATERFALL_BOTTOM, hiddenTop, WATERFALL_GAP);
}

/** A falling picture: the "tong" frame playing in a loop, the picture in its middle. */
export function memoryWaterfallStreamOptions(imageManager: QORImageManager, layout: GameFallingLayout) {
  const side = layout.itemHeight;
  const picture = side * WATERFALL_ITEM_PICTURE.scale;
  return {
    name: 'waterfall_area',
    itemName: 'waterfall_item',
    layout,
    background: () => {
      const bg = imageManager.getSequenceAnimateWidget('tong', { width: side, height: side }, { onSuccess: () => bg.state.playLoop(WATERFALL_TONG_LOOP_SECONDS) });
      return bg;
    },
    content: (name: string) => html`<div style="position:absolute;left:0;right:0;bottom:${rpx(WATERFALL_ITEM_PICTURE.bottom)};display:flex;justify-content:center">
      <div style="width:${rpx(picture)}">${sizedPicture(imageManager, name, picture).node}</div>
    </div>`,
    describe: (name: string) => name,
  };
}

/**
 * The falling phase: the level's pictures fall one after another on the shared stream, an issue every
 * interval of the fall; every answer is judged by the rules for the earliest picture still falling against
 * the current wall slot. A wrong answer or a picture reaching the bottom unanswered is a fault; the last
 * slot filled ends the level. Both freeze the stream.
 */
export class MemoryWaterfallQuestionAreaViewState extends ViewState {
  callBackDidAnswerItemOver: ((index: number, isRight: boolean, hasNext: boolean, score: number) => void) | undefined;
  callBackDidGameGoToNextProcessInPlay: ((question: MemoryWaterfallQuestionItemModel) => void) | undefined;
  callBackDidGameOverInPlay: ((question: MemoryWaterfallQuestionItemModel) => void) | undefined;
  callBackDidGameOverInTryPlay: (() => void) | undefined;
  callBackDidAnswerGetInTryPlay: ((isRight: boolean) => void) | undefined;
  readonly falling: GameFallingStream<string>;
  _dataModel: MemoryWaterfallQuestionItemModel | null = null;
  /** Pictures still to fall, consumed from the front. */
  pending: string[] = [];
  private run: GameRun = GameRun.none;

  constructor(
    readonly imageManager: QORImageManager,
    readonly layout: GameFallingLayout,
    readonly rnd: () => RandomSource,
  ) {
    super();
    this.falling = new GameFallingStream<string>(memoryWaterfallStreamOptions(imageManager, layout));
    this.falling.state.callBackDidMiss = () => this.fault();
  }

  /** A level's question in `run`: every picture at rest, the pending list a copy of its falling order. */
  resetData(question: MemoryWaterfallQuestionItemModel, run: GameRun): void {
    this.run = run;
    this._dataModel = question;
    this.pending = question.allActionList.slice();
    this.falling.state.prepare(run, { next: () => ({ items: [MemoryWaterfallRule.nextFallingPicture(this.pending, this.rnd())], routeTime: question.routeTime }) }, question.routeTime);
  }

  /** The falling starts: one picture now, then one every interval, until the level ends. */
  startNextQuestionItem(): void {
    const q = this._dataModel;
    if (!q || q.answerIndex >= q.questionList.length || !this.run.alive) return;
    this.falling.state.pushNextQuestion();
  }

  /** A button's answer for the earliest picture in the air; nothing when none is. */
  refreshAnswerResultData(value: number): void {
    const q = this._dataModel;
    if (!q || !this.run.alive) return;
    let judgement: MemoryWaterfallJudgement = 'fault';
    const outcome = this.falling.state.answer(0, (name) => {
      judgement = MemoryWaterfallRule.judge(q, name, value === WATERFALL_YES);
      return judgement !== 'fault';
    });
    if (!outcome) return;
    if (judgement === 'fault') {
      this.fault();
      return;
    }
    playAnswerSound(true);
    if (judgement === 'slotFilled') this.callBackDidAnswerItemOver?.(q.answerIndex - 1, true, true, q.perScore);
    else if (judgement === 'levelComplete') {
      this.callBackDidAnswerItemOver?.(q.answerIndex, true, false, q.perScore);
      this.falling.state.freeze();
      if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.();
      else this.callBackDidGameGoToNextProcessInPlay?.(q);
    }
  }

  /** A wrong answer or a missed picture: the stream has frozen; the current slot shows what was expected. */
  private fault(): void {
    const q = this._dataModel!;
    playAnswerSound(false);
    this.callBackDidAnswerItemOver?.(q.answerIndex, false, false, 0);
    if (this.run.isTryPlay) this.callBackDidAnswerGetInTryPlay?.(false);
    else this.callBackDidGameOverInPlay?.(q);
  }

  /** Every picture back at rest (the pause and the reset before a start). */
  stop(): void {
    this.falling.state.reset();
  }

  build() {
    return this.falling.node;
  }
}

export class MemoryWaterfallQuestionAreaView extends View<MemoryWaterfallQuestionAreaViewState> {}
