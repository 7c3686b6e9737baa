/*
 * Drives each listed game into every delay its driver declares as pending, ends the run at that
 * moment, and checks that the host log and the sound log stay empty afterwards. The drivers know
 * how to reach a delay and press keys, while PK_ENDINGS supplies the ways a run can end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AF_DRIVER } from './AnimalFriend/testing/AnimalFriendDriver';
import { DA_DRIVER } from './DigitalAddition/testing/DigitalAdditionDriver';
import { EC_DRIVER } from './EncodingCalculation/testing/EncodingCalculationDriver';
import { RS_DRIVER } from './ReactionShell/testing/ReactionShellDriver';
import { SM_DRIVER } from './SymbolMemory/testing/SymbolMemoryDriver';
import type { PKStage } from './testing/PKGameTestKit';
import { PK_ENDINGS, type PKGameDriver } from './testing/PKPendingDelays';
import type { PKGameViewState } from './PKGameView';

const DRIVERS = [AF_DRIVER, DA_DRIVER, EC_DRIVER, RS_DRIVER, SM_DRIVER] as unknown as PKGameDriver[];

/**
 * An ending marked formalOnly pairs only with mode '1' delays: EncodingCalculation's try-play
 * delay, mode '0', skips it.
 */
const rows = DRIVERS.flatMap((driver) =>
  driver.pending.flatMap((delay) =>
    PK_ENDINGS.filter((e) => !e.formalOnly || delay.mode === '1').map((ending) => ({ name: `${driver.code}: ${ending.label} during ${delay.label}`, driver, delay, ending })),
  ),
);

let s: PKStage<PKGameViewState> | undefined;
afterEach(() => s?.teardown());

describe('a run ended while a delay of its own is pending', () => {
  it.each(rows)('$name: nothing follows, not even when the child keeps pressing', async ({ driver, delay, ending }) => {
    s = await driver.make();
    delay.reach(s);
    // Reaching the delay may itself log reports and sounds, so both logs are emptied before the
    // ending.
    s.host.length = 0;
    s.sounds.length = 0;
    // Held before the ending, because a restart opens another run and s.game.run could then be
    // that one.
    const run = s.game.run;
    ending.end(s.game);
    expect(run.alive).toBe(false);
    s.wait(4000);
    if (ending.label !== 'the page going') driver.poke(s);
    s.wait(4000);
    // A restart opens the try-play's rule pages, which turn with their own sound.
    const sounds = ending.label === 'a restart' ? s.sounds.filter((n) => n !== 'turnPage') : s.sounds;
    expect([s.host, sounds]).toEqual([[], []]);
  });
});
