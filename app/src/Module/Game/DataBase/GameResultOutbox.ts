import type { SqlDatabase, SqlRow } from '../../../platform/sqlite';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { QORSettings } from '../../Common/Util/QORSettings';

export const GAME_RESULT_OUTBOX_TABLE = 'GameResultOutboxTable';

/**
 * Which host kept the request: a play ('gyms', 'subject') is credited to today's training time once the
 * server has it; a PK record ('pk') credits none; an exam's result ('exam') moves its plan on after; a
 * classroom answer ('classroom') is only sent.
 */
export type GameResultKind = 'gyms' | 'subject' | 'pk' | 'exam' | 'classroom';

const KINDS: readonly GameResultKind[] = ['gyms', 'subject', 'pk', 'exam', 'classroom'];

/** A stored kind as this app knows it; any other text reads as a brain-gym play, as it always did. */
function kindOf(stored: string): GameResultKind {
  return KINDS.find((k) => k === stored) ?? 'gyms';
}

/** A play's submission exactly as the host sends it, and what follows its success. */
export interface GameResultRequest {
  kind: GameResultKind;
  /** The API path, relative to the API base. */
  path: string;
  /** The request body's JSON text as sent. */
  body: string;
  /** The play's duration (ms), credited to today's training time after the save. */
  trainingDuration: number;
  /** The subject of a subject play; empty for the brain gym. */
  subjectCode: string;
}

/** A stored submission: whose it is and its own key in the table. */
export interface StoredGameResult extends GameResultRequest {
  key: string;
  owner: string;
}

/**
 * What became of a send: true the server has it, false it did not answer (the row waits), 'refused' the
 * server refused it for good (the row goes).
 */
export type GameResultOutcome = boolean | 'refused';

/** How a stored submission is sent again. */
export type GameResultSender = (row: StoredGameResult) => Promise<GameResultOutcome>;

/**
 * Whether a failed send's code is the server refusing the play for good (its archive reset, the account
 * gone, a round over): a business refusal. No reply (a negative code), the sign-in lapsing (401), the server
 * busy (429) and a server or gateway failure (5xx) are for want of the server: the play waits.
 */
export function isRefusedForGood(code: number): boolean {
  return code >= 400 && code < 500 && code !== 401 && code !== 408 && code !== 429;
}

/**
 * Whose a stored play is: the child signed in, by the child's own id (children of one family share the
 * bound phone). Empty while nobody is signed in.
 */
export function gameResultOwner(): string {
  const id = QORSettings.getInstance().user?.id;
  return id === null || id === undefined ? '' : `user:${id}`;
}

/**
 * Plays kept by earlier versions of the app were stored under the bound phone, which a brother and his
 * sister may share: they are sent under the sign-in of any child with that phone until one's server takes
 * them, and one that refuses them is not asked again.
 */
export function legacyGameResultOwner(): string {
  return QORSettings.getInstance().user?.phone ?? '';
}

