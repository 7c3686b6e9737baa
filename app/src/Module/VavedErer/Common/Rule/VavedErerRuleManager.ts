import type { ViewState } from '../../../../toolkit';
import { VQUIUtils, rh } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VavedErerArchiveManager } from '../Manager/VavedErerArchiveManager';
import { VavedErerHomeWheelModel } from '../Model/VavedErerHomeWheelModel';
import { TRAIN_PROGRESS } from '../Model/VavedErerSubAbilityTrainArchiveModel';
import { VavedErerTrainReportInitModel } from '../Model/VavedErerTrainReportInitModel';
import { subAbilityCodesOf, subAbilityOf } from './VavedErerAbilityTable';

export const TRAIN_DETAIL_ROUTE = '/VavedErerTrainDetailController';
export const TEST_GRADE_ROUTE = '/VavedErerTestGradeController';
export const TRAIN_REPORT_ROUTE = '/VavedErerTrainReportController';

/** The height of a game's 750 × 1692 play area at the screen's width. */
export const GAME_AREA_DESIGN_HEIGHT = 1692;

type Offset = { fixed: number } | { shift: number } | 'bottom';

const OFFSETS = new Map<string, Offset>();
const put = (offset: Offset, codes: string[]) => codes.forEach((c) => OFFSETS.set(c, offset));
put({ fixed: 15 }, ['SequenceTrack', 'DrawLadder']);
put({ fixed: 30 }, [
  'ParallelSchulte', 'WordSchulte', 'FindSymbolPro', 'GridMatch', 'CodeMatch', 'EndpointWhere', 'FlexibleConnection',
  'AccumulatedCalculation', 'GridMaze', 'GraphicCombination', 'UnknownRecovery', 'ObservePanel', 'ConveyerBelt',
]);
put({ fixed: 48 }, ['SentenceGraphMatch', 'SeaPeople', 'SemanticSummarize', 'RotateImage', 'RotateNumber', 'HeaviestBall', 'SetMatching']);
put({ fixed: 4 }, ['CalculateTwentyFour', 'BoyAndGirlPro', 'LeftAndRightHand', 'GraphicOverlay', 'PlaceBottles', 'WeightBalance', 'GraphicRecurrent', 'AnimalHotelR']);
put({ shift: 45 }, ['MemorySquareRoundAngle']);
put({ shift: 110 }, ['DigitalFruit', 'AnimalHotel', 'WhatDay', 'ActiveNumber', 'InAndOut']);
put({ shift: 73 }, ['FruitAndAnimal', 'SentenceEndMemory', 'MemorySort']);
put({ shift: 90 }, ['ArithmeticMemory', 'MemorySchulte', 'SentenceMeanTrack']);
put({ shift: 130 }, ['CalculateAndRecord', 'QuantityMemory']);
put('bottom', ['MemoryWaterfall']);

const HIDDEN_TITLE_GAMES = new Set(['BigAndSmallCircle', 'RockPaperScissors', 'MemoryWaterfall', 'AllSides']);

/** The brain gym's fixed rules: abilities, names, exams, navigation and where each game's area sits. */
export class VavedErerRuleManager {
  static getSubAbilityName(subAbilityCode: string): string {
    return subAbilityOf(subAbilityCode)?.name ?? '';
  }

  static getSubAbilityCodeList(mainAbilityCode: string): string[] {
    return [...subAbilityCodesOf(mainAbilityCode)];
  }

  static goToTrainDetailPage(context: ViewState, mainAbilityCode: string, subAbilityCode: string): void {
    VavedErerArchiveManager.getInstance().updateCurrentTrainMainAbilityCode(mainAbilityCode);
    VQNavigatorUtils.pushReplacement(context, TRAIN_DETAIL_ROUTE, { param: { mainAbilityCode, subAbilityCode } });
  }

  static goToTestGradePage(context: ViewState, mainAbilityCode: string, subAbilityCode: string): void {
    VQNavigatorUtils.pushReplacement(context, TEST_GRADE_ROUTE, { param: { mainAbilityCode, subAbilityCode } });
  }

