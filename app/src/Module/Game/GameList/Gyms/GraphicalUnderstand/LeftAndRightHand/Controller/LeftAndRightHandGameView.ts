import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { GraphicalRoundGameViewState } from '../../Common/GraphicalRoundGameView';
import type { LeftAndRightHandArchivePersonalModel } from '../Model/LeftAndRightHandArchivePersonalModel';
import type { LeftAndRightHandLevelModel } from '../Model/LeftAndRightHandQuestionItemModel';
import { LeftAndRightHandTrainPersonalModel, type LeftAndRightHandTrainLevelDataModel } from '../Model/LeftAndRightHandTrainPersonalModel';
import { LeftAndRightHandQuestionAreaView } from '../View/LeftAndRightHandQuestionAreaView';
import { LeftAndRightHandHelpView, LeftAndRightHandHelpViewState } from './LeftAndRightHandHelpView';
import { LEFT_AND_RIGHT_HAND_PICTURES, LeftAndRightHandRule } from './LeftAndRightHandRule';

/** After an answer or a time-out the next question follows this much later. */
export const LEFT_AND_RIGHT_HAND_NEXT_MS = 700;

/** Every picture the views show, for the set-up check of the package's image table. */
export function leftAndRightHandPictureNames(): string[] {
  return ['bg_1', 'count_down', 'btn_0', 'btn_1', 'shadow', ...Array.from({ length: LEFT_AND_RIGHT_HAND_PICTURES }, (_, k) => `q_${k}`)];
}

/** LeftAndRightHand: a turned, maybe mirrored hand; the child answers left or right against its time. */
export class LeftAndRightHandGameViewState extends GraphicalRoundGameViewState<
  LeftAndRightHandTrainPersonalModel,
  LeftAndRightHandTrainLevelDataModel,
  LeftAndRightHandLevelModel,
  LeftAndRightHandArchivePersonalModel,
  LeftAndRightHandHelpViewState
> {
  questionAreaView: LeftAndRightHandQuestionAreaView | null = null;

  protected pictureNames(): string[] {
    return leftAndRightHandPictureNames();
  }

  protected readConfig(text: string): LeftAndRightHandTrainPersonalModel {
    return LeftAndRightHandTrainPersonalModel.fromJson(text);
  }

  protected readArchive(config: LeftAndRightHandTrainPersonalModel): LeftAndRightHandArchivePersonalModel {
    return LeftAndRightHandRule.readArchive(this.gameTrainDetailModel, config);
  }

  protected rowOf(config: LeftAndRightHandTrainPersonalModel, archive: LeftAndRightHandArchivePersonalModel): LeftAndRightHandTrainLevelDataModel {
    return LeftAndRightHandRule.levelRowOf(config, archive);
  }

  protected makePlay(row: LeftAndRightHandTrainLevelDataModel): LeftAndRightHandLevelModel {
    return LeftAndRightHandRule.calGameData(row, this.rnd);
  }

  protected makeViews(): LeftAndRightHandHelpView {
    const area = new LeftAndRightHandQuestionAreaView(() => this.rnd);
    area.state.callBackDidAnswerInPlay = (isRight) => {
      if (isRight && this.run.alive && !this.run.isTryPlay) this.breakView!.state.refreshResultData(1);
      this.questionOverInPlay(LEFT_AND_RIGHT_HAND_NEXT_MS);
    };
    this.questionAreaView = area;
    const help = new LeftAndRightHandHelpView(new LeftAndRightHandHelpViewState(this.imageManager!, () => this.rnd));
    help.state.configData(area.state);
    return help;
  }

  protected get countDownBar() {
    return this.questionAreaView!.state.countDownView;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  protected result(play: LeftAndRightHandLevelModel, row: LeftAndRightHandTrainLevelDataModel, config: LeftAndRightHandTrainPersonalModel, archive: LeftAndRightHandArchivePersonalModel) {
    return LeftAndRightHandRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, play, row, config, archive);
  }

  protected layers(): unknown[] {
    return [this.questionAreaView?.node ?? ''];
  }
}

export class LeftAndRightHandGameView extends VavedErerTrainGameView<LeftAndRightHandGameViewState> {}
