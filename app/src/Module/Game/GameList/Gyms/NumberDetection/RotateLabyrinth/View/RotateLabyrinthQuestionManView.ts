import { html, LiveStyle, rpx, toPx, View, ViewState, type AnimationController } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { GameRun } from '../../../../../View/GameRun';
import { RotateLabyrinthRule } from '../Controller/RotateLabyrinthRule';
import type { LabyrinthOffset, LabyrinthSize } from '../Controller/RotateLabyrinthQuestionAreaManager';
import { ROTATE_LABYRINTH_BUMPS, ROTATE_LABYRINTH_WIN } from '../Model/RotateLabyrinthPictures';

/** A step takes 0.4 s, a bump 0.5 s, the win 0.4 s. */
export const ROTATE_LABYRINTH_STEP_SECONDS = 0.4;
export const ROTATE_LABYRINTH_BUMP_SECONDS = 0.5;
export const ROTATE_LABYRINTH_WIN_SECONDS = 0.4;
const ANIMATION_SIZE = { width: 120, height: 120 };

/**
 * The walker on the board: one square moved by its steps (written into its style every frame), its picture
 * facing the way its step looks on the screen, its bump and win animations. Its counter-turn, which keeps
 * it upright in the turned maze, is the maze area's.
 */
export class RotateLabyrinthQuestionManViewState extends ViewState {
  walkOffset: LabyrinthOffset = { x: 0, y: 0 };
  squareSize = 0;
  manSize: LabyrinthSize = { width: 0, height: 0 };
  /** The facing on the screen: 0 up, 1 right, 2 down, 3 left. */
  manDirection = 2;
  isHitting = false;
  isWinning = false;
  /** Steps walked to their end, shown so a page can tell a step has landed. */
  stepsTaken = 0;
  readonly _bumpFrames: VQSequenceAnimateWidget[];
  readonly _winFrameControl: VQSequenceAnimateWidget;
  readonly motion = new LiveStyle({ transform: 'translate3d(0,0,0)' });
  private stepController: AnimationController | null = null;
  private stepFrom: LabyrinthOffset = { x: 0, y: 0 };
  private stepTo: LabyrinthOffset = { x: 0, y: 0 };
  private pictures: { node: unknown }[];

  constructor(readonly imageManager: GameImageManager) {
    super();
    this._bumpFrames = ROTATE_LABYRINTH_BUMPS.map((n) => imageManager.getSequenceAnimateWidget(n, ANIMATION_SIZE));
    this._winFrameControl = imageManager.getSequenceAnimateWidget(ROTATE_LABYRINTH_WIN, ANIMATION_SIZE);
    this.pictures = [];
  }

  /** The walker's own turn, degrees: the maze area keeps it at minus the maze's angle, so it stays upright. */
  manAngle = 0;

  private moveTo(offset: LabyrinthOffset): void {
    this.walkOffset = offset;
    this.writeMotion();
  }

  /** Turns the walker about its centre to `angle` (a total). */
  rotate(angle: number): void {
    this.manAngle = angle;
    this.writeMotion();
  }

  private writeMotion(): void {
    this.motion.set('transform', `translate3d(${toPx(this.walkOffset.x)}px,${toPx(this.walkOffset.y)}px,0) rotate(${this.manAngle}deg)`);
  }

  /** On its start square, facing down, upright, at the maze's sizes. */
  resetData(manSize: LabyrinthSize, squareSize: number): void {
    this.stepController?.stop();
    for (const f of [...this._bumpFrames, this._winFrameControl]) f.state.reset();
    this.manAngle = 0;
    this.moveTo({ x: 0, y: 0 });
    VQUIUtils.setState(this, () => {
      if (manSize.width !== this.manSize.width) this.pictures = [0, 1, 2, 3].map((d) => this.imageManager.getImage(`man_${d}`));
      this.manSize = manSize;
      this.squareSize = squareSize;
      this.manDirection = 2;
      this.isHitting = false;
      this.isWinning = false;
    });
  }

