/*
 * Shows two kinds of modal dialog over a dim layer: one body pops in by scale, the other drops
 * from above the screen. A modal state owns the dim layer and the body view; its `show` waits on a
 * timer, then makes the dialog visible and starts both animations, while `hide` fades both out and
 * ends by clearing `visible`. The bodies share a base that keeps one controller per animated
 * field, and each tick copies a tween value into that field and repaints. The controllers exist
 * only after `initState`, so body animations asked for earlier are put off by one timer turn.
 */
import {
  AnimationController,
  Curves,
  elasticOut,
  html,
  numberTween,
  offstage,
  scale,
  screenMetrics,
  Timer,
  translatePx,
  View,
  ViewState,
  type Curve,
  type Tween,
} from '../../../toolkit';
import { VQAlphaCartoonWidget } from '../cartoon/VQAlphaCartoonWidget';
import { childOrEmpty, type VQChild } from '../cartoon/VQCartoonBase';
import { VQUIUtils } from '../catagory/VQUIUtils';
import { VQBaseButton, type VQShadowButton } from './VQButton';

interface Channel {
  controller: AnimationController;
  /**
   * Null until the first `run` on this channel; until then the listener ignores ticks and the
   * field keeps its initial value.
   */
  animation: { tween: Tween<number>; curve: Curve } | null;
}

/** Body views: several controllers made in initState, each copying its value into one field. */
abstract class VQDialogBodyState extends ViewState {
  child: VQChild;
  protected channels: Record<string, Channel> | null = null;

  protected abstract channelNames(): string[];
  protected abstract setField(name: string, value: number): void;
  abstract hide(): void;

  protected override initState(): void {
    const channels: Record<string, Channel> = {};
    for (const name of this.channelNames()) {
      const controller = this.createAnimationController();
      const ch: Channel = { controller, animation: null };
      controller.addListener(() => {
        if (!ch.animation) return;
        this.setField(name, ch.animation.tween.evaluate(controller, ch.animation.curve));
        VQUIUtils.setState(this);
      });
      channels[name] = ch;
    }
    // Assigned only after the loop, so a non-null `channels` means every named controller exists
    // and has its listener.
    this.channels = channels;
  }

  /**
   * Restarts one channel with a new range, so a run still in progress is replaced and values begin
   * again at `from`, not where the field stood. `channels` must already exist, which is why
   * callers go through `whenReady`.
   */
  protected run(name: string, from: number, to: number, seconds: number, curve: Curve): void {
    const ch = this.channels![name]!;
    // Set before the controller is touched, so whatever the listener hears from `reset` or
    // `forward` is read through the new tween.
    ch.animation = { tween: numberTween(from, to), curve };
    // Seconds to whole microseconds: 0.4 becomes 400,000.
    ch.controller.durationMicros = Math.round(seconds * 1_000_000);
    ch.controller.reset();
    ch.controller.forward();
  }

  /** Runs now when the controllers exist, else once more after a zero-delay timer, and then only if they do. */
  protected whenReady(step: () => void): void {
    if (this.channels) {
      step();
      return;
    }
    Timer.once(0, () => {
      // `dispose` leaves `channels` set, so `alive` has to be tested too: the view may have gone
      // while the timer was pending.
      if (this.channels && this.alive) step();
    });
  }

  setChild(child: VQChild): void {
    VQUIUtils.setState(this, () => {
      this.child = child;
    });
  }

  /**
   * `channels` is still null when the body was never initialised. Stopping the controllers first
   * keeps ticks from reaching a state that is being torn down.
   */
  override dispose(): void {
    if (this.channels) for (const ch of Object.values(this.channels)) ch.controller.stop();
    super.dispose();
  }
}

/** A body that pops in with a bounce: scale 0.8 → 1 on elastic-out in 0.4 s. */
export class VQDialogBounceWidgetState extends VQDialogBodyState {
  /**
   * Zero scale keeps the body unseen until the first `show`, though its opacity is already 1.
   */
  scale = 0;
  opacity = 1;

  protected channelNames(): string[] {
    return ['scale', 'opacity'];
  }

  protected setField(name: string, value: number): void {
    if (name === 'scale') this.scale = value;
    else this.opacity = value;
  }

  show(): void {
    this.whenReady(() => {
      // An earlier `hide` ends with opacity 0 and `show` animates only the scale, so opacity must
      // be put back by hand.
      this.opacity = 1;
      this.run('scale', 0.8, 1, 0.4, Curves.elasticOut);
      VQUIUtils.setState(this);
    });
  }

