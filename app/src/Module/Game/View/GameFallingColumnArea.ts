import { ViewState } from '../../../toolkit';
import type { GameImageManager } from '../ImageManager/GameImageManager';
import type { RandomSource } from '../Rule/RandomSource';
import { GameFallingStream, reportFallingOutcome, type GameFallingLayout, type GameFallingStreamOptions } from './GameFallingStream';
import { GameRun } from './GameRun';

/** The level walk of one falling column: the row in force, and the judging of the oldest item in flight. */
export interface GameFallingColumnWalk<T, A> {
  readonly row: { readonly routeTime: number };
  /** The answer for the oldest item in flight; null when none is in flight or the stream is over. */
  answer(answer: A): { item: T; isRight: boolean } | null;
  /** An item reached the bottom unanswered; true when that ends the stream. */
  miss(item: T): boolean;
}

/**
 * The stream area of a game whose items fall down one column on the shared falling stream: each answer goes
 * to the oldest item in flight, and the first wrong answer or missed item freezes the stream. The game gives
 * its pictures, its walk and its starting score.
 */
export abstract class GameFallingColumnAreaViewState<T, A, W extends GameFallingColumnWalk<T, A>, C> extends ViewState {
  readonly falling: GameFallingStream<T>;
  _trainPersonalModel: C | null = null;
  /** The level walk of the stream in play. */
  walk: W | null = null;
  private run: GameRun = GameRun.none;
  callBackDidScoreGet: ((n: number) => void) | undefined;
  callBackDidAnswerRight: (() => void) | undefined;
  callBackDidGameOverInPlay: ((items: readonly T[]) => void) | undefined;
  callBackDidAnswerGetInTryPlay: ((isRight: boolean) => void) | undefined;

  constructor(
    readonly imageManager: GameImageManager,
    readonly layout: GameFallingLayout,
    readonly rnd: () => RandomSource,
    stream: GameFallingStreamOptions<T>,
  ) {
    super();
    this.falling = new GameFallingStream<T>(stream);
    this.falling.state.callBackDidMiss = (item) => {
      if (this.walk?.miss(item)) this._dealWithNextAction(false);
    };
  }

  /** A stream at `level` in `run`: every item at rest, the level's starting score reported, its fall time. */
  abstract refreshData(level: number, run: GameRun): void;

  /** Every item issued in this stream, as the end of a play hands them on. */
  protected abstract get issuedItems(): readonly T[];

  /** Starts `walk` in `run` with `next` issuing its items; the caller reports the starting score after. */
  protected startWalk(run: GameRun, walk: W, next: () => T): void {
    this.run = run;
    this.walk = walk;
    this.falling.state.prepare(run, { next: () => ({ items: [next()], routeTime: walk.row.routeTime }) }, walk.row.routeTime);
  }

  get interval(): number {
    return this.falling.state.interval;
  }

  /** The next item now; then one every interval (a level switch hurries or slows the items in flight). */
  pushNextQuestion(): void {
    this.falling.state.pushNextQuestion();
  }

  /** The answer for the oldest item in flight; dropped when none is falling. */
  refreshAnswerResultData(answer: A): void {
    if (!this.run.alive || this.falling.state.oldest() === null) return;
    const outcome = this.walk?.answer(answer);
    if (!outcome) return;
    this.falling.state.answer(0, (item) => item === outcome.item && outcome.isRight);
    this._dealWithNextAction(outcome.isRight);
  }

  private _dealWithNextAction(isRight: boolean): void {
    reportFallingOutcome(this.run, isRight, {
      inTryPlay: (right) => this.callBackDidAnswerGetInTryPlay?.(right),
      right: () => {
        this.callBackDidScoreGet?.(1);
        this.callBackDidAnswerRight?.();
      },
      over: () => this.callBackDidGameOverInPlay?.(this.issuedItems),
    });
  }

  /** Every item stops where it is and the issuing stops. */
  pause(): void {
    this.falling.state.freeze();
  }

  /** No stream: every item back at rest without its pictures. */
  reset(): void {
    this.walk = null;
    this.falling.state.reset();
  }

  build() {
    return this.falling.node;
  }
}
