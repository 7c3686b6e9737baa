/*
 * These tests start a request while a session is alive, end the session before the request is
 * through, and check that it is refused and leaves nothing behind. One group holds the body of an
 * app write, one the body of an upload, and the last the decryption inside a handler. Each test
 * waits until the request has reached its hold, ends the session by deletion or sign-out, releases
 * the hold and then reads the reply and the tables. Control tests for the app writes and the gear
 * reset run with the session left alive and must succeed.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { heldBody, makeHarness, signedInClient, userUpload, type Harness, type TestClient } from '../testing/harness';
import { jpegPicture, zipOf } from '../testing/pictures';
import { tablesKeyedByUser } from './deletion';
import { AVATAR_FOLDER, FEEDBACK_FOLDER } from '../store/uploadRules';

/**
 * Each test assigns its own harness, and the helpers read it when called, so they work only after
 * makeHarness.
 */
let h: Harness;
afterEach(() => h.close());

/**
 * Ask for the id while the account exists: once it is deleted there is no row to read it from.
 */
const userId = (account: string) => (h.app.ctx.db.prepare('select id from users where account = ?').get(account) as { id: number }).id;

/** The user's rows in every table keyed by user, the sessions aside (ending one is the point). */
function rowsOf(id: number): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const t of tablesKeyedByUser(h.app.ctx.db)) {
    if (t !== 'sessions') counts[t] = (h.app.ctx.db.prepare(`select count(*) as n from "${t}" where user_id = ?`).get(id) as { n: number }).n;
  }
  // Tables without rows stay in the result as 0, so comparing two results covers every table, not
  // just the filled ones.
  return counts;
}

/**
 * The labels do more than name the tests: the bodies compare `how` with them to choose what to
 * check, so rewording one means changing those comparisons too.
 */
const ends: Array<[string, (c: TestClient) => Promise<unknown>]> = [
  ['the account is deleted', (c) => c.call('GET', 'api/client/user/account/recycleUserAccount')],
  ['the user signs out', (c) => c.call('POST', 'api/client/user/account/logout')],
];

// Writes of the app, each given what it needs first; the body is sent as JSON text.
const writes: Array<[string, string, (c: TestClient) => Promise<unknown>]> = [
  ['a comment', 'api/client/comment/addComment', async () => ({ gameCode: 'AllSides', comment: '好玩' })],
  ["the gym's time report", 'api/client/gyms/updateTodayTrainDuration', async () => ({ trainingDuration: 60_000, whetherFinishTrain: false })],
  ['a feedback', 'api/client/system/submitFeedback', async () => ({ code: 'suggest', detail: '很好', pictures: '' })],
  ['the guide', 'api/client/user/account/updateUserGuide', async () => ({ gymsStatus: 'ReachStepOne' })],
  ['the promotion flags', 'api/client/statistics/updateUserPromotion', async () => ({ whetherInGyms: true })],
  ['the PK archive', 'api/client/pk/updateArchivePersonalData', async (c) => ({ id: ((await c.call('GET', 'api/client/pk/getArchive')).result as { id: number }).id, joinGameId: 'AllSidesSE' })],
  ['a nickname', 'api/client/user/account/modifyUserInfo', async () => ({ nickName: '小红' })],
  ['a gear reset', 'api/client/gyms/resetGymsTrainArchive', async (c) => ({ encryptStr: c.rsa('attention') })],
];

describe('a write whose body arrives after its session ended', () => {
  describe.each(ends)('when %s', (how, end) => {
    it.each(writes)('%s is refused as an ended session and keeps nothing', async (_what, path, prepare) => {
      h = makeHarness();
      const c = await signedInClient(h.app, 'late0001');
      const id = userId('late0001');
      // Prepared before the rows are counted, because preparing may call the server itself, as the
      // PK archive does to learn its id.
      const text = new TextEncoder().encode(JSON.stringify(await prepare(c)));
      const before = rowsOf(id);
      const held = heldBody(text);
      const reply = c.call('POST', path, held.body);
      // The session must end only once the body is being read; ended earlier, the request would be
      // an ordinary one without a session.
      await held.reading;
      expect(await end(c), how).toMatchObject({ status: 200 });
      held.release();
      // The refusal travels in the body: HTTP itself answers 200, and the status field says 401.
      expect(await reply).toEqual({ http: 200, status: 401, info: '鉴权失败', result: null });
      if (how === 'the account is deleted') {
        expect(h.app.ctx.db.prepare('select count(*) as n from users where id = ?').get(id)).toEqual({ n: 0 });
        // A late write could leave a row under an id that no longer has a user; the zero counts
        // are dropped so that a failure shows just the tables concerned.
        expect(Object.entries(rowsOf(id)).filter(([, n]) => n > 0)).toEqual([]);
      } else {
        expect(rowsOf(id)).toEqual(before);
        // The nickname is kept in users, which the row counts leave out, so it is checked by
        // value.
        expect(h.app.ctx.db.prepare('select nick_name from users where id = ?').get(id)).toEqual({ nick_name: null });
      }
    });
  });

  // The same hold without an ending: it shows that the refusals above come from the ended session
  // and not from the delayed body.
  it('is written when the session lives on', async () => {
    h = makeHarness();
    const c = await signedInClient(h.app, 'late0002');
    const held = heldBody(new TextEncoder().encode(JSON.stringify({ nickName: '小红' })));
    const reply = c.call('POST', 'api/client/user/account/modifyUserInfo', held.body);
    await held.reading;
    held.release();
    expect(await reply).toMatchObject({ status: 200 });
    expect(h.app.ctx.db.prepare('select nick_name from users where account = ?').get('late0002')).toEqual({ nick_name: '小红' });
  });
});