let keyCounter = 0;
function newKey(): string {
  keyCounter++;
  return `${Date.now().toString(36)}-${keyCounter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function text(row: SqlRow, k: string): string {
  const v = row[k];
  return typeof v === 'string' ? v : '';
}

/**
 * Plays on their way to the server, in the app's database, keyed by the user they belong to. A host keeps a
 * play's submission here before sending it and removes it once the server has it, so a play whose reply
 * failed, or whose page went away with the request still open, survives the background and the app's end
 * and is sent again on the next return to the foreground or launch.
 *
 * A row is sent by one road at a time: the host while its own request is open, else one resend run.
 */
export class GameResultOutbox {
  private static instance: GameResultOutbox | undefined;
  static getInstance(): GameResultOutbox {
    return (this.instance ??= new GameResultOutbox());
  }

  /** Tests: a fresh outbox (its table stays in the database). */
  static reset(): void {
    this.instance = undefined;
  }

  private ready: Promise<SqlDatabase | undefined> | undefined;
  private readonly sending = new Set<string>();
  /** Rows a resend has had accepted: their page, if still open, sends them no more. */
  private readonly delivered = new Set<string>();
  private running: Promise<void> | undefined;

  private db(): Promise<SqlDatabase | undefined> {
    const db = VQSQLiteManager.getInstance().database;
    if (!db) return Promise.resolve(undefined);
    return (this.ready ??= (async () => {
      // The table name is this module's constant; every value is bound as an argument.
      await db.execute(
        `CREATE TABLE IF NOT EXISTS "${GAME_RESULT_OUTBOX_TABLE}" (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL UNIQUE, owner TEXT NOT NULL, kind TEXT NOT NULL, path TEXT NOT NULL, body TEXT NOT NULL, trainingDuration INTEGER NOT NULL, subjectCode TEXT NOT NULL)`,
      );
      // The children who refused a play kept under the phone, each between commas (",user:7,").
      const columns = await db.query(`PRAGMA table_info("${GAME_RESULT_OUTBOX_TABLE}")`);
      if (!columns.some((c) => c['name'] === 'refusedBy')) {
        await db.execute(`ALTER TABLE "${GAME_RESULT_OUTBOX_TABLE}" ADD COLUMN refusedBy TEXT NOT NULL DEFAULT ''`);
      }
      return db;
    })().catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    }));
  }

  /**
   * Stores a submission the caller is about to send, marked as being sent by it; resolves to its key, or
   * null when there is no database or no owner (the play is then only as safe as the request).
   */
  async keep(owner: string, request: GameResultRequest): Promise<string | null> {
    if (!owner) return null;
    const key = newKey();
    this.sending.add(key);
    try {
      const db = await this.db();
      if (!db) {
        this.sending.delete(key);
        return null;
      }
      await db.execute(
        `INSERT INTO "${GAME_RESULT_OUTBOX_TABLE}" (key, owner, kind, path, body, trainingDuration, subjectCode) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [key, owner, request.kind, request.path, request.body, Math.max(0, Math.round(request.trainingDuration)), request.subjectCode],
      );
      return key;
    } catch {
      this.sending.delete(key);
      return null;
    }
  }

  /** A host sends its stored row again itself; false when a resend run has it at the moment. */
  claim(key: string | null): boolean {
    if (!key || this.sending.has(key)) return false;
    this.sending.add(key);
    return true;
  }

  /** The caller's request for `key` ended without an answer: the row waits for the next resend. */
  release(key: string | null): void {
    if (key) this.sending.delete(key);
  }

  /** The server has the play: its row goes. */
  async remove(key: string | null): Promise<void> {
    if (!key) return;
    try {
      const db = await this.db();
      await db?.execute(`DELETE FROM "${GAME_RESULT_OUTBOX_TABLE}" WHERE key = ?`, [key]);
    } finally {
      this.sending.delete(key);
    }
  }

  /** Whether a resend has had the row of `key` accepted. */
  wasDelivered(key: string | null): boolean {
    return key !== null && this.delivered.has(key);
  }

  /**
   * The stored submissions of one user, oldest first; with `legacyOwner` (the user's phone) also those kept
   * under it by earlier versions that this user has not refused.
   */
  async pending(owner: string, legacyOwner = ''): Promise<StoredGameResult[]> {
    const db = await this.db();
    if (!db || !owner) return [];
    const rows = await db.query(
      `SELECT key, owner, kind, path, body, trainingDuration, subjectCode FROM "${GAME_RESULT_OUTBOX_TABLE}" WHERE owner = ? OR (owner = ? AND owner <> '' AND instr(refusedBy, ?) = 0) ORDER BY id`,
      [owner, legacyOwner, `,${owner},`],
    );
    return rows.map((r) => ({
      key: text(r, 'key'),
      owner: text(r, 'owner'),
      kind: kindOf(text(r, 'kind')),
      path: text(r, 'path'),
      body: text(r, 'body'),
      trainingDuration: Number(r['trainingDuration'] ?? 0),
      subjectCode: text(r, 'subjectCode'),
    }));
  }

  /**
   * A play kept under the phone that `owner` refused: it waits for another child of the phone. Plays of
   * `owner` itself are removed instead.
   */
  private async refusedBy(key: string, owner: string): Promise<void> {
    try {
      const db = await this.db();
      await db?.execute(`UPDATE "${GAME_RESULT_OUTBOX_TABLE}" SET refusedBy = refusedBy || ? WHERE key = ?`, [`,${owner},`, key]);
    } finally {
      this.sending.delete(key);
    }
  }

  /**
   * Sends each stored submission of `owner` (and those kept under `legacyOwner`, see `pending`) once, in the
   * order they were kept, skipping those a host is still sending: an accepted one is removed, one the server
   * refused for good too, one without an answer stays for the next time. While a run is on, a second call
   * joins it rather than sending anything twice.
   */
  resend(owner: string, send: GameResultSender, legacyOwner = ''): Promise<void> {
    if (this.running) return this.running;
    const run = (async () => {
      let rows: StoredGameResult[];
      try {
        rows = await this.pending(owner, legacyOwner);
      } catch {
        return;
      }
      for (const row of rows) {
        if (this.sending.has(row.key)) continue;
        this.sending.add(row.key);
        let outcome: GameResultOutcome = false;
        try {
          outcome = await send(row);
        } catch {
          outcome = false;
        }
        if (outcome === true) {
          this.delivered.add(row.key);
          await this.remove(row.key).catch(() => undefined);
        } else if (outcome === 'refused') {
          await (row.owner === owner ? this.remove(row.key) : this.refusedBy(row.key, owner)).catch(() => undefined);
        } else this.release(row.key);
      }
    })();
    this.running = run.finally(() => (this.running = undefined));
    return this.running;
  }
}

