import { html, outlinedText, place, ShrinkToFitTextState, View, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQBorderNumberText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import type { VQSequenceAnimateWidget } from '../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import { QORAudioManager } from '../AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../ImageManager/QORImageManager';
import { QORSettings } from '../Util/QORSettings';
import { GrowthInfoView } from './GrowthInfoView';

export const GROWTH_VALUE_PATH = 'api/client/user/growthValue/getGrowthValue';

const px = (n: number) => `calc(var(--rpx) * ${n})`;
const BLOCK = { width: 530, height: 89 };

/** The growth value as text; `HomeRequestManager.getGrowthValue` is this request. */
export function getGrowthValue(success: (value: string) => void): void {
  VQHttpManager.getInstance().get(GROWTH_VALUE_PATH, (result) => {
    if (typeof result === 'number' || typeof result === 'string') success(String(result));
  });
}

/** The nickname drawn as an outline shadow 3 units down, the outline, and the white fill, shrunk to fit. */
function nicknameLayers(name: string, fontSize: number): TemplateResult {
  return outlinedText(name, {
    fill: '#ffffff',
    stroke: '#0d0d15',
    strokeWidth: 4,
    shadowOffsetY: 3,
    fontSize,
    fontFamily: VQFonts.regular,
    maxLines: 1,
    overflow: 'ellipsis',
    style: 'max-width:100%;',
  });
}

/**
 * The top bar of the four area homes: a home button, the signed-in child's avatar, nickname and growth
 * value (a tap opens the growth card) and an animated rule button.
 */
export class PlayerInfoNavViewState extends VQAutoRequestDisposeMixin(ViewState) {
  /** Fetches the growth value; tests put their own here. */
  static growthValueLoader: (success: (value: string) => void) => void = getGrowthValue;

  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  callBackDidHomeBtnClick: (() => void) | undefined;
  callBackDidRuleBtnClick: (() => void) | undefined;
  readonly ruleControl: VQSequenceAnimateWidget;
  readonly uiMap: VQUIMap = { height: VQUIUtils.calRealHeight(750, 89), block_width: BLOCK.width };
  readonly _growthInfoView = new GrowthInfoView();
  growthValue = '0';
  private readonly homeButton: Placeable;
  private readonly ruleButton: Placeable;
  private readonly growthButton: Placeable;
  private readonly nickname: ShrinkToFitTextState;
  private shownNickName = '';

  constructor() {
    super();
    const m = this.commonImageManager;
    this.homeButton = m.getSpringButton('home_nav_btn_0', () => this.callBackDidHomeBtnClick?.(), { soundName: 'close' });
    this.ruleControl = m.getSequenceAnimateWidget('rule_btn', { width: 100, height: 100 }, {
      onSuccess: () => this.ruleControl.state.playLoop(3),
      placeHolderChild: m.getImage('home_nav_btn_1'),
    });
    this.ruleButton = m.getTapButton(() => this.callBackDidRuleBtnClick?.(), { child: this.ruleControl, soundName: 'description', name: 'rule_btn_tap' });
    this.growthButton = m.getTapButton(() => this.didTapGrowth(), {
      child: html`<div style="width:${px(135)};height:${px(48)}"></div>`,
      name: 'growth_value_tap',
    });
    this.nickname = new ShrinkToFitTextState((size) => nicknameLayers(this.shownNickName, size), { maxFontSize: 27, minFontSize: 6, width: 280, name: 'nickname' });
  }

  protected override initState(): void {
    this._refreshGrowthData();
  }

  _refreshGrowthData(): void {
    PlayerInfoNavViewState.growthValueLoader((value) => {
      if (!this.alive) return;
      VQUIUtils.setState(this, () => {
        this.growthValue = value;
      });
    });
  }

  private didTapGrowth(): void {
    QORAudioManager.getInstance().playSound('btnClick');
    this._growthInfoView.show(this);
  }

  build(): TemplateResult {
    const m = this.commonImageManager;
    const user = QORSettings.getInstance().user;
    const nickName = user?.nickName ?? '';
    if (nickName !== this.shownNickName) {
      this.shownNickName = nickName;
      this.nickname.setContent((size) => nicknameLayers(this.shownNickName, size));
    }
    const avatar = m.getAvatarImage(user?.avatar ?? '', 75, () => {
      if (this.alive) VQUIUtils.setState(this);
    }, 'round');
    // Only the bar's buttons take touches: the bar itself and its pictures let them through (the block's
    // frame reaches over the rule button beside it, the back button reaches below the bar).
    const abs = (style: string, child: Placeable) => html`<div style="position:absolute;pointer-events:auto;${style}">${place(child)}</div>`;
    const picture = (style: string, child: Placeable) => abs(`${style};pointer-events:none`, child);
    // The rule button reaches 8 units above the bar, into the status bar: without one it stops at the top edge.
    return html`<div style="position:relative;width:100%;height:${px(89)};pointer-events:none" data-name="player_info_nav">
      ${abs(`left:${px(15)};top:0`, this.homeButton)}
      ${abs(`right:${px(8)};top:max(${px(-8)}, ${-VQUIUtils.statusBarHeight}px)`, this.ruleButton)}
      <div style="position:absolute;top:0;left:50%;margin-left:${px(-BLOCK.width / 2)};width:${px(BLOCK.width)};height:${px(BLOCK.height)}">
        ${picture('left:0;top:0', m.getImage('home_nav_bg_0'))}
        ${picture(`left:${px(4)};top:${px(5)}`, avatar)}
        ${picture('left:0;top:0', m.getImage('home_nav_bg_1'))}
        <div style="position:absolute;left:${px(92)};top:${px(16)};width:${px(280)};height:${px(50)};display:flex;align-items:center;overflow:hidden">${this.nickname.node}</div>
        ${picture(`right:${px(30)};top:${px(12)}`, m.getImage('home_nav_bg_2'))}
        <div style="position:absolute;right:${px(18)};top:${px(23)};width:${px(120)};display:flex;justify-content:center" data-name="growth_value">${place(
          new VQBorderNumberText(this.growthValue, '#070c1a', '#f0d04b', 25),
        )}</div>
        ${abs(`right:${px(30)};top:${px(12)}`, this.growthButton)}
      </div>
    </div>`;
  }

  override dispose(): void {
    this._growthInfoView.hide();
    super.dispose();
  }
}

export class PlayerInfoNavView extends View<PlayerInfoNavViewState> {}
