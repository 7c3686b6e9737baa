import { html, positioned } from '../../../../../../toolkit';
import { GameHelpView } from '../../../../View/GameHelpView';
import { PKGameView, PKGameViewState } from '../../PKGameView';
import { ReactionShellRule } from '../Controller/ReactionShellRule';
import { ReactionShellPKPersonalModel } from '../Model/ReactionShellModels';
import { reactionShellPictureNames } from '../Model/ReactionShellPictures';
import { ReactionShellAnswerAreaView, type ReactionShellAnswerAreaViewState } from './ReactionShellAnswerAreaView';
import { ReactionShellHelpViewState } from './ReactionShellHelpView';
import { PAD_TOP } from './ReactionShellLayout';
import { ReactionShellQuestionAreaView, type ReactionShellQuestionAreaViewState } from './ReactionShellQuestionAreaView';

/**
 * ReactionShell: four cannons around the middle, skulls coming beyond them in groups of six, at most three
 * at a time. The key a cannon's arrow points to fires it; every hit is right, every miss and every skull
 * that escapes after 3 s is wrong, each scored by the host. After each group the arrows turn.
 */
export class ReactionShellGameViewState extends PKGameViewState {
  _personalModel: ReactionShellPKPersonalModel | null = null;
  readonly _answerAreaView = new ReactionShellAnswerAreaView();
  readonly _questionAreaView = new ReactionShellQuestionAreaView();
  readonly _helpView: GameHelpView<ReactionShellHelpViewState>;

  constructor(gameCode: string) {
    super(gameCode);
    this.pad.callBackDidAnswer = (key) => this.field.refreshAnswer(key);
    this.field.callBackDidAnswer = (right) => this.callBackDidScoreGetPerQuestion?.(right);
    this.field.callBackDidArrowDataRefreshStart = () => this.pad.setEnabled(false);
    this.field.callBackDidArrowDataRefreshEnd = () => this.pad.setEnabled(true);
    this.field.random = () => this.rnd;
    this._helpView = this.makeHelpView(new ReactionShellHelpViewState(this.imageManager, () => this.rnd));
  }

  private get field(): ReactionShellQuestionAreaViewState {
    return this._questionAreaView.state;
  }

  private get pad(): ReactionShellAnswerAreaViewState {
    return this._answerAreaView.state;
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    const config = this.readConfiguration(configText, (t) => ReactionShellPKPersonalModel.fromJson(t), () => reactionShellPictureNames());
    this._personalModel = config;
    this.field.personalModel = config;
    this._helpView.state.configData(this.field, config);
    onReady();
  }

  override beforeResetGame(): void {
    this.field.closeAllTimer();
  }

  startHelping(): void {
    this.pad.reset(this.run);
    this._helpView.state.play(this.run);
    this.setState();
  }

  startPlaying(): void {
    this._helpView.state.hide();
    this.refreshGameQuestion();
  }

  /** A new game from the plain layout with one skull. */
  refreshGameQuestion(): void {
    if (!this._personalModel) return;
    this.pad.reset(this.run);
    this.field.refreshData(ReactionShellRule.getInitData(this._personalModel, this.rnd), this.run);
  }

  override stopGame(): void {
    this.field.closeAllTimer();
    super.stopGame();
  }

  override gameTimeOver(): void {
    this.field.closeAllTimer();
    super.gameTimeOver();
  }

  build() {
    return html`<div data-name="reactionshell_game" style="position:absolute;inset:0">
      ${this._questionAreaView.node}
      ${positioned({ left: 216, top: PAD_TOP }, this._answerAreaView)}
      ${this._helpView.node}
    </div>`;
  }
}

export class ReactionShellGameView extends PKGameView<ReactionShellGameViewState> {}
