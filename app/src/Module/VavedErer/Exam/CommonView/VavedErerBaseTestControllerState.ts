import { RetryOnReturn, serverReach } from '../../../../platform/reach';
import { html, NavigatorState, place, rpx, type Placeable, type TemplateResult } from '../../../../toolkit';
import { BaseModel } from '../../../../VQFramework/Util/http/BaseModel';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import type { VQFileImage } from '../../../../VQFramework/UI/case/VQImage';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQIOManager } from '../../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../../VQFramework/Util/io/VQPathManager';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../../VQFramework/Util/Provider/VQEventBusUtils';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { QORBaseControllerState } from '../../../Common/Controller/QORBaseControllerState';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { GameResultSubmission, isRefusedForGood } from '../../../Game/DataBase/GameResultOutbox';
import { resendStoredGameResultsOnReturn } from '../../../Game/DataBase/GameResultResend';
import { GameRun } from '../../../Game/View/GameRun';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import { VavedErerTrainProgressParam, type SubmitTrainTestResultParam, type VavedErerTrainTestResultDataParam } from '../../Common/Model/VavedErerRequestParams';
import type { VavedErerSubAbilityTrainDetailModel } from '../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { TRAIN_PROGRESS } from '../../Common/Model/VavedErerSubAbilityTrainArchiveModel';
import type { VavedErerTrainSubAbilityPersonalConfigModel } from '../../Common/Model/VavedErerTrainSubAbilityPersonalConfigModel';
import type { VavedErerTrainTestFeedbackModel } from '../../Common/Model/VavedErerTrainTestFeedbackModel';
import { VavedErerRequestManager } from '../../Request/VavedErerRequestManager';
import { VAVED_ERER_PATHS } from '../../Request/VavedErerRequestRoad';
import { VavedErerTrainRequestManager } from '../../Request/VavedErerTrainRequestManager';
import { ExamErrorView } from './ExamErrorView';
import { EXAM_RESULT_KEPT_FAILURE_TOAST, EXAM_RESULT_LOST_TOAST } from './ExamKeptResults';
import { staircaseResultRow } from './ExamStaircase';
import { ExamReportLoadingView } from './ExamReportLoadingView';
import { ExamOverstepView } from './ExamResultViews';
import { BRAIN_GYM_HOME_ROUTE, VavedErerTestExitView } from './VavedErerTestExitView';
import {
  EXAM_DATA_FOLDER,
  ExamDataError,
  examDataFileName,
  examNextStep,
  examPersonalConfig,
  examResultOf,
  shouldPushSecondEvaluate,
  type ExamNextStep,
} from './VavedErerExamFrameRule';

/** A practice block as the one-row exams wire it. */
export interface ExamPracticeBlock {
  callBackDidPracticeFinish: (() => void) | undefined;
  callBackDidCloseBtnClick: (() => void) | undefined;
}

/** A test block as the one-row exams wire it. */
export interface ExamTestBlock {
  start(): void;
  callBackDidTestFinish: (() => void) | undefined;
  callBackDidCloseBtnClick: (() => void) | undefined;
}

/** Which exam a page is: the codes its frame reads the training detail and the data file by. */
export interface ExamCodes {
  readonly mainAbilityCode: string;
  readonly subAbilityCode: string;
}

/**
 * Turns the data file's text into the exam's model, or throws (an `ExamDataError` says why best): an
 * empty text means there is no file.
 */
export type ExamDataReader<T> = (text: string, detail: VavedErerSubAbilityTrainDetailModel) => T;

/** The steps after a submission, each started from the success of the one before; a failed one is retried from where it stopped. */
type ChainStep = 'submit' | 'push' | 'store' | 'done';

/** The way home from a failed submission kept on the device: the result is not lost, and says so. */
export const EXAM_RESULT_KEPT_TOAST = '测试结果已保存在本机\n稍后会自动上传';

