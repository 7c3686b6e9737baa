/*
 * Maps game codes to functions that start a dynamic import, so evaluating the table fetches no
 * game by itself. VavedErerTrainGameViewConfig walks the entries when its own module is evaluated
 * and registers each function under its key; loading a code later goes through that function, and
 * getGameView picks the classes out of the resulting module by name. The import here is type-only
 * and erased, so the two modules form no cycle at run time.
 */
import type { GameViewModule } from './VavedErerTrainGameViewConfig';

/**
 * Where each built game's code is fetched from: one line per game, a dynamic import of the module that
 * exports its view and state classes (and its place-holder view), so that every game is a chunk of its own.
 * A game code of the 60 without a line here shows "not yet available" in the host.
 */
export const TRAIN_GAME_VIEW_LOADERS: Readonly<Record<string, () => Promise<GameViewModule>>> = {
  // A key must match a key of TRAIN_GAME_VIEW_CLASSES exactly, case included: register throws
  // "unknown" for any other, which would stop the config module from loading at all.
  AllSides: () => import('../GameList/Gyms/ExpressiveAttention/AllSides/Controller/AllSidesTrainGameView'),
  DiscernColorAndWords: () => import('../GameList/Gyms/ExpressiveAttention/DiscernColorAndWords/Controller/DiscernColorAndWordsTrainGameView'),
  IdentifyAddAndSubtract: () => import('../GameList/Gyms/ExpressiveAttention/IdentifyAddAndSubtract/Controller/IdentifyAddAndSubtractTrainGameView'),
  Schulte: () => import('../GameList/Gyms/ExpressiveAttention/Schulte/Controller/SchulteTrainGameView'),
  SquareRoundAngle: () => import('../GameList/Gyms/ExpressiveAttention/SquareRoundAngle/Controller/SquareRoundAngleTrainGameView'),
  // The one code whose class name does not start with it: SetMatching is looked up as SetGameView
  // and SetGameViewState, so the module must export those two names or getGameView throws
  // "broken".
  SetMatching: () => import('../GameList/Gyms/LogicalReasoning/Set/Controller/SetGameView'),
  HeaviestBall: () => import('../GameList/Gyms/LogicalReasoning/HeaviestBall/Controller/HeaviestBallGameView'),
  WeightBalance: () => import('../GameList/Gyms/LogicalReasoning/WeightBalance/Controller/WeightBalanceGameView'),
  PlaceBottles: () => import('../GameList/Gyms/LogicalReasoning/PlaceBottles/Controller/PlaceBottlesGameView'),
  CalculateTwentyFour: () => import('../GameList/Gyms/LogicalReasoning/CalculateTwentyFour/Controller/CalculateTwentyFourGameView'),
  GraphicOverlay: () => import('../GameList/Gyms/GraphicalUnderstand/GraphicOverlay/Controller/GraphicOverlayGameView'),
  GraphicRecurrent: () => import('../GameList/Gyms/GraphicalUnderstand/GraphicRecurrent/Controller/GraphicRecurrentGameView'),
  RotateImage: () => import('../GameList/Gyms/GraphicalUnderstand/RotateImage/Controller/RotateImageGameView'),
  RotateNumber: () => import('../GameList/Gyms/GraphicalUnderstand/RotateNumber/Controller/RotateNumberGameView'),
  // AnimalHotelR is a separate code, so this entry does not make it count as built.
  AnimalHotel: () => import('../GameList/Gyms/SentencesShortMemory/AnimalHotel/Controller/AnimalHotelGameView'),
  LeftAndRightHand: () => import('../GameList/Gyms/GraphicalUnderstand/LeftAndRightHand/Controller/LeftAndRightHandGameView'),
  CodeMatch: () => import('../GameList/Gyms/GoalMonitor/CodeMatch/Controller/CodeMatchTrainGameView'),
  FindSymbolPro: () => import('../GameList/Gyms/GoalMonitor/FindSymbolPro/Controller/FindSymbolProTrainGameView'),
  GridMatch: () => import('../GameList/Gyms/GoalMonitor/GridMatch/Controller/GridMatchGameView'),
  ParallelSchulte: () => import('../GameList/Gyms/GoalMonitor/ParallelSchulte/Controller/ParallelSchulteTrainGameView'),
  // This module must also export BigAndSmallCirclePlaceHolderView and
  // BigAndSmallCirclePlaceHolderViewState; without either, getGamePlaceHolderView returns null and
  // no error is raised.
  BigAndSmallCircle: () => import('../GameList/Gyms/NumberDetection/BigAndSmallCircle/Controller/BigAndSmallCircleTrainGameView'),
  CountNumber: () => import('../GameList/Gyms/NumberDetection/CountNumber/Controller/CountNumberTrainGameView'),
  FindSymbol: () => import('../GameList/Gyms/NumberDetection/FindSymbol/Controller/FindSymbolTrainGameView'),
  SameAndReverseDirection: () => import('../GameList/Gyms/NumberDetection/SameAndReverseDirection/Controller/SameAndReverseDirectionTrainGameView'),
  SequenceTrack: () => import('../GameList/Gyms/GoalMonitor/SequenceTrack/Controller/SequenceTrackGameView'),
  WhatDay: () => import('../GameList/Gyms/SentencesShortMemory/WhatDay/Controller/WhatDayGameView'),
};
