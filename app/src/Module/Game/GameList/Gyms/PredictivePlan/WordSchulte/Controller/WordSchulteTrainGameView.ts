/*
 * Joins the question area, the try-play guide and the rule into one playable game on top of the
 * shared round-based base class. `buildViews` creates both views and connects them through
 * callbacks: the area reports found letters to the gauge and the end of a question to the base
 * class, which moves on after a delay. Play and try-play use the same question area, so a new
 * start of either kind must first stop the instruction timer left by the other. The getters assume
 * that `buildViews` has run.
 */
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { PredictivePlanRoundGameViewState, roundLevelModels } from '../../Common/PredictivePlanRoundGameView';
import type { WordSchulteLevelModel, WordSchulteQuestionItemModel } from '../Model/WordSchulteLevelModel';
import { WORD_SCHULTE_CODE, wordSchultePictureNames } from '../Model/WordSchultePictures';
import { WordSchulteTrainArchivePersonalModel } from '../Model/WordSchulteTrainArchivePersonalModel';
import { WordSchulteTrainPersonalModel, type WordSchulteTrainLevelDataModel } from '../Model/WordSchulteTrainPersonalModel';
import { WordSchulteQuestionAreaView } from '../View/WordSchulteQuestionAreaView';
import { WordSchulteTrainHelpView, WordSchulteTrainHelpViewState } from './WordSchulteTrainHelpView';
import { WordSchulteTrainRule } from './WordSchulteTrainRule';

/** A question's end (solved or timed out) leads to the next this much later. */
export const WORD_SCHULTE_NEXT_QUESTION_MS = 500;

/** WordSchulte: tap 7 letters of a 5 × 5 board in alphabetical or reverse order, as the question asks. */
export class WordSchulteTrainGameViewState extends PredictivePlanRoundGameViewState<
  WordSchulteTrainPersonalModel,
  WordSchulteTrainArchivePersonalModel,
  WordSchulteTrainLevelDataModel,
  WordSchulteQuestionItemModel,
  WordSchulteLevelModel
> {
  protected readonly models = roundLevelModels<WordSchulteTrainPersonalModel, WordSchulteTrainArchivePersonalModel>(WORD_SCHULTE_CODE, WordSchulteTrainPersonalModel, WordSchulteTrainArchivePersonalModel, wordSchultePictureNames);
  protected readonly rule = WordSchulteTrainRule;
  questionAreaView: WordSchulteQuestionAreaView | null = null;
  helpView: WordSchulteTrainHelpView | null = null;

  protected buildViews(config: WordSchulteTrainPersonalModel): void {
    // Passed as a function so that the area reads the current `rnd` when it needs it, not the one
    // present at this moment.
    const area = new WordSchulteQuestionAreaView(() => this.rnd);
    area.state.callBackDidGameOverInPlay = () => this.nextRoundAfter(WORD_SCHULTE_NEXT_QUESTION_MS);
    // The gauge may not exist, in which case the count is simply dropped.
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    this.helpView = new WordSchulteTrainHelpView(new WordSchulteTrainHelpViewState(this.imageManager!, () => this.rnd));
    // The guide gets the very area state used in play, so both write to one board.
    this.helpView.state.configData(area.state, config);
  }

  protected get help(): WordSchulteTrainHelpViewState {
    return this.helpView!.state;
  }

  protected get questionArea() {
    return this.questionAreaView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  // The instruction's cycle of the question left on screen ends with any new start.
  override startHelping(): void {
    // Cancelled before the base class starts, so the call cannot hit a cycle that belongs to the
    // new question.
    this.questionAreaView!.state.cancelTitleTimer();
    super.startHelping();
  }

  override startPlaying(): void {
    this.questionAreaView!.state.cancelTitleTimer();
    super.startPlaying();
  }

  protected generateRounds(row: WordSchulteTrainLevelDataModel): void {
    // The whole series of questions is drawn here at once, before the first is shown.
    this._dataSource = WordSchulteTrainRule.calGameData(row, this.rnd);
  }

  build() {
    // Until `buildViews` has run there is no area, and an empty string takes its place in the
    // layers.
    return this.gameLayers('word_schulte_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class WordSchulteTrainGameView extends VavedErerTrainGameView<WordSchulteTrainGameViewState> {}
