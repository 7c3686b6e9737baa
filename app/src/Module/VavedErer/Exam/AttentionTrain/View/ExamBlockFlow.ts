import { Curves, LiveStyle, place, secondsToMicros, type AnimationController, type AnimationRun, type Placeable } from '../../../../../toolkit';
import type { QORImageManager } from '../../../../Common/ImageManager/QORImageManager';

export const QUESTION_FADE_SECONDS = 0.5;

/**
 * A test block's question area fading in (0 → 1) and out over 0.5 s, a new run each time; the opacity
 * goes straight to the area's element, so the view does not repaint every frame. A hidden area takes no taps.
 */
export class ExamQuestionFade {
  readonly style = new LiveStyle({ opacity: '0', 'pointer-events': 'none' });
  opacity = 0;
  private from = 0;
  private to = 0;

  constructor(private readonly controller: AnimationController) {
    controller.addListener(() => this.set(this.from + (this.to - this.from) * controller.value));
  }

  fadeTo(to: number): AnimationRun {
    this.from = this.opacity;
    this.to = to;
    this.controller.value = 0;
    return this.controller.animateTo(1, { durationMicros: secondsToMicros(QUESTION_FADE_SECONDS), curve: Curves.linear });
  }

  private set(v: number): void {
    this.opacity = v;
    this.style.set('opacity', String(v));
    this.style.set('pointer-events', v > 0 ? 'auto' : 'none');
  }

  stop(): void {
    this.controller.stop();
  }
}

/**
 * A test block's end and the hand-over of its row, each once a block: the time-out and the last page's
 * button together, or a dialog's button taken twice, end it and hand it on once.
 */
export class ExamBlockEnd<R> {
  private ended = true;
  private reported = true;
  result: R | null = null;

  get isRunning(): boolean {
    return !this.ended;
  }

  start(): void {
    this.ended = false;
    this.reported = false;
    this.result = null;
  }

  /** True when this call ended the block. */
  end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    return true;
  }

  /** Hands the ended block's row on, the first time only. */
  report(to: ((row: R) => void) | undefined): void {
    if (!this.ended || this.reported || !this.result) return;
    this.reported = true;
    to?.(this.result);
  }
}

/** The row of page dots of a block: "test_test_indicator_1" for the page on screen, "_0" for the others. */
export function examPageDots(imageManager: QORImageManager, count: number, current: number): Placeable[] {
  return Array.from({ length: count }, (_, i) => place(imageManager.getImage(i === current ? 'test_test_indicator_1' : 'test_test_indicator_0')));
}
