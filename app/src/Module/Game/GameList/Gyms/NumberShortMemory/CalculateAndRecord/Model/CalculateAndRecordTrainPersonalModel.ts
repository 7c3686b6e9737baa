import { intField, jsonModel, list, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { checkedName } from '../../../../../Rule/JsonRead';
import { gameConfig, gameModel, levelRowsField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { ANSWER_BOARD_SLOTS } from '../../Common/AnswerBoard';
import { checkTryPlayTips } from '../../Common/GameConfigRead';

const CODE = 'CalculateAndRecord';

/** The equation pictures of the game's package: digits and the two operators. */
export const CALCULATE_AND_RECORD_IMAGE_NAMES: ReadonlySet<string> = new Set([
  ...Array.from({ length: 10 }, (_, d) => `n_${d}`),
  'n_+',
  'n_-',
]);

/** One level row; every value a whole number. */
export class CalculateAndRecordTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // Equations in a round = results to recall; the recall board has 25 slots, and below 1 the equation walk never ends.
  intField('memoryCount').range(1, ANSWER_BOARD_SLOTS),
  // ms allowed for each equation.
  intField('calculationTime'),
  // Base ms of the recall; the unused calculation time is added.
  intField('rememberTime'),
  intField('roundScore'),
  intField('sumScore'),
  intField('nextGameStartLevel'),
) {}

/**
 * An equation: operand, operator, operand, result (further texts are carried). Each of the first three
 * becomes the picture "n_" + text and must be one of the package's pictures; the result is "" (no result)
 * or, as it is shown in the recall, likewise a picture name.
 */
function checkEquation(texts: readonly string[], index: number, names: ReadonlySet<string>, fail: (message: string) => never): void {
  if (texts.length < 4) fail(`"calculationSource"[${index}] holds ${texts.length} texts, fewer than 4`);
  for (let j = 0; j < 4; j++) {
    if (j === 3 && texts[3] === '') continue;
    checkedName(CODE, `n_${texts[j]}`, names);
  }
}

/**
 * The game configuration. Refused when read if it breaks a limit the rounds rely on; `fromJson(source,
 * imageNames)` checks the equation texts against the package's picture names.
 */
export class CalculateAndRecordTrainPersonalModel extends jsonModel(
  gameConfig(CODE),
  levelRowsField(CalculateAndRecordTrainLevelDataModel),
  // The equation bank.
  listField('calculationSource', list(text())).check((bank, fail, key) => {
    if (bank.length === 0) fail(`"${key}" is empty`);
  }),
  suggestTipField(),
  tryPlayField().check((tryPlay) => checkTryPlayTips(CODE, tryPlay, 1, 3, false)),
) {
  protected override validate(fail: (message: string) => never, imageNames: unknown): void {
    const names = imageNames instanceof Set ? (imageNames as ReadonlySet<string>) : CALCULATE_AND_RECORD_IMAGE_NAMES;
    this.calculationSource.forEach((texts, i) => checkEquation(texts, i, names, fail));
  }
}
