// Test support for the attention games (tests only): the clock as a child lets it run.
import { readTips } from '../../../../../View/testing/GameViewTestKit';

/** A stage whose frame can be drawn and whose clock can be moved on. */
export interface ClockStage {
  paint(): void;
  h: { container: ParentNode; clock: { advance(ms: number): void } };
}

/**
 * A child's wait of `ms`: the words on screen are read first. What a tap asked for is drawn before the
 * reading is judged, so words just asked for are read too, not only the ones drawn before the tap.
 */
export function readThenWait(s: ClockStage, ms: number): void {
  s.paint();
  readTips(s.h.container);
  s.h.clock.advance(ms);
}
