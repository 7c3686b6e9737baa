// Small real pictures and feedback zips for tests of the upload checks.
import { zipSync } from 'fflate';
import { Canvas } from '../../assets/image';

export function pngPicture(width = 4, height = 3): Buffer {
  return Buffer.from(new Canvas(width, height, [200, 40, 40, 255]).toPng());
}

export function jpegPicture(width = 8, height = 6): Buffer {
  return Buffer.from(new Canvas(width, height, [40, 40, 200, 255]).toJpeg(60));
}

/** A zip of the given files (name → bytes), as the feedback form packs its pictures. */
export function zipOf(files: Record<string, Uint8Array>): Buffer {
  return Buffer.from(zipSync(files));
}
