// Spoken Mandarin for the packages: eSpeak NG (compiled to WebAssembly, a development dependency of the
// generator) speaks a text into a WAV, which goes through the generator's MP3 encoder. eSpeak's module
// starts asynchronously and the generator is synchronous, so the synthesis runs in a child Node process,
// many texts per process; the MP3s are kept in a cache on disk under the text's hash, so a rebuild that
// speaks the same texts starts no process at all. The same text always gives the same bytes.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { encodeMp3, SAMPLE_RATE } from './audio';

export interface SpeechOptions {
  /** eSpeak voice; Mandarin by default. */
  voice?: string;
  /** Words a minute (eSpeak's -s); a little slower than eSpeak's 175 by default, for children. */
  wordsPerMinute?: number;
  /** MP3 bit rate. */
  kbps?: number;
}

export class SpeechError extends Error {
  override name = 'SpeechError';
}

const DEFAULTS: Required<SpeechOptions> = { voice: 'cmn', wordsPerMinute: 150, kbps: 48 };

/** Raised when the way texts are spoken or encoded changes, so old cached sounds are not used. */
const SPEECH_FORMAT = 1;

/** A sound with less than this peak level is silence: eSpeak found nothing to say. */
const SILENCE_PEAK = 256;

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const DEFAULT_SPEECH_CACHE = join(ROOT, 'node_modules', '.cache', 'exam-speech');

let cacheDir = process.env.SPEECH_CACHE_DIR || DEFAULT_SPEECH_CACHE;

/** Where spoken sounds are kept between runs (tests point it at a folder of their own). */
export function setSpeechCacheDir(dir: string): void {
  cacheDir = dir;
}

function settings(o: SpeechOptions): Required<SpeechOptions> {
  const s = { ...DEFAULTS, ...o };
  if (!/^[a-z][a-z0-9-]*$/i.test(s.voice)) throw new SpeechError(`unknown voice ${JSON.stringify(s.voice)}`);
  if (!Number.isInteger(s.wordsPerMinute) || s.wordsPerMinute < 80 || s.wordsPerMinute > 450) {
    throw new SpeechError(`words a minute ${s.wordsPerMinute} is outside 80 to 450`);
  }
  return s;
}

function cacheKey(text: string, s: Required<SpeechOptions>): string {
  return createHash('sha256').update(JSON.stringify([SPEECH_FORMAT, espeakVersion(), s.voice, s.wordsPerMinute, s.kbps, text])).digest('hex');
}

let version: string | undefined;
function espeakVersion(): string {
  if (version === undefined) {
    const pkg = join(dirname(createRequire(import.meta.url).resolve('espeak-ng')), '..', 'package.json');
    version = (JSON.parse(readFileSync(pkg, 'utf8')) as { version: string }).version;
  }
  return version;
}

/** The worker: speaks each text of its input (JSON) into a WAV and prints them, base64, as JSON. */
const WORKER = `
import { readFileSync } from 'node:fs';
const input = JSON.parse(readFileSync(0, 'utf8'));
const { default: ESpeakNg } = await import(input.module);
const wasm = await WebAssembly.compile(readFileSync(new URL('espeak-ng.wasm', input.module)));
const out = [];
for (const text of input.texts) {
  const log = [];
  const es = await ESpeakNg({
    arguments: ['-b', '1', '-v', input.voice, '-s', String(input.wpm), '-w', 'out.wav', '-f', 'in.txt'],
    preRun: [(m) => m.FS.writeFile('in.txt', text)],
    instantiateWasm: (imports, done) => { WebAssembly.instantiate(wasm, imports).then(done); return {}; },
    print: (s) => log.push(s),
    printErr: (s) => log.push(s),
  });
  let wav = '';
  try { wav = Buffer.from(es.FS.readFile('out.wav')).toString('base64'); } catch {}
  out.push({ wav, log: log.join('\\n') });
}
process.stdout.write(JSON.stringify(out));
`;

