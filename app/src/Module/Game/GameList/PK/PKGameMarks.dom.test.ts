import { afterEach, describe, expect, it } from 'vitest';
import { judgedItems, shownMarks } from '../../View/testing/GameViewTestKit';
import { afAnswer, afFormal, afStage, afTryPlay } from './AnimalFriend/testing/AnimalFriendDriver';
import { daFormal, daStage, daTryPlay, daWrong } from './DigitalAddition/testing/DigitalAdditionDriver';
import { smAnswer, smFormal, smStage, smTryPlay } from './SymbolMemory/testing/SymbolMemoryDriver';
import type { PKStage } from './testing/PKGameTestKit';
import type { PKGameViewState } from './PKGameView';

/** A PK game whose answers are marked: how it starts in either mode, and one answer missed. */
interface MarkedGame {
  code: string;
  make(): Promise<PKStage<PKGameViewState>>;
  formal(s: PKStage<PKGameViewState>): void;
  tryPlay(s: PKStage<PKGameViewState>): void;
  miss(s: PKStage<PKGameViewState>): void;
  /** From the miss to the next question (formal) or the step open again (try-play). */
  nextMs: number;
}

const GAMES: MarkedGame[] = [
  { code: 'AnimalFriend', make: () => afStage(), formal: (s) => afFormal(s as never), tryPlay: (s) => afTryPlay(s as never), miss: (s) => afAnswer(s as never, false), nextMs: 600 },
  { code: 'DigitalAddition', make: () => daStage(), formal: (s) => daFormal(s as never), tryPlay: (s) => daTryPlay(s as never), miss: (s) => daWrong(s as never), nextMs: 2500 },
  { code: 'SymbolMemory', make: () => smStage(), formal: (s) => smFormal(s as never), tryPlay: (s) => smTryPlay(s as never), miss: (s) => smAnswer(s as never, false), nextMs: 1500 },
];

let s: PKStage<PKGameViewState> | undefined;
afterEach(() => s?.teardown());

/** The marks shown, each with whether it judges an item shown now. */
const marks = (st: PKStage<PKGameViewState>) => shownMarks(st.h.container).map((k) => [k, judgedItems(st.h.container).includes(k)]);

describe('a missed answer is marked on what it judges, and the mark goes with its question', () => {
  it.each(GAMES.flatMap((g) => (['formal', 'tryPlay'] as const).map((mode) => ({ ...g, mode }))))('$code in $mode play', async (g) => {
    s = await g.make();
    g[g.mode](s);
    g.miss(s);
    // Right after the answer, before the child has read the words it brought.
    s.h.clock.advance(20);
    const shown = marks(s);
    expect(shown).toHaveLength(1);
    expect(shown[0]![1]).toBe(true);
    s.wait(g.nextMs);
    // The next question or the step again: no mark left, or only one on an item shown now.
    expect(marks(s).filter(([, on]) => !on)).toEqual([]);
  });
});
