// Objects by key in buckets on disk: DATA_DIR/oss/<bucket>/<key>. Keys are checked so that no
// key can reach outside its bucket folder; writes go to a temporary file first, so a failed or
// refused write never damages the object already stored.
import { readPart } from '../clientGone';
import { createReadStream, createWriteStream, existsSync, mkdirSync, renameSync, rmSync, statSync, writeFileSync, readFileSync, readdirSync, type Dirent } from 'node:fs';
import { basename, dirname, join, resolve, sep } from 'node:path';
import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';

export class StoreError extends Error {
  constructor(
    readonly httpStatus: 400 | 404 | 409 | 413,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const MAX_KEY_BYTES = 1024;

/** Refuses keys that are empty, absolute, carry "." or ".." segments, backslashes or control characters. */
export function checkKey(key: string): void {
  const bad = (why: string) => new StoreError(400, 'InvalidObjectName', `invalid object key: ${why}`);
  if (key === '') throw bad('empty');
  if (Buffer.byteLength(key) > MAX_KEY_BYTES) throw bad('too long');
  if (key.startsWith('/')) throw bad('absolute');
  if (/[\\\u0000-\u001f\u007f]/.test(key)) throw bad('forbidden character');
  for (const seg of key.split('/')) {
    if (seg === '' || seg === '.' || seg === '..') throw bad('empty, "." or ".." segment');
    if (Buffer.byteLength(seg) > 255) throw bad('segment too long');
  }
}

export interface ObjectInfo {
  size: number;
  mtimeMs: number;
}

/** The start of the temporary file of a write under way; no key's segment starts with it (hidden names are never listed). */
export const UPLOAD_TEMP_PREFIX = '.upload-';
/** The characters of the object's name a temporary file carries, so that its owner is known (an upload name starts with the uploader's tag). */
const TEMP_NAME_CHARS = 40;

/** What putStream asks of an upload on the way in: see there. */
type StreamOptions = { check?: (data: Buffer) => void | Promise<void>; keepExisting?: boolean; received?: (size: number) => void; commit?: (size: number) => void };

export class ObjectStore {
  readonly root: string;
  /** The temporary files of the writes under way in this process. */
  private readonly writing = new Set<string>();

  constructor(dataDir: string) {
    this.root = resolve(dataDir, 'oss');
    mkdirSync(this.root, { recursive: true });
  }

  /** The file of an object; throws StoreError for a key that would leave the bucket folder. */
  pathFor(bucket: string, key: string): string {
    checkKey(key);
    const bucketDir = join(this.root, bucket);
    const file = resolve(bucketDir, key);
    if (!file.startsWith(bucketDir + sep)) throw new StoreError(400, 'InvalidObjectName', 'invalid object key: outside the bucket');
    return file;
  }

  ensureBucket(bucket: string): void {
    mkdirSync(join(this.root, bucket), { recursive: true });
  }

  hasBucket(bucket: string): boolean {
    return /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/.test(bucket) && existsSync(join(this.root, bucket));
  }

  stat(bucket: string, key: string): ObjectInfo | null {
    const file = this.pathFor(bucket, key);
    try {
      const st = statSync(file);
      return st.isFile() ? { size: st.size, mtimeMs: st.mtimeMs } : null;
    } catch {
      return null;
    }
  }

  read(bucket: string, key: string): Buffer | null {
    return this.stat(bucket, key) ? readFileSync(this.pathFor(bucket, key)) : null;
  }

  /** Bytes start..end (inclusive) of an object as a web stream. */
  stream(bucket: string, key: string, start: number, end: number): ReadableStream<Uint8Array> {
    return Readable.toWeb(createReadStream(this.pathFor(bucket, key), { start, end })) as ReadableStream<Uint8Array>;
  }

  private prepareTarget(bucket: string, key: string): { file: string; tmp: string } {
    const file = this.pathFor(bucket, key);
    try {
      mkdirSync(dirname(file), { recursive: true });
    } catch {
      throw new StoreError(409, 'KeyConflict', 'a parent of this key is an object');
    }
    if (existsSync(file) && !statSync(file).isFile()) throw new StoreError(409, 'KeyConflict', 'this key is a folder of other objects');
    return { file, tmp: join(dirname(file), `${UPLOAD_TEMP_PREFIX}${randomBytes(8).toString('hex')}-${basename(file).slice(0, TEMP_NAME_CHARS)}`) };
  }

  /**
   * Removes the temporary files that writes of an earlier process left behind (it was killed half way);
   * called at start, before any write of this one.
   */
  removeLeftoverWrites(): number {
    let removed = 0;
    const folders = [this.root];
    while (folders.length > 0) {
      const dir = folders.pop()!;
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, e.name);
        if (e.isDirectory()) folders.push(path);
        else if (e.name.startsWith(UPLOAD_TEMP_PREFIX) && !this.writing.has(path)) {
          rmSync(path, { force: true });
          removed++;
        }
      }
    }
    return removed;
  }