interface SubmissionChain {
  readonly param: SubmitTrainTestResultParam;
  /** The submission kept on the device until the whole chain is done; this page sends it while it is open. */
  readonly kept: GameResultSubmission;
  readonly completion: (config: VavedErerTrainSubAbilityPersonalConfigModel) => void;
  step: ChainStep;
  /** A step was refused for good: nothing is kept any more. */
  lost: boolean;
  reply: VavedErerTrainTestFeedbackModel | null;
  next: ExamNextStep | null;
  config: VavedErerTrainSubAbilityPersonalConfigModel | null;
}

/**
 * The frame behind every exam page (see Exam/README.md). It resolves the sub-ability's cached training
 * detail, reads the exam's data file synchronously, moves a re-test opened at the first training to its
 * second exam, answers the app going to the background, submits the exam's records and moves the plan
 * on, and shows the result. Every timer of the exam belongs to `examRun`: an exit button, a choice in the
 * exit view, leaving and dispose end it, and nothing of an ended run (a late tick, a dialog's button)
 * acts any more. The background during a first exam only lays the exit view over the running exam. A
 * submission chain, once started, belongs to the page, not to the run: only leaving the page drops it.
 */
export abstract class VavedErerBaseTestControllerState<TData> extends VQAutoRequestDisposeMixin(QORBaseControllerState) {
  readonly mainAbilityCode: string;
  readonly subAbilityCode: string;
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  /** The very object the archive cache holds: every reply stored there shows here. Null when the cache holds none. */
  detailDataModel: VavedErerSubAbilityTrainDetailModel | null = null;
  readonly testExitView = new VavedErerTestExitView();
  readonly examRun = new GameRun('1');
  /** The exam's model, or null with `dataError` saying why the exam cannot run. */
  examData: TData | null = null;
  dataError: ExamDataError | null = null;
  /** Whether this run is a first exam: the exam views show their exit buttons only then. */
  readonly isFirstEvaluate: boolean;
  readonly reportLoadingView: ExamReportLoadingView;
  readonly overstepView: ExamOverstepView;
  private errorView: ExamErrorView | null = null;
  private background: VQFileImage | null = null;
  private chain: SubmissionChain | null = null;
  /** The embedded test-grade page answers the background event itself. */
  private gradePageShown = false;
  private readonly onBackstage = () => this.didGoToBackstage();
  /** A step that failed for want of the server runs again by itself at its return. */
  private readonly again = new RetryOnReturn(() => this.retrySubmission());

  constructor(codes: ExamCodes, readData: ExamDataReader<TData>) {
    super();
    this.mainAbilityCode = codes.mainAbilityCode;
    this.subAbilityCode = codes.subAbilityCode;
    this.initializeTestDataSource(readData);
    QORAudioManager.getInstance().exchangeBgMusic(undefined);
    this.isFirstEvaluate = this.progress === TRAIN_PROGRESS.firstEvaluate;
    this.reportLoadingView = new ExamReportLoadingView({ sideways: this.isSideways });
    this.overstepView = new ExamOverstepView(this.mainAbilityCode, this.subAbilityCode, { run: this.examRun });
    this.overstepView.state.callBackDidShowGradePage = () => (this.gradePageShown = true);
  }

  /** Whether the exam is drawn for a phone held sideways: the frame's dialogs are turned with it. */
  get isSideways(): boolean {
    return false;
  }

  /** The archive's progress as the latest reply left it ("" without a training detail). */
  get progress(): string {
    return this.detailDataModel?.trainingArchive.trainingArchiveProgress ?? '';
  }

  /** Whether the exam can run: its training detail and data are there, and it has not been left. */
  get isRunning(): boolean {
    return this.examData !== null && this.examRun.alive;
  }

  /** The training detail from the archive cache, then the data file through the page's reader. */
  initializeTestDataSource(readData: ExamDataReader<TData>): void {
    try {
      this.detailDataModel = VavedErerArchiveManager.getInstance().getTrainArchive(this.mainAbilityCode, this.subAbilityCode);
    } catch {
      this.dataError = new ExamDataError('archive', `no training detail of ${this.subAbilityCode} is cached`);
      return;
    }
    let text = '';
    this.loadResourceFile((t) => (text = t));
    try {
      this.examData = readData(text, this.detailDataModel);
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      if (e instanceof ExamDataError && (e.kind === 'unavailable' || text.trim() !== '')) this.dataError = e;
      else this.dataError = new ExamDataError(text.trim() === '' ? 'missing' : 'malformed', message);
    }
    if (this.dataError) this.examRun.end('abandoned');
  }

