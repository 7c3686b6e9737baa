import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameGuideView } from '../../../../../View/GameGuideView';
import { LogicalHelpViewState } from '../../Common/LogicalHelpView';
import { SET_GUIDE_PAGES } from '../../Common/LogicalPictureNames';
import type { SetCard } from '../Model/SetCard';
import { SET_MATCHING, type SetTrainPersonalModel } from '../Model/SetTrainPersonalModel';
import type { SetQuestionAreaViewState } from '../View/SetQuestionAreaView';
import { SetRule } from './SetRule';

/** After a right answer in try-play the next board follows this much later. */
export const SET_TRY_NEXT_MS = 500;

/**
 * Set's try-play: the five rule pages from the first, then the boards of a first-level set from the help's
 * own deck, without a time limit. The boards answered in full: the finished dialog; a miss, once the child
 * has taken the end button: fresh boards with the fail tip.
 */
export class SetHelpViewState extends LogicalHelpViewState {
  protected readonly shadowTipEnd = 'tap';
  _questionAreaView: SetQuestionAreaViewState | null = null;
  _trainPersonalModel: SetTrainPersonalModel | null = null;
  _allCards: SetCard[] = SetRule.createAllCards();

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
    this.ruleGuide = new GameGuideView(SET_MATCHING, SET_GUIDE_PAGES, imageManager);
  }

  protected gameCodeForTips(): string {
    return SET_MATCHING;
  }

  configData(area: SetQuestionAreaViewState, config: SetTrainPersonalModel): void {
    this._questionAreaView = area;
    this._trainPersonalModel = config;
    area.callBackDidAnswerInTryPlay = (isRight) => this.tryEnded(isRight, () => this.after(SET_TRY_NEXT_MS, () => area.pushNextQuestion()));
    area.callBackDidOverInTryPlay = () => this.showOverView();
    this.tellMisses(area);
    this.useTryPlay(config.tryPlayData);
  }


  protected showTryQuestion(): void {
    this._questionAreaView!.refreshData(SetRule.calGameData(this._allCards, this._trainPersonalModel!.levelDataList[0]!, this.rnd()), this.run);
  }
}

export class SetHelpView extends View<SetHelpViewState> {}
