import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameGuideView } from '../../../../../View/GameGuideView';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { SentenceHelpViewState } from '../../Common/SentenceHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { AnimalHotelTrainPersonalModel } from '../Model/AnimalHotelTrainPersonalModel';
import type { AnimalHotelAnswerAreaViewState } from '../View/AnimalHotelAnswerAreaView';
import type { AnimalHotelQuestionAreaViewState } from '../View/AnimalHotelQuestionAreaView';
import { AnimalHotelRule } from './AnimalHotelRule';

const CODE = 'AnimalHotel';
/** After a right practice round the finished dialog, after a wrong one a fresh round. */
export const ANIMAL_HOTEL_HELP_RIGHT_MS = 500;
export const ANIMAL_HOTEL_HELP_WRONG_MS = 1400;

/**
 * AnimalHotel's try-play, on the game's own areas: the rule page, then a practice round from the first
 * bank row without a time limit. "shadow_0" starts the sentences; once they have ended "shadow_1" shows
 * over the hotel with the step's third tip; a wrong placement puts up a fresh round with the fail tip.
 */
export class AnimalHotelHelpViewState extends SentenceHelpViewState {
  _questionAreaView: AnimalHotelQuestionAreaViewState | null = null;
  _answerAreaView: AnimalHotelAnswerAreaViewState | null = null;
  _trainPersonalModel: AnimalHotelTrainPersonalModel | null = null;
  readonly _ruleContain: GameGuideView;

  constructor(imageManager: QORImageManager, rnd: () => RandomSource) {
    super(imageManager, rnd);
    this._ruleContain = new GameGuideView(CODE, 1, imageManager);
  }

  protected get gameCode(): string {
    return CODE;
  }

  configData(question: AnimalHotelQuestionAreaViewState, answer: AnimalHotelAnswerAreaViewState, config: AnimalHotelTrainPersonalModel): void {
    this._questionAreaView = question;
    this._answerAreaView = answer;
    this._trainPersonalModel = config;
    question.callBackDidFinishInTryPlay = this.tryPlayOnly(() => this.heard());
    answer.callBackDidAnswerInTryPlay = this.tryPlayOnly((right: boolean) => this.answered(right));
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.helpTipView.state.refreshData('');
    this._ruleContain.state.restore();
    this._ruleContain.state.show();
    this.pushGuideProcess(-1, false);
    VQUIUtils.setState(this);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    this.currentIndex = step + 1;
    const config = this._trainPersonalModel!;
    const item = AnimalHotelRule.calQuestionItem(config.dataSource[0]!, AnimalHotelRule.getPinYinMap(), AnimalHotelRule.getAnimalList(), 0, this.rnd());
    this._questionAreaView!.resetData(item, this.run);
    this._answerAreaView!.resetData(item, this.run);
    const s = this.currentIndex;
    this.openStep(failed, 'shadow_0', () => this._questionAreaView!.startAnswer());
  }

  /** The sentences have ended: the hotel opens under "shadow_1" and the step's third tip. */
  private heard(): void {
    this._questionAreaView!.setWhetherHideContainer();
    this._answerAreaView!.startAnswer();
    this.helpTipView.state.refreshData(this.tip(this.currentIndex, 2));
    this.showShadow(this.imageManager.getImage('shadow_1'), () => this.helpTipView.state.refreshData(''));
  }

  private answered(right: boolean): void {
    if (right) {
      this.after(ANIMAL_HOTEL_HELP_RIGHT_MS, () => this.showOverView());
      return;
    }
    this.after(ANIMAL_HOTEL_HELP_WRONG_MS, () => this.pushGuideProcess(-1, true));
  }

  private tryPlayOnly<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.inTryPlay) fn(...args);
    };
  }

  build() {
    return this.helpLayers(html``, this._ruleContain);
  }
}

export class AnimalHotelHelpView extends View<AnimalHotelHelpViewState> {}
