// The registry of placeholder packages. Each package turns into output files under the
// generator's output folder; files with an object key are published into the object store at
// start-up. Area and game packages register here (see packages/index.ts).
import { Canvas, labelledBox } from './image';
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
  /** Draws the picture; absent: a labelled box. */
  draw?: (c: Canvas) => void;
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
  sounds?: SoundSpec[];
  animations?: AnimationSpec[];
  /** Any other files (data, configuration, videos), by path inside the package; a function is called at build time. */
  files?: ZipEntry[] | (() => ZipEntry[]);
}

function filesOf(content: PackageContent): ZipEntry[] {
  const f = content.files;
  return typeof f === 'function' ? f() : (f ?? []);
}

export function renderImage(spec: ImageSpec): Uint8Array {
  const canvas = spec.draw ? new Canvas(spec.width, spec.height) : labelledBox(spec.name, spec.width, spec.height);
  spec.draw?.(canvas);
  return spec.format === 'jpg' ? canvas.toJpeg() : canvas.toPng();
}

/** The files of a package folder: "image.json" (name → design width), the pictures, sounds and animations. */
export function packageEntries(content: PackageContent): ZipEntry[] {
  const images = content.images ?? [];
  const table: Record<string, number> = {};
  for (const img of images) {
    if (img.name in table) throw new Error(`image ${img.name} listed twice`);
    table[img.name] = img.width;
  }
  const entries: ZipEntry[] = [];
  if (images.length > 0) entries.push({ name: 'image.json', data: new TextEncoder().encode(JSON.stringify(table)) });
  for (const img of images) entries.push({ name: `${img.name}.${img.format ?? 'png'}`, data: renderImage(img) });
  for (const s of content.sounds ?? []) entries.push({ name: `${s.name}.mp3`, data: toneMp3(s) });
  for (const a of content.animations ?? []) entries.push({ name: `${a.name}.zip`, data: lottieZip(a.name, a.build()) });
  entries.push(...filesOf(content));
  return entries;
}

export interface AreaPackageSpec extends PackageContent {
  id: string;
  resourceId?: string;
  version: string;
  /** Object-store folder, ending "/": the package is published as folder + "whole_" + version + ".zip". */
  folder: string;
}

const extensions = new Map<string, PackageContent[]>();

/**
 * Adds pictures, sounds, animations or files to a zipped package registered with `zipPackage`
 * (for example the common package): later areas extend shared packages this way.
 */
export function extendPackage(id: string, content: PackageContent): void {
  const list = extensions.get(id) ?? [];
  list.push(content);
  extensions.set(id, list);
}

/** A zipped package (area or game) published under folder + "whole_" + version + ".zip". */
export function zipPackage(spec: AreaPackageSpec): PackageDefinition {
  if (!spec.folder.endsWith('/')) throw new Error(`package folder ${spec.folder} must end with "/"`);
  return {
    id: spec.id,
    version: spec.version,
    resourceId: spec.resourceId,
    build() {
      const parts = [spec, ...(extensions.get(spec.id) ?? [])];
      const merged: PackageContent = {
        images: parts.flatMap((p) => p.images ?? []),
        sounds: parts.flatMap((p) => p.sounds ?? []),
        animations: parts.flatMap((p) => p.animations ?? []),
        files: parts.flatMap(filesOf),
      };
      const key = `${spec.folder}whole_${spec.version}.zip`;
      return [{ path: `oss/${key}`, objectKey: key, data: zipEntries(packageEntries(merged)) }];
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
