import { html, View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import type { GameRun } from '../../../../../View/GameRun';
import { ShortMemoryHelpViewState } from '../../../NumberShortMemory/Common/ShortMemoryHelpView';
import { MEMORY_SQUARE_ROUND_ANGLE_CODE, type MemorySquareRoundAnglePersonalModel } from '../Model/MemorySquareRoundAngleModels';
import type { MemorySquareRoundAngleAnswerAreaViewState } from '../View/MemorySquareRoundAngleAnswerAreaView';
import type { MemorySquareRoundAngleQuestionAreaViewState } from '../View/MemorySquareRoundAngleQuestionAreaView';
import { MemorySquareRoundAngleRule } from './MemorySquareRoundAngleRule';

/** The next step of the practice question follows an answer this much later. */
export const MSRA_HELP_NEXT_MS = 800;

/**
 * MemorySquareRoundAngle's try-play: the rule page over a practice question that waits behind the dim with
 * the first tip; its tap the second tip, the memorised-button the third. A right first answer leads to the
 * second card, a right second answer to the finished dialog; a wrong answer at either step brings a new
 * practice question with the fail tip, without limit.
 */
export class MemorySquareRoundAngleHelpViewState extends ShortMemoryHelpViewState {
  _questionAreaView: MemorySquareRoundAngleQuestionAreaViewState | null = null;
  _answerAreaView: MemorySquareRoundAngleAnswerAreaViewState | null = null;
  _trainPersonalModel: MemorySquareRoundAnglePersonalModel | null = null;
  readonly _ruleContain: GameGuideView;

  constructor(imageManager: QORImageManager, rnd: () => RandomSource) {
    super(imageManager, rnd);
    // The question waits behind the dim under the page: confirming the page starts nothing more.
    this._ruleContain = this.makeRulePages(MEMORY_SQUARE_ROUND_ANGLE_CODE, 1, () => undefined);
  }

  protected get gameCode(): string {
    return MEMORY_SQUARE_ROUND_ANGLE_CODE;
  }

  /** Takes the card row and the configuration; the answer area (`_answerAreaView`) is set before. */
  configData(cards: MemorySquareRoundAngleQuestionAreaViewState, config: MemorySquareRoundAnglePersonalModel): void {
    const answers = this._answerAreaView!;
    this._questionAreaView = cards;
    this._trainPersonalModel = config;
    answers.callBackDidRememberBtnClickInTryPlay = this.guarded(() => this.showTip(this.currentIndex, 2));
    answers.callBackDidAnswerInTryPlay = this.guarded((isRight, step) => {
      this.after(MSRA_HELP_NEXT_MS, () => {
        if (!isRight) this.pushGuideProcess(-1, true);
        else if (step === 1) answers.startNextProcess();
        else this.showOverView();
      });
    });
    this.useTryPlay(config.tryPlayData);
  }

  override play(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
    this.pushGuideProcess(-1, false);
  }

  protected showTryRound(): void {
    const question = MemorySquareRoundAngleRule.calHelpGameData(this._trainPersonalModel!.dataSource, this.rnd());
    this._questionAreaView!.refreshData(question, this.run);
    this._answerAreaView!.refreshData(question, this.run);
  }

  override build() {
    return this.helpLayers(html``, this._ruleContain);
  }
}

export class MemorySquareRoundAngleHelpView extends View<MemorySquareRoundAngleHelpViewState> {}
