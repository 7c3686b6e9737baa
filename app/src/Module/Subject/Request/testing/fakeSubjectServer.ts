/*
 * Gives tests a fake subject server together with the subject modules that talk to it, plus
 * builders for the replies. A test builds replies with the fixtures, hands them in as routes, acts
 * through the returned managers or requests, and then looks at the recorded calls and toasts. The
 * modules have to be taken from the returned object: a static import in the test could hold
 * another instance, with its own caches, that the fake doesn't reach.
 */
import { fakeGymsServer, type GymRoute } from '../../../VavedErer/Request/testing/fakeGymsServer';

export { whichCallback, type GymAnswer as SubjectAnswer, type GymRoute as SubjectRoute } from '../../../VavedErer/Request/testing/fakeGymsServer';

export const S = 'api/client/subject/';
export const LIST = `${S}getSubjectDataList`;
export const TOAST = '服务器开小差了，稍后再试吧！';

/**
 * A fake of the subject endpoints behind the app's real request road (the brain gym's fake transport, with
 * the modules loaded afresh), and the subject modules of that fresh load: caches, requests and models.
 */
export async function fakeSubjectServer(routes: Record<string, GymRoute> = {}) {
  // This has to finish before the imports below. They run afterwards so that they resolve to the
  // freshly loaded modules; imported earlier, the managers would belong to the previous load and
  // could carry its cached data over.
  const t = await fakeGymsServer(routes);
  return {
    routes: t.routes,
    calls: t.calls,
    toasts: t.toasts,
    callsTo: t.callsTo,
    date: t.date,
    systemInfo: t.systemInfo,
    providers: t.providers,
    archives: (await import('../../DataBase/SubjectArchiveManager')).SubjectArchiveManager.getInstance(),
    evaluations: (await import('../../DataBase/SubjectEvaluationManager')).SubjectEvaluationManager.getInstance(),
    targets: (await import('../../DataBase/SubjectTargetManager')).SubjectTargetManager.getInstance(),
    durations: (await import('../../DataBase/SubjectTrainDurationManager')).SubjectTrainDurationManager.getInstance(),
    userData: (await import('../../DataBase/SubjectUserData')).SubjectUserData,
    requests: (await import('../SubjectRequestManager')).SubjectRequestManager,
    models: {
      ...(await import('../Model/SubjectArchiveModels')),
      ...(await import('../Model/SubjectGameModels')),
      ...(await import('../Model/SubjectRequestParams')),
      ...(await import('../Model/SubjectScaleModels')),
      ...(await import('../Model/SubjectTargetModels')),
      ...(await import('../../../SystemInfo/SystemInfoModels')),
      ...(await import('../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel')),
      ...(await import('../../../VavedErer/Common/Model/VavedErerGameSettleModel')),
      ...(await import('../../../VavedErer/Common/Model/VavedErerTrainGameArchivePersonalConfigModel')),
    },
  };
}

/**
 * Derived from the function, so a member added to the returned object shows up in the type without
 * a second edit.
 */
export type FakeSubject = Awaited<ReturnType<typeof fakeSubjectServer>>;

// ---- fixtures, as the server sends them ----

export const subject = (code: string, urgeCount = 0, name = `${code}名`) => ({
  code,
  name,
  frontEndConfig: JSON.stringify({ evaluationPersonalFile: code === 'Procrastination' ? 'evaluation_v1.json' : '' }),
  themeIndex: 0,
  urgeCount,
});

/**
 * The extra fields are spread last and so win over the defaults: subjectArchive(7, 'Habit', {
 * process: 'Train' }) is in training and has null in the other optional fields.
 */
export const subjectArchive = (id: number, subjectCode: string, more: Record<string, unknown> = {}) => ({
  id,
  subjectCode,
  process: null,
  frontConfig: null,
  historyTotalPlayerScoreRecord: null,
  nextScaleEvaluateTime: null,
  playerChooseStrength: null,
  ...more,
});

/** The four subjects of the programme, with the given archives and urged codes. */
export function subjectList(archiveList: unknown[] = [], urge = '') {
  // The urge counts differ from subject to subject, so a test can tell from a count which subject
  // it is looking at.
  return {
    subjectList: [subject('Procrastination'), subject('Emotion', 1268), subject('Focus', 957), subject('Habit', 642)],
    archiveList,
    urge,
  };
}

/**
 * The extra fields go into gameArchive only; gameConfig is the same for each game apart from its
 * code and name. Its frontEndConfig is JSON text, not an object, so it still has to be parsed.
 */
export const gameDetail = (gameCode: string, id: number, trainingArchiveId: number, progress = 'TRAINING', more: Record<string, unknown> = {}) => ({
  gameConfig: {
    subjectCode: 'Procrastination',
    gameCode,
    name: gameCode,
    ratingMethod: 'FRACTION',
    frontEndConfig: '{"resource":"1","personalConfig":"config.json"}',
    operationMode: 'tap',
  },
  gameArchive: {
    id,
    gameCode,
    gameTrainingArchiveProgress: progress,
    starLevelScoreLine: null,
    targetScore: null,
    baseLineAverage: null,
    accumulativeTrainingDuration: 0,
    accumulativeGamingTimes: 0,
    highestStarQuantity: null,
    highestScore: null,
    frontEndTrainingArchive: null,
    advance: null,
    trainingArchiveId,
    ...more,
  },
});

/**
 * A plan entry carries no name, only targetType and targetId. To have it shown under a name, the
 * test must also supply a targetItem with that id.
 */
export const planTarget = (id: number, targetType: string, targetId: number, more: Record<string, unknown> = {}) => ({
  id,
  themeCode: 'Procrastination',
  targetType,
  targetId,
  accumulativeAttendanceCount: 0,
  monthAttendanceCount: 0,
  currentMonth: 5,
  clockDateSign: '',
  ...more,
});

export const targetItem = (id: number, name: string) => ({ id, name, themeCode: 'Procrastination' });

/**
 * dayForWeek stays 1 whatever date is given, so a test that needs the weekday has to override it.
 */
export const day = (dateSign: string, trainingDuration: number, whetherFinish = false) => ({ trainingDuration, dateSign, dayForWeek: 1, whetherFinish });
