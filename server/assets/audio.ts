// Placeholder sounds as real MP3 files, encoded with lamejs from generated tones.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface Mp3Encoder {
  encodeBuffer(samples: Int16Array): Int8Array;
  flush(): Int8Array;
}
interface LameModule {
  Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder;
}

let lame: LameModule | undefined;

// The package ships only a browser bundle that defines a global; evaluate it in its own scope.
function lameModule(): LameModule {
  if (!lame) {
    const file = createRequire(import.meta.url).resolve('@breezystack/lamejs');
    lame = new Function(`${readFileSync(file, 'utf8')}\nreturn lamejs;`)() as LameModule;
  }
  return lame;
}

export const SAMPLE_RATE = 22050;

export interface ToneSpec {
  /** Notes in order: frequency in Hz (0 = rest) and length in milliseconds. */
  notes: Array<[number, number]>;
  /** Peak level, 0..1. */
  volume?: number;
}

export function toneSamples({ notes, volume = 0.35 }: ToneSpec): Int16Array {
  const total = notes.reduce((n, [, ms]) => n + Math.round((ms * SAMPLE_RATE) / 1000), 0);
  const out = new Int16Array(total);
  let at = 0;
  for (const [freq, ms] of notes) {
    const n = Math.round((ms * SAMPLE_RATE) / 1000);
    const fade = Math.min(n / 2, SAMPLE_RATE * 0.01);
    for (let i = 0; i < n; i++) {
      const env = Math.min(1, i / fade, (n - i) / fade);
      out[at + i] = freq > 0 ? Math.round(32767 * volume * env * Math.sin((2 * Math.PI * freq * i) / SAMPLE_RATE)) : 0;
    }
    at += n;
  }
  return out;
}

export function encodeMp3(samples: Int16Array, kbps = 48): Uint8Array {
  const enc = new (lameModule().Mp3Encoder)(1, SAMPLE_RATE, kbps);
  const parts: Int8Array[] = [];
  for (let i = 0; i < samples.length; i += 1152) parts.push(enc.encodeBuffer(samples.subarray(i, i + 1152)));
  parts.push(enc.flush());
  const size = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(new Uint8Array(p.buffer, p.byteOffset, p.length), at);
    at += p.length;
  }
  return out;
}

export function toneMp3(spec: ToneSpec): Uint8Array {
  return encodeMp3(toneSamples(spec));
}
