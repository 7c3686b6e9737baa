import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { GameResourceTableHelper } from '../DataBase/GameResourceTableHelper';
import { GameResourceConfigError, GameResourceConfigModel } from './GameResourceConfigModel';

/** The settings a game is played in, each with a package of its own. */
export type GameSetting = 'train' | 'pk' | 'subject';

export const TRAIN_GAME_CODES = [
  'DiscernColorAndWords', 'BoyAndGirl', 'CountNumber', 'SquareRoundAngle', 'DigitalSmallToBig', 'BigAndSmallCircle', 'FindSymbol',
  'SameAndReverseDirection', 'RockPaperScissors', 'Schulte', 'IdentifyAddAndSubtract', 'DigitalAndWord', 'DigitalAndWordTwo',
  'RotateLabyrinth', 'AllSides', 'MemorySquareRoundAngle', 'DigitalFruit', 'MemoryWaterfall', 'FruitAndAnimal', 'ArithmeticMemory',
  'AnimalHotel', 'MemorySort', 'SentenceEndMemory', 'SentenceMeanTrack', 'WhatDay', 'CalculateAndRecord', 'ActiveNumber',
  'MemorySchulte', 'InAndOut', 'QuantityMemory', 'SetMatching', 'PlaceBottles', 'CalculateTwentyFour', 'WeightBalance', 'HeaviestBall',
  'AnimalHotelR', 'SentenceGraphMatch', 'SeaPeople', 'BoyAndGirlPro', 'SemanticSummarize', 'GraphicOverlay', 'GraphicRecurrent',
  'RotateImage', 'RotateNumber', 'LeftAndRightHand', 'ParallelSchulte', 'GridMatch', 'CodeMatch', 'SequenceTrack', 'FindSymbolPro',
  'ConveyerBelt', 'DrawLadder', 'FlexibleConnection', 'EndpointWhere', 'WordSchulte', 'GridMaze', 'ObservePanel',
  'AccumulatedCalculation', 'GraphicCombination', 'UnknownRecovery',
] as const;
export const SUBJECT_GAME_CODES = ['FlexibleSwitch', 'DoOrNotDo', 'LastMinute'] as const;
export const PK_GAME_CODES = ['AnimalFriend', 'EncodingCalculation', 'SymbolMemory', 'AllSidesSE', 'DigitalAddition', 'ReactionShell'] as const;

/** The resource key of a game in a setting: the game code followed by "_train", "_pk" or "_subject". */
export function gameResourceKey(gameCode: string, setting: GameSetting): string {
  return `${gameCode}_${setting}`;
}

/**
 * The per-game packages: where each comes from and goes, and which version is installed (`GameResourceTable`).
 * Installed versions belong to the device: nothing here is cleared at sign-out.
 */
export class GameResourceManager {
  private static instance: GameResourceManager | undefined;
  static getInstance(): GameResourceManager {
    return (this.instance ??= new GameResourceManager());
  }

  table: GameResourceTableHelper | undefined;
  readonly resourceMap = new Map<string, GameResourceConfigModel>();

  /** Once per run, at start-up: opens the table and registers every game with its installed version. */
  async init(): Promise<void> {
    if (this.table) return;
    const table = new GameResourceTableHelper(VQSQLiteManager.getInstance().database);
    this.table = table;
    await table.initTable();
    await this.register(TRAIN_GAME_CODES, 'train');
    await this.register(SUBJECT_GAME_CODES, 'subject');
    await this.register(PK_GAME_CODES, 'pk');
  }

  private async register(codes: readonly string[], setting: GameSetting): Promise<void> {
    for (const code of codes) {
      const key = gameResourceKey(code, setting);
      const downloadPath = `Game/${code}/${setting}/`;
      const filePath = `Resource/Game/${key}/`;
      const dbVersion = await this._getResourceVersion(key);
      this.resourceMap.set(key, new GameResourceConfigModel(key, downloadPath, filePath, downloadPath, filePath, { dbVersion }));
    }
  }

  /** The installed version of a key, "-1" when none is. */
  async _getResourceVersion(key: string): Promise<string> {
    return (await this.table?.get(key))?.val ?? '-1';
  }

  /**
   * Records an installed version: in memory at once (the next load reads it), in the table without
   * waiting. Before `init` only the model changes.
   */
  updateResourceVersionToDB(key: string, version: string): void {
    const model = this.resourceMap.get(key);
    if (model) {
      model.dbVersion = version;
      model.isNewestVersion = version === model.onlineVersion;
    }
    const table = this.table;
    if (table?.db) void table.put(key, version).catch(() => undefined);
  }

  /**
   * The model of a game in a setting, made ready for loading from the game's `frontEndConfig`: the wanted
   * version and the configuration file. Refuses an unregistered game and a text that names no version or
   * no plain file name.
   */
  prepareGameResource(gameCode: string, setting: GameSetting, frontEndConfig: string): GameResourceConfigModel {
    const key = gameResourceKey(gameCode, setting);
    const model = this.resourceMap.get(key);
    if (!model) throw new GameResourceConfigError(key, 'no such game package is registered');
    model.applyFrontEndConfig(frontEndConfig);
    return model;
  }
}

