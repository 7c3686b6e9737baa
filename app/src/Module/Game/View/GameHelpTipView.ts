import { Curves, html, rpx, View, ViewState, outlinedText } from '../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQPositionCartoonWidget } from '../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQScreenUtil, VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { VavedErerRuleManager } from '../../VavedErer/Common/Rule/VavedErerRuleManager';

const TIP_SECONDS = 0.2;
/** The room left between a lifted tip and the controls under it, design units. */
export const TIP_BAND_GAP = 8;
/** The bubble picture's height at its full width ("game_help_tip_bg" is 750 × 240), design units. */
export const TIP_BUBBLE_HEIGHT = 240;

/** The controls along the screen's bottom, design units from the game area's top: the highest one's top, the lowest one's bottom. */
export interface TipBand {
  top: number;
  bottom: number;
}

/**
 * Where the tip stands (its bottom edge, px in the game area): on the screen's bottom edge, where its
 * bubble reaches `reach` px up; when controls (`band`, px) reach into it, just above the highest of them
 * instead, but never so high that the risen text (`liftedRise` px above its stand) leaves the screen
 * below the status bar.
 */
export function gameHelpTipStand(o: {
  screenTop: number;
  screenBottom: number;
  statusBar: number;
  reach: number;
  liftedRise: number;
  band: TipBand | null;
  gap: number;
}): number {
  const b = o.band;
  if (b === null || b.bottom <= o.screenBottom - o.reach || b.top >= o.screenBottom) return o.screenBottom;
  return Math.max(b.top - o.gap, o.screenTop + o.statusBar + o.liftedRise);
}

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
  /** The controls along the screen's bottom that the tip explains; null: none. */
  band: TipBand | null = null;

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

  /**
   * The controls along the screen's bottom (design units from the game area's top): where the tip would
   * lie over them it stands above them instead, so the child sees what it explains.
   */
  standAbove(band: TipBand | null): void {
    VQUIUtils.setState(this, () => (this.band = band));
  }

  private get scale(): number {
    return VQScreenUtil.scaleWidth || 1;
  }

  /** Whether controls keep the tip off the screen's bottom edge. */
  get lifted(): boolean {
    return this.stand() < this.uiMap['text_top_margin']!;
  }

  /**
   * How far a text rises above the stand, px: past the bottom safe area only where it stands on the screen's
   * edge, and never less than its box (which scales with the width), so a wide phone shows both lines whole.
   */
  private rise(lifted: boolean): number {
    return Math.max(this.slideDistance, this.boxHeight * this.scale) + (lifted ? 0 : VQUIUtils.bottomBarHeight);
  }

  /** The tip's bottom edge in the game area, px. */
  stand(): number {
    const screenBottom = this.uiMap['text_top_margin']!;
    return gameHelpTipStand({
      screenTop: screenBottom - VQUIUtils.screenHeight,
      screenBottom,
      statusBar: VQUIUtils.statusBarHeight,
      // The bubble backs the risen text: it reaches as high as either.
      reach: Math.max(TIP_BUBBLE_HEIGHT * this.scale, this.rise(false)),
      liftedRise: this.rise(true),
      band: this.band === null ? null : { top: this.band.top * this.scale, bottom: this.band.bottom * this.scale },
      gap: TIP_BAND_GAP * this.scale,
    });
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
      const rise = this.rise(this.lifted) / this.scale;
      this._textAnimControl.state.start({ x: 0, y: -rise }, TIP_SECONDS, { from: { x: 0, y: 0 }, child: this.textBox(t), curve: Curves.easeIn });
    }
    this._bubble.state.start(t === '' ? 0 : 1, TIP_SECONDS);
    VQUIUtils.setState(this, () => (this.text = t));
  }

  build() {
    // The screen's bottom edge in the area, or the top of the controls standing there: the bubble stands on
    // it and the text rises from it, not from the area's bottom, which lies under the screen on a short
    // phone. Below it nothing of the tip shows, so a text rises into view from that edge.
    const top = this.stand();
    return html`<div data-name="game_help_tip" data-text=${this.text} data-lifted=${this.lifted ? 'true' : 'false'} style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;left:0;right:0;top:0;height:${top}px;display:flex;justify-content:center;align-items:flex-end">${this._bubble.node}</div>
      <div style="position:absolute;left:0;right:0;top:0;height:${top}px;overflow:hidden">
        <div style="position:absolute;left:0;right:0;top:${top}px">${this._textAnimControl.node}</div>
      </div>
    </div>`;
  }
}

export class GameHelpTipView extends View<GameHelpTipViewState> {
  constructor(gameCode: string, slideDistance: number, boxHeight: number) {
    super(new GameHelpTipViewState(gameCode, slideDistance, boxHeight));
  }
}
