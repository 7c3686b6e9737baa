import { html, keepInSight, place, rpx, screenMetrics, toDesign, View, ViewState, type Offset, type Placeable, type Rect, type Size } from '../../../../../toolkit';
import { VQShadowDialogWidget } from '../../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderText, VQFonts } from '../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager, type QORImageManager } from '../../../../Common/ImageManager/QORImageManager';
import { examExitButton } from '../../CommonView/ExamExitButton';
import { SIDEWAYS_HEIGHT, sidewaysRectToPortrait, turnedAt, turnedCard, type TurnOptions } from '../../CommonView/ExamSideways';
import { EXAM_CARD_HINT } from '../../CommonView/ExamCardWords';

/** The texts of each exam (`kind`): 0 goal monitoring, 1 predictive planning, any other strategic method. */
const KIND_TEXTS = [
  {
    instruction: '您将看到一些数字串\n请找出每行中相同的两个数字串',
    rules: '·请尽量又快又准完成。\n·做完后可提前点击"下一页"或"提交"。\n·正式测试过程中不会告知答对与否。',
  },
  {
    instruction: '按照指定顺序点击\n将数字或字母连起来',
    rules: '·请尽量又快又准完成。\n·正式测试过程中答错了会提示错误，\n  但时间会减去1秒。',
  },
  {
    instruction: '选择“X”或“O”\n将符号填入字母下方',
    rules: '·请尽量又快又准完成。\n·做完后可提前点击"提交"。\n·正式测试过程中不会告知答对与否。',
  },
] as const;

export const kindTexts = (kind: number) => KIND_TEXTS[kind === 0 || kind === 1 ? kind : 2];
/** The medal on the opening card, naming its own exam (the number exam's medal names that exam only). */
export const planMedal = (kind: number) => (kind === 0 ? 'test_test_icon_9' : kind === 1 ? 'test_test_icon_10' : 'test_test_icon_8');
export const TURN_NOTE = '·请将手机横屏显示\n·请又快又准地完成回答';

/** The medal standing on a practice dialog's top, 200 units tall: the dialog's words start below it. */
const WORDS_TOP = 205;

const abs = (style: string, child: Placeable) => html`<div style="position:absolute;${style}">${place(child)}</div>`;
const centredAt = (top: string) => `left:0;right:0;${top};display:flex;justify-content:center`;

/** The upright opening card: it asks the child to turn the phone; once its button is used it is gone for good. */
export class PlanExecutionTipViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidStartBtnClick: (() => void) | undefined;
  isHidden = false;

  constructor(readonly kind: number) {
    super();
  }

  private start(): void {
    if (this.isHidden) return;
    this.callBackDidStartBtnClick?.();
    VQUIUtils.setState(this, () => (this.isHidden = true));
  }

  build() {
    if (this.isHidden) return html``;
    const m = this.imageManager;
    const t = kindTexts(this.kind);
    return html`<div data-name="plan_tip_view" data-kind=${this.kind} style="position:absolute;inset:0;background:rgba(0,0,0,${230 / 255});display:flex;align-items:center;justify-content:center">
      <div style="position:relative;width:${rpx(664)};height:${rpx(620)}">
        ${abs(`left:0;bottom:0;border-radius:${rpx(10)};overflow:hidden`, m.getImage('test_practice_finish_1_tip_0', { format: 'jpg' }))}
        ${abs(centredAt('top:0'), m.getImage(planMedal(this.kind)))}
        ${abs(`${centredAt(`top:${rpx(256)}`)};white-space:pre-line`, new VQBorderText(t.instruction, '#060a16', '#ffffff', 32, { fontFamily: VQFonts.medium, offsetY: 1, borderWidth: 5, letterSpacing: 2, textAlign: 'center', name: 'plan_tip_instruction' }))}
        <div data-name="plan_tip_note" style="position:absolute;left:${rpx(30)};top:${rpx(406)};white-space:pre-line;color:${EXAM_CARD_HINT.color};font-size:${rpx(EXAM_CARD_HINT.fontSize)};font-family:${VQFonts.regular};line-height:1.4">${TURN_NOTE}</div>
        ${abs(`left:${rpx(181)};bottom:${rpx(22)}`, m.getImageButton('test_start_btn', () => this.start(), { pressAgainTime: 1 }))}
      </div>
    </div>`;
  }
}

export class PlanExecutionTipView extends View<PlanExecutionTipViewState> {
  constructor(kind: number) {
    super(new PlanExecutionTipViewState(kind));
  }
}

