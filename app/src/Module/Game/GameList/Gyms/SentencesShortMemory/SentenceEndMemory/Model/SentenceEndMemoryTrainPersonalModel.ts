import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { parseObject, type Json } from '../../../../../Rule/JsonRead';
import { reqTextList } from '../../../ReceptiveAttention/Common/ConfigRead';
import { SentenceEndMemoryTrainLevelDataModel } from './SentenceEndMemoryTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'SentenceEndMemory';

/** A bank alternative "<text>_<flag>": the sentence, and "1" when it is true ("对"), "0" when false ("错"). */
export function splitAlternative(alternative: string): { text: string; flag: string } {
  const cut = alternative.indexOf('_');
  return { text: alternative.slice(0, cut), flag: alternative.slice(cut + 1) };
}

/** The last character of a sentence: the one to remember. */
export function lastCharacterOf(text: string): string {
  const chars = Array.from(text);
  return chars[chars.length - 1]!;
}

/** The game's configuration ("personalConfig"). */
export class SentenceEndMemoryTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: SentenceEndMemoryTrainLevelDataModel[],
    /** Entries "<alternative>,<alternative>", each alternative "<text>_<flag>". */
    readonly sentenceSource: string[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  /**
   * Refuses malformed bank entries and a bank that cannot fill the largest round: fewer entries, or fewer
   * distinct last characters, than a level's "memoryCount".
   */
  static fromJson(json: Json): SentenceEndMemoryTrainPersonalModel {
    const model = new SentenceEndMemoryTrainPersonalModel(
      readLevelTable(CODE, json, (r) => SentenceEndMemoryTrainLevelDataModel.fromJson(r)),
      reqTextList(CODE, json, 'sentenceSource'),
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
    );
    const endings = new Set<string>();
    model.sentenceSource.forEach((entry, i) => {
      const alternatives = entry.split(',');
      if (alternatives.length !== 2) throw new GameConfigError(CODE, `"sentenceSource"[${i}] does not hold two alternatives`);
      for (const alternative of alternatives) {
        if (!/^[^_]+_[01]$/.test(alternative)) {
          throw new GameConfigError(CODE, `"sentenceSource"[${i}]: "${alternative}" is not a text, "_" and a flag 0 or 1`);
        }
        endings.add(lastCharacterOf(splitAlternative(alternative).text));
      }
    });
    const most = Math.max(...model.levelDataList.map((r) => r.memoryCount));
    if (model.sentenceSource.length < most || endings.size < most) {
      throw new GameConfigError(
        CODE,
        `the bank (${model.sentenceSource.length} entries, ${endings.size} last characters) cannot fill a round of ${most} sentences`,
      );
    }
    requireTipTexts(CODE, model.tryPlayData, { firstEntry: 3, required: true });
    return model;
  }

  static fromText(text: string): SentenceEndMemoryTrainPersonalModel {
    return SentenceEndMemoryTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'sentenceSource', 'suggestTipData', 'tryPlayData']);
  }
}
