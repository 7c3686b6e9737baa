import { RotateLabyrinthRule } from './RotateLabyrinthRule';

/**
 * The press logic of the direction pad: which button shows pressed, whether the pad answers, and the lock
 * that makes a held button do nothing after a wall hit or a maze turn until it is lifted and pressed anew.
 * The pad view draws from it and runs the pad's turn animation.
 */
export class RotateLabyrinthPadState {
  /** The button shown pressed, −1 for none. */
  selectDirection = -1;
  canAnswer = true;
  isPressLocked = false;
  /** The pad's total angle in degrees once its running turn ends. */
  padAngle = 0;
  /** The run's time is over: the pad answers nothing more until the next run. */
  isOver = false;

  /** Tells the maze to walk in a direction (0 to 3) or to stop (−1). */
  callBackDidAnswerGet: (direction: number) => void = () => {};

  /** Press-down on button k. */
  pressDown(k: number): void {
    if (this.canAnswer) this.isPressLocked = false;
    this.pressStep(k);
  }

  /** Press-up or press-cancel on any button. */
  pressUp(): void {
    this.pressStep(-1);
  }

  private pressStep(d: number): void {
    if (d === this.selectDirection || !this.canAnswer || this.isPressLocked) return;
    this.callBackDidAnswerGet(d);
    // a wall hit caused by this press disables the pad from within the callback: the button then stays up
    if (d !== this.selectDirection && this.canAnswer && !this.isPressLocked) this.selectDirection = d;
  }

  /** After a wall hit (false), at its end (true), and around a maze turn: the pad locks either way. */
  setCanAnswerState(flag: boolean): void {
    this.canAnswer = flag && !this.isOver;
    this.selectDirection = -1;
    this.isPressLocked = true;
  }

  /** The pad turns to the total `angle`: it answers nothing until `rotateComplete`; returns the turn's seconds. */
  rotate(angle: number): number {
    this.selectDirection = -1;
    this.canAnswer = false;
    this.padAngle = angle;
    const seconds = RotateLabyrinthRule.padTurnSeconds(angle);
    if (seconds === 0) this.rotateComplete();
    return seconds;
  }

  rotateComplete(): void {
    this.canAnswer = !this.isOver;
  }

  /** Time over: no button walks any more, whatever ends after it (a bump, a turn). */
  lock(): void {
    this.isOver = true;
    this.canAnswer = false;
    this.selectDirection = -1;
  }

  /** A new run: upright, answering, nothing pressed. */
  reset(): void {
    this.selectDirection = -1;
    this.canAnswer = true;
    this.isPressLocked = false;
    this.padAngle = 0;
    this.isOver = false;
  }
}
