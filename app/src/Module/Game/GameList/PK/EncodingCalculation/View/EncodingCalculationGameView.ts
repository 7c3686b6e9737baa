import { html, positioned } from '../../../../../../toolkit';
import { GameHelpView } from '../../../../View/GameHelpView';
import { PKGameView, PKGameViewState } from '../../PKGameView';
import { EncodingCalculationRule } from '../Controller/EncodingCalculationRule';
import { EncodingCalculationPKPersonalModel } from '../Model/EncodingCalculationModels';
import { encodingCalculationPictureNames } from '../Model/EncodingCalculationPictures';
import { EncodingCalculationAnswerAreaView, type EncodingCalculationAnswerAreaViewState } from './EncodingCalculationAnswerAreaView';
import { EncodingCalculationHelpViewState } from './EncodingCalculationHelpView';
import { EncodingCalculationQuestionAreaView, type EncodingCalculationQuestionAreaViewState } from './EncodingCalculationQuestionAreaView';
import { PK_PACING } from '../../PKGamePacing';

/** After a question's third row the next key and rows follow this much later. */
export const NEXT_QUESTION_MS = PK_PACING.encodingNextQuestionMs;
/** Where the keypad stands on the 750 × 1692 game canvas. */
const KEYPAD_AT = { left: 46, top: 980 } as const;
/**
 * Where the key table and the rows stand: close under the page's title, so that on a short phone the tip
 * bubble fits between the last row and the keypad.
 */
const QUESTION_AT = { left: 113, top: 315 } as const;

/**
 * EncodingCalculation: a key of nine symbols standing for the digits 1 to 9, and three sums written in
 * symbols. The child types each result as one key and confirms; every row is scored by the host, right or
 * wrong, and the next row is current at once; after the third a new key and rows follow 0.2 s later.
 */
export class EncodingCalculationGameViewState extends PKGameViewState {
  _personalModel: EncodingCalculationPKPersonalModel | null = null;
  readonly _answerAreaView = new EncodingCalculationAnswerAreaView();
  readonly _questionAreaView = new EncodingCalculationQuestionAreaView();
  readonly _helpView: GameHelpView<EncodingCalculationHelpViewState>;

  constructor(gameCode: string) {
    super(gameCode);
    this.keypad.callBackDidAnswer = (key) => this.question.refreshAnswer(key);
    this.question.callBackDidAnswer = (right, _count, isLast) => this.answered(right, isLast);
    this._helpView = this.makeHelpView(new EncodingCalculationHelpViewState(this.imageManager, () => this.rnd));
  }

  private get question(): EncodingCalculationQuestionAreaViewState {
    return this._questionAreaView.state;
  }

  private get keypad(): EncodingCalculationAnswerAreaViewState {
    return this._answerAreaView.state;
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    const config = this.readConfiguration(configText, (t) => EncodingCalculationPKPersonalModel.fromJson(t), encodingCalculationPictureNames);
    this._personalModel = config;
    this._helpView.state.configData(this.question, this.keypad, config);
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

  /** A new key and rows; the keypad open. */
  refreshGameQuestion(): void {
    if (!this._personalModel) return;
    this.question.refreshData(EncodingCalculationRule.calQuestionItemData(this._personalModel, this.rnd), this.run);
    this.keypad.run = this.run;
    this.keypad.canAnswer = true;
  }

  private answered(right: boolean, isLast: boolean): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.callBackDidScoreGetPerQuestion?.(right);
    if (isLast) {
      this.keypad.canAnswer = false;
      this.scheduleNextProcess(NEXT_QUESTION_MS, () => this.refreshGameQuestion());
    } else {
      this.question.continueNextQuestionItem();
      this.keypad.canAnswer = true;
    }
  }

  build() {
    return html`<div data-name="encodingcalculation_game" style="position:absolute;inset:0">
      ${positioned(QUESTION_AT, this._questionAreaView)}
      ${positioned(KEYPAD_AT, this._answerAreaView)}
      ${this._helpView.node}
    </div>`;
  }
}

export class EncodingCalculationGameView extends PKGameView<EncodingCalculationGameViewState> {}
