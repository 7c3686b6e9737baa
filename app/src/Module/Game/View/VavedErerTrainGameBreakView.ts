import { html, rpx, View, ViewState } from '../../../toolkit';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQOvalImageMaskView } from '../../../VQFramework/UI/paint/VQOvalImageMaskView';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { goldenDigits, goldenDigitsContent } from './GameScoreView';

/**
 * The gauge's sweep in degrees for a count c against a level's demotion threshold d, promotion threshold p and
 * question count q: half a circle up to d, 30 degrees more up to p, the last 60 degrees up to q.
 */
export function breakSweep(c: number, q: number, p: number, d: number): number {
  if (c < 1) return 0;
  if (c <= d) return (-180 * c) / d;
  if (c <= p) return -(180 + (30 * (c - d)) / (p - d));
  if (c <= q) return -(210 + (60 * (c - p)) / (q - p));
  return -270;
}

/** The progress gauge of the games that play a fixed number of questions per level. */
export class VavedErerTrainGameBreakViewState extends ViewState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  questionCount = 0;
  promotionCount = 0;
  demotionCount = 0;
  count = 0;
  iconName = 'game_study_1';
  readonly _processView = new VQOvalImageMaskView(this.imageManager.getImage('game_study_2'), { width: 130, height: 130 }, 190, 0);
  private readonly background = this.imageManager.getImage('game_study_0');
  private icon = this.imageManager.getImage(this.iconName);
  private readonly digits = goldenDigits('0', 45, 'game_break_count');

  get sweep(): number {
    return this._processView.state._sweepAngle;
  }

  /** A level starts (with (0, 0, 0) a try-play starts): the count and the sweep go back to 0. */
  refreshData(questionCount: number, promotionCount: number, demotionCount: number): void {
    VQUIUtils.setState(this, () => {
      this.questionCount = questionCount;
      this.promotionCount = promotionCount;
      this.demotionCount = demotionCount;
      this.count = 0;
    });
    this._processView.state.refreshSweepAngle(0);
    this.digits.setContent(goldenDigitsContent('0'));
  }

  /** Adds an answer's change to the count; ignored while there is no question count (try-play). */
  refreshResultData(n: number): void {
    if (this.questionCount === 0) return;
    VQUIUtils.setState(this, () => (this.count += n));
    this._processView.state.refreshSweepAngle(breakSweep(this.count, this.questionCount, this.promotionCount, this.demotionCount));
    this.digits.setContent(goldenDigitsContent(String(this.count)));
  }

  refreshScoreImage(): void {
    VQUIUtils.setState(this, () => {
      this.iconName = 'game_study_1_1';
      this.icon = this.imageManager.getImage(this.iconName);
    });
  }

  build() {
    const layer = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center';
    return html`<div data-name="game_break_view" data-count=${this.count} style="position:relative;width:${rpx(130)};height:${rpx(130)}">
      <div style=${layer}>${this.background.node}</div>
      <div style=${layer}>${this._processView.node}</div>
      <div style=${layer}>${this.icon.node}</div>
      <div style="position:absolute;left:${rpx(15)};right:${rpx(20)};top:0;bottom:0;display:flex;align-items:center;justify-content:center;text-align:center">${this.digits.node}</div>
    </div>`;
  }
}

export class VavedErerTrainGameBreakView extends View<VavedErerTrainGameBreakViewState> {
  constructor() {
    super(new VavedErerTrainGameBreakViewState());
  }
}
