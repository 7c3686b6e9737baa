// The chunk of the PK probe as the PK game factory loads it (tests only), under the class names of a PK code.
export { PKProbeGameView as SymbolMemoryGameView, PKProbeGameViewState as SymbolMemoryGameViewState } from './PKProbeGame';
