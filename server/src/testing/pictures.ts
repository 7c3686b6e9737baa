// Small real pictures and feedback zips for tests of the upload checks.
import { zipSync } from 'fflate';
import { Canvas } from '../../assets/image';

export function pngPicture(width = 4, height = 3): Uint8Array<ArrayBuffer> {
  return new Uint8Array(new Canvas(width, height, [200, 40, 40, 255]).toPng());
}

export function jpegPicture(width = 8, height = 6): Uint8Array<ArrayBuffer> {
  return new Uint8Array(new Canvas(width, height, [40, 40, 200, 255]).toJpeg(60));
}

/** A zip of the given files (name → bytes), as the feedback form packs its pictures. */
export function zipOf(files: Record<string, Uint8Array>): Uint8Array<ArrayBuffer> {
  return new Uint8Array(zipSync(files));
}
