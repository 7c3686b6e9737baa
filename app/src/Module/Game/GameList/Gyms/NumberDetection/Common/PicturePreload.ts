import { html, offstage, place, Timer, ViewState, View, type Placeable } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';

/**
 * Pictures laid out off stage one by one, a tick apart, from the first time the view is on screen, so the
 * browser has them decoded before a question shows them. The ticks are the view's own (they load, they do
 * not play): they end when every picture is taken or the view goes.
 */
export class PicturePreloadState extends ViewState {
  readonly pictures: Placeable[] = [];
  private timer: Timer | null = null;

  constructor(
    readonly names: readonly string[],
    readonly tickMs: number,
    private readonly make: (name: string) => Placeable,
  ) {
    super();
  }

  /** Whether every picture has been taken. */
  get isDone(): boolean {
    return this.pictures.length >= this.names.length;
  }

  protected override initState(): void {
    const timer = Timer.periodic(this.tickMs, () => {
      const name = this.names[this.pictures.length];
      if (name === undefined || !this.alive) {
        timer.cancel();
        return;
      }
      VQUIUtils.setState(this, () => this.pictures.push(this.make(name)));
    });
    this.timer = timer;
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }

  build() {
    return offstage(html`<div data-name="picture_preload" data-count=${this.pictures.length}>${this.pictures.map((p) => place(p))}</div>`, true);
  }
}

export class PicturePreload extends View<PicturePreloadState> {
  constructor(names: readonly string[], tickMs: number, make: (name: string) => Placeable) {
    super(new PicturePreloadState(names, tickMs, make));
  }
}
