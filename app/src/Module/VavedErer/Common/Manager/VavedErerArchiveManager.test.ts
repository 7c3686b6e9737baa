/*
 * Runs the archive cache against a fake gyms server whose replies are set per path, and checks
 * both what the cache holds and how many requests it sent. The plan is loaded first; the games of
 * one main ability are then fetched and attached to the sub-ability details already in it. Later
 * groups write archives back, clear the cache, and merge plays kept on the device into fetched
 * games. Object identity is checked on purpose, because updates must reach holders of the same
 * detail object.
 */
import { describe, expect, it } from 'vitest';
import { archive, fakeGymsServer, gameDetail, planReply, type GymCall } from '../../Request/testing/fakeGymsServer';

const LIST = 'api/client/gyms/getTrainArchiveList';
const GAMES = 'api/client/gyms/getGameTrainArchiveList';

/**
 * Shared plan with archives 11 and 12 under attention and 21 under shortMemory; the other main
 * abilities have none, which the empty-map cases rely on.
 */
const plan = planReply([
  archive(11, 'attention', 'receptiveAttention', 'FIRST_TRAIN'),
  archive(12, 'attention', 'numberDetection', 'DEMOED'),
  archive(21, 'shortMemory', 'wordShortMemory', 'GRADING'),
]);

