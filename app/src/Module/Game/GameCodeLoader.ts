import { LazyModuleTable } from '../../platform/lazyModule';

/**
 * Each game's code (rules, views, help) is a chunk of its own, registered under its game code ("Schulte",
 * "CodeMatch", ...) and loaded when a game is about to start, so the launch script does not grow with the
 * games. The game factory registers `() => import('./GameList/Gyms/…/Schulte/…')` per code
 * and awaits `GameCodeLoader.get(code)` before building a game's view; a failed or unknown load is a
 * `ModuleLoadError` the host shows, and the next start tries again.
 */
export const GameCodeLoader = new LazyModuleTable<Record<string, unknown>>('game code');
