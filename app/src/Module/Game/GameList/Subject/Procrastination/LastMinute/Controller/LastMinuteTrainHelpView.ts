import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { TIP_RIGHT, TIP_SHADOW, TIP_WRONG } from '../../Common/ProcrastinationFrame';
import { ProcrastinationHelpViewState } from '../../Common/ProcrastinationHelpView';
import { tipReadingMs } from '../../../../../View/GameViewKit';
import { LAST_MINUTE_CODE, type LastMinuteLevelModel, type LastMinuteTrainPersonalModel } from '../Model/LastMinuteModels';
import type { LastMinuteQuestionAreaViewState } from '../View/LastMinuteQuestionAreaView';
import { LastMinuteTrainRule } from './LastMinuteTrainRule';

/** A lost guided board is played again this long after the loss at the least, its words read first. */
export const LAST_MINUTE_REPLAY_MS = 1500;

/**
 * LastMinute's try-play: a board of the first level per step. The first guided step's shadow takes two
 * presses (the target, then the timers); the board's timers start when the shadow goes. A lost guided board
 * is played again as it was; a lost free board counts a miss.
 */
export class LastMinuteTrainHelpViewState extends ProcrastinationHelpViewState<LastMinuteLevelModel> {
  _questionAreaView: LastMinuteQuestionAreaViewState | null = null;
  _trainPersonalModel: LastMinuteTrainPersonalModel | null = null;
  _questionLevelData: LastMinuteLevelModel | null = null;
  _shadowImg = 'shadow_bg_0';

  constructor(imageManager: QORImageManager, rnd: () => RandomSource) {
    super(imageManager, rnd, 'shadow_bg_0');
  }

  protected tipCode(): string {
    return LAST_MINUTE_CODE;
  }

  configData(board: LastMinuteQuestionAreaViewState, config: LastMinuteTrainPersonalModel): void {
    this._questionAreaView = board;
    this._trainPersonalModel = config;
    this._shadowImg = 'shadow_bg_0';
    board.callBackDidAnswerInTryPlay = (won) => this.refreshResultData(won);
    this.useScript(config.tryPlayData);
  }

  protected makeQuestion(): LastMinuteLevelModel {
    const board = LastMinuteTrainRule.calTryGameData(this._trainPersonalModel!, this.rnd());
    this._questionLevelData = board;
    return board;
  }

  protected showQuestion(board: LastMinuteLevelModel, guided: boolean): void {
    this._questionAreaView!.refreshData(board);
    if (!guided) this._questionAreaView!.startGame(this.run);
  }

  /** The first press in the guide's life only turns the shadow to its second picture, once the first has faded. */
  protected override showGuideShadow(step: number): void {
    const first = this._shadowImg === 'shadow_bg_0';
    this.showShadow(
      this.imageManager.getImage(this._shadowImg),
      () => {
        if (first) {
          this._shadowImg = 'shadow_bg_1';
          this.showTip(step, TIP_SHADOW);
          return;
        }
        this.helpTipView.state.refreshData('');
        this._questionAreaView!.startGame(this.run);
      },
      first ? () => this.showGuideShadow(step) : undefined,
    );
  }

  protected closeAnswers(): void {
    this._questionAreaView!.closeBoard();
  }

  /** Won or lost: a lost guided board plays again, otherwise the guide moves on, once its words are read. */
  override refreshResultData(won: boolean): void {
    if (!this.run.alive || this.movingOn) return;
    const script = this.script!;
    const step = this.currentIndex;
    this.showTip(step, won ? TIP_RIGHT : TIP_WRONG);
    this.movingOn = true;
    this.closeAnswers();
    if (script.isGuided(step) && !won) {
      this.after(Math.max(LAST_MINUTE_REPLAY_MS, tipReadingMs(this.tip(step, TIP_WRONG))), () => {
        this.movingOn = false;
        this._questionAreaView!.refreshData(this._questionLevelData!);
        this._questionAreaView!.startGame(this.run);
        this.helpTipView.state.refreshData('');
      });
      return;
    }
    script.answered(won);
    this.after(this.stepDelay(step, won), () => this.pushGuideProcess(step, false));
  }
}

export class LastMinuteTrainHelpView extends View<LastMinuteTrainHelpViewState> {}
