import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { packageById } from '../../../../../server/assets/registry';
import { platformFileSystem } from '../../../platform/files';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { installAreaPackage } from '../../Common/ResourceLoading/AreaPackageInstaller';
import { startStandInRoad, type StandInRoad } from '../../Common/Util/testing/standInRoad';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectEvaluationManager } from '../DataBase/SubjectEvaluationManager';
import { SubjectTargetManager } from '../DataBase/SubjectTargetManager';
import { SubjectTrainDurationManager } from '../DataBase/SubjectTrainDurationManager';
import { SubjectUserData } from '../DataBase/SubjectUserData';
import { SubjectScalePlace } from '../Common/SubjectScaleFiles';
import { loadScaleFile } from '../SubjectDetail/SubjectDetailController';
import { evaluationResult } from '../SubjectEvaluation/SubjectEvaluationRule';
import { feedbackFolder, feedbackPictures } from '../SubjectEvaluationResult/SubjectFeedbackPackage';
import { PROCRASTINATION, SubjectPersonalConfigModel } from './Model/SubjectArchiveModels';
import {
  ClockPlanTargetParam,
  DeletePersonalTargetParam,
  SubjectClockTargetSubmitParam,
  SubjectGradeLevelParam,
  SubjectModifyArchiveParam,
  SubjectPersonalTargetParam,
  SubjectResetArchiveParam,
  SubjectSubmitScaleParam,
} from './Model/SubjectRequestParams';
import type { SubjectEvaluationModel, SubjectScaleResultModel } from './Model/SubjectScaleModels';
import { SubjectRequestManager } from './SubjectRequestManager';

// The subject programme from the subject list to a chosen strength, its games, time and targets,
// through the real request road, object store and files against the stand-in server.
const P = PROCRASTINATION;
/**
 * One server serves the whole sequence, so an archive created in one test is still there in the
 * next.
 */
let road: StandInRoad;
const archives = () => SubjectArchiveManager.getInstance();

beforeAll(async () => {
  road = await startStandInRoad('subjectroad01');
  // The object groups are published before any test runs, because the scale test reads its file
  // from the object store. The longer limit on this hook leaves time for the start.
  road.publish('subject', 'subject-scale');
}, 60_000);

afterAll(() => road.close());

/** Runs an operation that answers through `onSuccess` and `onFail`. */
function outcome<T extends unknown[] = []>(run: (c: { onSuccess: (...v: T) => void; onFail: () => void }) => void): Promise<{ ok: boolean; value?: T }> {
  // Failure resolves with ok false instead of rejecting, so a test can expect a refusal without a
  // try block. The arguments of onSuccess are gathered into a tuple, which is why callers read
  // value![0]. If neither callback is called the promise stays pending and the test runs into its
  // time limit.
  return new Promise((resolve) => run({ onSuccess: (...value: T) => resolve({ ok: true, value }), onFail: () => resolve({ ok: false }) }));
}

