/*
 * Runs the AnimalHotel game as a play of rounds: it reads the configuration, builds the question,
 * answer and help views and joins them through callbacks. A round goes from showRound, which hands
 * one item to both areas and starts the sentences, to the question area's finish callback, which
 * opens the answer area, and on to the judgement callback, which schedules the next round. The
 * generated rounds stay in _dataSource, and the result at the end is summed from the counts on
 * those same items. Try-play borrows the same two areas, so the callbacks set here return early
 * while it runs.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { AnimalHotelArchivePersonalModel } from '../Model/AnimalHotelArchivePersonalModel';
import type { AnimalHotelLevelModel } from '../Model/AnimalHotelLevelModel';
import type { AnimalHotelTrainLevelDataModel } from '../Model/AnimalHotelTrainLevelDataModel';
import { AnimalHotelTrainPersonalModel } from '../Model/AnimalHotelTrainPersonalModel';
import { AnimalHotelAnswerAreaView, AnimalHotelAnswerAreaViewState } from '../View/AnimalHotelAnswerAreaView';
import { AnimalHotelQuestionAreaView, AnimalHotelQuestionAreaViewState } from '../View/AnimalHotelQuestionAreaView';
import { recordedSentences } from '../../Common/SentenceListener';
import { AnimalHotelHelpView, AnimalHotelHelpViewState } from './AnimalHotelHelpView';
import { AnimalHotelRule } from './AnimalHotelRule';

const CODE = 'AnimalHotel';
/** The next round: soon after a right round, later after a wrong one (its right answer shows meanwhile). */
export const ANIMAL_HOTEL_NEXT_RIGHT_MS = 500;
export const ANIMAL_HOTEL_NEXT_WRONG_MS = 1400;

/** Every picture the views show, for the set-up check of the package's image table. */
export function animalHotelPictureNames(): string[] {
  // The animal pictures are numbered by position in the animal list, so five animals give a_0 to
  // a_4. Reordering that list would pair the pictures with other animals.
  return ['bg_1', 'count_down', 'btn_0', 'btn_1', 'help_bg', 'sound_bg', 'shadow_0', 'shadow_1', ...AnimalHotelRule.getAnimalList().map((_, k) => `a_${k}`)];
}

/** The animations of the package the views play. */
export const ANIMAL_HOTEL_ANIMATIONS = ['sound', 'help'] as const;

/** The archive with the level row it plays. */
class AnimalHotelRoundArchive {
  constructor(readonly model: AnimalHotelArchivePersonalModel) {}
  toJsonText(): string {
    return this.model.toJsonText();
  }
  /**
   * Levels count from 1 and rows from 0, so level 3 plays levelDataList[2]. The level was clamped
   * into the table when the archive was read.
   */
  levelRow(config: AnimalHotelTrainPersonalModel): AnimalHotelTrainLevelDataModel {
    return AnimalHotelRule.levelRow(config, this.model);
  }
}

/**
 * Reads the configuration and refuses a bank with a sentence whose recording is not in the package: a
 * round would have nothing to listen to.
 */
function readConfig(text: string): AnimalHotelTrainPersonalModel {
  const config = AnimalHotelTrainPersonalModel.fromText(text);
  // Parsing has to come first, because the names to look up are derived from the parsed bank.
  config.checkSoundNames(recordedSentences(VavedErerGameModule.imageManager, config.allSoundNames()));
  return config;
}

/** AnimalHotel: two sentences heard, then the animals dragged into the hotel's rooms as they said. */
export class AnimalHotelGameViewState extends VavedErerRoundGameViewState<AnimalHotelTrainPersonalModel, AnimalHotelRoundArchive, AnimalHotelTrainLevelDataModel> {
  protected readonly models = {
    config: { fromJsonText: readConfig },
    archive: { read: (detail: VavedErerGameTrainDetailModel, config: AnimalHotelTrainPersonalModel) => new AnimalHotelRoundArchive(AnimalHotelRule.readArchive(detail, config)) },
    pictureNames: animalHotelPictureNames,
  };
  questionAreaView: AnimalHotelQuestionAreaView | null = null;
  answerAreaView: AnimalHotelAnswerAreaView | null = null;
  helpView: AnimalHotelHelpView | null = null;
  /**
   * Null until generateRounds has run; roundCount reads 0 until then.
   */
  _dataSource: AnimalHotelLevelModel | null = null;

