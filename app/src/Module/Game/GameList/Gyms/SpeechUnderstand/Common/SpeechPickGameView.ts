import type { View } from '../../../../../../toolkit';
import type { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { VavedErerRoundGameViewState, type VavedErerRoundConfig, type VavedErerRoundModels } from '../../../../View/VavedErerRoundGameView';
import type { SpeechPickHelpViewState } from './SpeechPickHelpView';
import type { SpeechPickQuestion, SpeechPickQuestionAreaState } from './SpeechPickQuestionArea';
import type { SpeechRoundArchive } from './SpeechRoundArchive';

/** After an answer or a time-out the next question follows this much later. */
export const SPEECH_PICK_NEXT_MS = 700;

/** What the round of a pick game reads of its level row. */
export interface SpeechPickRow {
  roundCount: number;
  promotionCount: number;
  demotionCount: number;
}

/**
 * Base of the speech games answered by one tap per question (BoyAndGirlPro, SeaPeople, SentenceGraphMatch): a round of
 * `roundCount` questions at the archive's level, each with its time bar, a right answer moving the gauge
 * (three steps per question), the next question 0.7 s (or the game's `nextMs`) after an answer or a time-out.
 */
export abstract class SpeechPickGameViewState<
  C extends VavedErerRoundConfig & { readonly tryPlayData: VavedErerGameTryPlayModel },
  R extends SpeechPickRow,
  M extends { currentLevel: number; toJsonText(): string },
  Q extends SpeechPickQuestion,
  L extends { itemList: Q[] },
> extends VavedErerRoundGameViewState<C, SpeechRoundArchive<C, R, M>, R> {
  protected abstract override readonly models: VavedErerRoundModels<C, SpeechRoundArchive<C, R, M>>;
  _dataSource: L | null = null;
  /** The wait from an answer or a time-out to the next question (and, after the last, to the result). */
  protected readonly nextMs: number = SPEECH_PICK_NEXT_MS;
  questionAreaView: View<SpeechPickQuestionAreaState<Q>> | null = null;
  helpView: View<SpeechPickHelpViewState<Q>> | null = null;

  /** The game's question area and help view. */
  protected abstract makeViews(): { area: View<SpeechPickQuestionAreaState<Q>>; help: View<SpeechPickHelpViewState<Q>> };

  /** The questions of a play at a level row, from the game's rules. */
  protected abstract calGameData(row: R): L;

  get _currentQuestionIndex(): number {
    return this.currentIndex;
  }

  protected buildViews(config: C): void {
    const { area, help } = this.makeViews();
    area.state.callBackDidAnswerInPlay = (isRight) => this.answeredInPlay(isRight);
    this.questionAreaView = area;
    this.helpView = help;
    help.state.configData(area.state, config.tryPlayData);
  }

  protected get help(): SpeechPickHelpViewState<Q> {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  protected gaugeOf(row: R): [number, number, number] {
    return [row.roundCount * 3, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: R): void {
    this._dataSource = this.calGameData(row);
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  private answeredInPlay(isRight: boolean): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    if (isRight) this.breakView!.state.refreshResultData(1);
    this.nextRoundAfter(this.nextMs);
  }
}
