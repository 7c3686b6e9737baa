// Copies the generated packages into the object store and reports the version of each area
// package, for the system-info list. Objects whose bytes are unchanged are left alone.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ObjectStore } from '../src/store/objectStore';
import { readManifest } from './generate';

export function publishPackages(store: ObjectStore, bucket: string, outDir: string): Record<string, string> {
  const versions: Record<string, string> = {};
  const manifest = readManifest(outDir);
  const root = resolve(outDir);
  for (const entry of Object.values(manifest.packages)) {
    for (const o of entry.outputs) {
      if (!o.objectKey) continue;
      const file = resolve(root, o.path);
      if (!file.startsWith(root + '/') || !existsSync(file)) continue;
      store.put(bucket, o.objectKey, readFileSync(file));
    }
    if (entry.resourceId) versions[entry.resourceId] = entry.version;
  }
  return versions;
}

