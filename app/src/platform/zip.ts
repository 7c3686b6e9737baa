/**
 * The zip codec (fflate), kept out of the launch script: nothing is unpacked before the sign-in. Asynchronous
 * callers await `loadZipCodec()`; synchronous ones take `zipCodecFor(...)` after their preparing step has
 * awaited it, and meet a `ModuleNotReadyError` before.
 */
import { LazyModule } from './lazyModule';

export type ZipCodec = typeof import('./zipCodec');

const zipModule = new LazyModule<ZipCodec>('the zip codec', () => import('./zipCodec'));

/** The codec; loads it on the first call (and again after a failed load). */
export function loadZipCodec(): Promise<ZipCodec> {
  return zipModule.get();
}

/** Starts loading the codec without waiting, for a caller about to download a package. */
export function preloadZipCodec(): void {
  zipModule.preload();
}

/** The codec for the synchronous operation `use`, whose preparing step (`prepare`) awaited `loadZipCodec`. */
export function zipCodecFor(use: string, prepare: string): ZipCodec {
  return zipModule.loadedFor(use, prepare);
}