  /** The exam's data file, read at once: an empty text when there is none. */
  loadResourceFile(onText: (text: string) => void): void {
    const path = VQPathManager.getInstance().documentsPath + EXAM_DATA_FOLDER + examDataFileName(this.subAbilityCode);
    onText(VQIOManager.readTextFile(path));
  }

  protected override initState(): void {
    VQEventBusUtils.getInstance().on(QOREvents_GoToAppBackstage, this, this.onBackstage);
    // The system back leaves no exam; on the error view it is the way home.
    if (NavigatorState.of(this)) {
      NavigatorState.addBackHandler(this, () => {
        if (this.dataError) this.leaveFor(BRAIN_GYM_HOME_ROUTE);
        return true;
      });
    }
  }

  /** A re-test opened at the first training moves the plan to its second exam; a failure leaves the exam going on the progress it has. */
  override initializeNetworkRequest(): void {
    const detail = this.detailDataModel;
    if (!detail || this.dataError || !shouldPushSecondEvaluate(detail.trainingArchive.trainingArchiveProgress)) return;
    VavedErerRequestManager.goToNextTrainProgress(new VavedErerTrainProgressParam(detail.trainingArchive.id, TRAIN_PROGRESS.secondEvaluate), this.cancelToken, () => undefined);
  }

  /** Whether a submission chain has started and not yet handed over its result (a failed step waiting for its retry included). */
  get isSubmitting(): boolean {
    return this.chain !== null && this.chain.step !== 'done';
  }

  private didGoToBackstage(): void {
    if (!this.active || this.dataError || this.gradePageShown) return;
    // The exam is over and its result on its way: leaving now would send the child through it again.
    if (this.isSubmitting) return;
    if (this.progress === TRAIN_PROGRESS.firstEvaluate) this.showExitView();
    else this.leaveFor(BRAIN_GYM_HOME_ROUTE);
  }

  /** The exit view over the running exam, once; choosing either of its ways out ends the run. */
  private showExitView(): void {
    this.testExitView.callBackDidChoose = () => this.examRun.end('stopped');
    this.testExitView.show(this, this.mainAbilityCode, this.subAbilityCode, { sideways: this.isSideways });
  }

  /**
   * An exit button of a first exam: the child leaves the exam, so the run ends here (the count-downs stop
   * and nothing is submitted) and the exit view offers the ways out. Once the exam is done it is a way
   * home only after a failed submission (its result kept, as the failure's own way home); while a step is
   * on its way it waits for that step's end.
   */
  openExitView(): void {
    if (this.isSubmitting) {
      if (this.reportLoadingView.state.failure) this.leaveKept();
      return;
    }
    this.examRun.end('stopped');
    this.showExitView();
  }

  /** Leaves the exam for a page; the run is abandoned. */
  leaveFor(route: string): void {
    this.examRun.end('abandoned');
    VQNavigatorUtils.pushReplacement(this, route);
  }

  /** Submits the records; the completion gets the stored personal configuration once the plan has moved on. */
  submitTestResultData(records: readonly VavedErerTrainTestResultDataParam[], completion: (config: VavedErerTrainSubAbilityPersonalConfigModel) => void): void {
    this.startSubmission(records, false, completion);
  }

  /** Starts the chain once; `onlyLast` sends only the last record. */
  protected startSubmission(records: readonly VavedErerTrainTestResultDataParam[], onlyLast: boolean, completion: (config: VavedErerTrainSubAbilityPersonalConfigModel) => void): void {
    const detail = this.detailDataModel;
    if (!detail || this.chain || !this.examRun.alive) return;
    const a = detail.trainingArchive;
    const param = VavedErerTrainRequestManager.testResultParam(a.id, a.trainingArchiveProgress, onlyLast ? records.slice(-1) : records);
    const kept = new GameResultSubmission({ kind: 'exam', path: VAVED_ERER_PATHS.submitTest, body: BaseModel.encode(param), trainingDuration: 0, subjectCode: '' });
    this.chain = { param, kept, completion, step: 'submit', lost: false, reply: null, next: null, config: null };
    // An exit view still up from the background offers to leave an exam that is already done.
    this.testExitView.hide();
    this.runChain();
  }