  /**
   * Both channels take 0.2 s, the same time as the dim layer's fade in the modal's `hide`, so the
   * body fades out together with it.
   */
  override hide(): void {
    this.whenReady(() => {
      this.run('scale', 1, 0.7, 0.2, Curves.easeOut);
      this.run('opacity', 1, 0, 0.2, Curves.easeOut);
    });
  }

  build() {
    return html`<div style="width:fit-content;transform:${scale(this.scale)};transform-origin:center;opacity:${this.opacity}">${childOrEmpty(this.child)}</div>`;
  }
}

export class VQDialogBounceWidget extends View<VQDialogBounceWidgetState> {
  constructor() {
    super(new VQDialogBounceWidgetState());
  }
}

/** The screen height in logical pixels (what the dialogs centre their bodies in). */
function screenHeightPx(): number {
  // `VQUIUtils.screenHeight` is 0 until its `init` has run; `||` rather than `??` makes that 0
  // fall back to the measured frame.
  return VQUIUtils.screenHeight || screenMetrics().height;
}

/**
 * A body of height h (logical pixels, as its callers measure it) that drops from above the screen and
 * bounces into place. The offset is in logical pixels too, so the body starts wholly above the top edge.
 */
export class VQDialogTranslateBounceWidgetState extends VQDialogBodyState {
  readonly _startOffsetY: number;
  _offsetY: number;
  opacity = 0;
  scale = 0;

  /**
   * The start offset is fixed at construction from the screen height at that moment; a later
   * resize does not change it.
   */
  constructor(readonly dialogHeight: number) {
    super();
    // On an 800 px screen a centred 400 px body spans 200 to 600, and the offset is -((800 - 400)
    // * 0.5 + 400) = -600, which puts its lower edge exactly at 0.
    this._startOffsetY = -((screenHeightPx() - dialogHeight) * 0.5 + dialogHeight);
    this._offsetY = this._startOffsetY;
  }

  protected channelNames(): string[] {
    return ['offset', 'opacity', 'scale'];
  }

  protected setField(name: string, value: number): void {
    if (name === 'offset') this._offsetY = value;
    else if (name === 'opacity') this.opacity = value;
    else this.scale = value;
  }

  show(child: VQChild, o: { duration?: number } = {}): void {
    this.whenReady(() => {
      // Null and undefined both keep the child set earlier, so a dialog can be shown again without
      // passing its content.
      if (child !== null && child !== undefined) this.child = child;
      this._offsetY = this._startOffsetY;
      // Only the offset is animated here. Opacity and scale start at 0, and a `hide` leaves them
      // at 0 and 0.7, so both are set to full directly.
      this.opacity = 1;
      this.scale = 1;
      this.run('offset', this._startOffsetY, 0, o.duration ?? 0.7, elasticOut(0.8));
      VQUIUtils.setState(this);
    });
  }

  override hide(): void {
    this.whenReady(() => {
      this.run('opacity', 1, 0, 0.2, Curves.easeOut);
      this.run('scale', 1, 0.7, 0.2, Curves.easeOut);
    });
  }

  build() {
    // The translation stands before the scale, so the offset stays in unscaled pixels whatever the
    // scale is.
    return html`<div style="width:fit-content;transform:${translatePx(0, this._offsetY)} ${scale(this.scale)};transform-origin:center;opacity:${this.opacity}">${childOrEmpty(this.child)}</div>`;
  }
}

export class VQDialogTranslateBounceWidget extends View<VQDialogTranslateBounceWidgetState> {
  constructor(dialogHeight: number) {
    super(new VQDialogTranslateBounceWidgetState(dialogHeight));
  }
}

/** What both modal dialogs share: the dim layer in a fade view, the body, the visible and hiding flags. */
abstract class VQModalDialogState<B extends VQDialogBodyState> extends ViewState {
  readonly _shadowAnimControl: VQAlphaCartoonWidget;
  readonly _shadowButton: VQShadowButton;
  visible = false;
  hiding = false;

  constructor(
    readonly isHideWhenOnPress: boolean,
    readonly onPress: (() => void) | undefined,
    readonly _dialogControl: View<B>,
    private readonly showDelay: number,
    private readonly dimInSeconds: number,
  ) {
    super();
    this._shadowButton = VQBaseButton.getShadowBtn({ onPress: () => this.pressDim() });
    this._shadowAnimControl = new VQAlphaCartoonWidget({ child: this._shadowButton });
  }