/** A practice dialog, turned for the sideways page: a tap beside the card does nothing; its button acts, then it closes. */
abstract class PlanPracticeDialogState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidBtnClick: (() => void) | undefined;
  readonly _dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  protected abstract card(): Placeable;

  get isShown(): boolean {
    return this._dialogControl.state.visible && !this._dialogControl.state.hiding;
  }

  protected press(): void {
    if (!this.isShown) return;
    this.callBackDidBtnClick?.();
    this._dialogControl.state.hide();
  }

  show(): void {
    this._dialogControl.state.show({ child: turnedCard(this.card()) });
  }

  build() {
    return this._dialogControl.node;
  }
}

export class PlanExecutionExamPracticeSuccessViewState extends PlanPracticeDialogState {
  private readonly body: Placeable;

  constructor(readonly kind: number) {
    super();
    const m = this.imageManager;
    const stroke = { fontFamily: VQFonts.medium, offsetY: 1, borderWidth: 4, letterSpacing: 2 };
    this.body = html`<div data-name="plan_practice_success" data-kind=${kind} style="position:relative;width:${rpx(544)};height:${rpx(580)}">
      <div style="position:absolute;inset:0;border-radius:${rpx(10)};overflow:hidden">
        ${place(m.getImage('test_test_next_practice_tip_1', { format: 'jpg', fit: 'fill' }))}
        ${abs(centredAt(`top:${rpx(WORDS_TOP)}`), new VQBorderText('接下来进入正式测试', '#060a16', '#ffc21d', 36, stroke))}
        <div style="position:absolute;left:${rpx(28)};top:${rpx(WORDS_TOP + 62)};line-height:1.65;white-space:pre">${place(new VQBorderText(kindTexts(kind).rules, '#060a16', '#ffc21d', 25, { ...stroke, fontFamily: VQFonts.regular, offsetY: 0.5, name: 'plan_practice_rules' }))}</div>
      </div>
      ${abs(centredAt('top:0'), html`<div style="transform:scale(0.9)">${place(m.getImage('test_test_icon_0'))}</div>`)}
      ${abs(centredAt(`bottom:${rpx(30)}`), html`<div style="transform:scale(0.95)">${place(m.getImageButton('test_start_btn', () => this.press(), { pressAgainTime: 1 }))}</div>`)}
    </div>`;
  }

  protected card(): Placeable {
    return this.body;
  }
}

export class PlanExecutionExamPracticeFailViewState extends PlanPracticeDialogState {
  constructor(public failText: string) {
    super();
  }

  /** Opens the dialog; a non-empty `failText` replaces the hint first. */
  override show(o: { failText?: string } = {}): void {
    if (o.failText) this.failText = o.failText;
    super.show();
  }

  protected card(): Placeable {
    const m = this.imageManager;
    // The picture is the wider cards' one: stretched to this dialog, so its medal and words stand on it.
    return html`<div data-name="plan_practice_fail" data-hint=${this.failText} style="position:relative;width:${rpx(544)};height:${rpx(533)}">
      <div style="position:absolute;inset:0;border-radius:${rpx(10)};overflow:hidden">${place(m.getImage('test_practice_finish_1_tip_0', { format: 'jpg', fit: 'fill' }))}</div>
      <div style="position:absolute;left:${rpx(40)};right:${rpx(40)};top:${rpx(WORDS_TOP)};display:flex;justify-content:center;line-height:1.5;white-space:pre-line">${place(
        new VQBorderText(this.failText, '#060a16', '#ffc21d', 30, { fontFamily: VQFonts.regular, offsetY: 1, borderWidth: 4, letterSpacing: 2, maxLines: 3, overflow: 'ellipsis', textAlign: 'center', name: 'plan_practice_hint' }),
      )}</div>
      ${abs(centredAt('top:0'), html`<div style="transform:scale(0.9)">${place(m.getImage('test_test_icon_1'))}</div>`)}
      ${abs(centredAt(`bottom:${rpx(30)}`), html`<div style="transform:scale(0.95)">${place(m.getImageButton('test_test_btn_0', () => this.press(), { pressAgainTime: 1 }))}</div>`)}
    </div>`;
  }
}

export class PlanExecutionExamPracticeSuccessView extends View<PlanExecutionExamPracticeSuccessViewState> {
  constructor(kind: number) {
    super(new PlanExecutionExamPracticeSuccessViewState(kind));
  }
}