  /**
   * Runs the chain from the step it stands at. Its callbacks are not tied to the run (the page's cancel
   * token drops them once it is left), so nothing the exam's run goes through loses a started chain.
   */
  private runChain(): void {
    const c = this.chain;
    const detail = this.detailDataModel;
    if (!c || !detail) return;
    const advance = (step: ChainStep) => () => {
      c.step = step;
      this.runChain();
    };
    const failed = (code?: number) => this.submissionFailed(code);
    const archive = detail.trainingArchive;
    switch (c.step) {
      case 'submit':
        VavedErerTrainRequestManager.submitTestResult(
          c.param,
          this.cancelToken,
          (reply) => {
            c.reply = reply;
            advance('push')();
          },
          failed,
          { quiet: true },
        );
        return;
      case 'push':
        // Decided once, by the progress the submission's reply left.
        c.next ??= examNextStep(archive.trainingArchiveProgress, archive.continueTrainingTimeTargetDuration, detail.subAbility.continueTrainingDuration);
        VavedErerRequestManager.goToNextTrainProgress(new VavedErerTrainProgressParam(archive.id, c.next.progress), this.cancelToken, advance('store'), { onFail: failed, quiet: true });
        return;
      case 'store':
        c.config ??= examPersonalConfig(archive.frontEndTrainingArchive, c.reply!.constantModel, c.next!);
        VavedErerRequestManager.updatePersonalConfigDataInTrainArchive(c.config, archive.id, this.cancelToken, advance('done'), { onFail: failed });
        return;
      case 'done':
        c.kept.succeeded();
        c.completion(c.config!);
    }
  }

  /** Where the chain stands (for the page's tests and the report view's retry). */
  get submissionStep(): ChainStep | null {
    return this.chain?.step ?? null;
  }

  /**
   * A step failed: the report view offers the same submission again from that step, or the way home, and
   * a toast says whether the result is kept on the device.
   * Without the server, the chain also runs again by itself once it answers. The kept submission stays
   * this page's to send while the page is open.
   */
  private submissionFailed(code?: number): void {
    if (serverReach().isAway) this.again.arm();
    const c = this.chain;
    if (c && code !== undefined && isRefusedForGood(code)) {
      // Refused for good, it would be refused at every send: it leaves the device, and the child knows.
      c.lost = true;
      c.kept.refused();
      VQToast.showToast(EXAM_RESULT_LOST_TOAST);
    } else {
      // Kept on the device, the result is not lost: the words say where it is.
      c?.kept.whenStored((stored) => (stored && !c.lost ? VQToast.showToast(EXAM_RESULT_KEPT_FAILURE_TOAST) : VQToast.showErrorToast()));
    }
    this.reportLoadingView.state.showFailure({
      onRetry: () => this.retrySubmission(),
      onHome: () => this.leaveKept(),
    });
  }

  retrySubmission(): void {
    if (!this.isSubmitting || !this.active) return;
    this.again.stop();
    this.reportLoadingView.state.show();
    this.runChain();
  }

  /** Home from a failed submission: the kept result goes by itself later, and the child is told so. */
  private leaveKept(): void {
    const c = this.chain;
    c?.kept.whenStored((kept) => {
      if (kept && !c.lost) VQToast.showToast(EXAM_RESULT_KEPT_TOAST);
    });
    this.leaveFor(BRAIN_GYM_HOME_ROUTE);
  }

  /**
   * The page goes with its chain unfinished: the kept submission is the resend's from now on, sent at the
   * server's return (at once when it is there), else on the next launch or return to the foreground.
   */
  private handOverSubmission(): void {
    this.again.stop();
    const c = this.chain;
    if (!c || c.step === 'done') return;
    c.kept.leave();
    c.kept.whenStored((kept) => {
      if (kept) resendStoredGameResultsOnReturn();
    });
  }

