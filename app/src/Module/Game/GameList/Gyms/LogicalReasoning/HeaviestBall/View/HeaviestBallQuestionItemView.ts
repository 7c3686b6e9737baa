import { html, keepInSight, place, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import type { HeaviestBallWeighing } from '../Model/HeaviestBallTrainPersonalModel';

export const HEAVIEST_BALL_WEIGHING_SIZE = { width: 247, height: 151 };

/** Where the balls of one pan sit in a weighing's box for its outcome: y, a single ball's x, two balls' x. */
const BALL_PLACES: Record<'0' | '1' | '-1', Record<'left' | 'right', { y: number; one: number; two: [number, number] }>> = {
  '0': { left: { y: 54, one: 18.2, two: [1, 35] }, right: { y: 54, one: 194, two: [178, 212] } },
  '1': { left: { y: 82, one: 23.4, two: [5.6, 39.6] }, right: { y: 25, one: 189, two: [172, 206] } },
  '-1': { left: { y: 25, one: 23, two: [6, 40] }, right: { y: 82, one: 188.5, two: [172, 206] } },
};

/** The balance picture of an outcome (1 left pan down, −1 right pan down, 0 level). */
export function heaviestBallBalancePicture(outcome: number): string {
  return `c_${outcome}`;
}

/**
 * The balls of a weighing in its box: each ball's picture "cn_<ball>" at its place, the lower pan's balls
 * lower, one ball centred on its pan, two side by side. An outcome other than 1 or 0 draws as −1.
 */
export function heaviestBallBallPlaces(weighing: HeaviestBallWeighing): Array<{ ball: number; x: number; y: number }> {
  const [left, right, [outcome]] = weighing;
  const key = outcome === 0 ? '0' : outcome === 1 ? '1' : '-1';
  const pan = (balls: number[], side: 'left' | 'right') => {
    const p = BALL_PLACES[key][side];
    return balls.map((ball, i) => ({ ball, x: balls.length === 1 ? p.one : p.two[i]!, y: p.y }));
  };
  return [...pan(left, 'left'), ...pan(right, 'right')];
}

/** One weighing: the balance tilted as its outcome says, with the numbered balls on its pans. */
export class HeaviestBallQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  weighing: HeaviestBallWeighing | null = null;
  private content: unknown = '';

  resetData(weighing: HeaviestBallWeighing | null): void {
    VQUIUtils.setState(this, () => {
      this.weighing = weighing;
      this.content = weighing ? this._getChild(weighing) : '';
    });
  }

  _getChild(weighing: HeaviestBallWeighing): unknown {
    const m = this.imageManager;
    return html`<div style="position:absolute;left:0;top:0">${place(m.getImage(heaviestBallBalancePicture(weighing[2][0])))}</div>
      ${heaviestBallBallPlaces(weighing).map((b) => html`<div style="position:absolute;left:${rpx(b.x)};top:${rpx(b.y)}">${place(m.getImage(`cn_${b.ball}`))}</div>`)}`;
  }

  build() {
    const w = this.weighing;
    const { width, height } = HEAVIEST_BALL_WEIGHING_SIZE;
    return html`<div
      data-name="heaviest_ball_weighing"
      ${keepInSight()}
      data-left=${w ? w[0].join(',') : ''}
      data-right=${w ? w[1].join(',') : ''}
      data-outcome=${w ? w[2][0] : ''}
      style="position:relative;width:${rpx(width)};height:${rpx(height)}"
    >
      ${this.content}
    </div>`;
  }
}

export class HeaviestBallQuestionItemView extends View<HeaviestBallQuestionItemViewState> {
  constructor() {
    super(new HeaviestBallQuestionItemViewState());
  }
}
