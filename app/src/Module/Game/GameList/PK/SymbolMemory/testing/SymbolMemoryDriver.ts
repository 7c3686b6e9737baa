// SymbolMemory on a test stage (tests only): its package, its configuration, and a child who reads both
// boards off the screen, confirms the first and taps the symbol the first did not show (or another one).
import { pkGameStage, type PKStage } from '../../testing/PKGameTestKit';
import type { PKGameDriver } from '../../testing/PKPendingDelays';
import { SYMBOL_MEMORY_CODE, SymbolMemoryPKPersonalModel } from '../Model/SymbolMemoryModels';
import { symbolMemoryPictureNames } from '../Model/SymbolMemoryPictures';
import type { SymbolMemoryGameViewState } from '../View/SymbolMemoryGameView';

/** Two guided steps, then two free ones (their instruction empty). */
export const SM_TIPS = [
  ['guided one', 'after the dim', 'right one', 'wrong one'],
  ['guided two', 'after the dim two', 'right two', 'wrong two'],
  ['', '', 'right free', 'wrong free'],
  ['', '', 'right last', 'wrong last'],
];
export const smConfig = (o: { tips?: string[][]; symbolCount?: number; failCount?: number } = {}) =>
  JSON.stringify({ symbolCount: o.symbolCount ?? 12, tryPlayData: { tips: o.tips ?? SM_TIPS, failCount: o.failCount ?? 2, failTip: 'once more' } });

export type SMStage = PKStage<SymbolMemoryGameViewState>;

export async function smStage(o: { tips?: string[][]; failCount?: number; seed?: number } = {}): Promise<SMStage> {
  const pictures = symbolMemoryPictureNames(SymbolMemoryPKPersonalModel.fromJson(smConfig()));
  const s = await pkGameStage<SymbolMemoryGameViewState>(SYMBOL_MEMORY_CODE, pictures, { seed: o.seed });
  if (!s.init(smConfig(o))) throw new Error('SymbolMemory did not get ready');
  return s;
}

/** What the child sees: the board's phase and its four symbols, place by place. */
export function smBoard(s: SMStage): { phase: number; symbols: number[] } {
  s.paint();
  const area = s.one('symbolmemory_question');
  const symbols = [...area.querySelectorAll('[data-name="symbolmemory_symbols"] [data-name^="f_"]')].map((el) => Number((el as HTMLElement).dataset['name']!.slice(2)));
  return { phase: Number(area.dataset['phase']), symbols };
}

/** Remembers the first board, confirms it and waits out the fades; returns the board remembered. */
export function smConfirm(s: SMStage): number[] {
  const first = smBoard(s).symbols;
  s.press('btn');
  s.wait(450);
  return first;
}

/** The place of the new symbol on the second board, read against the first. */
export function smNewPlace(s: SMStage, first: readonly number[]): number {
  return smBoard(s).symbols.findIndex((n) => !first.includes(n));
}

/** One question answered: confirm, then the new symbol (right) or the first old one (wrong). */
export function smAnswer(s: SMStage, right: boolean): void {
  const first = smConfirm(s);
  const place = smNewPlace(s, first);
  s.press(`symbolmemory_place_${right ? place : (place + 1) % 4}`);
  s.paint();
}

export function smFormal(s: SMStage): void {
  s.startFormal();
}

/** A try-play at its first step, past its dim. */
export function smTryPlay(s: SMStage): void {
  s.game.beforeResetGame();
  s.game.startGame('0');
  s.wait(20);
  s.press('help_shadow');
  s.wait(300);
}

export const SM_DRIVER: PKGameDriver<SMStage> = {
  code: SYMBOL_MEMORY_CODE,
  make: () => smStage(),
  poke: (s) => {
    for (const name of ['btn', 'symbolmemory_place_0', 'symbolmemory_place_1', 'symbolmemory_place_2', 'symbolmemory_place_3']) if (s.named(name).length) s.press(name);
    s.paint();
  },
  pending: [
    { label: 'the second board fading in', mode: '1', reach: (s) => (smFormal(s), s.press('btn'), s.wait(100)) },
    { label: 'the next question after an answer', mode: '1', reach: (s) => (smFormal(s), smAnswer(s, false)) },
    { label: 'the dim of a guided step', mode: '0', reach: (s) => (s.game.beforeResetGame(), s.game.startGame('0')) },
    { label: 'the next try-play step after an answer', mode: '0', reach: (s) => (smTryPlay(s), smAnswer(s, true)) },
  ],
};
