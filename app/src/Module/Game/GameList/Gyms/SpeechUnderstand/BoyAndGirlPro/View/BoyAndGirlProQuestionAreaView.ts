/*
 * Draws a framed picture, a time bar and four sentence buttons, and turns a touch on a sentence
 * into an answer. Each button hands its index to the area's inherited `answered`, and the
 * protected methods supply this game's part of a question: showing it, disabling the buttons,
 * recording the answer through `BoyAndGirlProRule.answer` and marking the tapped sentence. The
 * four buttons are created once and reused, so a new question only changes their state.
 */
import { html, keepInSight, offstage, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { onScreenAt } from '../../../../../View/GameViewKit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { whiteTitle } from '../../../GraphicalUnderstand/Common/GraphicalViewKit';
import { optionLooks, SpeechPickQuestionAreaState } from '../../Common/SpeechPickQuestionArea';
import { BOY_AND_GIRL_PRO_BOYS, BOY_AND_GIRL_PRO_GIRLS, BoyAndGirlProRule } from '../Controller/BoyAndGirlProRule';
import { BOY_AND_GIRL_PRO_BUTTONS } from '../Model/BoyAndGirlProPictures';
import type { BoyAndGirlProQuestionItemModel } from '../Model/BoyAndGirlProQuestionItemModel';

export const BOY_AND_GIRL_PRO_TITLE = '选择描述正确的句子';
/** Design layout in game-area units. */
const TITLE_TOP = 398;
/**
 * The bar's box nearly matches the picture's: it starts 2 units lower and ends 1 unit higher, so
 * the two constants have to move together.
 */
const BAR = { left: 126, top: 509, width: 498, height: 281 };
const PICTURE = { left: 126, top: 507, width: 498, height: 284 };
/** The mark judges the whole question: small, in the picture frame's corner, beside the child. */
const MARK_SIZE = 100;
/**
 * Keeps a 12-unit gap between the mark and the top right corner of the picture box: x is 126 + 498
 * − 50 − 12 = 562 and y is 507 + 50 + 12 = 569.
 */
const MARK_CENTRE = { x: PICTURE.left + PICTURE.width - MARK_SIZE / 2 - 12, y: PICTURE.top + MARK_SIZE / 2 + 12 };
/**
 * The tops are 125 apart, equal to the height, so the items touch without overlapping. The number
 * of tops also sets how many buttons are created.
 */
const ITEM = { left: 111, tops: [846, 971, 1096, 1221], width: 529, height: 125, textTop: 16 };
/** The sentence's outline by the item's look. */
const OUTLINES: Record<string, string> = { 'btn_0': '#094805', 'btn_1': '#0f5a0c', 'btn_-1': '#95090d' };

type ButtonLook = (typeof BOY_AND_GIRL_PRO_BUTTONS)[number];

/** One of the four sentences: a button that answers on touch-down while enabled. */
export class BoyAndGirlProQuestionAnswerItemViewState extends ViewState {
  /**
   * Must stay above `looks`, whose initialiser reads it: fields are initialised in the order they
   * are written.
   */
  readonly imageManager = VavedErerGameModule.imageManager;
  _optionText = '';
  _btnImageName: ButtonLook = 'btn_0';
  _isCanClick = true;
  private readonly looks = new Map(BOY_AND_GIRL_PRO_BUTTONS.map((n) => [n, this.imageManager.getImage(n)]));

  constructor(
    readonly _index: number,
    readonly callBackDidAnswer: (index: number) => void,
  ) {
    super();
  }

  /** A new sentence, plain and enabled. */
  show(text: string): void {
    VQUIUtils.setState(this, () => {
      this._optionText = text;
      this._btnImageName = 'btn_0';
      this._isCanClick = true;
    });
  }

  /**
   * Skips `setState` because `build` does not read the flag; `_btnClick` checks it at the next
   * touch.
   */
  setEnabled(enabled: boolean): void {
    this._isCanClick = enabled;
  }

  refreshResult(right: boolean): void {
    VQUIUtils.setState(this, () => (this._btnImageName = right ? 'btn_1' : 'btn_-1'));
  }

  /**
   * The flag is cleared before the callback runs, so a second touch on this sentence is ignored
   * until the flag is set again. The other three buttons stay live until `disableOptions` reaches
   * them.
   */
  private readonly _btnClick = () => {
    if (!this._isCanClick) return;
    this._isCanClick = false;
    this.callBackDidAnswer(this._index);
  };

  build() {
    // The `!` holds because `OUTLINES` has an entry for each of the three looks; a new look needs
    // one there too. A sentence too long for one line ends in an ellipsis.
    const text = new VQBorderText(this._optionText, OUTLINES[this._btnImageName]!, '#ffffff', 30, { fontFamily: VQFonts.medium, maxLines: 1, overflow: 'ellipsis' });
    return tapArea(
      { name: 'boy_and_girl_pro_option', style: `position:relative;width:${rpx(ITEM.width)};height:${rpx(ITEM.height)}`, onTapDown: this._btnClick },
      html`<div data-index=${this._index} data-text=${this._optionText} data-look=${this._btnImageName} style="position:absolute;inset:0">
        ${optionLooks(this.looks, this._btnImageName)}
        <div style="position:absolute;left:0;right:0;top:${rpx(ITEM.textTop)};display:flex;justify-content:center">${text.node}</div>
      </div>`,
    );
  }
}

export class BoyAndGirlProQuestionAnswerItemView extends View<BoyAndGirlProQuestionAnswerItemViewState> {}

/**
 * BoyAndGirlPro's question area, shared by formal play and the try-play: the child's picture under its frame
 * with the time bar (formal play) and the four sentences, one of them true. A wrong answer marks only the
 * tapped sentence: the true one is not revealed.
 */
export class BoyAndGirlProQuestionAreaViewState extends SpeechPickQuestionAreaState<BoyAndGirlProQuestionItemModel> {
  readonly _answerItemViewList: BoyAndGirlProQuestionAnswerItemView[];
  /**
   * Placeholder until the first question. `build` leaves the picture element out while `picture`
   * is null, so this value is not rendered.
   */
  _questionImg = '-1';
  private picture: ReturnType<typeof this.imageManager.getImage> | null = null;
  private readonly frame = this.imageManager.getImage('bg_1');
  private readonly title = whiteTitle(BOY_AND_GIRL_PRO_TITLE, 'boy_and_girl_pro_title', 30);
  /** Every child's picture, laid out off stage from the first build so none is still loading when shown. */
  private readonly preloads = [...BOY_AND_GIRL_PRO_BOYS, ...BOY_AND_GIRL_PRO_GIRLS].map((n) => this.imageManager.getImage(n));

  constructor() {
    super({ width: BAR.width, height: BAR.height }, MARK_SIZE);
    // Buttons follow the order of `ITEM.tops`, so the index is at once the button's place, its
    // sentence's place in `questionList` and the value compared with `rightAnswer`.
    this._answerItemViewList = ITEM.tops.map((_, i) => new BoyAndGirlProQuestionAnswerItemView(new BoyAndGirlProQuestionAnswerItemViewState(i, (k) => this.answered(k))));
  }

  /**
   * The picture belongs to the area's state and each sentence to its button's state, so they are
   * updated separately. `show` also clears the last question's mark and enables the button again.
   */
  protected showQuestion(question: BoyAndGirlProQuestionItemModel): void {
    VQUIUtils.setState(this, () => {
      this._questionImg = question.questionImg;
      this.picture = this.imageManager.getImage(question.questionImg);
    });
    // A list shorter than four leaves the remaining buttons blank instead of keeping the previous
    // question's sentences.
    this._answerItemViewList.forEach((item, i) => item.state.show(question.questionList[i] ?? ''));
  }

  /**
   * A tapped button has disabled only itself, so the others are stopped here.
   */
  protected disableOptions(): void {
    for (const item of this._answerItemViewList) item.state.setEnabled(false);
  }

  /**
   * A time-out is a null index, which equals no `rightAnswer` and so is recorded as wrong: with
   * `rightAnswer` 2, index 2 gives true, while 0 or null gives false.
   */
  protected record(question: BoyAndGirlProQuestionItemModel, index: number | null, answerTimeMs: number): boolean {
    return BoyAndGirlProRule.answer(question, index, answerTimeMs);
  }

  protected markAnswer(_question: BoyAndGirlProQuestionItemModel, index: number, isRight: boolean): void {
    this._answerItemViewList[index]!.state.refreshResult(isRight);
  }

  /**
   * Order matters in the picture box: the frame comes after the picture so that it is drawn on
   * top, and it lets touches through. The sentences are placed relative to the first top, giving
   * offsets 0, 125, 250 and 375 in a block 1221 + 125 − 846 = 500 units high.
   */
  build() {
    return html`<div data-name="boy_and_girl_pro_area" data-round=${this.shownCount} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(TITLE_TOP)};display:flex;justify-content:center">${this.title.node}</div>
      <div style="position:absolute;left:${rpx(BAR.left)};top:${rpx(BAR.top)}">${this.countDownView.node}</div>
      <div style="position:absolute;left:${rpx(PICTURE.left)};top:${rpx(PICTURE.top)};width:${rpx(PICTURE.width)};height:${rpx(PICTURE.height)}" ${this.judged('question')}>
        ${this.picture
          ? html`<div data-name="boy_and_girl_pro_picture" data-picture=${this._questionImg} style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center" ${keepInSight()}>${this.picture.node}</div>`
          : ''}
        <div style="position:absolute;inset:0;pointer-events:none">${this.frame.node}</div>
      </div>
      ${onScreenAt(
        'BoyAndGirlPro',
        ITEM.tops[0]!,
        this._answerItemViewList.map((item, i) => html`<div style="position:absolute;left:${rpx(ITEM.left)};top:${rpx(ITEM.tops[i]! - ITEM.tops[0]!)}">${item.node}</div>`),
        { style: `position:relative;height:${rpx(ITEM.tops[ITEM.tops.length - 1]! + ITEM.height - ITEM.tops[0]!)}`, name: 'options' },
      )}
      ${this.animationsAt(MARK_CENTRE.y, MARK_CENTRE.x)}
      ${offstage(html`<div>${this.preloads.map((p) => p.node)}</div>`, true)}
    </div>`;
  }
}

export class BoyAndGirlProQuestionAreaView extends View<BoyAndGirlProQuestionAreaViewState> {
  constructor() {
    super(new BoyAndGirlProQuestionAreaViewState());
  }
}
