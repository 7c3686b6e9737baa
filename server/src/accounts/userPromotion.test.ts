/*
 * Exercises the promotion flags and the brain-gym guide step over the app's routes, as a signed-in
 * user would reach them. The hooks give each test its own harness and client, so a test starts
 * from a user without reported progress. Reports go through one helper that fills unnamed fields
 * with null, and the flags are read back through the GET route. The guide step is absent from that
 * reply, so its tests look in the database instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, type Harness, type TestClient } from '../testing/harness';

let h: Harness;
let c: TestClient;
beforeEach(async () => {
  h = makeHarness();
  c = await signedInClient(h.app);
});
afterEach(() => h.close());

const GET = 'api/client/statistics/getUserPromotion';
const UPDATE = 'api/client/statistics/updateUserPromotion';
/**
 * The update route takes null as "not reported". A test spreads just the fields it is about over
 * these, and the other columns stay as they were.
 */
const NONE = { whetherInGyms: null, whetherFinishGuide: null, whetherOpenTestStart: null, testBehavior: null, whetherFinishGrade: null, whetherStartTrain: null };

const report = (fields: Record<string, unknown>) => c.call('POST', UPDATE, { ...NONE, ...fields });
const flags = async () => (await c.call('GET', GET)).result as Record<string, unknown>;

describe('promotion flags', () => {
  it('start all unset, with the six keys', async () => {
    expect(await flags()).toEqual({
      whetherInGyms: false, whetherFinishGuide: false, whetherOpenTestStart: false, testBehavior: 0, whetherFinishGrade: false, whetherStartTrain: false,
    });
  });

  it('move a flag to true once and never back; a report of false changes nothing', async () => {
    expect((await report({ whetherInGyms: true, whetherFinishGuide: true })).status).toBe(200);
    expect((await report({ whetherInGyms: false, whetherStartTrain: false })).status).toBe(200);
    expect(await flags()).toMatchObject({ whetherInGyms: true, whetherFinishGuide: true, whetherStartTrain: false });
    // The same step reported twice before the first reply (the app allows it) is no fault.
    expect((await report({ whetherInGyms: true })).status).toBe(200);
  });

  // A row holds the reports in order, the behaviour stored at the end and whether the grade flag
  // is set. In [2, 3], the move 0 to 2 leaves the grade flag unset; 2 to 3 is then allowed and
  // sets it.
  it.each<[string, number[], number, boolean]>([
    ['skipping the exam', [1], 1, true],
    ['starting it', [2], 2, false],
    ['starting and then leaving it for training', [2, 3], 3, true],
    ['leaving it straight away', [3], 3, true],
    ['the same report twice', [2, 2], 2, false],
  ])('record the first-exam behaviour of %s', async (_n, steps, behaviour, graded) => {
    for (const s of steps) expect((await report({ testBehavior: s })).status).toBe(200);
    expect(await flags()).toMatchObject({ testBehavior: behaviour, whetherFinishGrade: graded });
  });

  it.each<[string, number, number]>([
    ['skipped, then started', 1, 2],
    ['left for training, then started', 3, 2],
    ['started, then reset', 2, 0],
    ['skipped, then left', 1, 3],
  ])('refuse a first-exam behaviour %s', async (_n, first, then) => {
    await report({ testBehavior: first });
    const r = await report({ testBehavior: then });
    expect(r.status).toBe(400);
    expect((await flags()).testBehavior).toBe(first);
  });

  // The bad field sits beside a valid whetherInGyms: true. The route throws before its single
  // update statement, so the valid flag must stay unset too.
  it.each<[string, Record<string, unknown>]>([
    ['a behaviour of 4', { testBehavior: 4 }],
    ['a fractional behaviour', { testBehavior: 1.5 }],
    ['a flag that is a text', { whetherStartTrain: 'true' }],
  ])('refuse %s and change nothing of the report', async (_n, fields) => {
    const r = await report({ whetherInGyms: true, ...fields });
    expect(r.status).toBe(400);
    expect((await flags()).whetherInGyms).toBe(false);
  });

  it('belong to their user alone', async () => {
    await report({ whetherStartTrain: true });
    const other = await signedInClient(h.app, 'other001');
    expect(((await other.call('GET', GET)).result as Record<string, unknown>).whetherStartTrain).toBe(false);
  });
});

describe('brain-gym guide step', () => {
  // The query needs no user id because one user has a row here. That row is first made by the
  // guide route itself, so this must run after a report.
  const guide = () => (h.app.ctx.db.prepare('select gyms_guide_status as s from user_promotions').get() as { s: string | null }).s;

  it('only moves on, and refuses an unknown step', async () => {
    const send = (gymsStatus: unknown) => c.call('POST', 'api/client/user/account/updateUserGuide', { gymsStatus });
    expect((await send('ReachStepTwo')).status).toBe(200);
    // ReachStepOne is at index 0 and the stored ReachStepTwo at 1, so the route answers 200
    // without writing.
    expect((await send('ReachStepOne')).status).toBe(200);
    expect(guide()).toBe('ReachStepTwo');
    expect((await send('ReachFinish')).status).toBe(200);
    expect(guide()).toBe('ReachFinish');
    expect((await send('ReachStepThree')).status).toBe(400);
    expect((await send(3)).status).toBe(400);
  });
});
