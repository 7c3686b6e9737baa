/*
 * Draws the daily training card of one area and fills it from two independent reads of that area's
 * durations. Starting the state sets off both reads without waiting: one brings the large minute
 * count, the other the ratio text, the bar's width and the finish badge. Both use the same
 * durations object, and a failed read leaves the starting values in place. Building only reads the
 * fields and places controls made once in the constructor, so a rebuild hands back the same
 * controls. Whoever owns the card sets its click callback to hear taps.
 */
import { html, place, sliceImage, View, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQWidthCartoonWidget } from '../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { sliceInsets } from '../../../VQFramework/UI/case/VQImage';
import { SMALL_WORDS_SIZE, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import type { VQSequenceAnimateWidget } from '../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { CommonImageManager, type QORImageManager } from '../ImageManager/QORImageManager';
import { GYMS_AREA_KEY, TrainDurationProviders, type AreaDurations } from './TrainDurationProviders';
import { todayMinuteText, trainProcess } from './TrainTimeRule';

/**
 * Design units, not pixels: each value is multiplied by the --rpx variable when it reaches the
 * styles.
 */
const CARD = { width: 615, height: 218 };
const BAR = { width: 22, height: 30 };
/**
 * Where the card's drawing begins: its icon's corner. Above and left of it the card is see-through, and a
 * page lays its top bar's buttons there (the brain gym's back button): the card takes no touches there.
 */
const DRAWN = { left: 46, top: 52 };
const OUTLINE = '#0d0d15';
const CYAN = '#57e9ff';

/**
 * Places a child by its top left corner in card units. No z-index is given, so of two overlapping
 * children the one placed later in the template lies on top.
 */
const at = (left: number, top: number, child: Placeable) =>
  html`<div style="position:absolute;left:calc(var(--rpx) * ${left});top:calc(var(--rpx) * ${top})">${place(child)}</div>`;

/**
 * Today's training minutes against the suggested minutes of one area ("gyms" or a subject code), with a
 * progress bar and a badge; the whole card is one tap target. It computes once, when it starts.
 */
export class TrainTimeViewState extends VQAutoDisposeMixin(ViewState) {
  /**
   * Looked up at each tap, so it may be set or replaced after construction; while unset, a tap
   * calls nothing.
   */
  callBackDidClick: (() => void) | undefined;
  todayMinuteText = '0';
  /**
   * Kept as three parts because build draws them apart: the trained part in cyan, the slash and
   * the suggested part in white.
   */
  ratioTexts: [string, string, string] = ['0', '/', '0'];
  /**
   * Set together with ratioTexts. The template does not read it; the badge is shown through its
   * own control's opacity.
   */
  isReached = false;
  readonly uiMap: VQUIMap;
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly frameControl: VQSequenceAnimateWidget;
  readonly _trainProcessBarControl: VQWidthCartoonWidget;
  private readonly badgeControl: VQAlphaCartoonWidget;
  private readonly tapButton: Placeable;
  private readonly durations: AreaDurations;

  /**
   * The key chooses both the duration source and the icon, so a new area needs a picture named
   * daily_<areaKey>_icon as well as a provider.
   */
  constructor(readonly areaKey: string) {
    super();
    this.durations = TrainDurationProviders.forArea(areaKey);
    this.uiMap = { width: CARD.width, height: VQUIUtils.calRealHeight(CARD.width, CARD.height) };
    const m = this.commonImageManager;
    this.frameControl = m.getSequenceAnimateWidget('common_daily_time_star', CARD, {
      // Looping waits for the frames to load. The callback reads this.frameControl only when it
      // runs, by which time the assignment around it has to be complete.
      onSuccess: () => this.frameControl.state.playLoop(4),
    });
    // The slice spans the bar picture's full height and runs from x 7.4 to 12.4 of its 22 units,
    // which leaves 7.4 units on the left and 9.6 on the right outside it.
    this._trainProcessBarControl = new VQWidthCartoonWidget(
      m.getImageProvider(),
      BAR,
      { left: 7.4, top: 0, width: 5, height: BAR.height },
      // A template rather than a view: the width builder shows what it is given as it is.
      (src, width, height, slice) =>
        sliceImage(src, { width, height, slice: sliceInsets({ ...slice, imageWidth: BAR.width, imageHeight: BAR.height }), name: 'daily_target_process' }),
    );
    // Starts invisible over the "daily_finish_no" picture; configTrainProcess brings it to full
    // opacity once the target is reached.
    this.badgeControl = new VQAlphaCartoonWidget({ child: m.getImage('daily_finish_yes'), opacity: 0 });
    // The tap area is an empty box covering the card from the DRAWN corner to its far edges: 615 -
    // 46 = 569 wide and 218 - 52 = 166 high.
    this.tapButton = m.getTapButton(() => this.callBackDidClick?.(), {
      child: html`<div style="width:calc(var(--rpx) * ${CARD.width - DRAWN.left});height:calc(var(--rpx) * ${CARD.height - DRAWN.top})"></div>`,
      pressAgainTime: 0.5,
      soundName: 'btnClick',
      name: 'train_time_card',
    });
  }

  protected override initState(): void {
    // Neither call is awaited, and each catches its own failed read, so one failing does not stop
    // the other.
    void this.configTrainMinuteTextList();
    void this.configTrainProcess();
  }

  async configTrainMinuteTextList(): Promise<void> {
    let today;
    try {
      today = await this.durations.getTodayTrainDailyDurationData();
    } catch {
      // No week to read (the request failed): the card keeps its zeros.
      return;
    }
    // The card may have been disposed while the read was under way.
    if (!this.alive) return;
    VQUIUtils.setState(this, () => {
      this.todayMinuteText = todayMinuteText(today.trainingDuration);
    });
  }

  async configTrainProcess(): Promise<void> {
    let suggest: number;
    let trained: number;
    try {
      // Inside the try as well, so a throw while working out the suggestion ends the same way as a
      // failed read: texts, bar and badge stay as they were.
      suggest = this.durations.suggestTrainDuration();
      trained = (await this.durations.getTodayTrainDailyDurationData()).trainingDuration;
    } catch {
      return;
    }
    // One calculation yields the texts, the reached flag and the bar's width and duration, which
    // keeps them in agreement.
    const p = trainProcess(trained, suggest);
    VQUIUtils.setState(this, () => {
      this.ratioTexts = p.ratioTexts;
      this.isReached = p.reached;
    });
    this._trainProcessBarControl.state.start(p.barWidth, p.barSeconds);
    if (p.reached) this.badgeControl.state.start(1, 0.3);
  }

  build(): TemplateResult {
    const m = this.commonImageManager;
    // Every text on the card shares the outline colour and a single line; colour, font and name
    // vary by call.
    const t = (text: string, size: number, o: { color?: string; family?: string; name?: string } = {}) =>
      new VQBorderText(text, OUTLINE, o.color ?? '#ffffff', size, { fontFamily: o.family ?? VQFonts.regular, maxLines: 1, name: o.name });
    const [shown, slash, suggested] = this.ratioTexts;
    // Only its tap area takes touches: the see-through rest lets them through to what lies under it.
    return html`<div style="position:relative;width:calc(var(--rpx) * ${CARD.width});height:calc(var(--rpx) * ${CARD.height});pointer-events:none" data-name="train_time_view">
      ${at(46, 52, m.getImage(`daily_${this.areaKey}_icon`))}
      ${at(0, 0, this.frameControl)}
      ${this.areaKey === GYMS_AREA_KEY ? at(54, 53, m.getImage('daily_bg')) : null}
      ${at(536, 86, html`<div style="position:relative">${place(m.getImage('daily_finish_no'))}<div style="position:absolute;inset:0">${this.badgeControl.node}</div></div>`)}
      ${at(201, 126, m.getImage('daily_process_bg'))}
      ${at(203, 128, this._trainProcessBarControl)}
      ${at(
        264,
        62,
        html`<div style="display:flex;align-items:center">${place(t('今日已训练', SMALL_WORDS_SIZE))}<span style="margin:0 calc(var(--rpx) * 8)">${place(
          t(this.todayMinuteText, 29, { color: CYAN, family: VQFonts.puHuiHeavy, name: 'today_minutes' }),
        )}</span>${place(t('分钟', SMALL_WORDS_SIZE))}</div>`,
      )}
      <div style="position:absolute;left:calc(var(--rpx) * 201);right:calc(var(--rpx) * 111);bottom:calc(var(--rpx) * 62);height:calc(var(--rpx) * 30);display:flex;align-items:center;justify-content:center" data-name="train_ratio">
        ${place(t(shown, SMALL_WORDS_SIZE, { color: CYAN, family: VQFonts.puHuiHeavy }))}<span style="margin:0 calc(var(--rpx) * 6)">${place(
          t(slash, SMALL_WORDS_SIZE, { family: VQFonts.puHuiHeavy }),
        )}</span>${place(t(suggested, SMALL_WORDS_SIZE, { family: VQFonts.puHuiHeavy }))}
      </div>
      <div style="position:absolute;left:calc(var(--rpx) * ${DRAWN.left});top:calc(var(--rpx) * ${DRAWN.top});pointer-events:auto">${place(this.tapButton)}</div>
    </div>`;
  }
}

/**
 * Adds nothing to View but the state type; all behaviour lives in TrainTimeViewState.
 */
export class TrainTimeView extends View<TrainTimeViewState> {}
