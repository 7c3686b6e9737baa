import { html, offstage, Timer } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { GoalMonitorRoundGameViewState, type RoundGameRules } from '../../Common/RoundGameView';
import type { FindSymbolProTrainArchivePersonalModel } from '../Model/FindSymbolProTrainArchivePersonalModel';
import type { FindSymbolProLevelModel, FindSymbolProQuestionItemModel } from '../Model/FindSymbolProQuestionItemModel';
import { FIND_SYMBOL_PRO, FindSymbolProTrainPersonalModel, type FindSymbolProTrainLevelDataModel } from '../Model/FindSymbolProTrainPersonalModel';
import { FindSymbolProQuestionAreaView, type FindSymbolProQuestionAreaViewState } from '../View/FindSymbolProQuestionAreaView';
import { findSymbolProPicture, findSymbolProPictureNames } from '../../Common/GoalMonitorPictures';
import { FindSymbolProHelpView, FindSymbolProHelpViewState } from './FindSymbolProHelpView';
import { FIND_SYMBOL_PRO_SYMBOLS, FindSymbolProTrainRule } from './FindSymbolProTrainRule';

/** The next question follows a right answer this much later, a wrong answer or a time-out this much. */
export const FIND_SYMBOL_PRO_NEXT_AFTER_RIGHT_MS = 500;
export const FIND_SYMBOL_PRO_NEXT_AFTER_WRONG_MS = 1500;
/** One symbol picture is laid out (to be decoded) per tick. */
const PRELOAD_TICK_MS = 10;

const RULES: RoundGameRules<
  FindSymbolProTrainPersonalModel,
  FindSymbolProTrainArchivePersonalModel,
  FindSymbolProTrainLevelDataModel,
  FindSymbolProLevelModel,
  FindSymbolProQuestionItemModel
> = {
  code: FIND_SYMBOL_PRO,
  parse: (text) => FindSymbolProTrainPersonalModel.fromJson(text),
  pictures: findSymbolProPictureNames,
  readArchive: (detail, config) => FindSymbolProTrainRule.readArchive(detail, config),
  levelRow: (config, archive) => FindSymbolProTrainRule.levelRowOf(config, archive),
  play: (row, rnd) => FindSymbolProTrainRule.calGameData(row, rnd),
  rounds: (play) => play.itemList,
  result: (detail, play, row, config, archive) => FindSymbolProTrainRule.calGameResultAndStatisticsData(detail, play, row, config, archive),
};

/** FindSymbolPro: find the one symbol shown twice, on boards of two and three groups in turn. */
export class FindSymbolProTrainGameViewState extends GoalMonitorRoundGameViewState<
  FindSymbolProTrainPersonalModel,
  FindSymbolProTrainArchivePersonalModel,
  FindSymbolProTrainLevelDataModel,
  FindSymbolProLevelModel,
  FindSymbolProQuestionItemModel,
  FindSymbolProQuestionAreaViewState,
  FindSymbolProHelpViewState
> {
  protected readonly rules = RULES;
  /** The symbol pictures laid out so far, off stage, so that every board's pictures are decoded before it shows. */
  readonly preloaded: VQFileImage[] = [];
  private preloadTimer: Timer | null = null;

  protected makeQuestionArea(): FindSymbolProQuestionAreaView {
    const area = new FindSymbolProQuestionAreaView();
    area.state.callBackDidAnswerInPlay = (isRight) => this.nextRoundAfter(isRight ? FIND_SYMBOL_PRO_NEXT_AFTER_RIGHT_MS : FIND_SYMBOL_PRO_NEXT_AFTER_WRONG_MS);
    return area;
  }

  protected makeHelpView(imageManager: GameImageManager, rnd: () => RandomSource): FindSymbolProHelpView {
    return new FindSymbolProHelpView(new FindSymbolProHelpViewState(imageManager, rnd));
  }

  override _configUIData(): void {
    super._configUIData();
    this.breakView!.state.refreshScoreImage();
    this._configPreTimer();
  }

  /** Lays the 90 symbol pictures out one per tick while the view is on screen (a tick before that adds none). */
  private _configPreTimer(): void {
    this.preloadTimer?.cancel();
    const timer = Timer.periodic(PRELOAD_TICK_MS, () => {
      const k = timer.tick - 1;
      if (k >= FIND_SYMBOL_PRO_SYMBOLS.length || !this.alive) {
        timer.cancel();
        return;
      }
      if (this.mounted) VQUIUtils.setState(this, () => this.preloaded.push(this.imageManager!.getImage(findSymbolProPicture(FIND_SYMBOL_PRO_SYMBOLS[k]!))));
    });
    this.preloadTimer = timer;
  }

  override dispose(): void {
    this.preloadTimer?.cancel();
    this.preloadTimer = null;
    super.dispose();
  }

  override build() {
    return this.roundLayers(offstage(html`<div data-name="find_symbol_pro_preload">${this.preloaded.map((p) => p.node)}</div>`, true));
  }
}

export class FindSymbolProTrainGameView extends VavedErerTrainGameView<FindSymbolProTrainGameViewState> {}
