/*
 * Builds a set of packages once into a temporary folder, then checks the results at three levels:
 * the bytes of the files themselves, the rules by which a run rebuilds, keeps or removes files,
 * and what a server started on that folder hands out. The folder in `out` is shared, so
 * `beforeAll` must have finished before any test reads it, and a test that altered it would
 * disturb the later ones. Checks that change versions, manifests or paths therefore work in
 * temporary folders of their own. Media files are judged by their headers rather than by their
 * extensions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { unzipSync } from 'fflate';
import { fingerprintOf, generate, generateInParallel, readManifest } from './generate';
import { zipPackage, type PackageDefinition } from './registry';
import { commonPackage, COMMON_SOUNDS } from './packages/common';
import { PK_AREA_VERSION } from './packages/pkArea';
import { BRAIN_GYMS_VERSION } from './packages/brainGyms';
import { gamePackageInfo } from './packages/games';
import { packageDefinitions } from './packages/testing/checkedPackages';
import { makeHarness } from '../src/testing/harness';
import { HOUSE_VERSION } from './packages/house';
import { SUBJECT_AREA_VERSION } from './packages/subjectArea';
import { PACKAGE_BUILD_TIMEOUT_MS } from './packages/testing/limits';

// The common package's version as its extensions raise it.
const COMMON_VERSION = commonPackage.version;

// The packages these checks read, built on worker threads into a folder of their own (the shared output
// folder is the test command's to build, before the browser tests).
const CHECKED = fileURLToPath(new URL('./packages/testing/checkedPackages.ts', import.meta.url));
let out = '';
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'standin-packages-'));
  // The definitions go in as a module path, not as objects, because each worker imports the module
  // itself and is then sent package ids. Three is an upper limit: with fewer packages to build,
  // fewer threads start.
  await generateInParallel(out, { definitions: CHECKED, workers: 3 });
}, PACKAGE_BUILD_TIMEOUT_MS);
afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

/** Width and height of a PNG or baseline JPEG. */
function pictureSize(data: Uint8Array): { format: 'png' | 'jpg'; width: number; height: number } {
  const b = Buffer.from(data);
  // After the eight signature bytes a PNG has its first chunk's length and type, four bytes each,
  // so the big-endian width sits at 8 + 8 = 16 and the height at 20.
  if (b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) return { format: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  if (b[0] === 0xff && b[1] === 0xd8) {
    // Starts past the two-byte start-of-image marker, which has no length field, and then walks
    // from segment to segment.
    let i = 2;
    while (i < b.length) {
      const marker = b[i + 1]!;
      const len = b.readUInt16BE(i + 2);
      // Within the frame header come marker (2 bytes), length (2) and sample precision (1), so
      // height is at offset 5 and width at 7: height comes first, the reverse of PNG. No other
      // frame type is recognised.
      if (marker === 0xc0) return { format: 'jpg', height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
      // The stored length counts its own two bytes but not the two of the marker. A segment at 2
      // with length 16 puts the next one at 2 + 2 + 16 = 20.
      i += 2 + len;
    }
  }
  throw new Error('not a PNG or JPEG');
}

/**
 * Looks at the very first bytes, so a file that opens with an ID3 tag does not pass. For a second
 * byte of 0xfb, the mask 0xe0 gives 0xe0, and (0xfb >> 1) & 3 gives 1, the code for layer III.
 */
function isMp3(data: Uint8Array): boolean {
  // An MPEG audio frame header: 11 sync bits, layer III.
  return data.length > 100 && data[0] === 0xff && (data[1]! & 0xe0) === 0xe0 && ((data[1]! >> 1) & 3) === 1;
}

/**
 * Unzips the whole archive again on each call and returns its entries keyed by file name. A name
 * the archive lacks gives undefined, which is why callers check or assert it.
 */
function commonZip(): Record<string, Uint8Array> {
  return unzipSync(readFileSync(join(out, `oss/System/Resource/Common/whole_${COMMON_VERSION}.zip`)));
}

describe('the common package', () => {
  it('lists every picture in image.json with its file at the design width', () => {
    const files = commonZip();
    const table = JSON.parse(new TextDecoder().decode(files['image.json'])) as Record<string, number>;
    // Without a lower bound an empty table would pass, since the loop below would check nothing.
    expect(Object.keys(table).length).toBeGreaterThan(50);
    for (const [name, width] of Object.entries(table)) {
      const file = files[`${name}.png`] ?? files[`${name}.jpg`];
      expect(file, name).toBeDefined();
      const size = pictureSize(file!);
      expect(size.width, name).toBe(width);
      // The lookup above accepts either extension, so this ties the name to the real format: JPEG
      // bytes stored as `x.png` would be found there, but fail here for want of `x.jpg`.
      expect(files[`${name}.${size.format}`], `${name} has the extension of its format`).toBeDefined();
    }
  });

  it('has the sound effects and the home music as MP3 files', () => {
    const files = commonZip();
    for (const name of ['btnClickLight', 'countdown', 'gameCorrect_s', 'gameCorrect_l', 'gameError', 'close', 'bg_home']) {
      expect(isMp3(files[`${name}.mp3`]!), name).toBe(true);
    }
    expect(COMMON_SOUNDS.map((s) => s.name)).toContain('bg_home');
  });

  it('has the count-down, ready and result pictures the game host shows', () => {
    const files = commonZip();
    for (const name of ['ready_3', 'ready_2', 'ready_1', 'ready_0', 'ready_ready', 'ready_next', 'game_header_shadow', 'gamePause_btn_3_select', 'gameResult_stars_3', 'gameResult_promotion_type_-1']) {
      expect(files[`${name}.png`], name).toBeDefined();
    }
  });

  it('has the home scene video as an MP4 with its still', () => {
    const files = commonZip();
    // An MP4 opens with a box whose first four bytes are its size and the next four its type, so
    // the type is read from bytes 4 to 7.
    expect(new TextDecoder().decode(files['video_home.mp4']!.subarray(4, 8))).toBe('ftyp');
    expect(pictureSize(files['home_bg.jpg']!)).toEqual({ format: 'jpg', width: 750, height: 1692 });
  });

  it('zips each animation as Lottie JSON with the pictures it refers to', () => {
    const files = commonZip();
    for (const name of ['common_daily_time_star', 'common_rank_icon', 'rule_btn']) {
      const inner = unzipSync(files[`${name}.zip`]!);
      const json = JSON.parse(new TextDecoder().decode(inner['data.json'])) as { w: number; op: number; assets: Array<{ u: string; p: string }>; layers: unknown[] };
      expect(json.layers.length).toBeGreaterThan(0);
      // Lottie splits an asset's location into folder `u` and file name `p`. They are joined with
      // no separator, so a folder has to bring its own trailing slash. A picture missing from the
      // inner zip makes `pictureSize` throw.
      for (const a of json.assets) expect(pictureSize(inner[a.u + a.p]!).format).toBe('png');
    }
  });

  // Built again here, away from the worker that built it first: several seconds, a minute on a loaded machine.
  it('builds the same bytes every time', () => {
    // Takes the package's first output and compares it with the file the worker's build left on
    // disk. A clock value or random number in the build would show up here, and would also defeat
    // the skipping of unchanged files.
    const [a] = commonPackage.build();
    expect(Buffer.compare(Buffer.from(a!.data), readFileSync(join(out, a!.path)))).toBe(0);
  }, PACKAGE_BUILD_TIMEOUT_MS);
});

describe("the app's own assets", () => {
  // A null height means the height is left unchecked and the width alone is fixed.
  it.each<[string, number, number | null]>([
    ['launch_bg.jpg', 750, 1692],
    // drawn at half its design size, shown 750 wide
    ['resource_bg.jpg', 375, 846],
    ['resource_process_0.png', 501, 43],
    ['resource_process_1.png', 492, 34],
    ['default_header.jpg', 200, null],
    ['privacy_bg.png', 622, null],
  ])('has %s at %i wide', (file, width, height) => {
    const size = pictureSize(readFileSync(join(out, 'app/assets/images/Local', file)));
    expect(size.format).toBe(file.endsWith('.jpg') ? 'jpg' : 'png');
    expect(size.width).toBe(width);
    if (height !== null) expect(size.height).toBe(height);
  });

  it('has the request-loading spinner as a zipped Lottie animation of 150 × 150', () => {
    const inner = unzipSync(readFileSync(join(out, 'app/assets/images/Local/request_loading.zip')));
    const json = JSON.parse(new TextDecoder().decode(inner['data.json'])) as { w: number; h: number };
    expect([json.w, json.h]).toEqual([150, 150]);
  });
});

describe('generation', () => {
  // A package cheap enough to build many times. The version becomes part of the zip's name
  // (`whole_1.zip`), and `text` lets the content change along with it.
  const tiny = (version: string, text = 'a'): PackageDefinition =>
    zipPackage({ id: 'tiny', version, folder: 'System/Resource/Tiny/', files: [{ name: 'x.txt', data: new TextEncoder().encode(text) }] });

  // Uses the shared folder, so the definitions passed here must be the ones the workers built: a
  // package left out would have its files removed at the end of the run.
  it('changes nothing on a second run', () => {
    const before = statSync(join(out, 'manifest.json')).mtimeMs;
    const r = generate(out, { packages: packageDefinitions() });
    expect(r.built).toEqual([]);
    expect(r.written).toEqual([]);
    // An unchanged time shows that the manifest was not even replaced by an identical copy, as the
    // write is skipped when the bytes match.
    expect(statSync(join(out, 'manifest.json')).mtimeMs).toBe(before);
  });

  it('rebuilds a package whose output is missing or whose version changed, and only that one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-gen-'));
    try {
      expect(generate(dir, { packages: [tiny('1')] }).built).toEqual(['tiny']);
      // The manifest still records version 1, so the missing file alone has to trigger the next
      // build.
      unlinkSync(join(dir, 'oss/System/Resource/Tiny/whole_1.zip'));
      expect(generate(dir, { packages: [tiny('1')] }).built).toEqual(['tiny']);
      const r = generate(dir, { packages: [tiny('2', 'b')] });
      expect(r.written).toContain('oss/System/Resource/Tiny/whole_2.zip');
      // The old zip is known from the previous manifest. Version 2 no longer lists that path, so
      // the closing step deletes it.
      expect(r.removed).toEqual(['oss/System/Resource/Tiny/whole_1.zip']);
      expect(existsSync(join(dir, 'oss/System/Resource/Tiny/whole_1.zip'))).toBe(false);
      expect(readManifest(dir).packages.tiny?.version).toBe('2');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('builds everything again when the generator or the seed content changed, even at the same version', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-gen-'));
    try {
      expect(generate(dir, { packages: [tiny('1')] }).built).toEqual(['tiny']);
      expect(generate(dir, { packages: [tiny('1')] }).built).toEqual([]);
      const file = join(dir, 'manifest.json');
      const manifest = JSON.parse(readFileSync(file, 'utf8')) as { source: string };
      expect(manifest.source).toMatch(/^[0-9a-f]{64}$/);
      // Changes `source` and nothing else: version, outputs and the file on disk still match, so
      // the rebuild can come from the fingerprint alone.
      writeFileSync(file, JSON.stringify({ ...manifest, source: 'an earlier generator' }));
      expect(generate(dir, { packages: [tiny('1')] }).built).toEqual(['tiny']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('fingerprints the sources by their place in the checkout, so a moved checkout keeps its packages', () => {
    const base = mkdtempSync(join(tmpdir(), 'standin-fp-'));
    try {
      const a = join(base, 'one', 'repo');
      mkdirSync(join(a, 'server/assets/packages'), { recursive: true });
      mkdirSync(join(a, 'server/content'), { recursive: true });
      writeFileSync(join(a, 'server/assets/generate.ts'), 'export {};');
      writeFileSync(join(a, 'server/assets/packages/x.ts'), 'export const x = 1;');
      writeFileSync(join(a, 'server/assets/x.test.ts'), 'not a source');
      writeFileSync(join(a, 'server/content/games.json'), '{}');
      // Both folders are given under the same `root`, so the hashed names are relative, such as
      // `server/content/games.json`, wherever the checkout lies.
      const print = (root: string) => fingerprintOf(root, [join(root, 'server/assets'), join(root, 'server/content')]);
      const b = join(base, 'elsewhere', 'deeper', 'copy');
      cpSync(a, b, { recursive: true });
      expect(print(b)).toBe(print(a));
      // Test files are left out of the source listing, so editing one must not cause a rebuild.
      writeFileSync(join(b, 'server/assets/x.test.ts'), 'a test changed');
      expect(print(b)).toBe(print(a));
      writeFileSync(join(b, 'server/content/games.json'), '{"a":1}');
      expect(print(b)).not.toBe(print(a));
      // The new file has the same bytes, `{}`, as the original `games.json` in the first checkout.
      // Just the name differs, which proves that names are hashed along with contents.
      rmSync(join(b, 'server/content/games.json'));
      writeFileSync(join(b, 'server/content/other.json'), '{}');
      expect(print(b)).not.toBe(print(a));
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });

  it('refuses an output path outside the output folder', () => {
    // Resolved against the temporary folder, this path lands in its parent. The path is checked
    // before anything is written, so the run has to throw and leave no file there.
    const evil: PackageDefinition = { id: 'evil', version: '1', build: () => [{ path: '../escape.txt', data: new Uint8Array(1) }] };
    const dir = mkdtempSync(join(tmpdir(), 'standin-gen-'));
    try {
      expect(() => generate(dir, { packages: [evil] })).toThrow(/leaves the output folder/);
      expect(existsSync(join(dir, '../escape.txt'))).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('publication', () => {
  it('uploads the packages at start-up and names their versions in the system-info list', async () => {
    const h = makeHarness({ packagesDir: out });
    try {
      const bucket = h.app.ctx.settings.ossBucket;
      expect(h.app.ctx.store.stat(bucket, `System/Resource/Common/whole_${COMMON_VERSION}.zip`)?.size).toBeGreaterThan(1000);
      const res = await h.app.request('http://localhost/zorvaneV2/api/client/system/getInfoList');
      const list = ((await res.json()) as { result: Array<{ code: string; detail: string }> }).result;
      const resource = list.find((i) => i.code === 'resource_2.4.3');
      // `detail` is JSON held as a string inside the JSON reply, hence the second parse. The
      // comparison is exact, so a package added to or dropped from this entry fails the test until
      // the expected list follows.
      expect(JSON.parse(resource!.detail)).toEqual({ pk: PK_AREA_VERSION, common: COMMON_VERSION, brain_gyms: BRAIN_GYMS_VERSION, house: HOUSE_VERSION, subject: SUBJECT_AREA_VERSION });
      // A game package and its configuration, under the names its frontEndConfig gives.
      const game = gamePackageInfo('Schulte');
      expect(h.app.ctx.store.stat(bucket, `${game.folder}whole_${game.version}.zip`)?.size).toBeGreaterThan(1000);
      expect(h.app.ctx.store.stat(bucket, `${game.folder}${game.configFile}`)?.size).toBeGreaterThan(100);
      const local = await h.app.request('http://localhost/assets/images/Local/resource_bg.jpg');
      expect(local.status).toBe(200);
      expect(local.headers.get('content-type')).toBe('image/jpeg');
    } finally {
      h.close();
    }
  });
});
