import { barrier, html, place, rpx, text, View, ViewState, type Placeable } from '../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../VQFramework/UI/case/VQText';
import type { VQUIMap } from '../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager, type QORImageManager } from '../../../../Common/ImageManager/QORImageManager';
import { ExamPracticeCardState } from '../../CommonView/ExamBlockDialogs';
import { turnedCard } from '../../CommonView/ExamSideways';
import { EXAM_CARD_HINT } from '../../CommonView/ExamCardWords';

const OUTLINE = '#060a16';
const INSTRUCTIONS: Record<number, string> = {
  0: '根据图形进行推理\n找出空白处应该填入哪个图案',
  1: '阅读句子并选出符合描述的图片',
  2: '先记住图形\n然后在新的图形上画出刚刚记住的图形',
};
/** The hint each exam gives its fail dialog. */
export const INFO_FAIL_HINTS: Record<number, string> = {
  0: '仔细观察图形的规律\n找出空白处应该填入哪个图形',
  1: '仔细阅读句子\n找出哪个图片是符合句子的描述',
  2: '先记住初始图形，\n然后会给出一个新的图形，\n您需要在新的图形里面画出刚刚记住的图形',
};
/**
 * The fail hint's room across the card (544 less its sides, a character's size to spare for its outline), and
 * its words' size, set close: 30, less for a long line, never under the small words' 26.
 */
const HINT_SIDE = 16;
const HINT_ROOM = 544 - 2 * HINT_SIDE;
export const hintSize = (hint: string) => {
  const longest = Math.max(...hint.split('\n').map((l) => [...l].length));
  return Math.max(26, Math.min(30, Math.floor(HINT_ROOM / (longest + 1))));
};
const RULES = '·正式测试过程中不会告知答对与否。\n·中间不能暂停和退出。\n·选择后不能反悔，请确保清楚后再选择。';
const DRAW_RULE = '\n·记住图形后可提前点击“记住了”，\n  提前答题（提前的时间不会保留）。';

const centredAt = (top: number, child: Placeable) => html`<div style="position:absolute;left:0;right:0;top:${rpx(top)};display:flex;justify-content:center">${place(child)}</div>`;
const pre = 'white-space:pre-line';
/** The medal standing on a practice card's top, 200 units tall: the card's words start below it. */
const WORDS_TOP = 205;
/** The card picture is pale: its plain words are dark. */
const INK = '#2d3a4a';

/** The opening card, upright: what the exam asks and to turn the phone. Its button hides it for good. */
export class InfoUnderstandTipViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidStartBtnClick: (() => void) | undefined;
  isHidden = false;

  constructor(readonly kind: number) {
    super();
  }

  private started(): void {
    if (this.isHidden) return;
    this.callBackDidStartBtnClick?.();
    this.setState(() => (this.isHidden = true));
  }

  build() {
    if (this.isHidden) return html``;
    const m = this.imageManager;
    return html`<div data-name="info_tip" data-kind=${this.kind} style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">
      ${barrier({ name: 'info_tip_dim', color: 'rgba(0,0,0,0.9)' })}
      <div style="position:relative;width:${rpx(664)};height:${rpx(620)}">
        <div style="position:absolute;left:0;bottom:0;border-radius:${rpx(10)};overflow:hidden">${place(m.getImage('test_practice_finish_1_tip_0', { format: 'jpg' }))}</div>
        ${centredAt(0, m.getImage(this.kind === 2 || INSTRUCTIONS[this.kind] === undefined ? 'test_test_icon_7' : 'test_test_icon_6'))}
        <div style="position:absolute;left:0;right:0;top:${rpx(220)};display:flex;justify-content:center;${pre}">${place(new VQBorderText(INSTRUCTIONS[this.kind] ?? INSTRUCTIONS[2]!, OUTLINE, '#ffffff', 31, { fontFamily: VQFonts.medium, textAlign: 'center', name: 'info_tip_text' }))}</div>
        <div style="position:absolute;left:${rpx(60)};top:${rpx(360)}">${text('·请将手机横屏显示\n·每一题的倒计时不固定，请又快又准地完成回答', { ...EXAM_CARD_HINT, fontFamily: VQFonts.medium, lineHeight: 1.5, style: pre }, 'info_tip_note')}</div>
        ${centredAt(490, m.getImageButton('test_start_btn', () => this.started(), { pressAgainTime: 1 }))}
      </div>
    </div>`;
  }
}