  /** `type` "1" from the train-detail page, "2" from the parents' house; `subAbilityCode` the page it opens on. */
  static goToTrainReportPage(context: ViewState, mainAbilityCode: string, type: string, subAbilityCode = ''): void {
    VQNavigatorUtils.pushReplacement(context, TRAIN_REPORT_ROUTE, { param: new VavedErerTrainReportInitModel(type, mainAbilityCode, subAbilityCode) });
  }

  /** The sub-ability's exam; a code not in the table opens "", which the router answers with an empty page. */
  static goToTestControllerPage(context: ViewState, mainAbilityCode: string, subAbilityCode: string): void {
    VavedErerArchiveManager.getInstance().updateCurrentTrainMainAbilityCode(mainAbilityCode);
    VQNavigatorUtils.pushReplacement(context, subAbilityOf(subAbilityCode)?.examRoute ?? '');
  }

  /**
   * The main abilities, in cache order, that have an archive past the first exam and grading: the parents'
   * house opens the report of the first, or its tip when there is none.
   */
  static async whetherCanGoToTrainReportPageFromHousePage(): Promise<{ code: '0'; dataList: string[] }> {
    const list = await VavedErerArchiveManager.getInstance().getArchiveList();
    const dataList = list
      .filter((e) =>
        [...e.subAbilityTrainDetailMap.values()].some((d) => {
          const p = d.trainingArchive.trainingArchiveProgress;
          return p !== TRAIN_PROGRESS.firstEvaluate && p !== TRAIN_PROGRESS.grading;
        }),
      )
      .map((e) => e.mainAbility.code);
    return { code: '0', dataList };
  }

  /** One gear per main ability of the plan: its sub-ability count and how many of them finished. */
  static async getWheelDataList(): Promise<VavedErerHomeWheelModel[]> {
    const list = await VavedErerArchiveManager.getInstance().getArchiveList();
    return list.map((e) => {
      const finished = [...e.subAbilityTrainDetailMap.values()].filter((d) => d.trainingArchive.trainingArchiveProgress === TRAIN_PROGRESS.finishTraining);
      return new VavedErerHomeWheelModel(e.mainAbility.code, e.mainAbility.subAbilityCount, finished.length);
    });
  }

  /**
   * The wheel's data for the views that show it; null when the plan could not be had (an empty plan is one
   * not loaded, the archive cache's own sense of empty), so that nothing it decides is shown for want of it.
   */
  static async getWheelDataOrNone(): Promise<VavedErerHomeWheelModel[] | null> {
    const list = await VavedErerRuleManager.getWheelDataList().catch(() => [] as VavedErerHomeWheelModel[]);
    return list.length > 0 ? list : null;
  }

  static isHideGameTitle(gameCode: string): boolean {
    return HIDDEN_TITLE_GAMES.has(gameCode);
  }

  /**
   * The top of the game's play area against the top of the screen, in logical pixels: zero or negative
   * (negative moves it up). Games without an offset of their own are centred; the shift-rule games move up
   * by n design units while the screen is shorter than the area less those units.
   */
  static getGameMarginTop(gameCode: string): number {
    const H = VQUIUtils.calRealHeight(750, GAME_AREA_DESIGN_HEIGHT);
    const S = VQUIUtils.screenHeight;
    const centred = -(H - S) / 2;
    const offset = OFFSETS.get(gameCode);
    if (offset === undefined) return centred;
    if (offset === 'bottom') return -(H - S);
    if ('fixed' in offset) return -rh(offset.fixed);
    return S < H - rh(offset.shift) ? -rh(offset.shift) : centred;
  }

  /** The top of the in-game score view: 10 design units below the safe area. */
  static getGameScoreViewTopMargin(gameCode: string): number {
    return -VavedErerRuleManager.getGameMarginTop(gameCode) + VQUIUtils.statusBarHeight + rh(10);
  }

  /** The top of the in-game break gauge: 20 design units below the safe area. */
  static getGameBreakViewTopMargin(gameCode: string): number {
    return -VavedErerRuleManager.getGameMarginTop(gameCode) + VQUIUtils.statusBarHeight + rh(20);
  }

  /** The bottom inset of a game's try-play-finished dialog. */
  static getGameOverViewBottomMargin(gameCode: string): number {
    return (rh(GAME_AREA_DESIGN_HEIGHT) + VavedErerRuleManager.getGameMarginTop(gameCode) - VQUIUtils.screenHeight) * 0.8;
  }
}
