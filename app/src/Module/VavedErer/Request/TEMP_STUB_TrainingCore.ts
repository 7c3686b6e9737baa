// TEMP-STUB: the data layer of the training core is being built alongside the host. These are the names and
// signatures the host and the exam views call, as the Parts give them, so the host can be built and tested
// now; the data-layer helper replaces this file with the real managers at their own paths. Every request here
// fails (calls its failure handler) rather than report a success it did not have.
import { ViewState } from '../../../toolkit';
import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQNavigatorUtils } from '../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import type { VavedErerGameTrainDetailModel } from '../Common/Model/VavedErerGameTrainDetailModel';
import type { VavedErerTrainGameArchivePersonalConfigModel } from '../Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import type { VavedErerTrainGameResultDataParam } from '../Common/Model/VavedErerTrainGameResultDataParam';
import type { VavedErerTrainGameSettleModel } from '../Common/Model/VavedErerTrainGameSettleModel';
import type { VavedErerGameSettleModel } from '../VavedErerTrainGameController/Model/VavedErerGameSettleModel';

/** TEMP-STUB: {"gameArchiveId", "trainArchiveId", "resultDataList", "personalConfig"}. */
export class VavedErerTrainGameGradeResultDataParam {
  constructor(
    readonly gameArchiveId: number,
    readonly trainArchiveId: number,
    readonly resultDataList: readonly VavedErerTrainGameSettleModel[],
    readonly personalConfig: string,
  ) {}
}

/** TEMP-STUB: {"trainArchiveId", "gameArchiveId"}. */
export class VavedErerTrainGameGradeParam {
  constructor(
    readonly trainArchiveId: number,
    readonly gameArchiveId: number,
  ) {}
}

/** TEMP-STUB: {"mainAbilityCode", "subAbilityCode"}. */
export class GetActiveTrainArchiveParam {
  constructor(
    readonly mainAbilityCode: string,
    readonly subAbilityCode: string,
  ) {}
}

/** TEMP-STUB of the game settle requests. */
export class VavedErerTrainRequestManager {
  static getTempGameTrainResultData(_param: VavedErerTrainGameResultDataParam, _token: CancelToken, onFail: () => void, _onSuccess: (m: VavedErerGameSettleModel) => void): void {
    onFail();
  }
  static submitGameTrainResultData(
    _trainDuration: number,
    _detail: VavedErerGameTrainDetailModel,
    _param: VavedErerTrainGameResultDataParam,
    _settle: VavedErerGameSettleModel,
    _frontEndTrainingArchive: string,
    _token: CancelToken,
    onFail: () => void,
    _onSuccess: () => void,
  ): void {
    onFail();
  }
  static submitGameGradeResultData(_detail: VavedErerGameTrainDetailModel, _param: VavedErerTrainGameGradeResultDataParam, _token: CancelToken, _onSuccess: () => void, onFail: () => void): void {
    onFail();
  }
  static updatePersonalConfigDataInTrainGameArchive(
    _detail: VavedErerGameTrainDetailModel,
    _model: VavedErerTrainGameArchivePersonalConfigModel,
    _gameArchiveId: number,
    _trainArchiveId: number,
    _token: CancelToken,
    onFail: () => void,
    _onSuccess: () => void,
  ): void {
    onFail();
  }
  static goToGameGradeProcess(_param: VavedErerTrainGameGradeParam, _detail: VavedErerGameTrainDetailModel, _token: CancelToken): void {}
}

/** TEMP-STUB of the brain-gym requests the host and the exam views send. */
export class VavedErerRequestManager {
  static async confirmDailyEveryTrainDuration(_ms: number): Promise<void> {}
  static skipTrainArchiveToFirstTrain(_main: string, _sub: string, _birthday: string | null, _success: () => void, failure: () => void): void {
    failure();
  }
  static async createTrainArchiveToFirstEvaluate(_param: GetActiveTrainArchiveParam, _token: CancelToken, onFail: () => void): Promise<void> {
    onFail();
  }
  static resetTrainArchive(_birthday: string, _success: () => void, failure: () => void, _token: CancelToken): void {
    failure();
  }
}

