import { ModuleLoadError } from '../../../platform/lazyModule';
import type { View, ViewState } from '../../../toolkit';
import { GameCodeLoader } from '../GameCodeLoader';
import type { VavedErerGameTrainDetailModel } from '../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerGameModule } from './VavedErerGameModule';
import { VavedErerTrainGameView, VavedErerTrainGameViewState } from './VavedErerTrainGameView';
import { TRAIN_GAME_VIEW_LOADERS } from './VavedErerTrainGameViewTable';

/** The view class of every brain-gym game code; the state class is the view's name followed by "State". */
export const TRAIN_GAME_VIEW_CLASSES: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(
    [
      'BoyAndGirl', 'SquareRoundAngle', 'DigitalSmallToBig', 'BigAndSmallCircle', 'FindSymbol', 'SameAndReverseDirection',
      'RockPaperScissors', 'Schulte', 'IdentifyAddAndSubtract', 'DigitalAndWord', 'DigitalAndWordTwo', 'CountNumber',
      'RotateLabyrinth', 'AllSides', 'DiscernColorAndWords', 'ParallelSchulte', 'WordSchulte', 'FindSymbolPro', 'CodeMatch',
      'EndpointWhere', 'FlexibleConnection', 'AccumulatedCalculation', 'GraphicCombination', 'DrawLadder', 'ConveyerBelt',
    ].map((c) => [c, `${c}TrainGameView`]),
  ),
  ...Object.fromEntries(
    [
      'MemorySquareRoundAngle', 'MemoryWaterfall', 'DigitalFruit', 'FruitAndAnimal', 'ArithmeticMemory', 'SentenceEndMemory',
      'CalculateAndRecord', 'MemorySort', 'MemorySchulte', 'AnimalHotel', 'SentenceMeanTrack', 'WhatDay', 'ActiveNumber',
      'QuantityMemory', 'InAndOut', 'CalculateTwentyFour', 'SentenceGraphMatch', 'SeaPeople', 'BoyAndGirlPro', 'LeftAndRightHand',
      'GraphicOverlay', 'PlaceBottles', 'SemanticSummarize', 'RotateImage', 'WeightBalance', 'GraphicRecurrent', 'RotateNumber',
      'HeaviestBall', 'AnimalHotelR', 'GridMatch', 'SequenceTrack', 'GridMaze', 'UnknownRecovery', 'ObservePanel',
    ].map((c) => [c, `${c}GameView`]),
  ),
  SetMatching: 'SetGameView',
});

/** The two games that show a picture in place of their view during the count-down. */
export const PLACE_HOLDER_VIEW_CLASSES: Readonly<Record<string, string>> = Object.freeze({
  BigAndSmallCircle: 'BigAndSmallCirclePlaceHolderView',
  RockPaperScissors: 'RockPaperScissorsPlaceHolderView',
});

/** What a game's chunk exports: its view and state classes (and a place-holder view for two games). */
export type GameViewModule = Record<string, unknown>;

/**
 * Why no view: the code is none of the 60 ("unknown"), its game is not built yet ("not-built"), its chunk
 * could not be fetched ("load-failed"), or the chunk lacks the classes the code names ("broken").
 */
export type GameUnavailableReason = 'unknown' | 'not-built' | 'load-failed' | 'broken';

export class GameUnavailableError extends Error {
  constructor(
    readonly gameCode: string,
    readonly reason: GameUnavailableReason,
    detail = '',
  ) {
    super(`game ${gameCode} has no view (${reason})${detail ? `: ${detail}` : ''}`);
    this.name = 'GameUnavailableError';
  }
}

type GameViewCtor = new (state: VavedErerTrainGameViewState) => VavedErerTrainGameView;
type GameStateCtor = new (detail: VavedErerGameTrainDetailModel) => VavedErerTrainGameViewState;

/**
 * The game factory: the one place that knows all 60 game view classes. Each game's code is a chunk of its
 * own (`GameCodeLoader`), fetched by `load` when a game is about to start; `getGameView` then builds the
 * game's state with its detail and the view holding that state.
 */
export class VavedErerTrainGameViewConfig {
  /** Whether the code is one of the 60 brain-gym game codes (exactly, case included). */
  static isGameCode(code: string): boolean {
    return Object.prototype.hasOwnProperty.call(TRAIN_GAME_VIEW_CLASSES, code);
  }