  protected buildViews(config: AnimalHotelTrainPersonalModel): void {
    const manager = this.imageManager!;
    const question = new AnimalHotelQuestionAreaViewState(manager);
    const answer = new AnimalHotelAnswerAreaViewState(manager);
    question.callBackDidFinishInPlay = () => {
      // The sentences may end after the play has stopped, and in try-play the help view's own
      // callback takes over, so neither case may open the hotel here.
      if (!this.run.alive || this.run.isTryPlay) return;
      question.setWhetherHideContainer();
      answer.startAnswer();
    };
    answer.callBackDidScoreGet = (change) => {
      // Practice must leave the gauge as it is.
      if (!this.run.isTryPlay) this.breakView!.state.refreshResultData(change);
    };
    answer.callBackDidAnswerInPlay = (right) => {
      if (!this.run.alive || this.run.isTryPlay) return;
      this.nextRoundAfter(right ? ANIMAL_HOTEL_NEXT_RIGHT_MS : ANIMAL_HOTEL_NEXT_WRONG_MS);
    };
    this.questionAreaView = new AnimalHotelQuestionAreaView(question);
    this.answerAreaView = new AnimalHotelAnswerAreaView(answer);
    // The random source is passed as a function, so the help view reads the current one at each
    // draw instead of keeping the one present at build time.
    this.helpView = new AnimalHotelHelpView(new AnimalHotelHelpViewState(manager, () => this.rnd));
    // Needs both area states to exist. It adds the try-play callbacks beside the formal ones set
    // above, and isTryPlay decides which set acts.
    this.helpView.state.configData(question, answer, config);
  }

  protected get help(): AnimalHotelHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.answerAreaView!.state.countDownView.state;
  }

  /** Three tally points are at stake per round. */
  protected gaugeOf(row: AnimalHotelTrainLevelDataModel): [number, number, number] {
    // Five rounds, for example, give a full gauge of 15, in step with the 3 points AnimalHotelRule
    // grants for a right round.
    return [row.roundCount * 3, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: AnimalHotelTrainLevelDataModel, config: AnimalHotelTrainPersonalModel): void {
    this._dataSource = AnimalHotelRule.calGameData(config.dataSource, row, this.rnd);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    const item = this._dataSource!.itemList[index]!;
    const question = this.questionAreaView!.state;
    // Both areas get the same item object, and both are reset before the sentences start, because
    // their end opens the answer area for this item.
    question.resetData(item, this.run);
    this.answerAreaView!.state.resetData(item, this.run);
    question.startAnswer();
  }

  protected playResult(config: AnimalHotelTrainPersonalModel, archive: AnimalHotelRoundArchive, row: AnimalHotelTrainLevelDataModel): VavedErerGameResultModel {
    // Besides building the result, this writes the new level into archive.model, so the archive's
    // JSON text holds the next play's level only after this call.
    return AnimalHotelRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive.model);
  }

  override startHelping(): void {
    // The sentences are silenced before the help begins, as it reuses this question area for its
    // practice round.
    this.questionAreaView!.state.stopSound();
    super.startHelping();
  }

  /** The sentences stop with the play; nothing resumes the round. */
  override stopGame(): void {
    // The optional access lets a stop arrive before buildViews has created the areas.
    this.questionAreaView?.state.stopSound();
    super.stopGame();
  }

  build() {
    return this.gameLayers('animal_hotel_game', this.helpView, this.answerAreaView?.node ?? '', this.questionAreaView?.node ?? '');
  }
}

export class AnimalHotelGameView extends VavedErerTrainGameView<AnimalHotelGameViewState> {}
