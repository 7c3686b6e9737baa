// Deterministic zip files: fixed entry order and a fixed time stamp, so the same files always
// give the same bytes.
import { zipSync, type Zippable } from 'fflate';

export interface ZipEntry {
  name: string;
  data: Uint8Array;
}

// fflate writes the DOS time from local-time fields; building the date from local fields keeps
// the bytes the same in every time zone.
const FIXED_TIME = new Date(2024, 0, 1, 0, 0, 0);

export function zipEntries(entries: ZipEntry[]): Uint8Array {
  const seen = new Set<string>();
  const tree: Zippable = {};
  for (const e of [...entries].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
    if (seen.has(e.name)) throw new Error(`zip entry ${e.name} given twice`);
    seen.add(e.name);
    tree[e.name] = [e.data, { mtime: FIXED_TIME, level: 6 }];
  }
  return zipSync(tree);
}