describe('the subject programme against the stand-in server', () => {
  // Filled in by the tests as they go: archiveId and scale by the start dialog test, answers by
  // the first scale test. Later tests send them again, so they depend on those two having passed.
  let scale: SubjectEvaluationModel;
  let archiveId: number;
  let answers: string;

  it('the area package unpacks into "Resource/Theme/" with the home video, and leaves the scale folder alone', async () => {
    const docs = VQPathManager.getInstance().documentsPath;
    // A marker file put in the scale folder before the install. If the installer cleared or
    // replaced that folder, the check for keep.json further down would fail.
    platformFileSystem().writeText(`${docs}Resource/Subject/Evaluation/${P}/keep.json`, '{}');
    const model = SystemInfoManager.getInstance().resourceMap.get('subject')!;
    expect([model.downloadPath, model.filePath]).toEqual(['System/Resource/Theme/', 'Resource/Theme/']);
    // The package as the server publishes it (this server was made without its package folder).
    model.onlineVersion = packageById('subject')!.version;
    // Marks the local copy as outdated before the install; the last check of this test expects the
    // flag to have come back as true.
    model.isNewestVersion = false;
    await installAreaPackage(model);
    expect(VQIOManager.isFileExist(`${docs}Resource/Theme/video_home.mp4`)).toBe(true);
    expect(JSON.parse(VQIOManager.readTextFile(`${docs}Resource/Theme/image.json`))).toHaveProperty('home_new_start_btn');
    expect(VQIOManager.isFileExist(`${docs}Resource/Subject/Evaluation/${P}/keep.json`)).toBe(true);
    expect(SystemInfoManager.getInstance().resourceMap.get('subject')!.isNewestVersion).toBe(true);
  });

  it('the list: four subjects, the open one first, no archive; an urge counts once per user', async () => {
    const list = await archives().getArchiveList();
    expect(list.map((e) => [e.subject.code, e.trainingArchive, e.urge])).toEqual([
      [P, null, false],
      ['Emotion', null, false],
      ['Focus', null, false],
      ['Habit', null, false],
    ]);
    // Index 1 is "Emotion", as the order checked above has just proved. The count is kept so that
    // the test doesn't depend on the number the server starts with.
    const before = list[1]!.subject.urgeCount;
    expect((await outcome((c) => SubjectRequestManager.voteTheme('Emotion', undefined, c))).ok).toBe(true);
    expect((await outcome((c) => SubjectRequestManager.voteTheme('Emotion', undefined, c))).ok).toBe(false);
    // User data is cleared between the two reads, and the list is then asked for again. Two urges
    // were sent but only one was accepted, so the count has to be before + 1, not before + 2.
    SubjectUserData.clearData();
    const again = await archives().getArchiveList();
    expect([again[1]!.subject.urgeCount, again[1]!.urge]).toEqual([before + 1, true]);
  });

  it('the start dialog creates the archive without a process; the scale file comes from the object store', async () => {
    expect((await outcome((c) => SubjectRequestManager.resetSubjectTrain(new SubjectResetArchiveParam(P), undefined, c))).ok).toBe(true);
    // Despite its name, getSubjectArchiveAsync returns the entry directly. Reading it right after
    // the success callback shows that the cache is already updated when that callback runs.
    const archive = archives().getSubjectArchiveAsync(P)!.trainingArchive!;
    expect(archive.process).toBe(null);
    archiveId = archive.id;
    // The name of the scale file isn't fixed in the app: it is parsed out of the subject's
    // frontEndConfig, and the same name must then appear among the objects fetched from the
    // server.
    const file = SubjectPersonalConfigModel.fromJson(archives().getSubjectArchiveAsync(P)!.subject.frontEndConfig).evaluationPersonalFile;
    scale = await loadScaleFile(new SubjectScalePlace(P), file, undefined);
    expect(road.fetchedObjects).toContain(`Subject/evaluation/${P}/${file}`);
    expect(scale.evaluationData.scoreList).toHaveLength(12);
    // A second place object for the same subject code. The picture's file name comes from
    // questionVersion in the scale just loaded, so the scale has to be read first.
    const place = new SubjectScalePlace(P);
    await place.download('the question picture', `${scale.questionVersion}.png`, undefined);
    expect(place.has('the question picture', `${scale.questionVersion}.png`)).toBe(true);
  });

  it('the first scale: the total from the answers, feedback pictures that the feedback package holds, then "Grade" with that result', async () => {
    // Each score entry is itself a comma-separated text, and its third field is taken as the
    // answer. Entries ending in 1, 0 and 2 would give "1,0,2"; the real list has twelve entries
    // and so gives twelve numbers.
    answers = scale.evaluationData.scoreList.map((s) => s.split(',')[2]).join(',');
    const sent = await outcome<[string, SubjectScaleResultModel]>((c) =>
      SubjectRequestManager.submitScaleResult(new SubjectSubmitScaleParam(archiveId, answers, P, scale.feedbackVersion), undefined, c),
    );
    expect(sent.ok).toBe(true);
    const [total, reply] = sent.value!;
    // The total arrives as text, hence the conversion. It must equal the plain sum of the answers,
    // so "1,0,2" would have to give 3.
    expect(Number(total)).toBe(answers.split(',').reduce((a, s) => a + Number(s), 0));
    const result = evaluationResult(total, reply, scale);
    expect(result.scoreResultText).not.toBe('');
    const folder = await feedbackFolder(new SubjectScalePlace(P), result.feedBackVersion, undefined);
    const { files, refused } = feedbackPictures(folder, result.feedBackTextList);
    expect(refused).toEqual([]);
    // Needed beside the next check, because every() is true for an empty list. The returned paths
    // carry no extension, so ".png" is added before looking for the file.
    expect(files.length).toBeGreaterThan(0);
    expect(files.every((f) => VQIOManager.isFileExist(`${f}.png`))).toBe(true);

    // The evaluation result is stored in the archive as JSON text together with the new process.
    // The following tests need the archive to be in "Grade".
    expect((await outcome((c) => SubjectRequestManager.modifyArchive(new SubjectModifyArchiveParam('Grade', result.toJsonText(), P), undefined, c))).ok).toBe(true);
    expect(archives().getSubjectArchiveAsync(P)!.trainingArchive!.process).toBe('Grade');
  });

  it('while "Grade" waits for a strength the scale is not taken again, so a retry may only update the archive', async () => {
    // The same parameters that succeeded in the test before. Only the archive's process has
    // changed since, so the refusal comes from "Grade".
    const again = await outcome((c) => SubjectRequestManager.submitScaleResult(new SubjectSubmitScaleParam(archiveId, answers, P, scale.feedbackVersion), undefined, c));
    expect(again.ok).toBe(false);
  });

  it('a strength of index + 2 moves the archive into training; the three games come with it', async () => {
    // With strength sent as index + 2, the 3 here stands for the choice at index 1. The archive
    // keeps the sent number, not the index, as the check on playerChooseStrength shows.
    expect((await outcome((c) => SubjectRequestManager.gradeLevel(new SubjectGradeLevelParam(3, archiveId), undefined, c))).ok).toBe(true);
    const archive = archives().getSubjectArchiveAsync(P)!.trainingArchive!;
    expect([archive.process, archive.playerChooseStrength]).toEqual(['Train', 3]);
    const entry = await new Promise<string[]>((resolve, reject) =>
      void archives().getGameArchiveList(P, (e) => resolve(e.gameTrainDetailList!.map((g) => g.gameConfig.gameCode)), reject),
    );
    // Sorted so that the check covers which games arrive and not the order the server lists them
    // in.
    expect(entry.sort()).toEqual(['DoOrNotDo', 'FlexibleSwitch', 'LastMinute']);
  });

  it("this week's time of the subject, today last, against the suggested time; the subject rank", async () => {
    const durations = SubjectTrainDurationManager.getInstance();
    const week = await durations.getWeeklyTrainDailyDurationDataList(P);
    expect(week.length).toBeGreaterThan(0);
    expect(durations.getSuggestTrainDuration(P)).toBeGreaterThan(0);
    expect((await outcome((c) => SubjectRequestManager.getTrainRankData(undefined, c))).ok).toBe(true);
  });

  it('targets: a planned system target named after its item, a clock-in, a custom target whose deletion takes its plan', async () => {
    const targets = SubjectTargetManager.getInstance();
    // This one object is read through the whole test without being fetched again. The later checks
    // therefore also require that adding and deleting targets changes the cached model in place;
    // replacing it with a new object would leave these lists stale.
    const model = await new Promise<NonNullable<ReturnType<SubjectTargetManager['getTargetDataAsync']>>>((resolve, reject) => targets.getTargetData(P, archiveId, resolve, reject));
    const system = model.systemTargetList[0]!;
    expect((await outcome((c) => SubjectRequestManager.addClockTarget(new SubjectClockTargetSubmitParam(archiveId, 'SYSTEM', system.id, P), undefined, c))).ok).toBe(true);
    const plan = model.planTargetList[0]!;
    expect(plan.targetName).toBe(system.name);
    const clocked = await outcome<[unknown]>((c) => SubjectRequestManager.clockPlanTarget(new ClockPlanTargetParam(plan.id, plan.targetName), undefined, c));
    // The count comes from the reply to the clock-in, and this is the first one for the plan.
    expect(clocked.value![0]).toMatchObject({ accumulativeAttendanceCount: 1 });

    expect((await outcome((c) => SubjectRequestManager.addPersonalTarget(new SubjectPersonalTargetParam('整理书包', P, archiveId), undefined, c))).ok).toBe(true);
    const custom = model.customTargetList[0]!;
    // A custom target is planned by the same request as a system one; the type "PLAYER" or
    // "SYSTEM" tells which list the id belongs to.
    expect((await outcome((c) => SubjectRequestManager.addClockTarget(new SubjectClockTargetSubmitParam(archiveId, 'PLAYER', custom.id, P), undefined, c))).ok).toBe(true);
    expect(model.planTargetList.map((p) => p.targetName)).toEqual([system.name, '整理书包']);
    expect((await outcome((c) => SubjectRequestManager.deletePersonalTarget(P, new DeletePersonalTargetParam(custom.id), c))).ok).toBe(true);
    // Only the custom target was deleted, yet its plan entry is gone as well, while the plan of
    // the system target stays.
    expect(model.planTargetList.map((p) => p.targetName)).toEqual([system.name]);
    const records = await outcome<[unknown[]]>((c) => SubjectRequestManager.getClockTargetRecord(P, undefined, c));
    // Two targets were planned but only the system one was clocked, so there is one record.
    expect(records.value![0].length).toBe(1);
  });

  it('the histories: the scale taken, and the scale among the assessment records; a reset starts afresh', async () => {
    const evaluations = SubjectEvaluationManager.getInstance();
    const scales = await new Promise<unknown[]>((resolve, reject) => evaluations.getScaleData(P, archiveId, resolve, reject));
    expect(scales).toHaveLength(1);
    // No failure callback is passed here, so a failed load would show up as a timeout and not as a
    // rejection.
    const records = await new Promise<Array<{ type: string }>>((resolve) => evaluations.getEvaluationData(P, archiveId, resolve));
    expect(records.map((r) => r.type)).toEqual(['Scale']);
    expect((await outcome((c) => SubjectRequestManager.resetSubjectTrain(new SubjectResetArchiveParam(P), undefined, c))).ok).toBe(true);
    const entry = archives().getSubjectArchiveAsync(P)!;
    // A reset keeps the archive and its id, and empties what hangs on it: the process goes from
    // "Train" back to null and the game list is dropped.
    expect([entry.trainingArchive!.id, entry.trainingArchive!.process, entry.gameTrainDetailList]).toEqual([archiveId, null, null]);
    // Nothing in these tests empties the list of toasts, so this also covers the refused urge and
    // the refused second scale.
    expect(road.toasts).toEqual([]);
  });
});
