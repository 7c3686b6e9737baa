// The parts of fflate the app uses, loaded on demand through zip.ts (named here so the rest is left out).
export { Unzip, UnzipInflate, UnzipPassThrough, unzipSync, zipSync, type UnzipFile } from 'fflate';
