import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { GoalMonitorStreakGameViewState, type StreakGameRules } from '../../../GoalMonitor/Common/StreakGameView';
import { UnknownRecoveryArchivePersonalModel } from '../Model/UnknownRecoveryArchivePersonalModel';
import { UNKNOWN_RECOVERY_PRELOAD, unknownRecoveryPictureNames } from '../Model/UnknownRecoveryPictures';
import type { UnknownRecoveryQuestionItemModel } from '../Model/UnknownRecoveryQuestionItemModel';
import { UnknownRecoveryTrainPersonalModel } from '../Model/UnknownRecoveryTrainPersonalModel';
import { UnknownRecoveryQuestionAreaView, type UnknownRecoveryQuestionAreaViewState } from '../View/UnknownRecoveryQuestionAreaView';
import { UnknownRecoveryHelpView, UnknownRecoveryHelpViewState } from './UnknownRecoveryHelpView';
import { UnknownRecoveryRule } from './UnknownRecoveryRule';

/** The ready animation follows a solved board this much later; the play ends this long after a failed one. */
export const UNKNOWN_RECOVERY_READY_MS = 500;
export const UNKNOWN_RECOVERY_GAME_OVER_MS = 1000;

const RULES: StreakGameRules<UnknownRecoveryTrainPersonalModel, UnknownRecoveryArchivePersonalModel> = {
  code: 'UnknownRecovery',
  parse: (text) => UnknownRecoveryTrainPersonalModel.fromText(text),
  pictures: () => unknownRecoveryPictureNames(),
  readArchive: (detail, config) => UnknownRecoveryRule.readArchive(detail, config),
  startScore: (config, level) => UnknownRecoveryRule.startScore(config, new UnknownRecoveryArchivePersonalModel(level)),
};

/** UnknownRecovery: move the stars back onto stones of their colour through the spare place, board after board until one fails. */
export class UnknownRecoveryGameViewState extends GoalMonitorStreakGameViewState<UnknownRecoveryTrainPersonalModel, UnknownRecoveryArchivePersonalModel, UnknownRecoveryQuestionAreaViewState, UnknownRecoveryHelpViewState> {
  protected readonly rules = RULES;
  protected readonly preloadNames = UNKNOWN_RECOVERY_PRELOAD;
  /** The board in play: the one a failure ends the play on. */
  _question: UnknownRecoveryQuestionItemModel | null = null;

  protected makeQuestionArea(): UnknownRecoveryQuestionAreaView {
    const area = new UnknownRecoveryQuestionAreaView();
    area.state.callBackDidGameRoundOverInPlay = (isRight, board) => {
      if (isRight) this.levelPassed(board.sumScore, { readyAfterMs: UNKNOWN_RECOVERY_READY_MS });
      else this.gameOverAfter(UNKNOWN_RECOVERY_GAME_OVER_MS);
    };
    return area;
  }

  protected makeHelpView(imageManager: GameImageManager, rnd: () => RandomSource): UnknownRecoveryHelpView {
    return new UnknownRecoveryHelpView(new UnknownRecoveryHelpViewState(imageManager, rnd));
  }

  protected stopQuestionArea(): void {
    this.questionAreaView!.state.countDownStop();
  }

  protected override quietQuestionArea(): void {
    this.stopQuestionArea();
    this.questionAreaView!.state.countDownHide();
  }

  /** Level `level` (a first play skips every second one): a new board of its row. */
  refreshGameProcess(level: number): void {
    if (!this.run.alive) return;
    this._currentLevel = UnknownRecoveryRule.levelToPlay(level, this.gameTrainDetailModel);
    this._question = UnknownRecoveryRule.calGameData(UnknownRecoveryRule.levelRow(this._trainPersonalModel!, this._currentLevel), this.rnd);
    this.questionAreaView!.state.resetData(this._question, this.run);
  }

  override stopGame(): void {
    if (!this.run.isTryPlay) this.questionAreaView?.state.countDownPause();
    super.stopGame();
  }

  protected playResult(durationMs: number, score: number, config: UnknownRecoveryTrainPersonalModel, archive: UnknownRecoveryArchivePersonalModel): VavedErerGameResultModel {
    return UnknownRecoveryRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._question!, durationMs, score, config, archive);
  }
}

export class UnknownRecoveryGameView extends VavedErerTrainGameView<UnknownRecoveryGameViewState> {}
