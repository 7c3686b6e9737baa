import { html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun, type GameRunTimer } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { WORD_SCHULTE_CELLS, WordSchulteTrainRule } from '../Controller/WordSchulteTrainRule';
import type { WordSchulteQuestionItemModel } from '../Model/WordSchulteLevelModel';
import { WORD_SCHULTE_TITLES } from '../Model/WordSchultePictures';
import { WORD_SCHULTE_CELL_SIZE, WordSchulteQuestionItemView, type WordSchulteQuestionItemViewState } from './WordSchulteQuestionItemView';

/** The instruction fades out and in over this long. */
export const WORD_SCHULTE_TITLE_FADE_SECONDS = 0.5;
/** After fading back in, the instruction stays this long before it may go again. */
export const WORD_SCHULTE_TITLE_BACK_SECONDS = 3;
const TITLE_TOP = 450;
const BAR = { left: 120, top: 575, width: 510, height: 520 };
const BOARD = { left: 120, top: 577, size: 510 };
const LINES = { left: 122, top: 576 };

/**
 * One question: the instruction picture of its type, which goes away and comes back at random intervals,
 * the time bar, and the 5 × 5 board with its 7 letters. Every tap is judged; the question ends with its
 * last letter, or in formal play when its time runs out.
 */
export class WordSchulteQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly cells: WordSchulteQuestionItemView[];
  readonly countDownView: GameCountDownBar;
  readonly _titleControl = new VQAlphaCartoonWidget({ opacity: 0 });
  private readonly titles = new Map(WORD_SCHULTE_TITLES.map((n) => [n, this.imageManager.getImage(n)]));
  private readonly lines: VQFileImage = this.imageManager.getImage('xian');
  _dataModel: WordSchulteQuestionItemModel | null = null;
  private run: GameRun = GameRun.none;
  private titleTimer: GameRunTimer | null = null;
  private titleOwner: GameRun = GameRun.none;
  /** Counts the instruction's cycles: a fade that ends after its question's cycle was cancelled does nothing. */
  private titleCycle = 0;
  callBackDidGameOverInPlay: (() => void) | undefined;
  callBackDidGameOverInTryPlay: (() => void) | undefined;
  callBackDidScoreGet: ((n: number) => void) | undefined;

  constructor(readonly rnd: () => RandomSource) {
    super();
    this.cells = Array.from({ length: WORD_SCHULTE_CELLS }, (_, i) => new WordSchulteQuestionItemView(i, (letter, cell) => this.tapped(letter, cell)));
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), { width: BAR.width, height: BAR.height });
  }

  /** Shows a question in `run`: its instruction at once, its letters in random cells; formal play times it. */
  refreshData(question: WordSchulteQuestionItemModel, run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.run = run;
      this._dataModel = question;
      this.cancelTitleTimer();
      if (this.titleOwner !== run) {
        // A pause freezes the instruction where it is.
        this.titleOwner = run;
        run.own(this._titleControl.state);
      }
      this._titleControl.state.setChild(this.titles.get(`title_${question.type}`)!.node, { opacity: 1 });
      this._createTimer(WordSchulteTrainRule.titleHoldSeconds(this.rnd()));
      for (const c of this.cells) c.state.clear();
      WordSchulteTrainRule.placeLetters(question, this.rnd()).forEach((letter, i) => {
        if (letter !== '') this.cells[i]!.state.refreshData(question.type, letter);
      });
      if (!run.isTryPlay) this.countDownView.state.start(run, question.questionTime, () => this.timeOver());
    });
  }

  /** The instruction's next change `seconds` from now (in the question's run). */
  _createTimer(seconds: number): void {
    this.titleTimer?.cancel();
    const cycle = this.titleCycle;
    this.titleTimer = this.run.after(seconds * 1000, () => {
      if (cycle === this.titleCycle) this._dealWithTimer();
    });
  }

  /** Shown: it fades away and stays away 3 to 7 s. Away: it fades back and stays 3 s. */
  _dealWithTimer(): void {
    const title = this._titleControl.state;
    const cycle = this.titleCycle;
    const away = title.opacity === 1;
    title.start(away ? 0 : 1, WORD_SCHULTE_TITLE_FADE_SECONDS, {
      onComplete: this.run.guard(() => {
        if (cycle === this.titleCycle) this._createTimer(away ? WordSchulteTrainRule.titleHoldSeconds(this.rnd()) : WORD_SCHULTE_TITLE_BACK_SECONDS);
      }),
    });
  }

  /** The instruction stops changing (the question ended, or another begins). */
  cancelTitleTimer(): void {
    this.titleCycle += 1;
    this.titleTimer?.cancel();
    this.titleTimer = null;
  }

  private tapped(letter: string, cell: WordSchulteQuestionItemViewState): void {
    const q = this._dataModel;
    const run = this.run;
    if (!q || !run.alive) return;
    const { right, solved } = WordSchulteTrainRule.tap(q, letter);
    cell.refreshAnswerResult(run, right);
    if (right) this.callBackDidScoreGet?.(1);
    if (!solved) return;
    this.cancelTitleTimer();
    if (run.isTryPlay) {
      this.callBackDidGameOverInTryPlay?.();
      return;
    }
    const bar = this.countDownView.state;
    q.answerTime = bar.elapsedMs();
    bar.stop();
    this.callBackDidGameOverInPlay?.();
  }

  private timeOver(): void {
    const q = this._dataModel;
    if (!q) return;
    this.cancelTitleTimer();
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    for (const c of this.cells) if (c.state.waiting) c.state.showTimeOverResult();
    WordSchulteTrainRule.timeOut(q, this.countDownView.state.elapsedMs());
    this.callBackDidGameOverInPlay?.();
  }

  override dispose(): void {
    this.cancelTitleTimer();
    super.dispose();
  }

  build() {
    const cell = WORD_SCHULTE_CELL_SIZE;
    return html`<div data-name="word_schulte_area" style="position:absolute;inset:0">
      <div data-name="word_schulte_title" style="position:absolute;left:0;right:0;top:${rpx(TITLE_TOP)};display:flex;justify-content:center;pointer-events:none"><div ${keepInSight()}>${this._titleControl.node}</div></div>
      <div style="position:absolute;left:${rpx(BAR.left)};top:${rpx(BAR.top)};pointer-events:none">${this.countDownView.node}</div>
      <div style="position:absolute;left:${rpx(BOARD.left)};top:${rpx(BOARD.top)};width:${rpx(BOARD.size)};height:${rpx(BOARD.size)};border-radius:${rpx(10)};overflow:hidden">
        ${this.cells.map((c, i) => html`<div style="position:absolute;left:${rpx((i % 5) * cell)};top:${rpx(Math.floor(i / 5) * cell)}">${c.node}</div>`)}
      </div>
      <div style="position:absolute;left:${rpx(LINES.left)};top:${rpx(LINES.top)};pointer-events:none">${this.lines.node}</div>
    </div>`;
  }
}

export class WordSchulteQuestionAreaView extends View<WordSchulteQuestionAreaViewState> {
  constructor(rnd: () => RandomSource) {
    super(new WordSchulteQuestionAreaViewState(rnd));
  }
}
