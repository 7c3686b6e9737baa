import { html, LiveStyle, offstage, rpx, View, ViewState, type AnimationController } from '../../../../../../../toolkit';
import { pointers, type PointerTouch } from '../../../../../../../toolkit/pointers';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { GAME_AREA_DESIGN_HEIGHT } from '../../../../../../VavedErer/Common/Rule/VavedErerRuleManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { TipBand } from '../../../../../View/GameHelpTipView';
import { GameRun } from '../../../../../View/GameRun';
import { RotateLabyrinthPadState } from '../Controller/RotateLabyrinthPadState';
import { ROTATE_LABYRINTH_PAD_BUTTONS, ROTATE_LABYRINTH_PAD_SIZE, rotateLabyrinthPadButtonAt } from '../Model/RotateLabyrinthPictures';

/**
 * The direction pad: four buttons on a plate that turns. Every finger is followed on its own: a finger going
 * down on a button presses it (a second finger on another button changes the direction), a finger lifted or
 * cancelled releases. Which button a finger is on is found by geometry on the turned plate, so a button
 * walks its own maze direction wherever the turn has put it.
 */
export class RotateLabyrinthAnswerAreaViewState extends ViewState {
  readonly pad = new RotateLabyrinthPadState();
  /** The plate's shown angle, degrees. */
  padAngle = 0;
  private turn: AnimationController | null = null;
  private turnFrom = 0;
  private turnTo = 0;
  private run: GameRun = GameRun.none;
  private readonly plate = new LiveStyle({ transform: 'rotate(0deg)' });
  private readonly pictures;

  constructor(
    readonly imageManager: GameImageManager,
    /** The plate's bottom above the game area's bottom, design units. */
    readonly bottomMargin: number,
  ) {
    super();
    this.pictures = {
      bg: imageManager.getImage('btn_bg'),
      normal: [0, 1, 2, 3].map((k) => imageManager.getImage(`btn_normal_${k}`)),
      select: [0, 1, 2, 3].map((k) => imageManager.getImage(`btn_select_${k}`)),
    };
  }

  /** The plate, design units from the game area's top: whichever way it has turned, its buttons lie inside it. */
  get controls(): TipBand {
    const bottom = GAME_AREA_DESIGN_HEIGHT - this.bottomMargin;
    return { top: bottom - ROTATE_LABYRINTH_PAD_SIZE, bottom };
  }

  set callBackDidAnswerGet(cb: (direction: number) => void) {
    this.pad.callBackDidAnswerGet = (d) => {
      cb(d);
      VQUIUtils.setState(this);
    };
  }

  get selectDirection(): number {
    return this.pad.selectDirection;
  }

  /** A new run in `run`: upright at once, answering, nothing pressed. */
  begin(run: GameRun): void {
    this.run = run;
    this.turn?.stop();
    this.pad.reset();
    this.pressing.clear();
    this.setPadAngle(0);
    VQUIUtils.setState(this);
  }

  private setPadAngle(angle: number): void {
    this.padAngle = angle;
    this.plate.set('transform', `rotate(${angle}deg)`);
  }

  /** Turns to the total `angle`; the pad answers nothing until the turn ends (a turn to 0 ends at once). */
  rotate(angle: number): void {
    const seconds = this.pad.rotate(angle);
    VQUIUtils.setState(this);
    this.turn?.stop();
    if (seconds === 0) {
      this.setPadAngle(angle);
      return;
    }
    if (!this.turn) {
      const c = this.createAnimationController();
      c.addListener(() => this.setPadAngle(this.turnFrom + (this.turnTo - this.turnFrom) * c.value));
      this.turn = c;
    }
    const c = this.turn;
    const run = this.run;
    this.turnFrom = this.padAngle;
    this.turnTo = angle;
    run.own(c);
    c.durationMicros = Math.round(seconds * 1_000_000);
    c.forward({ from: 0 }).whenComplete(
      run.guard(() => {
        this.pad.rotateComplete();
        VQUIUtils.setState(this);
      }),
    );
  }

  /** A bump (false), its end (true), a maze turn's start: the pad locks until the next press-down. */
  setCanAnswerState(flag: boolean): void {
    this.pad.setCanAnswerState(flag);
    VQUIUtils.setState(this);
  }

  /** Time over: no button answers any more in this run. */
  lock(): void {
    this.pad.lock();
    VQUIUtils.setState(this);
  }

  /** The fingers that went down on a button: only their lifting releases. */
  private readonly pressing = new Set<number>();

  private readonly down = (t: PointerTouch): void => {
    if (!this.run.alive) return;
    const k = rotateLabyrinthPadButtonAt(t.x, t.y, this.padAngle);
    if (k < 0) return;
    this.pressing.add(t.id);
    this.pad.pressDown(k);
  };

  private readonly up = (t: PointerTouch | number): void => {
    const id = typeof t === 'number' ? t : t.id;
    if (!this.pressing.delete(id) || !this.run.alive) return;
    this.pad.pressUp();
  };

  build() {
    const p = this.pictures;
    const s = rpx(ROTATE_LABYRINTH_PAD_SIZE);
    const selected = this.pad.selectDirection;
    return html`<div data-name="rotate_labyrinth_pad" data-select=${selected} data-can-answer=${this.pad.canAnswer ? 'true' : 'false'} data-locked=${this.pad.isPressLocked ? 'true' : 'false'}
      style="position:absolute;left:0;right:0;bottom:${rpx(this.bottomMargin)};display:flex;justify-content:center;pointer-events:none">
      <div style="position:relative;width:${s};height:${s}">
        <div data-name="rotate_labyrinth_plate" data-angle=${this.padAngle} style="position:absolute;inset:0" ${this.plate.attach}>
          <div style="position:absolute;inset:0">${p.bg.node}</div>
          ${ROTATE_LABYRINTH_PAD_BUTTONS.map(
            (b, k) => html`<div data-name=${`rotate_labyrinth_button_${k}`} style="position:absolute;left:${rpx(b.left)};top:${rpx(b.top)};width:${rpx(b.width)};height:${rpx(b.height)}">
              ${p.normal[k]!.node}
            </div>`,
          )}
          ${p.select.map((pic, k) => offstage(html`<div style="position:absolute;inset:0">${pic.node}</div>`, selected !== k))}
        </div>
        <div data-name="rotate_labyrinth_pad_touch" style="position:absolute;inset:0;pointer-events:auto" ${pointers({ onDown: this.down, onUp: this.up, onCancel: this.up })}></div>
      </div>
    </div>`;
  }
}

export class RotateLabyrinthAnswerAreaView extends View<RotateLabyrinthAnswerAreaViewState> {}
