import { html, offstage, outlinedText, rpx, ShrinkToFitTextState, View, ViewState } from '../../../toolkit';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';

/** Outlined golden digits on one line at a given size. */
export function goldenDigitsContent(text: string): (fontSize: number) => unknown {
  return (size) =>
    outlinedText(text, {
      fill: '#feba01',
      stroke: '#000000',
      strokeWidth: 6,
      shadowOffsetY: 0,
      fontSize: size,
      fontFamily: VQFonts.medium,
      letterSpacing: 0,
      maxLines: 1,
      overflow: 'clip',
      align: 'center',
    });
}

/**
 * Outlined golden digits that shrink to fit one line (down to size 6). The line fills its box, so the box
 * that holds it centres it with `text-align:center`.
 */
export function goldenDigits(text: string, maxFontSize: number, name: string): ShrinkToFitTextState {
  return new ShrinkToFitTextState(goldenDigitsContent(text), { maxFontSize, minFontSize: 6, step: 1, name });
}

/** The running score bubble of the games that show a score. Hidden until shown; the score is kept across. */
export class GameScoreViewState extends ViewState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  score = 0;
  hidden = true;
  private readonly digits = goldenDigits('0', 35, 'game_score');
  private readonly background = this.imageManager.getImage('game_score_bg');

  show(): void {
    VQUIUtils.setState(this, () => (this.hidden = false));
  }

  hide(): void {
    VQUIUtils.setState(this, () => (this.hidden = true));
  }

  /** With `isReset` the score becomes `value`; otherwise `value` (maybe negative) is added, never below 0. */
  refreshData(value: number, o: { isReset?: boolean } = {}): void {
    VQUIUtils.setState(this, () => {
      this.score = o.isReset ? value : Math.max(0, this.score + value);
    });
    this.digits.setContent(goldenDigitsContent(String(this.score)));
  }

  build() {
    // Offstage while hidden: the picture and the digits keep their states.
    return offstage(
      html`<div data-name="game_score_view" data-score=${this.score} style="position:relative;width:${rpx(152)};height:${rpx(56)}">
        <div style="position:absolute;inset:0">${this.background.node}</div>
        <div style="position:absolute;left:${rpx(55)};right:${rpx(5)};top:${rpx(5)};bottom:0;display:flex;align-items:center;justify-content:center;text-align:center">${this.digits.node}</div>
      </div>`,
      this.hidden,
    );
  }
}

export class GameScoreView extends View<GameScoreViewState> {
  constructor() {
    super(new GameScoreViewState());
  }
}
