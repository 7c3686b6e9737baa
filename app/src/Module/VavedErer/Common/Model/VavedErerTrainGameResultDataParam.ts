import { BaseParam, type JsonMap } from '../../../../VQFramework/Util/http/BaseModel';
import type { VavedErerGameTrainModel } from './VavedErerGameTrainModel';
import { VavedErerTrainGameSettleModel } from './VavedErerTrainGameSettleModel';

/**
 * The game result sent when a play is settled. The game sets the archive ids and the settle record; the
 * host fills `trainingIndex`, `subAbilityCode` and `playerChooseStrength` before the settle requests, so
 * those stay writable and are written as null until set.
 */
export class VavedErerTrainGameResultDataParam extends BaseParam {
  /** 1 while the sub-ability is in its first training or second exam, otherwise 2; set by the host. */
  trainingIndex: number | null = null;
  subAbilityCode: string | null = null;
  playerChooseStrength: number | null = null;

  constructor(
    /** `id` of the game archive. */
    public gameArchiveId: number,
    /** `trainingArchiveId` of the game archive. */
    public trainArchiveId: number,
    public resultData: VavedErerTrainGameSettleModel = new VavedErerTrainGameSettleModel(),
  ) {
    super();
  }

  /** The result of a play of the game whose archive is given. */
  static forArchive(
    archive: VavedErerGameTrainModel,
    resultData: VavedErerTrainGameSettleModel,
  ): VavedErerTrainGameResultDataParam {
    return new VavedErerTrainGameResultDataParam(archive.id, archive.trainingArchiveId, resultData);
  }

  toJson(): JsonMap {
    return {
      gameArchiveId: this.gameArchiveId,
      trainArchiveId: this.trainArchiveId,
      resultData: this.resultData.toJson(),
      trainingIndex: this.trainingIndex,
      subAbilityCode: this.subAbilityCode,
      playerChooseStrength: this.playerChooseStrength,
    };
  }
}
