// Test support for the graphical-understanding games (tests only): a game on its own stage with its
// configuration fixture and pictures, and the moves a test makes on it.
import graphicOverlay from '../../../../../../../../../server/content/games/GraphicOverlay.json';
import graphicRecurrent from '../../../../../../../../../server/content/games/GraphicRecurrent.json';
import leftAndRightHand from '../../../../../../../../../server/content/games/LeftAndRightHand.json';
import rotateImage from '../../../../../../../../../server/content/games/RotateImage.json';
import rotateNumber from '../../../../../../../../../server/content/games/RotateNumber.json';
import { archiveText, trainDetailFixture } from '../../../../../Rule/testing/GameTestKit';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { gameStage, isShown, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';

export { isShown, press, type GameStage };

const FIXTURES: Record<string, object> = {
  GraphicOverlay: graphicOverlay,
  GraphicRecurrent: graphicRecurrent,
  LeftAndRightHand: leftAndRightHand,
  RotateImage: rotateImage,
  RotateNumber: rotateNumber,
};

/** A copy of the game's configuration fixture, as an object to change. */
export function graphicalFixture(code: string): Record<string, unknown> {
  return JSON.parse(JSON.stringify(FIXTURES[code])) as Record<string, unknown>;
}

/** The game's configuration fixture as the host hands it over. */
export function graphicalFixtureText(code: string): string {
  return JSON.stringify(FIXTURES[code]);
}

/** A training detail of the graphical-understanding sub-ability: archive 41 of 7, with the game's archive or none. */
export function graphicalDetail(code: string, archive: Record<string, unknown> | null | '', scoreScale = 1): VavedErerGameTrainDetailModel {
  const text = archive === null ? null : archive === '' ? '' : archiveText(archive);
  return trainDetailFixture(code, text, { mainAbilityCode: 'infoUnderstand', subAbilityCode: 'graphicalUnderstand', scoreScale, gameArchiveId: 41, trainingArchiveId: 7 });
}

/** A stage of the game `code` over its configuration fixture, set up and ready. */
export function openGame<S extends VavedErerTrainGameViewState>(
  code: string,
  make: (d: VavedErerGameTrainDetailModel) => S,
  pictures: string[],
  o: { archive?: Record<string, unknown> | null | ''; config?: string; seed?: number } = {},
): GameStage<S> {
  const s = gameStage(code, graphicalDetail(code, o.archive === undefined ? null : o.archive), make, pictures, { seed: o.seed });
  if (!s.init(o.config ?? graphicalFixtureText(code))) throw new Error(`${code} did not report ready`);
  return s;
}

/** The shown tip bubble's text. */
export function tipText<S extends VavedErerTrainGameViewState>(s: GameStage<S>): string {
  s.paint();
  return s.named('game_help_tip')[0]?.dataset.text ?? '';
}

/** Presses the first shown element named `name`. */
export function pressShown<S extends VavedErerTrainGameViewState>(s: GameStage<S>, name: string): void {
  const el = s.named(name).find((e) => isShown(e));
  if (!el) throw new Error(`nothing named ${name} is shown`);
  press(el);
}
