import { html, offstage, place } from '../../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { LOGICAL_NEXT_LEVEL_MS, LogicalGameViewState } from '../../Common/LogicalGameView';
import { calculateTwentyFourDigitNames, calculateTwentyFourPictureNames } from '../../Common/LogicalPictureNames';
import type { StreakStart } from '../../Common/StreakLevels';
import type { CalculateTwentyFourQuestionItemModel } from '../Model/CalculateTwentyFourQuestionItemModel';
import { CalculateTwentyFourTrainArchivePersonalModel } from '../Model/CalculateTwentyFourTrainArchivePersonalModel';
import { CALCULATE_TWENTY_FOUR, CalculateTwentyFourTrainPersonalModel } from '../Model/CalculateTwentyFourTrainPersonalModel';
import { CalculateTwentyFourQuestionAreaView } from '../View/CalculateTwentyFourQuestionAreaView';
import { CalculateTwentyFourHelpView, CalculateTwentyFourHelpViewState } from './CalculateTwentyFourHelpView';
import { CalculateTwentyFourRule, type CalculateTwentyFourRangeMap } from './CalculateTwentyFourRule';

/** A solved question leads to the ready animation this much later. */
export const CALCULATE_TWENTY_FOUR_NEXT_MS = LOGICAL_NEXT_LEVEL_MS;

/** Decoded ahead of use, so that a card's first digits do not wait for their pictures. */
const PRELOADED = ['shadow', 'b_0', 'b_1', 'b_-1', 'b_2', 'f_0', 'f_1', 'f_2', 'f_3', ...calculateTwentyFourDigitNames().filter((n) => !n.startsWith('ss_'))];

/** CalculateTwentyFour: make 24 from four numbers, one question a level, until the first unsolved one. */
export class CalculateTwentyFourGameViewState extends LogicalGameViewState<
  CalculateTwentyFourTrainPersonalModel,
  CalculateTwentyFourTrainArchivePersonalModel,
  CalculateTwentyFourQuestionItemModel
> {
  protected readonly code = CALCULATE_TWENTY_FOUR;
  questionAreaView: CalculateTwentyFourQuestionAreaView | null = null;
  helpView: CalculateTwentyFourHelpView | null = null;
  _targetDataMap: CalculateTwentyFourRangeMap = new Map();
  private preloaded: unknown = '';

  protected parseConfig(text: string): CalculateTwentyFourTrainPersonalModel {
    return CalculateTwentyFourTrainPersonalModel.fromJsonText(text);
  }

  protected pictureNames(): string[] {
    return calculateTwentyFourPictureNames();
  }

  protected startOf(config: CalculateTwentyFourTrainPersonalModel): StreakStart {
    return CalculateTwentyFourRule.startOfPlay(this.gameTrainDetailModel, config);
  }

  protected newArchive(startLevel: number): CalculateTwentyFourTrainArchivePersonalModel {
    return new CalculateTwentyFourTrainArchivePersonalModel(startLevel);
  }

  protected configViews(config: CalculateTwentyFourTrainPersonalModel): void {
    const area = new CalculateTwentyFourQuestionAreaView(() => this.rnd);
    area.state.callBackDidGameRoundOverInPlay = (isRight, question) => {
      if (isRight) this.levelPassed(question.sumScore, { readyAfterMs: CALCULATE_TWENTY_FOUR_NEXT_MS });
      else this.missed(question);
    };
    // The new-question button asks for the current level again.
    area.state.callBackDidRefreshNewDataInPlay = () => this.refreshGameProcess(this._currentLevel);
    this.questionAreaView = area;
    this.helpView = new CalculateTwentyFourHelpView(new CalculateTwentyFourHelpViewState(this.imageManager!));
    this._targetDataMap = CalculateTwentyFourRule.createDataSource(config.dataSource, this.rnd);
    this.helpView.state.configData(area.state, config);
    const m = this.imageManager!;
    this.preloaded = offstage(html`${PRELOADED.map((n) => place(m.getImage(n)))}`, true);
  }

  protected get countDownBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  protected get help() {
    return this.helpView!.state;
  }

  /** A question request for `level`: the level played (raised on a first play) becomes the current one. */
  refreshGameProcess(level: number): void {
    if (!this.canGoOn) return;
    const { level: current, question } = CalculateTwentyFourRule.questionForLevel(level, this.start!, this._trainPersonalModel!, this._targetDataMap, this.rnd);
    this._currentLevel = current;
    this.questionAreaView!.state.resetData(question, this.run);
  }

  protected endResult(question: CalculateTwentyFourQuestionItemModel, durationMs: number, score: number): VavedErerGameResultModel {
    return CalculateTwentyFourRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, question, durationMs, score, this._trainPersonalModel!, this._archivePersonalModel!);
  }

  build() {
    return this.streakLayers(this.questionAreaView?.node ?? '', this.helpView?.node ?? '', this.preloaded);
  }
}

export class CalculateTwentyFourGameView extends VavedErerTrainGameView<CalculateTwentyFourGameViewState> {}
