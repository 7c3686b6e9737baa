/*
 * Joins the CodeMatch rules and views to the shared round game, which decides when each method
 * here is called. A level row is turned into a list of rounds kept in _dataSource; showRound hands
 * one of them to the question area, which reports scores to the gauge and the round's end to the
 * timer for the next round. The result is worked out from that same list, so the counts and times
 * gathered during play must stay on its items.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { codeMatchPictureNames } from '../../Common/GoalMonitorPictures';
import { GOAL_MONITOR_GAUGE_QUESTIONS } from '../../Common/LevelRules';
import type { CodeMatchTrainArchivePersonalModel } from '../Model/CodeMatchTrainArchivePersonalModel';
import type { CodeMatchLevelModel } from '../Model/CodeMatchQuestionItemModel';
import { CodeMatchTrainPersonalModel, type CodeMatchTrainLevelDataModel } from '../Model/CodeMatchTrainPersonalModel';
import { CodeMatchQuestionAreaView } from '../View/CodeMatchQuestionAreaView';
import { CodeMatchTrainHelpView, CodeMatchTrainHelpViewState } from './CodeMatchTrainHelpView';
import { CodeMatchTrainRule } from './CodeMatchTrainRule';

/** A round's end leads to the next round this much later. */
export const CODE_MATCH_NEXT_ROUND_MS = 400;

/** CodeMatch: for each of two target codes, whether it stands in the table of near misses. */
export class CodeMatchTrainGameViewState extends VavedErerRoundGameViewState<CodeMatchTrainPersonalModel, CodeMatchTrainArchivePersonalModel, CodeMatchTrainLevelDataModel> {
  /**
   * readArchive is handed over without its class, so it must not rely on "this".
   */
  protected readonly models = {
    config: { fromJsonText: (text: string) => CodeMatchTrainPersonalModel.fromJson(text) },
    archive: { read: CodeMatchTrainRule.readArchive },
    pictureNames: codeMatchPictureNames,
  };
  _dataSource: CodeMatchLevelModel | null = null;
  questionAreaView: CodeMatchQuestionAreaView | null = null;
  helpView: CodeMatchTrainHelpView | null = null;

  protected buildViews(config: CodeMatchTrainPersonalModel): void {
    const area = new CodeMatchQuestionAreaView();
    // This callback serves formal play only; the help view sets its own one for try-play on the
    // same area.
    area.state.callBackDidGameOverInPlay = () => this.nextRoundAfter(CODE_MATCH_NEXT_ROUND_MS);
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    // The random source is passed as a function, so the help view reads the current this.rnd each
    // time it makes a round.
    this.helpView = new CodeMatchTrainHelpView(new CodeMatchTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config);
  }

  protected get help(): CodeMatchTrainHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  protected gaugeOf(row: CodeMatchTrainLevelDataModel): [number, number, number] {
    return [GOAL_MONITOR_GAUGE_QUESTIONS, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: CodeMatchTrainLevelDataModel): void {
    this._dataSource = CodeMatchTrainRule.calGameData(row, this.rnd);
  }

  /**
   * Zero until generateRounds has run, since there is no list before that.
   */
  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  /**
   * Needs the rounds as played. The rule also writes the new level into the given archive.
   */
  protected playResult(config: CodeMatchTrainPersonalModel, archive: CodeMatchTrainArchivePersonalModel, row: CodeMatchTrainLevelDataModel): VavedErerGameResultModel {
    return CodeMatchTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }

  build() {
    return this.gameLayers('code_match_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class CodeMatchTrainGameView extends VavedErerTrainGameView<CodeMatchTrainGameViewState> {}
