import { randomInt, shuffled, type RandomSource } from '../../../../Rule/RandomSource';
import type { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { BOARD_SYMBOLS, SymbolMemoryQuestionItemModel, type SymbolMemoryPKPersonalModel } from '../Model/SymbolMemoryModels';

/**
 * Spotting the new symbol: a first board of four different symbols, then a second one that keeps three of
 * them and brings in one never shown on the first, the four shuffled.
 */
export class SymbolMemoryRule {
  static calQuestionItemData(config: SymbolMemoryPKPersonalModel, rnd: RandomSource): SymbolMemoryQuestionItemModel {
    const all = shuffled(
      rnd,
      Array.from({ length: config.symbolCount }, (_, n) => n),
    );
    const first = all.slice(0, BOARD_SYMBOLS);
    const rest = all.slice(BOARD_SYMBOLS);
    const added = rest[randomInt(rnd, rest.length)]!;
    const kept = first.slice();
    kept.splice(randomInt(rnd, kept.length), 1);
    const second = shuffled(rnd, [...kept, added]);
    return new SymbolMemoryQuestionItemModel(first, second, second.indexOf(added));
  }

  /** The guided steps come first, up to the first row of "tips" whose instruction is empty; without such a row there are none. */
  static guidedStepCount(tryPlay: VavedErerGameTryPlayModel): number {
    const free = tryPlay.tips.findIndex((row) => (row[0] ?? '') === '');
    return free < 0 ? 0 : free;
  }
}
