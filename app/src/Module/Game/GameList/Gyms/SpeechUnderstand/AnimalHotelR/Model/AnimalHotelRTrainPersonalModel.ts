import { jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { parseCellSet } from './AnimalHotelRCellSet';
import { AnimalHotelRTrainLevelDataModel } from './AnimalHotelRTrainLevelDataModel';

const CODE = 'AnimalHotelR';

/** The game's configuration ("personalConfig"). */
export class AnimalHotelRTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(AnimalHotelRTrainLevelDataModel),
  suggestTipField(),
  // The guide only ever runs the first "tips" step and shows its first text, so a shorter script is refused.
  tryPlayField({ firstEntry: 1, required: true }),
  // Cell sets: five distinct, neighbour-joined cells 1..16 joined by ",".
  listField('dataSource', text()).check((sets, fail) => {
    if (sets.length === 0) fail('"dataSource" is empty');
    sets.forEach((entry, i) => parseCellSet(entry, `"dataSource"[${i}]`));
  }),
) {
  static fromText(text: string): AnimalHotelRTrainPersonalModel {
    return AnimalHotelRTrainPersonalModel.fromJson(text);
  }
}
