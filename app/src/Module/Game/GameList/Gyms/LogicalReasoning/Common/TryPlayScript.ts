import { GameConfigError } from '../../../../Rule/GameConfigError';
import { tryPlayField } from '../../../../Rule/GameJson';
import { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';

/**
 * Refuses a try-play script whose steps lack the texts the game shows: every row of `tips` must hold at
 * least `texts` texts, and a game with a fixed number of guided steps needs at least `steps` rows. A
 * missing text would otherwise reach the tip bubble as nothing at all.
 */
export function checkTryPlayTips(code: string, tryPlay: VavedErerGameTryPlayModel, texts: number, steps = 0): void {
  if (tryPlay.tips.length < steps) {
    throw new GameConfigError(code, `"tryPlayData" "tips" holds ${tryPlay.tips.length} rows, the try-play has ${steps} steps`);
  }
  tryPlay.tips.forEach((row, i) => {
    if (row.length < texts) throw new GameConfigError(code, `"tryPlayData" "tips"[${i}] holds ${row.length} texts, the step shows ${texts}`);
  });
}

/** "tryPlayData", its script checked as `checkTryPlayTips` does. */
export function tryPlayScriptField(code: string, texts: number, steps = 0) {
  return tryPlayField().check((tryPlay) => checkTryPlayTips(code, tryPlay, texts, steps));
}

/** Reads a configuration's "tryPlayData" block and checks its script as `checkTryPlayTips` does. */
export function readTryPlayScript(code: string, value: unknown, texts: number, steps = 0): VavedErerGameTryPlayModel {
  const model = VavedErerGameTryPlayModel.fromJson(value, code);
  checkTryPlayTips(code, model, texts, steps);
  return model;
}
