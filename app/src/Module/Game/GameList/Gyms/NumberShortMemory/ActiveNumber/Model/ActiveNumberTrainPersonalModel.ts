import { custom, field, intField, jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, notBelow, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { checkTryPlayTips } from '../../Common/GameConfigRead';

const CODE = 'ActiveNumber';
/** Card slots 0–7 are the upper row, 8–15 the lower row. */
export const ACTIVE_NUMBER_SLOTS = 16;

/** One level row; every value a whole number. */
export class ActiveNumberTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // Passes through the turn list before the question; with no full pass the turning would never end.
  intField('turnCount').check(notBelow(1)),
  // ms a group stays in the window before the next group comes.
  intField('stayTime'),
  // ms of every card slide.
  intField('actionTime'),
  // ms allowed for the answer in formal play.
  intField('answerTime'),
  // Carried and written back; not used in play.
  intField('roundScore'),
  // The score once this level's round is answered right.
  intField('sumScore'),
  intField('nextGameStartLevel'),
) {}

function slotList(value: unknown, where: string, fail: (message: string) => never): number[] {
  if (!Array.isArray(value)) return fail(`${where} is not a list`);
  return value.map((v, i) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) return fail(`${where}[${i}] is not a number`);
    const slot = Math.trunc(v);
    if (slot < 0 || slot >= ACTIVE_NUMBER_SLOTS) fail(`${where}[${i}] is slot ${slot}, outside 0..15`);
    return slot;
  });
}

/** Card slots 0..15, each refused by its position. */
const slots = <K extends string>(key: K) => field(key, custom('list', (value: unknown[], fail) => slotList(value, `"${key}"`, fail)));

/** A list of turns, at least one, each a list of slots. */
const turns = <K extends string>(key: K) =>
  field(
    key,
    custom('list', (value: unknown[], fail): number[][] => {
      const list = value.map((t, i) => slotList(t, `"${key}"[${i}]`, fail));
      if (list.length === 0) fail(`"${key}" holds no turn`);
      return list;
    }),
  );

/** One bank entry: the slots holding cards (1 to 16 distinct ones) and two ways of moving them. */
export class ActiveNumberTrainDataSourceItemDataModel extends jsonModel(
  gameModel(CODE),
  slots('cardIndexList').check((cards, fail) => {
    if (cards.length === 0) fail('a "dataSource" entry holds no card');
    if (new Set(cards).size !== cards.length) fail('a "dataSource" entry names a slot twice');
  }),
  turns('turnOneList'),
  turns('turnTwoList'),
) {}

/** The game configuration. Refused when read if it breaks a limit the rounds rely on. */
export class ActiveNumberTrainPersonalModel extends jsonModel(
  gameConfig(CODE),
  levelRowsField(ActiveNumberTrainLevelDataModel),
  suggestTipField(),
  tryPlayField().check((tryPlay) => checkTryPlayTips(CODE, tryPlay, 1, 1, false)),
  // Entry k (from 1) serves level k.
  listField('dataSource', model(ActiveNumberTrainDataSourceItemDataModel)),
) {
  protected override validate(fail: (message: string) => never): void {
    const [bank, rows] = [this.dataSource.length, this.levelDataList.length];
    if (bank < rows) fail(`"dataSource" has ${bank} entries for ${rows} levels`);
  }
}
