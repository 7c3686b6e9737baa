// A zipped package's files as a test reads them: every name at once, the bytes only of the files it
// opens, so a test that looks at a few pictures does not encode and zip the whole package.
import { unzipSync } from 'fflate';
import type { PackageDefinition } from '../../registry';

export interface PackageFiles {
  /** Whether the package holds a file of that name. */
  has(name: string): boolean;
  /** The file's bytes, made now; undefined when the package holds none of that name. */
  read(name: string): Uint8Array | undefined;
  /** The image table ("image.json"): picture name → design width. */
  table(): Record<string, number>;
}

export function packageFiles(def: PackageDefinition): PackageFiles {
  if (!def.entries) throw new Error(`package ${def.id} is not a zipped package`);
  const byName = new Map(def.entries().map((e) => [e.name, e]));
  const read = (name: string) => byName.get(name)?.data();
  return {
    has: (name) => byName.has(name),
    read,
    table: () => JSON.parse(new TextDecoder().decode(read('image.json') ?? new TextEncoder().encode('{}'))) as Record<string, number>,
  };
}

/** The files of the package as it is zipped and published (for checks of the archive itself). */
export function zippedFiles(def: PackageDefinition): Record<string, Uint8Array> {
  return unzipSync(def.build().find((o) => o.path.endsWith('.zip'))!.data);
}
