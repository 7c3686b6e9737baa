/*
 * Takes one newly registered account through the brain gym: plan, basic training, game package,
 * grading, a saved play, refusals, a first exam and the report data. Requests go through the app's
 * own managers into a server object in the same process, while files, preferences, database and
 * toasts are held in memory. The tests form one story and must run in order, because they share
 * the server's data, the singleton caches and the game picked in the second test. Running a later
 * test alone leaves it without the archive or the game it builds on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp, type StandInApp } from '../../../../../server/src/app';
import { registerAllPackages } from '../../../../../server/assets/packages/index';
import { gameConfigText } from '../../../../../server/assets/packages/games';
import { packageById } from '../../../../../server/assets/registry';
import { setFetchFunction } from '../../../platform/http';
import { MemoryBackend } from '../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { MemoryPreferences, setPlatformPreferences } from '../../../platform/preferences';
import { RSAUtils } from '../../../VQFramework/Util/encrypt/RSAUtils';
import { MapParam } from '../../../VQFramework/Util/http/BaseModel';
import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAppSettings } from '../../Common/Constant/QORAppSettings';
import { prepareLaunchServices } from '../../Common/Util/QORLaunchServices';
import { GameResourceManager } from '../../Game/ResourceLoading/GameResourceManager';
import { loadGamePackage } from '../../Game/ResourceLoading/GameResourcePackage';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { VavedErerArchiveManager } from '../Common/Manager/VavedErerArchiveManager';
import { VavedErerTrainDurationManager } from '../Common/Manager/VavedErerTrainDurationManager';
import type { VavedErerGameSettleModel } from '../Common/Model/VavedErerGameSettleModel';
import type { VavedErerGameTrainDetailModel } from '../Common/Model/VavedErerGameTrainDetailModel';
import {
  GetActiveTrainArchiveParam,
  VavedErerTrainGameGradeParam,
  VavedErerTrainGameGradeResultDataParam,
  VavedErerTrainProgressParam,
  VavedErerTrainTestResultDataParam,
} from '../Common/Model/VavedErerRequestParams';
import { VavedErerTrainGameArchivePersonalConfigModel } from '../Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import { VavedErerTrainGameResultDataParam } from '../Common/Model/VavedErerTrainGameResultDataParam';
import { VavedErerTrainGameSettleModel } from '../Common/Model/VavedErerTrainGameSettleModel';
import type { VavedErerTrainTestFeedbackModel } from '../Common/Model/VavedErerTrainTestFeedbackModel';
import { VavedErerRuleManager } from '../Common/Rule/VavedErerRuleManager';
import { VavedErerTrainGameRule } from '../Common/Rule/VavedErerTrainGameRule';
import { VavedErerDataManager } from '../DataBase/VavedErerDataManager';
import { VavedErerRequestManager } from './VavedErerRequestManager';
import { VavedErerTrainRequestManager } from './VavedErerTrainRequestManager';

// The brain gym from the plan to a saved play, through the real request road against the stand-in server.
const dataDir = mkdtempSync(join(tmpdir(), 'gyms-road-'));
/**
 * Only a base for building URLs: serverFetch hands each request straight to server.request.
 */
const ORIGIN = 'http://localhost:8080';
let server: StandInApp;
/**
 * Object keys requested from the store, in order. The package test empties it before each load, so
 * what it then holds belongs to that load.
 */
const fetchedObjects: string[] = [];
const toasts: string[] = [];
const archives = () => VavedErerArchiveManager.getInstance();
const durations = () => VavedErerTrainDurationManager.getInstance();

