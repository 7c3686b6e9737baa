/*
 * Loads the settings on fake timers through a fetch that never answers, and checks that the time
 * limit alone ends the load with the settings error and aborts the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setServerReach } from '../../../platform/reach';
import { QORAppSettings, SETTINGS_TIMEOUT_MS, SettingsUnavailableError } from './QORAppSettings';

afterEach(() => {
  vi.useRealTimers();
  setServerReach(undefined);
});

describe('the runtime settings on a stalled connection', () => {
  it('are given up at their time as not to be had, so the launch says so and asks again', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Keeps the signal handed to the request and never settles, so nothing but the time limit can
    // finish the load.
    const stalled = (_u: RequestInfo | URL, init?: RequestInit) => ((signal = init?.signal ?? undefined), new Promise<Response>(() => undefined));
    // Catching at once turns the rejection into a value; left bare, it would be unhandled while
    // the timers advance.
    const got = QORAppSettings.load(stalled as typeof fetch).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(SETTINGS_TIMEOUT_MS);
    expect(await got).toBeInstanceOf(SettingsUnavailableError);
    expect(signal?.aborted).toBe(true);
  });
});
