import { Curves, html, rpx, View, ViewState, outlinedText } from '../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQPositionCartoonWidget } from '../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQScreenUtil, VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { VavedErerRuleManager } from '../../VavedErer/Common/Rule/VavedErerRuleManager';

const TIP_SECONDS = 0.2;

/**
 * The try-play tip bubble along the bottom of the game area: a new text rises into view from the screen's
 * bottom edge while the bubble fades in; the empty text takes it away.
 */
export class GameHelpTipViewState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  text = '';
  readonly _textAnimControl = new VQPositionCartoonWidget({ offset: { x: 0, y: 0 } });
  readonly _bubble: VQAlphaCartoonWidget;
  readonly uiMap: VQUIMap;

  constructor(
    readonly gameCode: string,
    /** How far a text rises, in screen points. */
    readonly slideDistance: number,
    /** The text box's height, design units. */
    readonly boxHeight: number,
  ) {
    super();
    this._bubble = new VQAlphaCartoonWidget({ child: this.commonImageManager.getImage('game_help_tip_bg'), opacity: 0 });
    this.uiMap = {
      text_top_margin: VQUIUtils.screenHeight - VavedErerRuleManager.getGameMarginTop(gameCode),
      shadow_text_width: 714,
      border_text_width: 500,
    };
  }

  private textBox(t: string): unknown {
    return html`<div data-name="game_help_tip_text" style="width:${rpx(this.uiMap['shadow_text_width']!)};height:${rpx(this.boxHeight)};margin:0 auto;display:flex;align-items:center;justify-content:center;text-align:center">${outlinedText(t, {
      fill: '#ffffff',
      stroke: '#000000',
      strokeWidth: 4.5,
      shadowOffsetY: 0,
      fontSize: 28,
      fontFamily: VQFonts.plain,
      align: 'center',
    })}</div>`;
  }

  refreshData(t: string): void {
    if (t === this.text) {
      VQUIUtils.setState(this);
      return;
    }
    if (t === '') {
      this._textAnimControl.state.start({ x: 0, y: 0 }, 0, { child: this.textBox('') });
    } else {
      // The rise is in screen points; the slide control moves in design units.
      const rise = (this.slideDistance + VQUIUtils.bottomBarHeight) / (VQScreenUtil.scaleWidth || 1);
      this._textAnimControl.state.start({ x: 0, y: -rise }, TIP_SECONDS, { from: { x: 0, y: 0 }, child: this.textBox(t), curve: Curves.easeIn });
    }
    this._bubble.state.start(t === '' ? 0 : 1, TIP_SECONDS);
    VQUIUtils.setState(this, () => (this.text = t));
  }

  build() {
    // The screen's bottom edge in the area: the bubble stands on it, where the text rises, not on the
    // area's bottom, which lies under the screen on a short phone.
    const top = this.uiMap['text_top_margin']!;
    return html`<div data-name="game_help_tip" data-text=${this.text} style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;left:0;right:0;top:0;height:${top}px;display:flex;justify-content:center;align-items:flex-end">${this._bubble.node}</div>
      <div style="position:absolute;left:0;right:0;top:${top}px">${this._textAnimControl.node}</div>
    </div>`;
  }
}

export class GameHelpTipView extends View<GameHelpTipViewState> {
  constructor(gameCode: string, slideDistance: number, boxHeight: number) {
    super(new GameHelpTipViewState(gameCode, slideDistance, boxHeight));
  }
}
