import { html } from '../../../../../../../toolkit';
import type { VQFileImageButton } from '../../../../../../../VQFramework/UI/case/VQButton';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { YesNoAnswerAreaViewState, YesNoQuestion } from './YesNoAnswerAreaView';

/** The next step follows an answer that moves on this much later. */
export const YES_NO_STEP_DELAY_MS = 500;
/** Wrong answers over the free steps from which they are played again. */
export const YES_NO_REPEAT_FAILS = 2;

/** The first row of `tips` whose first text is empty: the rows before it are guided steps (0 when none is). */
export function firstFreeStep(tryPlay: VavedErerGameTryPlayModel): number {
  const k = tryPlay.tips.findIndex((row) => (row[0] ?? '') === '');
  return k < 0 ? 0 : k;
}

/**
 * The try-play of the yes-or-no games: one new try question per tips row. The steps before the first row
 * whose first text is empty are guided: they begin dimmed ("help_shadow_bg_" + where the question stands),
 * and there only a right answer moves on. On the free steps every answer moves on, and two or more wrong
 * answers over them play them again from the first, under the fail tip. A step takes one answer that
 * moves it on; any other before its next question is shown is not taken.
 */
export abstract class YesNoHelpViewState<Q, A = unknown, C extends { readonly tryPlayData: VavedErerGameTryPlayModel } = { readonly tryPlayData: VavedErerGameTryPlayModel }> extends GameHelpViewState {
  _questionAreaView: A | null = null;
  _answerAreaView: YesNoAnswerAreaViewState<Q & YesNoQuestion> | null = null;
  _trainPersonalModel: C | null = null;
  /** The question of the current step. */
  question: Q | null = null;
  /** The first free step. */
  freeStep = 0;
  /**
   * The step was answered and moves on shortly. The buttons take answers again at once in try-play, so a
   * second answer in that time would otherwise count twice and move on twice.
   */
  protected movingOn = false;
  private shadowButton: VQFileImageButton | null = null;
  private guide: GameGuideView | null = null;

  constructor(
    imageManager: ConstructorParameters<typeof GameHelpViewState>[0],
    readonly gameCode: string,
    /** The rule pages shown before the first step (none when 0). */
    readonly rulePages: number,
  ) {
    super(imageManager);
    if (rulePages > 0) this.guide = this.makeRulePages(gameCode, rulePages, () => this.pushGuideProcess(-1, false));
  }

  /** A new try question. */
  protected abstract newQuestion(): Q;
  /** Shows the question on the game's areas, answers open, no time bar. */
  protected abstract showQuestion(question: Q): void;
  /** Where the question's sign or card stands: the shadow picture's number. */
  protected abstract shadowOf(question: Q): number;
  /** The guided step's dim layer shows after this (0: at once). */
  protected readonly shadowDelayMs: number = 0;

  /** Takes the game's two areas and its configuration: one step per tips row. */
  configData(questionArea: A, answerArea: YesNoAnswerAreaViewState<Q & YesNoQuestion>, config: C): void {
    this._questionAreaView = questionArea;
    this._answerAreaView = answerArea;
    this._trainPersonalModel = config;
    this.useTryPlay(config.tryPlayData);
    this.freeStep = firstFreeStep(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.movingOn = false;
    if (this.guide) {
      this.beginOnRulePages(run, this.guide);
      return;
    }
    this.beginHelp(run);
    this.pushGuideProcess(-1, false);
  }

  pushGuideProcess(step: number, isFailed: boolean): void {
    if (!this.run.alive) return;
    if (step + 1 >= this.stepCount) {
      if (this.failCount < YES_NO_REPEAT_FAILS) {
        this.showOverView();
        return;
      }
      this.failCount = 0;
      this.pushGuideProcess(this.freeStep - 1, true);
      return;
    }
    const s = step + 1;
    this.currentIndex = s;
    this.movingOn = false;
    const question = this.newQuestion();
    this.question = question;
    if (s < this.freeStep) {
      const pos = this.shadowOf(question);
      const show = () => this.showShadow(this.getShadowChild(pos), () => this.showTip(s, 1));
      if (this.shadowDelayMs > 0) this.soon(this.shadowDelayMs, show);
      else show();
    }
    this.showQuestion(question);
    this.helpTipView.state.refreshData(isFailed ? this.tryPlayData!.failTip : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  /**
   * The dim picture of a step, built once and later pointed at the picture for the question's place (the
   * help view keeps a faded dim placed, so the same button shows again).
   */
  getShadowChild(pos: number): VQFileImageButton {
    const name = `help_shadow_bg_${pos}`;
    // The dim layer itself takes the tap; the button only shows the picture.
    if (this.shadowButton) this.imageManager.refreshImageButton(name, this.shadowButton);
    else this.shadowButton = this.imageManager.getImageButton(name, () => undefined, { pressAgainTime: 0 });
    return this.shadowButton;
  }

  /** An answer of the current step (the areas already showed its feedback). */
  refreshResultData(isRight: boolean): void {
    if (!this.run.alive || this.movingOn) return;
    const s = this.currentIndex;
    this.showTip(s, isRight ? 2 : 3);
    // A wrong answer on a guided step stays there, to be answered again.
    if (s < this.freeStep && !isRight) return;
    if (!isRight) this.failCount += 1;
    // One answer per step: the buttons stay closed until the next step's question opens them.
    this.movingOn = true;
    if (this._answerAreaView) this._answerAreaView.isAnswerEnabled = false;
    this.after(YES_NO_STEP_DELAY_MS, () => this.pushGuideProcess(s, false));
  }

  build() {
    return this.helpLayers(html``, this.guide ?? undefined);
  }
}
