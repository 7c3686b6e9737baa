/*
 * Runs one table of bound values through the database wrapper in three ways: as bare expressions,
 * as rows read back after a reopen, and as a file read by the sqlite3 command line. A last test
 * goes the other way and opens a file the command line made. MemoryBackend stands between the
 * steps: each write stores the whole database image there, and a reopen or an export to disk
 * starts from those bytes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { MemoryBackend } from './idb';
import { openDatabase, type SqlValue } from './sqlite';
import { describeWithTools, runTool, scratchFolder } from './testing/standardTools';

const STAMP = 1767225600123; // a millisecond time stamp: beyond 32 bits

// value bound | how SQLite keeps it | its text, as a TEXT column receives it | as it reads back
const bound: Array<[string, SqlValue, string, string, SqlValue]> = [
  ['2^40', 2 ** 40, 'integer', '1099511627776', 2 ** 40],
  ['a millisecond time stamp', STAMP, 'integer', String(STAMP), STAMP],
  ['just below -2^31', -2147483649, 'integer', '-2147483649', -2147483649],
  ['a 32-bit integer', 2147483647, 'integer', '2147483647', 2147483647],
  ['the largest safe integer', Number.MAX_SAFE_INTEGER, 'integer', '9007199254740991', Number.MAX_SAFE_INTEGER],
  ['a whole number beyond the safe range', 2 ** 60, 'integer', '1152921504606846976', 2n ** 60n],
  ['the largest 64-bit integer', 9223372036854775807n, 'integer', '9223372036854775807', 9223372036854775807n],
  ['the smallest 64-bit integer', -9223372036854775808n, 'integer', '-9223372036854775808', -9223372036854775808n],
  ['a safe bigint', 42n, 'integer', '42', 42],
  ['a fraction', 1.5, 'real', '1.5', 1.5],
  ['a whole number beyond 64 bits', 2 ** 64, 'real', '1.8446744073709552e+19', 2 ** 64],
  ['a text of digits', '1099511627776', 'text', '1099511627776', '1099511627776'],
  ['null', null, 'null', '', null],
];

/**
 * Row ids are the indexes of `bound`, from 0, so ORDER BY id gives the table's order. Column v has
 * no declared type and keeps each value's own kind, while the TEXT column s turns numbers into
 * text; a number bound as a real would show there with ".0".
 */
async function fill(backend: MemoryBackend) {
  const db = await openDatabase('t.db', backend);
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v, s TEXT)');
  for (const [i, [, v]] of bound.entries()) await db.execute('INSERT INTO t (id, v, s) VALUES (?, ?, ?)', [i, v, v]);
  return db;
}

describe('SQLite values', () => {
  let backend: MemoryBackend;
  beforeEach(() => {
    backend = new MemoryBackend();
  });

  // No table is involved, so this shows the binding alone, free of column conversion. Casting NULL
  // gives NULL, hence the exception for the null case.
  it.each(bound)('%s is stored as its kind and its text', async (_case, v, kind, text) => {
    const db = await openDatabase('t.db', backend);
    const [row] = await db.query('SELECT typeof(?) AS kind, CAST(? AS TEXT) AS text', [v, v]);
    expect(row).toEqual({ kind, text: v === null ? null : text });
  });

  it('reads every value back exactly, also after reopening the stored bytes', async () => {
    await fill(backend);
    // A second database built from the stored image; the one `fill` returned is not used.
    const again = await openDatabase('t.db', backend);
    const rows = await again.query('SELECT id, v, s FROM t ORDER BY id');
    expect(rows.map((r) => r['v'])).toEqual(bound.map((c) => c[4]));
    expect(rows.map((r) => r['s'])).toEqual(bound.map((c) => (c[1] === null ? null : c[3])));
  });

  it('finds a time stamp by an equal number, and refuses a bigint beyond 64 bits', async () => {
    const db = await fill(backend);
    // The time stamp is the second entry of `bound`, so its id is 1. The search parameter is
    // converted as the stored value was.
    expect(await db.query('SELECT id FROM t WHERE v = ?', [STAMP])).toEqual([{ id: 1 }]);
    // 2^63 is one more than the largest 64-bit integer; the failure must reach the caller of
    // `execute`.
    await expect(db.execute('INSERT INTO t (v) VALUES (?)', [2n ** 63n])).rejects.toThrow(RangeError);
  });
});

describeWithTools(['sqlite3'], 'SQLite values against the sqlite3 command line', () => {
  let dir: { path: string; remove: () => void };
  beforeEach(() => {
    dir = scratchFolder();
    // Vitest runs a function returned from beforeEach as the clean-up after each test.
    return () => dir.remove();
  });

  it('the stored database holds integers as integers and texts without ".0"', async () => {
    const backend = new MemoryBackend();
    await fill(backend);
    const file = join(dir.path, 't.db');
    writeFileSync(file, backend.map.get('t.db') as Uint8Array);
    const out = runTool('sqlite3', ['-separator', '|', file, 'SELECT typeof(v), v, typeof(s), s FROM t ORDER BY id']).toString();
    // The command line prints reals to 15 digits.
    const cliReal: Record<string, string> = { '1.8446744073709552e+19': '1.84467440737096e+19' };
    // A null prints as an empty field, so its row ends in "|", which trimEnd leaves in place while
    // removing the final newline.
    expect(out.trimEnd().split('\n')).toEqual(
      bound.map(([, v, kind, text]) => (v === null ? 'null||null|' : `${kind}|${cliReal[text] ?? text}|text|${text}`)),
    );
  });

  it('reads the 64-bit integers of a database the command line made', async () => {
    const file = join(dir.path, 'cli.db');
    // 9007199254740993 is 2^53 + 1, which no JavaScript number can hold: it must come back as a
    // bigint, while 9007199254740991, the largest safe integer, comes back as a number.
    runTool('sqlite3', [file], {
      input: `CREATE TABLE t (id INTEGER PRIMARY KEY, v INTEGER);
        INSERT INTO t (v) VALUES (9223372036854775807), (-9223372036854775808), (9007199254740993), (9007199254740991), (${STAMP});`,
    });
    const backend = new MemoryBackend();
    await backend.put('cli.db', new Uint8Array(readFileSync(file)));
    const db = await openDatabase('cli.db', backend);
    expect((await db.query('SELECT v FROM t ORDER BY id')).map((r) => r['v'])).toEqual([
      9223372036854775807n,
      -9223372036854775808n,
      9007199254740993n,
      9007199254740991,
      STAMP,
    ]);
  });
});
