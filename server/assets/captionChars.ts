// The characters the packages' Chinese captions use: every registered package is built with its
// captions noted instead of drawn. The atlas script keeps these in the atlas, and a test checks
// the atlas against them.
import { collectAtlasChars } from './cjkFont';
import { registerAllPackages, registeredPackages } from './packages/index';

export function captionChars(): string[] {
  registerAllPackages();
  const chars = collectAtlasChars(() => {
    for (const p of registeredPackages()) p.build();
  });
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}
