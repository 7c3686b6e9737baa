import { html, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameReadyStartView } from '../../../../../View/GameReadyStartView';
import { GameRun, type GameRunTimer } from '../../../../../View/GameRun';
import { WATERFALL_BLANK_PICTURE, type MemoryWaterfallQuestionItemModel } from '../Model/MemoryWaterfallModels';
import { WATERFALL_FRAME } from '../Model/MemoryWaterfallPictures';

/** The frame is blank this long between two pictures. */
export const WATERFALL_REMEMBER_GAP_MS = 200;

/**
 * The memorising area: the level's pictures one at a time in the frame, each for the level's memorising
 * time with a blank 0.2 s between two; at the end of each picture's time the wall shows it. After the last
 * one the frame goes and formal play runs the ready count-down, try-play hands over to the guide. Every
 * step is a timer of the run, and `_releaseTimer` cancels the pending one.
 */
export class MemoryWaterfallQuestionRememberAreaViewState extends ViewState {
  callBackDidRememberItemEnd: ((index: number) => void) | undefined;
  callBackDidRememberEndInTryPlay: (() => void) | undefined;
  callBackDidRememberFinish: (() => void) | undefined;
  readonly _gameReadyStartView = new GameReadyStartView();
  _questionList: readonly string[] = [];
  index = 0;
  shown = WATERFALL_BLANK_PICTURE;
  _rememberTime = 0;
  finished = false;
  private step: GameRunTimer | null = null;
  private run: GameRun = GameRun.none;
  private picture: VQFileImage;
  private readonly tip: VQFileImage;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.picture = imageManager.getImage(this.shown);
    this.tip = imageManager.getImage('tip');
    this._gameReadyStartView.state.callBackDidStart = () => this.callBackDidRememberFinish?.();
  }

  /** A level's pictures, in `run`: the first one in the frame. */
  resetData(question: MemoryWaterfallQuestionItemModel, run: GameRun): void {
    this._releaseTimer();
    if (run !== this.run) run.own(this._gameReadyStartView.state._countDownControl.state);
    this.run = run;
    this._questionList = question.questionList;
    this._rememberTime = question.memoryTime;
    this.index = 0;
    this.finished = false;
    this.show(question.questionList[0] ?? WATERFALL_BLANK_PICTURE);
  }

  /** Starts (or restarts) the stepping from the picture shown. */
  _startRememberTime(): void {
    this._releaseTimer();
    this.step = this.run.after(this._rememberTime, () => this.pictureEnded());
  }

  /** Stops the stepping: the pending picture time or gap is cancelled. */
  _releaseTimer(): void {
    this.step?.cancel();
    this.step = null;
  }

  startReadyCountDown(): void {
    this._gameReadyStartView.state.start(this.run);
  }

  private pictureEnded(): void {
    this.step = null;
    const last = this.index >= this._questionList.length - 1;
    if (last) {
      this.callBackDidRememberItemEnd?.(this.index);
      if (this.run.isTryPlay) this.callBackDidRememberEndInTryPlay?.();
      else this.startReadyCountDown();
      VQUIUtils.setState(this, () => (this.finished = true));
      return;
    }
    this.show(WATERFALL_BLANK_PICTURE);
    this.callBackDidRememberItemEnd?.(this.index);
    this.step = this.run.after(WATERFALL_REMEMBER_GAP_MS, () => {
      this.index += 1;
      this.show(this._questionList[this.index]!);
      this._startRememberTime();
    });
  }

  private show(name: string): void {
    VQUIUtils.setState(this, () => {
      if (name !== this.picture.name) this.picture = this.imageManager.getImage(name);
      this.shown = name;
    });
  }

  override dispose(): void {
    this._releaseTimer();
    super.dispose();
  }

  build() {
    const f = WATERFALL_FRAME;
    return html`<div data-name="waterfall_remember" style="position:absolute;inset:0;pointer-events:none">
      ${offstage(
        html`<div style="position:absolute;left:50%;top:50%;width:${rpx(f)};height:${rpx(f)};transform:translate(-50%,-50%)">
          <div style="position:absolute;left:50%;bottom:calc(100% + ${rpx(30)});transform:translateX(-50%) scale(1.2);transform-origin:50% 100%">${this.tip.node}</div>
          <div data-name="waterfall_frame" data-shown=${this.shown} ${keepInSight()} style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">
            <div style="transform:scale(0.7)">${this.picture.node}</div>
          </div>
        </div>`,
        this.finished,
      )}
      ${this._gameReadyStartView.node}
    </div>`;
  }
}

export class MemoryWaterfallQuestionRememberAreaView extends View<MemoryWaterfallQuestionRememberAreaViewState> {}
