/*
 * Builds two guide pages from one shared layout, with their differences held as data in PAGE_TWO
 * and PAGE_THREE. The base constructor turns a config into elements at opacity 0, startCartoon
 * schedules their fades from the config's timeline, and build only places those same elements.
 * Presses on the next and skip buttons pass through one shared gate, so the first press on either
 * is the page's single action. The callbacks are assigned after construction and looked up at the
 * press.
 */
import { html, rpx, text, View, ViewState, type TemplateResult } from '../../../../../toolkit';
import type { VQAlphaCartoonWidget } from '../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQAutoDisposeMixin } from '../../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { CommonImageManager, type QORImageManager } from '../../../../Common/ImageManager/QORImageManager';
import { buttonBlock, fadeIn, GUIDE_TEXT, guideFade, guideScreen, OnceGate, primaryButton, skipButton } from './VavedErerGuideParts';

type Fade = readonly [at: number, seconds: number];

/** What pages two and three show and when each element fades in (seconds from the page's start). */
export interface GuidePlanPageConfig {
  /**
   * Counted from zero and used only in element names: page two holds 1 and gives
   * gyms_guide_next_1, while its counter reads 2/3.
   */
  page: number;
  title: string;
  picture: string;
  /**
   * Each entry keeps to one row because build sets nowrap, so a longer text runs past the inset
   * instead of wrapping. A word may run on into the next entry, as 维 and 度 do in PAGE_TWO.
   */
  lines: readonly [string, string, string];
  bullets: readonly [string, string, string];
  counter: string;
  primary: string;
  hasSkip: boolean;
  /**
   * The buttons are centred in this height and the counter needs room too: with skip, 84 + 74 and
   * two gaps of 12 take 182 of 220; without it, 84 + 12 take 96 of 140. The value also enters
   * _btnBottom.
   */
  blockHeight: number;
  paragraphInset: number;
  paragraphLetterSpacing?: number;
  timeline: {
    title: Fade;
    icon: Fade;
    lines: readonly [Fade, Fade, Fade];
    bullets: readonly [Fade, Fade, Fade];
    btn1: Fade;
    btn0: Fade;
    /**
     * Goes together with hasSkip: the skip button fades in only when both are given, so hasSkip
     * without this entry leaves it at opacity 0.
     */
    btn2?: Fade;
  };
}

export const PAGE_TWO: GuidePlanPageConfig = {
  page: 1,
  title: '我们将陪您制定计划：',
  picture: 'gyms_yd_icon_0',
  lines: ['12项国际权威认知测试 × 60个趣味训练，从多个维', '度全面提升注意力、记忆力等核心能力！每天15分', '钟，让学习工作效率更高更强！'],
  bullets: ['我是什么水平？', '需要“玩”多久？', '要“玩”到什么程度？'],
  counter: '2/3',
  primary: '下一步',
  hasSkip: true,
  blockHeight: 220,
  paragraphInset: 70,
  timeline: {
    title: [0, 2],
    icon: [0.7, 2.5],
    lines: [[1.4, 2], [2.4, 2], [3.2, 2]],
    bullets: [[4.3, 2], [5.2, 2], [6.1, 2]],
    btn1: [6.9, 1.5],
    btn0: [7.3, 1.5],
    btn2: [7.8, 1.2],
  },
};

/**
 * The two spaces that open the primary label are kept on screen because primaryButton draws its
 * text with white-space:pre.
 */
export const PAGE_THREE: GuidePlanPageConfig = {
  page: 2,
  title: '我们将一起打造个性化训练：',
  picture: 'gyms_yd_icon_2',
  lines: ['多种训练项目针对同一个认知能力，将更好地应用到', '日常生活中。根据训练效率、瓶颈期等指标实时调整', '训练，并伴随大量的认知成长建议，让您持续进步。'],
  bullets: ['自适应难度调节', '训练效率分析', '平时怎么做，进步会更快'],
  counter: '3/3',
  primary: '  好的！',
  hasSkip: false,
  blockHeight: 140,
  paragraphInset: 80,
  paragraphLetterSpacing: -1,
  timeline: {
    title: [0, 2],
    icon: [0.7, 2.5],
    lines: [[1.4, 2], [2.5, 2], [3.5, 2]],
    bullets: [[4.7, 2], [5.6, 2], [6.5, 2]],
    btn1: [7.2, 1.5],
    btn0: [7.5, 1],
  },
};

/**
 * Pages two and three: a title, a picture, one paragraph in three fixed lines, three bullets and the
 * buttons. Every fade is scheduled when the page starts, so its buttons answer from that moment on.
 */