/**
 * A host's own sending of one play's submission: stored before it goes, removed once the server has it, left
 * for the next resend when it fails or when the page is left with the request still open.
 */
export class GameResultSubmission {
  private readonly key: Promise<string | null>;
  private storedKey: string | null = null;
  private storing = true;
  private open = true;

  constructor(readonly request: GameResultRequest) {
    this.key = GameResultOutbox.getInstance().keep(gameResultOwner(), request);
    void this.key.then((k) => {
      this.storedKey = k;
      this.storing = false;
    });
  }

  /** `then(kept)` once the storing has ended: at once when it has already. */
  whenStored(then: (kept: boolean) => void): void {
    if (this.storing) void this.key.then((k) => then(k !== null));
    else then(this.storedKey !== null);
  }

  /** A resend has had the play accepted (after the page's own send failed): the page sends it no more. */
  get delivered(): boolean {
    return GameResultOutbox.getInstance().wasDelivered(this.storedKey);
  }

  /** Sending it again from the page (a retry after a failure). */
  retry(): void {
    this.open = true;
    void this.key.then((k) => GameResultOutbox.getInstance().claim(k));
  }

  succeeded(): void {
    this.open = false;
    void this.key.then((k) => GameResultOutbox.getInstance().remove(k)).catch(() => undefined);
  }

  failed(): void {
    this.open = false;
    void this.key.then((k) => GameResultOutbox.getInstance().release(k));
  }

  /** The server refused the play for good: it is not sent again. */
  refused(): void {
    this.succeeded();
  }

  /** The page goes while the request may still be open: a resend may take the row from now on. */
  leave(): void {
    if (!this.open) return;
    this.open = false;
    void this.key.then((k) => GameResultOutbox.getInstance().release(k));
  }

  /** Resolves once the row is in the database (or could not be stored). */
  stored(): Promise<string | null> {
    return this.key;
  }
}
