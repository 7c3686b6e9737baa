import { html, rpx, screenMetrics, tapArea, View, ViewState } from '../../../../../../../toolkit';
import type { AllSidesSwipe } from '../Model/AllSidesModels';

/** A swipe must travel more than this (logical pixels) along its main direction to count. */
export const ALL_SIDES_SWIPE_MIN_PX = 40;

/** The code of a swipe by its movement (logical pixels), or null when it is too short; a tie counts as vertical. */
export function swipeCode(dx: number, dy: number): AllSidesSwipe | null {
  if (Math.abs(dx) > Math.abs(dy)) {
    if (dx > ALL_SIDES_SWIPE_MIN_PX) return '3';
    if (dx < -ALL_SIDES_SWIPE_MIN_PX) return '2';
    return null;
  }
  if (dy > ALL_SIDES_SWIPE_MIN_PX) return '1';
  if (dy < -ALL_SIDES_SWIPE_MIN_PX) return '0';
  return null;
}

/** One half of the screen: a swipe on it answers its column; after a counted swipe it waits to be unlocked. */
export class AllSidesAnswerItemViewState extends ViewState {
  isUnlocked = true;
  isTracking = false;
  offset = { x: 0, y: 0 };
  callBackDidAnswerGet: ((code: AllSidesSwipe, side: 0 | 1) => void) | undefined;

  constructor(readonly side: 0 | 1) {
    super();
  }

  private readonly down = () => {
    if (!this.isUnlocked) return;
    this.isTracking = true;
    this.offset = { x: 0, y: 0 };
  };

  /** The movement so far, design units turned into logical pixels. */
  private readonly moved = (d: { total: { x: number; y: number } }) => {
    if (!this.isTracking) return;
    const px = screenMetrics().rpx || 1;
    this.offset = { x: d.total.x * px, y: d.total.y * px };
  };

  private readonly lifted = () => {
    if (!this.isTracking) return;
    this.isTracking = false;
    const code = swipeCode(this.offset.x, this.offset.y);
    this.offset = { x: 0, y: 0 };
    if (code === null) return;
    this.isUnlocked = false;
    this.callBackDidAnswerGet?.(code, this.side);
  };

  reset(): void {
    this.offset = { x: 0, y: 0 };
    this.isTracking = false;
    this.isUnlocked = true;
  }

  build() {
    return tapArea(
      {
        name: this.side === 0 ? 'all_sides_swipe_left' : 'all_sides_swipe_right',
        style: 'position:absolute;inset:0',
        onTapDown: this.down,
        onPanUpdate: this.moved,
        onPanEnd: this.lifted,
        onTap: this.lifted,
        onPanCancel: () => this.reset(),
      },
      html``,
    );
  }
}

export class AllSidesAnswerItemView extends View<AllSidesAnswerItemViewState> {
  constructor(side: 0 | 1) {
    super(new AllSidesAnswerItemViewState(side));
  }
}

/** The two swipe halves, each 375 units wide and as high as the game. */
export class AllSidesAnswerAreaViewState extends ViewState {
  readonly halves = [new AllSidesAnswerItemView(0), new AllSidesAnswerItemView(1)] as const;
  callBackDidAnswerGet: ((code: AllSidesSwipe, side: 0 | 1) => void) | undefined;

  constructor() {
    super();
    for (const h of this.halves) h.state.callBackDidAnswerGet = (code, side) => this.callBackDidAnswerGet?.(code, side);
  }

  /** Unlocks one half. */
  reset(side: 0 | 1): void {
    this.halves[side].state.reset();
  }

  build() {
    return html`<div data-name="all_sides_answer_area" style="position:absolute;inset:0">
      <div style="position:absolute;left:0;top:0;bottom:0;width:${rpx(375)}">${this.halves[0].node}</div>
      <div style="position:absolute;right:0;top:0;bottom:0;width:${rpx(375)}">${this.halves[1].node}</div>
    </div>`;
  }
}

export class AllSidesAnswerAreaView extends View<AllSidesAnswerAreaViewState> {
  constructor() {
    super(new AllSidesAnswerAreaViewState());
  }
}
