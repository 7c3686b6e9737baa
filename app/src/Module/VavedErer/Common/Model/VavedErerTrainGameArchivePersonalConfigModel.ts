import { BaseModel, type JsonMap } from '../../../../VQFramework/Util/http/BaseModel';
import { VavedErerTrainGameSettleModel } from './VavedErerTrainGameSettleModel';
import { asMap, optList, optText, textToMap } from './VavedErerModelRead';

const MODEL = 'VavedErerTrainGameArchivePersonalConfigModel';

/**
 * The front-end part of a game archive, stored as the archive's `frontEndTrainingArchive` text: the grading
 * plays collected so far (null once grading is complete and during training) and the game's own archive
 * JSON text. Both keys are optional.
 */
export class VavedErerTrainGameArchivePersonalConfigModel extends BaseModel {
  constructor(
    public starLevelScoreData: VavedErerTrainGameSettleModel[] | null = null,
    public data: string | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): VavedErerTrainGameArchivePersonalConfigModel {
    const json = asMap(MODEL, value, 'the archive');
    const plays = optList(MODEL, json, 'starLevelScoreData');
    return new VavedErerTrainGameArchivePersonalConfigModel(
      plays === null ? null : plays.map((p) => VavedErerTrainGameSettleModel.fromJson(p)),
      optText(MODEL, json, 'data'),
    );
  }

  /** Reads the stored text; a text that is not a JSON object is a `VavedErerModelError`. */
  static fromJsonText(text: string): VavedErerTrainGameArchivePersonalConfigModel {
    return VavedErerTrainGameArchivePersonalConfigModel.fromJson(textToMap(MODEL, text));
  }

  /**
   * The game's own archive JSON text held in a game archive's `frontEndTrainingArchive`, or null when
   * nothing was stored yet (the text is null or empty, or holds no "data").
   */
  static gameData(frontEndTrainingArchive: string | null | undefined): string | null {
    if (frontEndTrainingArchive === null || frontEndTrainingArchive === undefined) return null;
    if (frontEndTrainingArchive.trim() === '') return null;
    return VavedErerTrainGameArchivePersonalConfigModel.fromJsonText(frontEndTrainingArchive).data;
  }

  toJson(): JsonMap {
    return {
      starLevelScoreData: this.starLevelScoreData === null ? null : this.starLevelScoreData.map((p) => p.toJson()),
      data: this.data,
    };
  }

  /** The text stored as `frontEndTrainingArchive`. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
