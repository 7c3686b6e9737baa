import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { VavedErerTrainDurationManager } from '../Common/Manager/VavedErerTrainDurationManager';
import { subAbilityCodesOf } from '../Common/Rule/VavedErerAbilityTable';
import { VavedErerTableHelper } from './VavedErerTableHelper';

export const DEFAULT_MAIN_ABILITY = 'attention';

/** The row of the sub-ability last trained within a main ability. */
export function currentSubAbilityKey(mainAbilityCode: string): string {
  return `current_${mainAbilityCode}_train`;
}

/**
 * The brain gym's state on this device: the main ability trained at present, the sub-ability last trained in
 * each main ability, and the day the daily-target tip was last shown. The rows belong to the device and
 * stay at sign-out. Before `init` reads give their defaults and writes do nothing.
 */
export class VavedErerDataManager {
  private static instance: VavedErerDataManager | undefined;
  static getInstance(): VavedErerDataManager {
    return (this.instance ??= new VavedErerDataManager());
  }

  readonly targetTrainTipKey = 'targetTrainTipKey';
  readonly currentTrainMainAbilityKey = 'currentTrainMainAbilityKey';
  gymsTable: VavedErerTableHelper | undefined;

  /** Opens the table once per run; the brain gym's duration manager comes up with it. */
  async init(): Promise<void> {
    VavedErerTrainDurationManager.getInstance();
    if (this.gymsTable) return;
    const table = new VavedErerTableHelper(VQSQLiteManager.getInstance().database);
    this.gymsTable = table;
    await table.initTable();
  }

  private async value(key: string): Promise<string | null> {
    if (!this.gymsTable) return null;
    return (await this.gymsTable.get(key))?.key2 ?? null;
  }

  async getCurrentTrainMainAbility(): Promise<string> {
    return (await this.value(this.currentTrainMainAbilityKey)) || DEFAULT_MAIN_ABILITY;
  }

  async updateCurrentTrainMainAbility(code: string): Promise<void> {
    await this.gymsTable?.put(this.currentTrainMainAbilityKey, code);
  }

  /** The sub-ability last trained in the main ability; the main ability's first one when none (or "") is stored. */
  async getCurrentTrainSubAbility(mainAbilityCode: string): Promise<string> {
    const stored = await this.value(currentSubAbilityKey(mainAbilityCode));
    return stored || (subAbilityCodesOf(mainAbilityCode)[0] ?? '');
  }

  /** The game host stores its game's sub-ability; the gear reset stores "". */
  async updateCurrentTrainSubAbility(mainAbilityCode: string, subAbilityCode: string): Promise<void> {
    await this.gymsTable?.put(currentSubAbilityKey(mainAbilityCode), subAbilityCode);
  }

  /** `callback(true)` when the daily-target tip has not been shown today; never called before `init`. */
  async isNonFinishTargetTrainForOneDay(callback: (notShownToday: boolean) => void): Promise<void> {
    if (!this.gymsTable) return;
    const shown = await this.value(this.targetTrainTipKey);
    callback(shown !== VQDateUtils.getToday());
  }

  /** Records that the daily-target tip was shown today. */
  async getTargetTrainRestTipForOneDay(): Promise<void> {
    if (!this.gymsTable) return;
    const today = VQDateUtils.getToday();
    if ((await this.value(this.targetTrainTipKey)) === today) return;
    await this.gymsTable.put(this.targetTrainTipKey, today);
  }
}