  /** Whether the code's game has its code to load. */
  static isBuilt(code: string): boolean {
    return VavedErerTrainGameViewConfig.isGameCode(code) && GameCodeLoader.has(code);
  }

  /** Registers how a game's chunk is fetched (`() => import('…/SchulteTrainGameView')`), once per code. */
  static register(code: string, load: () => Promise<GameViewModule>): void {
    if (!VavedErerTrainGameViewConfig.isGameCode(code)) throw new GameUnavailableError(code, 'unknown');
    GameCodeLoader.register(code, load);
  }

  /**
   * Tests: a stand-in chunk in place of the code's own (registered or not), for example the probe game
   * under a built game's code.
   */
  static standIn(code: string, load: () => Promise<GameViewModule>): void {
    if (!VavedErerTrainGameViewConfig.isGameCode(code)) throw new GameUnavailableError(code, 'unknown');
    GameCodeLoader.replace(code, load);
  }

  /** Fetches a game's chunk once; a failed fetch is tried again at the next load. */
  static async load(code: string): Promise<GameViewModule> {
    if (!VavedErerTrainGameViewConfig.isGameCode(code)) throw new GameUnavailableError(code, 'unknown');
    if (!GameCodeLoader.has(code)) throw new GameUnavailableError(code, 'not-built');
    try {
      return await GameCodeLoader.get(code);
    } catch (e) {
      throw new GameUnavailableError(code, 'load-failed', e instanceof ModuleLoadError ? String(e.cause) : String(e));
    }
  }

  /** The game view of the detail's game code; its chunk must be loaded (`load`). */
  static getGameView(detail: VavedErerGameTrainDetailModel): VavedErerTrainGameView {
    const code = detail.trainingGameConfig.gameCode;
    if (!VavedErerTrainGameViewConfig.isGameCode(code)) throw new GameUnavailableError(code, 'unknown');
    const viewName = TRAIN_GAME_VIEW_CLASSES[code]!;
    const m = GameCodeLoader.loaded(code);
    if (!m) throw new GameUnavailableError(code, GameCodeLoader.has(code) ? 'load-failed' : 'not-built', 'its code is not loaded');
    const ViewClass = m[viewName] as GameViewCtor | undefined;
    const StateClass = m[`${viewName}State`] as GameStateCtor | undefined;
    if (typeof ViewClass !== 'function' || typeof StateClass !== 'function') throw new GameUnavailableError(code, 'broken', `${viewName} or its state is missing`);
    const view = new ViewClass(new StateClass(detail));
    if (!(view instanceof VavedErerTrainGameView) || !(view.state instanceof VavedErerTrainGameViewState)) {
      throw new GameUnavailableError(code, 'broken', `${viewName} is not a brain-gym game view`);
    }
    return view;
  }

  /** Loads the game's chunk, then builds its view. */
  static async loadGameView(detail: VavedErerGameTrainDetailModel): Promise<VavedErerTrainGameView> {
    await VavedErerTrainGameViewConfig.load(detail.trainingGameConfig.gameCode);
    return VavedErerTrainGameViewConfig.getGameView(detail);
  }
}

for (const [code, load] of Object.entries(TRAIN_GAME_VIEW_LOADERS)) VavedErerTrainGameViewConfig.register(code, load);

type PlaceHolderCtor = new (state: ViewState) => View;
type PlaceHolderStateCtor = new (imageManager: unknown) => ViewState;

/** The picture two games show in place of their view while it is hidden; none for the other games. */
export class VavedErerTrainGamePlaceHolderViewConfig {
  /** Built after the host has set the current game image manager, from the game's loaded chunk. */
  static getGamePlaceHolderView(gameCode: string): View | null {
    const name = Object.prototype.hasOwnProperty.call(PLACE_HOLDER_VIEW_CLASSES, gameCode) ? PLACE_HOLDER_VIEW_CLASSES[gameCode] : undefined;
    if (!name) return null;
    const m = GameCodeLoader.loaded(gameCode);
    const ViewClass = m?.[name] as PlaceHolderCtor | undefined;
    const StateClass = m?.[`${name}State`] as PlaceHolderStateCtor | undefined;
    if (typeof ViewClass !== 'function' || typeof StateClass !== 'function') return null;
    return new ViewClass(new StateClass(VavedErerGameModule.imageManager));
  }
}