  /**
   * The exam's last step: the report view, the submission, then the result. A first exam hands over to
   * the test-grade page (the report view stays under it); a re-test shows its card and tip.
   */
  protected finishExam(records: readonly VavedErerTrainTestResultDataParam[], onlyLast = false): void {
    this.reportLoadingView.state.show();
    this.startSubmission(records, onlyLast, (config) => this.showExamResult(config));
  }

  showExamResult(config: VavedErerTrainSubAbilityPersonalConfigModel): void {
    const r = examResultOf(config, this.detailDataModel?.trainingArchive.continueTrainingTimeTargetDuration ?? null);
    this.overstepView.state.refreshData(this.mainAbilityCode, this.subAbilityCode, r.image, r.percentText, { continueTrainTime: r.continueTrainTime });
    this.reportLoadingView.state.hide(!r.first);
  }

  /** The exam's own layers, between the background and the report and result views. */
  protected abstract buildExam(): Placeable;

  /** When the test block started (its start count-down included), ms; 0 before. */
  testStartTime = 0;

  /**
   * The wiring of an exam of one practice block and one test block sending one row: the practice's
   * end starts the test and its clock, both exit buttons open the exit view, the test's end submits
   * the row of `questions` (the right ones counted, credited ones too).
   */
  protected wireOneRowExam(practice: ExamPracticeBlock, test: ExamTestBlock, questions: () => readonly { readonly isRight: boolean }[]): void {
    const run = this.examRun;
    practice.callBackDidPracticeFinish = run.guard(() => {
      test.start();
      this.testStartTime = VQDateUtils.getTimeStamp();
    });
    practice.callBackDidCloseBtnClick = () => this.openExitView();
    test.callBackDidCloseBtnClick = () => this.openExitView();
    test.callBackDidTestFinish = run.guard(() => this.submitOneRow(questions()));
  }

  /** The one row and its submission. */
  protected submitOneRow(questions: readonly { readonly isRight: boolean }[]): void {
    if (!this.examRun.alive) return;
    this.finishExam([staircaseResultRow(questions, VQDateUtils.getTimeStamp() - this.testStartTime)]);
  }

  /** The exam's blocks below the status bar (`bar` design units, a black band over it), on `background`. */
  protected blockLayers(bar: number, blocks: readonly Placeable[], background = 'transparent', under: Placeable = null): TemplateResult {
    return html`${place(under)}<div data-name="exam_steps" style="position:absolute;inset:0;background:${background}">
      <div style="position:absolute;left:0;right:0;top:${rpx(bar)};bottom:0">${blocks.map((b) => place(b))}</div>
      <div style="position:absolute;left:0;right:0;top:0;height:${rpx(bar)};background:#000"></div>
    </div>`;
  }

  /** Layers over the report and result views (an opening tip card); none by default. */
  protected buildOverResult(): Placeable {
    return null;
  }

  /** Above the result layer (which lies above the report view's dim), taking touches only where its views are. */
  private overResultLayer(): TemplateResult {
    return html`<div data-name="exam_over_result" style="position:absolute;inset:0;z-index:25;pointer-events:none">
      <div style="pointer-events:auto">${place(this.buildOverResult())}</div>
    </div>`;
  }

  build(): TemplateResult {
    this.background ??= this.imageManager.getBackgroundImage();
    const error = this.dataError;
    if (error) this.errorView ??= new ExamErrorView(error, () => this.leaveFor(BRAIN_GYM_HOME_ROUTE));
    return html`<div data-name="exam_page" data-sub=${this.subAbilityCode} data-progress=${this.progress} style="position:absolute;inset:0;overflow:hidden;background:#0b1530">
      <div style="position:absolute;inset:0">${place(this.background)}</div>
      ${error ? this.errorView!.node : html`${this.buildExam()}${this.reportLoadingView.node}${this.overstepView.node}${this.overResultLayer()}`}
    </div>`;
  }

  override dispose(): void {
    this.handOverSubmission();
    VQEventBusUtils.getInstance().off(QOREvents_GoToAppBackstage, this);
    this.examRun.end('disposed');
    this.testExitView.hide();
    super.dispose();
  }
}
