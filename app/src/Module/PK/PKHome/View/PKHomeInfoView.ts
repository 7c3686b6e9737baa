/*
 * Draws the round card and runs its count-down. Everything starts with refreshData, which stores a
 * round, fades its content in and sets a periodic timer; each tick lowers the shared remaining
 * time and swaps in new content only when the shown text differs. The content is built by
 * _getChild from the stored fields, so those must be set before it runs. When the time runs low
 * the timer stops and callBackDidRefreshData asks the owner for a new round, whose refreshData
 * starts the cycle again. The frame drawn by build stays the same; changes go through the fading
 * widget inside it.
 */
import { html, place, rpx, Timer, View, ViewState, type Placeable } from '../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { PKImageManager } from '../../Common/ImageManager/PKImageManager';
import { pkAbilityWords, ROUND_CLOCK_TICK_MS, tickRoundClock } from '../../Common/Rule/PKRule';
import type { PKRoundInfoModel } from '../../Request/model/PKModels';

/**
 * The card's layout, design units. The time's box and the three ability chips are wide enough for their
 * words at the readable size (a round's hours and minutes; an ability of five characters), as the card's
 * picture draws them.
 */
export const PK_INFO_CARD_MAP = {
  width: 585, height: 607, remainTimeLeft: 227, remainTimeTop: 138, remainTimeWidth: 215, avatarBgLeft: 60, avatarBgTop: 177,
  avatarLeft: 66, avatarTop: 181, noNameLeft: 173, noNameTop: 207, iconLeft: 82, iconTop: 158, titleLeft: 75, titleTop: 293,
  titleWidth: 431, titleHeight: 48, helpLeft: 10, helpTop: 7, ability0Left: 30, ability0Top: 500, abilityWidth: 165,
  abilityHeight: 33, ability1Left: 210, ability1Top: 500, ability2Left: 390, ability2Top: 500,
} as const;

export const NO_LEADER_TEXT = '越参与，越成长！';
const FADE_IN_SECONDS = 0.4;
const CLOCK_LOOP_SECONDS = 4;

/**
 * Keeps the words on one line and cuts them with an ellipsis, so a long nickname or game name
 * can't grow over its neighbours. The optional name marks the element so that it can be looked up
 * in the page.
 */
const stroked = (t: string, size: number, font: string = VQFonts.regular, name?: string) =>
  place(new VQBorderText(t, '#000000', '#ffffff', size, { fontFamily: font, maxLines: 1, overflow: 'ellipsis', name }));

/**
 * The round card: the time left in the round, the round's leader and best score, its game with a help
 * button and the three abilities it trains. It counts down once a second and asks the home to reload the
 * round when less than a minute is left.
 */
/**
 * The card's small words (the time left, the leader's best, the abilities): on a 360-wide phone, where the
 * card is drawn a little smaller still, 26 draws them at 12 px, the least a child reads.
 */
const READABLE = 26;

export class PKHomeInfoViewState extends VQAutoDisposeMixin(ViewState) {
  callBackDidRefreshData: (() => void) | undefined;
  callBackDidRuleBtnClick: (() => void) | undefined;
  readonly imageManager: QORImageManager = PKImageManager.getInstance();
  readonly map = PK_INFO_CARD_MAP;
  /**
   * Null until the first refreshData. _getChild asserts that it is set, so nothing may call that
   * method earlier; build doesn't, which lets the card mount before a round has arrived.
   */
  _dataModel: PKRoundInfoModel | null = null;
  /**
   * Starts at opacity 0, so the card shows just its background until the first round fades in.
   */
  readonly _animateControl = new VQAlphaCartoonWidget({ opacity: 0 });
  _testAbility: string[] = [];
  /**
   * Milliseconds left, not a point in time, although the model's field is named
   * remainNextTimestamp: 3,725,000 means 1 hour, 2 minutes and 5 seconds.
   */
  _remainTime = 0;
  _remainTimeFormat = '';
  timer: Timer | null = null;
  readonly _clockAnimate: VQSequenceAnimateWidget;
  private readonly background = this.imageManager.getImage('home_info_0');
  private readonly helpButton: Placeable;

  constructor() {
    super();
    const common = CommonImageManager.getInstance();
    // onSuccess reads this._clockAnimate when it runs, not when it is created, so it relies on
    // firing after this assignment has finished.
    this._clockAnimate = common.getSequenceAnimateWidget('common_clock', { width: 113, height: 120 }, {
      onSuccess: () => this._clockAnimate.state.playLoop(CLOCK_LOOP_SECONDS),
      placeHolderChild: common.getImage('clock_icon'),
    });
    // Made once and placed again in each redraw. The callback is looked up at the click, so the
    // owner may set it after construction, and a click without one does nothing.
    this.helpButton = this.imageManager.getSpringButton('home_help_btn', () => this.callBackDidRuleBtnClick?.(), { soundName: 'btnClick' });
  }

  /** Shows a round and starts its count-down again. */
  refreshData(model: PKRoundInfoModel): void {
    this._dataModel = model;
    this._testAbility = pkAbilityWords(model.gameConfig.gameCode);
    this._remainTime = model.remainNextTimestamp;
    this._remainTimeFormat = VQDateUtils.msToTimeFormat(this._remainTime);
    // The child is built here, so the model, ability words and time text above have to be in place
    // first.
    this._animateControl.state.start(1, FADE_IN_SECONDS, { child: this._getChild() });
    // Without this cancel a second round would leave two timers running, both taking time off the
    // same _remainTime.
    this.timer?.cancel();
    this.timer = Timer.periodic(ROUND_CLOCK_TICK_MS, () => this.tick());
  }

