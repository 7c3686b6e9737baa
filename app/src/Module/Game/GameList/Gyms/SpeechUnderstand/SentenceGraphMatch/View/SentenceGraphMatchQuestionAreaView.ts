import { html, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { SpeechPickQuestionAreaState } from '../../Common/SpeechPickQuestionArea';
import { SentenceGraphMatchRule } from '../Controller/SentenceGraphMatchRule';
import { SENTENCE_GRAPH_MATCH_BUTTONS, SENTENCE_GRAPH_MATCH_EMPTY_CELL, sentenceGraphMatchShapePictures } from '../Model/SentenceGraphMatchPictures';
import type { SentenceGraphMatchQuestionItemModel } from '../Model/SentenceGraphMatchQuestionItemModel';

/** Game-area design units. */
const SENTENCE_TOP = 436;
const BAR = { left: 123, top: 560, width: 504, height: 447 };
const CELL_LEFTS = [152, 321, 489];
const CELL_TOPS = [578, 726, 878];
const BUTTONS_TOP = 1077;
const BUTTON_LEFTS = { [SENTENCE_GRAPH_MATCH_BUTTONS.isTrue]: 138, [SENTENCE_GRAPH_MATCH_BUTTONS.isFalse]: 406 };
/** The answer buttons' box; the tick or cross stands on the button tapped, over none of the shapes. */
const BUTTON_SIZE = { width: 206, height: 100 };
const MARK_SIZE = 100;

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
    return html`<div data-name="sgm_cell" data-index=${this.index} data-shape=${this.imageName} ${keepInSight()}>${this.imageManager.getImage(this.imageName).node}</div>`;
  }
}

export class SentenceGraphMatchQuestionItemView extends View<SentenceGraphMatchQuestionItemViewState> {}

/**
 * The sentence, the 3 × 3 picture on its time bar and the true and false buttons: "btn_1" answers that the
 * sentence is true of the picture, "btn_0" that it is false. The first tap, or the bar running out in formal
 * play, answers the question; the answer and its time from the display are written into the question.
 */
export class SentenceGraphMatchQuestionAreaViewState extends SpeechPickQuestionAreaState<SentenceGraphMatchQuestionItemModel> {
  readonly cells: SentenceGraphMatchQuestionItemView[];
  sentence = '';
  answerable = true;
  private readonly buttons;
  private readonly preloaded;

  constructor() {
    super({ width: BAR.width, height: BAR.height }, MARK_SIZE);
    const manager = this.imageManager;
    this.cells = Array.from({ length: 9 }, (_, i) => new SentenceGraphMatchQuestionItemView(new SentenceGraphMatchQuestionItemViewState(manager, i)));
    this.buttons = ([SENTENCE_GRAPH_MATCH_BUTTONS.isTrue, SENTENCE_GRAPH_MATCH_BUTTONS.isFalse] as const).map((name) => ({
      name,
      button: manager.getImageButton(name, () => this._answer(name === SENTENCE_GRAPH_MATCH_BUTTONS.isTrue ? 1 : 0)),
    }));
    // Built once and kept off stage, so that every shape is loaded before its first question.
    this.preloaded = sentenceGraphMatchShapePictures().map((n) => manager.getImage(n));
  }

  /** 1 answers that the sentence is true, 0 that it is false; only the first tap of a question counts. */
  _answer(value: number): void {
    if (this.answerable) this.answered(value);
  }

  protected showQuestion(question: SentenceGraphMatchQuestionItemModel): void {
    question.questionList.forEach((name, i) => this.cells[i]?.state.show(name));
    VQUIUtils.setState(this, () => {
      this.sentence = question.questionText;
      this.answerable = true;
    });
  }

  protected disableOptions(): void {
    VQUIUtils.setState(this, () => (this.answerable = false));
  }

  protected record(question: SentenceGraphMatchQuestionItemModel, value: number | null, answerTimeMs: number): boolean {
    question.whetherAnswerRight = value !== null && SentenceGraphMatchRule.isAnswerRight(question, value);
    question.answerTime = answerTimeMs;
    return question.whetherAnswerRight;
  }

  // The buttons keep their look: only the marks tell the answer.
  protected markAnswer(): void {}

  protected override readonly judgesOption = true;

  build() {
    const at = (left: number, top: number) => `position:absolute;left:${rpx(left)};top:${rpx(top)}`;
    return html`<div data-name="sgm_area" data-round=${this.shownCount} data-answerable=${this.answerable ? 'true' : 'false'} style="position:absolute;inset:0">
      <div data-name="sgm_sentence" data-text=${this.sentence} style="position:absolute;left:0;right:0;top:${rpx(SENTENCE_TOP)};display:flex;justify-content:center" ${keepInSight()}>
        ${new VQBorderText(this.sentence, '#2c1607', '#ffffff', 30, { fontFamily: VQFonts.medium, borderWidth: 4, letterSpacing: 2, maxLines: 2, overflow: 'ellipsis', textAlign: 'center' }).node}
      </div>
      <div style="${at(BAR.left, BAR.top)}">${this.countDownView.node}</div>
      ${this.cells.map((cell, i) => html`<div style="${at(CELL_LEFTS[i % 3]!, CELL_TOPS[Math.floor(i / 3)]!)}">${cell.node}</div>`)}
      ${this.buttons.map(({ name, button }) => {
        const value = name === SENTENCE_GRAPH_MATCH_BUTTONS.isTrue ? 1 : 0;
        return html`<div data-name="sgm_answer" data-answer=${value} style="${at(BUTTON_LEFTS[name]!, BUTTONS_TOP)}" ${this.judged(value)}>${button.node}</div>`;
      })}
      ${this.answeredIndex === null
        ? ''
        : this.animationsAt(BUTTONS_TOP + BUTTON_SIZE.height / 2, BUTTON_LEFTS[this.answeredIndex === 1 ? SENTENCE_GRAPH_MATCH_BUTTONS.isTrue : SENTENCE_GRAPH_MATCH_BUTTONS.isFalse]! + BUTTON_SIZE.width / 2)}
      ${offstage(html`${this.preloaded.map((p) => p.node)}`, true)}
    </div>`;
  }
}

export class SentenceGraphMatchQuestionAreaView extends View<SentenceGraphMatchQuestionAreaViewState> {}
