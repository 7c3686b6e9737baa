import { html, judgedItem, place, rpx, screenMetrics, tapArea, text, toDesign, View, ViewState, type Placeable, type TemplateResult } from '../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../VQFramework/UI/case/VQText';
import { VavedErerImageManager, type QORImageManager } from '../../../../Common/ImageManager/QORImageManager';
import type { GameRun } from '../../../../Game/View/GameRun';
import { ExamStartCountdownView, ExamTestCountdownView } from '../../CommonView/ExamCountdownViews';
import { examExitButton } from '../../CommonView/ExamExitButton';
import { askingKey } from '../../CommonView/ExamItemKeys';
import { turnedAt } from '../../CommonView/ExamSideways';
import { advanceStaircase, recordStaircaseAnswer, type StaircaseProcess, type StaircaseRule } from '../../CommonView/ExamStaircase';
import { InfoUnderstandExamPracticeFailView, InfoUnderstandExamPracticeSuccessView } from './InfoUnderstandViews';

export const INFO_BACKGROUND = '#e7f1f3';
export const INFO_HEADER = 110;

/** The sideways picture's width: the portrait frame's height in design units. */
export function infoSidewaysWidth(): number {
  return toDesign(screenMetrics().height) || 1334;
}

/**
 * An answer cell of the info-understanding exams: the whole cell takes the touch; while armed a touch
 * shows the press look, its lift answers once (disarming the cell), a touch that slides away answers
 * nothing.
 */
export class InfoAnswerCellState extends ViewState {
  callBackDidAnswerGet: ((n: number) => void) | undefined;
  isEnabled = false;
  isPressed = false;
  /** The cell's key for what judges it, with its question: set by its holder at each question. */
  key = '';

  constructor(
    readonly number: number,
    public size: { width: number; height: number },
    readonly name: string,
    private readonly face: (cell: InfoAnswerCellState) => Placeable,
  ) {
    super();
  }

  arm(on: boolean): void {
    this.setState(() => (this.isEnabled = on));
  }

  build() {
    return tapArea(
      {
        name: `${this.name}_${this.number}`,
        style: `position:relative;width:${rpx(this.size.width)};height:${rpx(this.size.height)}`,
        onTapDown: () => this.isEnabled && this.setState(() => (this.isPressed = true)),
        onTapUp: () => {
          if (!this.isEnabled) return;
          this.isEnabled = false;
          this.callBackDidAnswerGet?.(this.number);
          this.setState(() => (this.isPressed = false));
        },
        onTapCancel: () => this.setState(() => (this.isPressed = false)),
      },
      html`<div data-armed=${this.isEnabled ? '1' : '0'} ${judgedItem(this.key)} style="position:absolute;inset:0">${place(this.face(this))}</div>`,
    );
  }
}

export class InfoAnswerCell extends View<InfoAnswerCellState> {
  constructor(number: number, size: { width: number; height: number }, name: string, face: (cell: InfoAnswerCellState) => Placeable) {
    super(new InfoAnswerCellState(number, size, name, face));
  }
}

/** Keys `cells` for a new question: `q<n>:<cell number>`. */
export function askCells(cells: readonly InfoAnswerCell[]): void {
  const q = askingKey('q');
  for (const c of cells) c.state.setState(() => (c.state.key = `${q}:${c.state.number}`));
}

/**
 * Words laid straight on the screens' pale ground: plain and dark. An outline round white letters breaks
 * them up at these sizes, and white on this ground cannot be read.
 */
export function groundText(words: string, fontSize: number, name?: string): Placeable {
  return text(words, { color: '#1d2b3a', fontSize, fontFamily: VQFonts.medium }, name);
}

/** What the sideways practice and test screens share: the background, the header strip down the portrait right edge, the turned close button. */
export abstract class InfoUnderstandScreenState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidCloseBtnClick: (() => void) | undefined;
  protected readonly exitButton: Placeable | null;

  constructor(readonly isFirstEvaluate: boolean) {
    super();
    this.exitButton = isFirstEvaluate ? examExitButton(this.imageManager, () => this.close()) : null;
  }

  protected close(): void {
    this.callBackDidCloseBtnClick?.();
  }

  protected frame(content: unknown, headerTop = 0): TemplateResult {
    const W = infoSidewaysWidth();
    return html`<div style="position:absolute;inset:0;background:${INFO_BACKGROUND}"></div>
      <div style="position:absolute;right:0;top:${rpx(headerTop)};bottom:0;width:${rpx(INFO_HEADER)}">${place(this.imageManager.getImage('test_header_shu_0', { fit: 'fill' }))}</div>
      ${content}
      ${this.exitButton ? turnedAt({ x: W - 60, y: 55 }, { width: 80, height: 80 }, this.exitButton, 'info_close') : ''}`;
  }
}