/** The 16-bit mono samples of an eSpeak WAV. */
export function wavSamples(wav: Uint8Array): Int16Array {
  const view = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  const tag = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
  if (wav.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new SpeechError('eSpeak wrote no WAV file');
  let at = 12;
  let format: { channels: number; rate: number; bits: number } | undefined;
  while (at + 8 <= wav.length) {
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (tag(at) === 'fmt ') {
      format = { channels: view.getUint16(body + 2, true), rate: view.getUint32(body + 4, true), bits: view.getUint16(body + 14, true) };
    } else if (tag(at) === 'data') {
      if (!format || format.channels !== 1 || format.bits !== 16 || format.rate !== SAMPLE_RATE) {
        throw new SpeechError(`eSpeak wrote ${JSON.stringify(format)}, not 16-bit mono at ${SAMPLE_RATE} Hz`);
      }
      // eSpeak streams its WAV and may leave the data size unset: take what is there.
      const end = size > 0 && body + size <= wav.length ? body + size : wav.length;
      const n = Math.floor((end - body) / 2);
      const out = new Int16Array(n);
      for (let i = 0; i < n; i++) out[i] = view.getInt16(body + 2 * i, true);
      return out;
    }
    at = body + size + (size % 2);
  }
  throw new SpeechError('the WAV file has no sound data');
}

function peak(samples: Int16Array): number {
  let p = 0;
  for (const s of samples) p = Math.max(p, Math.abs(s));
  return p;
}

function synthesise(texts: string[], s: Required<SpeechOptions>): Uint8Array[] {
  const module = pathToFileURL(createRequire(import.meta.url).resolve('espeak-ng')).href;
  let reply: string;
  try {
    reply = execFileSync(process.execPath, ['--input-type=module', '-e', WORKER], {
      input: JSON.stringify({ module, texts, voice: s.voice, wpm: s.wordsPerMinute }),
      maxBuffer: 1 << 30,
      encoding: 'utf8',
      stdio: ['pipe', 'pipe', 'pipe'],
    });
  } catch (e) {
    const err = e as { stderr?: string; message: string };
    throw new SpeechError(`eSpeak failed: ${err.stderr?.trim() || err.message}`);
  }
  const results = JSON.parse(reply) as Array<{ wav: string; log: string }>;
  return results.map((r, i) => {
    const samples = wavSamples(new Uint8Array(Buffer.from(r.wav, 'base64')));
    if (peak(samples) < SILENCE_PEAK) {
      throw new SpeechError(`the text ${JSON.stringify(texts[i])} gets no sound from voice ${s.voice}${r.log ? ` (${r.log})` : ''}`);
    }
    return encodeMp3(samples, s.kbps);
  });
}

/**
 * The MP3s of `texts`, spoken in order, each text once however often it comes. Texts not in the cache
 * are spoken by one child process. A text that gives no sound (empty, only punctuation, nothing the
 * voice can say) is a `SpeechError` naming it.
 */
export function speechMp3s(texts: readonly string[], options: SpeechOptions = {}): Uint8Array[] {
  const s = settings(options);
  for (const t of texts) {
    if (typeof t !== 'string' || t.trim() === '') throw new SpeechError(`the text ${JSON.stringify(t)} gets no sound: it is empty`);
  }
  const keys = texts.map((t) => cacheKey(t, s));
  const found = new Map<string, Uint8Array>();
  const missing: string[] = [];
  texts.forEach((t, i) => {
    const file = join(cacheDir, `${keys[i]}.mp3`);
    if (found.has(keys[i]!)) return;
    if (existsSync(file)) found.set(keys[i]!, new Uint8Array(readFileSync(file)));
    else if (!missing.includes(t)) missing.push(t);
  });
  if (missing.length > 0) {
    const made = synthesise(missing, s);
    mkdirSync(cacheDir, { recursive: true });
    missing.forEach((t, i) => {
      const key = cacheKey(t, s);
      const file = join(cacheDir, `${key}.mp3`);
      // Written aside and renamed, so a run stopped midway never leaves half a sound in the cache.
      writeFileSync(`${file}.${process.pid}.tmp`, made[i]!);
      renameSync(`${file}.${process.pid}.tmp`, file);
      found.set(key, made[i]!);
    });
  }
  return keys.map((k) => found.get(k)!);
}

/** The MP3 of one text (see `speechMp3s`; speak many texts in one call, it is much faster). */
export function speechMp3(text: string, options: SpeechOptions = {}): Uint8Array {
  return speechMp3s([text], options)[0]!;
}
