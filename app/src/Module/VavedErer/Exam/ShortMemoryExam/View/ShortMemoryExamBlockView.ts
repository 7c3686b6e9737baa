import { html, keepInSight, offstage, place, rpx, text, View, ViewState, type Placeable, type TemplateResult } from '../../../../../toolkit';
import { VQFonts } from '../../../../../VQFramework/UI/case/VQText';
import { VavedErerImageManager, type QORImageManager } from '../../../../Common/ImageManager/QORImageManager';
import type { GameRun } from '../../../../Game/View/GameRun';
import { ExamStartCountdownView, ExamTestCountdownView } from '../../CommonView/ExamCountdownViews';
import { EXAM_EXIT_AT, examExitButton } from '../../CommonView/ExamExitButton';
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
    return this.exitButton ? html`<div style="position:absolute;right:${rpx(EXAM_EXIT_AT.right)};top:${rpx(EXAM_EXIT_AT.top)}">${place(this.exitButton)}</div>` : '';
  }
}


/** The test's process as its screen reads it: the questions, each with its count-down, and where it stands. */
export interface HeardTestProcess<Q> {
  readonly questionList: readonly (Q & { readonly countDown: number })[];
  currentIndex: number;
  continuousErrorCount: number;
}

/**
 * The test block of the word and sentence exams: the count-in, then each question heard, then answered
 * against its count-down, which a closed block never starts. A count that runs out while answering is an
 * error; the order of the questions is the exam's own.
 */
export abstract class ShortMemoryHeardTestViewState<Q extends HeardQuestion, B extends HeardBoard<Q>, P extends HeardTestProcess<Q>> extends ShortMemoryHeardBlockViewState<Q, B> {
  callBackDidTestFinish: (() => void) | undefined;
  readonly _testStartCountdownView: ExamStartCountdownView;
  readonly _testCountdownView: ExamTestCountdownView;

  constructor(
    run: GameRun,
    isFirstEvaluate: boolean,
    readonly processData: P,
    readonly continuousError: number,
    soundInterval: number,
    answerView: View<B>,
  ) {
    super(run, isFirstEvaluate, 'exam', soundInterval, false, answerView);
    this._memoryView.state.isHidden = true;
    this._testStartCountdownView = new ExamStartCountdownView({ run });
    this._testStartCountdownView.state.callBackDidTimeOver = run.guard(() => {
      this.processData.currentIndex = -1;
      this.pushNextQuestion();
    });
    this._testCountdownView = new ExamTestCountdownView({ run });
    this._testCountdownView.state.reset();
    this._testCountdownView.state.callBackDidTimeOver = run.guard(() => {
      if (this.answerState !== 1) return;
      this.processData.continuousErrorCount += 1;
      this.pushNextQuestion();
    });
  }

  /** Asks the next question, or finishes the test. */
  abstract pushNextQuestion(): void;

  start(): void {
    this.setState(() => (this.isHidden = false));
    this._testStartCountdownView.state.start();
  }

  /** Asks `q`, its count-down back at its start. */
  protected ask(q: Q): void {
    this._testCountdownView.state.reset();
    this.listen(q);
  }

  protected finish(): void {
    this.setState(() => (this.answerState = -1));
    this.callBackDidTestFinish?.();
  }

  protected override soundsDone(): void {
    if (this.isClosed) return;
    super.soundsDone();
    this._testCountdownView.state.start(this.processData.questionList[this.processData.currentIndex]!.countDown);
  }

  protected override close(): void {
    this.isClosed = true;
    this._testCountdownView.state.stop();
    this.callBackDidCloseBtnClick?.();
  }

  /** The screen (`name`: the exam's prefix), its phase's tip and, once asking, `progress` along the bottom. */
  protected testScreen(name: string, tips: PhaseTips, progress: string): TemplateResult {
    const shown =
      this.answerState >= 0
        ? html`<div data-name="${name}_progress" style="position:absolute;left:0;right:0;bottom:${rpx(30)};text-align:center">${text(progress, { color: '#eaeaea', fontSize: 26, fontFamily: VQFonts.regular, lineHeight: 1.5, style: 'white-space:pre-line' })}</div>`
        : '';
    return offstage(
      html`<div data-name="${name}_test_view" data-state=${this.answerState} data-index=${this.processData.currentIndex} style="position:absolute;inset:0">
        <div style="position:absolute;left:0;right:0;top:0">${place(this.imageManager.getImage('test_test_bg_0'))}</div>
        ${this.exit()}
        <div style="position:absolute;left:${rpx(90)};right:0;top:${rpx(26)};text-align:center">${this.answerState >= 0 ? shortMemoryPhaseTip(tips, this.answerState === 1) : ''}</div>
        <div style="position:absolute;left:${rpx(50)};top:${rpx(16)}">${this._testCountdownView.node}</div>
        ${this._memoryView.node}${this._answerView.node}
        ${shown}
        <div style="pointer-events:auto">${this._testStartCountdownView.node}</div>
      </div>`,
      this.isHidden,
    );
  }
}