/** The practice screen: its question until it is answered right; each answer shows the card that says so. */
export abstract class InfoUnderstandPracticeScreenState extends InfoUnderstandScreenState {
  callBackDidPracticeFinish: (() => void) | undefined;
  readonly _failTipView: InfoUnderstandExamPracticeFailView;
  readonly _successTipView: InfoUnderstandExamPracticeSuccessView;
  isHidden = false;

  /** `kind`: which exam's texts the cards show. */
  constructor(isFirstEvaluate: boolean, kind: number, run: GameRun) {
    super(isFirstEvaluate);
    this._failTipView = new InfoUnderstandExamPracticeFailView(kind);
    this._successTipView = new InfoUnderstandExamPracticeSuccessView(kind);
    this._failTipView.state.callBackDidBtnClick = run.guard(() => this.start());
    this._successTipView.state.callBackDidBtnClick = run.guard(() => {
      this.callBackDidPracticeFinish?.();
      this.setState(() => (this.isHidden = true));
    });
  }

  /** Asks the practice question, again after a wrong answer. */
  abstract start(): void;

  protected judged(right: boolean): void {
    if (right) this._successTipView.state.show();
    else this._failTipView.state.show();
  }

  /** The "练习" title along the sideways top (`name`: the exam's prefix). */
  protected practiceTitle(name: string): TemplateResult {
    return turnedAt({ x: infoSidewaysWidth() / 2, y: 55 }, { width: 300, height: 90 }, new VQBorderText('练习', '#060a16', '#ffffff', 40, { fontFamily: VQFonts.regular }), `${name}_title`);
  }

  /** The cards that say right or wrong, over the screen. */
  protected tipCards(): TemplateResult {
    return html`${this._successTipView.node}${this._failTipView.node}`;
  }
}

/**
 * The test screen: the count-in, then the staircase's questions, each against its count-down. An answer
 * stops the count and counts; a count that runs out is an error; either brings the next question, and
 * the staircase's end finishes the test.
 */
export abstract class InfoUnderstandTestScreenState<P extends StaircaseProcess> extends InfoUnderstandScreenState {
  callBackDidTestFinish: (() => void) | undefined;
  readonly _testStartCountdownView: ExamStartCountdownView;
  readonly _testCountdownView: ExamTestCountdownView;
  answeredCount = -1;
  isHidden = true;
  protected picture: Placeable = null;

  constructor(
    isFirstEvaluate: boolean,
    readonly processData: P,
    readonly continuousError: number,
    readonly run: GameRun,
    private readonly staircase: StaircaseRule,
    /** The count-down's figures. */
    private readonly countdownFontSize: number,
  ) {
    super(isFirstEvaluate);
    this._testStartCountdownView = new ExamStartCountdownView({ run });
    this._testStartCountdownView.state.callBackDidTimeOver = run.guard(() => this.pushNextQuestion());
    this._testCountdownView = new ExamTestCountdownView({ run });
    this._testCountdownView.state.reset();
    this._testCountdownView.state.callBackDidTimeOver = run.guard(() => this.timedOut());
  }

  /** Lays question `q` (at `index` of the list) out; returns its count-down's seconds. */
  protected abstract showQuestion(q: P['questionList'][number], index: number): number;

  protected answered(right: boolean): void {
    this._testCountdownView.state.stop();
    recordStaircaseAnswer(this.processData, right ? 'right' : 'wrong');
    this.pushNextQuestion();
  }

  protected timedOut(): void {
    recordStaircaseAnswer(this.processData, 'timeout');
    this.pushNextQuestion();
  }

  start(): void {
    this.setState(() => (this.isHidden = false));
    this._testStartCountdownView.state.start();
  }

  pushNextQuestion(): void {
    const next = advanceStaircase(this.processData, this.continuousError, this.staircase);
    if (next === null) {
      this._testCountdownView.state.stop();
      this.callBackDidTestFinish?.();
      return;
    }
    const seconds = this.showQuestion(this.processData.questionList[next]!, next);
    this._testCountdownView.state.reset();
    this._testCountdownView.state.start(seconds, { fontSize: this.countdownFontSize });
    this.setState(() => (this.answeredCount += 1));
  }

  protected override close(): void {
    this._testCountdownView.state.stop();
    super.close();
  }

  /** The header's top picture and the count-down turned in its corner (`name`: the exam's prefix). */
  protected countdownCorner(name: string): TemplateResult {
    return html`<div style="position:absolute;right:0;top:0;width:${rpx(110)}">${place(this.imageManager.getImage('test_header_shu_1'))}</div>
      ${turnedAt({ x: 75, y: 55 }, { width: 110, height: 110 }, this._testCountdownView, `${name}_countdown`)}`;
  }

  /** The count-in over the whole screen, taking touches only on itself. */
  protected startCountdownLayer(name: string): TemplateResult {
    const W = infoSidewaysWidth();
    return turnedAt({ x: W / 2, y: 375 }, { width: 750, height: 750 }, html`<div style="transform:scale(0.8);pointer-events:auto">${this._testStartCountdownView.node}</div>`, `${name}_start_countdown`, { passThrough: true });
  }
}
