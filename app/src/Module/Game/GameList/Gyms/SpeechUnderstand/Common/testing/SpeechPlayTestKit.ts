// Test support for the speech-understanding game views (tests only): a game on its own stage with its
// configuration fixture and pictures.
import animalHotelR from '../../../../../../../../../server/content/games/AnimalHotelR.json';
import boyAndGirlPro from '../../../../../../../../../server/content/games/BoyAndGirlPro.json';
import seaPeople from '../../../../../../../../../server/content/games/SeaPeople.json';
import semanticSummarize from '../../../../../../../../../server/content/games/SemanticSummarize.json';
import sentenceGraphMatch from '../../../../../../../../../server/content/games/SentenceGraphMatch.json';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { archiveText, trainDetailFixture } from '../../../../../Rule/testing/GameTestKit';
import { gameStage, judgedItems, shownMarks, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';

const FIXTURES: Record<string, object> = {
  AnimalHotelR: animalHotelR,
  BoyAndGirlPro: boyAndGirlPro,
  SeaPeople: seaPeople,
  SemanticSummarize: semanticSummarize,
  SentenceGraphMatch: sentenceGraphMatch,
};

/** A copy of the game's configuration fixture, as an object to change. */
export function speechFixture(code: string): Record<string, unknown> {
  return structuredClone(FIXTURES[code]) as Record<string, unknown>;
}

/** A training detail of the speech-understanding sub-ability: the game's archive, "" for an empty text, or none. */
export function speechDetail(code: string, archive: Record<string, unknown> | null | ''): VavedErerGameTrainDetailModel {
  const text = archive === null ? null : archive === '' ? '' : archiveText(archive);
  return trainDetailFixture(code, text, { mainAbilityCode: 'infoUnderstand', subAbilityCode: 'speechUnderstand', scoreScale: 1, gameArchiveId: 51, trainingArchiveId: 9 });
}

/** A stage of the game `code` over its configuration fixture (or `config`), set up and ready; a refused set-up throws. */
export function openSpeechGame<S extends VavedErerTrainGameViewState>(
  code: string,
  make: (d: VavedErerGameTrainDetailModel) => S,
  pictures: string[],
  o: { archive?: Record<string, unknown> | null | ''; config?: object; seed?: number } = {},
): GameStage<S> {
  const s = gameStage(code, speechDetail(code, o.archive === undefined ? null : o.archive), make, pictures, { seed: o.seed });
  // A set-up that refuses leaves no stage behind.
  try {
    if (!s.init(JSON.stringify(o.config ?? FIXTURES[code]))) throw new Error(`${code} did not report ready`);
  } catch (e) {
    s.teardown();
    throw e;
  }
  return s;
}

/** The marks on screen, each "on its item" when it judges an item shown, else "stray <key>". */
export function marksOnScreen<S extends VavedErerTrainGameViewState>(s: GameStage<S>): string[] {
  s.paint();
  const items = judgedItems(s.h.container);
  return shownMarks(s.h.container).map((k) => (items.includes(k) ? 'on its item' : `stray ${k}`));
}
