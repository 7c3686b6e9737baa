import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { ShortMemoryStreakGameViewState, type ShortMemoryStreakRules } from '../../Common/ShortMemoryStreakGameView';
import { InAndOutArchivePersonalModel } from '../Model/InAndOutArchivePersonalModel';
import type { InAndOutQuestionItemModel } from '../Model/InAndOutLevelModel';
import { IN_AND_OUT_PRELOAD, inAndOutPictureNames } from '../Model/InAndOutPictures';
import { InAndOutTrainPersonalModel, type InAndOutTrainLevelDataModel } from '../Model/InAndOutTrainPersonalModel';
import { InAndOutQuestionAreaView, InAndOutQuestionAreaViewState } from '../View/InAndOutQuestionAreaView';
import { InAndOutHelpView, InAndOutHelpViewState } from './InAndOutHelpView';
import { InAndOutRule } from './InAndOutRule';

/** The ready animation follows a right count this much later; the play's end a wrong one this much. */
export const IN_AND_OUT_NEXT_MS = 500;
export const IN_AND_OUT_OVER_MS = 1200;

const CODE = InAndOutRule.gameCode;
const RULES: ShortMemoryStreakRules<InAndOutTrainPersonalModel, InAndOutTrainLevelDataModel, InAndOutArchivePersonalModel> = {
  code: CODE,
  parse: (text) => InAndOutTrainPersonalModel.fromJson(text),
  pictures: inAndOutPictureNames,
  readArchive: (detail) => InAndOutArchivePersonalModel.fromDetail(CODE, detail),
};

/** InAndOut: count the monkeys that walk into and out of a house. */
export class InAndOutGameViewState extends ShortMemoryStreakGameViewState<
  InAndOutTrainPersonalModel,
  InAndOutTrainLevelDataModel,
  InAndOutArchivePersonalModel,
  InAndOutQuestionAreaViewState,
  InAndOutHelpViewState
> {
  protected readonly rules = RULES;
  protected readonly preloadNames = IN_AND_OUT_PRELOAD;
  _question: InAndOutQuestionItemModel | null = null;

  protected makeQuestionArea(imageManager: GameImageManager): InAndOutQuestionAreaView {
    const area = new InAndOutQuestionAreaView(new InAndOutQuestionAreaViewState(imageManager, () => this.rnd));
    area.state.callBackDidGameRoundOverInPlay = (isRight, question) => {
      if (isRight) this.levelPassed(question.sumScore, { readyAfterMs: IN_AND_OUT_NEXT_MS, beforeReady: () => area.state.hideHouseCount() });
      else this.gameOverAfter(IN_AND_OUT_OVER_MS);
    };
    return area;
  }

  protected makeHelpView(imageManager: GameImageManager): InAndOutHelpView {
    return new InAndOutHelpView(new InAndOutHelpViewState(imageManager, () => this.rnd));
  }

  protected stopQuestionArea(): void {
    const area = this.questionAreaView!.state;
    area.stop();
    area.countDownView.state.hide();
  }

  protected playLevel(level: number): void {
    const question = InAndOutRule.questionForLevel(this._trainPersonalModel!, level, this.rnd);
    this._question = question;
    const area = this.questionAreaView!.state;
    area.resetData(question);
    area.startAnswer(this.run);
  }

  protected playResult(durationMs: number, score: number, config: InAndOutTrainPersonalModel, archive: InAndOutArchivePersonalModel): VavedErerGameResultModel {
    return InAndOutRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._question!, durationMs, score, config, archive);
  }
}

export class InAndOutGameView extends VavedErerTrainGameView<InAndOutGameViewState> {}
