/*
 * Shows one sentence over a grid of twelve pictured people and turns a touch on a person into an
 * answer. The area state builds its cells once and gives each a callback into its own `answered`.
 * For a new question it puts the sentence in its own state and hands one person code to each cell;
 * after an answer it records through the rule and changes the looks of the cells concerned. A cell
 * needs `show` before it can be touched, since without a picture it builds a plain box.
 */
import { html, keepInSight, offstage, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { optionLooks, SpeechPickQuestionAreaState } from '../../Common/SpeechPickQuestionArea';
import { seaPeopleCodeList, SeaPeopleRule } from '../Controller/SeaPeopleRule';
import { SEA_PEOPLE_LOOKS } from '../Model/SeaPeoplePictures';
import type { SeaPeopleQuestionItemModel } from '../Model/SeaPeopleQuestionItemModel';

/** Design layout in game-area units. */
const SENTENCE = { left: 133, top: 404, width: 499 };
const BAR = { left: 114, top: 530, width: 522, height: 770 };
/**
 * Three lefts by four tops give the twelve cells, counted row by row: cell 7 is column 7 % 3 = 1
 * and row floor(7 / 3) = 2, so it stands at left 293, top 919.
 */
const CELL = { lefts: [124, 293, 462], tops: [547, 733, 919, 1105], width: 163, height: 182, tipRight: 16, tipBottom: 18 };

/** The tip mark's box: the marks are drawn this wide. */
const TIP = 40;

type Look = (typeof SEA_PEOPLE_LOOKS)[number];

/** One person's cell: its background, the person and a tip mark; a touch going down answers while enabled. */
export class SeaPeopleQuestionItemViewState extends ViewState {
  readonly imageManager = VavedErerGameModule.imageManager;
  /** The person code shown; empty before the first question. */
  code = '';
  look: Look = '0';
  enabled = true;
  private picture: ReturnType<typeof this.imageManager.getImage> | null = null;
  private readonly backgrounds = new Map(SEA_PEOPLE_LOOKS.map((k) => [k, this.imageManager.getImage(`item_bg_${k}`)]));
  private readonly tips = new Map(SEA_PEOPLE_LOOKS.map((k) => [k, this.imageManager.getImage(`tip_${k}`)]));

  constructor(
    readonly _index: number,
    readonly callBackDidAnswer: (index: number) => void,
  ) {
    super();
  }

  /** A new person, neutral and enabled. */
  show(code: string): void {
    VQUIUtils.setState(this, () => {
      // The image is looked up again only when the person changes, so a repeated code keeps its
      // picture. An empty code on a fresh cell equals the initial one, so the picture stays null
      // and the cell keeps drawing its placeholder.
      if (code !== this.code) this.picture = this.imageManager.getImage(code);
      this.code = code;
      this.look = '0';
      this.enabled = true;
    });
  }

  refreshResult(right: boolean): void {
    VQUIUtils.setState(this, () => (this.look = right ? '1' : '-1'));
  }

  /**
   * Clears `enabled` before calling out, so a second touch on the same cell is dropped even while
   * the first is still being handled. The next `show` opens the cell again.
   */
  private readonly _btnClick = () => {
    if (!this.enabled) return;
    this.enabled = false;
    this.callBackDidAnswer(this._index);
  };

  build() {
    // Until there is a picture the box keeps the cell's full size but takes no taps.
    if (!this.picture) return html`<div style="width:${rpx(CELL.width)};height:${rpx(CELL.height)}"></div>`;
    return tapArea(
      { name: 'sea_people_cell', style: `position:relative;width:${rpx(CELL.width)};height:${rpx(CELL.height)}`, onTapDown: this._btnClick },
      html`<div data-index=${this._index} data-code=${this.code} data-look=${this.look} style="position:absolute;inset:0">
        ${optionLooks(this.backgrounds, this.look)}
        <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${this.picture.node}</div>
        <div style="position:absolute;right:${rpx(CELL.tipRight)};bottom:${rpx(CELL.tipBottom)};width:${rpx(TIP)};height:${rpx(TIP)}">${optionLooks(this.tips, this.look)}</div>
      </div>`,
    );
  }
}

export class SeaPeopleQuestionItemView extends View<SeaPeopleQuestionItemViewState> {}

/**
 * SeaPeople's question area, shared by formal play and the try-play: the sentence, the time bar (formal
 * play) and twelve people, exactly one of whom fits the sentence. A wrong tap marks the tapped person wrong
 * and the right one right.
 */
export class SeaPeopleQuestionAreaViewState extends SpeechPickQuestionAreaState<SeaPeopleQuestionItemModel> {
  readonly cells: SeaPeopleQuestionItemView[];
  sentence = '';
  protected override readonly judgesOption = true;
  /** Every person's picture, laid out off stage from the first build so none is still loading when shown. */
  private readonly preloads = seaPeopleCodeList().map((n) => this.imageManager.getImage(n));

  constructor() {
    super({ width: BAR.width, height: BAR.height });
    this.cells = Array.from({ length: CELL.lefts.length * CELL.tops.length }, (_, i) => new SeaPeopleQuestionItemView(new SeaPeopleQuestionItemViewState(i, (k) => this.answered(k))));
  }

  protected showQuestion(question: SeaPeopleQuestionItemModel): void {
    VQUIUtils.setState(this, () => (this.sentence = question.questionText));
    this.cells.forEach((cell, i) => cell.state.show(question.questionList[i] ?? ''));
  }

  protected disableOptions(): void {
    // Set without `setState`: the click handler reads `enabled` and `build` does not, so the lock
    // holds at once and no redraw is needed.
    for (const cell of this.cells) cell.state.enabled = false;
  }

  protected record(question: SeaPeopleQuestionItemModel, index: number | null, answerTimeMs: number): boolean {
    return SeaPeopleRule.answer(question, index, answerTimeMs);
  }

  /**
   * With right answer 4 and a tap on 7, cell 7 turns '-1' and cell 4 turns '1'; a tap on 4 turns
   * only that cell '1'. The other cells stay neutral.
   */
  protected markAnswer(question: SeaPeopleQuestionItemModel, index: number, isRight: boolean): void {
    this.cells[index]!.state.refreshResult(isRight);
    if (!isRight) this.cells[question.rightAnswer]?.state.refreshResult(true);
  }

  /**
   * Cells and the answer mark share the same column and row arithmetic. For answered cell 7 the
   * mark gets top 919 + 91 = 1010 and left 293 + 81.5 = 374.5, the cell's centre. The answered
   * index is compared with null because 0 is a valid cell.
   */
  build() {
    const text = new VQBorderText(this.sentence, '#2c1607', '#ffffff', 30, { fontFamily: VQFonts.medium, maxLines: 2, overflow: 'ellipsis', name: 'sea_people_sentence_text' });
    const columns = CELL.lefts.length;
    return html`<div data-name="sea_people_area" data-round=${this.shownCount} style="position:absolute;inset:0">
      <div data-name="sea_people_sentence" data-text=${this.sentence} style="position:absolute;left:${rpx(SENTENCE.left)};top:${rpx(SENTENCE.top)};width:${rpx(SENTENCE.width)}" ${keepInSight()}>${text.node}</div>
      <div style="position:absolute;left:${rpx(BAR.left)};top:${rpx(BAR.top)}">${this.countDownView.node}</div>
      ${this.cells.map(
        (cell, i) => html`<div style="position:absolute;left:${rpx(CELL.lefts[i % columns]!)};top:${rpx(CELL.tops[Math.floor(i / columns)]!)}" ${this.judged(i)}>${cell.node}</div>`,
      )}
      ${
        // The tick or cross stands on the person tapped.
        this.answeredIndex === null
          ? ''
          : this.animationsAt(CELL.tops[Math.floor(this.answeredIndex / columns)]! + CELL.height / 2, CELL.lefts[this.answeredIndex % columns]! + CELL.width / 2)
      }
      ${offstage(html`<div>${this.preloads.map((p) => p.node)}</div>`, true)}
    </div>`;
  }
}

export class SeaPeopleQuestionAreaView extends View<SeaPeopleQuestionAreaViewState> {
  constructor() {
    super(new SeaPeopleQuestionAreaViewState());
  }
}