export class PlanExecutionExamPracticeFailView extends View<PlanExecutionExamPracticeFailViewState> {
  constructor(failText: string) {
    super(new PlanExecutionExamPracticeFailViewState(failText));
  }
}

/** The sideways picture's width: the page's height below the status bar, in design units. */
export function sidewaysPictureWidth(): number {
  const screen = toDesign(VQUIUtils.screenHeight || screenMetrics().height) || 1334;
  return screen - toDesign(VQUIUtils.statusBarHeight);
}

/** A picture of the sideways layout placed unturned over a sideways rectangle (its file is drawn turned). */
export function sidewaysPicture(rect: Rect, picture: Placeable, name?: string): Placeable {
  const p = sidewaysRectToPortrait(rect);
  return html`<div data-name=${name ?? 'sideways_picture'} style="position:absolute;left:${rpx(p.left)};top:${rpx(p.top)};width:${rpx(p.width)};height:${rpx(p.height)};overflow:hidden">${place(picture)}</div>`;
}

/** A sideways layer's piece: upright at `size`, turned, centred at `centre` of the sideways picture. */
export const sidewaysAt = (centre: Offset, size: Size, child: Placeable, name?: string, o?: TurnOptions) => turnedAt(centre, size, child, name, o);

/**
 * The count-down's corner at the header's left end of a test layer ("test_header_shu_1", 110 × 150 upright as
 * the understanding exams lay it too): laid at its own size, so no box cuts its frame at the screen's edge.
 */
const HEADER_END = { along: 150, across: 110 } as const;

/** The plain ground and the header band of a sideways layer ("test_header_shu_1" at its left end on test layers). */
export function sidewaysGround(m: QORImageManager, width: number, withLeftEnd: boolean): Placeable {
  const header = 100;
  const end = withLeftEnd ? HEADER_END.along : 0;
  return html`<div style="position:absolute;inset:0;background:#4b5f72"></div>
    ${sidewaysPicture({ left: end, top: 0, width: width - end, height: header }, m.getImage('test_header_shu_0', { fit: 'fill' }), 'plan_header')}
    ${withLeftEnd ? sidewaysPicture({ left: 0, top: 0, width: HEADER_END.along, height: HEADER_END.across }, m.getImage('test_header_shu_1'), 'plan_header_end') : ''}`;
}

/** Plain white text with parts in yellow, as the instructions of the sideways layers show. */
export function instructionLine(parts: ReadonlyArray<readonly [string, boolean]>, size: number): Placeable {
  return html`<div data-name="plan_instruction" ${keepInSight()} style="white-space:nowrap;font-family:${VQFonts.medium};font-size:${rpx(size)};letter-spacing:${rpx(1)}">${parts.map(([t, yellow]) => html`<span style="color:${yellow ? '#feba01' : '#ffffff'}">${t}</span>`)}</div>`;
}

/** A page button of the sideways layers acting on lift: yellow while a finger is down on it. */
export function pressedBox(label: string, pressed: boolean, size: Size): Placeable {
  return html`<div style="box-sizing:border-box;width:${rpx(size.width)};height:${rpx(size.height)};border:${rpx(2)} solid #${pressed ? 'feba01' : '7d95aa'};background:#${pressed ? 'd29d0c' : '4b5f72'};display:flex;align-items:center;justify-content:center;color:#fff;font-size:${rpx(30)};font-family:${VQFonts.medium};letter-spacing:${rpx(1)}">${label}</div>`;
}

/** A first exam's exit button in the top-right corner of a sideways layer. */
export function sidewaysExit(m: QORImageManager, width: number, action: () => void): Placeable {
  return sidewaysAt({ x: width - 70, y: 50 }, { width: 80, height: 80 }, examExitButton(m, action));
}

/** A test layer's block clock on the header's left end. */
export const sidewaysClock = (clock: Placeable) => sidewaysAt({ x: HEADER_END.along / 2, y: HEADER_END.across / 2 }, { width: 92, height: 92 }, clock);

/**
 * A count-down cover over a whole sideways layer, turned with it so its pictures read sideways. Only the
 * cover itself takes touches (while it shows); the turned box around it lets them through.
 */
export const sidewaysCover = (width: number, cover: Placeable) =>
  html`<div style="pointer-events:none">${sidewaysAt({ x: width / 2, y: SIDEWAYS_HEIGHT / 2 }, { width, height: SIDEWAYS_HEIGHT }, html`<div style="display:contents;pointer-events:auto">${place(cover)}</div>`, undefined, { passThrough: true })}</div>`;
