import { jsonModel, listField, realField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { gameConfig, levelRowsField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { checkTryPlayTips } from '../../../NumberShortMemory/Common/GameConfigRead';
import { RoundLevelDataModel } from '../../Common/RoundLevelRow';

const CODE = 'ConveyerBelt';
/** Cells of the 5 × 6 board. */
export const CONVEYER_BELT_CELLS = 30;
/** Gears in a chain. */
export const CONVEYER_BELT_GEARS = 6;

/** A level row of ConveyerBelt. */
export class ConveyerBeltTrainLevelDataModel extends RoundLevelDataModel {}

/** Reads a chain text: six cell indices 0–29 written as decimal integers separated by ",". */
export function parseChain(text: string, where = 'a chain'): number[] {
  const pieces = text.split(',');
  if (pieces.length !== CONVEYER_BELT_GEARS) throw new GameConfigError(CODE, `${where} "${text}" does not hold ${CONVEYER_BELT_GEARS} cells`);
  return pieces.map((p) => {
    const t = p.trim();
    if (!/^\d+$/.test(t)) throw new GameConfigError(CODE, `${where} "${text}" holds "${p}", not a cell index`);
    const cell = Number(t);
    if (cell >= CONVEYER_BELT_CELLS) throw new GameConfigError(CODE, `${where} "${text}" names cell ${cell}, outside 0..29`);
    return cell;
  });
}

/** The game configuration: the chain bank is checked when read, so no bad text reaches a question. */
export class ConveyerBeltTrainPersonalModel extends jsonModel(
  gameConfig(CODE),
  // Chains of six cell indices, gear 1 (driving) first, gear 6 (asked) last.
  listField('dataSource', text()).check((bank, fail, key) => {
    bank.forEach((t, i) => parseChain(t, `"${key}"[${i}]`));
    if (bank.length === 0) fail(`"${key}" is empty`);
  }),
  levelRowsField(ConveyerBeltTrainLevelDataModel),
  suggestTipField(),
  tryPlayField().check((tryPlay) => checkTryPlayTips(CODE, tryPlay, 1, 2, true)),
  realField('calScoreVal'),
) {}
