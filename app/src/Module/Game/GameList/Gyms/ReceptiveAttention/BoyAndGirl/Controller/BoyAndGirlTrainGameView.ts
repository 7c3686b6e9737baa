import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { RoundArchive } from '../../Common/RoundArchive';
import { YesNoAnswerAreaView, YesNoAnswerAreaViewState } from '../../Common/View/YesNoAnswerAreaView';
import type { BoyAndGirlLevelModel } from '../Model/BoyAndGirlLevelModel';
import { boyAndGirlPictureNames } from '../Model/BoyAndGirlPictures';
import type { BoyAndGirlQuestionItemModel } from '../Model/BoyAndGirlQuestionItemModel';
import type { BoyAndGirlTrainArchivePersonalModel } from '../Model/BoyAndGirlTrainArchivePersonalModel';
import type { BoyAndGirlTrainLevelDataModel } from '../Model/BoyAndGirlTrainLevelDataModel';
import { BoyAndGirlTrainPersonalModel } from '../Model/BoyAndGirlTrainPersonalModel';
import { BoyAndGirlQuestionAreaView } from '../View/BoyAndGirlQuestionAreaView';
import { BoyAndGirlTrainHelpView, BoyAndGirlTrainHelpViewState } from './BoyAndGirlTrainHelpView';
import { BoyAndGirlTrainRule } from './BoyAndGirlTrainRule';

/** The next question follows an answer, or the time running out, this much later. */
export const BOY_AND_GIRL_NEXT_QUESTION_MS = 500;

type Config = BoyAndGirlTrainPersonalModel;
type Row = BoyAndGirlTrainLevelDataModel;
type Archive = RoundArchive<Config, Row, BoyAndGirlTrainArchivePersonalModel>;
type Question = BoyAndGirlQuestionItemModel;

/** BoyAndGirl: yes or no on a feature of the boy or the girl card that the sign names. */
export class BoyAndGirlTrainGameViewState extends VavedErerRoundGameViewState<Config, Archive, Row> {
  protected readonly models = {
    config: { fromJsonText: (text: string) => BoyAndGirlTrainPersonalModel.fromText(text) },
    archive: { read: (detail: Parameters<typeof BoyAndGirlTrainRule.readArchive>[0], config: Config) => new RoundArchive(BoyAndGirlTrainRule.readArchive(detail, config), BoyAndGirlTrainRule.levelRow) },
    pictureNames: boyAndGirlPictureNames,
  };
  _dataSource: BoyAndGirlLevelModel | null = null;
  _currentQuestion: Question | null = null;
  questionAreaView: BoyAndGirlQuestionAreaView | null = null;
  answerAreaView: YesNoAnswerAreaView<Question> | null = null;
  helpView: BoyAndGirlTrainHelpView | null = null;

  protected buildViews(config: Config): void {
    const question = new BoyAndGirlQuestionAreaView();
    const answers = new YesNoAnswerAreaView(
      new YesNoAnswerAreaViewState<Question>({ barSize: { width: 667, height: 696 }, barTop: 480, buttonsTop: 1400 }, (q, answer, ms) => BoyAndGirlTrainRule.answer(q, answer, ms)),
    );
    answers.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    answers.state.callBackDidAnswerInPlay = (isRight) => {
      question.state.refreshResultData(this.run, isRight);
      this.nextRoundAfter(BOY_AND_GIRL_NEXT_QUESTION_MS);
    };
    answers.state.callBackDidAnswerInTryPlay = (isRight) => {
      question.state.refreshResultData(this.run, isRight);
      this.helpView?.state.refreshResultData(isRight);
    };
    this.questionAreaView = question;
    this.answerAreaView = answers;
    this.helpView = new BoyAndGirlTrainHelpView(new BoyAndGirlTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(question.state, answers.state, config);
  }

  protected get help(): BoyAndGirlTrainHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.answerAreaView!.state.countDownView.state;
  }

  protected gaugeOf(row: Row): [number, number, number] {
    return [row.questionCount, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: Row, config: Config): void {
    this._dataSource = BoyAndGirlTrainRule.calGameData(row, config.dataSource, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    const q = this._dataSource!.itemList[index]!;
    this._currentQuestion = q;
    this.questionAreaView!.state.refreshData(q);
    this.answerAreaView!.state.refreshData(q, this.run);
  }

  protected playResult(config: Config, archive: Archive, row: Row): VavedErerGameResultModel {
    return BoyAndGirlTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive.model);
  }

  build() {
    return this.gameLayers('boy_and_girl_game', this.helpView, this.answerAreaView?.node ?? '', this.questionAreaView?.node ?? '');
  }
}

export class BoyAndGirlTrainGameView extends VavedErerTrainGameView<BoyAndGirlTrainGameViewState> {}
