import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { SentenceMeanTrackDataSourceItemModel } from './SentenceMeanTrackDataSourceItemModel';
import { SentenceMeanTrackTrainLevelDataModel } from './SentenceMeanTrackTrainLevelDataModel';

const CODE = 'SentenceMeanTrack';

/**
 * The game's configuration ("personalConfig"). Refuses a bank with fewer distinct endings than a level's
 * "memoryCount": its rounds could never be filled with pairwise different endings.
 */
export class SentenceMeanTrackTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  listField('dataSource', model(SentenceMeanTrackDataSourceItemModel)),
  levelTableField(SentenceMeanTrackTrainLevelDataModel),
  suggestTipField(),
  // The try-play shows texts 0 and 1 of the first step.
  tryPlayField({ firstEntry: 2, required: true }),
) {
  protected override validate(fail: (message: string) => never): void {
    const endings = new Set(this.dataSource.map((item) => item.ending)).size;
    const most = Math.max(...this.levelDataList.map((r) => r.memoryCount));
    if (endings < most) fail(`the bank has ${endings} different endings, a level asks for ${most} sentences`);
  }

  static fromText(text: string): SentenceMeanTrackTrainPersonalModel {
    return SentenceMeanTrackTrainPersonalModel.fromJson(text);
  }
}