  private get step(): AnimationController {
    if (!this.stepController) {
      const c = this.createAnimationController({ durationMicros: ROTATE_LABYRINTH_STEP_SECONDS * 1_000_000 });
      c.addListener(() => {
        const [a, b] = [this.stepFrom, this.stepTo];
        this.moveTo({ x: a.x + (b.x - a.x) * c.value, y: a.y + (b.y - a.y) * c.value });
      });
      this.stepController = c;
    }
    return this.stepController;
  }

  /** One step in maze direction `direction`, facing as it looks on the screen with the maze at `mazeAngle`. */
  move(run: GameRun, direction: number, mazeAngle: number, stepOffset: LabyrinthOffset, onDone: () => void): void {
    if (!this.alive) return;
    VQUIUtils.setState(this, () => (this.manDirection = RotateLabyrinthRule.calManDirection(direction, mazeAngle)));
    const from = this.walkOffset;
    const to = { x: from.x + stepOffset.x, y: from.y + stepOffset.y };
    this.stepFrom = from;
    this.stepTo = to;
    const c = this.step;
    run.own(c);
    c.forward({ from: 0 }).whenComplete(
      run.guard(() => {
        this.moveTo(to);
        VQUIUtils.setState(this, () => this.stepsTaken++);
        onDone();
      }),
    );
  }

  /** A bump into a wall: the facing's bump animation; `onShake` at once with the facing, `onDone` at its end. */
  hitWall(run: GameRun, direction: number, mazeAngle: number, onShake: (facing: number) => void, onDone: () => void): void {
    if (!this.alive) return;
    const facing = RotateLabyrinthRule.calManDirection(direction, mazeAngle);
    VQUIUtils.setState(this, () => {
      this.manDirection = facing;
      this.isHitting = true;
    });
    onShake(facing);
    const frame = this._bumpFrames[facing]!;
    run.own(frame.state);
    frame.state.playOnce(ROTATE_LABYRINTH_BUMP_SECONDS, {
      onComplete: run.guard(() => {
        VQUIUtils.setState(this, () => (this.isHitting = false));
        onDone();
      }),
    });
  }

  /** The win animation; `onDone` at its end. */
  win(run: GameRun, onDone: () => void): void {
    VQUIUtils.setState(this, () => (this.isWinning = true));
    run.own(this._winFrameControl.state);
    this._winFrameControl.state.playOnce(ROTATE_LABYRINTH_WIN_SECONDS, { onComplete: run.guard(onDone) });
  }

  build() {
    const s = rpx(this.squareSize);
    const centred = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none';
    const standing = !this.isHitting && !this.isWinning;
    // Every facing's picture stays placed and only the current one shows: a turn shows in the frame it comes.
    return html`<div data-name="rotate_labyrinth_man" data-facing=${this.manDirection} data-state=${this.isWinning ? 'win' : this.isHitting ? 'bump' : 'walk'} data-steps=${this.stepsTaken}
      style="position:relative;width:${s};height:${s};pointer-events:none" ${this.motion.attach}>
      ${this.pictures.map(
        (picture, k) =>
          html`<div style="${centred};visibility:${standing && this.manDirection === k ? 'visible' : 'hidden'}"><div style="width:${rpx(this.manSize.width)};height:${rpx(this.manSize.height)};display:flex;justify-content:center">${picture.node}</div></div>`,
      )}
      ${this._bumpFrames.map((f, k) => html`<div style="${centred};visibility:${this.isHitting && !this.isWinning && this.manDirection === k ? 'visible' : 'hidden'}">${f.node}</div>`)}
      <div style="${centred};visibility:${this.isWinning ? 'visible' : 'hidden'}">${this._winFrameControl.node}</div>
    </div>`;
  }
}

export class RotateLabyrinthQuestionManView extends View<RotateLabyrinthQuestionManViewState> {}
