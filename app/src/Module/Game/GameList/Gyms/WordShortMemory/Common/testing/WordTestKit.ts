// Test support for the word short-memory games (tests only): a game on its own stage with its
// configuration fixture and pictures.
import arithmeticMemory from '../../../../../../../../../server/content/games/ArithmeticMemory.json';
import fruitAndAnimal from '../../../../../../../../../server/content/games/FruitAndAnimal.json';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { archiveText, trainDetailFixture } from '../../../../../Rule/testing/GameTestKit';
import { gameStage, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';

const FIXTURES: Record<string, object> = { ArithmeticMemory: arithmeticMemory, FruitAndAnimal: fruitAndAnimal };

/** A copy of the game's configuration fixture, as an object to change. */
export function wordFixture(code: string): Record<string, unknown> {
  return structuredClone(FIXTURES[code]) as Record<string, unknown>;
}

/** A stored archive object, an empty archive text (''), or none ever stored (null). */
export type StoredArchive = Record<string, unknown> | null | '';

export function wordDetail(code: string, archive: StoredArchive): VavedErerGameTrainDetailModel {
  const text = archive === null ? null : archive === '' ? '' : archiveText(archive);
  return trainDetailFixture(code, text, { mainAbilityCode: 'shortMemory', subAbilityCode: 'wordShortMemory', scoreScale: 1, gameArchiveId: 41, trainingArchiveId: 7 });
}

/** A stage of the game `code` with `pictures` in its image table, set up with its fixture (or `config`). */
export function openWordGame<S extends VavedErerTrainGameViewState>(
  code: string,
  make: (d: VavedErerGameTrainDetailModel) => S,
  pictures: string[],
  o: { archive?: StoredArchive; config?: Record<string, unknown>; seed?: number } = {},
): GameStage<S> & { ready: boolean } {
  const s = gameStage(code, wordDetail(code, o.archive === undefined ? null : o.archive), make, pictures, { seed: o.seed });
  let ready = false;
  try {
    ready = s.init(JSON.stringify(o.config ?? FIXTURES[code]));
  } catch (e) {
    s.teardown();
    throw e;
  }
  return Object.assign(s, { ready });
}

export { stopRows } from '../../../SentencesShortMemory/Common/testing/SentenceTestKit';
