import { elasticOut, html, keepInSight, LiveStyle, rpx, View, ViewState, type AnimationController } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQHorizontalCountDownView } from '../../../../../../../VQFramework/UI/case/VQCountDown';
import { VQPlayback } from '../../../../../../../VQFramework/UI/cartoon/VQTweenBuilder';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameRun } from '../../../../../View/GameRun';
import { ROTATE_LABYRINTH_BOARD_SIZE, RotateLabyrinthQuestionAreaManager, rotateLabyrinthShakeOffset } from '../Controller/RotateLabyrinthQuestionAreaManager';
import { ROTATE_LABYRINTH_WALL_PENALTY, RotateLabyrinthRule } from '../Controller/RotateLabyrinthRule';
import type { RotateLabyrinthQuestionItemModel } from '../Model/RotateLabyrinthQuestionItemModel';
import { rotateLabyrinthMazePicture, rotateLabyrinthPreloadPictures } from '../Model/RotateLabyrinthPictures';
import { PicturePreload } from '../../Common/PicturePreload';
import { RotateLabyrinthQuestionManView, RotateLabyrinthQuestionManViewState } from './RotateLabyrinthQuestionManView';

/** One tier-one maze picture is laid out every tick from the area's first build. */
const PRELOAD_TICK_MS = 100;
/** The shake: out 3 screen pixels toward the facing in 0.1 s, back with an elastic swing in 0.4 s. */
const SHAKE_OUT_SECONDS = 0.1;
const SHAKE_BACK_SECONDS = 0.4;
const SHAKE_BACK = elasticOut(0.4);
const MAZE = { width: 685, height: 744, bgWidth: 666, bgHeight: 719, left: 20, pictureTop: 70, boardTop: 71 };

/**
 * The try-play tip's risen words and their gaps between the maze and the pad's plate, less the pad's own
 * room above its plate (73 of its 399).
 */
export const ROTATE_LABYRINTH_TIP_ROOM = 180 - 73;
/** Design units left over the tip's room where a short phone draws the maze smaller to make it. */
const SHORT_PHONE_SPARE = 12;

/**
 * For a screen `screenHeight` high whose top is `hiddenTop` down the game area: the tops of the time bar and
 * the maze, the pad's bottom above the game area's bottom (design units) and the maze's scale. The free height
 * is shared in thirds above the maze and below the pad; where the maze's lift of 30 above its third makes the
 * tip's room between the maze and the pad, the maze gives up as much of it as that takes. Where the whole free
 * height is less than that room (a short phone), the maze is drawn smaller to leave it, standing right under
 * the time bar, and the pad keeps to the screen's bottom: the tip never lies over the maze's last row.
 */
export function rotateLabyrinthAreaLayout(hiddenTop: number, screenHeight: number): { barTop: number; mazeTop: number; padBottom: number; mazeScale: number } {
  const barTop = hiddenTop + 100;
  const free = screenHeight - 100 - (55 + MAZE.height + 399);
  if (free < ROTATE_LABYRINTH_TIP_ROOM) {
    // A little more than the room: the tip measures what it stands between in whole screen pixels.
    const mazeScale = (MAZE.height + free - ROTATE_LABYRINTH_TIP_ROOM - SHORT_PHONE_SPARE) / MAZE.height;
    return { barTop, mazeTop: barTop + 55, padBottom: hiddenTop, mazeScale };
  }
  const between = free / 3 - 30 < ROTATE_LABYRINTH_TIP_ROOM && ROTATE_LABYRINTH_TIP_ROOM <= free / 3 ? ROTATE_LABYRINTH_TIP_ROOM : free / 3 - 30;
  return { barTop, mazeTop: barTop + 55 + (2 * free) / 3 - between, padBottom: hiddenTop + free / 3, mazeScale: 1 };
}

/**
 * The upper part of the screen: the run's time bar and the maze with its picture, end icon and walker. The
 * maze logic is the rules' manager; this area plays what it decides (steps, bumps with their shake and time
 * penalty, the win), turns the maze (the end icon and the walker counter-turned, so they stay upright), and
 * lays out maze pictures ahead. Everything it starts belongs to the run it was given.
 */