  get body(): B {
    return this._dialogControl.state;
  }

  /**
   * `onPress` runs on every press of the dim layer, also when the dialog is not set to hide or is
   * already hiding; when it does hide, that starts before the callback.
   */
  private pressDim(): void {
    if (this.isHideWhenOnPress && !this.hiding) this.hide();
    this.onPress?.();
  }

  setDialogContainer(child: VQChild): void {
    this.body.setChild(child);
  }

  protected abstract showBody(child: VQChild): void;

  show(o: { child?: VQChild } = {}): void {
    // Runs before the delay, so a subclass can put the content in place while the dialog is still
    // offstage.
    this.beforeShow(o.child);
    // The delay is held in seconds and the timer takes milliseconds: 0.08 becomes 80.
    Timer.once(this.showDelay * 1000, () => {
      // The dialog may have been disposed during the delay.
      if (!this.alive) return;
      VQUIUtils.setState(this, () => {
        this.visible = true;
        this.hiding = false;
      });
      this._shadowAnimControl.state.start(1, this.dimInSeconds, { from: 0, curve: Curves.easeOut });
      this.showBody(o.child);
    });
  }

  protected beforeShow(_child: VQChild): void {}

  hide(o: { isImmediately?: boolean } = {}): void {
    // `hiding` stays true after the fade has ended, until the next delayed `show` clears it, so
    // repeated calls do nothing.
    if (this.hiding) return;
    this.hiding = true;
    if (o.isImmediately) {
      VQUIUtils.setState(this, () => {
        this.visible = false;
      });
      return;
    }
    this._shadowAnimControl.state.start(0, 0.2, {
      from: 1,
      curve: Curves.easeOut,
      // `visible` drops only when the dim fade is done; clearing it earlier would put the dialog
      // offstage and cut both animations short.
      onComplete: () => {
        VQUIUtils.setState(this, () => {
          this.visible = false;
        });
      },
    });
    this.body.hide();
  }

  build() {
    // The centring layer covers the dim layer, so it lets pointer events through and only the body
    // takes them back. Without that, presses beside the body would never reach the dim button.
    return offstage(
      html`<div style="position:absolute;inset:0;z-index:10" data-name="shadow_dialog">
        <div style="position:absolute;inset:0">${this._shadowAnimControl.node}</div>
        <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">
          <div style="pointer-events:auto">${this._dialogControl.node}</div>
        </div>
      </div>`,
      !this.visible,
    );
  }
}

/** The bouncing modal dialog: shows 0.08 s after `show`, dim in over 0.2 s. */
export class VQShadowDialogWidgetState extends VQModalDialogState<VQDialogBounceWidgetState> {
  constructor(isHideWhenOnPress = false, onPress?: () => void) {
    super(isHideWhenOnPress, onPress, new VQDialogBounceWidget(), 0.08, 0.2);
  }

  protected override beforeShow(child: VQChild): void {
    // Only undefined keeps the old child; null replaces it, unlike in the dropping dialog, where
    // null keeps it too.
    if (child !== undefined) this.body.setChild(child);
  }

  /**
   * Takes no child, because `beforeShow` has already handed it to the body.
   */
  protected showBody(): void {
    this.body.show();
  }
}

export class VQShadowDialogWidget extends View<VQShadowDialogWidgetState> {
  constructor(o: { isHideWhenOnPress?: boolean; onPress?: () => void } = {}) {
    super(new VQShadowDialogWidgetState(o.isHideWhenOnPress ?? false, o.onPress));
  }
}

/** The dropping modal dialog: shows 0.05 s after `show`, dim in over 0.7 s, body drops in 0.7 s. */
export class VQShadowTranslateDialogWidgetState extends VQModalDialogState<VQDialogTranslateBounceWidgetState> {
  constructor(dialogHeight: number, isHideWhenOnPress = false, onPress?: () => void) {
    super(isHideWhenOnPress, onPress, new VQDialogTranslateBounceWidget(dialogHeight), 0.05, 0.7);
  }

  protected showBody(child: VQChild): void {
    this.body.show(child);
  }
}

export class VQShadowTranslateDialogWidget extends View<VQShadowTranslateDialogWidgetState> {
  constructor(dialogHeight: number, o: { isHideWhenOnPress?: boolean; onPress?: () => void } = {}) {
    super(new VQShadowTranslateDialogWidgetState(dialogHeight, o.isHideWhenOnPress ?? false, o.onPress));
  }
}
