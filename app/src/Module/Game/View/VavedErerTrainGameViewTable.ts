import type { GameViewModule } from './VavedErerTrainGameViewConfig';

/**
 * Where each built game's code is fetched from: one line per game, a dynamic import of the module that
 * exports its view and state classes (and its place-holder view), so that every game is a chunk of its own.
 * A game code of the 60 without a line here shows "not yet available" in the host. Add a game's line when its
 * views are built, for example:
 *
 *   Schulte: () => import('../GameList/Gyms/ExpressiveAttention/Schulte/View/SchulteTrainGameView'),
 */
export const TRAIN_GAME_VIEW_LOADERS: Readonly<Record<string, () => Promise<GameViewModule>>> = {};