export class RotateLabyrinthQuestionAreaViewState extends ViewState {
  readonly _questionAreaManager = new RotateLabyrinthQuestionAreaManager();
  readonly _manControl: RotateLabyrinthQuestionManView;
  readonly countDownView: VQHorizontalCountDownView;
  readonly preload: PicturePreload;
  /** The run's time limit now, ms (formal play). */
  remainGameTime = 0;
  /** The maze's shown angle, degrees (a total, not reduced). */
  mapAngle = 0;
  shakeOffset = { x: 0, y: 0 };
  private run: GameRun = GameRun.none;
  private turn: AnimationController | null = null;
  private turnFrom = 0;
  private turnTo = 0;
  private shake: AnimationController | null = null;
  private shakeTo = { x: 0, y: 0 };
  /** The outward half of a shake is running. */
  isOutShaking = false;
  private readonly maze = new LiveStyle({ transform: 'none' });
  private readonly counterTurn = new LiveStyle({ transform: 'none' });
  private mazePicture: { node: unknown } | null = null;
  private nextPicture: { node: unknown } | null = null;
  private readonly pictures;
  callBackDidRotatePosReach: ((question: RotateLabyrinthQuestionItemModel) => void) | undefined;
  callBackDidGameWinInTryPlay: (() => void) | undefined;
  callBackDidGameWinInPlay: (() => void) | undefined;
  callBackDidCountTimeOver: (() => void) | undefined;
  callBackDidScoreGet: ((points: number) => void) | undefined;
  callBackDidHitWallStart: (() => void) | undefined;
  callBackDidHitWallEnd: (() => void) | undefined;
  callBackDidHitWallInTryPlay: (() => void) | undefined;
  callBackDidMoveInTryPlay: (() => void) | undefined;

  constructor(
    readonly imageManager: GameImageManager,
    readonly layout: { barTop: number; mazeTop: number; mazeScale?: number },
  ) {
    super();
    this._manControl = new RotateLabyrinthQuestionManView(new RotateLabyrinthQuestionManViewState(imageManager));
    this.countDownView = new VQHorizontalCountDownView(imageManager.getImage('count_down_1'), { width: 646, height: 15 }, () => this.timeOver());
    this.preload = new PicturePreload(
      rotateLabyrinthPreloadPictures().filter((n) => imageManager.hasImage(n)),
      PRELOAD_TICK_MS,
      (n) => imageManager.getImage(n, { format: 'jpg' }),
    );
    this.pictures = {
      bar: imageManager.getImage('count_down_0'),
      corner: imageManager.getImage('count_down_2'),
      bg: imageManager.getImage('question_bg', { fit: 'fill' }),
      end: imageManager.getImage('end_icon'),
    };
    this._configQuestionAreaManager();
  }

  get manager(): RotateLabyrinthQuestionAreaManager {
    return this._questionAreaManager;
  }

  private get walker(): RotateLabyrinthQuestionManViewState {
    return this._manControl.state;
  }

  private _configQuestionAreaManager(): void {
    const m = this._questionAreaManager;
    m.callBackDidWallHit = (direction, mazeAngle) => {
      const run = this.run;
      this.walker.hitWall(
        run,
        direction,
        mazeAngle,
        (facing) => {
          if (run.isTryPlay) this.callBackDidHitWallInTryPlay?.();
          else this.wallPenalty();
          this.startHitWallAnimation(facing);
          this.callBackDidHitWallStart?.();
        },
        () => {
          m.canMove = true;
          this.callBackDidHitWallEnd?.();
        },
      );
    };
    m.callBackDidMove = (direction, mazeAngle, stepOffset, cell, points) => {
      const run = this.run;
      this.walker.move(run, direction, mazeAngle, stepOffset, () => m.moveComplete(cell));
      if (run.isTryPlay) this.callBackDidMoveInTryPlay?.();
      else this.callBackDidScoreGet?.(points);
    };
    m.callBackDidRotatePosReach = () => this.callBackDidRotatePosReach?.(m.question!);
    m.callBackDidWin = () => {
      const run = this.run;
      VQUIUtils.setState(this);
      this.walker.win(run, () => (run.isTryPlay ? this.callBackDidGameWinInTryPlay?.() : this.callBackDidGameWinInPlay?.()));
    };
  }

