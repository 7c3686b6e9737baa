import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VQRequestNamed } from '../../../VQFramework/Util/http/VQHttpManager';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import { VQHttpError } from '../../../VQFramework/Util/http/VQHttpError';
import { HouseRequestManager } from './HouseRequestManager';
import type { HouseGiftActivityModel } from './Model/HouseGiftActivityModel';

/** What the road gives the request: a reply's `result`, or a failure. */
type Reply = { result: unknown } | { fail: VQHttpError };
let reply: Reply;
let paths: string[];

beforeEach(() => {
  paths = [];
  // Success and failure exclude each other here: a `result` goes to the second argument, a `fail`
  // to the named `onFail`. Both run before `get` returns.
  vi.spyOn(VQHttpManager.getInstance(), 'get').mockImplementation((path: string, ok?: (r: unknown) => void, named: VQRequestNamed = {}) => {
    paths.push(path);
    if ('result' in reply) ok?.(reply.result);
    else named.onFail?.(reply.fail);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * A text passes through unchanged, so a row can supply broken JSON; anything else is turned into
 * JSON text, the form the reply has.
 */
const activity = (content: unknown, id: unknown = 1) => ({ id, title: '活动', content: typeof content === 'string' ? content : JSON.stringify(content) });

describe('the behaviour statistics', () => {
  // `got` lists the numbers in the order the callback below collects them, with 3.9 read as 3.
  // Null means that the callback must not run at all.
  it.each([
    { case: 'all three numbers, reals truncated', result: { cumulativeReachStandardDay: 3.9, finishTrainingCount: 41, totalTrainingDuration: 600_000 }, got: [3, 41, 600_000] },
    { case: 'a key missing', result: { finishTrainingCount: 41, totalTrainingDuration: 1 }, got: null },
    { case: 'a number as text', result: { cumulativeReachStandardDay: '3', finishTrainingCount: 41, totalTrainingDuration: 1 }, got: null },
    { case: 'no object', result: [1, 2, 3], got: null },
  ])('$case', ({ result, got }) => {
    reply = { result };
    const seen: number[][] = [];
    HouseRequestManager.getBehaviorData((d) => seen.push([d.cumulativeReachStandardDay, d.finishTrainingCount, d.totalTrainingDuration]));
    // The path is recorded for unreadable replies as well, because the request itself was sent.
    expect(paths).toEqual(['api/client/statistics/getUserBehavior']);
    expect(seen).toEqual(got ? [got] : []);
  });

  it('a failed request calls nothing', () => {
    reply = { fail: new VQHttpError(500, 'x', null) };
    const seen: unknown[] = [];
    HouseRequestManager.getBehaviorData((d) => seen.push(d));
    expect(seen).toEqual([]);
  });
});

describe('the activity list', () => {
  // Starts with a null list and counts the failures, so one comparison shows both that success was
  // not called and that failure was called exactly once.
  function ask(): { list: HouseGiftActivityModel[] | null; failed: number } {
    const out = { list: null as HouseGiftActivityModel[] | null, failed: 0 };
    HouseRequestManager.getActivityList(undefined, (l) => (out.list = l), () => out.failed++);
    return out;
  }

  it('reads each activity in reply order, with its two picture names', () => {
    // The ids 2.7 and 1 are deliberately not ascending: the result must keep the reply's order,
    // and 2.7 must be read as 2.
    reply = { result: [activity({ title: 'entry_b', content: 'detail_b' }, 2.7), activity({ title: 'entry_a', content: 'detail_a' })] };
    const { list, failed } = ask();
    expect(failed).toBe(0);
    expect(list!.map((a) => [a.id, a.pictures])).toEqual([
      [2, { title: 'entry_b', content: 'detail_b' }],
      [1, { title: 'entry_a', content: 'detail_a' }],
    ]);
    // Writing the model back gives the truncated id and the original `content` text, not the
    // parsed pictures.
    expect(list![0]!.toJson()).toEqual({ id: 2, title: '活动', content: JSON.stringify({ title: 'entry_b', content: 'detail_b' }) });
  });

  // Both names become paths (a package file, a stored download, an object key): only plain file names pass.
  it.each([
    ['the reply is no list', { a: 1 }],
    ['content is not JSON', [activity('{title')]],
    ['content is a JSON list', [activity('[]')]],
    ['content lacks the detail picture', [activity({ title: 'entry_a' })]],
    ['a name is a number', [activity({ title: 'entry_a', content: 7 })]],
    ['the detail picture leaves its folder', [activity({ title: 'entry_a', content: '../../Resource/Common/image' })]],
    ['the entry picture names a folder', [activity({ title: 'x/entry', content: 'detail_a' })]],
    ['an activity without an id', [{ title: 't', content: JSON.stringify({ title: 'a', content: 'b' }) }]],
  ])('%s: the failure callback', (_case, result) => {
    // One bad activity refuses the whole list; there is no partial result.
    reply = { result };
    expect(ask()).toEqual({ list: null, failed: 1 });
  });

  it.each([
    ['an error reply', new VQHttpError(500, 'Internal Server Error', null)],
    ['no reply at all', new VQHttpError(-1, '服务器开小差了，稍后再试吧！', null)],
  ])('%s: the failure callback', (_case, fail) => {
    // A status from the server and the code -1 for no reply end in the same callback, which gets
    // no reason.
    reply = { fail };
    expect(ask()).toEqual({ list: null, failed: 1 });
  });
});
