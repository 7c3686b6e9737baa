import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { intField, jsonModel, realField, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { currentLevelArchive, readArchiveLevel } from '../../../../../Rule/LevelArchive';

export const ALL_SIDES_CODE = 'AllSides';
const CODE = ALL_SIDES_CODE;
/** A try-play tip row: the step's tip, then the texts after a right and after a wrong swipe. */
const TRY_PLAY_ROW_TEXTS = 3;

/** One row of the level table; row n (from 1) is level n. */
export class AllSidesTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // Milliseconds a picture takes to glide across the screen.
  intField('routeTime'),
  // Pairs shown at this level before the stream moves up; also the level's score points.
  intField('perCount'),
  // The level the next play starts at when this row is the level reached.
  intField('nextGameStartLevel'),
) {}

/**
 * The game configuration. Refuses tables the stream cannot run on: an empty table, a row whose level is not
 * its row number (the stream moves to a row's level), a glide time of 0 or less (the push interval divides
 * by it), a negative pair count, and a next start level outside the table.
 */
export class AllSidesTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(AllSidesTrainLevelDataModel).check((rows, fail) =>
    rows.forEach((r, i) => {
      const at = `"levelDataList"[${i}]`;
      if (r.level !== i + 1) fail(`${at} has level ${r.level}, expected ${i + 1}`);
      if (r.routeTime <= 0) fail(`${at} has a "routeTime" of ${r.routeTime}`);
      if (r.perCount < 0) fail(`${at} has a negative "perCount"`);
      if (r.nextGameStartLevel < 1 || r.nextGameStartLevel > rows.length) fail(`${at} has a "nextGameStartLevel" outside 1..${rows.length}`);
    }),
  ),
  suggestTipField(),
  tryPlayField({ everyEntry: TRY_PLAY_ROW_TEXTS }),
) {
  static fromJsonText(text: string): AllSidesTrainPersonalModel {
    return AllSidesTrainPersonalModel.fromJson(text);
  }
}

/** The game's archive: the level the next play starts at. */
export class AllSidesTrainArchivePersonalModel extends currentLevelArchive(CODE, 'the archive') {
  /** The stored archive of the detail, or a new one at level 1; a stored level outside the table is clamped. */
  static read(detail: VavedErerGameTrainDetailModel, config: AllSidesTrainPersonalModel): AllSidesTrainArchivePersonalModel {
    return new AllSidesTrainArchivePersonalModel(readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'currentLevel', config.levelDataList.length, true));
  }
}

/** Swipe codes: up, down, left, right. */
export type AllSidesSwipe = '0' | '1' | '2' | '3';

/** One question pair: a blue picture for the left column and a red one for the right. */
export class AllSidesQuestionItemModel extends jsonModel(
  gameModel(CODE),
  textField('blueQuestion'),
  textField('blueRightAnswer'),
  textField('redQuestion'),
  textField('redRightAnswer'),
) {}

/** The statistics of one play. */
export class AllSidesTrainDataStatisticsModel extends jsonModel(
  gameModel(CODE),
  intField('duration'),
  // The final score, a number with fraction.
  realField('score'),
  // The level the play started at.
  intField('initialDifficulty'),
  // The "level" of the row reached.
  intField('arriveDifficulty'),
  // Right answers given in this play.
  intField('correctCount'),
) {}
