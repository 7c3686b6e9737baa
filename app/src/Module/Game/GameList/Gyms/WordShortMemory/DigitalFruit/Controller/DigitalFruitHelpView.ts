import { html, View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import type { GameRun } from '../../../../../View/GameRun';
import { ShortMemoryHelpViewState } from '../../../NumberShortMemory/Common/ShortMemoryHelpView';
import { DIGITAL_FRUIT_CODE, type DigitalFruitPersonalModel } from '../Model/DigitalFruitModels';
import type { DigitalFruitAnswerAreaViewState } from '../View/DigitalFruitAnswerAreaView';
import type { DigitalFruitQuestionAreaViewState } from '../View/DigitalFruitQuestionAreaView';
import { DigitalFruitRule } from './DigitalFruitRule';

/** The finished dialog follows a right practice round this much later; a new round a wrong one. */
export const DIGITAL_FRUIT_HELP_PASSED_MS = 600;
export const DIGITAL_FRUIT_HELP_FAILED_MS = 1200;

/**
 * DigitalFruit's try-play: the rule page over a practice round of the first level that waits behind the
 * dim with the first tip; its tap the second tip, the memorised-button the third and the answer phase. A
 * right round opens the finished dialog, a wrong one brings a new round with the fail tip, without limit.
 */
export class DigitalFruitHelpViewState extends ShortMemoryHelpViewState {
  _questionAreaView: DigitalFruitQuestionAreaViewState | null = null;
  _answerAreaView: DigitalFruitAnswerAreaViewState | null = null;
  _trainPersonalModel: DigitalFruitPersonalModel | null = null;
  readonly _ruleContain: GameGuideView;

  constructor(imageManager: QORImageManager, rnd: () => RandomSource) {
    super(imageManager, rnd);
    // The round waits behind the dim under the page: confirming the page starts nothing more.
    this._ruleContain = this.makeRulePages(DIGITAL_FRUIT_CODE, 1, () => undefined);
  }

  protected get gameCode(): string {
    return DIGITAL_FRUIT_CODE;
  }

  /** Takes the board and the configuration; the pad (`_answerAreaView`) is set before. */
  configData(board: DigitalFruitQuestionAreaViewState, config: DigitalFruitPersonalModel): void {
    const pad = this._answerAreaView!;
    this._questionAreaView = board;
    this._trainPersonalModel = config;
    pad.callBackDidRememberBtnClickInTryPlay = this.guarded(() => {
      this.showTip(this.currentIndex, 2);
      board.startAnswer();
    });
    board.callBackDidGameOverInTryPlay = this.guarded((isRight) => {
      if (isRight) this.after(DIGITAL_FRUIT_HELP_PASSED_MS, () => this.showOverView());
      else this.after(DIGITAL_FRUIT_HELP_FAILED_MS, () => this.pushGuideProcess(-1, true));
    });
    this.useTryPlay(config.tryPlayData);
  }

  override play(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
    this.pushGuideProcess(-1, false);
  }

  protected showTryRound(): void {
    const round = DigitalFruitRule.calGameData(this._trainPersonalModel!.levelDataList[0]!, this.rnd());
    this._questionAreaView!.resetData(round, this.run);
    this._answerAreaView!.refreshData(round, this.run);
  }

  override build() {
    return this.helpLayers(html``, this._ruleContain);
  }
}

export class DigitalFruitHelpView extends View<DigitalFruitHelpViewState> {}
