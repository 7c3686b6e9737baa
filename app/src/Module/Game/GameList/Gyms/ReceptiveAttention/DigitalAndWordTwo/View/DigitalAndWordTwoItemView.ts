import { gestures, html, LiveStyle, rpx, View, ViewState, type AnimationController } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { DigitalAndWordTwoTrainRule } from '../Controller/DigitalAndWordTwoTrainRule';

export const ITEM_WIDTH = 123;
export const ITEM_HEIGHT = 96;
const FADE_MICROS = 100_000;

/** The five layers, bottom to top: right background, wrong background, the picture, its right look, its wrong look. */
const NORMAL = [0, 0, 1, 0, 0];
const RIGHT = [1, 0, 0, 1, 0];
const WRONG = [0, 1, 0, 0, 1];

/**
 * One cell of the board: its picture, and its right and wrong looks over their backgrounds, five fading
 * layers. A found target stays right and disabled; a disturber shows wrong, then turns back and can be
 * tapped again. The fades write each layer's opacity straight into its style every frame (50 cells fade
 * at once when a board is marked), without rebuilding the cell.
 */
export class DigitalAndWordTwoItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  /** The entry's position in the board's list (−1 before the first board): 0 to 9 is a target. */
  position = -1;
  picture = '';
  enabled = true;
  /** What the cell shows: "normal", "right" or "wrong". */
  look: 'normal' | 'right' | 'wrong' = 'normal';
  /** The layers' opacities now. */
  opacities: number[] = [0, 0, 0, 0, 0];
  private readonly styles = [0, 1, 2, 3, 4].map(() => new LiveStyle({ opacity: '0' }));
  private readonly backgrounds;
  private pictures: unknown[] = ['', '', ''];
  private fade: { from: number[]; to: number[] } | null = null;
  private controller: AnimationController | null = null;
  private ownedBy: GameRun = GameRun.none;
  callBackDidTap: ((item: DigitalAndWordTwoItemViewState) => void) | undefined;

  constructor(readonly cell: number) {
    super();
    this.backgrounds = [this.imageManager.getImage('item_bg_2'), this.imageManager.getImage('item_bg_3')];
  }

  get isTarget(): boolean {
    return DigitalAndWordTwoTrainRule.isTarget(this.position);
  }

  private setOpacities(values: number[]): void {
    this.opacities = values;
    this.styles.forEach((s, k) => s.set('opacity', String(values[k])));
  }

  private get fader(): AnimationController {
    if (!this.controller) {
      const c = this.createAnimationController({ durationMicros: FADE_MICROS });
      c.addListener(() => {
        const f = this.fade;
        if (f) this.setOpacities(f.from.map((a, k) => a + (f.to[k]! - a) * c.value));
      });
      this.controller = c;
    }
    return this.controller;
  }

  /** Fades every layer to `to` over 0.1 s in `run`; a run that ends stops the fade where it is. */
  private fadeTo(to: number[], run: GameRun, onComplete?: () => void): void {
    const c = this.fader;
    if (this.ownedBy !== run) {
      this.ownedBy = run;
      run.own(() => c.stop());
    }
    this.fade = { from: this.opacities.slice(), to };
    c.forward({ from: 0 }).whenComplete(
      run.guard(() => {
        this.fade = null;
        onComplete?.();
      }),
    );
  }

  private setLook(look: DigitalAndWordTwoItemViewState['look']): void {
    if (this.look !== look) VQUIUtils.setState(this, () => (this.look = look));
  }

  /** A new board's picture for this cell: enabled, the picture shown at once, the marks gone. */
  refreshData(picture: string, position: number): void {
    this.position = position;
    this.enabled = true;
    this.controller?.stop();
    this.fade = null;
    if (picture !== this.picture) {
      const m = this.imageManager;
      VQUIUtils.setState(this, () => {
        this.picture = picture;
        this.pictures = [m.getImage(picture).node, m.getImage(`${picture}_right`).node, m.getImage(`${picture}_wrong`).node];
      });
    }
    this.setLook('normal');
    this.setOpacities(NORMAL);
  }

  /** The tap's mark: a target turns right for good; a disturber turns wrong, then back, tappable again. */
  refreshAnswerResult(run: GameRun): void {
    this.enabled = false;
    if (this.isTarget) {
      this.setLook('right');
      this.fadeTo(RIGHT, run);
      return;
    }
    this.setLook('wrong');
    this.fadeTo(WRONG, run, () => {
      this.enabled = true;
      this.setLook('normal');
      this.fadeTo(NORMAL, run);
    });
  }

  /** A target left unfound at the time-over shows wrong until the next board. */
  showTimeOverResult(run: GameRun): void {
    this.enabled = false;
    this.setLook('wrong');
    this.fadeTo(WRONG, run);
  }

  private readonly down = () => {
    if (this.enabled) this.callBackDidTap?.(this);
  };

  build() {
    const fill = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none';
    const contents = [this.backgrounds[0]!.node, this.backgrounds[1]!.node, ...this.pictures];
    return html`<div data-name="digital_and_word_two_item" data-index=${this.cell} data-picture=${this.picture} data-look=${this.look}
      style="position:relative;width:${rpx(ITEM_WIDTH)};height:${rpx(ITEM_HEIGHT)}" ${gestures({ onTapDown: this.down })}>
      ${contents.map((c, k) => html`<div style=${fill} ${this.styles[k]!.attach}>${c}</div>`)}
    </div>`;
  }
}

export class DigitalAndWordTwoItemView extends View<DigitalAndWordTwoItemViewState> {
  constructor(cell: number) {
    super(new DigitalAndWordTwoItemViewState(cell));
  }
}
