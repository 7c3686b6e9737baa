// Image views that move, turn and pulse, each on its own animation controller, all on one frame loop.
import { LiveStyle, ViewState, html, image, rpx, runApp, toPx, type AnimationController } from '../../../../app/src/toolkit';
import { registerScene, sampleImageUrl } from '../scenes';

class SpinningImageState extends ViewState {
  private readonly live = new LiveStyle();
  /**
   * One pass takes 700 ms at index 0 and 1180 ms at index 12; index 13 is back at 700 ms.
   */
  private readonly controller: AnimationController;

  constructor(
    private readonly src: string,
    private readonly index: number,
  ) {
    super();
    // Durations differ a little so the views are out of step, as on a real game board.
    this.controller = this.createAnimationController({ durationMicros: 700_000 + (index % 13) * 40_000 });
    // Each tick writes only the live style that `build` handed to the image. Halfway, at 0.5, that
    // is a shift of 20 and 10, a 90 degree turn and scale 1.
    this.controller.addListener(() => {
      const v = this.controller.value;
      this.live.set('transform', `translate(${toPx(v * 40)}px, ${toPx(v * 20)}px) rotate(${v * 180}deg) scale(${0.8 + v * 0.4})`);
    });
  }

  protected override initState(): void {
    this.addPostFrameCallback(() => {
      // The callback runs later than `initState`, so the view may be gone by then.
      if (this.alive) this.controller.repeat({ reverse: true });
    });
  }

  build() {
    return image(this.src, { width: 60, live: this.live, name: `img${this.index}` });
  }
}

class BoardState extends ViewState {
  constructor(private readonly views: readonly SpinningImageState[]) {
    super();
  }

  build() {
    const perRow = 10;
    // A layer holds 10 × 20 views. View 200 starts the next one at column 0, row 0, moved 6 right
    // and down, so 1000 views make five layers.
    return html`<div style="position:absolute;inset:0;background:#123">${this.views.map((v, i) => {
      const col = i % perRow;
      const rowIndex = Math.floor(i / perRow) % 20;
      const layer = Math.floor(i / (perRow * 20));
      return html`<div style="position:absolute;left:${rpx(col * 72 + layer * 6)};top:${rpx(rowIndex * 64 + layer * 6)}">${v.node}</div>`;
    })}</div>`;
  }
}

registerScene({
  name: 'transformed images',
  counts: [200, 1000],
  async build({ host, count }) {
    const src = await sampleImageUrl('Go');
    const views = Array.from({ length: count }, (_, i) => new SpinningImageState(src, i));
    const app = runApp(new BoardState(views), host);
    return {
      stop() {
        app.stop();
        // All views share this one object URL, so it is released only after the app has stopped.
        URL.revokeObjectURL(src);
      },
    };
  },
});
