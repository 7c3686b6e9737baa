import { html, LiveStyle, offstage, rotate, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import type { GearDirection } from '../Model/ConveyerBeltLevelModel';

export const CONVEYER_BELT_GEAR_SIZE = 76;
/** One full turn of a gear. */
export const CONVEYER_BELT_TURN_MS = 12_000;

/** 0 the driving gear, 1 a gear between, 2 the asked gear. */
export type GearKind = 0 | 1 | 2;

/**
 * One board cell's gear: hidden, or the gear of its kind at rest or turning. The turn is written into the
 * picture's style by the question area's ticker, so the gear never rebuilds while it turns.
 */
export class ConveyerBeltQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  private readonly gear = this.imageManager.getImage('cl');
  private readonly asked = this.imageManager.getImage('cl_q');
  private readonly askedMark = this.imageManager.getImage('cl_0');
  private readonly turning = new LiveStyle({ transform: rotate(0), 'transform-origin': 'center' });
  hidden = true;
  kind: GearKind = 1;
  direction: GearDirection = 1;
  /** The ticker time at which the gear began to turn, or null while it stands still. */
  turnedFrom: number | null = null;

  constructor(readonly index: number) {
    super();
  }

  /** Shows the gear of `kind`, standing at 0°. */
  refreshData(kind: GearKind, direction: GearDirection): void {
    VQUIUtils.setState(this, () => {
      this.kind = kind;
      this.direction = direction;
      this.hidden = false;
      this.turnedFrom = null;
      this.turning.set('transform', rotate(0));
    });
  }

  /** Hidden and still. */
  reset(): void {
    VQUIUtils.setState(this, () => {
      this.hidden = true;
      this.turnedFrom = null;
      this.turning.set('transform', rotate(0));
    });
  }

  /** Starts turning its own way at ticker time `now`. */
  startTurning(now: number): void {
    if (this.hidden || this.turnedFrom !== null) return;
    VQUIUtils.setState(this, () => (this.turnedFrom = now));
  }

  /** The angle at ticker time `now`: one turn per 12 s, clockwise for +1. */
  angleAt(now: number): number {
    if (this.turnedFrom === null) return 0;
    return (((now - this.turnedFrom) % CONVEYER_BELT_TURN_MS) / CONVEYER_BELT_TURN_MS) * 360 * this.direction;
  }

  turnTo(now: number): void {
    if (this.turnedFrom !== null) this.turning.set('transform', rotate(this.angleAt(now)));
  }

  build() {
    const s = rpx(CONVEYER_BELT_GEAR_SIZE);
    const centred = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none';
    const scale = this.kind === 0 ? 1.3 : 1;
    return html`<div
      data-name="conveyer_gear"
      data-cell=${this.index}
      data-kind=${this.hidden ? '' : this.kind}
      data-turning=${this.turnedFrom === null ? 0 : this.direction}
      style="position:relative;width:${s};height:${s}"
    >
      ${offstage(
        html`<div style=${centred}><div style="transform:scale(${scale})"><div style="width:fit-content" ${this.turning.attach}>${(this.kind === 2 ? this.asked : this.gear).node}</div></div></div>
          ${offstage(html`<div style=${centred}>${this.askedMark.node}</div>`, this.kind !== 2)}`,
        this.hidden,
      )}
    </div>`;
  }
}

export class ConveyerBeltQuestionItemView extends View<ConveyerBeltQuestionItemViewState> {
  constructor(index: number) {
    super(new ConveyerBeltQuestionItemViewState(index));
  }
}
