import { jsonModel, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';

const CODE = 'SentenceMeanTrack';

/** A sentence's ending: the two characters (UTF-16 units) before its last one. */
export function endingOf(sentence: string): string {
  const n = sentence.length;
  return sentence.slice(n - 3, n - 1);
}

/** One bank item: a sentence, a statement about it that is right ("对") and one that is wrong ("错"). */
export class SentenceMeanTrackDataSourceItemModel extends jsonModel(
  gameModel(CODE),
  textField('sentence'),
  textField('right'),
  textField('wrong'),
) {
  /** Refuses a sentence too short to have an ending and statements that hold the flag separator "_". */
  protected override validate(fail: (message: string) => never): void {
    if (this.sentence.length < 3) fail(`"dataSource": "${this.sentence}" is too short to have an ending`);
    if (this.right.includes('_') || this.wrong.includes('_')) fail(`"dataSource": a statement of "${this.sentence}" holds "_"`);
  }

  get ending(): string {
    return endingOf(this.sentence);
  }
}