beforeAll(async () => {
  server = createApp({ dataDir, env: {} });
  // Stands in for fetch in both the platform layer and the settings load. A relative URL is
  // resolved against ORIGIN, and an absolute one keeps its own host.
  const serverFetch = (url: string, init?: RequestInit) => {
    const u = new URL(url, ORIGIN);
    // Dropping three parts removes the empty text before the first slash, "oss" and the segment
    // after it. A path /oss/b/Game/x.zip is therefore recorded as Game/x.zip.
    if (u.pathname.startsWith('/oss/')) fetchedObjects.push(decodeURIComponent(u.pathname.split('/').slice(3).join('/')));
    return Promise.resolve(server.request(u.toString(), init));
  };
  // The replacements are installed before anything below loads, so the managers start on the
  // in-memory platform and a temporary data directory instead of real storage.
  setFetchFunction(serverFetch);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  setPlatformPreferences(new MemoryPreferences());
  VQSQLiteManager.backend = new MemoryBackend();
  // Toasts are collected instead of shown, which lets the refusal test check the exact message.
  VQToast.sink = { show: (m) => toasts.push(m) };
  QORAppSettings.settingsUrl = `${ORIGIN}/app-settings.json`;
  await QORAppSettings.load(serverFetch as typeof fetch);
  await prepareLaunchServices();
  await SystemInfoManager.getInstance().loadData();
  await VavedErerDataManager.getInstance().init();
  await GameResourceManager.getInstance().init();
  // The account fields travel as one encrypted JSON text in encryptStr, so registering also
  // exercises the client's encryption against the server.
  const creds = RSAUtils.getInstance().encrypt(JSON.stringify({ Ac_Co_un_T: 'gymroad01', pAs_s_W_oRd: 'abc123' }));
  // The request reports through callbacks. Turning a failure into a rejection makes the whole
  // setup fail at once instead of letting every test fail later for want of an account.
  const token = await new Promise<string>((resolve, reject) =>
    VQHttpManager.getInstance().post('api/client/user/account/register', new MapParam({ encryptStr: creds }), {
      onSuccess: (r) => resolve((r as { token: string }).token),
      onFail: reject,
    }),
  );
  // Awaited as the last step of the setup, so the token is in place before the first test sends a
  // request.
  await VQHttpApi.getInstance().setToken(token);
});

