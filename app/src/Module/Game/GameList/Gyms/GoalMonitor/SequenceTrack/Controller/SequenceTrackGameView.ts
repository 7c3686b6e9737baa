/*
 * Joins the shared streak game to SequenceTrack's rules, question area and help view.
 * refreshGameProcess makes a level's question, hands it to the area and starts the digit stream.
 * The stream answers through callBackDidGameRoundOverInPlay, which either passes the level or
 * begins the delayed end of the play. playResult then works from the question stored here, so a
 * level must have been started before a result is asked for.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { digitPictureNames, sequenceTrackPictureNames } from '../../Common/GoalMonitorPictures';
import { GoalMonitorStreakGameViewState, type StreakGameRules } from '../../Common/StreakGameView';
import type { SequenceTrackArchivePersonalModel } from '../Model/SequenceTrackArchivePersonalModel';
import { SEQUENCE_TRACK, SequenceTrackPersonalModel } from '../Model/SequenceTrackPersonalModel';
import type { SequenceTrackQuestionItemModel } from '../Model/SequenceTrackQuestionItemModel';
import { SequenceTrackQuestionAreaView, type SequenceTrackQuestionAreaViewState } from '../View/SequenceTrackQuestionAreaView';
import { SequenceTrackHelpView, SequenceTrackHelpViewState } from './SequenceTrackHelpView';
import { SequenceTrackRule } from './SequenceTrackRule';

/** The play ends this long after the wrong answer. */
export const SEQUENCE_TRACK_GAME_OVER_MS = 1000;

/**
 * Holds functions and names but no state of a play, so one object serves all instances.
 */
const RULES: StreakGameRules<SequenceTrackPersonalModel, SequenceTrackArchivePersonalModel> = {
  code: SEQUENCE_TRACK,
  parse: (text) => SequenceTrackPersonalModel.fromJson(text),
  pictures: sequenceTrackPictureNames,
  readArchive: (detail) => SequenceTrackRule.readArchive(detail),
  startScore: (config, level) => SequenceTrackRule.startScore(config, level),
};

/** SequenceTrack: tap the last digit of each target sequence as it passes in the digit stream, level after level. */
export class SequenceTrackGameViewState extends GoalMonitorStreakGameViewState<
  SequenceTrackPersonalModel,
  SequenceTrackArchivePersonalModel,
  SequenceTrackQuestionAreaViewState,
  SequenceTrackHelpViewState
> {
  protected readonly rules = RULES;
  protected readonly preloadNames = [...digitPictureNames('n_'), ...digitPictureNames('a_')];
  /** The question of the level in play: the one a wrong answer ends the play on. */
  _question: SequenceTrackQuestionItemModel | null = null;

  protected makeQuestionArea(): SequenceTrackQuestionAreaView {
    const area = new SequenceTrackQuestionAreaView();
    // The score comes from the question the stream reports, so it belongs to the level that was
    // just judged.
    area.state.answerView.state.callBackDidGameRoundOverInPlay = (isRight, question) => {
      if (isRight) this.levelPassed(question.score);
      else this.gameOverAfter(SEQUENCE_TRACK_GAME_OVER_MS);
    };
    return area;
  }

  protected makeHelpView(imageManager: GameImageManager, rnd: () => RandomSource): SequenceTrackHelpView {
    return new SequenceTrackHelpView(new SequenceTrackHelpViewState(imageManager, rnd));
  }

  /**
   * Usable only once the question area exists; the assertion does not check for it.
   */
  private get answerView() {
    return this.questionAreaView!.state.answerView.state;
  }

  protected stopQuestionArea(): void {
    this.answerView.stopCountDown();
  }

  override beforeResetGame(): void {
    this.answerView.resetBg();
  }

  refreshGameProcess(level: number): void {
    // A start that arrives after its run has ended must not replace the question or set the stream
    // going.
    if (!this.run.alive) return;
    // The row below is looked up with the level levelToPlay returns, which can differ from the one
    // asked for, so _currentLevel takes that value.
    this._currentLevel = SequenceTrackRule.levelToPlay(level, this.gameTrainDetailModel);
    const question = SequenceTrackRule.calGameData(SequenceTrackRule.levelRowOf(this._trainPersonalModel!, this._currentLevel), this.rnd);
    this._question = question;
    // The question and its run must be in place before start, which sets the stream running on
    // them.
    this.questionAreaView!.state.resetData(question, this.run);
    this.answerView.start();
  }

  /**
   * Reads _question as the last refreshGameProcess left it. No new level starts after a wrong
   * answer, so during the one-second delay it is still the failed one.
   */
  protected playResult(durationMs: number, score: number, config: SequenceTrackPersonalModel, archive: SequenceTrackArchivePersonalModel): VavedErerGameResultModel {
    return SequenceTrackRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._question!, durationMs, score, config, archive);
  }
}

export class SequenceTrackGameView extends VavedErerTrainGameView<SequenceTrackGameViewState> {}
