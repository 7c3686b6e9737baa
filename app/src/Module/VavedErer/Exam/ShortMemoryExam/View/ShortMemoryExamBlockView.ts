import { html, keepInSight, place, rpx, text, View, ViewState, type Placeable } from '../../../../../toolkit';
import { VQFonts } from '../../../../../VQFramework/UI/case/VQText';
import { VavedErerImageManager, type QORImageManager } from '../../../../Common/ImageManager/QORImageManager';
import type { GameRun } from '../../../../Game/View/GameRun';
import { examExitButton } from '../../CommonView/ExamExitButton';
import { ShortMemoryExamSoundMemoryView, SOUND_END_PAUSE_MS } from './ShortMemoryExamSoundViews';

/** A question the child hears: its sounds in play order. */
export interface HeardQuestion {
  readonly soundNameList: readonly string[];
}

/** The board of a heard question: it takes the question, shows, hides and reports the answer. */
export interface HeardBoard<Q> extends ViewState {
  callBackDidAnswerResultGet: ((right: boolean) => void) | undefined;
  resetData(q: Q): void;
  show(): void;
  setWhetherHideContainer(): void;
}

/** The two parts of each phase's tip (listening, answering), each a text and its colour. */
export type PhaseTips = readonly [readonly [readonly [string, string], readonly [string, string]], readonly [readonly [string, string], readonly [string, string]]];

/** The two-coloured tip of a phase. */
export function shortMemoryPhaseTip(tips: PhaseTips, answering: boolean): unknown {
  const part = ([t, c]: readonly [string, string]) => text(t, { color: c, fontSize: 34, fontFamily: VQFonts.medium });
  const [a, b] = tips[answering ? 1 : 0];
  return html`<span data-name="phase_tip" data-phase=${answering ? 1 : 0} ${keepInSight()}>${part(a)}${part(b)}</span>`;
}

/** What the blocks of the word and sentence exams share: a sound run, then the board; the exit button. */
export abstract class ShortMemoryHeardBlockViewState<Q extends HeardQuestion, B extends HeardBoard<Q>> extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidCloseBtnClick: (() => void) | undefined;
  readonly _memoryView: ShortMemoryExamSoundMemoryView;
  readonly _answerView: View<B>;
  /** -1 before a question, 0 listening, 1 answering. */
  answerState = -1;
  isHidden: boolean;
  isClosed = false;
  protected readonly exitButton: Placeable | null;

  constructor(
    readonly run: GameRun,
    readonly isFirstEvaluate: boolean,
    soundKey: string,
    soundInterval: number,
    isPractice: boolean,
    answerView: View<B>,
  ) {
    super();
    this.isHidden = !isPractice;
    this._memoryView = new ShortMemoryExamSoundMemoryView(soundKey, soundInterval, { run });
    this._memoryView.state.callBackDidFinish = run.guard(() => this.soundsDone());
    this._answerView = answerView;
    this._answerView.state.callBackDidAnswerResultGet = run.guard((right: boolean) => this.answerState === 1 && this.didAnswer(right));
    this.exitButton = isFirstEvaluate ? examExitButton(this.imageManager, () => this.close()) : null;
  }

  /** The page heard the end of this block's sound. */
  pushNextMemoryWord(): void {
    this._memoryView.state.pushNext();
  }

  protected listen(q: Q): void {
    this.setState(() => (this.answerState = 0));
    this._memoryView.state.setWhetherHideContainer(false);
    this._answerView.state.resetData(q);
    this._answerView.state.setWhetherHideContainer();
    this.run.after(SOUND_END_PAUSE_MS, () => this.alive && this._memoryView.state.start(q.soundNameList));
  }

  protected soundsDone(): void {
    if (this.isClosed) return;
    this._memoryView.state.stop();
    this._memoryView.state.setWhetherHideContainer(true);
    this._answerView.state.show();
    this.setState(() => (this.answerState = 1));
  }

  protected close(): void {
    this.isClosed = true;
    this.callBackDidCloseBtnClick?.();
  }

  protected abstract didAnswer(right: boolean): void;

  protected exit(): unknown {
    return this.exitButton ? html`<div style="position:absolute;right:${rpx(22)};top:${rpx(15)}">${place(this.exitButton)}</div>` : '';
  }
}

