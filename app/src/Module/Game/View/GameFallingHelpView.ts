import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import type { VavedErerGameTryPlayModel } from '../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';
import type { TipNeeds } from '../Rule/GameJson';
import type { GameGuideView } from './GameGuideView';
import { GameHelpViewState } from './GameHelpView';
import type { GameRun } from './GameRun';
import { tipReadingMs } from './GameViewKit';

/**
 * What the falling games' try-play shows after a wrong or missed item, and when it tries the step again:
 * once the words are read, as the new stream comes without them.
 */
export const FALLING_TRY_WRONG_TIP = '答错了，换一组新的再试一遍吧！';
export const FALLING_TRY_RETRY_MS = Math.max(800, tipReadingMs(FALLING_TRY_WRONG_TIP));
/** The texts a falling game's try-play shows: text 0 as its stream starts, text 1 after each right answer. */
export const FALLING_TIP_NEEDS: TipNeeds = { everyEntry: 2, required: true };

/**
 * The try-play of a falling game: its rule pages, then a stream at level 1 on the game's own stream area
 * with text 0 of the step's tips; each right answer shows text 1, and `rightsToPass` right answers in a row
 * freeze the stream and open the finished dialog with the bubble cleared. A wrong answer or a missed item freezes the stream under
 * the retry tip and, once it is read (`FALLING_TRY_RETRY_MS`), starts the same step again from an empty stream with the bubble cleared. Only step 0 is
 * ever reached; with no tips rows the rule pages start no stream.
 */
export abstract class GameFallingHelpViewState extends GameHelpViewState {
  readonly _ruleContain: GameGuideView;
  /** Right answers since the step (re)started. */
  _tryRightCount = 0;
  /** A miss stopped the stream: it waits, still, under the retry tip until the step starts again. */
  private retrying = false;

  constructor(
    imageManager: QORImageManager,
    gameCode: string,
    rulePages: number,
    readonly rightsToPass: number,
  ) {
    super(imageManager);
    this._ruleContain = this.makeRulePages(gameCode, rulePages, () => this.pushGuideProcess(this.currentIndex, false));
  }

  /** The game's stream from empty at level 1 in the try-play's run, its first item at once. */
  protected abstract startTryStream(run: GameRun): void;

  /** The stream stops where it is. */
  protected abstract freezeTryStream(): void;

  play(run: GameRun): void {
    this._tryRightCount = 0;
    this.retrying = false;
    this.beginOnRulePages(run, this._ruleContain);
  }

  pushGuideProcess(step: number, isRetry: boolean): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    const s = step + 1;
    this.currentIndex = s;
    this._tryRightCount = 0;
    this.retrying = false;
    this.startTryStream(this.run);
    this.helpTipView.state.refreshData(isRetry ? '' : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  /** An answer of the try stream, or an item that fell through (wrong). */
  protected answered(isRight: boolean): void {
    if (!this.run.alive || this.retrying) return;
    const s = this.currentIndex;
    if (!isRight) {
      // The stream stands still under the words, so nothing falls by unread or unanswered meanwhile.
      this.retrying = true;
      this.freezeTryStream();
      this.helpTipView.state.refreshData(FALLING_TRY_WRONG_TIP);
      this.after(FALLING_TRY_RETRY_MS, () => this.pushGuideProcess(s - 1, true));
      return;
    }
    this._tryRightCount += 1;
    if (this._tryRightCount >= this.rightsToPass) {
      // The try is over: "go on" would be untrue under the finished dialog, and stand over its buttons.
      this.helpTipView.state.refreshData('');
      this.freezeTryStream();
      this.showOverView();
      return;
    }
    this.showTip(s, 1);
  }

  build() {
    return this.helpLayers(this._ruleContain);
  }
}

/** The stream area a one-column falling game's try-play plays on. */
export interface GameFallingColumnTryArea {
  callBackDidAnswerGetInTryPlay: ((isRight: boolean) => void) | undefined;
  refreshData(level: number, run: GameRun): void;
  pushNextQuestion(): void;
  pause(): void;
}

/**
 * The try-play of a one-column falling game on the game's own stream and answer areas, handed over by
 * `configData` with the configuration whose tips it shows.
 */
export abstract class GameFallingColumnHelpViewState<
  Q extends GameFallingColumnTryArea,
  N,
  C extends { readonly tryPlayData: VavedErerGameTryPlayModel },
> extends GameFallingHelpViewState {
  _questionAreaView: Q | null = null;
  _answerAreaView: N | null = null;
  _trainPersonalModel: C | null = null;

  configData(streamArea: Q, answerArea: N, config: C): void {
    this._questionAreaView = streamArea;
    this._answerAreaView = answerArea;
    this._trainPersonalModel = config;
    streamArea.callBackDidAnswerGetInTryPlay = (isRight) => this.answered(isRight);
    this.useTryPlay(config.tryPlayData);
  }

  protected startTryStream(run: GameRun): void {
    const area = this._questionAreaView!;
    area.refreshData(1, run);
    area.pushNextQuestion();
  }

  protected freezeTryStream(): void {
    this._questionAreaView!.pause();
  }
}
