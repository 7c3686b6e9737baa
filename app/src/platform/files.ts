import { defaultBackend, type KeyValueBackend } from './idb';

/**
 * The app's file system: an in-memory index for the synchronous file operations, contents persisted in
 * IndexedDB. Files written this run stay resident as bytes (so a fresh download can be unpacked at once);
 * files from earlier runs come back as Blobs, shown through object URLs and read asynchronously.
 * Folders are implicit in paths but also recorded, so an empty folder exists.
 */
interface FileEntry {
  bytes?: Uint8Array;
  blob?: Blob;
  text?: string;
  size: number;
}

const DIR_MARK = '\u0000dir';

export class FileSystemError extends Error {
  constructor(readonly path: string, message: string) {
    super(`${message}: ${path}`);
    this.name = 'FileSystemError';
  }
}

function normalise(path: string): string {
  const parts: string[] = [];
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') throw new FileSystemError(path, 'path steps outside its folder');
    parts.push(seg);
  }
  return '/' + parts.join('/');
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

const TEXT_EXT = /\.(json|txt|csv|xml|md|html?|js|plist|atlas)$/i;

export class VirtualFileSystem {
  private readonly files = new Map<string, FileEntry>();
  private readonly dirs = new Set<string>(['/']);
  private readonly urls = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();
  private loaded: Promise<void> | undefined;

  constructor(private readonly backend: KeyValueBackend) {}

  /** Loads the index from storage; call once before use. */
  load(): Promise<void> {
    return (this.loaded ??= (async () => {
      for (const [key, value] of await this.backend.getAll()) {
        if (value === DIR_MARK) {
          this.dirs.add(key);
        } else if (typeof value === 'string') {
          this.files.set(key, { text: value, size: value.length });
          this.addParents(key);
        } else if (value instanceof Blob) {
          this.files.set(key, { blob: value, size: value.size });
          this.addParents(key);
        } else if (value instanceof Uint8Array) {
          this.files.set(key, { bytes: value, size: value.length });
          this.addParents(key);
        }
      }
    })());
  }

  /** Resolves when every write so far is stored. */
  flush(): Promise<void> {
    return this.pending;
  }

  private persist(work: () => Promise<void>): void {
    this.pending = this.pending.then(work).catch(() => undefined);
  }

  private addParents(path: string): void {
    for (let p = parentOf(path); !this.dirs.has(p); p = parentOf(p)) {
      this.dirs.add(p);
      const dir = p;
      this.persist(() => this.backend.put(dir, DIR_MARK));
    }
  }

  isFile(path: string): boolean {
    return this.files.has(normalise(path));
  }

  isDirectory(path: string): boolean {
    return this.dirs.has(normalise(path));
  }

  size(path: string): number {
    return this.files.get(normalise(path))?.size ?? -1;
  }

  mkdirs(path: string): void {
    const p = normalise(path);
    if (this.dirs.has(p)) return;
    this.dirs.add(p);
    this.persist(() => this.backend.put(p, DIR_MARK));
    this.addParents(p);
  }

  writeBytes(path: string, bytes: Uint8Array): void {
    const p = normalise(path);
    if (this.dirs.has(p)) throw new FileSystemError(path, 'is a folder');
    this.revoke(p);
    const isText = TEXT_EXT.test(p);
    const entry: FileEntry = { bytes, size: bytes.length };
    if (isText) entry.text = new TextDecoder().decode(bytes);
    this.files.set(p, entry);
    this.addParents(p);
    this.persist(() => this.backend.put(p, isText ? entry.text! : new Blob([bytes as BlobPart])));
  }

  writeText(path: string, text: string): void {
    this.writeBytes(path, new TextEncoder().encode(text));
  }

  /** The whole text of a file; texts are always resident. */
  readText(path: string): string {
    const e = this.files.get(normalise(path));
    if (!e) throw new FileSystemError(path, 'no such file');
    if (e.text !== undefined) return e.text;
    if (e.bytes) return new TextDecoder().decode(e.bytes);
    throw new FileSystemError(path, 'file content is not resident; read it asynchronously');
  }

  /** Bytes when resident (written this run), otherwise undefined. */
  readBytesSync(path: string): Uint8Array | undefined {
    const e = this.files.get(normalise(path));
    if (!e) throw new FileSystemError(path, 'no such file');
    if (e.bytes) return e.bytes;
    if (e.text !== undefined) return new TextEncoder().encode(e.text);
    return undefined;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const sync = this.readBytesSync(path);
    if (sync) return sync;
    const blob = this.files.get(normalise(path))!.blob!;
    return new Uint8Array(await blob.arrayBuffer());
  }

  /** An address the page can show an image, sound or video from. */
  objectUrl(path: string, type = ''): string {
    const p = normalise(path);
    const cached = this.urls.get(p);
    if (cached) return cached;
    const e = this.files.get(p);
    if (!e) throw new FileSystemError(path, 'no such file');
    const blob = e.blob ?? new Blob([(e.bytes ?? new TextEncoder().encode(e.text ?? '')) as BlobPart], { type: type || mimeOf(p) });
    const url = URL.createObjectURL(blob);
    this.urls.set(p, url);
    return url;
  }

  private revoke(p: string): void {
    const url = this.urls.get(p);
    if (url) {
      URL.revokeObjectURL(url);
      this.urls.delete(p);
    }
  }

  deleteFile(path: string): void {
    const p = normalise(path);
    if (!this.files.delete(p)) return;
    this.revoke(p);
    this.persist(() => this.backend.delete([p]));
  }

  /** Deletes a folder and everything below it. */
  deleteDirectory(path: string): void {
    const p = normalise(path);
    if (!this.dirs.has(p)) throw new FileSystemError(path, 'no such folder');
    const prefix = p === '/' ? '/' : p + '/';
    const gone: string[] = [];
    for (const f of [...this.files.keys()]) {
      if (f.startsWith(prefix)) {
        this.files.delete(f);
        this.revoke(f);
        gone.push(f);
      }
    }
    for (const d of [...this.dirs]) {
      if (d === p || d.startsWith(prefix)) {
        if (d !== '/') this.dirs.delete(d);
        gone.push(d);
      }
    }
    this.persist(() => this.backend.delete(gone));
  }

  /** Paths of the files below a folder, for tests and clean-ups. */
  listFiles(path: string): string[] {
    const p = normalise(path);
    const prefix = p === '/' ? '/' : p + '/';
    return [...this.files.keys()].filter((f) => f.startsWith(prefix)).sort();
  }
}

const MIME: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml',
  mp3: 'audio/mpeg', wav: 'audio/wav', mp4: 'video/mp4', json: 'application/json', txt: 'text/plain',
};

function mimeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME[ext] ?? 'application/octet-stream';
}

/** The three platform folders, as the app sees them. */
export const PLATFORM_FOLDERS = {
  temporary: '/tmp',
  documents: '/documents',
  externalStorage: '/external',
} as const;

let current: VirtualFileSystem | undefined;

export function platformFileSystem(): VirtualFileSystem {
  return (current ??= new VirtualFileSystem(defaultBackend('qor-files')));
}

export function setPlatformFileSystem(fs: VirtualFileSystem): void {
  current = fs;
}
