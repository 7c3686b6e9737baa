/*
 * Shows the weekly training calendar as a dialog whose body combines a swipeable carousel, a tip
 * line, seven day icons and a progress bar. `refreshData` passes the records and the icon states
 * to the rule object and keeps the cards and start index it returns, which the carousel reads
 * through callbacks at each build. A swipe moves the carousel and reports the new index at once;
 * the view then tells the rule object, and the redrawn body asks it for the tip. The carousel and
 * the body are separate states, so a slide can redraw the cards without the rest of the dialog.
 */
import {
  Curves,
  gestures,
  html,
  place,
  View,
  ViewState,
  type DragEndDetails,
  type DragUpdateDetails,
  type Placeable,
  type TemplateResult,
} from '../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQHorizontalFillCartoonWidget } from '../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQPlayback } from '../../../VQFramework/UI/cartoon/VQTweenBuilder';
import { VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { QORAudioManager } from '../AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../ImageManager/QORImageManager';
import { DailyIconItem, DailyIconItemState } from './DailyIconItem';
import { carouselCardIndex, DailyViewRule, type DailyCardData, type DailyTip } from './DailyViewRule';
import { GYMS_AREA_KEY, TrainDurationProviders, type DailyDurationRecord } from './TrainDurationProviders';

const BODY = { width: 683, height: 860 };
const CARD = { width: 230, height: 238 };
const CAROUSEL_WIDTH = 580;
const SLOT_X = [-272, -136, 0, 136, 272];
const SLOT_OPACITY = [0.6, 0.6, 1.0, 0.6, 0.6];
const SLOT_SCALE = [0.8, 0.8, 1.0, 0.8, 0.8];
const SWIPE_DISTANCE = 40;

/**
 * Lengths are in design units scaled by the `--rpx` variable, so `px(45)` becomes `calc(var(--rpx)
 * * 45)`.
 */
const px = (n: number) => `calc(var(--rpx) * ${n})`;

/** Slot values at a fractional slot s (2 is the centre); outside 0..4 a card fades out over one slot. */
export function slotLook(s: number): { x: number; opacity: number; scale: number } {
  // Position is not clamped, so a card keeps travelling past the outer slots: s = 5 gives x = 408,
  // while opacity and scale are read at slot 4.
  const x = -272 + 136 * s;
  const clamped = Math.min(4, Math.max(0, s));
  const i = Math.floor(clamped);
  const f = clamped - i;
  // Blends slot i with the next one. At s = 2.5 the opacity is 0.8 and the scale 0.9. Slot 4 has
  // no neighbour, and reading t[5] would turn the result into NaN.
  const lerp = (t: number[]) => (i >= 4 ? t[4]! : t[i]! + (t[i + 1]! - t[i]!) * f);
  let opacity = lerp(SLOT_OPACITY);
  // Distance past the nearer end, in slots. For s = −0.25 it is 0.25, so the opacity is 0.6 × 0.75
  // = 0.45; from one full slot out it is 0.
  const beyond = s < 0 ? -s : s > 4 ? s - 4 : 0;
  opacity *= Math.max(0, 1 - beyond);
  return { x, opacity, scale: lerp(SLOT_SCALE) };
}

/** The looping five-slot carousel of the seven day cards; moved only by swipes (no autoplay). */
export class DailyCarouselState extends ViewState {
  /** The carousel index, 0..6. */
  index = 0;
  /**
   * Counted in cards and never wrapped, so it can go below 0 or above 6; only `index` stays within
   * 0..6. Wrapping it would make the slide from the last card to the first run back across the
   * whole week.
   */
  private position = 0;
  private from = 0;
  private to = 0;
  private dragX = 0;
  private readonly controller = this.createAnimationController({ durationMicros: 300_000 });

  constructor(
    private readonly owner: { cards(): DailyCardData[]; startIndex(): number; card(data: DailyCardData): Placeable },
    private readonly onIndexChanged: (index: number) => void,
  ) {
    super();
    this.controller.addListener(() => {
      // Position is derived from `from` and `to` on every tick, so both must hold the new move
      // before the controller restarts.
      this.position = this.from + (this.to - this.from) * Curves.ease(this.controller.value);
      this.setState();
    });
  }

  /** Moves one card on (+1) or back (−1) with a 300 ms ease, reporting the new index. */
  step(direction: 1 | -1): void {
    this.controller.stop();
    // Starts from where the cards are now, so a swipe during a slide continues without a jump. At
    // position 0.4 on the way to 1, another step forward slides from 0.4 to 2.
    this.from = this.position;
    // Quick swipes add up: each moves the target one card on from the last target.
    this.to = Math.round(this.to) + direction;
    // JavaScript's % keeps the sign, so 7 is added before the second %: stepping back from 0 gives
    // −1, then 6.
    this.index = (((this.index + direction) % 7) + 7) % 7;
    this.controller.value = 0;
    void this.controller.forward();
    // Reported as the slide starts, so the sound and the tip change with the swipe rather than 300
    // ms later.
    this.onIndexChanged(this.index);
  }

  private readonly onDragUpdate = (d: DragUpdateDetails): void => {
    // `total` already covers the whole drag, so it is stored and not added up. The cards do not
    // follow the finger; they move when the drag ends.
    this.dragX = d.total.x;
  };

  private readonly onDragEnd = (d: DragEndDetails): void => {
    const dx = this.dragX;
    // Cleared before any step, so a later drag that ends without an update cannot reuse this
    // distance.
    this.dragX = 0;
    // Either enough distance or a fast flick counts, and leftward means forward. This branch is
    // tested first, so a drag of +50 that ends at velocity −400 still steps forward.
    if (dx <= -SWIPE_DISTANCE || d.velocity.x <= -300) this.step(1);
    else if (dx >= SWIPE_DISTANCE || d.velocity.x >= 300) this.step(-1);
  };

  build(): TemplateResult {
    const cards = this.owner.cards();
    const start = this.owner.startIndex();
    // Floor keeps `frac` within 0 up to 1 for negative positions too: −0.25 gives base −1 and frac
    // 0.75.
    const base = Math.floor(this.position);
    const frac = this.position - base;
    const items: unknown[] = [];
    // Before the first `refreshData` the list is empty, and the carousel then draws only its
    // frame.
    if (cards.length === 7) {
      // Slots −1..5 around the current position, so cards slide in and out at the ends.
      for (let s = -1; s <= 5; s++) {
        const slot = s - frac;
        const look = slotLook(slot);
        // At rest slots −1 and 5 have opacity 0, which leaves five cards. With frac 0.25, slot 5
        // stands at 4.75 with opacity 0.15, so six are drawn.
        if (look.opacity <= 0) continue;
        const k = carouselCardIndex(base, start, s);
        // Cards scaled to 0.8 are 184 wide but stand 136 apart, so they overlap. The z-index falls
        // from 10 at the centre to 8 and 6 outwards, keeping the centre card on top. Halfway
        // through a slide two cards are equally far from the centre and neither is marked
        // `data-centre`.
        items.push(html`<div
          style="position:absolute;left:50%;top:0;width:${px(CARD.width)};height:${px(CARD.height)};margin-left:${px(-CARD.width / 2)};
            transform:translateX(${px(look.x)}) scale(${look.scale});opacity:${look.opacity};z-index:${10 - Math.round(Math.abs(slot - 2) * 2)}"
          data-card=${k}
          ?data-centre=${Math.abs(slot - 2) < 0.5}
        >${place(this.owner.card(cards[k]!))}</div>`);
      }
    }
    // `pan-y` leaves vertical panning to the browser and horizontal drags to the handlers here.
    return html`<div
      style="position:relative;width:${px(CAROUSEL_WIDTH)};height:${px(CARD.height)};touch-action:pan-y"
      data-name="daily_carousel"
      ${gestures({ onHorizontalDragUpdate: this.onDragUpdate, onHorizontalDragEnd: this.onDragEnd })}
    >${items}</div>`;
  }
}

/**
 * Gives the dialog's content a state of its own, so the view can redraw the body by calling
 * `setState` on this object.
 */
class DailyBodyState extends ViewState {
  constructor(private readonly draw: () => TemplateResult) {
    super();
  }
  build(): TemplateResult {
    return this.draw();
  }
}

/**
 * The weekly training calendar dialog: a carousel of the seven day cards starting on today, the shown
 * day's tip, the day icons and the gift-progress bar. The owner calls `refreshData` before each `show`.
 */
export class DailyViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly uiMap: VQUIMap;
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly ruleManager: DailyViewRule;
  readonly dayIcons: DailyIconItem[];
  /**
   * Replaced as a whole by `refreshData`; the carousel sees the new list because it asks for it
   * through a callback.
   */
  _weekImgData: DailyCardData[] = [];
  swiperStartIndex = 0;
  readonly _lightAnimWidget: VQAlphaCartoonWidget;
  readonly _barAnimationControl: VQHorizontalFillCartoonWidget;
  readonly _dialogControl: VQShadowDialogWidget;
  readonly _carousel: DailyCarouselState;
  private readonly body: DailyBodyState;
  private readonly closeButton: Placeable;

  /** `areaKey`: "gyms" (the brain gym) or a subject code; today's remaining minutes count against its suggestion. */
  constructor(readonly areaKey: string = GYMS_AREA_KEY) {
    super();
    const m = this.commonImageManager;
    const durations = TrainDurationProviders.forArea(areaKey);
    this.uiMap = { width: BODY.width, height: VQUIUtils.calRealHeight(BODY.width, BODY.height) };
    // Passed as a function, so the suggestion can be read when it is needed rather than fixed at
    // construction.
    this.ruleManager = new DailyViewRule(() => durations.suggestTrainDuration());
    this.dayIcons = Array.from({ length: 7 }, () => new DailyIconItem(new DailyIconItemState()));
    this._lightAnimWidget = new VQAlphaCartoonWidget({ child: m.getImage('daily_week_light'), opacity: 0.8 });
    this._barAnimationControl = new VQHorizontalFillCartoonWidget(m.getImage('daily_week_icon_process'), { width: 574, height: 26 });
    this._dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
    this._carousel = new DailyCarouselState(
      { cards: () => this._weekImgData, startIndex: () => this.swiperStartIndex, card: (d) => this.card(d) },
      (index) => this.didChangePage(index),
    );
    this.closeButton = m.getImageButton('mine_close_btn', () => this.close(), { soundName: 'close' });
    this.body = new DailyBodyState(() => this.buildBody());
    // Comes last, when the widgets that `buildBody` reads have all been created.
    this._dialogControl.state.setDialogContainer(this.body);
  }

  refreshData(records: readonly DailyDurationRecord[]): void {
    // The icon states go in as targets in index order, so entry 0 is the leftmost icon in the row.
    const r = this.ruleManager.refreshData(records, this.dayIcons.map((i) => i.state));
    this._weekImgData = r.weekImgData;
    this.swiperStartIndex = r.swiperStartIndex;
    this._lightAnimWidget.state.start(1, 0.5, { from: 0.8, isLoopMirror: true });
    const g = r.giftProcessIndex;
    // At −1 the bar is left as it is. Otherwise the fill runs from 0 to g sixths: g = 3 passes 0.3
    // and stops at half, and g = 6 fills the bar.
    if (g !== -1) this._barAnimationControl.state.start(0.1 * g, { from: 0, to: g / 6, animControl: VQPlayback.playFromStart });
    VQUIUtils.setState(this.body);
    // The carousel holds its own state, so it is told separately to draw the new cards.
    this._carousel.setState();
  }

  show(): void {
    this._dialogControl.state.show();
  }

  /**
   * Stops the light loop that `refreshData` started. `show` does not start it again, so reopening
   * needs `refreshData` first.
   */
  private close(): void {
    this._lightAnimWidget.state.stop();
    this._dialogControl.state.hide();
  }

  private didChangePage(index: number): void {
    QORAudioManager.getInstance().playSound('turnPage');
    // Must precede the redraw, because the body asks the rule object for the tip while it is being
    // built.
    this.ruleManager.changePage(index);
    VQUIUtils.setState(this.body);
  }

  /** A day card: its disc carries the day's word, and the day's mark stands centred above it, never over it. */
  private card(d: DailyCardData): TemplateResult {
    const m = this.commonImageManager;
    // The background follows from the image name's prefix: names beginning with 'daily_week_non'
    // get the 'non' disc, and all others the 'reach' one.
    const bg = d.daily.startsWith('daily_week_non') ? 'daily_week_non_bg' : 'daily_week_reach_bg';
    return html`<div style="position:relative;width:100%;height:100%" data-name=${d.daily}>
      <div style="position:absolute;inset:0">${place(m.getImage(bg))}</div>
      <div style="position:absolute;left:${px(45)};top:${px(89)}">${place(m.getImage(d.daily))}</div>
      ${d.trainState ? html`<div style="position:absolute;left:0;right:0;top:${px(22)};display:flex;justify-content:center" data-name=${d.trainState}>${place(m.getImage(d.trainState))}</div>` : null}
    </div>`;
  }

  /** The tip line of the shown day, placed as the calendar places it. */
  getTipTextWidget(): TemplateResult {
    return tipLine(this.ruleManager.getTip());
  }

  private buildBody(): TemplateResult {
    const m = this.commonImageManager;
    const centred = (top: number, child: Placeable, name?: string) =>
      html`<div style="position:absolute;left:0;right:0;top:${px(top)};display:flex;justify-content:center" data-name=${name ?? ''}>${place(child)}</div>`;
    // The bar comes after its background so that it paints over it. The icon row is 683 − 36 = 647
    // wide; seven icons of 64 take 448, leaving about 33 between neighbours.
    return html`<div style="position:relative;width:${px(BODY.width)};height:${px(BODY.height)}" data-name="daily_view">
      <div style="position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center">${place(m.getImage('daily_week_bg'))}</div>
      ${centred(0, m.getImage('daily_week_header'))}
      <div style="position:absolute;right:0;top:${px(56)}">${place(this.closeButton)}</div>
      ${centred(125, this._lightAnimWidget)}
      ${centred(216, this._carousel)}
      ${this.getTipTextWidget()}
      ${centred(610, m.getImage('daily_week_icon_bg'))}
      ${centred(612, this._barAnimationControl)}
      <div style="position:absolute;left:${px(18)};right:${px(18)};top:${px(586)};display:flex;justify-content:space-between">${this.dayIcons.map((i) => i.node)}</div>
    </div>`;
  }

  build(): TemplateResult {
    // Only the dialog is rendered here; the body reaches the screen through `setDialogContainer`.
    return html`${this._dialogControl.node}`;
  }
}