describe('an upload still arriving when its session ends', () => {
  const bucketDir = () => join(h.app.ctx.store.root, h.app.ctx.settings.ossBucket);
  /** Every file under a folder of the bucket, temporary ones too. */
  const filesIn = (folder: string): string[] => {
    try {
      return readdirSync(join(bucketDir(), folder));
    } catch {
      // A folder that can't be read, such as one never created, counts as empty.
      return [];
    }
  };

  describe.each(ends)('when %s', (how, end) => {
    it.each<[string, string, string, Uint8Array<ArrayBuffer>]>([
      ['an avatar', AVATAR_FOLDER, 'Avatar_1.jpg', jpegPicture()],
      ['a feedback zip', FEEDBACK_FOLDER, 'feedback_advice_1.zip', zipOf({ 'a.jpg': jpegPicture() })],
    ])('%s is refused and not stored, nor counted', async (_what, folder, name, data) => {
      h = makeHarness();
      const c = await signedInClient(h.app, 'late0003');
      const held = heldBody(data, 64);
      const upload = userUpload(h.app, c, folder, name, held.body, { 'content-length': String(data.length) });
      await held.reading;
      expect(await end(c), how).toMatchObject({ status: 200 });
      held.release();
      const r = await upload;
      // The key is compared with itself, so any key passes; what is pinned is the status, the code
      // and the absence of other fields.
      expect(r).toEqual({ key: r.key, status: 403, code: 'InvalidSecurityToken' });
      expect(h.app.ctx.store.stat(h.app.ctx.settings.ossBucket, r.key)).toBeNull();
      // Looking up the key finds only a finished object; listing the folder also shows a partial
      // file left behind.
      expect(filesIn(folder)).toEqual([]);
      expect(h.app.ctx.db.prepare('select count(*) as n from upload_usage').get()).toEqual({ n: 0 });
    });
  });
});

describe('a handler that waits on its own work when the session ends', () => {
  // The gear reset decrypts its body inside the handler, after the router's last check of the session.
  it.each(ends)('keeps nothing of a gear reset whose decryption was held while %s', async (how, end) => {
    h = makeHarness();
    const c = await signedInClient(h.app, 'late0004');
    const id = userId('late0004');
    const db = h.app.ctx.db;
    // Gives the user an archive first, so that there is progress a reset could change.
    await c.call('POST', 'api/client/gyms/skipTrainArchiveToFirstTrain', { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', birthday: '2017-06-20' });
    const archives = () => db.prepare('select progress from gyms_train_archives where user_id = ?').all(id);
    const before = archives();
    const encryptStr = c.rsa('attention');
    const rsa = h.app.ctx.rsa;
    // Bound because it is called on its own after the method on the object has been replaced.
    const decrypt = rsa.decryptAsync.bind(rsa);
    // A promise's executor runs at once, so `open` is set before anything uses it; the `!` tells
    // the compiler so.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    let reached!: () => void;
    const waiting = new Promise<void>((r) => (reached = r));
    rsa.decryptAsync = async (text) => {
      // Only this request's text is held; any other decryption goes straight through.
      if (text !== encryptStr) return decrypt(text);
      reached();
      await gate;
      return decrypt(text);
    };
    const reply = c.call('POST', 'api/client/gyms/resetGymsTrainArchive', { encryptStr });
    await waiting;
    expect(await end(c), how).toMatchObject({ status: 200 });
    open();
    expect(await reply).toEqual({ http: 200, status: 401, info: '鉴权失败', result: null });
    expect(db.prepare('select count(*) as n from gyms_train_resets').get()).toEqual({ n: 0 });
    // Compared after a sign-out only, since a deletion takes the archives with it.
    if (how === 'the user signs out') expect(archives()).toEqual(before);
  });

  it('resets when the session lives on through the held decryption', async () => {
    h = makeHarness();
    const c = await signedInClient(h.app, 'late0005');
    const encryptStr = c.rsa('attention');
    const rsa = h.app.ctx.rsa;
    const decrypt = rsa.decryptAsync.bind(rsa);
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    rsa.decryptAsync = async (text) => (text === encryptStr ? gate.then(() => decrypt(text)) : decrypt(text));
    const reply = c.call('POST', 'api/client/gyms/resetGymsTrainArchive', { encryptStr });
    // Opening may come before the handler reaches the gate; a promise already resolved lets it
    // pass, so either order works.
    open();
    expect(await reply).toMatchObject({ status: 200 });
    expect(h.app.ctx.db.prepare('select abilities from gyms_train_resets').all()).toEqual([{ abilities: 'attention' }]);
  });
});
