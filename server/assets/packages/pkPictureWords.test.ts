// The words drawn in the pictures of the PK pages (the arena's home, its rules and dialogs, the PK games'
// rule pages and settle panel) and the gift button of both homes: each line as large as the app's own
// small words, whole inside its picture, and clear of the other words drawn with it and of the words the
// app lays over the picture.
import { describe, expect, it } from 'vitest';
import { PK_INFO_CARD_MAP } from '../../../app/src/Module/PK/PKHome/View/PKHomeInfoView';
import { SMALL_WORDS_SIZE } from '../../../app/src/VQFramework/UI/case/VQText';
import { pictureWordBoxes, type WordBox } from '../image';
import type { ImageSpec } from '../registry';
import { registerAllPackages, registeredPackages } from './index';
import { GUIDE_COUNTER } from './pkGames';
import { PACKAGE_BUILD_TIMEOUT_MS } from './testing/limits';

registerAllPackages();

/** Pictures the homes show from the shared area, beside the PK packages' own. */
const SHARED = ['gift_weekly_icon'];

/** Whether a package's picture is one of those pages': the arena's own, a PK game's rule page, a shared one. */
function onPKPages(pkg: string, name: string): boolean {
  if (pkg === 'pk' || pkg === 'pk-gift-banner') return true;
  if (pkg.startsWith('game-') && pkg.endsWith('-pk')) return name.startsWith('guide_contain_');
  return pkg === 'common' && SHARED.includes(name);
}

const pictures: Array<{ where: string; spec: ImageSpec }> = registeredPackages().flatMap((p) =>
  (p.content?.().images ?? []).filter((i) => onPKPages(p.id, i.name)).map((spec) => ({ where: `${p.id}/${spec.name}`, spec })),
);

const apart = (a: WordBox, b: WordBox) => a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;

/** What is wrong with the words of one picture, one line each. */
function wordFaults(spec: ImageSpec, words: readonly WordBox[]): string[] {
  const faults: string[] = [];
  for (const w of words) {
    if (w.em !== undefined && w.em < SMALL_WORDS_SIZE) faults.push(`"${w.text}" at em ${w.em}, under ${SMALL_WORDS_SIZE}`);
    if (w.tooWide || w.cut) faults.push(`"${w.text}" (${w.x},${w.y} ${w.w}×${w.h}) does not lie inside its ${spec.width}×${spec.height} picture`);
  }
  words.forEach((a, i) => {
    for (const b of words.slice(i + 1)) if (!a.inPart && !b.inPart && !apart(a, b)) faults.push(`"${a.text}" lies over "${b.text}"`);
  });
  return faults;
}

describe('the words in the PK pages\' pictures', () => {
  it('are drawn at the small words\' size or more, inside their picture, apart from each other', { timeout: PACKAGE_BUILD_TIMEOUT_MS }, () => {
    const faults = pictures.flatMap(({ where, spec }) => wordFaults(spec, pictureWordBoxes(spec.width, spec.height, spec.draw)).map((f) => `${where}: ${f}`));
    expect(faults).toEqual([]);
  });

  it.each([
    ['a word under the least size', { text: '剩余时间', x: 460, y: 142, w: 100, h: 25, em: 25 }, /at em 25/],
    ['a word past the right edge', { text: '剩余时间', x: 480, y: 142, w: 105, h: 28, em: 28, cut: true }, /does not lie inside/],
    ['a word too wide for its room', { text: '剩余时间', x: 460, y: 142, w: 100, h: 28, em: 28, tooWide: true }, /does not lie inside/],
  ] as const)('tell %s', (_, word, fault) => {
    const card = pictures.find((p) => p.spec.name === 'home_info_0')!.spec;
    expect(wordFaults(card, [word]).join('\n')).toMatch(fault);
  });

  it('tell two words over each other', () => {
    const card = pictures.find((p) => p.spec.name === 'home_info_0')!.spec;
    expect(wordFaults(card, [{ text: '本轮PK', x: 200, y: 40, w: 180, h: 48, em: 48 }, { text: '剩余时间', x: 300, y: 60, w: 112, h: 28, em: 28 }])).toEqual(['"本轮PK" lies over "剩余时间"']);
  });

  it('leave the round card\'s time box to the time the app writes in it', () => {
    const card = pictures.find((p) => p.spec.name === 'home_info_0')!.spec;
    const m = PK_INFO_CARD_MAP;
    const time: WordBox = { text: 'time', x: m.remainTimeLeft, y: m.remainTimeTop, w: m.remainTimeWidth, h: 36 };
    const words = pictureWordBoxes(card.width, card.height, card.draw);
    expect(words.map((w) => w.text)).toContain('剩余时间');
    expect(words.filter((w) => !apart(w, time)).map((w) => w.text)).toEqual([]);
  });

  it('count the rule pages between the heading and the first line, at its own em', () => {
    const pages = pictures.filter((p) => /^guide_contain_.+_\d$/.test(p.spec.name));
    const counters = pages.flatMap(({ spec }) => pictureWordBoxes(spec.width, spec.height, spec.draw).filter((w) => /^第\d页，共\d页$/.test(w.text)));
    // The three PK games with more than one page.
    expect(counters.length).toBeGreaterThan(0);
    for (const c of counters) {
      expect(c.em).toBe(GUIDE_COUNTER.em);
      expect(c.y + c.h).toBeLessThan(160);
    }
  });
});
