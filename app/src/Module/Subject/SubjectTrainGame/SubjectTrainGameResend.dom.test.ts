/*
 * Plays a small probe game through the real subject game controller in a DOM, on a hand-advanced
 * clock, and saves it to a fake server that can leave a chosen request unanswered. The tests tap
 * the result page's buttons, then compare the rows held in the outbox with the requests the server
 * recorded, so a resend has to match the first attempt. The stage, server and spies are set up
 * anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerReach, serverReach, setServerReach } from '../../../platform/reach';
import type { Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { QORSettings } from '../../Common/Util/QORSettings';
import { pageInOverlay, tap } from '../../Common/View/sharedViewTestKit';
import { FAKE_OWNER, fakeGameServer, gameHostStage, until, untilGameSetUp, type FakeGameServer, type GameHostStage } from '../../Game/View/testing/GameHostTestKit';
import { GameResultOutbox } from '../../Game/DataBase/GameResultOutbox';
import { resendStoredGameResults, resetResendOnReturn } from '../../Game/DataBase/GameResultResend';
import { VavedErerGameSettleModel } from '../../VavedErer/Common/Model/VavedErerGameSettleModel';
import { SubjectGameInitModel } from '../Common/SubjectPathModels';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectArchiveDataModel, SubjectArchiveModel, SubjectModel } from '../Request/Model/SubjectArchiveModels';
import { SubjectGameTrainDetailModel } from '../Request/Model/SubjectGameModels';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import { gameDetail, subject, subjectArchive } from '../Request/testing/fakeSubjectServer';
import { SubjectGameModule } from './SubjectGameModule';
import { SubjectTrainGameController } from './SubjectTrainGameController';
import { SubjectTrainGameViewConfig } from './SubjectTrainGameViewConfig';
import { subjectProbeConfig, subjectProbeGames, subjectProbeLog } from './testing/SubjectProbeGame';

// A subject play whose save gets no reply, then the background: kept in the app's database and sent once,
// exactly as it was sent, on the next return; today's time goes with it once.
SubjectTrainGameViewConfig.standIn('LastMinute', () => import('./testing/SubjectProbeGameModule'));

const SUBMIT = 'api/client/subject/submitSubjectGameTrainResult';
const PERSONAL = 'api/client/subject/updateSubjectGameArchivePersonalData';
const DURATION = 'api/client/subject/updateTodayTrainDuration';

let stage: GameHostStage;
let h: Harness;
let toasts: string[];
let leftTo: string[];
let server: FakeGameServer;

const sent = (path: string) => server.sent(path);

beforeEach(async () => {
  stage = gameHostStage({ code: 'LastMinute', setting: 'subject' });
  ({ h, toasts } = stage);
  // The probe's lists are module-level and shared by the tests, so they are emptied in place; an
  // old "game over" entry would satisfy the first test's check and upset the second's count of
  // two.
  subjectProbeLog.length = 0;
  subjectProbeGames.length = 0;
  leftTo = [];
  vi.spyOn(SubjectRuleManager, 'goToDetailPage').mockImplementation((_c, code, tab) => void leftTo.push(`${code} ${tab}`));
  // The cached strength is 3 while the server's reply carries 4, so a refresh that shows 4 can
  // only have come from the reply.
  const cached = new SubjectArchiveDataModel(SubjectModel.fromJson(subject('Procrastination')), SubjectArchiveModel.fromJson(subjectArchive(7, 'Procrastination', { playerChooseStrength: 3 })), false);
  vi.spyOn(SubjectArchiveManager.getInstance(), 'getSubjectArchiveAsync').mockImplementation((code) => (code === 'Procrastination' ? cached : undefined));
  vi.spyOn(SubjectRequestManager, 'getTempGameTrainResultData').mockImplementation((_p, _t, c) =>
    c.onSuccess(new VavedErerGameSettleModel({ score: 30, feedback: '很好', highestScore: 30, avageScore: 30, trainCount: 1, reachStarThisTime: 2, highestStarQuantity: 2 })),
  );
  // A saved training play's reply: the subject's training archive as it now stands, and the game's.
  server = await fakeGameServer((path) =>
    path === SUBMIT ? { trainingArchive: subjectArchive(7, 'Procrastination', { process: 'Train', playerChooseStrength: 4 }), gameTrainingArchive: gameDetail('LastMinute', 41, 7).gameArchive } : null,
  );
});

afterEach(() => {
  // The resend hook, the reach and the settings' user are held outside this suite's variables and
  // would otherwise carry over into the next test.
  resetResendOnReturn();
  setServerReach(undefined);
  stage.teardown();
  QORSettings.getInstance().user = undefined;
});

describe('a subject play whose save got no reply', () => {
  it.each([
    ['a training play, saved on "play again"', 'TRAINING', 'gameResult_again_btn', SUBMIT],
    ['a grading play, stored on "back to the list"', 'GRADING', 'gameResult_backList_btn', PERSONAL],
  ])('%s: kept through the background, sent once on the return, then gone', async (_name, progress, button, path) => {
    const d = gameDetail('LastMinute', 41, 7, progress, { frontEndTrainingArchive: null });
    // A FRACTION set is complete at exactly 7 plays, so the single grading play here leaves it
    // open, and its save is expected on the personal-data path instead of the submit path.
    d.gameConfig.ratingMethod = 'FRACTION';
    const view = new SubjectTrainGameController(new SubjectGameInitModel('1', null, SubjectGameTrainDetailModel.fromJson(d)));
    h.mount(pageInOverlay(view).overlay);
    stage.packageReady!(subjectProbeConfig(), false);
    await untilGameSetUp(h, () => SubjectGameModule.hasImageManager);
    // The 1500 covers the probe's default run: step 0 is immediate, steps 1 and 2 follow at 500
    // and 1000 ms, and at 1500 ms the step count reaches 3 and the game ends.
    h.clock.advance(4000 + 1500);
    expect(subjectProbeLog.some((l) => l.endsWith('game over'))).toBe(true);
    h.clock.advance(300);

    server.dropOnce = [path];
    tap(h.container, button);
    await until('the failed save', () => toasts.length === 1);
    // A dropped request is still recorded by the fake server, which makes this first attempt the
    // reference for both the stored row and the resend.
    const [attempt] = sent(path);
    expect(attempt).toBeDefined();
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    expect(leftTo).toEqual(['Procrastination 1']);
    const rows = await GameResultOutbox.getInstance().pending(FAKE_OWNER);
    // The stored duration is 1500, matching the three 500 ms steps, and not the 1000 the probe
    // writes into its own play result.
    expect(rows.map((r) => ({ kind: r.kind, path: r.path, body: r.body, subjectCode: r.subjectCode, trainingDuration: r.trainingDuration }))).toEqual([
      { kind: 'subject', path, body: attempt!.body, subjectCode: 'Procrastination', trainingDuration: 1500 },
    ]);

    // Spied on only now, after the row is stored, so the list holds just the refreshes the resend
    // causes; -1 would mark an archive without a strength.
    const refreshed: number[] = [];
    vi.spyOn(SubjectArchiveManager.getInstance(), 'updateArchive').mockImplementation((a) => void refreshed.push(a.playerChooseStrength ?? -1));
    // The second call has to find nothing left to send. Two equal requests are expected in total,
    // the dropped one and one resend; a repeated resend would make three.
    await resendStoredGameResults();
    await resendStoredGameResults();
    expect(sent(path)).toEqual([attempt, attempt]);
    // The cached training archive takes the one a saved training play's reply carries.
    expect(refreshed).toEqual(path === SUBMIT ? [4] : []);
    expect(await GameResultOutbox.getInstance().pending(FAKE_OWNER)).toEqual([]);
    // The time is credited by a request of its own, and the single entry shows that the second
    // resend call did not add it again.
    expect(sent(DURATION).map((r) => JSON.parse(r.body) as unknown)).toEqual([expect.objectContaining({ subjectCode: 'Procrastination', trainingDuration: 1500 })]);
  });

  it('a grading play whose save the server does not answer on "play again": plays again on the archive holding it, whose next save carries both; both go in order once the server answers', async () => {
    // The server's return is heard when the test says so.
    setServerReach(new ServerReach({ probe: async () => undefined, timer: () => () => undefined }));
    const d = gameDetail('LastMinute', 41, 7, 'GRADING', { frontEndTrainingArchive: null });
    d.gameConfig.ratingMethod = 'FRACTION';
    // Kept in a variable because the test later reads the archive that the controller updates on
    // this same object.
    const detail = SubjectGameTrainDetailModel.fromJson(d);
    const view = new SubjectTrainGameController(new SubjectGameInitModel('1', null, detail));
    h.mount(pageInOverlay(view).overlay);
    stage.packageReady!(subjectProbeConfig(), false);
    await untilGameSetUp(h, () => SubjectGameModule.hasImageManager);
    // One whole run up to the result page's buttons, used for both plays; the clock moves by hand,
    // so nothing happens between calls unless a test advances it.
    const play = () => {
      h.clock.advance(4000 + 1500);
      h.clock.advance(300);
    };
    play();
    server.dropOnce = [PERSONAL];
    tap(h.container, 'gameResult_again_btn');
    await until('the failed save', () => toasts.length === 1);
    // The unanswered play is already in the local archive, itself a JSON string, and that is what
    // lets the next play be added to it.
    expect(JSON.parse(detail.gameArchive.frontEndTrainingArchive!).starLevelScoreData).toHaveLength(1);
    play();
    expect(subjectProbeLog.filter((l) => l.endsWith('game over'))).toHaveLength(2);
    tap(h.container, 'gameResult_backList_btn');
    await until('the page left', () => leftTo.length === 1);
    // Still only the dropped request: the second play's save is stored behind the first without
    // being sent.
    expect(sent(PERSONAL)).toHaveLength(1);
    const rows = await GameResultOutbox.getInstance().pending(FAKE_OWNER);
    // Parsed twice because the request body is JSON whose archive field is again a JSON string.
    const plays = (body: string) => JSON.parse(JSON.parse(body).frontEndTrainingArchive).starLevelScoreData as unknown[];
    // Each row holds the whole archive so far, so the counts are 1 and 2, and the second row's
    // first play must equal the first row's only one.
    expect(rows.map((r) => plays(r.body).length)).toEqual([1, 2]);
    expect(plays(rows[1]!.body)[0]).toEqual(plays(rows[0]!.body)[0]);

    // The reach's timer was built never to fire, so this call is what sets off the resend.
    serverReach().nudge();
    await until('both plays sent', () => sent(PERSONAL).length === 3);
    await until('the rows gone', async () => (await GameResultOutbox.getInstance().pending(FAKE_OWNER)).length === 0);
    // The first request is the dropped one and is skipped. Order matters because the bodies are
    // cumulative: sent the other way round, the one-play archive would arrive last.
    expect(sent(PERSONAL).slice(1).map((r) => r.body)).toEqual(rows.map((r) => r.body));
    await until('both plays credited', () => sent(DURATION).length === 2);
  });
});
