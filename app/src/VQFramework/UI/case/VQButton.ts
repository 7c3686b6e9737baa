import { AnimationController, barrier, elasticOut, html, place, rpx, secondsToMicros, tapArea, Timer, View, ViewState, type Placeable } from '../../../toolkit';
import { VQAutoDisposeMixin } from '../with/VQAutoDisposeMixin';
import { VQUIUtils } from '../catagory/VQUIUtils';
import { VQFileImage, VQImage } from './VQImage';

/**
 * One press at a time: a press disables the button and runs the callback at once; the press-again time
 * (seconds) then decides: 0 re-enables once the callback has returned, a positive time after it, a
 * negative one never.
 */
export class VQPressGate {
  enabled = true;

  constructor(
    readonly pressAgainTime: number,
    private readonly stillAlive: () => boolean = () => true,
    /** Called when the gate shuts for a while and when it opens again (the button repaints). */
    private readonly changed: () => void = () => {},
  ) {}

  press(callback: (() => void) | undefined): boolean {
    if (!this.enabled) return false;
    this.enabled = false;
    try {
      callback?.();
    } finally {
      const t = this.pressAgainTime;
      if (t === 0) this.enabled = true;
      else {
        this.changed();
        if (t > 0) {
          Timer.once(secondsToMicros(t) / 1000, () => {
            if (!this.stillAlive()) return;
            this.enabled = true;
            this.changed();
          });
        }
      }
    }
    return true;
  }
}

/** A button's hit area is its child's box, not the width of the line it sits on. */
const FIT = 'width:fit-content';

/** Base of the image buttons: `refreshImage` does nothing here. */
export abstract class VQButtonState extends ViewState {
  /** Its touch area grows round a small picture to a finger's size (nothing drawn moves). */
  finger = false;

  refreshImage(_path: string): void {}

  /** Repaints while on stage (a gate opening after the button has gone changes nothing). */
  protected repaint(): void {
    if (this.alive) this.setState();
  }
}

export class VQButton<S extends VQButtonState = VQButtonState> extends View<S> {}

/** A transparent tap area around a child that fires on touch-down. */
export class VQTapButtonState extends ViewState {
  readonly gate: VQPressGate;
  /** Its touch area grows round a small child to a finger's size (nothing drawn moves). */
  finger = false;

  constructor(
    public child: Placeable | undefined,
    public callback: (() => void) | undefined,
    pressAgainTime: number,
    readonly name = 'tap_button',
  ) {
    super();
    this.gate = new VQPressGate(pressAgainTime, () => true, () => {
      if (this.alive) this.setState();
    });
  }

  get enabled(): boolean {
    return this.gate.enabled;
  }

  /** A touch coming down on the button. */
  trigger(): boolean {
    return this.gate.press(this.callback);
  }

  build() {
    return tapArea({ name: this.name, style: FIT, finger: this.finger, enabled: this.gate.enabled, onTapDown: () => this.trigger() }, this.child === undefined ? html`<div></div>` : place(this.child));
  }
}

export class VQTapButton extends View<VQTapButtonState> {}

/**
 * Base of the buttons that show a package picture: its path, design size and format, the press gate, and a
 * new picture whenever the path changes.
 */
abstract class VQPackageImageButtonState extends VQButtonState {
  readonly gate: VQPressGate;
  /** The picture of the current path. */
  _fileImage: VQFileImage;

  constructor(
    public path: string,
    readonly size: number,
    public callback: (() => void) | undefined,
    pressAgainTime: number,
    readonly format: string,
    /** The gate opens again after its time only while the state is alive. */
    reopenOnlyWhileAlive: boolean,
  ) {
    super();
    this.gate = new VQPressGate(pressAgainTime, reopenOnlyWhileAlive ? () => this.alive : () => true, () => this.repaint());
    this._fileImage = new VQFileImage(path, size, { format });
  }

  get enabled(): boolean {
    return this.gate.enabled;
  }

  get name(): string {
    return this._fileImage.name;
  }

  trigger(): boolean {
    return this.gate.press(this.callback);
  }

  override refreshImage(path: string): void {
    if (path === this.path) return;
    VQUIUtils.setState(this, () => {
      this.path = path;
      this._fileImage = new VQFileImage(path, this.size, { format: this.format });
    });
  }
}

/** A package picture that fires on a completed tap. */
export class VQFileImageButtonState extends VQAutoDisposeMixin(VQPackageImageButtonState) {
  constructor(path: string, size: number, callback: (() => void) | undefined, pressAgainTime: number, format = 'png') {
    super(path, size, callback, pressAgainTime, format, true);
  }

  build() {
    return tapArea({ name: this._fileImage.name, style: FIT, finger: this.finger, enabled: this.gate.enabled, onTap: () => this.trigger() }, this._fileImage.node);
  }
}

export class VQFileImageButton extends VQButton<VQFileImageButtonState> {}

/** The spring press: the child jumps to the pressed scale, then springs back over 1000 ms on elastic-out. */
class VQSpring {
  private scale = 1;
  private pressed = 1;
  private from = 1;
  private controller: AnimationController | null = null;

  constructor(
    private readonly owner: ViewState,
    private readonly coefficient: number,
  ) {}

  get currentScale(): number {
    return this.scale;
  }

  private get c(): AnimationController {
    if (!this.controller) {
      this.controller = this.owner.createAnimationController({ durationMicros: 1_000_000 });
      const curve = elasticOut(0.4);
      this.controller.addListener(() => {
        const v = this.controller!.value;
        this.scale = this.from + (1 - this.from) * curve(v);
        this.owner.setState();
      });
    }
    return this.controller;
  }

  down(): void {
    if (!this.owner.alive) return;
    this.c.stop();
    this.pressed = this.coefficient;
    this.scale = this.pressed;
    this.owner.setState();
  }