afterAll(() => {
  // The server is closed before its data directory is removed, so it is not still working on files
  // that are being deleted.
  server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Runs an operation that answers through a success and a failure callback. */
function outcome<T = void>(run: (ok: (v: T) => void, fail: () => void) => void): Promise<{ ok: boolean; value?: T }> {
  // Never rejects: a failure becomes ok: false, which a test can check directly. If the operation
  // calls neither callback, the promise stays pending and the test ends by its timeout. Callers
  // place ok and fail themselves, because the request methods do not agree on their order.
  return new Promise((resolve) => run((value) => resolve({ ok: true, value }), () => resolve({ ok: false })));
}

/** Publishes one game's package and configuration file into the stand-in object store. */
function publishGame(code: string): void {
  // The packages have to be registered before packageById can find one by its id.
  registerAllPackages();
  const def = packageById(`game-${code}-train`);
  if (!def) throw new Error(`no package of ${code}`);
  // Build outputs without an object key have no place in the store and are passed over.
  for (const out of def.build()) if (out.objectKey) server.ctx.store.put(server.ctx.settings.ossBucket, out.objectKey, out.data);
}

describe('the brain gym against the stand-in server', () => {
  // Chosen in the basic training test and used by the package, grading and play tests, which also
  // rely on the changes made to it along the way.
  let game: VavedErerGameTrainDetailModel;

  it('a new birthday, then the plan: four main abilities, no archive yet', async () => {
    expect((await outcome((ok, fail) => VavedErerRequestManager.resetTrainArchive('2017-09-01', ok, fail))).ok).toBe(true);
    const list = await archives().getArchiveList();
    expect(list.map((e) => e.mainAbility.code)).toEqual(['attention', 'shortMemory', 'infoUnderstand', 'planExecution']);
    // The four main abilities are listed from the start, but their detail maps stay empty until a
    // sub-ability gets an archive.
    expect(list.every((e) => e.subAbilityTrainDetailMap.size === 0)).toBe(true);
    expect(archives().subAbilityList).toHaveLength(12);
  });

  it('skipping the first exam puts the sub-ability into basic training; its five games come in grading preparation', async () => {
    // The null is the birthday. The first test has already set one, so none is sent here.
    expect((await outcome((ok, fail) => VavedErerRequestManager.skipTrainArchiveToFirstTrain('attention', 'receptiveAttention', null, ok, fail))).ok).toBe(true);
    const detail = archives().getTrainArchive('attention', 'receptiveAttention');
    expect(detail.trainingArchive).toMatchObject({ trainingArchiveProgress: 'FIRST_TRAIN', whetherSkipFirstTest: true });
    // The failure callback only sets a flag, so the check after the await tells a failed load from
    // one that returned no games.
    let failed = false;
    await archives().getGameArchiveList('attention', () => undefined, () => (failed = true));
    expect(failed).toBe(false);
    const games = detail.gameTrainDetailList!;
    expect(games).toHaveLength(5);
    expect(games.every((g) => g.gameTrainingArchive.gameTrainingArchiveProgress === 'PREPARE_GRADING')).toBe(true);
    // The later steps need a game rated by FRACTION, since they pass that rating method to the
    // rule and expect score results.
    game = games.find((g) => g.trainingGameConfig.ratingMethod === 'FRACTION')!;
  });

  it("the game's package and configuration come from the object store; the game receives the configuration file's text", async () => {
    const code = game.trainingGameConfig.gameCode;
    // Published before the load, because the loader fetches the package from the object store.
    publishGame(code);
    const model = GameResourceManager.getInstance().prepareGameResource(code, 'train', game.trainingGameConfig.frontEndConfig);
    fetchedObjects.length = 0;
    const first = await loadGamePackage(model);
    // The first load finds no current local copy and has to fetch. The second one below reports
    // wasCurrent and gives the same text.
    expect(first.wasCurrent).toBe(false);
    expect(first.configText).toBe(gameConfigText(code));
    expect(fetchedObjects[0]).toBe(`Game/${code}/train/whole_${model.onlineVersion}.zip`);
    fetchedObjects.length = 0;
    // The resource is prepared anew, as on a second visit to the game. The empty list afterwards
    // proves that the local copy was used without any request to the store.
    const again = await loadGamePackage(GameResourceManager.getInstance().prepareGameResource(code, 'train', game.trainingGameConfig.frontEndConfig));
    expect(again).toMatchObject({ wasCurrent: true, configText: first.configText });
    expect(fetchedObjects).toEqual([]);
  });

  it('grading: the phase starts on the server, plays collect in the front-end text, the seventh grades the game', async () => {
    // Kept for its ids. State that changes is read through game.gameTrainingArchive again, so the
    // checks hold even if an update puts another archive object there.
    const a = game.gameTrainingArchive;
    VavedErerTrainRequestManager.goToGameGradeProcess(new VavedErerTrainGameGradeParam(a.trainingArchiveId, a.id), game);
    // The call takes no callback and returns nothing to await, so the test polls until the
    // server's answer has reached the game.
    await expect.poll(() => game.gameTrainingArchive.gameTrainingArchiveProgress).toBe('GRADING');

    // Six plays, one short of the set of seven that completes grading for this rating method.
    const plays = [30, 34, 28, 40, 36, 31].map((s) => new VavedErerTrainGameSettleModel({ trainingDuration: 60_000, trainingScore: s }));
    const front = new VavedErerTrainGameArchivePersonalConfigModel(plays, '{"currentLevel":2}');
    // Here the failure callback comes before the success callback, unlike in
    // submitGameGradeResultData below. Both are plain callbacks, so swapping them would turn the
    // result round without a type error.
    expect((await outcome((ok, fail) => VavedErerTrainRequestManager.updatePersonalConfigDataInTrainGameArchive(game, front, a.id, a.trainingArchiveId, undefined, fail, ok))).ok).toBe(true);
    // Reading the plays back from the stored text shows that they survive being written as JSON,
    // which is how an unfinished grading is kept between visits.
    expect(VavedErerTrainGameArchivePersonalConfigModel.fromJsonText(game.gameTrainingArchive.frontEndTrainingArchive!).starLevelScoreData).toHaveLength(6);

    const all = [...plays, new VavedErerTrainGameSettleModel({ trainingDuration: 60_000, trainingScore: 33 })];
    const settle = VavedErerTrainGameRule.calGradeSettleData(all, 0, null, 'FRACTION', false)!;
    // The seven scores add up to 232, and 232 / 7 is about 33.1, which gives the average 33. The
    // highest, 40, is the fourth play.
    expect(settle.toJson()).toMatchObject({ trainCount: 7, highestScore: 40, avageScore: 33 });
    expect(VavedErerTrainGameRule.isGradingSetComplete('FRACTION', all.length, false)).toBe(true);
    // The plays now travel as the result list, so the front-end text is sent with null in their
    // place and only the game's own state.
    const grade = new VavedErerTrainGameGradeResultDataParam(a.id, a.trainingArchiveId, all, new VavedErerTrainGameArchivePersonalConfigModel(null, '{"currentLevel":3}').toJsonText());
    expect((await outcome((ok, fail) => VavedErerTrainRequestManager.submitGameGradeResultData(game, grade, undefined, ok, fail))).ok).toBe(true);
    expect(game.gameTrainingArchive.gameTrainingArchiveProgress).toBe('TRAINING');
    // The score line is five whole numbers joined by underscores.
    expect(game.gameTrainingArchive.starLevelScoreLine).toMatch(/^\d+(_\d+){4}$/);
    // The seven grading plays also count for the sub-ability's archive, not only for the game.
    expect(archives().getTrainArchive('attention', 'receptiveAttention').trainingArchive.accumulativeTrainingTimes).toBe(7);
  });

  it('a training play: settled by the server without saving, then saved; only then is its time credited', async () => {
    // This object is held through the whole test. The last check reads it again without fetching,
    // so it also requires that the credit updates the cached record in place.
    const today = await durations().getTodayTrainDailyDurationData();
    const before = today.trainingDuration;
    const a = game.gameTrainingArchive;
    const param = VavedErerTrainGameResultDataParam.forArchive(a, new VavedErerTrainGameSettleModel({ trainingDuration: 95_000, trainingScore: 45 }));
    const sub = archives().getTrainArchive('attention', 'receptiveAttention').trainingArchive;
    // forArchive is given only the game's archive, so the fields that belong to the sub-ability
    // are copied over by hand before the request.
    param.trainingIndex = sub.trainingIndex;
    param.subAbilityCode = sub.subAbilityCode;
    param.playerChooseStrength = sub.playerChooseStrength;
    const settled = await outcome<VavedErerGameSettleModel>((ok, fail) => VavedErerTrainRequestManager.getTempGameTrainResultData(param, undefined, fail, ok));
    expect(settled.ok).toBe(true);
    const settle = settled.value!;
    // The play counts as the eighth after seven in grading, and 45 beats the earlier best of 40.
    // The server works this out before anything is saved.
    expect(settle.toJson()).toMatchObject({ score: 45, highestScore: 45, trainCount: 8, fractionGameTrainingScheduleStage: 'BASIC', fractionGameFractionStatus: 'UP' });
    expect(settle.feedback).not.toBe('');
    expect(param.resultData.trainingScheduleStage).toBe('1');

    const frontEnd = new VavedErerTrainGameArchivePersonalConfigModel(null, '{"currentLevel":4}').toJsonText();
    // Sends the same param that was settled, together with the settle result, so what is saved
    // matches what the player would have been shown.
    const saved = await outcome((ok, fail) => VavedErerTrainRequestManager.submitGameTrainResultData(95_000, game, param, settle, frontEnd, undefined, fail, ok));
    expect(saved.ok).toBe(true);
    expect(game.gameTrainingArchive).toMatchObject({ accumulativeGamingTimes: 8, highestScore: 45, frontEndTrainingArchive: frontEnd });
    // Saving does not add training time. Only the separate confirmation below credits the 95
    // seconds, so a caller that leaves it out loses the time, and one that repeats it counts the
    // time twice.
    expect(today.trainingDuration).toBe(before);
    await VavedErerRequestManager.confirmDailyEveryTrainDuration(95_000);
    expect(today.trainingDuration).toBe(before + 95_000);
  });

  it('a play the server refuses to save and a duration it refuses leave the training time as it was', async () => {
    const today = await durations().getTodayTrainDailyDurationData();
    const before = today.trainingDuration;
    // The second id matches no archive of this account, which makes the server refuse the save.
    const param = new VavedErerTrainGameResultDataParam(game.gameTrainingArchive.id, 999_999, new VavedErerTrainGameSettleModel({ trainingScore: 1 }));
    param.trainingIndex = 1;
    const saved = await outcome((ok, fail) => VavedErerTrainRequestManager.submitGameTrainResultData(60_000, game, param, VavedErerTrainGameRule.calGradeSettleData([param.resultData], null, null, 'FRACTION', false)!, '{}', undefined, fail, ok));
    expect(saved.ok).toBe(false);
    // Three hours in one report is more than the server accepts. The await still completes, so a
    // refused report shows only in the unchanged total.
    await VavedErerRequestManager.confirmDailyEveryTrainDuration(3 * 3600 * 1000);
    expect(today.trainingDuration).toBe(before);
    // Clearing the held data makes the next call load the day again, so the equality covers the
    // server's record as well as the cached one.
    durations().clearData();
    expect((await durations().getTodayTrainDailyDurationData()).trainingDuration).toBe(before);
  });

  it('a first exam: the archive enters it, the result gives a norm row, the plan moves to grading', async () => {
    // Only a failure callback is passed; success is the completed await, after which the cache
    // already holds the archive.
    await VavedErerRequestManager.createTrainArchiveToFirstEvaluate(new GetActiveTrainArchiveParam('shortMemory', 'wordShortMemory'), undefined, () => undefined);
    const detail = archives().getTrainArchive('shortMemory', 'wordShortMemory');
    expect(detail.trainingArchive.trainingArchiveProgress).toBe('FIRST_EVALUATE');
    // The word exam sends one row: the questions right, in ms.
    const logs = [new VavedErerTrainTestResultDataParam(95_000, 12, 0, 1)];
    // No failure callback is wired up, so a failed submit would show as a timeout of this test.
    const fb = await outcome<VavedErerTrainTestFeedbackModel>((ok) => VavedErerTrainRequestManager.submitTestResultData(detail.trainingArchive.id, 'FIRST_EVALUATE', logs, undefined, ok));
    expect(fb.value!.constantModel.percentageRating).toBeGreaterThan(0);
    // The batch name starts with the phase the result was submitted for.
    expect(detail.trainingArchive.firstEvaluateLogBatch).toMatch(/^FIRST_EVALUATE-\d+$/);
    await outcome((ok) => VavedErerRequestManager.goToNextTrainProgress(new VavedErerTrainProgressParam(detail.trainingArchive.id, 'GRADING'), undefined, () => ok()));
    expect(detail.trainingArchive.trainingArchiveProgress).toBe('GRADING');
  });

  it('a step the plan does not allow is refused with the error toast, the archive unchanged', async () => {
    // The list is shared by all the tests, so earlier messages are cleared before the exact
    // comparison.
    toasts.length = 0;
    const detail = archives().getTrainArchive('shortMemory', 'wordShortMemory');
    // The archive stands at GRADING after the previous test, and the server does not allow a jump
    // from there to FINISH_TRAINING.
    VavedErerRequestManager.goToNextTrainProgress(new VavedErerTrainProgressParam(detail.trainingArchive.id, 'FINISH_TRAINING'), undefined, () => undefined);
    // A refusal never calls the success callback, so the toast is the only signal to wait for.
    await expect.poll(() => toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    expect(detail.trainingArchive.trainingArchiveProgress).toBe('GRADING');
  });

  it('the house report and the wheel read the cache the roads kept current', async () => {
    // Of the two main abilities used so far, only attention is listed; shortMemory has come no
    // further than GRADING.
    expect(await VavedErerRuleManager.whetherCanGoToTrainReportPageFromHousePage()).toEqual({ code: '0', dataList: ['attention'] });
    // The twelve sub-abilities split into three for each main ability, and none has been finished.
    expect((await VavedErerRuleManager.getWheelDataList()).map((w) => [w.mainAbilityCode, w.allAbilityCount, w.finishAbilityCount])).toEqual([
      ['attention', 3, 0],
      ['shortMemory', 3, 0],
      ['infoUnderstand', 3, 0],
      ['planExecution', 3, 0],
    ]);
  });
});