describe('archive cache: loading the plan', () => {
  // Both calls start before either is awaited, so the second has to join the load in progress
  // instead of sending its own.
  it('two callers at once send one request and get the same list', async () => {
    const t = await fakeGymsServer({ [LIST]: () => ({ result: plan }) });
    const [a, b] = await Promise.all([t.archives.getArchiveList(), t.archives.getArchiveList()]);
    expect(t.callsTo(LIST)).toHaveLength(1);
    expect(a).toBe(b);
    // Four main abilities come back although only two have archives: the list follows the plan's
    // definitions, not the archives.
    expect(a.map((e) => e.mainAbility.code)).toEqual(['attention', 'shortMemory', 'infoUnderstand', 'planExecution']);
    expect([...a[0]!.subAbilityTrainDetailMap.keys()]).toEqual(['receptiveAttention', 'numberDetection']);
    // Two names for one map, so a detail added through either is seen through both.
    expect(a[0]!.subTrainDetailMap).toBe(a[0]!.subAbilityTrainDetailMap);
    expect(t.archives.getTrainArchive('attention', 'numberDetection').subAbility.name).toBe('numberDetection名');
  });

  // The synchronous lookups read only what is cached, so the plan is loaded first.
  it('a main ability without archives has an empty map and no sub-ability exists in it', async () => {
    const t = await fakeGymsServer({ [LIST]: () => ({ result: plan }) });
    await t.archives.getArchiveList();
    expect(t.archives.getMainTrainArchiveAsync('planExecution').subAbilityTrainDetailMap.size).toBe(0);
    for (const sub of ['goalMonitor', 'predictivePlan', 'strategicMethod']) expect(t.archives.isExistSubTrainArchive('planExecution', sub)).toBe(false);
    expect(t.archives.isExistSubTrainArchive('attention', 'receptiveAttention')).toBe(true);
  });

  // Both archives share one sub-ability code and so one map entry; 13 comes after 11 in the reply
  // and wins.
  it('a later archive of the same sub-ability replaces the earlier one', async () => {
    const twice = planReply([archive(11, 'attention', 'receptiveAttention', 'DEMOED'), archive(13, 'attention', 'receptiveAttention', 'FIRST_TRAIN')]);
    const t = await fakeGymsServer({ [LIST]: () => ({ result: twice }) });
    await t.archives.getArchiveList();
    expect(t.archives.getTrainArchive('attention', 'receptiveAttention').trainingArchive.id).toBe(13);
  });

  // Transport failures and malformed replies must end alike: nothing half-read may stay in the
  // cache, or the next call would take it for a loaded plan.
  it.each([
    ['a server error', { status: 500 }],
    ['an HTTP error', { http: 502 }],
    ['no connection', 'network' as const],
    ['a reply without its lists', { result: { mainAbilityList: [] } }],
    ['an archive without "whetherSkipFirstTest"', { result: planReply([{ id: 1, mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', trainingArchiveProgress: 'DEMOED' }]) }],
  ])('%s: the error toast, an empty cache, and the next call loads again', async (_what, answer) => {
    // The handler reads this variable on each request, so changing it later makes the same server
    // recover.
    let reply: unknown = answer;
    const t = await fakeGymsServer({ [LIST]: () => reply as never });
    expect(await t.archives.getArchiveList()).toEqual([]);
    expect(t.toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    // This lookup loads the plan itself when the cache is empty, so it sends a second request
    // before it rejects; the synchronous lookup below throws without sending one.
    await expect(t.archives.getMainTrainArchive('attention')).rejects.toThrow(/no archive of attention/);
    expect(() => t.archives.getTrainArchive('attention', 'receptiveAttention')).toThrow(/no archive/);
    reply = { result: plan };
    expect(await t.archives.getArchiveList()).toHaveLength(4);
    // One request for the first load, one for getMainTrainArchive and one for the load that
    // succeeds.
    expect(t.callsTo(LIST)).toHaveLength(3);
  });

  it('getMainTrainArchive refuses a main ability the plan does not hold', async () => {
    const t = await fakeGymsServer({ [LIST]: () => ({ result: plan }) });
    await expect(t.archives.getMainTrainArchive('pk')).rejects.toThrow(/no archive of pk/);
    expect((await t.archives.getMainTrainArchive('shortMemory')).mainAbility.code).toBe('shortMemory');
  });
});

describe('archive cache: writing back', () => {
  // An update changes the archive inside the existing detail, so a screen holding that detail sees
  // the new progress and keeps its games.
  it('keeps the detail object and its games for a known sub-ability, adds a detail for a new one', async () => {
    const t = await fakeGymsServer({
      [LIST]: () => ({ result: plan }),
      [GAMES]: () => ({ result: [{ trainArchiveId: 11, gameArchiveList: [gameDetail('Schulte', 'receptiveAttention', 41, 11)] }, { trainArchiveId: 12, gameArchiveList: [] }] }),
    });
    // No separate plan load is needed before this: fetching games loads the plan when it is
    // absent.
    await t.archives.getGameArchiveList('attention', () => undefined, () => undefined);
    const detail = t.archives.getTrainArchive('attention', 'receptiveAttention');
    const games = detail.gameTrainDetailList;
    t.archives.updateArchive(t.models.VavedErerSubAbilityTrainArchiveModel.fromJson(archive(11, 'attention', 'receptiveAttention', 'SECOND_EVALUATE')));
    expect(t.archives.getTrainArchive('attention', 'receptiveAttention')).toBe(detail);
    expect(detail.trainingArchive.trainingArchiveProgress).toBe('SECOND_EVALUATE');
    expect(detail.gameTrainDetailList).toBe(games);

    // predictivePlan is defined in the plan but had no archive, so a detail is created, with null
    // for games not fetched yet.
    t.archives.updateArchiveList([t.models.VavedErerSubAbilityTrainArchiveModel.fromJson(archive(31, 'planExecution', 'predictivePlan', 'FIRST_EVALUATE'))]);
    const added = t.archives.getTrainArchive('planExecution', 'predictivePlan');
    expect(added.subAbility.code).toBe('predictivePlan');
    expect(added.gameTrainDetailList).toBeNull();
  });

  // A detail takes its sub-ability from the plan's definitions; with none for this code, the
  // archive is dropped without an error.
  it('ignores an archive of a sub-ability the plan does not define', async () => {
    const t = await fakeGymsServer({ [LIST]: () => ({ result: plan }) });
    await t.archives.getArchiveList();
    t.archives.updateArchive(t.models.VavedErerSubAbilityTrainArchiveModel.fromJson(archive(99, 'attention', 'mystery', 'DEMOED')));
    expect(t.archives.isExistSubTrainArchive('attention', 'mystery')).toBe(false);
  });
});

describe('archive cache: game lists', () => {
  const dataList = (c: GymCall) => (c.body as { dataList: unknown[] }).dataList;

  // The reply is out of order and names archive 11 twice, so matching by position would give the
  // games to the wrong sub-ability.
  it('asks once for the sub-abilities without games, matches the reply by archive id, and asks again only for empty lists', async () => {
    const t = await fakeGymsServer({
      [LIST]: () => ({ result: plan }),
      [GAMES]: () => ({
        result: [
          { trainArchiveId: 12, gameArchiveList: [] },
          { trainArchiveId: 11, gameArchiveList: [gameDetail('Schulte', 'receptiveAttention', 41, 11), gameDetail('AllSides', 'receptiveAttention', 42, 11)] },
          { trainArchiveId: 11, gameArchiveList: [] },
        ],
      }),
    });
    const done: string[] = [];
    await t.archives.getGameArchiveList('attention', (e) => done.push(e.mainAbility.code), () => done.push('fail'));
    expect(done).toEqual(['attention']);
    expect(dataList(t.callsTo(GAMES)[0]!)).toEqual([
      { trainArchiveId: 11, subAbilityCode: 'receptiveAttention' },
      { trainArchiveId: 12, subAbilityCode: 'numberDetection' },
    ]);
    // The later empty entry for archive 11 does not wipe the two games its first entry brought.
    expect(t.archives.getTrainArchive('attention', 'receptiveAttention').gameTrainDetailList!.map((g) => g.trainingGameConfig.gameCode)).toEqual(['Schulte', 'AllSides']);
    expect(t.archives.getTrainArchive('attention', 'numberDetection').gameTrainDetailList).toEqual([]);

    await t.archives.getGameArchiveList('attention', () => undefined, () => undefined);
    // An empty list counts as not having games, so 12 is asked for again while 11, with two games,
    // is left out.
    expect(dataList(t.callsTo(GAMES)[1]!)).toEqual([{ trainArchiveId: 12, subAbilityCode: 'numberDetection' }]);
  });

  // The first call fills the only sub-ability; from then on nothing is missing, and a request
  // would have an empty dataList.
  it('sends no request when every sub-ability has its games, and calls onDone at once', async () => {
    const t = await fakeGymsServer({
      [LIST]: () => ({ result: planReply([archive(21, 'shortMemory', 'wordShortMemory', 'FIRST_TRAIN')]) }),
      [GAMES]: () => ({ result: [{ trainArchiveId: 21, gameArchiveList: [gameDetail('DigitalFruit', 'wordShortMemory', 51, 21)] }] }),
    });
    await t.archives.getGameArchiveList('shortMemory', () => undefined, () => undefined);
    let done = 0;
    await t.archives.getGameArchiveList('shortMemory', () => done++, () => undefined);
    expect(done).toBe(1);
    expect(t.callsTo(GAMES)).toHaveLength(1);
    // A main ability with no archives asks for nothing either.
    await t.archives.getGameArchiveList('infoUnderstand', () => done++, () => undefined);
    // onDone ran once for shortMemory and once for infoUnderstand, while the request count stays
    // at the one from the first call.
    expect(done).toBe(2);
    expect(t.callsTo(GAMES)).toHaveLength(1);
  });

  // onDone follows even after a failure, so a caller must not take it as proof that games arrived;
  // onFail comes first to tell the two apart.
  it.each([
    ['a failed request', { status: 500 }],
    ['a reply that is not a list', { result: { trainArchiveId: 11 } }],
    ['a game detail without its archive', { result: [{ trainArchiveId: 11, gameArchiveList: [{ trainingGameConfig: gameDetail('Schulte', 'x', 1, 11).trainingGameConfig }] }] }],
  ])('%s: onFail first, then onDone with the games still absent', async (_what, answer) => {
    const t = await fakeGymsServer({ [LIST]: () => ({ result: plan }), [GAMES]: () => answer as never });
    const order: string[] = [];
    await t.archives.getGameArchiveList('attention', () => order.push('done'), () => order.push('fail'));
    expect(order).toEqual(['fail', 'done']);
    // The games stay null, not empty, and the plan itself survives the failure.
    expect(t.archives.getTrainArchive('attention', 'receptiveAttention').gameTrainDetailList).toBeNull();
  });

  // Only archive 11 is answered, so 12 keeps null, which marks it as still to be fetched.
  it('a sub-ability the reply does not answer for keeps its absent list and is asked for next time', async () => {
    const t = await fakeGymsServer({ [LIST]: () => ({ result: plan }), [GAMES]: () => ({ result: [{ trainArchiveId: 11, gameArchiveList: [gameDetail('Schulte', 'receptiveAttention', 41, 11)] }] }) });
    await t.archives.getGameArchiveList('attention', () => undefined, () => undefined);
    expect(t.archives.getTrainArchive('attention', 'numberDetection').gameTrainDetailList).toBeNull();
    await t.archives.getGameArchiveList('attention', () => undefined, () => undefined);
    expect(dataList(t.callsTo(GAMES)[1]!)).toEqual([{ trainArchiveId: 12, subAbilityCode: 'numberDetection' }]);
  });

  // Without a plan there is no main ability to hand to onDone, so this failure calls onFail alone,
  // unlike a failed games request.
  it('a plan that failed to load gives onFail alone', async () => {
    const t = await fakeGymsServer({ [LIST]: () => ({ status: 500 }) });
    const order: string[] = [];
    await t.archives.getGameArchiveList('attention', () => order.push('done'), () => order.push('fail'));
    expect(order).toEqual(['fail']);
    expect(t.callsTo(GAMES)).toHaveLength(0);
  });
});

describe('archive cache: sign-out, reset and the current main ability', () => {
  // The current code is cached apart from the stored row, so sign-out must drop both it and the
  // plan, or the next user would see the previous one's.
  it('clearData forgets the plan and the current code; the stored row is read again', async () => {
    const t = await fakeGymsServer({ [LIST]: () => ({ result: plan }) });
    await t.data.init();
    expect(await t.archives.getCurrentTrainMainAbilityCode()).toBe('attention');
    t.archives.updateCurrentTrainMainAbilityCode('planExecution');
    expect(await t.archives.getCurrentTrainMainAbilityCode()).toBe('planExecution');
    await t.archives.getArchiveList();
    t.archives.clearData();
    // The row is changed behind the cache; reading shortMemory next shows that planExecution was
    // really forgotten.
    await t.data.updateCurrentTrainMainAbility('shortMemory');
    expect(await t.archives.getCurrentTrainMainAbilityCode()).toBe('shortMemory');
    await t.archives.getArchiveList();
    // One load on each side of clearData; the reads of the current code add none.
    expect(t.callsTo(LIST)).toHaveLength(2);
  });

  it('clearAllTrainArchive loads the whole plan again, games gone', async () => {
    // Read when the server answers, so the reload sees the later value while the first load saw
    // FIRST_TRAIN.
    let progress = 'FIRST_TRAIN';
    const t = await fakeGymsServer({
      [LIST]: () => ({ result: planReply([archive(11, 'attention', 'receptiveAttention', progress)]) }),
      [GAMES]: () => ({ result: [{ trainArchiveId: 11, gameArchiveList: [gameDetail('Schulte', 'receptiveAttention', 41, 11)] }] }),
    });
    await t.archives.getGameArchiveList('attention', () => undefined, () => undefined);
    progress = 'DEMOED';
    await t.archives.clearAllTrainArchive();
    // This synchronous lookup works straight away because clearAllTrainArchive has already awaited
    // the new plan.
    const detail = t.archives.getTrainArchive('attention', 'receptiveAttention');
    expect(detail.trainingArchive.trainingArchiveProgress).toBe('DEMOED');
    expect(detail.gameTrainDetailList).toBeNull();
  });
});

describe('archive cache: plays kept on the device', () => {
  // Both games are sent in the same GRADING state, so only the game archive id decides which one
  // takes the kept play.
  it('game archives read from the server take the grading plays the device keeps for them; another game’s stay as sent', async () => {
    const t = await fakeGymsServer({
      [LIST]: () => ({ result: plan }),
      [GAMES]: () => ({
        result: [{ trainArchiveId: 11, gameArchiveList: [gameDetail('Schulte', 'receptiveAttention', 41, 11, 'GRADING'), gameDetail('AllSides', 'receptiveAttention', 42, 11, 'GRADING')] }],
      }),
    });
    const { QORSettings } = await import('../../../Common/Util/QORSettings');
    const { UserModel } = await import('../../../Login/Model/UserModel');
    // The play is stored under the owner that gameResultOwner gives, so the user is set before it
    // is kept.
    QORSettings.getInstance().user = UserModel.fromJson({ phone: '13800000001', token: 't', whetherInGyms: true, whetherGymsTrain: true, id: 7 });
    const { GameResultOutbox, gameResultOwner } = await import('../../../Game/DataBase/GameResultOutbox');
    const kept = JSON.stringify({ starLevelScoreData: [{ chapterLevel: null, nextChapterLevel: null, trainingDuration: 1000, trainingScore: 570, trainingScheduleStage: null }], data: null });
    // Id 41 ties the play to Schulte; AllSides has 42 and must stay untouched.
    const body = JSON.stringify({ frontEndTrainingArchive: kept, gameArchiveId: 41, trainArchiveId: 11 });
    const outbox = GameResultOutbox.getInstance();
    outbox.release(await outbox.keep(gameResultOwner(), { kind: 'gyms', path: 'api/client/gyms/updateGameTrainArchivePersonalData', body, trainingDuration: 1000, subjectCode: '' }));
    await t.archives.getGameArchiveList('attention', () => undefined, () => undefined);
    const games = t.archives.getTrainArchive('attention', 'receptiveAttention').gameTrainDetailList!;
    // Schulte now carries the kept text exactly as stored, and AllSides still has the null the
    // server sent.
    expect(games.map((g) => g.gameTrainingArchive.frontEndTrainingArchive)).toEqual([kept, null]);
    // Looking up by game archive id returns the very object in the list, so a change made through
    // it shows there too.
    expect(t.archives.gameDetailOf(41)).toBe(games[0]);
    // The settings object is a shared instance, so the user is removed again once the checks are
    // done.
    QORSettings.getInstance().user = undefined;
  });
});
