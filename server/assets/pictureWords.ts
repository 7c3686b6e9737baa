// Where the packages draw words in their pictures, for checks that read a screen: the browser sees a
// picture as one image, not the words a card or a button carries in it.
import { pictureWordBoxes, type WordBox } from './image';
import type { ImageSpec } from './registry';
import { registerAllPackages, registeredPackages } from './packages/index';

/** The areas a game's page draws from besides its own package, in the order a name is looked up. */
const SHARED_AREAS = ['common', 'brain_gyms', 'pk', 'subject'];

/** A picture's words and its design width (the unit its boxes are in, as the image table gives it). */
export interface PictureWords {
  width: number;
  height: number;
  words: WordBox[];
}

const drawn = new WeakMap<ImageSpec, PictureWords>();

/**
 * The words drawn in each picture a game's page may show, by image name: the game's own packages
 * first (train, PK or subject), then the shared areas (alone, without a game: the pages outside games).
 * Each picture is drawn only when asked for.
 */
export function gamePictureWords(code?: string): (name: string) => PictureWords | undefined {
  registerAllPackages();
  const specs = new Map<string, ImageSpec>();
  const packages = registeredPackages();
  const own = code === undefined ? [] : packages.filter((p) => p.id.startsWith(`game-${code}-`));
  const shared = SHARED_AREAS.flatMap((id) => packages.filter((p) => p.id === id));
  for (const p of [...own, ...shared]) {
    for (const img of p.content?.().images ?? []) if (!specs.has(img.name)) specs.set(img.name, img);
  }
  return (name) => {
    const spec = specs.get(name);
    if (!spec) return undefined;
    let words = drawn.get(spec);
    if (!words) {
      words = { width: spec.width, height: spec.height, words: pictureWordBoxes(spec.width, spec.height, spec.draw) };
      drawn.set(spec, words);
    }
    return words;
  };
}
