/*
 * Joins the FindSymbol board, its guided try-play and its picture preload to the shared round
 * flow. `buildViews` creates them from the configuration and ties the board's callbacks to the
 * gauge and to the pause before the next round. `generateRounds` stores the drawn boards in
 * `_dataSource`; `showRound` and `playResult` need them there, so the boards must be drawn first.
 * Drawing and scoring are left to `FindSymbolTrainRule`.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { PicturePreload } from '../../Common/PicturePreload';
import type { FindSymbolLevelModel } from '../Model/FindSymbolQuestionItemModel';
import { FindSymbolTrainArchivePersonalModel } from '../Model/FindSymbolTrainArchivePersonalModel';
import { findSymbolPictureNames, findSymbolSymbolPictures } from '../Model/FindSymbolPictures';
import { FindSymbolTrainPersonalModel, type FindSymbolTrainLevelDataModel } from '../Model/FindSymbolTrainPersonalModel';
import { FindSymbolQuestionAreaView, FindSymbolQuestionAreaViewState } from '../View/FindSymbolQuestionAreaView';
import { FindSymbolHelpView, FindSymbolHelpViewState } from './FindSymbolHelpView';
import { FindSymbolTrainRule } from './FindSymbolTrainRule';

/** One symbol picture is laid out every tick, so all 90 are loaded within 0.9 s of the set-up. */
const PRELOAD_TICK_MS = 10;

/** FindSymbol: on a board of turning symbols, tap the one without a twin, or the one pair among singles. */
export class FindSymbolTrainGameViewState extends VavedErerRoundGameViewState<FindSymbolTrainPersonalModel, FindSymbolTrainArchivePersonalModel, FindSymbolTrainLevelDataModel> {
  /**
   * `pictureNames` lists what the image table must hold; a missing name is refused at set-up.
   */
  protected readonly models = { config: FindSymbolTrainPersonalModel, archive: FindSymbolTrainArchivePersonalModel, pictureNames: findSymbolPictureNames };
  /**
   * Null until a game is drawn, and `roundCount` is 0 for that time.
   */
  _dataSource: FindSymbolLevelModel | null = null;
  questionAreaView: FindSymbolQuestionAreaView | null = null;
  helpView: FindSymbolHelpView | null = null;
  preload: PicturePreload | null = null;

  protected buildViews(config: FindSymbolTrainPersonalModel): void {
    const manager = this.imageManager!;
    const area = new FindSymbolQuestionAreaView(new FindSymbolQuestionAreaViewState(manager, config.rotateDuration));
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    // The verdict only picks the length of the pause; right or wrong, the play moves on to the
    // next round.
    area.state.callBackDidAnswerInPlay = (isRight) => this.nextRoundAfter(isRight ? config.rightPageTime : config.wrongPageTime);
    this.questionAreaView = area;
    this.breakView!.state.refreshScoreImage();
    // Passed as a function, so the help view gets the random source current at the time of use.
    this.helpView = new FindSymbolHelpView(new FindSymbolHelpViewState(manager, () => this.rnd));
    // Try-play gets the state of the same board that formal play uses, so a change to that state
    // affects both.
    this.helpView.state.configData(area.state, config);
    this.preload = new PicturePreload(findSymbolSymbolPictures(), PRELOAD_TICK_MS, (name) => manager.getImage(name));
  }

  protected get help() {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  protected gaugeOf(row: FindSymbolTrainLevelDataModel): [number, number, number] {
    // Matches the number of boards the rule draws: counts 2, 0, 1 with 2, 1, 2 times give 4 + 0 +
    // 2 = 6.
    const questions = [1, 2, 3].reduce((n, t) => n + row.tier(t).count * row.tier(t).times.length, 0);
    return [questions, row.promotionCount, row.demotionCount];
  }

  override startPlaying(): void {
    // Done before the base class starts the play; afterwards it could hit a round already put up.
    this.questionAreaView!.state.resetData();
    super.startPlaying();
  }

  protected generateRounds(row: FindSymbolTrainLevelDataModel, config: FindSymbolTrainPersonalModel): void {
    this._dataSource = FindSymbolTrainRule.calGameData(config, row, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  protected playResult(config: FindSymbolTrainPersonalModel, archive: FindSymbolTrainArchivePersonalModel, row: FindSymbolTrainLevelDataModel): VavedErerGameResultModel {
    let result: VavedErerGameResultModel | null = null;
    // The rule calls back before it returns, so `result` is set by the next line.
    FindSymbolTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive, (r) => (result = r));
    return result!;
  }

  build() {
    // Views not built yet are passed as '', so building the page before set-up does not fail.
    return this.gameLayers('find_symbol_game', this.helpView, this.questionAreaView?.node ?? '', this.preload?.node ?? '');
  }
}

export class FindSymbolTrainGameView extends VavedErerTrainGameView<FindSymbolTrainGameViewState> {}
