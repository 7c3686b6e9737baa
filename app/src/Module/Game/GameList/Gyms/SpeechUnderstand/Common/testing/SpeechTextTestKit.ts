// Test support for the speech-understanding games read on the page (tests only): a game on its own stage
// with its configuration fixture, its pictures in the image table and a training detail with the archive
// given. The rows of a "stops in every pending delay" table are the sentence games' `stopRows`.
import semanticSummarize from '../../../../../../../../../server/content/games/SemanticSummarize.json';
import sentenceGraphMatch from '../../../../../../../../../server/content/games/SentenceGraphMatch.json';
import { archiveText, trainDetailFixture } from '../../../../../Rule/testing/GameTestKit';
import { gameStage, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import type { VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';

const FIXTURES: Record<string, object> = { SemanticSummarize: semanticSummarize, SentenceGraphMatch: sentenceGraphMatch };

/** A copy of the game's configuration fixture, as an object to change. */
export function speechFixture(code: string): Record<string, unknown> {
  return structuredClone(FIXTURES[code]) as Record<string, unknown>;
}

/** The stored archive: absent (a first play), an empty text, or the game's own archive object. */
export type StoredArchive = Record<string, unknown> | null | '';

export function speechDetail(code: string, archive: StoredArchive, scoreScale = 1): VavedErerGameTrainDetailModel {
  const text = archive === null ? null : archive === '' ? '' : archiveText(archive);
  return trainDetailFixture(code, text, { mainAbilityCode: 'infoUnderstand', subAbilityCode: 'speechUnderstand', scoreScale, gameArchiveId: 51, trainingArchiveId: 9 });
}

/**
 * A stage of the game `code` set up with its configuration fixture (or `config`); a set-up that throws
 * tears the stage down and throws on.
 */
export function openSpeechGame<S extends VavedErerTrainGameViewState>(
  code: string,
  make: (d: VavedErerGameTrainDetailModel) => S,
  pictures: string[],
  o: { archive?: StoredArchive; config?: Record<string, unknown>; seed?: number } = {},
): GameStage<S> {
  const s = gameStage(code, speechDetail(code, o.archive === undefined ? null : o.archive), make, pictures, { seed: o.seed });
  try {
    s.init(JSON.stringify(o.config ?? FIXTURES[code]));
  } catch (e) {
    s.teardown();
    throw e;
  }
  return s;
}

export { stopRows } from '../../../SentencesShortMemory/Common/testing/SentenceTestKit';
