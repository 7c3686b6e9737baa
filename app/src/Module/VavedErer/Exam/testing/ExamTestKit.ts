// Test support of the exam pages: the plan pages' world (the real request road over a fake brain-gym
// server, an in-memory file system, recorded toasts, sounds and page changes) with a sub-ability's
// archive in the cache, the exam's data file where the brain-gym home unpacks it (the server's own
// fixture unless a test gives another text) and a brain-gym image table that names every picture but
// those a test takes out.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { platformFileSystem } from '../../../../platform/files';
import { VavedErerImageManager } from '../../../Common/ImageManager/QORImageManager';
import { named, pageInOverlay, tap } from '../../../Common/View/sharedViewTestKit';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import { archive, planReply, planWorld, type GymRoute, type PlanWorld } from '../../VavedErerTrainDetailController/testing/PlanPageTestKit';
import { html, View, type ViewState } from '../../../../toolkit';
import { VavedErerTrainTestResultDataParam } from '../../Common/Model/VavedErerRequestParams';
import { AttentionBaseTestControllerState } from '../AttentionTrain/Controller/AttentionBaseTestControllerState';
import { EXAM_DATA_FOLDER, examDataFileName } from '../CommonView/VavedErerExamFrameRule';

export const ARCHIVE_ID = 31;
export const SUBMIT = 'gyms/submitTrainTestResult';
export const PUSH = 'gyms/pushOnTrainArchiveProcess';
export const STORE = 'gyms/updateTrainArchivePersonalData';

/** The data file the server packs into "exam.zip" for a sub-ability. */
export function fixtureText(subAbilityCode: string): string {
  // The tests run from the repository's root.
  return readFileSync(resolve(process.cwd(), 'server/content/gyms/exams', examDataFileName(subAbilityCode)), 'utf8');
}

export interface ExamWorldOptions {
  sub: string;
  main?: string;
  progress?: string;
  evaluateLimitTime?: string;
  continueTrainingDuration?: number;
  /** More archive fields (a continued-training target, a front-end text). */
  archive?: Record<string, unknown>;
  /** The data file's text; null: no file at all. */
  data?: string | null;
  /** Pictures the package lacks. */
  missingPictures?: string[];
  /** Planned routes, as the plan pages' world takes them. */
  routes?: Record<string, GymRoute>;
  /** Whether the archive cache holds the plan (false: the exam opened without its archive). */
  cached?: boolean;
  /** The sub-ability's exam settings text (left as the plan reply has it when not given). */
  frontEndConfig?: string | null;
}

export interface ExamWorld extends PlanWorld {
  /** The archive as the server holds it (the replies are built from it). */
  readonly server: { progress: string; frontEnd: string | null; target: number | null };
  mount<S extends ViewState>(view: View<S>): S;
  cells(): HTMLElement[];
  /** Taps the nth element of a name. */
  tap(name: string, index?: number): void;
  /** Lets the clock run, frame by frame. */
  run(ms: number): void;
}

/** The archive the fake server answers with, at its present stage. */
export const archiveOf = (sub: string, main: string, s: ExamWorld['server'], extra: Record<string, unknown> = {}) =>
  archive(ARCHIVE_ID, main, sub, s.progress, { frontEndTrainingArchive: s.frontEnd, continueTrainingTimeTargetDuration: s.target, ...extra });