  /** The time bar is shown in formal play only. */
  timeShown = false;

  /** Try-play: no time runs and none is shown. */
  hideTime(): void {
    this.countDownView.state.stop();
    VQUIUtils.setState(this, () => (this.timeShown = false));
  }

  /** The run's time bar starts from empty with the run's whole time; it pauses when the run ends. */
  startTime(run: GameRun, ms: number): void {
    this.run = run;
    VQUIUtils.setState(this, () => (this.timeShown = true));
    this.remainGameTime = ms;
    const bar = this.countDownView.state;
    bar.stop();
    run.own(() => bar.pause());
    bar.start(ms);
  }

  /** A wall hit in formal play: the limit drops by a second and the bar goes on from where it stands, faster. */
  private wallPenalty(): void {
    const bar = this.countDownView.state;
    if (!bar.isRunning) return;
    bar.stop();
    this.remainGameTime -= ROTATE_LABYRINTH_WALL_PENALTY;
    if (this.remainGameTime <= 0) {
      this.timeOver();
      return;
    }
    bar.start(this.remainGameTime, { animControl: VQPlayback.play });
  }

  private timeOver(): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.callBackDidCountTimeOver?.();
  }

  /** A maze starts in `run`: the walker on its start square, the maze upright, its picture and the next one's. */
  refreshData(question: RotateLabyrinthQuestionItemModel, nextName: string, run: GameRun): void {
    this.run = run;
    const m = this._questionAreaManager;
    m.refreshData(question, nextName);
    this.walker.resetData(m.manSize, m.squareSize);
    this.turn?.stop();
    this.shake?.stop();
    this.setMapAngle(0);
    this.setShake({ x: 0, y: 0 });
    VQUIUtils.setState(this, () => {
      this.mazePicture = this.imageManager.getImage(rotateLabyrinthMazePicture(question.question), { format: 'jpg' });
      this.nextPicture = nextName === '' ? null : this.imageManager.getImage(rotateLabyrinthMazePicture(nextName), { format: 'jpg' });
    });
    if (!run.isTryPlay) this.callBackDidScoreGet?.(1);
  }

  /** A pad event: 0 to 3 a button down, −1 released. */
  refreshResultData(direction: number): void {
    if (!this.run.alive) return;
    this._questionAreaManager.refreshResultData(direction);
  }

  private setMapAngle(angle: number): void {
    this.mapAngle = angle;
    this.writeMaze();
    this.counterTurn.set('transform', `rotate(${-angle}deg)`);
    this.walker.rotate(-angle);
  }

  private setShake(offset: { x: number; y: number }): void {
    this.shakeOffset = offset;
    this.writeMaze();
  }

  private writeMaze(): void {
    // Turned about its centre first, then moved on the screen by the shake.
    this.maze.set('transform', `translate(${this.shakeOffset.x}px,${this.shakeOffset.y}px) rotate(${this.mapAngle}deg)`);
  }

  /** Turns the maze to the total `angle`, 0.2 s per 90 degrees of it; `onDone` as soon as the turn has started. */
  rotate(onDone: () => void, angle: number): void {
    const seconds = RotateLabyrinthRule.mazeTurnSeconds(angle);
    if (!this.turn) {
      const c = this.createAnimationController();
      c.addListener(() => this.setMapAngle(this.turnFrom + (this.turnTo - this.turnFrom) * c.value));
      this.turn = c;
    }
    const c = this.turn;
    this.turnFrom = this.mapAngle;
    this.turnTo = angle;
    this.run.own(c);
    c.durationMicros = Math.max(0, Math.round(seconds * 1_000_000));
    c.forward({ from: 0 });
    onDone();
  }

  /** Shakes the maze 3 screen pixels toward the facing and back. */
  startHitWallAnimation(facing: number): void {
    this.shakeTo = rotateLabyrinthShakeOffset(facing);
    if (!this.shake) {
      const c = this.createAnimationController();
      c.addListener(() => {
        const k = this.isOutShaking ? c.value : 1 - SHAKE_BACK(c.value);
        this.setShake({ x: this.shakeTo.x * k, y: this.shakeTo.y * k });
      });
      this.shake = c;
    }
    const c = this.shake;
    const run = this.run;
    run.own(c);
    this.isOutShaking = true;
    c.durationMicros = SHAKE_OUT_SECONDS * 1_000_000;
    c.forward({ from: 0 }).whenComplete(
      run.guard(() => {
        if (!this.isOutShaking) return;
        this.isOutShaking = false;
        c.durationMicros = SHAKE_BACK_SECONDS * 1_000_000;
        c.forward({ from: 0 });
      }),
    );
  }

  override dispose(): void {
    this.turn?.stop();
    this.shake?.stop();
    super.dispose();
  }

  build() {
    const m = this._questionAreaManager;
    const p = this.pictures;
    const l = this.layout;
    const board = ROTATE_LABYRINTH_BOARD_SIZE;
    const q = m.question;
    // The tip keeps the maze's place in sight, not the maze: the place stands still while the maze turns and
    // shakes in it, so the tip does not move with every turn.
    return html`<div data-name="rotate_labyrinth_area" data-maze=${q?.question ?? ''} style="position:absolute;inset:0;pointer-events:none">
      <div data-name="rotate_labyrinth_time" style="position:absolute;left:0;right:${rpx(8)};top:${rpx(l.barTop)};display:${this.timeShown ? 'flex' : 'none'};justify-content:center">
        <div style="position:relative;width:${rpx(712)};height:${rpx(55)}">
          <div style="position:absolute;inset:0">${p.bar.node}</div>
          <div style="position:absolute;left:${rpx(63)};bottom:${rpx(10)}">${this.countDownView.node}</div>
          <div style="position:absolute;left:0;top:0">${p.corner.node}</div>
        </div>
      </div>
      <div data-name="rotate_labyrinth_place" style="position:absolute;left:0;right:0;top:${rpx(l.mazeTop)};display:flex;justify-content:center;${(l.mazeScale ?? 1) < 1 ? `transform:scale(${l.mazeScale});transform-origin:top center` : ''}" ${keepInSight()}>
        <div data-name="rotate_labyrinth_maze" style="position:relative;width:${rpx(MAZE.width)};height:${rpx(MAZE.height)};transform-origin:center" ${this.maze.attach}>
          ${q === null
            ? ''
            : html`<div style="position:absolute;left:0;top:0;width:${rpx(MAZE.bgWidth)};height:${rpx(MAZE.bgHeight)}">
                <div style="position:absolute;inset:0">${p.bg.node}</div>
                <div style="position:absolute;left:${rpx(MAZE.left)};top:${rpx(MAZE.pictureTop)}">${this.mazePicture?.node ?? ''}</div>
              </div>
              <div data-name="rotate_labyrinth_board" style="position:absolute;left:${rpx(MAZE.left)};top:${rpx(MAZE.boardTop)};width:${rpx(board)};height:${rpx(board)}">
                <div data-name="rotate_labyrinth_end" style="position:absolute;left:${rpx(m.targetOffset.x)};top:${rpx(m.targetOffset.y)};width:${rpx(m.squareSize)};height:${rpx(m.squareSize)};display:${m.isTargetHidden ? 'none' : 'flex'};align-items:center;justify-content:center">
                  <div style="width:${rpx(0.8 * m.manSize.width)};display:flex;justify-content:center" ${this.counterTurn.attach}>${p.end.node}</div>
                </div>
                <div style="position:absolute;left:${rpx(m.manOffset.x)};top:${rpx(m.manOffset.y)}">${this._manControl.node}</div>
              </div>`}
        </div>
      </div>
      <div style="display:none">${this.nextPicture?.node ?? ''}</div>
      ${this.preload.node}
    </div>`;
  }
}

export class RotateLabyrinthQuestionAreaView extends View<RotateLabyrinthQuestionAreaViewState> {}
