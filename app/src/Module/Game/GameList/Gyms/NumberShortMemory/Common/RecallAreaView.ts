import { html, offstage, rpx, View, ViewState } from '../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../View/GameCountDownBar';
import { GameRun } from '../../../../View/GameRun';
import { playAnswerSound } from '../../../../View/GameViewKit';
import type { AnswerBoardEntry } from './AnswerBoard';
import { AnswerBoardView, AnswerBoardViewState } from './AnswerBoardView';
import type { DigitPadLayout } from './DigitPadKeys';
import { DigitPadView, DigitPadViewState } from './DigitPadView';

type Place = { x: number; y: number };

/** Where a game lays its recall out, and what it shows there. */
export interface RecallAreaOptions<R> {
  name: string;
  bar: { picture: string; width: number; height: number; at: Place };
  /** The instruction (a stroked text or a picture) and its place. */
  title: (imageManager: QORImageManager) => { node: unknown };
  titleAt: Place;
  pad: DigitPadLayout & { name: string; at: Place };
  /** The rules' entry of a round's answers. */
  entry: (round: R) => AnswerBoardEntry;
}

/**
 * The recall of the number short-memory games (CalculateAndRecord's results, QuantityMemory's quantities):
 * the answers entered in order on the digit pad into the 25-slot board, within the round's answer time plus
 * the time saved before (formal play). The first wrong key or the time-over marks the current and every
 * later slot missed and ends the round. Off stage until the answering starts; its background then covers
 * what lies below and takes its touches.
 */
export class RecallAreaViewState<R extends { readonly answerCountTime: number }> extends ViewState {
  callBackDidGameRoundOverInPlay: ((isRight: boolean, round: R) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  readonly countDownView: GameCountDownBar;
  readonly board: AnswerBoardView;
  readonly pad: DigitPadView;
  _dataModel: R | null = null;
  entry: AnswerBoardEntry | null = null;
  _inAnswerState = false;
  private run: GameRun = GameRun.none;
  private readonly background: VQFileImage;
  private readonly title: { node: unknown };

  constructor(
    readonly imageManager: QORImageManager,
    readonly options: RecallAreaOptions<R>,
  ) {
    super();
    const o = options;
    this.countDownView = new GameCountDownBar(imageManager.getImage(o.bar.picture), o.bar);
    this.board = new AnswerBoardView(new AnswerBoardViewState(imageManager));
    this.pad = new DigitPadView(new DigitPadViewState(imageManager, o.pad));
    this.pad.state.callBackDidClick = (k) => this.pressed(k);
    this.background = imageManager.getImage('bg_1', { format: 'jpg' });
    this.title = o.title(imageManager);
  }

  /** A new round: the board laid out for its answers, the area off stage until the answering starts. */
  resetData(round: R): void {
    this.entry = this.options.entry(round);
    this.board.state.show(this.entry);
    this.pad.state.setEnabled(true);
    VQUIUtils.setState(this, () => {
      this._dataModel = round;
      this._inAnswerState = false;
    });
  }

  /** The answering begins in `run`; in formal play its bar runs the round's answer time plus `extraMs`. */
  startAnswer(extraMs: number, run: GameRun): void {
    if (!run.alive || !this._dataModel) return;
    this.run = run;
    VQUIUtils.setState(this, () => (this._inAnswerState = true));
    if (!run.isTryPlay) this.countDownView.state.start(run, extraMs + this._dataModel.answerCountTime, () => this.timeOver());
  }

  private pressed(key: number): void {
    const entry = this.entry;
    if (!entry || !this._inAnswerState || !this.run.alive) return;
    const verdict = entry.enter(String(key));
    if (!verdict) return;
    playAnswerSound(verdict.right);
    this.board.state.refresh();
    if (verdict.ended) this.end(verdict.right);
  }

  private timeOver(): void {
    const entry = this.entry;
    if (!entry || entry.ended) return;
    entry.timeOver();
    playAnswerSound(false);
    this.board.state.refresh();
    this.end(false);
  }

  private end(isRight: boolean): void {
    this.countDownView.state.stop();
    this.pad.state.setEnabled(false);
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(isRight);
    else this.callBackDidGameRoundOverInPlay?.(isRight, this._dataModel!);
  }

  build() {
    const o = this.options;
    const at = (p: Place, child: unknown, extra = '') => html`<div style="position:absolute;left:${rpx(p.x)};top:${rpx(p.y)};${extra}">${child}</div>`;
    return offstage(
      html`<div data-name=${o.name} style="position:absolute;inset:0">
        <div style="position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center">${this.background.node}</div>
        ${at(o.bar.at, this.countDownView.node, 'pointer-events:none')}
        ${at(o.titleAt, this.title.node, 'pointer-events:none')}
        ${this.board.node}
        ${at(o.pad.at, this.pad.node)}
      </div>`,
      !this._inAnswerState,
    );
  }
}

export class RecallAreaView<R extends { readonly answerCountTime: number }> extends View<RecallAreaViewState<R>> {}