export async function examWorld(o: ExamWorldOptions): Promise<ExamWorld> {
  const main = o.main ?? 'attention';
  const server = { progress: o.progress ?? 'FIRST_EVALUATE', frontEnd: (o.archive?.['frontEndTrainingArchive'] as string | null | undefined) ?? null, target: (o.archive?.['continueTrainingTimeTargetDuration'] as number | null | undefined) ?? null };
  const current = () => archiveOf(o.sub, main, server, o.archive);
  const plan = () => {
    const reply = planReply([current()]);
    for (const s of reply.subAbilityList) {
      if (s.code !== o.sub) continue;
      s.evaluateLimitTime = o.evaluateLimitTime ?? (o.sub === 'expressiveAttention' ? '60' : '60,60,90,90');
      if (o.continueTrainingDuration !== undefined) s.continueTrainingDuration = o.continueTrainingDuration;
      if (o.frontEndConfig !== undefined) (s as { frontEndConfig: string | null }).frontEndConfig = o.frontEndConfig;
    }
    return reply;
  };
  const routes: Record<string, GymRoute> = {
    'gyms/getTrainArchiveList': () => ({ result: plan() }),
    [PUSH]: (req) => {
      server.progress = (req.body as { trainingArchiveProgress: string }).trainingArchiveProgress;
      return { result: current() };
    },
    [STORE]: (req) => {
      server.frontEnd = (req.body as { frontEndTrainingArchive: string }).frontEndTrainingArchive;
      return { result: current() };
    },
    ...o.routes,
  };
  const w = await planWorld(routes);
  const fs = platformFileSystem();
  const docs = '/docs/';
  fs.mkdirs(`${docs}Resource/VavedErer/`);
  fs.writeBytes(`${docs}Resource/VavedErer/image.json`, new TextEncoder().encode('{}'));
  const images = VavedErerImageManager.getInstance();
  images.configData('Resource/VavedErer/');
  const missing = new Set(o.missingPictures ?? []);
  images.imageMap = new Proxy({} as Record<string, number>, {
    has: (_t, k) => typeof k === 'string' && !missing.has(k),
    get: (_t, k) => (typeof k === 'string' && !missing.has(k) ? 100 : undefined),
  });
  const text = o.data === undefined ? fixtureText(o.sub) : o.data;
  if (text !== null) {
    fs.mkdirs(docs + EXAM_DATA_FOLDER);
    fs.writeBytes(docs + EXAM_DATA_FOLDER + examDataFileName(o.sub), new TextEncoder().encode(text));
  }
  if (o.cached !== false) await VavedErerArchiveManager.getInstance().getArchiveList();
  return {
    ...w,
    server,
    mount(view) {
      w.h.mount(pageInOverlay(view).overlay);
      w.h.clock.frame();
      return view.state;
    },
    cells: () => named(w.h.container, 'exam_cell'),
    tap: (name, index = 0) => tap(w.h.container, name, index),
    run(ms) {
      w.h.clock.advance(ms);
    },
  };
}

/** The feedback of a submission: the norm row and the archive as the server holds it after it. */
export function feedbackOf(percentageRating: number, archiveJson: unknown) {
  return {
    constantModel: {
      constantModelCode: 'row-7',
      lowerAgeMonthLimit: 96,
      upperAgeMonthLimit: 119,
      lowerOriginalScoreLimit: 20,
      upperOriginalScoreLimit: 29,
      scaleScore: 11,
      evaluateScore: 104,
      percentageRating,
      oneStandardDeviation: percentageRating + 5,
      twoStandardDeviation: percentageRating + 8,
      threeStandardDeviation: percentageRating + 11,
      fourStandardDeviation: percentageRating + 13,
      fiveStandardDeviation: percentageRating + 14,
      systemRecommendStrength: '{"96~107":"1~4","108~119":"1~4"}',
    },
    trainingArchiveVO: archiveJson,
  };
}

/** An exam page of the frame alone, on "numberDetection": no views of its own, it submits the rows a test gives it. */
export class ProbeExamState extends AttentionBaseTestControllerState<string> {
  constructor() {
    super('numberDetection', (text) => text);
  }

  protected buildExam() {
    return html`<div data-name="probe_exam"></div>`;
  }

  finish(rows: VavedErerTrainTestResultDataParam[], onlyLast = false): void {
    this.finishExam(rows, onlyLast);
  }
}

export class ProbeExam extends View<ProbeExamState> {
  constructor() {
    super(new ProbeExamState());
  }
}