  up(): void {
    if (!this.owner.alive) return;
    this.from = this.scale;
    this.c.value = 0;
    this.c.forward();
  }

  cancel(): void {
    if (!this.owner.alive) return;
    this.controller?.stop();
    this.scale = 1;
    this.owner.setState();
  }
}

function springBox(scale: number, content: unknown): unknown {
  return html`<div style="width:fit-content;transform:scale(${scale});transform-origin:center">${content}</div>`;
}

/** A package picture with the spring press that fires on a completed tap. */
export class VQSpringFileImageButtonState extends VQPackageImageButtonState {
  private readonly spring: VQSpring;

  constructor(
    path: string,
    size: number,
    callback: (() => void) | undefined,
    pressAgainTime: number,
    readonly scaleCoefficient: number,
    format = 'png',
  ) {
    super(path, size, callback, pressAgainTime, format, false);
    this.spring = new VQSpring(this, scaleCoefficient);
  }

  get scale(): number {
    return this.spring.currentScale;
  }

  build() {
    return tapArea(
      {
        name: this._fileImage.name,
        style: FIT,
        finger: this.finger,
        enabled: this.gate.enabled,
        onTapDown: () => this.spring.down(),
        onTapUp: () => this.spring.up(),
        onTapCancel: () => this.spring.cancel(),
        onTap: () => this.trigger(),
      },
      springBox(this.scale, this._fileImage.node),
    );
  }
}

export class VQSpringFileImageButton extends VQButton<VQSpringFileImageButtonState> {}

/** An app-asset picture with the spring press (0.9) that fires on touch-down; press-again time 0. */
/**
 * What a picture button shows while its picture has not come (a server away): a box of the picture's size, so
 * the button keeps its place and its touch, and a drawing of it under the picture, which the picture covers.
 */
export interface VQPictureStandIn {
  /** Design units. */
  height: number;
  drawing: unknown;
}

export class VQSpringImageButtonState extends VQButtonState {
  readonly gate = new VQPressGate(0);
  _fileImage: VQImage;
  private readonly spring: VQSpring;

  constructor(
    public name: string,
    readonly width: number,
    public callback: (() => void) | undefined,
    readonly format = 'png',
    readonly standIn?: VQPictureStandIn,
  ) {
    super();
    this._fileImage = new VQImage(name, width, { format });
    this.spring = new VQSpring(this, 0.9);
  }

  get scale(): number {
    return this.spring.currentScale;
  }

  trigger(): boolean {
    return this.gate.press(this.callback);
  }

  override refreshImage(name: string): void {
    if (name === this.name) return;
    VQUIUtils.setState(this, () => {
      this.name = name;
      this._fileImage = new VQImage(name, this.width, { format: this.format });
    });
  }

  build() {
    const dataName = this.name.slice(this.name.lastIndexOf('/') + 1);
    return tapArea(
      {
        name: dataName,
        style: FIT,
        finger: this.finger,
        onTapDown: () => {
          this.spring.down();
          this.trigger();
        },
        onTapUp: () => this.spring.up(),
        onTapCancel: () => this.spring.cancel(),
      },
      springBox(this.scale, this.content()),
    );
  }

  private content(): unknown {
    const s = this.standIn;
    if (!s) return this._fileImage.node;
    return html`<div style="position:relative;width:${rpx(this.width)};height:${rpx(s.height)}">
      <div style="position:absolute;inset:0;pointer-events:none">${s.drawing}</div>
      <div style="position:relative">${this._fileImage.node}</div>
    </div>`;
  }
}

export class VQSpringImageButton extends VQButton<VQSpringImageButtonState> {}

/** Black at 90 % opacity. */
export const VQ_SHADOW_COLOR = 'rgba(0, 0, 0, 0.9)';

/** The dim layer: a box filling its parent that swallows every touch and fires on a completed tap. */
export class VQShadowButtonState extends ViewState {
  readonly gate = new VQPressGate(0.5);

  constructor(public onPress?: () => void) {
    super();
  }

  trigger(): boolean {
    if (!this.onPress) return false;
    return this.gate.press(this.onPress);
  }

  build() {
    // Touches stop here: nothing behind the dim layer, nor around it, sees them.
    return barrier({ name: 'shadow_button', color: VQ_SHADOW_COLOR, onTap: () => this.trigger() });
  }
}

export class VQShadowButton extends View<VQShadowButtonState> {}

/** The button factories. */
export class VQBaseButton {
  static getTapButton(child: Placeable | undefined, callback: (() => void) | undefined, pressAgainTime: number, name?: string): VQTapButton {
    return new VQTapButton(new VQTapButtonState(child, callback, pressAgainTime, name));
  }

  static getFileImageButton(path: string, size: number, callback: (() => void) | undefined, pressAgainTime: number): VQFileImageButton {
    return new VQFileImageButton(new VQFileImageButtonState(path, size, callback, pressAgainTime));
  }

  static getSpringFileImageButton(
    path: string,
    size: number,
    callback: (() => void) | undefined,
    pressAgainTime: number,
    scaleCoefficient: number,
  ): VQSpringFileImageButton {
    return new VQSpringFileImageButton(new VQSpringFileImageButtonState(path, size, callback, pressAgainTime, scaleCoefficient));
  }

  static getSpringImageButton(name: string, width: number, callback: (() => void) | undefined, standIn?: VQPictureStandIn): VQSpringImageButton {
    return new VQSpringImageButton(new VQSpringImageButtonState(name, width, callback, 'png', standIn));
  }

  static getShadowBtn(o: { onPress?: () => void } = {}): VQShadowButton {
    return new VQShadowButton(new VQShadowButtonState(o.onPress));
  }
}

