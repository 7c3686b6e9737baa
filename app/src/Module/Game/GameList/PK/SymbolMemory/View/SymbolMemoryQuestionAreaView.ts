import { html, judgedItem, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import type { VQTapButton } from '../../../../../../VQFramework/UI/case/VQButton';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../View/GameAnswerMarkView';
import { GameRun } from '../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { BOARD_SYMBOLS, type SymbolMemoryQuestionItemModel } from '../Model/SymbolMemoryModels';
import { symbolPicture } from '../Model/SymbolMemoryPictures';
import { PK_PACING } from '../../PKGamePacing';

export const BOARD_FADE_SECONDS = PK_PACING.symbolBoardFadeMs / 1000;
export const MARK_SECONDS = 0.5;
export const PHASE_FIRST = 1;
export const PHASE_SECOND = 2;

const BOARD = { left: 56, top: 450, width: 637, height: 657 };
const CORNER = { width: 316, height: 322 };
const TAP = { width: 138, height: 126 };
/** Board places 0 top-left, 1 top-right, 2 bottom-left, 3 bottom-right. */
const corner = (place: number) => ({ left: (place % 2) * (BOARD.width - CORNER.width), top: Math.floor(place / 2) * (BOARD.height - CORNER.height) });
const centred = (place: number, content: unknown) => {
  const c = corner(place);
  return html`<div style="position:absolute;left:${rpx(c.left)};top:${rpx(c.top)};width:${rpx(CORNER.width)};height:${rpx(CORNER.height)};display:flex;align-items:center;justify-content:center">${content}</div>`;
};

/**
 * The header, the board of four symbols, the tap places of the second board, the result bar and the marks
 * (on the symbol tapped).
 * Only the first tap on the second board counts; formal answers show which symbol was new.
 */
export class SymbolMemoryQuestionAreaViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  readonly _animateControl = new VQAlphaCartoonWidget({ opacity: 1 });
  _dataModel: SymbolMemoryQuestionItemModel | null = null;
  readonly marks = new GameAnswerMarkView(200, LONG_ANSWER_ANIMATIONS);
  readonly _resultBottomControl = new VQAlphaCartoonWidget({ opacity: 0 });
  callBackDidAnswerResultInTryPlay: ((right: boolean) => void) | undefined;
  callBackDidAnswerResultInPlay: ((right: boolean) => void) | undefined;
  phase = PHASE_FIRST;
  canAnswer = true;
  /** Counts the boards to answer shown (a new question, or the second board again), so a page reader tells them apart. */
  serial = 0;
  /** Counts the questions, which key the board's symbols: a mark names the symbol of its question it judges. */
  private questionNo = 0;
  /** The place last tapped, which the mark stands on. */
  private tapped = 0;
  private run: GameRun = GameRun.none;
  private readonly places: VQTapButton[];
  private readonly preload: unknown[] = [];

  constructor() {
    super();
    this.places = Array.from({ length: BOARD_SYMBOLS }, (_, p) =>
      this.imageManager.getTapButton(() => this._refreshResultData(p), { name: `symbolmemory_place_${p}`, child: html`<div style="width:${rpx(TAP.width)};height:${rpx(TAP.height)}"></div>` }),
    );
  }

  /** Keeps the package's symbols decoded off stage, so a board never waits for a picture. */
  preloadSymbols(count: number): void {
    this.preload.length = 0;
    for (let n = 0; n < count; n++) this.preload.push(this.imageManager.getImage(symbolPicture(n)).node);
    VQUIUtils.setState(this);
  }

  /** A new question in `run`: its first board at full opacity, the result bar empty. */
  refreshData(question: SymbolMemoryQuestionItemModel, run: GameRun): void {
    this.run = run;
    this._dataModel = question;
    this.phase = PHASE_FIRST;
    this.serial += 1;
    this.questionNo += 1;
    this._animateControl.state.setChild(this._getChild(question.firstSymbolList), { opacity: 1 });
    this._resultBottomControl.state.setChild(null, { opacity: 0 });
    this.marks.state.reset();
    VQUIUtils.setState(this);
  }

  /** The confirm: the first board fades out, the second fades in and can be answered at once. */
  refreshSecondSymbolData(): void {
    const q = this._dataModel;
    if (!q || this.phase !== PHASE_FIRST || !this.run.alive) return;
    this._animateControl.state.start(0, BOARD_FADE_SECONDS, {
      onComplete: this.run.guard(() => {
        this._animateControl.state.start(1, BOARD_FADE_SECONDS, { child: this._getChild(q.secondSymbolList) });
        VQUIUtils.setState(this, () => {
          this.canAnswer = true;
          this.phase = PHASE_SECOND;
        });
      }),
    });
  }

  /** The second board may be answered again (a guided step's wrong tap). */
  setCanAnswer(): void {
    VQUIUtils.setState(this, () => {
      this.canAnswer = true;
      this.serial += 1;
    });
  }

  _refreshResultData(place: number): void {
    const q = this._dataModel;
    if (!q || this.phase !== PHASE_SECOND || !this.canAnswer || !this.run.alive) return;
    VQUIUtils.setState(this, () => {
      this.canAnswer = false;
      this.tapped = place;
    });
    const right = place === q.rightSymbolIndex;
    QORAudioManager.getInstance().playSound(right ? 'gameCorrect_l' : 'gameError');
    // On the symbol tapped, which it judges.
    this.marks.state.play(this.run, right, MARK_SECONDS, undefined, `${this.questionNo}:${place}`);
    if (this.run.isTryPlay) {
      this.callBackDidAnswerResultInTryPlay?.(right);
      return;
    }
    this._resultBottomControl.state.start(1, BOARD_FADE_SECONDS, { from: 0, child: this._getResultWidget(right) });
    this.callBackDidAnswerResultInPlay?.(right);
  }

  /** The result bar: right or wrong, and the symbol that was new. */
  _getResultWidget(right: boolean): unknown {
    const q = this._dataModel!;
    const added = q.secondSymbolList[q.rightSymbolIndex]!;
    return html`<div data-name="symbolmemory_result" data-right=${right} style="position:relative;width:${rpx(518)};height:${rpx(76)};display:flex;justify-content:center">
      ${this.imageManager.getImage(right ? 'result_yes' : 'result_wrong').node}
      <div style="position:absolute;top:${rpx(3)};left:0;right:0;display:flex;justify-content:center;align-items:center;gap:${rpx(6)}">
        ${this.imageManager.getImage('result_tip').node}
        <div style="width:${rpx(66)};height:${rpx(60)}">${this.imageManager.getImage(symbolPicture(added), { fit: 'fill' }).node}</div>
      </div>
    </div>`;
  }

  /** A board: each symbol centred in its corner, each one to keep in sight (the dim's words stand between their rows). */
  _getChild(symbols: readonly number[]): unknown {
    return html`<div data-name="symbolmemory_symbols" style="position:relative;width:${rpx(BOARD.width)};height:${rpx(BOARD.height)}">
      ${symbols.map((n, p) => centred(p, html`<div style="display:flex" ${keepInSight()} ${judgedItem(`${this.questionNo}:${p}`)}>${this.imageManager.getImage(symbolPicture(n)).node}</div>`))}
    </div>`;
  }

  build() {
    const second = this.phase === PHASE_SECOND;
    return html`<div data-name="symbolmemory_question" data-phase=${this.phase} data-can-answer=${this.canAnswer} data-serial=${this.serial} style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;left:${rpx(6)};right:0;top:${rpx(350)};display:flex;justify-content:center">${this.imageManager.getImage(second ? 'operate_1' : 'operate_0').node}</div>
      <div data-name="symbolmemory_board" style="position:absolute;left:${rpx(BOARD.left)};top:${rpx(BOARD.top)};width:${rpx(BOARD.width)};height:${rpx(BOARD.height)}">
        ${this._animateControl.node}
        ${offstage(html`<div style="position:absolute;inset:0;pointer-events:auto">${this.places.map((b, p) => centred(p, b.node))}</div>`, !second)}
        ${centred(this.tapped, this.marks.node)}
      </div>
      <div style="position:absolute;left:${rpx(16)};right:0;bottom:${rpx(491)};display:flex;justify-content:center">${this._resultBottomControl.node}</div>
      ${offstage(html`<div>${this.preload}</div>`, true)}
    </div>`;
  }
}

export class SymbolMemoryQuestionAreaView extends View<SymbolMemoryQuestionAreaViewState> {
  constructor(state = new SymbolMemoryQuestionAreaViewState()) {
    super(state);
  }
}