  /**
   * Removes the temporary files left in a folder by writes of objects whose names start with a prefix
   * (a user's upload tag), but not those of writes under way: they remove their own when they fail.
   */
  removeLeftoverWritesOf(bucket: string, folder: string, namePrefix: string): void {
    const dir = join(this.root, bucket, folder);
    if (!dir.startsWith(join(this.root, bucket) + sep) || namePrefix === '') return;
    let entries: Dirent[];
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      const path = join(dir, e.name);
      const name = /^\.upload-[0-9a-f]{16}-(.*)$/.exec(e.name)?.[1];
      if (e.isFile() && name !== undefined && name.startsWith(namePrefix) && !this.writing.has(path)) rmSync(path, { force: true });
    }
  }

  /** Writes a whole object; an unchanged object is left untouched. Returns whether it changed. */
  put(bucket: string, key: string, data: Uint8Array): boolean {
    const current = this.read(bucket, key);
    if (current && Buffer.compare(current, data) === 0) return false;
    const { file, tmp } = this.prepareTarget(bucket, key);
    this.writing.add(tmp);
    try {
      writeFileSync(tmp, data);
      renameSync(tmp, file);
    } finally {
      this.writing.delete(tmp);
    }
    return true;
  }

  /** The keys of the objects directly in a folder whose names start with a prefix. */
  listNames(bucket: string, folder: string, namePrefix: string): string[] {
    const dir = join(this.root, bucket, folder);
    if (!dir.startsWith(join(this.root, bucket) + sep)) return [];
    try {
      return readdirSync(dir, { withFileTypes: true })
        .filter((e) => e.isFile() && e.name.startsWith(namePrefix) && !e.name.startsWith('.'))
        .map((e) => folder + e.name);
    } catch {
      return [];
    }
  }

  /** Removes an object; a missing one is no fault. */
  remove(bucket: string, key: string): void {
    if (this.stat(bucket, key)) rmSync(this.pathFor(bucket, key), { force: true });
  }

  /**
   * Streams an upload into place, refusing it once it passes maxBytes. `check` sees the whole
   * upload before it replaces anything and throws to refuse it; with `keepExisting` a different
   * object already under the key is kept and the upload refused (the same bytes again are fine).
   * `received` sees the size so far after each part and throws to refuse the upload there. `commit` runs last, in the same synchronous stretch as the object's placing, and throws to refuse:
   * what it checks and records cannot change before the object is in place.
   */
  async putStream(
    bucket: string,
    key: string,
    body: ReadableStream<Uint8Array> | null,
    maxBytes: number,
    options: StreamOptions = {},
  ): Promise<number> {
    const { file, tmp } = this.prepareTarget(bucket, key);
    this.writing.add(tmp);
    try {
      return await this.streamInto(file, tmp, body, maxBytes, options);
    } finally {
      this.writing.delete(tmp);
    }
  }

  private async streamInto(
    file: string,
    tmp: string,
    body: ReadableStream<Uint8Array> | null,
    maxBytes: number,
    options: StreamOptions,
  ): Promise<number> {
    const out = createWriteStream(tmp);
    // Opened before anything else can fail, so a refusal never races the file's creation.
    await new Promise<void>((res, rej) => {
      out.once('open', () => res());
      out.once('error', rej);
    });
    let size = 0;
    // Kept as they arrive when they are to be checked (the body is capped), so nothing reads the file back.
    const kept: Uint8Array[] | null = options.check || options.keepExisting ? [] : null;
    try {
      if (body) {
        const reader = body.getReader();
        for (;;) {
          const { done, value } = await readPart(reader);
          if (done) break;
          size += value.byteLength;
          if (size > maxBytes) {
            await reader.cancel().catch(() => undefined);
            throw new StoreError(413, 'EntityTooLarge', `object larger than ${maxBytes} bytes`);
          }
          try {
            options.received?.(size);
          } catch (e) {
            await reader.cancel().catch(() => undefined);
            throw e;
          }
          kept?.push(value);
          if (!out.write(value)) await new Promise<void>((r) => out.once('drain', () => r()));
        }
      }
      await new Promise<void>((res, rej) => out.end((err?: Error | null) => (err ? rej(err) : res())));
      if (kept) {
        const data = Buffer.concat(kept);
        await options.check?.(data);
        // Compared and renamed in one synchronous stretch, so two uploads cannot interleave here.
        if (options.keepExisting && existsSync(file)) {
          if (statSync(file).size !== data.length || Buffer.compare(readFileSync(file), data) !== 0) throw new StoreError(409, 'ObjectExists', 'another object is stored under this key');
          options.commit?.(size);
          rmSync(tmp, { force: true });
          return size;
        }
      }
      options.commit?.(size);
      renameSync(tmp, file);
      return size;
    } catch (e) {
      if (!out.closed) await new Promise<void>((res) => out.destroy().once('close', () => res()));
      rmSync(tmp, { force: true });
      throw e;
    }
  }
}
