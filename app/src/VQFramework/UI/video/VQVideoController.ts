import { html, nothing, place, positioned, rpx, View, ViewState, type Offset, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQPathManager } from '../../Util/io/VQPathManager';
import { VQUIUtils } from '../catagory/VQUIUtils';
import { VQAutoDisposeMixin } from '../with/VQAutoDisposeMixin';
import { VQVideoPlayerFactory, type VQVideoPlayer } from './VQVideoPlayer';

/** A size in design units. */
export interface VQVideoSize {
  width: number;
  height: number;
}

/** A looping video from the documents folder over a still placeholder picture. */
export class VQVideoControllerState extends VQAutoDisposeMixin(ViewState) {
  player: VQVideoPlayer | null = null;
  private loads = 0;
  private retiring: Promise<void> | null = null;

  constructor(
    /** Top-left corner of both layers, design units. */
    readonly offset: Offset,
    readonly size: VQVideoSize,
    readonly placeholder: Placeable,
  ) {
    super();
  }

  /** Replaces any earlier player by a looping player of documents folder + folder + name; plays once it is open. */
  async loadData(folder: string, name: string): Promise<void> {
    const load = ++this.loads;
    const old = this.player;
    if (old) {
      this.player = null;
      const gone = old.dispose();
      this.retiring = gone;
      void gone.finally(() => {
        if (this.retiring === gone) this.retiring = null;
      });
    }
    if (this.retiring) await this.retiring;
    // A newer load, or the view's end, took over while the old player was going.
    if (load !== this.loads || !this.alive) return;
    const path = VQPathManager.getInstance().documentsPath + folder + name;
    const player = VQVideoPlayerFactory.create(path, { mixWithOthers: true, allowBackgroundPlayback: false });
    this.player = player;
    player.setLooping(true);
    player.initialize().then(
      () => {
        if (!this.alive || this.player !== player) return;
        this.play();
        VQUIUtils.setState(this);
      },
      // A file that cannot be opened leaves the placeholder showing.
      () => undefined,
    );
  }

  play(): void {
    // A start the browser refuses, or a pause before it began, leaves the picture where it is.
    this.player?.play().catch(() => undefined);
  }

  pause(): void {
    this.player?.pause();
  }

  build(): TemplateResult {
    const { x, y } = this.offset;
    const band = { left: x, top: y, right: 0, height: this.size.height };
    const p = this.player;
    const surface = p && p.isInitialized ? p.surface() : null;
    return html`<div style="position:absolute;inset:0;pointer-events:none" data-name="video_view">
      ${positioned(band, this.placeholder)}
      ${positioned(
        { ...band, style: 'display:flex;justify-content:center' },
        surface ? html`<div style="flex:none;width:${rpx(this.size.width)};height:${rpx(this.size.height)}">${place(surface)}</div>` : nothing,
      )}
    </div>`;
  }

  override dispose(): void {
    const p = this.player;
    this.player = null;
    this.loads++;
    if (p) void p.dispose();
    super.dispose();
  }
}

export class VQVideoController extends View<VQVideoControllerState> {
  constructor(offset: Offset, size: VQVideoSize, placeholder: Placeable) {
    super(new VQVideoControllerState(offset, size, placeholder));
  }
}
