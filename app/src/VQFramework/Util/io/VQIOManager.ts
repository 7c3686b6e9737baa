import { Unzip, UnzipInflate, UnzipPassThrough, unzipSync, zipSync, type UnzipFile } from 'fflate';
import { platformFileSystem } from '../../../platform/files';
import { VQPathManager } from './VQPathManager';

/**
 * An entry name that is absolute, or that steps to a parent folder, would land outside the destination:
 * such entries are never written.
 */
export function isUnsafeEntryName(name: string): boolean {
  if (name.startsWith('/') || name.startsWith('\\') || /^[a-zA-Z]:/.test(name)) return true;
  return name.split(/[\\/]/).some((seg) => seg === '..');
}

/** fflate reads names without the UTF-8 flag as Latin-1; the packages are made with UTF-8 names. */
export function decodeEntryName(name: string): string {
  if (!/[\u0080-\u00ff]/.test(name) || /[^\u0000-\u00ff]/.test(name)) return name;
  const bytes = Uint8Array.from(name, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return name;
  }
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Yields to the event loop so that long unpacks never hold input for long. */
const yieldToLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Static file operations over the app's file system. */
export class VQIOManager {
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

  /** Zips files into the temporary folder as `name`.zip, each entry named by its file's own name. */
  static async zipFile(files: string[], name: string): Promise<string> {
    const fs = platformFileSystem();
    const entries: Record<string, Uint8Array> = {};
    for (const f of files) entries[baseName(f)] = await fs.readBytes(f);
    const path = VQPathManager.getInstance().temporaryPath + name + '.zip';
    fs.writeBytes(path, zipSync(entries));
    return path;
  }

  /**
   * Unpacks a zip synchronously. The destination is emptied first, so old and new files never mix.
   * A damaged archive throws before anything is written or deleted.
   */
  static unZipFile(zipPath: string, destination: string): void {
    const fs = platformFileSystem();
    const data = fs.readBytesSync(zipPath);
    if (!data) throw new Error(`zip not resident: ${zipPath}`);
    const entries = unzipSync(data, { filter: (f) => !isUnsafeEntryName(decodeEntryName(f.name)) });
    if (fs.isDirectory(destination)) fs.deleteDirectory(destination);
    fs.mkdirs(destination);
    for (const [rawName, bytes] of Object.entries(entries)) {
      const name = decodeEntryName(rawName);
      if (name.endsWith('/')) fs.mkdirs(destination + name);
      else fs.writeBytes(destination + name, bytes);
    }
  }

  /**
   * Unpacks a zip in slices, yielding between them, so the page keeps taking input. The archive is
   * decompressed completely before the destination is replaced: a damaged package leaves the old one.
   */
  static async unZipFileAsync(zipPath: string, destination: string, sliceBytes = 256 * 1024): Promise<void> {
    const fs = platformFileSystem();
    const data = await fs.readBytes(zipPath);
    const expected = centralDirectoryEntryCount(data);
    if (expected < 0) throw new Error(`damaged zip archive: ${zipPath}`);
    const out: Array<[string, Uint8Array]> = [];
    let seen = 0;
    let failure: unknown;
    const unzip = new Unzip((file: UnzipFile) => {
      const name = decodeEntryName(file.name);
      if (isUnsafeEntryName(name)) {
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
    unzip.register(UnzipInflate);
    unzip.register(UnzipPassThrough);
    // Inflation runs inside push, one slice at a time, with a turn of the event loop between slices.
    for (let at = 0; at < data.length; at += sliceBytes) {
      const end = Math.min(at + sliceBytes, data.length);
      unzip.push(data.subarray(at, end), end === data.length);
      if (failure) throw failure;
      await yieldToLoop();
    }
    if (seen !== expected) throw new Error(`damaged zip archive: ${zipPath}`);
    if (fs.isDirectory(destination)) fs.deleteDirectory(destination);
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

/** The entry count of the end-of-central-directory record, or -1 when the archive has none. */
function centralDirectoryEntryCount(data: Uint8Array): number {
  const min = Math.max(0, data.length - 22 - 0xffff);
  for (let i = data.length - 22; i >= min; i--) {
    if (data[i] === 0x50 && data[i + 1] === 0x4b && data[i + 2] === 5 && data[i + 3] === 6) {
      return data[i + 10]! | (data[i + 11]! << 8);
    }
  }
  return -1;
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
