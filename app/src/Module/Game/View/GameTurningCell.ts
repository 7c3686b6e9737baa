import { gestures, getScheduler, html, LiveStyle, offstage, rotate, rpx, Ticker, View, ViewState, type FrameScheduler } from '../../../toolkit';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQFileImage } from '../../../VQFramework/UI/case/VQImage';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';

/**
 * The turning of a board of symbol cells: one clockwise turn every `periodMs`, linear and endless, at one
 * angle for every cell on it. It starts with the first cell on screen, so the cells turn together, and a
 * cell that shows a new symbol keeps the board's angle. One ticker writes every cell's turn straight into
 * its style each frame, without rebuilding the cells.
 */
export class GameTurningClock {
  private readonly styles = new Set<LiveStyle>();
  private ticker: Ticker | null = null;
  private _angle = 0;

  constructor(
    readonly periodMs: number,
    private readonly scheduler?: FrameScheduler,
  ) {}

  /** The angle every cell stands at now, degrees in [0, 360). */
  get angle(): number {
    return this._angle;
  }

  /** Whether the board is turning (some cell is on screen). */
  get isTurning(): boolean {
    return this.ticker?.isActive ?? false;
  }

  /** The angle `elapsedMs` after the start. */
  angleAt(elapsedMs: number): number {
    if (!(this.periodMs > 0)) return 0;
    return ((elapsedMs % this.periodMs) / this.periodMs) * 360;
  }

  /** Turns `style` with the board from now on; the returned removal stops it (the last one stops the clock). */
  add(style: LiveStyle): () => void {
    this.styles.add(style);
    style.set('transform', rotate(this._angle));
    if (!this.ticker) {
      this.ticker = new Ticker((ms) => this.turn(ms), this.scheduler ?? getScheduler());
      this.ticker.start();
    }
    return () => {
      this.styles.delete(style);
      if (this.styles.size === 0) this.stop();
    };
  }

  /** Stops the turning where it stands. */
  stop(): void {
    this.ticker?.dispose();
    this.ticker = null;
  }

  private turn(elapsedMs: number): void {
    this._angle = this.angleAt(elapsedMs);
    const t = rotate(this._angle);
    for (const s of this.styles) s.set('transform', t);
  }
}

export interface GameTurningCellOptions {
  /** The cell's side, design units. */
  size: number;
  /** The tap box's `data-name`. */
  name: string;
  /** The picture behind the symbol while selected; without it the mark colour fills the cell while selected. */
  selectedPicture?: string;
  /** Whether the board takes taps now (a board of a run that ended takes none); always when absent. */
  canTap?: () => boolean;
  /** A tap on an enabled cell, after its selected flag flipped. */
  onTap?: (cell: GameTurningCellState) => void;
}

/** The colour of a selected cell, and of the answer shown after a miss. */
export const TURNING_CELL_MARK = '1cfb17';
export const TURNING_CELL_ANSWER_MARK = 'fb1737';

/**
 * One cell of a board of turning symbols: the symbol's package picture turning with its board, a mark behind
 * it while selected, and a tap that flips the selection while the cell is enabled. Empty until it is given a
 * symbol.
 */
export class GameTurningCellState extends ViewState {
  /** The symbol the cell holds ("" for none). */
  value = '';
  /** The package picture of the symbol ("" for none). */
  pictureName = '';
  selected = false;
  enabled = false;
  markColour = TURNING_CELL_MARK;
  private picture: VQFileImage | null = null;
  private readonly turning = new LiveStyle({ transform: rotate(0), 'transform-origin': 'center' });
  private readonly selectedBackground: VQFileImage | null;
  private leaveBoard: (() => void) | null = null;

  constructor(
    readonly imageManager: QORImageManager,
    readonly clock: GameTurningClock,
    readonly options: GameTurningCellOptions,
  ) {
    super();
    this.selectedBackground = options.selectedPicture ? imageManager.getImage(options.selectedPicture) : null;
  }

  protected override initState(): void {
    this.leaveBoard = this.clock.add(this.turning);
  }

  /** Shows `value` as the package picture `pictureName`: enabled, not selected, the usual mark. */
  show(value: string, pictureName: string): void {
    VQUIUtils.setState(this, () => {
      this.value = value;
      if (pictureName !== this.pictureName || !this.picture) this.picture = pictureName === '' ? null : this.imageManager.getImage(pictureName);
      this.pictureName = pictureName;
      this.enabled = pictureName !== '';
      this.selected = false;
      this.markColour = TURNING_CELL_MARK;
    });
  }

  /** No symbol, not selectable, not selected. */
  clear(): void {
    this.show('', '');
  }

  setEnabled(enabled: boolean): void {
    if (this.enabled !== enabled) VQUIUtils.setState(this, () => (this.enabled = enabled));
  }

  setSelected(selected: boolean, markColour = this.markColour): void {
    if (this.selected === selected && this.markColour === markColour) return;
    VQUIUtils.setState(this, () => {
      this.selected = selected;
      this.markColour = markColour;
    });
  }

  private readonly pressed = () => {
    if (!this.enabled || !this.alive || this.options.canTap?.() === false) return;
    VQUIUtils.setState(this, () => (this.selected = !this.selected));
    this.options.onTap?.(this);
  };

  override dispose(): void {
    this.leaveBoard?.();
    this.leaveBoard = null;
    super.dispose();
  }

  build() {
    const s = rpx(this.options.size);
    const centred = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none';
    const mark = this.selectedBackground
      ? offstage(html`<div style=${centred}>${this.selectedBackground.node}</div>`, !this.selected)
      : html`<div style="position:absolute;inset:0;background:#${this.markColour};opacity:${this.selected ? 1 : 0}"></div>`;
    return html`<div
      data-name=${this.options.name}
      data-value=${this.value}
      data-selected=${this.selected ? 'true' : 'false'}
      data-mark=${this.markColour}
      style="position:relative;width:${s};height:${s}"
      ${gestures({ onTapDown: this.pressed })}
    >
      ${mark}
      <div style=${centred}><div style="width:fit-content;flex:none" ${this.turning.attach}>${this.picture?.node ?? ''}</div></div>
    </div>`;
  }
}

export class GameTurningCell extends View<GameTurningCellState> {
  constructor(imageManager: QORImageManager, clock: GameTurningClock, options: GameTurningCellOptions) {
    super(new GameTurningCellState(imageManager, clock, options));
  }
}