export abstract class VavedErerGuidePlanPageState extends VQAutoDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  callBackDidNextStep: (() => void) | undefined;
  readonly _title: VQAlphaCartoonWidget;
  readonly _icon: VQAlphaCartoonWidget;
  /** `_text00` … `_text02`. */
  readonly _lines: VQAlphaCartoonWidget[];
  /** `_text10` … `_text12`. */
  readonly _bullets: VQAlphaCartoonWidget[];
  /** `_icon0` … `_icon2`. */
  readonly _bulletIcons: VQAlphaCartoonWidget[];
  readonly _btn0: VQAlphaCartoonWidget;
  readonly _btn1: VQAlphaCartoonWidget;
  /**
   * Undefined on a page without skip; buttonBlock then leaves out the gap above it as well.
   */
  readonly _btn2: VQAlphaCartoonWidget | undefined;
  readonly _btnBottom: number;
  /**
   * A press uses the gate up even if its callback is unset, so callbacks must be in place before a
   * button can be touched.
   */
  protected readonly gate = new OnceGate();

  constructor(readonly config: GuidePlanPageConfig) {
    super();
    const m = this.imageManager;
    const paragraph = { ...GUIDE_TEXT.paragraph, letterSpacing: config.paragraphLetterSpacing };
    this._title = guideFade(text(config.title, GUIDE_TEXT.title));
    this._icon = guideFade(m.getImage(config.picture));
    this._lines = config.lines.map((l) => guideFade(text(l, paragraph)));
    this._bullets = config.bullets.map((b) => guideFade(text(b, GUIDE_TEXT.bullet)));
    this._bulletIcons = config.bullets.map(() => guideFade(m.getImage('gyms_yd_icon_1')));
    this._btn0 = guideFade(text(config.counter, GUIDE_TEXT.counter), { isGone: true });
    this._btn1 = guideFade(primaryButton(config.primary, `gyms_guide_next_${config.page}`, () => this.gate.run(this.callBackDidNextStep)), { isGone: true });
    // skipAction runs inside the press handler, not here: during this constructor a subclass's own
    // fields, such as callBackDidClose, are not yet initialised.
    this._btn2 = config.hasSkip ? guideFade(skipButton(`gyms_guide_skip_${config.page}`, () => this.gate.run(this.skipAction())), { isGone: true }) : undefined;
    const { height, topInset } = guideScreen();
    // The block stands 30% of the spare height above the bottom edge. On a screen 1666 high with
    // no inset, page two uses 60 + 298 + 180 + 320 + 220 = 1078, which leaves 588 and gives 176.4.
    // The 10 + 50 is the title's offset in build, so change both together.
    this._btnBottom = 0.3 * (height - (topInset + 10 + 50 + 298 + 180 + 320 + config.blockHeight));
  }

  protected skipAction(): (() => void) | undefined {
    return undefined;
  }

  startCartoon(): void {
    const t = this.config.timeline;
    // A Fade spreads into fadeIn's delay and duration: the icon's [0.7, 2.5] begins at 0.7 s and
    // is complete at 3.2 s.
    fadeIn(this._title, ...t.title);
    fadeIn(this._icon, ...t.icon);
    t.lines.forEach((f, i) => fadeIn(this._lines[i]!, ...f));
    // A bullet's icon and words share one Fade, so they appear as a single row.
    t.bullets.forEach((f, i) => {
      fadeIn(this._bulletIcons[i]!, ...f);
      fadeIn(this._bullets[i]!, ...f);
    });
    fadeIn(this._btn1, ...t.btn1);
    fadeIn(this._btn0, ...t.btn0);
    if (this._btn2 && t.btn2) fadeIn(this._btn2, ...t.btn2);
  }

  build(): TemplateResult {
    const c = this.config;
    const { topInset } = guideScreen();
    // The first bullet's margin of 120 sets the list off from the paragraph; the later rows stand
    // 22 apart.
    const bullet = (i: number) =>
      html`<div style="display:flex;align-items:center;margin-left:${rpx(100)};margin-top:${rpx(i === 0 ? 120 : 22)}">
        ${this._bulletIcons[i]!.node}<div style="width:${rpx(20)}"></div>${this._bullets[i]!.node}
      </div>`;
    return html`<div data-name=${`gyms_guide_page_${c.page}`} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(topInset + 10 + 50)};display:flex;flex-direction:column;align-items:flex-start">
        <div style="margin-left:${rpx(20)}">${this._title.node}</div>
        <div style="align-self:center;margin-top:${rpx(150)}">${this._icon.node}</div>
        <div style="margin-top:${rpx(50)};padding:0 ${rpx(c.paragraphInset)};white-space:nowrap">${this._lines.map((l) => html`<div>${l.node}</div>`)}</div>
        ${[0, 1, 2].map(bullet)}
      </div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(this._btnBottom)}">${buttonBlock(c.blockHeight, this._btn0, this._btn1, this._btn2)}</div>
    </div>`;
  }
}

export class VavedErerGuidePageTwoState extends VavedErerGuidePlanPageState {
  callBackDidClose: (() => void) | undefined;

  constructor() {
    super(PAGE_TWO);
  }

  protected override skipAction(): (() => void) | undefined {
    return this.callBackDidClose;
  }
}

export class VavedErerGuidePageThreeState extends VavedErerGuidePlanPageState {
  constructor() {
    super(PAGE_THREE);
  }
}

export class VavedErerGuidePageTwo extends View<VavedErerGuidePageTwoState> {
  constructor() {
    super(new VavedErerGuidePageTwoState());
  }
}

export class VavedErerGuidePageThree extends View<VavedErerGuidePageThreeState> {
  constructor() {
    super(new VavedErerGuidePageThreeState());
  }
}
