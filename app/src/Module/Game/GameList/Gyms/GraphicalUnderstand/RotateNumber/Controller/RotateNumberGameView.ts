/*
 * Runs a play of RotateNumber by joining the question area, the answer area and the try-play help
 * to the shared round-game base. All questions of a play are drawn in one go into _dataSource, and
 * each is then shown in both areas. The answer area judges the taps, writes its counts into the
 * same question objects and reports back through callbacks, after which the mark plays and the
 * next round is scheduled. The result is summed from those objects, so _dataSource has to stay in
 * place until then.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { RotateNumberArchivePersonalModel } from '../Model/RotateNumberArchivePersonalModel';
import type { RotateNumberLevelModel } from '../Model/RotateNumberQuestionItemModel';
import { ROTATE_NUMBER, RotateNumberTrainPersonalModel, type RotateNumberTrainLevelDataModel } from '../Model/RotateNumberTrainPersonalModel';
import { RotateNumberAnswerAreaView, RotateNumberQuestionAreaView } from '../View/RotateNumberAreaViews';
import { ROTATE_NUMBER_ALL_FOUND_NEXT_MS, ROTATE_NUMBER_MISSED_NEXT_MS, RotateNumberHelpView, RotateNumberHelpViewState } from './RotateNumberHelpView';
import { RotateNumberRule } from './RotateNumberRule';

/** Every picture the views show, for the set-up check of the package's image table. */
export function rotateNumberPictureNames(): string[] {
  // Ten digit pictures cover every number from 1 to 25, because a number is split into digits:
  // "12" uses n_1 and n_2.
  return ['bg_1', 'count_down', 'tip_1', 'tip_-1', 'shadow', `guide_contain_${ROTATE_NUMBER}_0`, ...Array.from({ length: 10 }, (_, d) => `n_${d}`)];
}

/** RotateNumber: find where three named numbers stand on a blank copy of the grid, turned another way. */
export class RotateNumberGameViewState extends VavedErerRoundGameViewState<RotateNumberTrainPersonalModel, RotateNumberArchivePersonalModel, RotateNumberTrainLevelDataModel> {
  protected readonly models = { config: RotateNumberTrainPersonalModel, archive: RotateNumberArchivePersonalModel, pictureNames: rotateNumberPictureNames };
  _dataSource: RotateNumberLevelModel | null = null;
  questionAreaView: RotateNumberQuestionAreaView | null = null;
  answerAreaView: RotateNumberAnswerAreaView | null = null;
  helpView: RotateNumberHelpView | null = null;

  protected buildViews(config: RotateNumberTrainPersonalModel): void {
    const questions = new RotateNumberQuestionAreaView();
    const answers = new RotateNumberAnswerAreaView();
    // breakView is read when a number is found, not while the views are built, so it need not
    // exist yet here.
    answers.state.callBackDidScoreGetInPlay = () => this.breakView!.state.refreshResultData(1);
    answers.state.callBackDidAnswerInPlay = (allFound) => this.answeredInPlay(allFound);
    this.questionAreaView = questions;
    this.answerAreaView = answers;
    // The random source goes in as a function, so each practice question reads the current
    // this.rnd and not the one held at build time.
    this.helpView = new RotateNumberHelpView(new RotateNumberHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(questions.state, answers.state, config);
  }

  protected get help(): RotateNumberHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.answerAreaView!.state.countDownView.state;
  }

  /** Three numbers to find per question. */
  protected gaugeOf(row: RotateNumberTrainLevelDataModel): [number, number, number] {
    // Counted in numbers, not questions, to match the found total that decides the level: 4 rounds
    // give a gauge of 12.
    return [row.roundCount * 3, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: RotateNumberTrainLevelDataModel): void {
    this._dataSource = RotateNumberRule.calGameData(row, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    const q = this._dataSource!.itemList[index]!;
    // Both areas must get the same question object, since the title names its answerList and the
    // taps are judged against it.
    this.questionAreaView!.state.refreshData(q, this.run);
    this.answerAreaView!.state.resetData(q, this.run);
  }

  private answeredInPlay(allFound: boolean): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.questionAreaView!.state.playResult(allFound);
    // Waits 700 ms or 1200 ms; both outlast the 0.5 s given to the tick or cross.
    this.nextRoundAfter(allFound ? ROTATE_NUMBER_ALL_FOUND_NEXT_MS : ROTATE_NUMBER_MISSED_NEXT_MS);
  }

  protected playResult(config: RotateNumberTrainPersonalModel, archive: RotateNumberArchivePersonalModel, row: RotateNumberTrainLevelDataModel): VavedErerGameResultModel {
    return RotateNumberRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }

  build() {
    return this.gameLayers('rotate_number_game', this.helpView, this.answerAreaView?.node ?? '', this.questionAreaView?.node ?? '');
  }
}

export class RotateNumberGameView extends VavedErerTrainGameView<RotateNumberGameViewState> {}
