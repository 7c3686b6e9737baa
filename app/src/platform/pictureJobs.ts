// Picture work off the page: one worker, started with the first job and kept. Where a worker cannot run
// (it failed to load, or the browser has none), the job runs on the page instead.
import { encodePicture, PictureReadError, type EncodedPicture, type PicturePlan } from './pictureCanvas';
import type { PictureJob, PictureJobReply } from './pictureWorker';

interface Waiting {
  job: PictureJob;
  resolve: (p: EncodedPicture) => void;
  reject: (e: Error) => void;
}

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, Waiting>();

function onPage(w: Waiting): void {
  encodePicture(w.job.file, w.job.plan, w.job.quality).then(w.resolve, w.reject);
}

function startWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const w = new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module' });
    w.addEventListener('message', (e: MessageEvent<PictureJobReply>) => {
      const r = e.data;
      const job = waiting.get(r.id);
      if (!job) return;
      waiting.delete(r.id);
      if (r.ok) job.resolve({ bytes: r.bytes, width: r.width, height: r.height });
      else job.reject(r.unreadable ? new PictureReadError(r.message) : new Error(r.message));
    });
    w.addEventListener('error', () => {
      // The worker could not start: what it was given is done on the page, and so is everything after.
      worker = null;
      w.terminate();
      const left = [...waiting.values()];
      waiting.clear();
      for (const job of left) onPage(job);
    });
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** Decodes `file`, draws the plan's part and encodes it as JPEG at `quality` (0 to 100), off the page. */
export function runPictureJob(file: Blob, plan: PicturePlan, quality: number): Promise<EncodedPicture> {
  return new Promise((resolve, reject) => {
    const job: Waiting = { job: { id: ++nextId, file, plan, quality }, resolve, reject };
    const w = typeof Worker === 'undefined' ? null : startWorker();
    if (!w) {
      onPage(job);
      return;
    }
    waiting.set(job.job.id, job);
    w.postMessage(job.job);
  });
}