  private tick(): void {
    if (!this.alive) return;
    const t = tickRoundClock(this._remainTime, this._remainTimeFormat);
    this._remainTime = t.remain;
    // The timer is stopped and cleared before the callback, so one round asks for a reload once.
    // The order also matters if the callback calls refreshData at once: clearing afterwards would
    // stop the new round's timer.
    if (t.reload) {
      this.timer?.cancel();
      this.timer = null;
      this.callBackDidRefreshData?.();
      return;
    }
    // The text shows hours and minutes, so most ticks change nothing visible: going from 3,725,000
    // to 3,724,000 still reads 1 hour 2 minutes. Returning here spares rebuilding the whole
    // content each second.
    if (!t.changed) return;
    this._remainTimeFormat = t.shown;
    this._animateControl.state.setChild(this._getChild());
  }

  _getChild(): Placeable {
    const m = this.map;
    const model = this._dataModel!;
    const list = model.roundRank.rankList;
    // Null for an empty rank list; the template then shows the encouragement instead of a name and
    // best score.
    const leader = list[0] ?? null;
    const at = (left: number, top: number, child: unknown, extra = '') => html`<div style="position:absolute;left:${rpx(left)};top:${rpx(top)};${extra}">${child}</div>`;
    // When the callback fires, the content is built again and asks for the avatar anew. The checks
    // drop a callback that comes after the card's end or after another round has replaced this
    // model.
    const avatar = this.imageManager.getAvatarImage(leader?.avatar, 80, () => {
      if (this.alive && this._dataModel === model) this._animateControl.state.setChild(this._getChild());
    }, { radius: 8 });
    // A game with fewer than three ability words gets an empty text in the chips left over.
    const ability = (i: number, left: number, top: number, size: number) =>
      at(left, top, stroked(this._testAbility[i] ?? '', size, VQFonts.regular, 'pk_info_ability'), `width:${rpx(m.abilityWidth)};height:${rpx(m.abilityHeight)};display:flex;align-items:center;justify-content:center`);
    // The clock animation is 113 by 120 and is scaled by 52 / 113, about 0.46, from its top left
    // corner. That makes it 52 wide and about 55 tall, the size of the box that clips it.
    return html`<div data-name="pk_info" data-game=${model.gameConfig.gameCode} style="position:absolute;inset:0">
      ${at(m.remainTimeLeft, m.remainTimeTop, html`<span data-name="pk_info_time" data-time=${this._remainTimeFormat}>${stroked(this._remainTimeFormat, READABLE, VQFonts.number)}</span>`, `width:${rpx(m.remainTimeWidth)};text-align:center`)}
      ${at(m.avatarBgLeft, m.avatarBgTop, place(this.imageManager.getImage('home_info_1')))}
      ${at(m.avatarLeft, m.avatarTop, avatar)}
      ${list.length === 0 ? at(m.noNameLeft, m.noNameTop, stroked(NO_LEADER_TEXT, 26, VQFonts.regular, 'pk_info_no_leader')) : ''}
      ${leader ? at(173, 182, stroked(leader.nickName ?? '', 27, VQFonts.regular, 'pk_info_leader'), `width:${rpx(330)}`) : ''}
      ${leader ? at(173, 234, stroked(`当前最高分：${leader.score}分`, READABLE, VQFonts.regular, 'pk_info_best')) : ''}
      ${at(m.iconLeft, m.iconTop, place(this.imageManager.getImage('home_info_2')))}
      ${at(
        m.titleLeft,
        m.titleTop,
        html`${stroked(model.gameConfig.name, 30, VQFonts.regular, 'pk_info_game')}<div style="padding-left:${rpx(m.helpLeft)};padding-top:${rpx(m.helpTop)}">${place(this.helpButton)}</div>`,
        `width:${rpx(m.titleWidth)};height:${rpx(m.titleHeight)};display:flex;align-items:center;justify-content:center`,
      )}
      ${ability(0, m.ability0Left, m.ability0Top, READABLE)}
      ${ability(1, m.ability1Left, m.ability1Top, READABLE)}
      ${ability(2, m.ability2Left, m.ability2Top, READABLE)}
      ${at(178, 125, html`<div style="width:${rpx(52)};height:${rpx(55)};overflow:hidden"><div style="transform:scale(${52 / 113});transform-origin:top left">${this._clockAnimate.node}</div></div>`)}
    </div>`;
  }

  /**
   * The timer belongs to this state and would go on ticking after the card is gone, so it is
   * cancelled before the base class cleans up.
   */
  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }

  build() {
    return html`<div data-name="pk_info_card" style="position:relative;width:${rpx(this.map.width)};height:${rpx(this.map.height)}">
      <div style="position:absolute;left:0;top:0">${this.background.node}</div>
      <div style="position:absolute;inset:0">${this._animateControl.node}</div>
    </div>`;
  }
}

export class PKHomeInfoView extends View<PKHomeInfoViewState> {
  constructor() {
    super(new PKHomeInfoViewState());
  }
}
