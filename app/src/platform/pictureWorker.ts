// The worker that decodes, scales, cuts and encodes pictures, so that a phone's 12-megapixel photo never
// holds up the page.
import { encodePicture, PictureReadError, type PicturePlan } from './pictureCanvas';

export interface PictureJob {
  id: number;
  file: Blob;
  plan: PicturePlan;
  quality: number;
}

export type PictureJobReply =
  | { id: number; ok: true; bytes: Uint8Array; width: number; height: number }
  | { id: number; ok: false; unreadable: boolean; message: string };

self.addEventListener('message', (e: MessageEvent<PictureJob>) => {
  const { id, file, plan, quality } = e.data;
  encodePicture(file, plan, quality).then(
    (p) => {
      const reply: PictureJobReply = { id, ok: true, ...p };
      self.postMessage(reply, { transfer: [p.bytes.buffer as ArrayBuffer] });
    },
    (err: unknown) => {
      const reply: PictureJobReply = { id, ok: false, unreadable: err instanceof PictureReadError, message: String((err as Error)?.message ?? err) };
      self.postMessage(reply);
    },
  );
});
