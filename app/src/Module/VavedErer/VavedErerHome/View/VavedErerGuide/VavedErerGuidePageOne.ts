import { html, rpx, text, Timer, View, ViewState, type TemplateResult } from '../../../../../toolkit';
import type { VQAlphaCartoonWidget } from '../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { SMALL_WORDS_SIZE } from '../../../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin } from '../../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { CommonImageManager, type QORImageManager } from '../../../../Common/ImageManager/QORImageManager';
import { buttonBlock, fadeIn, GUIDE_TEXT, guideFade, guideScreen, OnceGate, primaryButton, skipButton } from './VavedErerGuideParts';

export const PAGE_ONE_TITLE = '我们将带您高效加倍：';

/** The six trained abilities of page one: heading and description. */
export const PAGE_ONE_ABILITIES: ReadonlyArray<readonly [string, string]> = [
  ['· 注意力', '提高注意力持久性、抗干扰能力、自控力和对枯燥信息的注意水平等。'],
  ['· 短时记忆', '提高记忆的速度、精准度、容量和维持时间。'],
  ['· 信息理解', '提高逻辑推理（即流体智力）、言语理解、图形理解等能力。'],
  ['· 工作记忆', '提高处理复杂认知任务的能力，能让其他大脑功能发挥出最高水平。'],
  ['· 计划执行', '提高方法策略、预测规划、目标监控的能力。'],
  ['· 视听知觉', '提高视听知觉的能力，提高阅读效率，听讲效率。'],
];

interface BrainPart {
  picture: { left: number; top: number };
  label: string;
  box: { left: number; top: number; width: number; height: number };
  corner: 'left' | 'right';
  line: { left: number; bottom: number; turned: boolean };
}

/** The parts of the brain diagram (a 622 × 288 box): picture, label box and its line. */
export const BRAIN_PARTS: readonly BrainPart[] = [
  { picture: { left: 219, top: 13 }, label: '顶叶', box: { left: 363, top: 0, width: 257, height: 30 }, corner: 'right', line: { left: 0, bottom: 2, turned: false } },
  { picture: { left: 120, top: 26 }, label: '额叶', box: { left: 0, top: 70, width: 145, height: 40 }, corner: 'left', line: { left: 60, bottom: 10, turned: true } },
  { picture: { left: 364, top: 56 }, label: '枕叶', box: { left: 434, top: 120, width: 187, height: 30 }, corner: 'right', line: { left: -71, bottom: 2, turned: false } },
  { picture: { left: 203, top: 90 }, label: '颞叶', box: { left: 0, top: 194, width: 221, height: 40 }, corner: 'left', line: { left: 60, bottom: 10, turned: true } },
  { picture: { left: 348, top: 143 }, label: '小脑', box: { left: 423, top: 170, width: 197, height: 30 }, corner: 'right', line: { left: -62, bottom: 2, turned: false } },
  { picture: { left: 317, top: 172 }, label: '脑干', box: { left: 363, top: 230, width: 257, height: 30 }, corner: 'right', line: { left: -4, bottom: 2, turned: false } },
];

/**
 * The groups of page one's timeline after the first: at `at` seconds the next ability comes in, the parts
 * in `off` go dark over 1 s and those in `on` light up 0.3 s later over their own length.
 */
export const PAGE_ONE_GROUPS: ReadonlyArray<{ at: number; off: readonly number[]; on: ReadonlyArray<readonly [number, number]> }> = [
  { at: 4.6, off: [1, 5], on: [[0, 2]] },
  { at: 7.6, off: [0], on: [[3, 2]] },
  { at: 10.6, off: [3], on: [[1, 2]] },
  { at: 13.6, off: [], on: [[0, 2], [3, 1]] },
  { at: 16.6, off: [0, 1], on: [[2, 1]] },
];
/** Every part lights up at the end, except the cerebellum, which the timeline never names. */
export const PAGE_ONE_FINALE = { at: 19, parts: [0, 1, 3, 5], seconds: 1 };
export const PAGE_ONE_BUTTONS_AT = 7.6;

const DIAGRAM = { width: 622, height: 288 };
/** The height of the line picture "gyms_yd_xian" under each brain label. */
const LINE_HEIGHT = 4;
/** The room of a description line: the block's width less its inset of 23 and a margin on the right. */
const DESCRIPTION_ROOM = 750 - 23 - 8;
/** A description is read at the small words' size; a long one takes a second line rather than smaller words. */
export const DESCRIPTION_STYLE = { ...GUIDE_TEXT.description, fontSize: SMALL_WORDS_SIZE, lineHeight: 1.3 };
/** One description line's height, design units. */
export const DESCRIPTION_LINE = DESCRIPTION_STYLE.fontSize * DESCRIPTION_STYLE.lineHeight;
/** An ability block with a one-line description: heading, description at 42 and the rule at its bottom. */
export const ABILITY_BLOCK_HEIGHT = 86;

