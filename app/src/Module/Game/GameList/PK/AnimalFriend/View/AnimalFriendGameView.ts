import { html, offstage, rpx } from '../../../../../../toolkit';
import { GAME_AREA_DESIGN_HEIGHT } from '../../../../../VavedErer/Common/Rule/VavedErerRuleManager';
import { GameHelpView } from '../../../../View/GameHelpView';
import { PKGameView, PKGameViewState } from '../../PKGameView';
import { AnimalFriendRule } from '../Controller/AnimalFriendRule';
import { AnimalFriendPKPersonalModel, MAZE_PICTURES } from '../Model/AnimalFriendModels';
import { animalFriendPictureNames, mazePicture } from '../Model/AnimalFriendPictures';
import { AnimalFriendAnswerAreaView, type AnimalFriendAnswerAreaViewState } from './AnimalFriendAnswerAreaView';
import { AnimalFriendHelpViewState } from './AnimalFriendHelpView';
import { animalFriendScreenLayout } from './AnimalFriendLayout';
import { AnimalFriendQuestionAreaView, type AnimalFriendQuestionAreaViewState } from './AnimalFriendQuestionAreaView';
import { PK_PACING } from '../../PKGamePacing';

/** After an answer the next question follows this much later. */
export const NEXT_QUESTION_MS = PK_PACING.animalFriendNextQuestionMs;

/**
 * AnimalFriend: three maze cards and a header naming a start animal and the order of the cards. The child
 * follows the start animal's path on the first card, takes the animal it leads to onto the second, then
 * the third, and taps the animal reached at the end. Every answer is scored by the host; the next question
 * follows 0.5 s later until the time is up.
 */
export class AnimalFriendGameViewState extends PKGameViewState {
  _personalModel: AnimalFriendPKPersonalModel | null = null;
  readonly _answerAreaView = new AnimalFriendAnswerAreaView();
  readonly _questionAreaView = new AnimalFriendQuestionAreaView();
  readonly _helpView: GameHelpView<AnimalFriendHelpViewState>;
  private readonly mazes = Array.from({ length: MAZE_PICTURES }, (_, i) => this.imageManager.getImage(mazePicture(i)));

  constructor(gameCode: string) {
    super(gameCode);
    this.answers.callBackDidAnswer = (right) => this.answered(right);
    this._helpView = this.makeHelpView(new AnimalFriendHelpViewState(this.imageManager, () => this.rnd));
  }

  /** The part of the canvas below the answers' band: below the screen's bottom edge, or its margin on a short screen. */
  get uiMap(): { bottom_margin: number } {
    return { bottom_margin: GAME_AREA_DESIGN_HEIGHT - animalFriendScreenLayout().answersBottom };
  }

  private get question(): AnimalFriendQuestionAreaViewState {
    return this._questionAreaView.state;
  }

  private get answers(): AnimalFriendAnswerAreaViewState {
    return this._answerAreaView.state;
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    const config = this.readConfiguration(configText, (t) => AnimalFriendPKPersonalModel.fromJson(t), animalFriendPictureNames);
    this._personalModel = config;
    this._helpView.state.configData(this.question, this.answers, config);
    onReady();
  }

  startHelping(): void {
    this._helpView.state.play(this.run);
    this.setState();
  }

  startPlaying(): void {
    this._helpView.state.hide();
    this.refreshGameQuestion();
  }

  refreshGameQuestion(): void {
    if (!this._personalModel) return;
    const q = AnimalFriendRule.calQuestionItemData(this._personalModel, this.rnd);
    this.question.refreshData(q);
    this.answers.refreshData(q, this.run);
  }

  private answered(right: boolean): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.question.refreshResultData(right);
    this.answers.showMark(this.run, right);
    this.callBackDidScoreGetPerQuestion?.(right);
    this.scheduleNextProcess(NEXT_QUESTION_MS, () => this.refreshGameQuestion());
  }

  build() {
    return html`<div data-name="animalfriend_game" style="position:absolute;inset:0">
      ${this._questionAreaView.node}
      <div style="position:absolute;left:0;right:0;top:${rpx(animalFriendScreenLayout().answersTop)};bottom:${rpx(this.uiMap.bottom_margin)};display:flex;align-items:center;justify-content:center">${this._answerAreaView.node}</div>
      ${this._helpView.node}
      ${offstage(html`<div>${this.mazes.map((m) => m.node)}</div>`, true)}
    </div>`;
  }
}

export class AnimalFriendGameView extends PKGameView<AnimalFriendGameViewState> {}
