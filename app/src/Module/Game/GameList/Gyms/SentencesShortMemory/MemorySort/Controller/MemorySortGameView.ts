/*
 * Runs a formal play of the three-name ordering game by joining a question area, an answer area
 * and a help view to the round flow of the base class. buildViews connects the areas through
 * callbacks: the end of the sentences starts the answering, and the end of a round schedules the
 * next one. Practice uses these same two areas, so the formal callbacks check run.isTryPlay before
 * acting. generateRounds has to fill _dataSource before showRound or playResult reads it. Judging,
 * scoring and level changes are left to MemorySortRule.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { MemorySortArchivePersonalModel } from '../Model/MemorySortArchivePersonalModel';
import type { MemorySortLevelModel } from '../Model/MemorySortLevelModel';
import type { MemorySortTrainLevelDataModel } from '../Model/MemorySortTrainLevelDataModel';
import { MemorySortTrainPersonalModel } from '../Model/MemorySortTrainPersonalModel';
import { MemorySortAnswerAreaView, MemorySortAnswerAreaViewState } from '../View/MemorySortAnswerAreaView';
import { MEMORY_SORT_TIPS, MemorySortQuestionAreaView, MemorySortQuestionAreaViewState } from '../View/MemorySortQuestionAreaView';
import { MemorySortHelpView, MemorySortHelpViewState } from './MemorySortHelpView';
import { MemorySortRule } from './MemorySortRule';

/** The next round: at once after a won round, later after a lost one (its order shows meanwhile). */
export const MEMORY_SORT_NEXT_WON_MS = 200;
export const MEMORY_SORT_NEXT_LOST_MS = 1800;

/** Every picture of the package the views show, for the set-up check of its image table. */
export function memorySortPictureNames(): string[] {
  return ['count_down', ...MEMORY_SORT_TIPS, 'rember_bg', 'answer_bg', 'circle_bg', 'shadow'];
}

/** The archive with the level row it plays. */
class MemorySortRoundArchive {
  /**
   * The model is shared, not copied: the result calculation writes the new level into it, so
   * levelRow called after playResult picks the row of the next level, not of the one just played.
   */
  constructor(readonly model: MemorySortArchivePersonalModel) {}
  toJsonText(): string {
    return this.model.toJsonText();
  }
  levelRow(config: MemorySortTrainPersonalModel): MemorySortTrainLevelDataModel {
    return MemorySortRule.levelRow(config, this.model);
  }
}

/** MemorySort: comparisons of three people read one by one, then the three names tapped greatest first. */
export class MemorySortGameViewState extends VavedErerRoundGameViewState<MemorySortTrainPersonalModel, MemorySortRoundArchive, MemorySortTrainLevelDataModel> {
  protected readonly models = {
    config: { fromJsonText: (text: string) => MemorySortTrainPersonalModel.fromText(text) },
    archive: {
      read: (detail: VavedErerGameTrainDetailModel, config: MemorySortTrainPersonalModel) => new MemorySortRoundArchive(MemorySortRule.readArchive(detail, config)),
    },
    pictureNames: memorySortPictureNames,
  };
  questionAreaView: MemorySortQuestionAreaView | null = null;
  answerAreaView: MemorySortAnswerAreaView | null = null;
  helpView: MemorySortHelpView | null = null;
  /**
   * Null until generateRounds has run; roundCount reads 0 until then.
   */
  _dataSource: MemorySortLevelModel | null = null;

  protected buildViews(config: MemorySortTrainPersonalModel): void {
    const manager = this.imageManager!;
    const question = new MemorySortQuestionAreaViewState(manager);
    const answer = new MemorySortAnswerAreaViewState(manager);
    // In a try-play the help view's own callback starts the answering and moves its tip on, so
    // this one has to stay out.
    question.callBackDidMemoryFinishInPlay = () => {
      if (this.run.alive && !this.run.isTryPlay) answer.startNextProcess();
    };
    answer.callBackDidMemoryBtnClick = () => question.pushNextMemoryQuestion();
    answer.callBackDidGameRoundOverInPlay = (won) => {
      if (this.run.alive && !this.run.isTryPlay) this.nextRoundAfter(won ? MEMORY_SORT_NEXT_WON_MS : MEMORY_SORT_NEXT_LOST_MS);
    };
    // Practice taps must not move the gauge. By MemorySortRule a round lost after one right tap
    // gives +1 and then −2, a net −1.
    answer.callBackDidScoreGet = (delta) => {
      if (!this.run.isTryPlay) this.breakView!.state.refreshResultData(delta);
    };
    this.questionAreaView = new MemorySortQuestionAreaView(question);
    this.answerAreaView = new MemorySortAnswerAreaView(answer);
    // The random source is handed over as a function, so the help view reads the current one for
    // each practice round, not the one present at build time.
    this.helpView = new MemorySortHelpView(new MemorySortHelpViewState(manager, () => this.rnd));
    // Comes last because configData sets the try-play callbacks on both areas. Those are separate
    // fields, so the formal callbacks above stay in place.
    this.helpView.state.configData(question, answer, config);
  }

  protected get help(): MemorySortHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.answerAreaView!.state.countDownView.state;
  }

  /** Three names to tap per round. */
  protected gaugeOf(row: MemorySortTrainLevelDataModel): [number, number, number] {
    // A row of 5 rounds with promotion 13 and demotion 5 gives [15, 13, 5].
    return [row.roundCount * 3, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: MemorySortTrainLevelDataModel, config: MemorySortTrainPersonalModel): void {
    this._dataSource = MemorySortRule.calGameData(config.dataSource, row, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    const item = this._dataSource!.itemList[index]!;
    this.questionAreaView!.state.refreshData(item, this.run);
    this.answerAreaView!.state.refreshData(item, this.run);
  }

  protected playResult(config: MemorySortTrainPersonalModel, archive: MemorySortRoundArchive, row: MemorySortTrainLevelDataModel): VavedErerGameResultModel {
    // The row has to be the one that was played; archive.model receives the new level during this
    // call.
    return MemorySortRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive.model);
  }

  /** A try-play after a formal play starts with the old round's time stopped, not merely hidden. */
  override startHelping(): void {
    this.timeBar.stop();
    super.startHelping();
  }

  build() {
    // The areas are null until buildViews has run, and the fallbacks let build work before that.
    return this.gameLayers('memory_sort_game', this.helpView, this.answerAreaView?.node ?? '', this.questionAreaView?.node ?? '');
  }
}

export class MemorySortGameView extends VavedErerTrainGameView<MemorySortGameViewState> {}
