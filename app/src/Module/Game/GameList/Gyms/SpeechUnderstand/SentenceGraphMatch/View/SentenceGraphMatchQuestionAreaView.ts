import { html, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { playYesNoSound } from '../../../ReceptiveAttention/Common/View/YesNoAnswerAreaView';
import { SentenceGraphMatchRule } from '../Controller/SentenceGraphMatchRule';
import { SENTENCE_GRAPH_MATCH_BUTTONS, SENTENCE_GRAPH_MATCH_EMPTY_CELL, sentenceGraphMatchShapePictures } from '../Model/SentenceGraphMatchPictures';
import type { SentenceGraphMatchQuestionItemModel } from '../Model/SentenceGraphMatchQuestionItemModel';

/** The right and wrong marks play once over this. */
const MARK_SECONDS = 0.5;
/** Game-area design units. */
const SENTENCE_TOP = 436;
const BAR = { left: 123, top: 560, width: 504, height: 447 };
const CELL_LEFTS = [152, 321, 489];
const CELL_TOPS = [578, 726, 878];
const BUTTONS_TOP = 1077;
const BUTTON_LEFTS = { [SENTENCE_GRAPH_MATCH_BUTTONS.isTrue]: 138, [SENTENCE_GRAPH_MATCH_BUTTONS.isFalse]: 406 };

/** One cell of the picture: the package picture of its shape. */
export class SentenceGraphMatchQuestionItemViewState extends ViewState {
  imageName = SENTENCE_GRAPH_MATCH_EMPTY_CELL;

  constructor(
    readonly imageManager: QORImageManager,
    readonly index: number,
  ) {
    super();
  }

  show(imageName: string): void {
    if (imageName !== this.imageName) VQUIUtils.setState(this, () => (this.imageName = imageName));
  }

  build() {
    return html`<div data-name="sgm_cell" data-index=${this.index} data-shape=${this.imageName}>${this.imageManager.getImage(this.imageName).node}</div>`;
  }
}

export class SentenceGraphMatchQuestionItemView extends View<SentenceGraphMatchQuestionItemViewState> {}

/**
 * The sentence, the 3 × 3 picture on its time bar and the true and false buttons. A question handed over
 * opens the answering; the first tap, or the bar running out in formal play, closes it and is recorded in
 * the question (its judgement and its time from the display).
 */
export class SentenceGraphMatchQuestionAreaViewState extends ViewState {
  callBackDidAnswerInPlay: ((right: boolean) => void) | undefined;
  callBackDidAnswerInTryPlay: ((right: boolean) => void) | undefined;
  _dataModel: SentenceGraphMatchQuestionItemModel | null = null;
  readonly cells: SentenceGraphMatchQuestionItemView[];
  readonly marks = new GameAnswerMarkView(200, LONG_ANSWER_ANIMATIONS);
  readonly countDownView: GameCountDownBar;
  sentence = '';
  answerable = true;
  /** Wall-clock milliseconds of the question's display. */
  questionStart = 0;
  /** Questions shown so far: tells a new question from the one before on the page. */
  shownCount = 0;
  private run: GameRun = GameRun.none;
  private readonly buttons;
  private readonly preloaded;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.cells = Array.from({ length: 9 }, (_, i) => new SentenceGraphMatchQuestionItemView(new SentenceGraphMatchQuestionItemViewState(imageManager, i)));
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down'), { width: BAR.width, height: BAR.height });
    this.buttons = ([SENTENCE_GRAPH_MATCH_BUTTONS.isTrue, SENTENCE_GRAPH_MATCH_BUTTONS.isFalse] as const).map((name) => ({
      name,
      button: imageManager.getImageButton(name, () => this._answer(name === SENTENCE_GRAPH_MATCH_BUTTONS.isTrue ? 1 : 0)),
    }));
    // Built once and kept off stage, so that every shape is loaded before its first question.
    this.preloaded = sentenceGraphMatchShapePictures().map((n) => imageManager.getImage(n));
  }

  /** Shows `question` in `run` and opens the answering; formal play runs the bar. */
  refreshData(question: SentenceGraphMatchQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.marks.state.reset();
    question.questionList.forEach((name, i) => this.cells[i]?.state.show(name));
    VQUIUtils.setState(this, () => {
      this._dataModel = question;
      this.sentence = question.questionText;
      this.answerable = true;
      this.shownCount += 1;
    });
    if (!run.isTryPlay) {
      this.questionStart = VQDateUtils.getTimeStamp();
      this.countDownView.state.start(run, question.countDownTime, () => this.timeOut());
    }
  }

  /** 1 answers that the sentence is true, 0 that it is false. */
  _answer(value: number): void {
    const q = this._dataModel;
    const run = this.run;
    if (!this.answerable || !q || !run.alive) return;
    this.countDownView.state.stop();
    const right = SentenceGraphMatchRule.isAnswerRight(q, value);
    q.whetherAnswerRight = right;
    q.answerTime = VQDateUtils.getTimeStamp() - this.questionStart;
    VQUIUtils.setState(this, () => (this.answerable = false));
    playYesNoSound(right);
    this.marks.state.play(run, right, MARK_SECONDS);
    if (run.isTryPlay) this.callBackDidAnswerInTryPlay?.(right);
    else this.callBackDidAnswerInPlay?.(right);
  }

  private timeOut(): void {
    const q = this._dataModel;
    if (!this.answerable || !q || !this.run.alive) return;
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    q.whetherAnswerRight = false;
    q.answerTime = VQDateUtils.getTimeStamp() - this.questionStart;
    VQUIUtils.setState(this, () => (this.answerable = false));
    this.callBackDidAnswerInPlay?.(false);
  }

  build() {
    const at = (left: number, top: number) => `position:absolute;left:${rpx(left)};top:${rpx(top)}`;
    return html`<div data-name="sgm_area" data-round=${this.shownCount} data-answerable=${this.answerable ? 'true' : 'false'} style="position:absolute;inset:0">
      <div data-name="sgm_sentence" data-text=${this.sentence} style="position:absolute;left:0;right:0;top:${rpx(SENTENCE_TOP)};display:flex;justify-content:center">
        ${new VQBorderText(this.sentence, '#2c1607', '#ffffff', 30, { fontFamily: VQFonts.medium, borderWidth: 4, letterSpacing: 2, maxLines: 2, overflow: 'ellipsis', textAlign: 'center' }).node}
      </div>
      <div style="${at(BAR.left, BAR.top)}">${this.countDownView.node}</div>
      ${this.cells.map((cell, i) => html`<div style="${at(CELL_LEFTS[i % 3]!, CELL_TOPS[Math.floor(i / 3)]!)}">${cell.node}</div>`)}
      ${this.buttons.map(({ name, button }) => html`<div data-name="sgm_answer" data-answer=${name === SENTENCE_GRAPH_MATCH_BUTTONS.isTrue ? '1' : '0'} style="${at(BUTTON_LEFTS[name]!, BUTTONS_TOP)}">${button.node}</div>`)}
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${this.marks.node}</div>
      ${offstage(html`${this.preloaded.map((p) => p.node)}`, true)}
    </div>`;
  }
}

export class SentenceGraphMatchQuestionAreaView extends View<SentenceGraphMatchQuestionAreaViewState> {}
