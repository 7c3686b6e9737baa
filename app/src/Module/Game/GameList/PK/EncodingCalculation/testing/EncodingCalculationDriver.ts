// EncodingCalculation on a test stage (tests only): its package, its configuration, and a child who reads the
// key table and the rows off the screen, works each sum out and types it on the keypad.
import { pkGameStage, type PKStage } from '../../testing/PKGameTestKit';
import type { PKGameDriver } from '../../testing/PKPendingDelays';
import { ENCODING_CALCULATION_CODE, EncodingCalculationPKPersonalModel } from '../Model/EncodingCalculationModels';
import { encodingCalculationPictureNames } from '../Model/EncodingCalculationPictures';
import type { EncodingCalculationGameViewState } from '../View/EncodingCalculationGameView';

export const EC_BANK = [['2', '+', '5', '7'], ['9', '-', '3', '6'], ['1', '+', '1', '2'], ['4', '-', '4', '0'], ['3', '+', '6', '9'], ['8', '-', '1', '7']];
export const EC_TIPS = [['first', 'after the dim'], ['second'], ['third']];
export const ecConfig = (o: { tips?: string[][]; count?: number } = {}) =>
  JSON.stringify({ dataSource: { count: o.count ?? 12, questionSource: EC_BANK }, tryPlayData: { tips: o.tips ?? EC_TIPS, failCount: 1, failTip: 'two of three' } });

export type ECStage = PKStage<EncodingCalculationGameViewState>;

export async function ecStage(o: { tips?: string[][]; seed?: number } = {}): Promise<ECStage> {
  const pictures = encodingCalculationPictureNames(EncodingCalculationPKPersonalModel.fromJson(ecConfig()));
  const s = await pkGameStage<EncodingCalculationGameViewState>(ENCODING_CALCULATION_CODE, pictures, { seed: o.seed });
  if (!s.init(ecConfig(o))) throw new Error('EncodingCalculation did not get ready');
  return s;
}

const number = (el: Element, prefix: string) => Number((el as HTMLElement).dataset['name']!.slice(prefix.length));

/** What the child reads: the digit each symbol of the key stands for, and each row with its state. */
export function ecScreen(s: ECStage) {
  s.paint();
  const table = s.named('encodingcalculation_key_table')[0];
  const key = new Map<number, number>();
  [...(table?.querySelectorAll('[data-name^="n_"]') ?? [])].forEach((el, i) => key.set(number(el, 'n_'), i + 1));
  const rows = s.named('encodingcalculation_row').map((row) => {
    const [a, b] = [...row.querySelectorAll('[data-name^="q_"]')].map((el) => key.get(number(el, 'q_'))!);
    const minus = row.querySelector('[data-name="s_1"]') !== null;
    const typed = row.querySelector('[data-name^="a_"]') as HTMLElement | null;
    return { sum: minus ? a! - b! : a! + b!, state: Number(row.dataset['state']), typed: typed ? typed.dataset['name']!.slice(2) : '' };
  });
  return { key, rows };
}

export function ecKeys(s: ECStage, keys: string[]): void {
  for (const k of keys) s.press(`encodingcalculation_key_${k}`);
  s.paint();
}

/** The current row answered right or wrong. */
export function ecAnswer(s: ECStage, right: boolean): void {
  const row = ecScreen(s).rows.find((r) => r.state === 0)!;
  ecKeys(s, [String(right ? row.sum : (row.sum + 1) % 10), 'ensure']);
}

export function ecFormal(s: ECStage): void {
  s.startFormal();
}

/** A try-play past its rule page and its dim. */
export function ecTryPlay(s: ECStage): void {
  s.startTryPlay(1);
}

export const EC_DRIVER: PKGameDriver<ECStage> = {
  code: ENCODING_CALCULATION_CODE,
  make: () => ecStage(),
  poke: (s) => ecKeys(s, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'ensure', 'delete', '5', 'ensure']),
  pending: [
    { label: 'the next key table after the third row', mode: '1', reach: (s) => (ecFormal(s), ecAnswer(s, true), ecAnswer(s, false), ecAnswer(s, true)) },
    { label: 'the next try-play step after its third row', mode: '0', reach: (s) => (ecTryPlay(s), ecAnswer(s, true), ecAnswer(s, true), ecAnswer(s, false)) },
  ],
};
