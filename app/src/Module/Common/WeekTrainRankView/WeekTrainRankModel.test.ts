/*
 * Checks how raw rank replies turn into typed rows and models, and how a rank request chooses its
 * URL and reports the outcome. `row` and `reply` build valid raw data, and the refusal cases
 * replace one part of it, so a thrown TypeError points at that part. The request tests replace
 * only the fetch function, so path choice, reply handling and parsing run as in the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { WeekTrainRankItemModel, WeekTrainRankModel } from './WeekTrainRankModel';

/**
 * Overrides are spread last, so `{ nickName: undefined }` replaces the default with undefined; the
 * cases about a missing field depend on that.
 */
const row = (o: Record<string, unknown> = {}) => ({ nickName: '小明', avatar: 'a.jpg', trainingDuration: 120000, reachDay: 3, index: 0, ...o });
const reply = (o: Record<string, unknown> = {}) => ({
  ownerDailyRankData: row({ index: -1 }),
  ownerWeeklyRankData: row(),
  dailyRankDataList: [row(), row({ nickName: '小红', index: 1 })],
  weeklyRankDataList: [],
  ...o,
});

describe('WeekTrainRankItemModel', () => {
  it('reads a row without avatar, reachDay and index, leaving them absent', () => {
    const m = WeekTrainRankItemModel.fromJson({ nickName: 'x', trainingDuration: 5 });
    expect(m.avatar).toBeNull();
    expect(m.reachDay).toBeNull();
    expect(m.index).toBeNull();
    expect(m.toJson()).toEqual({ nickName: 'x', avatar: null, trainingDuration: 5, reachDay: null, index: null });
  });

  it.each([
    ['120000.0 as a whole number', { trainingDuration: 120000.0 }, 120000],
    ['a fraction cut to its whole part', { trainingDuration: 119999.9 }, 119999],
  ])('reads %s', (_n, o, expected) => {
    // Cutting differs from rounding here: 119999.9 ms must give 119999, where rounding would give
    // 120000.
    expect(WeekTrainRankItemModel.fromJson(row(o)).trainingDuration).toBe(expected);
  });

  it.each([
    ['no nickName', { nickName: undefined }],
    ['a numeric nickName', { nickName: 7 }],
    ['no trainingDuration', { trainingDuration: undefined }],
    ['a text trainingDuration', { trainingDuration: '120000' }],
    ['a text index', { index: '1' }],
    ['a numeric avatar', { avatar: 3 }],
  ])('refuses a row with %s', (_n, o) => {
    expect(() => WeekTrainRankItemModel.fromJson(row(o))).toThrow(TypeError);
  });
});

describe('WeekTrainRankModel', () => {
  it('reads a reply and writes back exactly its keys, rows as objects', () => {
    const m = WeekTrainRankModel.fromJson(reply());
    expect(m.dailyRankDataList.map((r) => r.nickName)).toEqual(['小明', '小红']);
    expect(m.ownerDailyRankData.index).toBe(-1);
    expect(m.toJson()).toEqual(reply());
  });

  it.each(['ownerDailyRankData', 'ownerWeeklyRankData', 'dailyRankDataList', 'weeklyRankDataList'])('refuses a reply without %s', (key) => {
    expect(() => WeekTrainRankModel.fromJson(reply({ [key]: undefined }))).toThrow(TypeError);
  });

  it.each([
    ['a list that is an object', { weeklyRankDataList: {} }],
    ['a bad row inside a list', { dailyRankDataList: [row({ trainingDuration: null })] }],
    ['a reply that is a list', null],
  ])('refuses %s', (_n, o) => {
    // The null in the table is only a marker for passing `[]` as the whole reply; null itself
    // never reaches `fromJson`.
    expect(() => WeekTrainRankModel.fromJson(o === null ? [] : reply(o))).toThrow(TypeError);
  });
});

describe('rank requests', () => {
  // Resetting the modules gives each call fresh http singletons. The imports must come after the
  // reset, so that the fetch function, the base URL and the request class share the same module
  // instances.
  async function road(result: unknown, status = 200) {
    vi.resetModules();
    const seen: string[] = [];
    const http = await import('../../../platform/http');
    http.setFetchFunction(async (url) => {
      // The key request is answered with 500 and kept out of `seen`, so `seen` lists rank requests
      // alone.
      if (url.endsWith('api/common/rsaPublicKey')) return new Response('', { status: 500 });
      seen.push(url);
      // `status` travels in the JSON body while the HTTP status stays 200, so the error test
      // exercises the body's status.
      return Response.json({ status, info: 'x', result });
    });
    (await import('../../../VQFramework/Util/http/VQHttpApi')).VQHttpApi.getInstance().initData('https://api.test/zorvaneV2/');
    const { WeekTrainRankRequest } = await import('./WeekTrainRankRequest');
    return { seen, WeekTrainRankRequest };
  }

  it.each([
    ['1', 'https://api.test/zorvaneV2/api/client/statistics/getRankGyms/10'],
    ['2', 'https://api.test/zorvaneV2/api/client/statistics/getRankSubject/Procrastination/10'],
  ])('rank type %s asks %s and hands over the parsed model', async (type, url) => {
    const { seen, WeekTrainRankRequest } = await road(reply());
    const got: unknown[] = [];
    const failed = vi.fn();
    await WeekTrainRankRequest.getTrainRankData(type, undefined, (m) => got.push(m), failed);
    expect(seen).toEqual([url]);
    expect(got).toHaveLength(1);
    // A cast, not `instanceof`: after the module reset the request builds its model from another
    // copy of the class than the one imported at the top.
    expect((got[0] as WeekTrainRankModel).dailyRankDataList).toHaveLength(2);
    expect(failed).not.toHaveBeenCalled();
  });

  it('an error reply calls the failure callback without arguments', async () => {
    const { WeekTrainRankRequest } = await road(null, 500);
    const ok = vi.fn();
    const failed = vi.fn();
    await WeekTrainRankRequest.getTrainRankData('1', undefined, ok, failed);
    expect(ok).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith();
  });

  it('a reply that is not a rank model rejects', async () => {
    const { WeekTrainRankRequest } = await road({ dailyRankDataList: [] });
    // The body's status is 200, so the reply takes the success path; `fromJson` throws there on
    // the missing keys, and the error must reach the caller through the promise.
    await expect(WeekTrainRankRequest.getTrainRankData('1', undefined, vi.fn(), vi.fn())).rejects.toThrow(TypeError);
  });
});
