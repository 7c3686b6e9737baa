/*
 * Plugs GridMaze into the shared strategic-board play. The rule table hands parsing, archive,
 * level choice, puzzle making and results to GridMazeRule, while the state class adds the timings,
 * the preload pictures, the board area and the try-play help. The table holds no data of a running
 * play, so one constant can serve each view state.
 */
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { StrategicBoardGameViewState, type StrategicBoardRules } from '../../Common/StrategicBoardGameView';
import { GridMazeTrainArchivePersonalModel } from '../Model/GridMazeTrainArchivePersonalModel';
import type { GridMazeQuestionItemModel } from '../Model/GridMazeQuestionItemModel';
import type { GridMazeTrainLevelDataModel } from '../Model/GridMazeTrainLevelDataModel';
import { GridMazeTrainPersonalModel } from '../Model/GridMazeTrainPersonalModel';
import { GRID_MAZE_PRELOAD, gridMazePictureNames } from '../Model/GridMazePictures';
import { GridMazeQuestionAreaView, type GridMazeQuestionAreaViewState } from '../View/GridMazeQuestionAreaView';
import { GridMazeHelpView, GridMazeHelpViewState } from './GridMazeHelpView';
import { GridMazeRule } from './GridMazeRule';

/** The ready animation follows a solved puzzle this much later; the play ends this long after a failed one. */
export const GRID_MAZE_READY_MS = 500;
export const GRID_MAZE_GAME_OVER_MS = 800;

const RULES: StrategicBoardRules<GridMazeTrainPersonalModel, GridMazeTrainArchivePersonalModel, GridMazeTrainLevelDataModel, GridMazeQuestionItemModel> = {
  code: 'GridMaze',
  parse: (text) => GridMazeTrainPersonalModel.fromText(text),
  pictures: () => gridMazePictureNames(),
  readArchive: (detail, config) => GridMazeRule.readArchive(detail, config),
  // GridMazeRule.startScore reads the level from an archive, so the bare level is wrapped in a
  // temporary one; level 4 gives the sumScore of the level 3 row.
  startScore: (config, level) => GridMazeRule.startScore(config, new GridMazeTrainArchivePersonalModel(level)),
  levelToPlay: (level, detail) => GridMazeRule.levelToPlay(level, detail),
  levelRow: (config, level) => GridMazeRule.levelRow(config, level),
  calGameData: (row, rnd) => GridMazeRule.calGameDataNow(row, rnd),
  // The archive passed here is changed by the call: its currentLevel becomes the failed row's
  // nextGameStartLevel.
  calGameResult: (detail, question, durationMs, score, config, archive) => GridMazeRule.calGameResultAndStatisticsData(detail, question, durationMs, score, config, archive),
};

/** GridMaze: slide the stars onto their targets within the moves and the time, one puzzle a level, until one fails. */
export class GridMazeGameViewState extends StrategicBoardGameViewState<
  GridMazeTrainPersonalModel,
  GridMazeTrainArchivePersonalModel,
  GridMazeTrainLevelDataModel,
  GridMazeQuestionItemModel,
  GridMazeQuestionAreaViewState,
  GridMazeHelpViewState
> {
  protected readonly rules = RULES;
  protected readonly preloadNames = GRID_MAZE_PRELOAD;
  protected readonly readyMs = GRID_MAZE_READY_MS;
  protected readonly gameOverMs = GRID_MAZE_GAME_OVER_MS;

  protected makeBoardArea(): GridMazeQuestionAreaView {
    // The board needs the neighbour tables of the parsed configuration, so _trainPersonalModel
    // must be set before this runs.
    return new GridMazeQuestionAreaView(this._trainPersonalModel!.dataSource);
  }

  protected makeHelpView(imageManager: GameImageManager, rnd: () => RandomSource): GridMazeHelpView {
    // The random source goes on as a function, uncalled; the help state makes its puzzles through
    // the same GridMazeRule.calGameDataNow as the real play.
    return new GridMazeHelpView(new GridMazeHelpViewState(imageManager, rnd));
  }
}

export class GridMazeGameView extends VavedErerTrainGameView<GridMazeGameViewState> {}