const SUB_ABILITY_NAMES: Record<string, string> = {
  receptiveAttention: '接受性注意', numberDetection: '抗干扰能力', expressiveAttention: '表达性注意',
  wordShortMemory: '词语短时记忆', sentencesShortMemory: '句子短时记忆', numberShortMemory: '数字短时记忆',
  logicalReasoning: '逻辑推理', speechUnderstand: '言语理解', graphicalUnderstand: '图形理解',
  goalMonitor: '目标监控', predictivePlan: '预测规划', strategicMethod: '方法策略',
};

/** TEMP-STUB of the rule manager's operations the host and the exam views use. */
export class VavedErerRuleManager {
  static getGameMarginTop(_gameCode: string): number {
    return -(VQUIUtils.calRealHeight(750, 1692) - VQUIUtils.screenHeight) / 2;
  }
  static isHideGameTitle(gameCode: string): boolean {
    return ['BigAndSmallCircle', 'RockPaperScissors', 'MemoryWaterfall', 'AllSides'].includes(gameCode);
  }
  static getSubAbilityName(code: string): string {
    return SUB_ABILITY_NAMES[code] ?? '';
  }
  static goToTrainDetailPage(context: ViewState, mainAbilityCode: string, subAbilityCode: string): void {
    VQNavigatorUtils.pushReplacement(context, '/VavedErerTrainDetailController', { param: { mainAbilityCode, subAbilityCode } });
  }
  static goToTrainReportPage(context: ViewState, mainAbilityCode: string, type: string): void {
    VQNavigatorUtils.pushReplacement(context, '/VavedErerTrainReportController', { param: { type, mainAbilityCode } });
  }
}

/** TEMP-STUB: a sub-ability's training archive as the host reads it. */
export interface TempSubAbilityTrainArchive {
  trainingArchiveProgress: string;
  playerChooseStrength: number | null;
  subAbilityCode: string;
}

/** TEMP-STUB of the archive cache. */
export class VavedErerArchiveManager {
  private static instance: VavedErerArchiveManager | undefined;
  static getInstance(): VavedErerArchiveManager {
    return (this.instance ??= new VavedErerArchiveManager());
  }
  readonly archives = new Map<string, { trainingArchive: TempSubAbilityTrainArchive }>();
  getTrainArchive(mainAbilityCode: string, subAbilityCode: string): { trainingArchive: TempSubAbilityTrainArchive } {
    const a = this.archives.get(`${mainAbilityCode}/${subAbilityCode}`);
    if (!a) throw new TypeError(`no cached archive of ${mainAbilityCode}/${subAbilityCode}`);
    return a;
  }
}

/** TEMP-STUB of the brain-gym local table. */
export class VavedErerDataManager {
  private static instance: VavedErerDataManager | undefined;
  static getInstance(): VavedErerDataManager {
    return (this.instance ??= new VavedErerDataManager());
  }
  async updateCurrentTrainSubAbility(_main: string, _sub: string): Promise<void> {}
}

/** TEMP-STUB of one game package's configuration (Game/ResourceLoading). */
export class GameResourceConfigModel {
  isNewestVersion = false;
  dbVersion = '-1';
  onlineVersion = '-1';
  constructor(
    readonly resourceId: string,
    readonly downloadPath: string,
    readonly filePath: string,
    public personConfigDownloadPath: string,
    public personConfigFilePath: string,
  ) {}
}

/** TEMP-STUB of the per-game package registry (Game/ResourceLoading). */
export class GameResourceManager {
  private static instance: GameResourceManager | undefined;
  static getInstance(): GameResourceManager {
    return (this.instance ??= new GameResourceManager());
  }
  readonly resourceMap = new Map<string, GameResourceConfigModel>();
}

/** TEMP-STUB of the game package loading layer (Game/ResourceLoading): it never finishes a load. */
export class GameResourceLoadingControllerState extends ViewState {
  shown = true;
  loadResource(_model: GameResourceConfigModel, _onDone: (configText: string, fresh: boolean) => void, _onFail?: () => void): void {}
  hide(_o: { delay?: number } = {}): void {
    this.shown = false;
    this.setState();
  }
  build(): unknown {
    return null;
  }
}