const OUTLINE = '#0a2e60';
/** The tip of a day of the week before the account existed. */
export const BEFORE_ACCOUNT_TEXT = '当日账号尚未注册';

function tipText(text: string, size: number, color: string, family: string = VQFonts.medium, border = OUTLINE): VQBorderText {
  return new VQBorderText(text, border, color, size, { fontFamily: family, maxLines: 1 });
}

/** The tip line for a day: to come, reached, today's remaining minutes, or an earlier missed day's minutes. */
export function tipLine(tip: DailyTip): TemplateResult {
  const row = (top: number, content: unknown, align = 'center') =>
    html`<div style="position:absolute;left:0;right:0;top:${px(top)};display:flex;justify-content:center;align-items:${align}" data-name="daily_tip">${content}</div>`;
  // Every kind returns its own row and there is no default, so under strict null checks a new
  // DailyTip kind does not compile until it is handled here.
  switch (tip.kind) {
    case 'future':
      return row(520, place(tipText('日期未到', 28, '#c1c9d0')));
    case 'before':
      return row(520, place(tipText(BEFORE_ACCOUNT_TEXT, 28, '#c1c9d0')));
    case 'reached':
      return row(520, place(tipText('当日训练已达标', 26, '#f4bd41')));
    case 'today': {
      // Each digit becomes its own outlined text, so 15 gives '1' and '5' side by side. They are
      // larger than the words, and this row starts 10 units higher than the others.
      const digits = [...String(tip.remainingMinutes)];
      return row(
        510,
        html`${place(tipText('继续加油，今日还差', 26, '#ffffff'))}<span style="display:flex;margin:0 ${px(10)}" data-name="daily_tip_minutes">${digits.map((d) =>
          place(tipText(d, 36, '#feba01', VQFonts.puHuiHeavy, '#000000')),
        )}</span>${place(tipText('分钟', 26, '#ffffff'))}`,
      );
    }
    // Mixes sizes 26 and 20, so the row is aligned at the bottom edge instead of the middle.
    case 'missed':
      return row(
        520,
        html`${place(tipText('未达标', 26, '#ffffff'))}<span style="margin-left:${px(12)}">${place(tipText('训练时长:', 20, '#f4bd41', VQFonts.regular))}</span
          ><span style="margin:0 ${px(10)}">${place(tipText(String(tip.trainedMinutes), 20, '#f4bd41', VQFonts.regular))}</span>${place(
            tipText('分钟', 20, '#f4bd41', VQFonts.regular),
          )}`,
        'flex-end',
      );
  }
}

export class DailyView extends View<DailyViewState> {}
