import { jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { SentenceEndMemoryTrainLevelDataModel } from './SentenceEndMemoryTrainLevelDataModel';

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

/**
 * The game's configuration ("personalConfig"). Refuses malformed bank entries and an empty bank. A bank
 * with fewer entries, or fewer distinct last characters, than a level's "memoryCount" is played: its rounds
 * hold fewer sentences.
 */
export class SentenceEndMemoryTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(SentenceEndMemoryTrainLevelDataModel),
  // Entries "<alternative>,<alternative>", each alternative "<text>_<flag>".
  listField('sentenceSource', text()).check((entries, fail) => {
    // Every round needs at least one sentence.
    if (entries.length === 0) fail('"sentenceSource" is empty');
    entries.forEach((entry, i) => {
      const alternatives = entry.split(',');
      if (alternatives.length !== 2) fail(`"sentenceSource"[${i}] does not hold two alternatives`);
      for (const alternative of alternatives) {
        if (!/^[^_]+_[01]$/.test(alternative)) fail(`"sentenceSource"[${i}]: "${alternative}" is not a text, "_" and a flag 0 or 1`);
      }
    });
  }),
  suggestTipField(),
  tryPlayField({ firstEntry: 3, required: true }),
) {
  static fromText(text: string): SentenceEndMemoryTrainPersonalModel {
    return SentenceEndMemoryTrainPersonalModel.fromJson(text);
  }
}
