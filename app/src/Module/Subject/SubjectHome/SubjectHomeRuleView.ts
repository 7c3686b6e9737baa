import { AnimationController, html, offstage, place, rpx as px, screenMetrics, ScrollListState, secondsToMicros, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQPositionAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { NavTitleView, NavTitleViewState } from '../../Common/View/NavTitleView';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { centredBackgroundTop } from '../Common/SubjectPageParts';

/** The list's top below the status bar: 440 on a screen without a top inset, 370 on others. */
export function ruleListTop(statusBarHeight: number): number {
  return statusBarHeight > 0 ? 370 : 440;
}

/**
 * The programme's rules over the whole home: the rule picture in a bouncing list that flips in about its
 * vertical axis, a head picture that drops in while it fades in, and a title bar whose back button hides it.
 * Hidden, it takes no room and no taps.
 */
export class SubjectHomeRuleViewState extends ViewState {
  shown = false;
  readonly uiMap: VQUIMap;
  readonly _titleView = new NavTitleView(new NavTitleViewState('规则说明'));
  readonly headAnimation = new VQPositionAlphaCartoonWidget();
  readonly list: ScrollListState<string>;
  private flip = 1;

  constructor(
    readonly imageManager: QORImageManager,
    readonly subjectImageManager: QORImageManager,
  ) {
    super();
    this.uiMap = { bg_top_margin: centredBackgroundTop(), top_margin: ruleListTop(VQUIUtils.statusBarHeight) };
    this._titleView.state.callBackDidReturn = () => this.hide();
    this.headAnimation.state.child = subjectImageManager.getImage('rule_head');
    this.list = new ScrollListState<string>({
      items: ['rule_container'],
      key: (k) => k,
      itemBuilder: (k) => html`<div style="padding:${px(50)} 0 ${px(60)};display:flex;justify-content:center">${place(subjectImageManager.getImage(k))}</div>`,
      bounce: true,
      height: '100%',
      name: 'rule_list',
    });
  }

  /** The body's turn: 1 edge-on, 0 facing the child. */
  private flipControl: AnimationController | undefined;

  private makeFlip(): AnimationController {
    const c = this.createAnimationController({ durationMicros: secondsToMicros(0.6) });
    c.addListener(() => this.setState(() => (this.flip = 1 - c.value)));
    return c;
  }

  /** Shows the rules from the top, with the entrances from their start. */
  show(): void {
    this.setState(() => (this.shown = true));
    if (this.list.mounted) this.list.scrollTo(0);
    const rpx = screenMetrics().rpx;
    this.headAnimation.state.start({ x: 0, y: 0 }, 0.35, { from: { x: 0, y: rpx > 0 ? -50 / rpx : -50 } });
    const c = (this.flipControl ??= this.makeFlip());
    this.flip = 1;
    c.reset();
    void c.forward();
  }

  hide(): void {
    this.setState(() => (this.shown = false));
  }

  build(): TemplateResult {
    const status = VQUIUtils.statusBarHeight;
    return offstage(
      html`<div style="position:absolute;inset:0;z-index:20;overflow:hidden" data-name="subject_rule_view">
        <div style="position:absolute;left:0;top:${px(this.uiMap['bg_top_margin']!)}">${place(this.imageManager.getImage('report_background', { format: 'jpg' }))}</div>
        <div style="position:absolute;left:0;right:0;bottom:0;top:calc(${status}px + ${px(this.uiMap['top_margin']!)});transform:perspective(${px(1500)}) rotateY(${this.flip * 90}deg)">${this.list.node}</div>
        <div style="position:absolute;left:0;right:0;top:calc(${status}px + ${px(100)});display:flex;justify-content:center;pointer-events:none">${this.headAnimation.node}</div>
        <div style="position:absolute;left:0;right:0;top:0">${this._titleView.node}</div>
      </div>`,
      !this.shown,
    );
  }
}

export class SubjectHomeRuleView extends View<SubjectHomeRuleViewState> {}