export class InfoUnderstandTipView extends View<InfoUnderstandTipViewState> {
  constructor(kind: number) {
    super(new InfoUnderstandTipViewState(kind));
  }
}

/** A practice result card, turned like the exam: its button calls the page's callback, then the card closes with its animation. */
abstract class InfoPracticeCardState extends ExamPracticeCardState {
  private body: Placeable = null;

  constructor(readonly kind: number) {
    super();
  }

  protected abstract upright(): Placeable;

  /** The body is built once. */
  protected card(): Placeable {
    this.body ??= turnedCard(this.upright());
    return this.body;
  }
}

export class InfoUnderstandExamPracticeSuccessViewState extends InfoPracticeCardState {
  get uiMap(): VQUIMap {
    return this.kind === 0 || this.kind === 1 ? { width: 544, height: 580 } : { width: 554, height: 660 };
  }

  /** The pictures are drawn for other cards' sizes: each is stretched to this card, so nothing hangs past its edges. */
  protected upright(): Placeable {
    const m = this.imageManager;
    const short = this.kind === 0 || this.kind === 1;
    const u = this.uiMap;
    return html`<div data-name="info_practice_success" style="position:relative;width:${rpx(u['width']!)};height:${rpx(u['height']!)}">
      <div style="position:absolute;inset:0;border-radius:${rpx(10)};overflow:hidden">${place(m.getImage(short ? 'test_test_next_practice_tip_1' : 'test_test_dialog_0', { format: 'jpg', fit: 'fill' }))}</div>
      ${centredAt(0, html`<div style="transform:scale(0.9)">${place(m.getImage('test_test_icon_0'))}</div>`)}
      ${centredAt(200, new VQBorderText('接下来进入正式测试', OUTLINE, '#ffc21d', 40, { fontFamily: VQFonts.medium }))}
      <div style="position:absolute;left:${rpx(40)};top:${rpx(270)}">${text(short ? RULES : RULES + DRAW_RULE, { color: INK, fontSize: 24, fontFamily: VQFonts.regular, lineHeight: 1.6, style: pre })}</div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(30)};display:flex;justify-content:center"><div style="transform:scale(0.95)">${place(this.button('test_start_btn'))}</div></div>
    </div>`;
  }
}

export class InfoUnderstandExamPracticeFailViewState extends InfoPracticeCardState {
  readonly uiMap: VQUIMap = { width: 544, height: 533 };

  constructor(
    kind: number,
    readonly hintText: string,
  ) {
    super(kind);
  }

  protected upright(): Placeable {
    const m = this.imageManager;
    // The picture is the wider cards' one: stretched to this card, so its medal and words stand on it.
    return html`<div data-name="info_practice_fail" style="position:relative;width:${rpx(544)};height:${rpx(533)}">
      <div style="position:absolute;inset:0;border-radius:${rpx(10)};overflow:hidden">${place(m.getImage('test_practice_finish_1_tip_0', { format: 'jpg', fit: 'fill' }))}</div>
      ${centredAt(0, html`<div style="transform:scale(0.9)">${place(m.getImage('test_test_icon_1'))}</div>`)}
      <div style="position:absolute;left:${rpx(HINT_SIDE)};right:${rpx(HINT_SIDE)};top:${rpx(WORDS_TOP)};display:flex;justify-content:center;${pre}">${place(
        new VQBorderText(this.hintText, OUTLINE, '#ffc21d', hintSize(this.hintText), { fontFamily: VQFonts.regular, letterSpacing: 0, textAlign: 'center', height: 1.5, maxLines: 3, overflow: 'ellipsis', name: 'info_practice_hint' }),
      )}</div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(30)};display:flex;justify-content:center"><div style="transform:scale(0.95)">${place(this.button('test_test_btn_0'))}</div></div>
    </div>`;
  }
}

export class InfoUnderstandExamPracticeSuccessView extends View<InfoUnderstandExamPracticeSuccessViewState> {
  constructor(kind: number) {
    super(new InfoUnderstandExamPracticeSuccessViewState(kind));
  }
}

export class InfoUnderstandExamPracticeFailView extends View<InfoUnderstandExamPracticeFailViewState> {
  constructor(kind: number) {
    super(new InfoUnderstandExamPracticeFailViewState(kind, INFO_FAIL_HINTS[kind] ?? INFO_FAIL_HINTS[2]!));
  }
}
