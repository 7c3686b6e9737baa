import type { SymbolMemoryPKPersonalModel } from './SymbolMemoryModels';

export const symbolPicture = (n: number) => `f_${n}`;
/** The dim of the guided steps. */
export const SYMBOL_MEMORY_SHADOW = 'help_shadow_bg_0';

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function symbolMemoryPictureNames(config: SymbolMemoryPKPersonalModel): string[] {
  return [
    ...Array.from({ length: config.symbolCount }, (_, n) => symbolPicture(n)),
    'operate_0',
    'operate_1',
    'btn',
    'result_yes',
    'result_wrong',
    'result_tip',
    SYMBOL_MEMORY_SHADOW,
  ];
}
