import type { GameViewModule } from './VavedErerTrainGameViewConfig';

/**
 * Where each built game's code is fetched from: one line per game, a dynamic import of the module that
 * exports its view and state classes (and its place-holder view), so that every game is a chunk of its own.
 * A game code of the 60 without a line here shows "not yet available" in the host.
 */
export const TRAIN_GAME_VIEW_LOADERS: Readonly<Record<string, () => Promise<GameViewModule>>> = {
  AllSides: () => import('../GameList/Gyms/ExpressiveAttention/AllSides/Controller/AllSidesTrainGameView'),
  DiscernColorAndWords: () => import('../GameList/Gyms/ExpressiveAttention/DiscernColorAndWords/Controller/DiscernColorAndWordsTrainGameView'),
  IdentifyAddAndSubtract: () => import('../GameList/Gyms/ExpressiveAttention/IdentifyAddAndSubtract/Controller/IdentifyAddAndSubtractTrainGameView'),
  Schulte: () => import('../GameList/Gyms/ExpressiveAttention/Schulte/Controller/SchulteTrainGameView'),
  SquareRoundAngle: () => import('../GameList/Gyms/ExpressiveAttention/SquareRoundAngle/Controller/SquareRoundAngleTrainGameView'),
};
