import { defaultBackend, type KeyValueBackend } from './idb';

/**
 * The app's file system. An index of every file and folder lives in memory for the synchronous operations;
 * contents are stored in IndexedDB behind a write-behind queue that batches many writes into one transaction.
 * A file's bytes are its contents, kept exactly as written: a text is only a view decoded on demand, so a
 * byte-order mark or a text in another encoding survives a restart unchanged.
 * Files with a text extension keep their bytes in their index record, so they are resident from the load on
 * and can be read synchronously; other contents written this run stay resident, those of earlier runs are
 * read on demand (`readBytes`, `objectUrlAsync`, or `preload` of a whole folder).
 * Making a Blob per file costs about a millisecond in Chromium, so Blobs are made only when a file is shown.
 */
interface FileEntry {
  bytes?: Uint8Array;
  /** The decoded text, cached on the first text read. */
  text?: string;
  size: number;
  /** Stored in the index record rather than in pieces of its own. */
  inline: boolean;
}

type MetaRecord =
  | { kind: 'dir' }
  // `text` is how runs before byte-exact storage kept text files: read, never written.
  | { kind: 'file'; size: number; bytes?: Uint8Array; text?: string; chunks?: number };

export class FileSystemError extends Error {
  constructor(
    readonly path: string,
    message: string,
  ) {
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

const TEXT_EXT = /\.(json|txt|csv|xml|md|html?|plist|atlas)$/i;
/** Writes are flushed in transactions of about this many bytes. */
const BATCH_BYTES = 2 * 1024 * 1024;
/** Larger contents are stored in pieces of this size, so no single write holds the page for long. */
const CHUNK_BYTES = 1024 * 1024;

const chunkKey = (path: string, i: number) => `${path}#${i}`;

export class VirtualFileSystem {
  private readonly files = new Map<string, FileEntry>();
  private readonly dirs = new Set<string>(['/']);
  private readonly urls = new Map<string, string>();
  private loaded: Promise<void> | undefined;
  // Write-behind queue: the latest record per key wins; undefined means delete.
  private readonly metaQueue = new Map<string, MetaRecord | undefined>();
  private readonly dataQueue = new Map<string, { bytes: Uint8Array; start: number; end: number } | undefined>();
  private flushing: Promise<void> | undefined;
  private flushTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly meta: KeyValueBackend,
    private readonly data: KeyValueBackend = meta,
  ) {}

  /** Loads the index (and the text files' bytes) from storage; call once before use. */
  load(): Promise<void> {
    return (this.loaded ??= (async () => {
      for (const [key, value] of await this.meta.getAll()) {
        const rec = value as MetaRecord;
        if (!rec || typeof rec !== 'object') continue;
        if (rec.kind === 'dir') this.dirs.add(key);
        else if (rec.kind === 'file') {
          if (rec.bytes instanceof Uint8Array) this.files.set(key, { bytes: rec.bytes, size: rec.bytes.length, inline: true });
          else if (typeof rec.text === 'string') {
            // Only the decoded text of such a file was ever stored; its bytes are that text's encoding.
            const bytes = new TextEncoder().encode(rec.text);
            this.files.set(key, { bytes, size: bytes.length, inline: true });
          } else this.files.set(key, { size: rec.size, inline: false });
          for (let p = parentOf(key); !this.dirs.has(p); p = parentOf(p)) this.dirs.add(p);
        }
      }
    })());
  }

  /** Resolves when every write so far is stored. */
  async flush(): Promise<void> {
    clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    while (this.flushing || this.metaQueue.size > 0 || this.dataQueue.size > 0) {
      if (this.flushing) await this.flushing;
      else await (this.flushing = this.writeBatch().finally(() => (this.flushing = undefined)));
    }
  }

  private scheduleFlush(): void {
    if (this.flushTimer !== undefined || this.flushing) return;
    this.flushTimer = setTimeout(() => {
      this.flushTimer = undefined;
      void this.flush().catch(() => undefined);
    }, 0);
  }

  /** One transaction's worth of the queue; each batch is a separate turn of the event loop. */
  private async writeBatch(): Promise<void> {
    const dataPuts: Array<[string, unknown]> = [];
    const dataDeletes: string[] = [];
    let bytes = 0;
    for (const [k, v] of this.dataQueue) {
      this.dataQueue.delete(k);
      if (v === undefined) dataDeletes.push(k);
      else {
        dataPuts.push([k, ownPiece(v.bytes, v.start, v.end)]);
        bytes += v.end - v.start;
        if (bytes >= BATCH_BYTES) break;
      }
    }
    const metaPuts: Array<[string, unknown]> = [];
    const metaDeletes: string[] = [];
    if (this.dataQueue.size === 0) {
      // Index records go last, so an index entry never points at contents not yet stored.
      for (const [k, v] of this.metaQueue) {
        if (v === undefined) metaDeletes.push(k);
        else metaPuts.push([k, v]);
      }
      this.metaQueue.clear();
    }
    if (this.data !== this.meta) {
      await this.data.putMany(dataPuts, dataDeletes);
      await this.meta.putMany(metaPuts, metaDeletes);
    } else {
      await this.meta.putMany(
        [...dataPuts.map(([k, v]) => ['data:' + k, v] as [string, unknown]), ...metaPuts],
        [...dataDeletes.map((k) => 'data:' + k), ...metaDeletes],
      );
    }
  }

  private queueMeta(path: string, rec: MetaRecord | undefined): void {
    this.metaQueue.set(path, rec);
    this.scheduleFlush();
  }

  /** A path is never both a file and a folder: no folder may be made where a file is. */
  private checkParents(path: string, original: string): void {
    for (let p = parentOf(path); !this.dirs.has(p); p = parentOf(p)) {
      if (this.files.has(p)) throw new FileSystemError(original, `${p} is a file`);
    }
  }

  private addParents(path: string): void {
    for (let p = parentOf(path); !this.dirs.has(p); p = parentOf(p)) {
      this.dirs.add(p);
      this.queueMeta(p, { kind: 'dir' });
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
    if (this.files.has(p)) throw new FileSystemError(path, 'is a file');
    this.checkParents(p, path);
    this.dirs.add(p);
    this.queueMeta(p, { kind: 'dir' });
    this.addParents(p);
  }

  writeBytes(path: string, bytes: Uint8Array): void {
    const p = normalise(path);
    if (this.dirs.has(p)) throw new FileSystemError(path, 'is a folder');
    this.checkParents(p, path);
    this.revoke(p);
    this.dropStoredData(p);
    if (TEXT_EXT.test(p)) {
      this.files.set(p, { bytes, size: bytes.length, inline: true });
      this.queueMeta(p, { kind: 'file', size: bytes.length, bytes: ownPiece(bytes, 0, bytes.length) });
    } else {
      this.files.set(p, { bytes, size: bytes.length, inline: false });
      const chunks = Math.max(1, Math.ceil(bytes.length / CHUNK_BYTES));
      for (let i = 0; i < chunks; i++) {
        this.dataQueue.set(chunkKey(p, i), { bytes, start: i * CHUNK_BYTES, end: Math.min((i + 1) * CHUNK_BYTES, bytes.length) });
      }
      this.queueMeta(p, { kind: 'file', size: bytes.length, chunks });
    }
    this.addParents(p);
  }

  /** Queues the deletion of every stored piece of a file. */
  private dropStoredData(p: string): void {
    const e = this.files.get(p);
    if (!e || e.inline) return;
    const chunks = Math.max(1, Math.ceil(e.size / CHUNK_BYTES));
    for (let i = 0; i < chunks; i++) this.dataQueue.set(chunkKey(p, i), undefined);
  }

  writeText(path: string, text: string): void {
    this.writeBytes(path, new TextEncoder().encode(text));
  }

  /**
   * The whole text of a file, its bytes decoded as UTF-8; text files are always resident. A leading
   * byte-order mark is not part of the text, and bytes that are not UTF-8 read as U+FFFD here only:
   * the file itself keeps them.
   */
  readText(path: string): string {
    const e = this.files.get(normalise(path));
    if (!e) throw new FileSystemError(path, 'no such file');
    if (e.text !== undefined) return e.text;
    if (e.bytes) return (e.text = new TextDecoder().decode(e.bytes));
    throw new FileSystemError(path, 'file content is not resident; read it asynchronously');
  }

  /** Bytes when resident, otherwise undefined. */
  readBytesSync(path: string): Uint8Array | undefined {
    const e = this.files.get(normalise(path));
    if (!e) throw new FileSystemError(path, 'no such file');
    return e.bytes;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const p = normalise(path);
    const sync = this.readBytesSync(p);
    if (sync) return sync;
    const e = this.files.get(p)!;
    const chunks = Math.max(1, Math.ceil(e.size / CHUNK_BYTES));
    const out = new Uint8Array(e.size);
    for (let i = 0; i < chunks; i++) {
      const key = chunkKey(p, i);
      const piece = await this.data.get(this.data === this.meta ? 'data:' + key : key);
      if (!(piece instanceof Uint8Array)) throw new FileSystemError(path, 'file content is missing from storage');
      out.set(piece, i * CHUNK_BYTES);
    }
    e.bytes = out;
    return out;
  }

  /** Makes every file below a folder resident, so its images can be shown at once. */
  async preload(folder: string): Promise<void> {
    for (const f of this.listFiles(folder)) {
      if (!this.files.get(f)?.bytes) await this.readBytes(f);
    }
  }

  /** An address the page can show a resident file from. */
  objectUrl(path: string, type = ''): string {
    const p = normalise(path);
    const cached = this.urls.get(p);
    if (cached) return cached;
    const bytes = this.readBytesSync(p);
    if (!bytes) throw new FileSystemError(path, 'file content is not resident; use objectUrlAsync');
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: type || mimeOf(p) }));
    this.urls.set(p, url);
    return url;
  }

  async objectUrlAsync(path: string, type = ''): Promise<string> {
    await this.readBytes(path);
    return this.objectUrl(path, type);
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
    if (!this.files.has(p)) return;
    this.dropStoredData(p);
    this.files.delete(p);
    this.revoke(p);
    this.queueMeta(p, undefined);
  }

  /** Deletes a folder and everything below it. */
  deleteDirectory(path: string): void {
    const p = normalise(path);
    if (!this.dirs.has(p)) throw new FileSystemError(path, 'no such folder');
    const prefix = p === '/' ? '/' : p + '/';
    for (const f of [...this.files.keys()]) {
      if (f.startsWith(prefix)) {
        this.dropStoredData(f);
        this.files.delete(f);
        this.revoke(f);
        this.queueMeta(f, undefined);
      }
    }
    for (const d of [...this.dirs]) {
      if (d === p || d.startsWith(prefix)) {
        if (d !== '/') this.dirs.delete(d);
        this.queueMeta(d, undefined);
      }
    }
  }

  /** Paths of the files below a folder. */
  listFiles(path: string): string[] {
    const p = normalise(path);
    const prefix = p === '/' ? '/' : p + '/';
    return [...this.files.keys()].filter((f) => f.startsWith(prefix)).sort();
  }
}

/** Stored values own their buffer: storing a view clones its whole buffer (often a whole download). */
function ownPiece(bytes: Uint8Array, start: number, end: number): Uint8Array {
  const whole = start === 0 && end === bytes.length && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return whole ? bytes : bytes.slice(start, end);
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
  return (current ??= new VirtualFileSystem(defaultBackend('qor-files-index'), defaultBackend('qor-files-data')));
}

export function setPlatformFileSystem(fs: VirtualFileSystem): void {
  current = fs;
}
