// The characters the packages' Chinese captions use: every registered package's pictures are drawn with
// their captions noted instead of painted. The atlas script keeps these in the atlas, and a test checks
// the atlas against them.
import { collectAtlasChars } from './cjkFont';
import { registerAllPackages, registeredPackages } from './packages/index';

export function captionChars(): string[] {
  registerAllPackages();
  const chars = collectAtlasChars(() => {
    for (const p of registeredPackages()) {
      // A zipped package file by file: its sounds carry no words, and nothing needs zipping.
      if (p.entries) {
        for (const e of p.entries()) if (!e.name.endsWith('.mp3')) e.data();
      } else {
        p.build();
      }
    }
  });
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}
