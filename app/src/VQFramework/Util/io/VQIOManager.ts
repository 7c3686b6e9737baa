import { platformFileSystem } from '../../../platform/files';
import { loadZipCodec, preloadZipCodec, zipCodecFor } from '../../../platform/zip';
import type { UnzipFile } from '../../../platform/zipCodec';
import { VQPathManager } from './VQPathManager';

/**
 * An entry name that is absolute, or that steps to a parent folder, would land outside the destination:
 * such entries are never written.
 */
export function isUnsafeEntryName(name: string): boolean {
  if (name.startsWith('/') || name.startsWith('\\') || /^[a-zA-Z]:/.test(name)) return true;
  return name.split(/[\\/]/).some((seg) => seg === '..');
}

/**
 * Names without the UTF-8 flag, which fflate would read as Latin-1: the packages are made with UTF-8 names,
 * so those are read as UTF-8 when they are valid UTF-8.
 */
export function decodeEntryName(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return String.fromCharCode(...bytes);
  }
}

/** A zip the app will not unpack; the destination is left as it was. */
export class ZipArchiveError extends Error {
  constructor(
    readonly zipPath: string,
    message: string,
  ) {
    super(`${message}: ${zipPath}`);
    this.name = 'ZipArchiveError';
  }
}

/** An entry as the archive's central directory lists it. */
interface ListedEntry {
  name: string;
  symlink: boolean;
}

const S_IFMT = 0o170000;
const S_IFLNK = 0o120000;

/**
 * The central directory of an archive (zip64 included), or undefined when it is missing or damaged. Only
 * it carries an entry's file kind: the local headers that streaming reads do not.
 */
function listEntries(data: Uint8Array): ListedEntry[] | undefined {
  const u16 = (at: number) => data[at]! | (data[at + 1]! << 8);
  const u32 = (at: number) => (u16(at) + u16(at + 2) * 0x10000);
  const u64 = (at: number) => u32(at) + u32(at + 4) * 0x100000000;
  let end = -1;
  for (let i = data.length - 22, min = Math.max(0, data.length - 22 - 0xffff); i >= min; i--) {
    if (u32(i) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) return undefined;
  let count = u16(end + 10);
  let at = u32(end + 16);
  if (end >= 20 && u32(end - 20) === 0x07064b50) {
    const z = u64(end - 12);
    if (z + 56 <= data.length && u32(z) === 0x06064b50) {
      count = u64(z + 32);
      at = u64(z + 48);
    }
  }
  const entries: ListedEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > data.length || u32(at) !== 0x02014b50) return undefined;
    const nameEnd = at + 46 + u16(at + 28);
    if (nameEnd > data.length) return undefined;
    const raw = data.subarray(at + 46, nameEnd);
    // Decoded as fflate decodes it, so the names of both readers agree.
    const name = u16(at + 8) & 0x800 ? new TextDecoder().decode(raw) : decodeEntryName(raw);
    // A Unix mode in the upper half of the external attributes; a link's contents are its target.
    const symlink = ((u32(at + 38) >>> 16) & S_IFMT) === S_IFLNK;
    entries.push({ name, symlink });
    at = nameEnd + u16(at + 30) + u16(at + 32);
  }
  return entries;
}

/**
 * Checks what an archive would write, as a whole, before anything is touched. Entries that would land
 * outside the destination and symbolic links are left out; an archive in which a path would be both a
 * file and a folder is refused.
 * Returns the listing and the names to write.
 */
