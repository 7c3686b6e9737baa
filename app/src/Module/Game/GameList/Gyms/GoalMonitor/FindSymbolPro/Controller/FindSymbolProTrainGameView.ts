/*
 * Runs FindSymbolPro by supplying the shared round flow with its models, views, rounds and result.
 * A level row is turned into a list of questions, which are shown one by one on a single question
 * area; that area reports each verdict back, and the verdict sets the delay before the next round.
 * The try-play uses the same area, so the help view is configured with it. Alongside, a timer lays
 * the symbol pictures out off stage, and it has to be stopped before the view goes away.
 */
import { html, offstage, Timer } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { GOAL_MONITOR_GAUGE_QUESTIONS } from '../../Common/LevelRules';
import type { FindSymbolProTrainArchivePersonalModel } from '../Model/FindSymbolProTrainArchivePersonalModel';
import type { FindSymbolProLevelModel } from '../Model/FindSymbolProQuestionItemModel';
import { FindSymbolProTrainPersonalModel, type FindSymbolProTrainLevelDataModel } from '../Model/FindSymbolProTrainPersonalModel';
import { FindSymbolProQuestionAreaView } from '../View/FindSymbolProQuestionAreaView';
import { findSymbolProPicture, findSymbolProPictureNames } from '../../Common/GoalMonitorPictures';
import { FindSymbolProHelpView, FindSymbolProHelpViewState } from './FindSymbolProHelpView';
import { FIND_SYMBOL_PRO_SYMBOLS, FindSymbolProTrainRule } from './FindSymbolProTrainRule';

/** The next question follows a right answer this much later, a wrong answer or a time-out this much. */
export const FIND_SYMBOL_PRO_NEXT_AFTER_RIGHT_MS = 500;
export const FIND_SYMBOL_PRO_NEXT_AFTER_WRONG_MS = 1500;
/** One symbol picture is laid out (to be decoded) per tick. */
const PRELOAD_TICK_MS = 10;

/** FindSymbolPro: find the one symbol shown twice, on boards of two and three groups in turn. */
export class FindSymbolProTrainGameViewState extends VavedErerRoundGameViewState<
  FindSymbolProTrainPersonalModel,
  FindSymbolProTrainArchivePersonalModel,
  FindSymbolProTrainLevelDataModel
> {
  /**
   * `readArchive` is handed over unbound, so it must not rely on `this` being the rule. A picture
   * listed in `pictureNames` but absent from the image table makes the set-up fail.
   */
  protected readonly models = {
    config: { fromJsonText: (text: string) => FindSymbolProTrainPersonalModel.fromJson(text) },
    archive: { read: FindSymbolProTrainRule.readArchive },
    pictureNames: findSymbolProPictureNames,
  };
  /**
   * Null until `generateRounds` has run; `roundCount` is 0 until then.
   */
  _dataSource: FindSymbolProLevelModel | null = null;
  questionAreaView: FindSymbolProQuestionAreaView | null = null;
  helpView: FindSymbolProHelpView | null = null;
  /** The symbol pictures laid out so far, off stage, so that every board's pictures are decoded before it shows. */
  readonly preloaded: VQFileImage[] = [];
  /**
   * Kept so that a repeated set-up and `dispose` can cancel the ticking.
   */
  private preloadTimer: Timer | null = null;

  /**
   * The area must exist before the help view is configured, because the try-play puts its board on
   * that same area. `breakView` has to be there already when this is called.
   */
  protected buildViews(config: FindSymbolProTrainPersonalModel): void {
    const area = new FindSymbolProQuestionAreaView();
    area.state.callBackDidAnswerInPlay = (isRight) => this.nextRoundAfter(isRight ? FIND_SYMBOL_PRO_NEXT_AFTER_RIGHT_MS : FIND_SYMBOL_PRO_NEXT_AFTER_WRONG_MS);
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    // The random source is passed as a function, so the help reads the view's current `rnd` each
    // time it draws a board.
    this.helpView = new FindSymbolProHelpView(new FindSymbolProHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config);
    this.breakView!.state.refreshScoreImage();
    this._configPreTimer();
  }

  protected get help(): FindSymbolProHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  protected gaugeOf(row: FindSymbolProTrainLevelDataModel): [number, number, number] {
    // The order is the gauge's full count, then the promotion and the demotion threshold.
    return [GOAL_MONITOR_GAUGE_QUESTIONS, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: FindSymbolProTrainLevelDataModel): void {
    this._dataSource = FindSymbolProTrainRule.calGameData(row, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    // `index` must be below `roundCount`; the `!` checks nothing at run time.
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  protected playResult(config: FindSymbolProTrainPersonalModel, archive: FindSymbolProTrainArchivePersonalModel, row: FindSymbolProTrainLevelDataModel): VavedErerGameResultModel {
    // The rule reads the answers recorded on the question items and moves the archive's level in
    // place, so the archive has to be turned into text after this call.
    return FindSymbolProTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }

  /** Lays the 90 symbol pictures out one per tick while the view is on screen (a tick before that adds none). */
  private _configPreTimer(): void {
    this.preloadTimer?.cancel();
    const timer = Timer.periodic(PRELOAD_TICK_MS, () => {
      // Ticks count from 1 and symbols from 0: tick 1 lays out symbol 0, tick 90 symbol 89, and
      // tick 91 ends the timer.
      const k = timer.tick - 1;
      if (k >= FIND_SYMBOL_PRO_SYMBOLS.length || !this.alive) {
        timer.cancel();
        return;
      }
      // The push happens inside `setState` so that the new picture is drawn into the off-stage
      // block of `build`.
      if (this.mounted) VQUIUtils.setState(this, () => this.preloaded.push(this.imageManager!.getImage(findSymbolProPicture(FIND_SYMBOL_PRO_SYMBOLS[k]!))));
    });
    this.preloadTimer = timer;
  }

  override dispose(): void {
    // Cancelled before the base class is disposed, so no later tick can touch a disposed view.
    this.preloadTimer?.cancel();
    this.preloadTimer = null;
    super.dispose();
  }

  build() {
    return this.gameLayers(
      'find_symbol_pro_game',
      this.helpView,
      this.questionAreaView?.node ?? '',
      offstage(html`<div data-name="find_symbol_pro_preload">${this.preloaded.map((p) => p.node)}</div>`, true),
    );
  }
}

export class FindSymbolProTrainGameView extends VavedErerTrainGameView<FindSymbolProTrainGameViewState> {}
