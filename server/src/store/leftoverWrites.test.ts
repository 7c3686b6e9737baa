/*
 * Checks when the temporary files of interrupted uploads are removed and when they must stay. Fake
 * leftovers are planted on disk under the names the store gives its own, then a server start, a
 * direct call on the store or an account deletion does the clean-up, and the folders are looked at
 * again. A real upload held half way shows that files still being written are spared.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { heldBody, makeHarness, signedInClient, type Harness } from '../testing/harness';
import { ObjectStore } from './objectStore';
import { uploadNamePrefix } from './credentials';
import { jpegPicture } from '../testing/pictures';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no folder is removed twice.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});
function dataDir(): string {
  const d = mkdtempSync(join(tmpdir(), 'leftovers-'));
  dirs.push(d);
  return d;
}

/** The hidden files of a folder: what a write under way or a killed one leaves. */
function hidden(folder: string): string[] {
  return existsSync(folder) ? readdirSync(folder).filter((n) => n.startsWith('.')) : [];
}

/** A temporary file as a write of `name` killed half way leaves it. */
function leftover(folder: string, name: string): string {
  mkdirSync(folder, { recursive: true });
  // Sixteen hex digits and a dash are what the per-user clean-up matches before it compares the
  // rest with the user's prefix; another shape would be skipped there.
  const file = join(folder, `.upload-0123456789abcdef-${name}`);
  writeFileSync(file, 'half a picture');
  return file;
}

describe('the temporary files of writes a killed server left', () => {
  it('are removed at start, in every folder, and the objects stay', () => {
    const d = dataDir();
    // The store keeps its buckets under "oss" in the data folder, so these files lie where the new
    // server will look.
    const bucket = join(d, 'oss', 'zorvane-dev');
    const files = [leftover(join(bucket, 'User/Header'), 'u1234_a.jpg'), leftover(join(bucket, 'System/FeedBackAdvice'), 'u1234_f.zip'), leftover(join(bucket, 'Game/Schulte/train'), 'whole_3.zip')];
    writeFileSync(join(bucket, 'User/Header', 'u1234_b.jpg'), 'a stored picture');
    // The leftovers must exist before this line, since the clean-up runs at start.
    const h = makeHarness({ dataDir: d });
    try {
      for (const f of files) expect(existsSync(f), f).toBe(false);
      expect(h.app.ctx.store.read('zorvane-dev', 'User/Header/u1234_b.jpg')?.toString()).toBe('a stored picture');
    } finally {
      h.app.close();
    }
  });

  it('are not those of a write under way', async () => {
    const store = new ObjectStore(dataDir());
    store.ensureBucket('b');
    const held = heldBody(new TextEncoder().encode('the whole object'));
    // Not awaited: the upload has to stay open while both clean-ups run. The limit of 1000 is well
    // above the 16 bytes sent.
    const writing = store.putStream('b', 'User/Header/x.jpg', held.body, 1000);
    // The store opens its temporary file before reading the body, so from here on there is a file
    // to spare.
    await held.reading;
    expect(store.removeLeftoverWrites()).toBe(0);
    // The prefix matches x.jpg, so only the store's record of writes under way protects the file.
    store.removeLeftoverWritesOf('b', 'User/Header/', 'x');
    held.release();
    expect(await writing).toBe(16);
    expect(store.read('b', 'User/Header/x.jpg')?.toString()).toBe('the whole object');
    // The finished write renamed its temporary file into place, leaving no hidden one.
    expect(hidden(join(store.root, 'b', 'User/Header'))).toEqual([]);
  });
});

describe('an account deleted', () => {
  let h: Harness;
  afterEach(() => h.close());

  it("takes the user's half-written uploads with it, and leaves another user's", async () => {
    h = makeHarness();
    const c = await signedInClient(h.app, 'kid7001');
    // Registered only so that a second user id exists, from which another prefix is derived.
    await signedInClient(h.app, 'kid7002');
    const ids = ['kid7001', 'kid7002'].map((a) => (h.app.ctx.db.prepare('select id from users where account = ?').get(a) as { id: number }).id);
    const [mine, theirs] = ids.map((id) => uploadNamePrefix(h.app.ctx.settings.ossAccessKeySecret, id));
    const bucket = join(h.app.ctx.store.root, h.app.ctx.settings.ossBucket);
    // Planted after the server started, so only the account deletion can account for their
    // removal. The 14-character tag fits whole into the 40 characters of a name that temporary
    // files keep.
    const gone = [leftover(join(bucket, 'User/Header'), `${mine}Avatar_1.jpg`), leftover(join(bucket, 'System/FeedBackAdvice'), `${mine}feedback_1.zip`)];
    const kept = [leftover(join(bucket, 'User/Header'), `${theirs}Avatar_1.jpg`), leftover(join(bucket, 'System/FeedBackAdvice'), `${theirs}feedback_1.zip`)];
    h.app.ctx.store.put(h.app.ctx.settings.ossBucket, `User/Header/${theirs}Avatar_2.jpg`, jpegPicture());
    expect((await c.call('GET', 'api/client/user/account/recycleUserAccount')).status).toBe(200);
    for (const f of gone) expect(existsSync(f), f).toBe(false);
    // Same folders, different tag: the clean-up must go by owner and not empty the folder.
    for (const f of kept) expect(existsSync(f), f).toBe(true);
  });
});
