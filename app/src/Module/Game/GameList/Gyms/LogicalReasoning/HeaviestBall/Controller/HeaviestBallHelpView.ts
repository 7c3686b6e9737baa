import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { LogicalHelpViewState } from '../../Common/LogicalHelpView';
import { HEAVIEST_BALL, type HeaviestBallTrainLevelDataSource, type HeaviestBallTrainPersonalModel } from '../Model/HeaviestBallTrainPersonalModel';
import type { HeaviestBallQuestionAreaViewState } from '../View/HeaviestBallQuestionAreaView';
import { HeaviestBallRule } from './HeaviestBallRule';

/** After a right answer in try-play the next question follows this much later. */
export const HEAVIEST_BALL_TRY_NEXT_MS = 500;

/**
 * HeaviestBall's try-play: the questions of a first-level set from its own working copy of the bank, without
 * a time limit. The set answered in full: the finished dialog; a miss, once the child has taken the end
 * button: a fresh set with the fail tip.
 */
export class HeaviestBallHelpViewState extends LogicalHelpViewState {
  protected readonly shadowTipEnd = 'tap';
  _questionAreaView: HeaviestBallQuestionAreaViewState | null = null;
  _trainPersonalModel: HeaviestBallTrainPersonalModel | null = null;
  _targetDataSource: HeaviestBallTrainLevelDataSource | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected gameCodeForTips(): string {
    return HEAVIEST_BALL;
  }

  configData(area: HeaviestBallQuestionAreaViewState, config: HeaviestBallTrainPersonalModel): void {
    this._questionAreaView = area;
    this._trainPersonalModel = config;
    this._targetDataSource = HeaviestBallRule.createDataSource(config.dataSource, this.rnd());
    area.callBackDidAnswerInTryPlay = (isRight) => this.tryEnded(isRight, () => this.after(HEAVIEST_BALL_TRY_NEXT_MS, () => area.pushNextQuestion()));
    area.callBackDidOverInTryPlay = () => this.showOverView();
    this.tellMisses(area);
    this.useTryPlay(config.tryPlayData);
  }


  protected showTryQuestion(): void {
    const config = this._trainPersonalModel!;
    this._questionAreaView!.refreshData(HeaviestBallRule.calGameData(config.levelDataList[0]!, config.dataSource, this._targetDataSource!, this.rnd()), this.run);
  }
}

export class HeaviestBallHelpView extends View<HeaviestBallHelpViewState> {}
