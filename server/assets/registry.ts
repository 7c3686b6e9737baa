// The registry of placeholder packages. Each package turns into output files under the
// generator's output folder; files with an object key are published into the object store at
// start-up. Area and game packages register here (see packages/index.ts).
//
// Words on pictures: `Canvas.label(text, cx, cy, maxWidth, colour, maxScale)` (image.ts, and the
// helpers of packages/draw.ts and specs.ts that take a caption) draws Chinese as it is given:
// a caption with any character besides printable ASCII comes from the glyph atlas
// (cjkFont.ts, cjk-atlas.json), anti-aliased, its ink centred, at an em of 8 × maxScale at most
// (64 px), shrunk to maxWidth; capitals-and-digits captions keep the bitmap font.
// `Canvas.paragraph` wraps a longer text (an article's paragraph, a scale's question) from the
// atlas. Write a picture's words in Chinese, as the app's pages name them; every picture has a
// drawing of what it is (captions.test.ts checks the words and the drawings of every package). The atlas holds only the characters
// the packages' captions use: after adding or changing a Chinese caption run
//   npx tsx scripts/cjk-atlas.ts
// (headless Chromium and fonts-noto-cjk) and commit cjk-atlas.json; until then the generator
// stops naming the missing character, and cjkFont.test.ts names every missing or unused one.
import { Canvas, drawingPicture } from './image';
import { atlasCollection } from './cjkFont';
import { toneMp3, type ToneSpec } from './audio';
import { lottieZip, type LottieFrameSpec } from './lottie';
import { zipEntries, type ZipEntry } from './zip';

export interface PackageOutput {
  /** Path under the output folder, "/"-separated. */
  path: string;
  /** Object key in the bucket; absent for files the server serves itself (the app's own assets). */
  objectKey?: string;
  data: Uint8Array;
}

export interface PackageDefinition {
  /** Unique name of the package in the registry. */
  id: string;
  /** Raise it whenever the content changes: the app downloads a package again only for a new version. */
  version: string;
  /** Set for area packages: the id the system-info list names the version under ("common"). */
  resourceId?: string;
  /** Deterministic: the same definition always gives the same bytes. */
  build(): PackageOutput[];
  /** A zipped package's pictures, sounds and animations (its files left out): what its image table lists. */
  content?(): PackageContent;
  /** A zipped package's files in their order, each made only when its data is asked for. */
  entries?(): PackageEntry[];
}

/** A file of a package folder whose bytes are made on demand (a picture is encoded only when read). */
export interface PackageEntry {
  name: string;
  data: () => Uint8Array;
}

const registry = new Map<string, PackageDefinition>();

export function registerPackage(def: PackageDefinition): void {
  if (registry.has(def.id)) throw new Error(`package ${def.id} registered twice`);
  if (!/^[A-Za-z0-9_.-]+$/.test(def.id)) throw new Error(`bad package id ${def.id}`);
  registry.set(def.id, def);
}

export function registeredPackages(): PackageDefinition[] {
  return [...registry.values()];
}

export function packageById(id: string): PackageDefinition | undefined {
  return registry.get(id);
}

// ---- contents of packages -------------------------------------------------------------------

export interface ImageSpec {
  name: string;
  /** Design width: the width in the image table, and the picture's width in pixels. */
  width: number;
  height: number;
  format?: 'png' | 'jpg';
  /** Draws the picture as what it is for (a background, an icon, a button with its word, ...). */
  draw: (c: Canvas) => void;
}

/** The fill of the frame the try-play's rule pages stand in ("guide_btn_bg"). */
export const GUIDE_FRAME_FILL = '#22324a';

/**
 * What a JPEG shows where its drawing is see-through, when the picture is always laid on one colour: a
 * rule page stands in the rule pages' frame, so the corners outside its rounded card are the frame's
 * own and the card shows rounded inside it.
 */