function planUnpack(zipPath: string, data: Uint8Array): { listed: ListedEntry[]; writes: Set<string> } {
  const listed = listEntries(data);
  if (!listed) throw new ZipArchiveError(zipPath, 'damaged zip archive');
  const writes = new Set<string>();
  const skipped = new Set<string>();
  for (const e of listed) (e.symlink || isUnsafeEntryName(e.name) ? skipped : writes).add(e.name);
  for (const name of skipped) writes.delete(name);
  // The destination itself is a folder.
  const folders = new Set<string>(['']);
  const files = new Map<string, string>();
  for (const name of writes) {
    const segs = name.split('/').filter((s) => s !== '' && s !== '.');
    for (let i = 1; i < segs.length; i++) folders.add(segs.slice(0, i).join('/'));
    if (name.endsWith('/')) folders.add(segs.join('/'));
    else files.set(segs.join('/'), name);
  }
  for (const [path, name] of files) {
    if (folders.has(path)) throw new ZipArchiveError(zipPath, `"${name}" would be both a file and a folder`);
  }
  return { listed, writes };
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A regular file, rw-r--r--, in an entry made on Unix. */
const UNIX_REGULAR_FILE = { os: 3, attrs: 0o100644 << 16 };

/** Yields to the event loop so that long unpacks never hold input for long. */
const yieldToLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Static file operations over the app's file system. The zip operations load the zip codec on their first
 * use; the synchronous `unZipFile` needs it loaded before (`prepareZip`).
 */
export class VQIOManager {
  /** Loads the zip codec, after which `unZipFile` may be called (again after a failed load). */
  static async prepareZip(): Promise<void> {
    await loadZipCodec();
  }

  /** Starts loading the zip codec without waiting: a package download is under way. */
  static preloadZip(): void {
    preloadZipCodec();
  }

  static isFileExist(path: string): boolean {
    return platformFileSystem().isFile(path);
  }

  static isDirectoryExist(path: string, opts: { isNeedToCreateDirectory?: boolean } = {}): boolean {
    const fs = platformFileSystem();
    const existed = fs.isDirectory(path);
    if (!existed && opts.isNeedToCreateDirectory) fs.mkdirs(path);
    return existed;
  }

  /** The whole text, or the empty text when there is no such file. */
  static readTextFile(path: string): string {
    const fs = platformFileSystem();
    return fs.isFile(path) ? fs.readText(path) : '';
  }

  static deleteFile(path: string): void {
    platformFileSystem().deleteFile(path);
  }

  static deleteDirectory(path: string): void {
    platformFileSystem().deleteDirectory(path);
  }

  /**
   * Zips files into the temporary folder as `name`.zip, each entry named by its file's own name. The
   * entries say they were made on Unix, as regular files readable by all: with the UTF-8 flag fflate sets
   * on non-ASCII names, standard unzip tools then read the names as UTF-8 (for an MS-DOS entry they
   * assume a DOS code page) and give the files usable permissions.
   */
  static async zipFile(files: string[], name: string): Promise<string> {
    const { zipSync } = await loadZipCodec();
    const fs = platformFileSystem();
    const entries: Record<string, [Uint8Array, { os: number; attrs: number }]> = {};
    for (const f of files) entries[baseName(f)] = [await fs.readBytes(f), UNIX_REGULAR_FILE];
    const path = VQPathManager.getInstance().temporaryPath + name + '.zip';
    fs.writeBytes(path, zipSync(entries));
    return path;
  }

  /**
   * Unpacks a zip synchronously, once `prepareZip` has resolved (a `ModuleNotReadyError` before). The
   * destination is emptied first, so old and new files never mix. A damaged or refused archive throws
   * before anything is written or deleted.
   */
  static unZipFile(zipPath: string, destination: string): void {
    const { unzipSync } = zipCodecFor('VQIOManager.unZipFile', 'VQIOManager.prepareZip()');
    const fs = platformFileSystem();
    const data = fs.readBytesSync(zipPath);
    if (!data) throw new Error(`zip not resident: ${zipPath}`);
    const { writes } = planUnpack(zipPath, data);
    const entries = unzipSync(data, { filter: (f) => writes.has(f.name), filenameDecoder: decodeEntryName });
    if (fs.isDirectory(destination)) fs.deleteDirectory(destination);
    fs.mkdirs(destination);
    for (const [name, bytes] of Object.entries(entries)) {
      if (name.endsWith('/')) fs.mkdirs(destination + name);
      else fs.writeBytes(destination + name, bytes);
    }
  }

  /**
   * Unpacks a zip in slices, yielding between them, so the page keeps taking input. The archive is
   * decompressed completely before the destination is replaced: a damaged or refused package leaves the
   * old one. With `keepExisting` the entries are written over the destination's files instead (an update
   * package laid over its installed package).
   */
  static async unZipFileAsync(zipPath: string, destination: string, sliceBytes = 256 * 1024, opts: { keepExisting?: boolean } = {}): Promise<void> {
    const fs = platformFileSystem();
    const [{ Unzip, UnzipInflate, UnzipPassThrough }, data] = await Promise.all([loadZipCodec(), fs.readBytes(zipPath)]);
    const { listed, writes } = planUnpack(zipPath, data);
    // Streaming reads the local headers; each must be an entry the central directory lists.
    const unseen = new Map<string, number>();
    for (const e of listed) unseen.set(e.name, (unseen.get(e.name) ?? 0) + 1);
    const out: Array<[string, Uint8Array]> = [];
    let seen = 0;
    let failure: unknown;
    const unzip = new Unzip((file: UnzipFile) => {
      const name = file.name;
      const left = unseen.get(name) ?? 0;
      if (left === 0) failure ??= new ZipArchiveError(zipPath, `damaged zip archive, "${name}" is not listed`);
      unseen.set(name, left - 1);
      if (!writes.has(name)) {
        seen++;
        return;
      }
      if (name.endsWith('/')) {
        seen++;
        out.push([name, new Uint8Array(0)]);
        return;
      }
      const chunks: Uint8Array[] = [];
      file.ondata = (err, chunk, final) => {
        if (err) {
          failure ??= err;
          return;
        }
        chunks.push(chunk);
        if (final) {
          seen++;
          out.push([name, concat(chunks)]);
        }
      };
      file.start();
    });
    unzip.filenameDecoder = decodeEntryName;
    unzip.register(UnzipInflate);
    unzip.register(UnzipPassThrough);
    // Inflation runs inside push, one slice at a time, with a turn of the event loop between slices.
    for (let at = 0; at < data.length; at += sliceBytes) {
      const end = Math.min(at + sliceBytes, data.length);
      unzip.push(data.subarray(at, end), end === data.length);
      if (failure) throw failure;
      await yieldToLoop();
    }
    if (seen !== listed.length) throw new ZipArchiveError(zipPath, 'damaged zip archive');
    if (!opts.keepExisting && fs.isDirectory(destination)) fs.deleteDirectory(destination);
    fs.mkdirs(destination);
    let written = 0;
    for (const [name, bytes] of out) {
      if (name.endsWith('/')) fs.mkdirs(destination + name);
      else fs.writeBytes(destination + name, bytes);
      written += bytes.length + 512;
      if (written >= sliceBytes * 4) {
        written = 0;
        await yieldToLoop();
      }
    }
  }
}

function concat(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  let n = 0;
  for (const c of chunks) n += c.length;
  const out = new Uint8Array(n);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
