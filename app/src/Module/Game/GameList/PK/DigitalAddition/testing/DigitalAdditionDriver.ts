// DigitalAddition on a test stage (tests only): its package, its configuration, and a child who reads the
// total and the addend off the screen and answers on the keypad.
import { isShown } from '../../../../View/testing/GameViewTestKit';
import { pkGameStage, type PKStage } from '../../testing/PKGameTestKit';
import type { PKGameDriver } from '../../testing/PKPendingDelays';
import { DIGITAL_ADDITION_CODE } from '../Model/DigitalAdditionModels';
import { digitalAdditionPictureNames } from '../Model/DigitalAdditionPictures';
import type { DigitalAdditionGameViewState } from '../View/DigitalAdditionGameView';

export const DA_TIPS = [
  ['first', 'after the dim', '', 'wrong at first'],
  ['second', '', '', 'wrong at second'],
  ['third', '', '', 'wrong at third'],
];
export const daConfig = (tips: string[][] = DA_TIPS) => JSON.stringify({ tryPlayData: { tips, failCount: 1, failTip: 'again' } });

export type DAStage = PKStage<DigitalAdditionGameViewState>;

export async function daStage(o: { tips?: string[][]; seed?: number } = {}): Promise<DAStage> {
  const s = await pkGameStage<DigitalAdditionGameViewState>(DIGITAL_ADDITION_CODE, digitalAdditionPictureNames(), { seed: o.seed });
  if (!s.init(daConfig(o.tips))) throw new Error('DigitalAddition did not get ready');
  return s;
}

/** The digits of the pictures named `prefix` + digit inside the element named `area`. */
function pictureDigits(s: DAStage, area: string, prefix: string): string {
  const el = s.named(area)[0];
  if (!el) return '';
  return [...el.querySelectorAll<HTMLElement>(`[data-name^="${prefix}"]`)]
    .map((p) => p.dataset['name']!.slice(prefix.length))
    .filter((d) => /^\d$/.test(d))
    .join('');
}

/** What the child reads: the total, the addend, what is typed. */
export const daScreen = (s: DAStage) => {
  s.paint();
  return {
    number: pictureDigits(s, 'digitaladdition_number', 't_'),
    add: pictureDigits(s, 'digitaladdition_add', 'add_'),
    typed: pictureDigits(s, 'digitaladdition_typed', 'a_'),
    bar: isShown(s.named('count_down_bar')[0]),
    equation: s.named('digitaladdition_equation_part').filter((p) => isShown(p)).length,
  };
};

/** The sum the screen asks for. */
export const daSum = (s: DAStage) => {
  const { number, add } = daScreen(s);
  return String(Number(number) + Number(add));
};

/** Keys pressed one after the other ("e" the confirm key). */
export function daKeys(s: DAStage, keys: string): void {
  for (const k of keys) s.press(`digitaladdition_key_${k === 'e' ? 'ensure' : k}`);
  s.paint();
}

export const daRight = (s: DAStage) => daKeys(s, `${daSum(s)}e`);
/** A first digit that cannot begin the sum. */
export const daWrong = (s: DAStage) => daKeys(s, String((Number(daSum(s)[0]) + 1) % 10));

/** A formal run after the 3-2-1 the host shows. */
export function daFormal(s: DAStage): void {
  s.startFormal();
}

/** A try-play past its three rule pages and its dim. */
export function daTryPlay(s: DAStage): void {
  s.startTryPlay(3);
}

export const DA_DRIVER: PKGameDriver<DAStage> = {
  code: DIGITAL_ADDITION_CODE,
  make: () => daStage(),
  poke: (s) => daKeys(s, '1234567890e'),
  pending: [
  { label: 'its question bar running', mode: '1', reach: (s) => daFormal(s) },
  { label: 'the next question after a right answer', mode: '1', reach: (s) => (daFormal(s), daRight(s)) },
  { label: 'the equation and the end of the run after a wrong answer', mode: '1', reach: (s) => (daFormal(s), daWrong(s), s.wait(600)) },
  {
    label: 'the addend change’s pulse and closed keys',
    mode: '1',
    reach: (s) => {
      daFormal(s);
      for (let i = 0; i < 10; i++) {
        daRight(s);
        s.wait(320);
      }
    },
  },
  { label: 'the next try-play step', mode: '0', reach: (s) => (daTryPlay(s), daRight(s)) },
  { label: 'the try-play question opening again', mode: '0', reach: (s) => (daTryPlay(s), daWrong(s)) },
],
};