export function jpegMatteOf(name: string): [number, number, number] | undefined {
  if (!name.startsWith('guide_contain_')) return undefined;
  const n = Number.parseInt(GUIDE_FRAME_FILL.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export interface SoundSpec extends ToneSpec {
  name: string;
}

export interface AnimationSpec {
  name: string;
  build: () => LottieFrameSpec;
}

export interface PackageContent {
  images?: ImageSpec[];
  /**
   * Stand-in pictures for names another area may draw for real: one is packed only while no part
   * of the package gives a picture of its name (the first placeholder of a name wins).
   */
  placeholders?: ImageSpec[];
  sounds?: SoundSpec[];
  animations?: AnimationSpec[];
  /** Any other files (data, configuration, videos), by path inside the package; a function is called at build time. */
  files?: ZipEntry[] | (() => ZipEntry[]);
}

function filesOf(content: PackageContent): ZipEntry[] {
  const f = content.files;
  return typeof f === 'function' ? f() : (f ?? []);
}

// A drawing shared by several pictures (a placeholder every game package carries) is drawn and
// encoded once per run: the same draw function on the same size and format gives the same bytes.
const rendered = new WeakMap<(c: Canvas) => void, Map<string, Uint8Array>>();
/** The drawings whose captions a collection has noted already, by collection. */
const noted = new WeakMap<Set<string>, WeakSet<(c: Canvas) => void>>();

export function renderImage(spec: ImageSpec): Uint8Array {
  const matte = jpegMatteOf(spec.name);
  const key = `${spec.width}x${spec.height}.${spec.format ?? 'png'}${matte ? `.${matte.join(',')}` : ''}`;
  const collection = atlasCollection();
  if (collection) {
    // Captions are only noted: each drawing is run once for its words, nothing is encoded or kept.
    const seen = noted.get(collection) ?? new WeakSet();
    noted.set(collection, seen);
    if (!seen.has(spec.draw)) {
      seen.add(spec.draw);
      drawingPicture(spec.name, () => spec.draw(new Canvas(spec.width, spec.height)));
    }
    return new Uint8Array(0);
  }
  if (typeof spec.draw !== 'function') throw new Error(`picture ${spec.name} has no drawing`);
  const done = rendered.get(spec.draw)?.get(key);
  if (done) return done;
  const canvas = new Canvas(spec.width, spec.height);
  drawingPicture(spec.name, () => spec.draw(canvas));
  const data = spec.format === 'jpg' ? canvas.toJpeg(85, matte) : canvas.toPng();
  const sizes = rendered.get(spec.draw) ?? new Map<string, Uint8Array>();
  sizes.set(key, data);
  rendered.set(spec.draw, sizes);
  return data;
}

/** The files of a package folder, made on demand: "image.json" (name → design width), the pictures, sounds and animations. */
export function packageEntryList(content: PackageContent): PackageEntry[] {
  const images = content.images ?? [];
  const table: Record<string, number> = {};
  for (const img of images) {
    if (img.name in table) throw new Error(`image ${img.name} listed twice`);
    table[img.name] = img.width;
  }
  const entries: PackageEntry[] = [];
  if (images.length > 0) entries.push({ name: 'image.json', data: () => new TextEncoder().encode(JSON.stringify(table)) });
  for (const img of images) entries.push({ name: `${img.name}.${img.format ?? 'png'}`, data: () => renderImage(img) });
  for (const s of content.sounds ?? []) entries.push({ name: `${s.name}.mp3`, data: () => toneMp3(s) });
  for (const a of content.animations ?? []) entries.push({ name: `${a.name}.zip`, data: () => lottieZip(a.name, a.build()) });
  for (const f of filesOf(content)) entries.push({ name: f.name, data: () => f.data });
  return entries;
}

/** The files of a package folder, made. */
export function packageEntries(content: PackageContent): ZipEntry[] {
  return packageEntryList(content).map((e) => ({ name: e.name, data: e.data() }));
}

export interface AreaPackageSpec extends PackageContent {
  id: string;
  resourceId?: string;
  /** A text, or a function asked at every read (a version that follows the package's content). */
  version: string | (() => string);
  /** Object-store folder, ending "/": the package is published as folder + "whole_" + version + ".zip". */
  folder: string;
}

interface Extension {
  content: PackageContent;
  version?: string;
}

const extensions = new Map<string, Extension[]>();

/**
 * Adds pictures, sounds, animations or files to a zipped package registered with `zipPackage`
 * (for example the common package or a game package): later areas extend shared packages this
 * way. With `version`, the package's version becomes at least that number, so a changed
 * extension reaches the app without editing the package's own definition.
 */
export function extendPackage(id: string, content: PackageContent, options: { version?: string } = {}): void {
  if (options.version !== undefined && !/^[0-9]{1,12}$/.test(options.version)) throw new Error(`extension version ${options.version} of ${id} is not a whole number`);
  const list = extensions.get(id) ?? [];
  list.push({ content, version: options.version });
  extensions.set(id, list);
}

/** The highest version an extension of a package asked for, or 0. */
export function extensionVersion(id: string): number {
  return Math.max(0, ...(extensions.get(id) ?? []).map((e) => Number(e.version ?? 0)));
}

/**
 * A package's own content with its extensions; a placeholder gives way to a picture of its name.
 * Without `withFiles` the files are left out (they may be costly to make, and a version need not).
 */
export function mergedContent(spec: AreaPackageSpec, withFiles = true): PackageContent {
  const parts: PackageContent[] = [spec, ...(extensions.get(spec.id) ?? []).map((e) => e.content)];
  const images = parts.flatMap((p) => p.images ?? []);
  const taken = new Set(images.map((i) => i.name));
  const stand: ImageSpec[] = [];
  for (const p of parts.flatMap((part) => part.placeholders ?? [])) {
    if (taken.has(p.name)) continue;
    taken.add(p.name);
    stand.push(p);
  }
  return {
    images: [...stand, ...images],
    sounds: parts.flatMap((p) => p.sounds ?? []),
    animations: parts.flatMap((p) => p.animations ?? []),
    files: withFiles ? parts.flatMap(filesOf) : [],
  };
}

function specVersion(spec: AreaPackageSpec): string {
  const own = typeof spec.version === 'function' ? spec.version() : spec.version;
  const ext = extensionVersion(spec.id);
  return ext > Number(own) ? String(ext) : own;
}

/** A zipped package (area or game) published under folder + "whole_" + version + ".zip". */
export function zipPackage(spec: AreaPackageSpec): PackageDefinition {
  if (!spec.folder.endsWith('/')) throw new Error(`package folder ${spec.folder} must end with "/"`);
  return {
    id: spec.id,
    get version() {
      return specVersion(spec);
    },
    resourceId: spec.resourceId,
    content: () => mergedContent(spec, false),
    entries: () => packageEntryList(mergedContent(spec)),
    build() {
      const key = `${spec.folder}whole_${specVersion(spec)}.zip`;
      return [{ path: `oss/${key}`, objectKey: key, data: zipEntries(packageEntries(mergedContent(spec))) }];
    },
  };
}

/** Single objects (configuration files, rule pictures, banners) published by key as they are. */
export function objectFiles(id: string, version: string, files: Array<{ key: string; data: () => Uint8Array }>): PackageDefinition {
  return {
    id,
    version,
    build: () => files.map((f) => ({ path: `oss/${f.key}`, objectKey: f.key, data: f.data() })),
  };
}
