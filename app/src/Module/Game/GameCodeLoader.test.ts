/*
 * Checks that the table of game code loads a registered module through its dynamic import, keeps
 * handing out that module, and rejects an unregistered code with a ModuleLoadError.
 */
import { describe, expect, it } from 'vitest';
import { ModuleLoadError } from '../../platform/lazyModule';
import { GameCodeLoader } from './GameCodeLoader';

describe('game code loader', () => {
  it('loads a registered game module from its own chunk once and names an unknown code in its error', async () => {
    // A real dynamic import: the rules module of a game stands in for a game's chunk.
    GameCodeLoader.register('Schulte', () => import('./GameList/Gyms/ExpressiveAttention/Schulte/Controller/SchulteTrainRule'));
    const m = await GameCodeLoader.get('Schulte');
    expect(Object.keys(m).length).toBeGreaterThan(0);
    // toBe compares identity, so the second get and the loaded lookup must both return the very
    // object of the first load.
    expect(await GameCodeLoader.get('Schulte')).toBe(m);
    expect(GameCodeLoader.loaded('Schulte')).toBe(m);
    const err = await GameCodeLoader.get('NoSuchGame').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ModuleLoadError);
    expect(String(err)).toMatch(/game code NoSuchGame could not be loaded/);
  });
});
