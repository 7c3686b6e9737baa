// Every picture the app asks for by a fixed name is in a package, in the file format the app asks for:
// a picture asked as ".png" that a package holds as ".jpg" is a missing file on the phone, and the page
// shows nothing where it should be.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { registerAllPackages, registeredPackages } from './packages/index';

const APP = fileURLToPath(new URL('../../app/src', import.meta.url));

function sources(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir)) {
    const p = join(dir, e);
    if (statSync(p).isDirectory()) {
      if (e !== 'testing') sources(p, out);
    } else if (p.endsWith('.ts') && !/\.test\.ts$/.test(p)) out.push(p);
  }
  return out;
}

interface Asked {
  name: string;
  format: string;
  file: string;
}

/** The image manager's calls with a literal name; a format in a variable is not followed. */
export function askedPictures(file: string, text: string): Asked[] {
  const asked: Asked[] = [];
  const call = /\b(getImage|getSpringButton|getImageButton)\(\s*'([A-Za-z0-9_]+)'\s*(?:,\s*(\{[^}]*\}))?/g;
  for (const m of text.matchAll(call)) {
    const options = m[3] ?? '';
    const literal = /format:\s*'(\w+)'/.exec(options);
    if (m[1] === 'getImage' && !literal && /format\b/.test(options)) continue;
    asked.push({ name: m[2]!, format: m[1] === 'getImage' && literal ? literal[1]! : 'png', file });
  }
  return asked;
}

describe('pictures the app asks for', () => {
  it('reads the name and format of each kind of call', () => {
    const cases: Array<[string, Array<[string, string]>]> = [
      ["m.getImage('gameResult_bg')", [['gameResult_bg', 'png']]],
      ["m.getImage('home_bg', { format: 'jpg' })", [['home_bg', 'jpg']]],
      ["m.getImage('cell', { fit: 'cover' })", [['cell', 'png']]],
      ["m.getImage('cell', { format: f })", []],
      ["m.getSpringButton('share_btn', () => go())", [['share_btn', 'png']]],
      ["m.getImage(`rank_${i}`)", []],
    ];
    for (const [text, want] of cases) expect(askedPictures('x.ts', text).map((a) => [a.name, a.format]), text).toEqual(want);
  });

  it('are all in a package, in the format asked', () => {
    registerAllPackages();
    const formats = new Map<string, Set<string>>();
    for (const p of registeredPackages()) {
      for (const pic of p.content?.().images ?? []) {
        const set = formats.get(pic.name) ?? new Set<string>();
        set.add(pic.format ?? 'png');
        formats.set(pic.name, set);
      }
    }
    expect(formats.size).toBeGreaterThan(500);
    const faults: string[] = [];
    for (const file of sources(APP)) {
      for (const a of askedPictures(file, readFileSync(file, 'utf8'))) {
        const held = formats.get(a.name);
        const where = relative(APP, a.file);
        if (!held) faults.push(`${a.name}: in no package (${where})`);
        else if (!held.has(a.format)) faults.push(`${a.name}.${a.format}: packages hold ${[...held].join(', ')} (${where})`);
      }
    }
    expect(faults).toEqual([]);
  });
});
