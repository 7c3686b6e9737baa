// Scene registry of the frame benchmark. A scene file in ./scenes/ calls registerScene; the runner
// (scripts/bench/frames.ts) runs every registered scene at each of its counts.

export interface SceneContext {
  /** An empty element to mount into (runApp makes it the portrait frame). */
  host: HTMLElement;
  /** How many animated views to build. */
  count: number;
}

export interface RunningScene {
  /** Ends every animation and removes the scene. */
  stop(): void;
  /** Figures of the scene's own to print after its run (what was built, what it cost). */
  figures?(): Record<string, number | string>;
}

export interface Scene {
  name: string;
  /** The view counts to run, in order. */
  counts: readonly number[];
  /** Judged against the frame interval at every count (otherwise only counts up to 200 are). */
  atFrameRate?: boolean;
  /** Builds the scene and starts its animations. */
  build(ctx: SceneContext): RunningScene | Promise<RunningScene>;
}

export const scenes = new Map<string, Scene>();

export function registerScene(scene: Scene): void {
  if (scenes.has(scene.name)) throw new Error(`Scene ${scene.name} is registered twice`);
  scenes.set(scene.name, scene);
}

/** The bytes of a `sampleImageUrl` picture, to write into a package folder. */
export async function sampleImageBytes(label: string, size: number, hue: number): Promise<Uint8Array> {
  const url = await sampleImageUrl(label, size, hue);
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  URL.revokeObjectURL(url);
  return bytes;
}

/** A small PNG drawn on a canvas, served as an object URL like the app's unpacked images. */
export async function sampleImageUrl(label = 'img', size = 96, hue = 200): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = `hsl(${hue} 70% 55%)`;
  ctx.beginPath();
  ctx.roundRect(4, 4, size - 8, size - 8, 16);
  ctx.fill();
  ctx.fillStyle = '#fff';
  ctx.font = `bold ${Math.round(size / 4)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, size / 2, size / 2);
  const blob = await new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('toBlob failed'))), 'image/png'));
  return URL.createObjectURL(blob);
}
