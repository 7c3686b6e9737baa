/*
 * Shows the rules page as a layer that stays built and is switched on and off by its visible flag.
 * show makes the layer visible, scrolls the list back and restarts two animation controllers; hide
 * only clears the flag. The controllers are created in initState, and their listeners write into
 * two live styles attached to the list and the head, so animation frames need no rebuild. The
 * title bar's return and the system back both end in hide.
 */
import { Curves, html, LiveStyle, NavigatorState, rpx, ScrollListState, toDesign, toPx, View, ViewState, type AnimationController, type TemplateResult } from '../../../../toolkit';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { NavTitleView, NavTitleViewState } from '../../../Common/View/NavTitleView';
import { PKImageManager } from '../../Common/ImageManager/PKImageManager';

/**
 * Both durations are in milliseconds and are multiplied by 1000 where the controllers are made,
 * which take microseconds.
 */
export const RULE_LIST_FLIP_MS = 600;
export const RULE_HEAD_DROP_MS = 350;
/** The head stands clear below the title bar (102 units), and the rules follow right under it (120 tall). */
const HEAD_TOP = 102 + 24;
/**
 * 126 + 120 = 246 design units, measured from below the status bar, because the container holding
 * head and rules already starts there.
 */
const RULES_TOP = HEAD_TOP + 120;

/**
 * The PK rules page over the whole home: a title bar "规则说明" over one tall picture of the arena's rules.
 * Each showing starts at the top and plays the entrance again: the rules flip in, the head drops in.
 */
export class PKHomeRuleViewState extends ViewState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly pkImageManager: QORImageManager = PKImageManager.getInstance();
  /**
   * Both controllers are undefined until initState has run, hence the optional calls in show.
   */
  _listAnimationController: AnimationController | undefined;
  _headAnimationController: AnimationController | undefined;
  readonly _scrollController: ScrollListState<string>;
  visible = false;
  readonly uiMap: { bg_top_margin: number; top_margin: number; status_bar_height: number };
  readonly _titleView = new NavTitleView(new NavTitleViewState('规则说明'));
  /**
   * The starting styles are the resting pose, matching the controllers' starting value of 1.
   */
  private readonly listFlip = new LiveStyle({ transform: 'perspective(800px) rotateY(0deg)' });
  private readonly headDrop = new LiveStyle({ transform: 'translateY(0px)', opacity: '1' });
  private readonly background = this.imageManager.getImage('report_background', { format: 'jpg' });
  private readonly head = this.pkImageManager.getImage('rule_head');
  private readonly rules = this.pkImageManager.getImage('rule_container');

  constructor() {
    super();
    const S = toDesign(VQUIUtils.statusBarHeight);
    // Centres the 1692-unit-tall background on the screen. A screen 1334 units tall gives -0.5 *
    // 358 = -179, cutting the same amount at top and bottom; one taller than 1692 gives a positive
    // offset. The heights are converted to design units because build passes them through rpx.
    this.uiMap = { bg_top_margin: -0.5 * (1692 - toDesign(VQUIUtils.screenHeight)), top_margin: RULES_TOP, status_bar_height: S };
    this._titleView.state.callBackDidReturn = () => this.hide();
    // A list with one fixed item: it is used for its scrolling and bounce, since the rules are a
    // single tall picture.
    this._scrollController = new ScrollListState<string>({
      items: ['rules'],
      key: (k) => k,
      itemBuilder: () => html`<div style="display:flex;justify-content:center;padding:${rpx(50)} 0 ${rpx(60)}">${this.rules.node}</div>`,
      bounce: true,
      height: '100%',
      name: 'pk_rule_list',
    });
  }

  protected override initState(): void {
    const list = (this._listAnimationController = this.createAnimationController({ durationMicros: RULE_LIST_FLIP_MS * 1000, value: 1 }));
    // At value 0 the list is turned 90 degrees, edge-on and so unseen; at 1 it lies flat. An eased
    // value of 0.5 gives 45 degrees.
    list.addListener(() => this.listFlip.set('transform', `perspective(800px) rotateY(${(1 - Curves.easeOut(list.value)) * 90}deg)`));
    const head = (this._headAnimationController = this.createAnimationController({ durationMicros: RULE_HEAD_DROP_MS * 1000, value: 1 }));
    // The head begins 50 design units above its place and transparent. At value 0.5 it is 25 units
    // up and half opaque. toPx is needed because the style is written in raw pixels.
    head.addListener(() => {
      this.headDrop.set('transform', `translateY(${-(1 - head.value) * toPx(50)}px)`);
      this.headDrop.set('opacity', String(head.value));
    });
    // The system back closes the page, as its own back button does, and goes no further: the arena stays.
    if (NavigatorState.of(this)) {
      NavigatorState.addBackHandler(this, () => {
        // The handler stays registered while the page is hidden, so it must return false then, or
        // it would swallow a back press meant for the page below.
        if (!this.visible) return false;
        this.hide();
        return true;
      });
    }
  }

  show(): void {
    VQUIUtils.setState(this, () => (this.visible = true));
    // Scrolling needs a mounted list. The returned promise is not awaited, so the entrance starts
    // at once.
    if (this._scrollController.mounted) void this._scrollController.scrollToStart();
    // Starting from 0 replays the entrance even when the controller already rests at 1 or is still
    // running.
    this._listAnimationController?.forward({ from: 0 });
    this._headAnimationController?.forward({ from: 0 });
  }

  hide(): void {
    VQUIUtils.setState(this, () => (this.visible = false));
  }

  build(): TemplateResult {
    const u = this.uiMap;
    // Later layers lie on top: the head over the list, the title bar over both. The head ignores
    // pointers so that a drag beginning on it still reaches the list.
    return html`<div data-name="pk_rule_view" style="position:absolute;inset:0;display:${this.visible ? 'block' : 'none'}">
      <div style="position:absolute;left:0;right:0;top:${rpx(u.bg_top_margin)};overflow:hidden">${this.background.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(u.status_bar_height)};bottom:0">
        <div style="position:absolute;left:0;right:0;top:${rpx(u.top_margin)};bottom:0"><div ${this.listFlip.attach} style="height:100%">${this._scrollController.node}</div></div>
        <div data-name="pk_rule_head" style="position:absolute;left:0;right:0;top:${rpx(HEAD_TOP)};display:flex;justify-content:center;pointer-events:none"><div ${this.headDrop.attach}>${this.head.node}</div></div>
      </div>
      <div style="position:absolute;left:0;right:0;top:0">${this._titleView.node}</div>
    </div>`;
  }
}

export class PKHomeRuleView extends View<PKHomeRuleViewState> {
  constructor() {
    super(new PKHomeRuleViewState());
  }
}