const lineWidth = (line: string) => [...line].length * (DESCRIPTION_STYLE.fontSize + DESCRIPTION_STYLE.letterSpacing);

/**
 * A description's lines: one where it fits, else broken after its last pause (a "、" or "，") that leaves
 * the first line in the room, so no line breaks inside a word.
 */
export function descriptionLines(description: string): string[] {
  if (lineWidth(description) <= DESCRIPTION_ROOM) return [description];
  const chars = [...description];
  for (let i = chars.length - 2; i > 0; i--) {
    const head = chars.slice(0, i + 1).join('');
    if ('、，；'.includes(chars[i]!) && lineWidth(head) <= DESCRIPTION_ROOM) return [head, chars.slice(i + 1).join('')];
  }
  return [description];
}

/** An ability block's height: one more description line, one line's height more. */
export function abilityBlockHeight(description: string): number {
  return ABILITY_BLOCK_HEIGHT + (descriptionLines(description).length - 1) * DESCRIPTION_LINE;
}
const BUTTON_BLOCK_HEIGHT = 220;

/** Page one: the six abilities beside a brain diagram whose parts light up with them. */
export class VavedErerGuidePageOneState extends VQAutoDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  callBackDidNextStep: (() => void) | undefined;
  callBackDidClose: (() => void) | undefined;
  readonly uiMap: Record<'title_top' | 'brain_top' | 'brain_bottom' | 'text_margin' | 'btn_top', number>;
  readonly _title: VQAlphaCartoonWidget;
  readonly _brainBg: VQAlphaCartoonWidget;
  /** `_brain0` … `_brain5`. */
  readonly _brains: VQAlphaCartoonWidget[];
  /** For ability n: [`_textN0` heading, `_textN1` description, `_textN2` rule]. */
  readonly _texts: Array<[VQAlphaCartoonWidget, VQAlphaCartoonWidget, VQAlphaCartoonWidget]>;
  readonly _btn0: VQAlphaCartoonWidget;
  readonly _btn1: VQAlphaCartoonWidget;
  readonly _btn2: VQAlphaCartoonWidget;
  private readonly timers: Timer[] = [];
  private readonly gate = new OnceGate();

  constructor() {
    super();
    const { height, topInset } = guideScreen();
    const blocks = PAGE_ONE_ABILITIES.reduce((sum, [, d]) => sum + abilityBlockHeight(d), 0);
    const spare = height - (topInset + 10 + 50 + 220 + 50 + blocks + 288);
    this.uiMap = { title_top: topInset + 10 + 50, brain_top: 0.13 * spare, brain_bottom: 0.11 * spare, text_margin: 0.095 * spare, btn_top: 0.19 * spare };
    const m = this.imageManager;
    this._title = guideFade(text(PAGE_ONE_TITLE, GUIDE_TEXT.title));
    this._brainBg = guideFade(m.getImage('gyms_yd_bg'));
    this._brains = BRAIN_PARTS.map((p, i) => guideFade(this.brainPart(p, i)));
    this._texts = PAGE_ONE_ABILITIES.map(([heading, description]) => [
      guideFade(text(heading, GUIDE_TEXT.heading)),
      guideFade(text(descriptionLines(description).join('\n'), { ...DESCRIPTION_STYLE, style: 'white-space:pre-line' })),
      guideFade(html`<div style="height:${rpx(1)};background:#ffffff"></div>`),
    ]);
    this._btn0 = guideFade(text('1/3', GUIDE_TEXT.counter), { isGone: true });
    this._btn1 = guideFade(primaryButton('下一步', 'gyms_guide_next_0', () => this.gate.run(this.callBackDidNextStep)), { isGone: true });
    this._btn2 = guideFade(skipButton('gyms_guide_skip_0', () => this.gate.run(this.callBackDidClose)), { isGone: true });
  }

  private brainPart(p: BrainPart, i: number): TemplateResult {
    const m = this.imageManager;
    // The label's glyphs stand clear above its line: a 30-high box is lower than the label's own line box.
    const label = html`<div style="position:absolute;bottom:${rpx(p.line.bottom + LINE_HEIGHT + 2)};${p.corner}:0">${text(p.label, { ...GUIDE_TEXT.brainLabel, lineHeight: 1 })}</div>`;
    const line = html`<div style="position:absolute;left:${rpx(p.line.left)};bottom:${rpx(p.line.bottom)};${p.line.turned ? 'transform:rotate(180deg)' : ''}">${m.getImage('gyms_yd_xian').node}</div>`;
    return html`<div data-name=${`gyms_yd_part_${i}`} style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(p.picture.left)};top:${rpx(p.picture.top)}">${m.getImage(`gyms_yd_item_${i}`).node}</div>
      <div style="position:absolute;left:${rpx(p.box.left)};top:${rpx(p.box.top)};width:${rpx(p.box.width)};height:${rpx(p.box.height)}">${label}${line}</div>
    </div>`;
  }

  /** Starts the page's timeline (seconds from now). */
  startCartoon(): void {
    fadeIn(this._title, 0, 2);
    fadeIn(this._brainBg, 1.0, 2);
    const [h0, d0, r0] = this._texts[0]!;
    fadeIn(h0, 1.6, 1.5);
    fadeIn(d0, 2.3, 2);
    fadeIn(r0, 2.9, 2);
    fadeIn(this._brains[1]!, 2.1, 2);
    fadeIn(this._brains[5]!, 2.1, 2);
    PAGE_ONE_GROUPS.forEach((group, i) => this.after(group.at, () => this.runGroup(i + 1, group)));
    this.after(PAGE_ONE_FINALE.at, () => PAGE_ONE_FINALE.parts.forEach((p) => fadeIn(this._brains[p]!, 0, PAGE_ONE_FINALE.seconds)));
    this.after(PAGE_ONE_BUTTONS_AT, () => {
      fadeIn(this._btn1, 0, 1.5);
      fadeIn(this._btn0, 0.5, 1.5);
      fadeIn(this._btn2, 0.8, 1.2);
    });
  }

  private runGroup(ability: number, group: (typeof PAGE_ONE_GROUPS)[number]): void {
    const [heading, description, rule] = this._texts[ability]!;
    fadeIn(heading, 0, 1.5);
    fadeIn(description, 0.7, 2);
    fadeIn(rule, 1.3, 2);
    for (const p of group.off) this._brains[p]!.state.start(0, 1);
    for (const [p, seconds] of group.on) fadeIn(this._brains[p]!, 0.3, seconds);
  }

  private after(seconds: number, step: () => void): void {
    this.timers.push(
      Timer.once(seconds * 1000, () => {
        if (this.alive) step();
      }),
    );
  }

  override dispose(): void {
    for (const t of this.timers) t.cancel();
    super.dispose();
  }

  build(): TemplateResult {
    const u = this.uiMap;
    const block = ([heading, description, rule]: [VQAlphaCartoonWidget, VQAlphaCartoonWidget, VQAlphaCartoonWidget], n: number) =>
      html`<div style="position:relative;width:100%;height:${rpx(abilityBlockHeight(PAGE_ONE_ABILITIES[n]![1]))};flex:none;margin-top:${rpx(n === 0 ? 0 : u.text_margin)}">
        <div style="position:absolute;left:0;top:0">${heading.node}</div>
        <div data-name="gyms_guide_description" style="position:absolute;left:${rpx(23)};width:${rpx(DESCRIPTION_ROOM)};top:${rpx(42)}">${description.node}</div>
        <div style="position:absolute;left:${rpx(23)};right:${rpx(23)};bottom:0">${rule.node}</div>
      </div>`;
    return html`<div data-name="gyms_guide_page_0" style="position:absolute;inset:0;display:flex;flex-direction:column;align-items:flex-start;padding-top:${rpx(u.title_top)};box-sizing:border-box">
      <div style="margin-left:${rpx(20)};flex:none">${this._title.node}</div>
      <div style="position:relative;flex:none;align-self:center;width:${rpx(DIAGRAM.width)};height:${rpx(DIAGRAM.height)};margin-top:${rpx(u.brain_top)}">
        ${this._brains.map((b) => html`<div style="position:absolute;inset:0">${b.node}</div>`)}
        <div style="position:absolute;left:${rpx(120)};top:${rpx(12)}">${this._brainBg.node}</div>
      </div>
      <div style="width:100%;flex:none;margin-top:${rpx(u.brain_bottom)}">${this._texts.map(block)}</div>
      <div style="width:100%;flex:none;margin-top:${rpx(u.btn_top)}">${buttonBlock(BUTTON_BLOCK_HEIGHT, this._btn0, this._btn1, this._btn2)}</div>
    </div>`;
  }
}

export class VavedErerGuidePageOne extends View<VavedErerGuidePageOneState> {
  constructor() {
    super(new VavedErerGuidePageOneState());
  }
}
