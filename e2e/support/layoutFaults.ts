// Finds what a person would see as broken on a page: a text or a button cut by the app frame's edge, or two
// texts or buttons lying over each other. Read from the browser's own layout, so it runs in Chromium only.
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { gamePictureWords } from '../../server/assets/pictureWords';

export interface Box {
  /** Its place among the boxes, and the boxes it lies inside (a text on its own button is one thing). */
  id: number;
  inside: number[];
  kind: 'text' | 'button' | 'picture';
  /** The text shown, or the button's data-name. */
  label: string;
  /** The nearest data-name on the way up, to tell where the element lives. */
  where: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Words wider than their field or their clipping box. */
  overflows: boolean;
  /** The picture drawn over a text's words, if any. */
  coveredBy: string;
  /** A text's line boxes (a button's or picture's own box). */
  lines: Array<{ x: number; y: number; w: number; h: number }>;
}

export interface LayoutFault {
  fault: 'cut' | 'overlap' | 'covered';
  a: Box;
  b?: Box;
  /** The picture over a covered text. */
  by?: string;
}

/** An overlap that a page places on purpose: both labels match (a text's words or a button's name). */
export interface AllowedOverlap {
  a: RegExp;
  b: RegExp;
  why: string;
}

/**
 * Every visible text and button of the page, with its box on screen. A text is an element with words of its
 * own (a text node child); a button is an element that takes taps and shows no words of its own. Elements
 * covered by a dim or a dialog (not the topmost at their centre) are left out: they are not what is seen.
 */
export async function visibleBoxes(page: Page): Promise<{ frame: { x: number; y: number; w: number; h: number }; boxes: Box[] }> {
  return page.evaluate(() => {
    // Decorations that let touches through still cover what lies under them: hit-test everything.
    const probe = document.createElement('style');
    probe.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(probe);
    try {
    const frameEl = (document.querySelector('[data-tk-frame]') as HTMLElement | null) ?? document.body;
    const fr = frameEl.getBoundingClientRect();
    const frame = { x: fr.x, y: fr.y, w: Math.min(fr.width, window.innerWidth), h: Math.min(fr.height, window.innerHeight) };
    const boxes: Array<{ overflows: boolean; coveredBy: string; id: number; inside: number[]; kind: 'text' | 'button' | 'picture'; label: string; where: string; x: number; y: number; w: number; h: number; lines: Array<{ x: number; y: number; w: number; h: number }> }> = [];
    const boxOf = new Map<Element, number>();
    const nameOf = (el: Element | null): string => {
      for (let e = el; e; e = e.parentElement) {
        const n = e.getAttribute('data-name');
        if (n) return n;
      }
      return '';
    };
    const seen = (el: Element, r: DOMRect): boolean => {
      const cs = getComputedStyle(el);
      if (cs.visibility === 'hidden' || Number(cs.opacity) < 0.05) return false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || Number(s.opacity) < 0.05) return false;
      }
      // Clipped away entirely by a scrolling or clipping ancestor: not on screen.
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflow !== 'visible' || s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          const pr = e.getBoundingClientRect();
          if (r.right <= pr.left || r.left >= pr.right || r.bottom <= pr.top || r.top >= pr.bottom) return false;
        }
      }
      const cx = Math.min(Math.max(r.x + r.width / 2, 0), window.innerWidth - 1);
      const cy = Math.min(Math.max(r.y + r.height / 2, 0), window.innerHeight - 1);
      // Hidden when something as big as a dim or a page lies above it; texts over texts still count as seen,
      // so that their overlap is found.
      const stack = document.elementsFromPoint(cx, cy);
      let at = stack.findIndex((e) => e === el || el.contains(e));
      if (at < 0) at = stack.findIndex((e) => e.contains(el));
      if (at < 0) return false;
      const big = 0.5 * fr.width * fr.height;
      for (const over of stack.slice(0, at)) {
        if (over.contains(el) || el.contains(over)) continue;
        const q = over.getBoundingClientRect();
        if (q.width * q.height < big) continue;
        // A layer as big as the page hides what is under it only when it paints: a dim, a page, a picture.
        const os = getComputedStyle(over);
        const paints = over instanceof HTMLImageElement || over instanceof HTMLCanvasElement || over instanceof HTMLVideoElement ||
          (os.backgroundColor !== 'rgba(0, 0, 0, 0)' && os.backgroundColor !== 'transparent') || os.backgroundImage !== 'none';
        if (paints) return false;
      }
      return true;
    };
    const all = frameEl.querySelectorAll('*');
    for (const el of Array.from(all)) {
      if (el instanceof HTMLScriptElement || el instanceof HTMLStyleElement) continue;
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      // A tap area shows as a button only when it draws something: a picture, a fill or a frame of its own.
      const draws = (e: Element): boolean => {
        const cs = getComputedStyle(e);
        return e.querySelector('img,canvas,svg') !== null || (cs.backgroundColor !== 'rgba(0, 0, 0, 0)' && cs.backgroundColor !== 'transparent') ||
          cs.backgroundImage !== 'none' || cs.borderImageSource !== 'none' || (cs.borderStyle !== 'none' && parseFloat(cs.borderWidth) > 0);
      };
      const tappable = el.hasAttribute('data-tk-tap') && draws(el);
      const picture = el instanceof HTMLImageElement || el instanceof HTMLCanvasElement;
      // A text field shows its value or its placeholder, which are no text nodes.
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : null;
      const fieldText = field ? (field.value || field.placeholder).trim() : '';
      if (!own && !tappable && !picture && !fieldText) continue;
      let r: DOMRect;
      let overflows = false;
      let lines: Array<{ x: number; y: number; w: number; h: number }> = [];
      let fullLines: Array<{ x: number; y: number; w: number; h: number }> = [];
      if (own) {
        // The words' own lines, not the element's box: a wide block with a short word is not cut at its
        // edge, and words of a sentence that wrap around an inline figure do not cover each other.
        for (const n of Array.from(el.childNodes)) {
          if (n.nodeType !== Node.TEXT_NODE || !(n.textContent ?? '').trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          // A line box is taller than its glyphs, and tight leading lays line boxes over each other: keep
          // the middle of each line.
          for (const q of Array.from(range.getClientRects())) if (q.width > 0 && q.height > 0) lines.push({ x: q.x, y: q.y + q.height * 0.2, w: q.width, h: q.height * 0.6 });
        }
        fullLines = lines;
        // What a scrolling or clipping box hides of the words is not on the screen: it can cover nothing.
        let cut = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
        for (let e = el.parentElement; e && e !== frameEl; e = e.parentElement) {
          const s2 = getComputedStyle(e);
          if (s2.overflowX === 'visible' && s2.overflowY === 'visible') continue;
          const pr = e.getBoundingClientRect();
          cut = { left: Math.max(cut.left, pr.left), top: Math.max(cut.top, pr.top), right: Math.min(cut.right, pr.right), bottom: Math.min(cut.bottom, pr.bottom) };
        }
        lines = lines
          .map((q) => {
            const x = Math.max(q.x, cut.left);
            const y = Math.max(q.y, cut.top);
            return { x, y, w: Math.min(q.x + q.w, cut.right) - x, h: Math.min(q.y + q.h, cut.bottom) - y };
          })
          .filter((q) => q.w > 0 && q.h > 0);
        if (lines.length === 0) continue;
        // The box stays the words' whole box: whether they are seen, and cut at the screen's edge, as laid.
        const left = Math.min(...fullLines.map((q) => q.x));
        const top = Math.min(...fullLines.map((q) => q.y));
        const right = Math.max(...fullLines.map((q) => q.x + q.w));
        const bottom = Math.max(...fullLines.map((q) => q.y + q.h));
        r = new DOMRect(left, top, right - left, bottom - top);
      } else if (field && fieldText) {
        // The words' width in the field's own font: words wider than the field run past it.
        const cs = getComputedStyle(field);
        const fr2 = field.getBoundingClientRect();
        const ctx = document.createElement('canvas').getContext('2d')!;
        ctx.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
        const spacing = parseFloat(cs.letterSpacing) || 0;
        const wordsWidth = ctx.measureText(fieldText).width + spacing * [...fieldText].length;
        const room = fr2.width - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
        const shown = Math.min(wordsWidth, room);
        const left = cs.textAlign === 'right' || cs.textAlign === 'end' ? fr2.right - parseFloat(cs.paddingRight) - shown
          : cs.textAlign === 'center' ? fr2.x + (fr2.width - shown) / 2 : fr2.x + parseFloat(cs.paddingLeft);
        const lh = parseFloat(cs.fontSize);
        const top = fr2.y + (fr2.height - lh) / 2;
        r = new DOMRect(left, top, shown, lh);
        lines = [{ x: left, y: top + lh * 0.2, w: shown, h: lh * 0.6 }];
        if (field instanceof HTMLInputElement && wordsWidth > room + 1) overflows = true;
      } else {
        r = el.getBoundingClientRect();
        lines = [{ x: r.x, y: r.y, w: r.width, h: r.height }];
      }
      if (r.width < 2 || r.height < 2) continue;
      // A tap layer over most of the screen (a game board, a dim) is no button a person aims at.
      if (!own && r.width * r.height > 0.5 * frame.w * frame.h) continue;
      // Backgrounds and bands run past the edges by design; a picture as wide as the screen is one.
      if (picture && !tappable && r.width >= frame.w * 0.95) continue;
      if (!seen(el, r)) continue;
      const inside: number[] = [];
      for (let e = el.parentElement; e; e = e.parentElement) {
        const at = boxOf.get(e);
        if (at !== undefined) inside.push(at);
      }
      // Words with a picture drawn over them (not a picture they lie on) cannot be read.
      let coveredBy = '';
      if (own) {
        for (const q of lines) {
          for (const fx of [0.15, 0.5, 0.85]) {
            const px = q.x + q.w * fx;
            const py = q.y + q.h / 2;
            if (px < 0 || py < 0 || px >= window.innerWidth || py >= window.innerHeight) continue;
            const stack = document.elementsFromPoint(px, py);
            const at = stack.findIndex((e) => e === el || el.contains(e));
            if (at <= 0) continue;
            const over = stack.slice(0, at).find((e) => (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement) && !e.contains(el));
            if (over) coveredBy = nameOf(over) || over.tagName.toLowerCase();
          }
        }
      }
      if (!own && tappable) {
        // A button with a picture lying over its middle cannot be seen or aimed at; the mark of the answer it
        // took stands on it by design (the marks' own check judges what a mark may cover).
        const stack = document.elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        const at = stack.findIndex((e) => e === el || el.contains(e));
        const judged = el.closest('[data-tk-judged]')?.getAttribute('data-tk-judged') ?? '';
        const ownMark = (e: Element) => judged !== '' && e.closest('[data-tk-mark]')?.getAttribute('data-tk-mark') === judged;
        const over = at > 0 ? stack.slice(0, at).find((e) => (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement) && !e.contains(el) && !ownMark(e)) : undefined;
        if (over) coveredBy = nameOf(over) || over.tagName.toLowerCase();
      }
      boxOf.set(el, boxes.length);
      // Words cut by a clipping box they sit in (a field, a card) cannot be read whole.
      if (own) {
        for (let e = el.parentElement; e && e !== frameEl; e = e.parentElement) {
          const s2 = getComputedStyle(e);
          if (s2.overflowX === 'visible' && s2.overflowY === 'visible') continue;
          if (s2.textOverflow === 'ellipsis' || getComputedStyle(el).textOverflow === 'ellipsis') break;
          const pr = e.getBoundingClientRect();
          if (fullLines.some((q) => q.x < pr.left - 1 || q.x + q.w > pr.right + 1 || q.y < pr.top - 1 || q.y + q.h > pr.bottom + 1)) overflows = true;
          break;
        }
      }
      boxes.push({ overflows, coveredBy, id: boxes.length, inside, kind: own || fieldText ? 'text' : tappable ? 'button' : 'picture', label: own || fieldText || nameOf(el), where: nameOf(el.parentElement), x: r.x, y: r.y, w: r.width, h: r.height, lines });
    }
    return { frame, boxes };
    } finally {
      probe.remove();
    }
  });
}

type Rect = { x: number; y: number; w: number; h: number };
const rectOverlap = (a: Rect, b: Rect): number => {
  const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
};
/** Overlap of two boxes' lines, against the smaller box. */
const overlapShare = (a: Box, b: Box): number => {
  let area = 0;
  for (const p of a.lines) for (const q of b.lines) area += rectOverlap(p, q);
  const size = (x: Box) => x.lines.reduce((t, q) => t + q.w * q.h, 0);
  return area / Math.max(1, Math.min(size(a), size(b)));
};

/** Faults on the page as it stands; `allowed` names overlaps the page means. */
export async function layoutFaults(page: Page, allowed: AllowedOverlap[] = []): Promise<LayoutFault[]> {
  const { frame, boxes } = await visibleBoxes(page);
  const faults: LayoutFault[] = [];
  // The words drawn in a picture are words too: a picture or a text laid over them hides them.
  for (const c of await pictureWordsCovered(page, sharedPictureWords())) {
    const a: Box = { id: -1, inside: [], kind: 'text', label: c.text, where: `picture ${c.picture}`, ...c.box, overflows: false, coveredBy: c.by, lines: [c.box] };
    if (!allowed.some((o) => o.a.test(a.label) && o.b.test(c.by))) faults.push({ fault: 'covered', a, by: c.by });
  }
  const slack = 1; // sub-pixel rounding
  for (const b of boxes) {
    if (b.x < frame.x - slack || b.y < frame.y - slack || b.x + b.w > frame.x + frame.w + slack || b.y + b.h > frame.y + frame.h + slack) {
      // A scrolled list's rows below the fold are not cut: only what crosses the edge partly is.
      const inside = b.x + b.w > frame.x && b.x < frame.x + frame.w && b.y + b.h > frame.y && b.y < frame.y + frame.h;
      if (inside) faults.push({ fault: 'cut', a: b });
    }
  }
  for (const b of boxes) {
    if (b.overflows) faults.push({ fault: 'cut', a: b });
    if (b.coveredBy && !allowed.some((o) => o.a.test(b.label) && o.b.test(b.coveredBy))) faults.push({ fault: 'covered', a: b, by: b.coveredBy });
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      // A button holding its own words, or a text on its own button, is one thing.
      if (a.inside.includes(b.id) || b.inside.includes(a.id)) continue;
      // Outlined words are the same words drawn two or three times on one spot.
      const share = overlapShare(a, b);
      if (a.kind === 'text' && b.kind === 'text' && a.label === b.label && share > 0.5) continue;
      // A touch of edges is not an overlap; a tenth of the smaller box is.
      if (share <= 0.1) continue;
      // Stacked tap areas show nothing of their own, and pictures are layered on purpose (a badge on its
      // icon, a label on its plate): only words and buttons must not cover each other.
      if (a.kind !== 'text' && b.kind !== 'text') continue;
      if (a.kind === 'picture' || b.kind === 'picture') continue;
      const ok = allowed.some((o) => (o.a.test(a.label) && o.b.test(b.label)) || (o.a.test(b.label) && o.b.test(a.label)));
      if (!ok) faults.push({ fault: 'overlap', a, b });
    }
  }
  // Outlined words are drawn more than once: one fault for each pair of things.
  const seen = new Set<string>();
  return faults.filter((f) => {
    const key = [f.fault, f.a.kind, f.a.label, f.b?.kind ?? '', f.b?.label ?? '', f.by ?? ''].join('\u0000');
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function describeFault(f: LayoutFault): string {
  const at = (b: Box) => `${b.kind} "${b.label}" in ${b.where || '?'} at (${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.w)}×${Math.round(b.h)})`;
  if (f.fault === 'cut') return `cut: ${at(f.a)}`;
  if (f.fault === 'covered') return `covered: ${at(f.a)} under picture "${f.by}"`;
  return `overlap: ${at(f.a)} and ${at(f.b!)}`;
}

/** A screenshot for a person to look at, in the test's report folder. */
export async function reportShot(page: Page, name: string): Promise<void> {
  const dir = join('.reports', 'layout');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** A text drawn smaller than a child can read, or too pale against what lies under it. */
export interface ReadFault {
  fault: 'small' | 'pale' | 'target';
  label: string;
  where: string;
  /** The size drawn in px, the contrast ratio, or the tap area's smaller side in px. */
  value: number;
  /** A tap area's room owed on that side, where it is less than a finger's size. */
  need?: number;
  box: { x: number; y: number; w: number; h: number };
}

/** The smallest text a child is asked to read, in px on screen. */
export const MIN_TEXT_PX = 10;
/** The least size of the words a child reads on the exams' and games' screens, px on a phone 360 wide. */
export const READ_PX = 12;
/** That least size on a phone `width` px wide: the same design units, which scale with the width. */
export const readPxAt = (width: number): number => (READ_PX * width) / 360;

/**
 * The small words' size on a phone of that width, px: the app's least design size of words (26 units) is
 * 12 px and more on a phone 360 wide; the pages scale with the width, so a wider phone draws them larger.
 */
export function smallWordsPx(frameWidth: number): number {
  return readPxAt(Math.max(360, frameWidth));
}

/** The small words' size on the page's app frame. */
export async function pageSmallWordsPx(page: Page): Promise<number> {
  const width = await page.evaluate(() => ((document.querySelector('[data-tk-frame]') as HTMLElement | null) ?? document.body).getBoundingClientRect().width);
  return smallWordsPx(width);
}
/** The contrast words need against their ground. */
export const MIN_CONTRAST = 4.5;
/** The smallest side of a tap area a finger hits. */
export const MIN_TAP_PX = 44;

/**
 * Every seen text drawn under `minPx` on screen. The size is the font's size times the scale of every
 * transform on the way up, as a shrinking label or a scaled card draws it.
 */
export async function smallTexts(page: Page, minPx = MIN_TEXT_PX): Promise<ReadFault[]> {
  const { boxes } = await visibleBoxes(page);
  const sizes = await page.evaluate(() => {
    const frameEl = (document.querySelector('[data-tk-frame]') as HTMLElement | null) ?? document.body;
    const out: Array<{ label: string; size: number; x: number; y: number }> = [];
    for (const el of Array.from(frameEl.querySelectorAll('*'))) {
      if (!(el instanceof HTMLElement)) continue;
      const own = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? (el.value || el.placeholder).trim() : '';
      const label = own || field;
      if (!label) continue;
      // A transform's scale shows as the drawn box against the laid-out one.
      const r = el.getBoundingClientRect();
      const scale = el.offsetHeight > 0 ? r.height / el.offsetHeight : el.offsetWidth > 0 ? r.width / el.offsetWidth : 1;
      out.push({ label, size: parseFloat(getComputedStyle(el).fontSize) * scale, x: r.x, y: r.y });
    }
    return out;
  });
  const faults: ReadFault[] = [];
  const seen = new Set<string>();
  for (const b of boxes) {
    if (b.kind !== 'text') continue;
    // The same words at the same spot: an outlined text's layers.
    const m = sizes.filter((s) => s.label === b.label).sort((p, q) => Math.hypot(p.x - b.x, p.y - b.y) - Math.hypot(q.x - b.x, q.y - b.y))[0];
    if (!m || m.size >= minPx - 0.05) continue;
    const key = `${b.label}\u0000${b.where}`;
    if (seen.has(key)) continue;
    seen.add(key);
    faults.push({ fault: 'small', label: b.label, where: b.where, value: Math.round(m.size * 10) / 10, box: { x: b.x, y: b.y, w: b.w, h: b.h } });
  }
  return faults;
}

/**
 * The least size words drawn in a picture show at, px: the app's own small words (26 design units) on a
 * phone 360 wide. A picture's words are thinner than the browser's at one size, so they get no less.
 */
export const PICTURE_WORDS_PX = 12.5;

/** The lines of words a picture has drawn in it, in its own pixels, by its image name. */
export type PictureWordsOf = (name: string) => { words: ReadonlyArray<{ text: string; x: number; y: number; w: number; h: number; em?: number; inPart?: boolean }> } | undefined;

/**
 * The words drawn in the pictures on screen (inside `scope`) that show under `minPx`: each line's em as its
 * picture is drawn there. The browser sees a picture as one image, so the words come from `wordsOf`.
 */
export async function smallPictureWords(page: Page, wordsOf: PictureWordsOf, minPx = MIN_TEXT_PX, scope = '[data-tk-frame]'): Promise<ReadFault[]> {
  const shown = await page.evaluate((scope) => {
    const root = [...document.querySelectorAll(scope)].find((e) => e.checkVisibility()) ?? document.body;
    const fr = ((document.querySelector('[data-tk-frame]') as HTMLElement | null) ?? document.body).getBoundingClientRect();
    return [...root.querySelectorAll('img[data-name]')]
      .filter((i): i is HTMLImageElement => i instanceof HTMLImageElement && i.naturalWidth > 0 && i.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .map((i) => {
        const r = i.getBoundingClientRect();
        const fit = getComputedStyle(i).objectFit;
        const sx = r.width / i.naturalWidth;
        const sy = r.height / i.naturalHeight;
        const k = fit === 'contain' ? Math.min(sx, sy) : fit === 'cover' ? Math.max(sx, sy) : NaN;
        const fill = Number.isNaN(k);
        return { name: i.getAttribute('data-name') ?? '', left: fill ? r.x : r.x + (r.width - i.naturalWidth * k) / 2, top: fill ? r.y : r.y + (r.height - i.naturalHeight * k) / 2, scaleX: fill ? sx : k, scaleY: fill ? sy : k, on: r.right > fr.x && r.x < fr.right && r.bottom > fr.y && r.y < fr.bottom };
      })
      .filter((p) => p.on);
  }, scope);
  const faults: ReadFault[] = [];
  const seen = new Set<string>();
  for (const p of shown) {
    for (const w of wordsOf(p.name)?.words ?? []) {
      const size = (w.em ?? w.h) * p.scaleY;
      const key = `${w.text}\u0000${p.name}`;
      if (size >= minPx - 0.05 || seen.has(key)) continue;
      seen.add(key);
      faults.push({ fault: 'small', label: w.text, where: `picture ${p.name}`, value: Math.round(size * 10) / 10, box: { x: p.left + w.x * p.scaleX, y: p.top + w.y * p.scaleY, w: w.w * p.scaleX, h: w.h * p.scaleY } });
    }
  }
  return faults;
}

/**
 * The words drawn in the pictures on screen (inside `scope`) that another picture lies over, in part: a medal
 * standing on a card's title, a star on a result's words. Each line is probed at points across its middle and
 * near its top and bottom; what is seen there must be the picture itself or a text laid on it.
 */
export async function coveredPictureWords(page: Page, wordsOf: PictureWordsOf, scope = '[data-tk-frame]'): Promise<string[]> {
  return [...new Set((await pictureWordsCovered(page, wordsOf, scope)).map((c) => `covered: the words "${c.text}" of picture ${c.picture} lie under "${c.by}"`))];
}

let sharedWords: PictureWordsOf | undefined;
/** The words drawn in the shared areas' pictures, which every page outside a game shows. */
function sharedPictureWords(): PictureWordsOf {
  return (sharedWords ??= gamePictureWords());
}

interface CoveredWords {
  text: string;
  picture: string;
  /** What lies over them: a picture's name or a text's words. */
  by: string;
  box: { x: number; y: number; w: number; h: number };
}

/**
 * The words drawn in the pictures on screen (inside `scope`) with a picture or a text laid over them, in
 * part. A picture of another size than the one `wordsOf` knows by its name (another package's picture of
 * that name) is not judged by it.
 */
async function pictureWordsCovered(page: Page, wordsOf: PictureWordsOf, scope = '[data-tk-frame]'): Promise<CoveredWords[]> {
  const shown = await page.evaluate((scope) => {
    const root = [...document.querySelectorAll(scope)].find((e) => e.checkVisibility()) ?? document.body;
    return [...root.querySelectorAll('img[data-name]')]
      .filter((i): i is HTMLImageElement => i instanceof HTMLImageElement && i.naturalWidth > 0 && i.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .map((i, at) => {
        i.setAttribute('data-probe-at', String(at));
        const r = i.getBoundingClientRect();
        return { at, name: i.getAttribute('data-name') ?? '', x: r.x, y: r.y, nw: i.naturalWidth, nh: i.naturalHeight, sx: r.width / i.naturalWidth, sy: r.height / i.naturalHeight };
      });
  }, scope);
  const probes = shown.flatMap((p) => {
    const known = wordsOf(p.name) as ({ width?: number; height?: number } & ReturnType<PictureWordsOf>) | undefined;
    if (!known || (known.width !== undefined && (Math.abs(known.width - p.nw) > 1 || Math.abs((known.height ?? p.nh) - p.nh) > 1))) return [];
    return known.words
      .filter((w) => !w.inPart)
      .map((w) => ({
        at: p.at,
        name: p.name,
        text: w.text,
        box: { x: p.x + w.x * p.sx, y: p.y + w.y * p.sy, w: w.w * p.sx, h: w.h * p.sy },
        points: [0.1, 0.3, 0.5, 0.7, 0.9].flatMap((fx) => [0.25, 0.5, 0.75].map((fy) => ({ x: p.x + (w.x + w.w * fx) * p.sx, y: p.y + (w.y + w.h * fy) * p.sy }))),
      }));
  });
  return page.evaluate((probes) => {
    const out: Array<{ text: string; picture: string; by: string; box: { x: number; y: number; w: number; h: number } }> = [];
    const ownWords = (e: Element) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const seen = (e: Element) => {
      for (let x: Element | null = e; x; x = x.parentElement) {
        const s = getComputedStyle(x);
        if (s.visibility === 'hidden' || Number(s.opacity) < 0.05) return false;
      }
      return true;
    };
    // Decorations that let touches through still cover what lies under them: hit-test everything.
    const probe = document.createElement('style');
    probe.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(probe);
    const frame = (document.querySelector('[data-tk-frame]') ?? document.body).getBoundingClientRect();
    const big = 0.5 * frame.width * frame.height;
    // Under a dim, a dialog's backdrop or a page as big as the screen, a picture is not what is seen.
    const layer = (e: Element) => {
      const r = e.getBoundingClientRect();
      if (r.width * r.height < big) return false;
      const s = getComputedStyle(e);
      return e instanceof HTMLImageElement || e instanceof HTMLCanvasElement || e instanceof HTMLVideoElement ||
        (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') || s.backgroundImage !== 'none';
    };
    // A picture covers only where it is drawn: its see-through parts (a glow's edge, a frame's hole) hide
    // nothing. Animations drawn on a canvas move over the page and are not judged here.
    const pixels = new Map<HTMLImageElement, ImageData | null>();
    const inked = (e: HTMLImageElement, q: { x: number; y: number }) => {
      let data = pixels.get(e);
      if (data === undefined) {
        data = null;
        try {
          const c = document.createElement('canvas');
          c.width = e.naturalWidth;
          c.height = e.naturalHeight;
          const ctx = c.getContext('2d', { willReadFrequently: true })!;
          ctx.drawImage(e, 0, 0);
          data = ctx.getImageData(0, 0, c.width, c.height);
        } catch {
          // a picture that cannot be read covers where it lies
        }
        pixels.set(e, data);
      }
      if (!data) return true;
      const r = e.getBoundingClientRect();
      const x = Math.floor(((q.x - r.left) / r.width) * data.width);
      const y = Math.floor(((q.y - r.top) / r.height) * data.height);
      if (x < 0 || y < 0 || x >= data.width || y >= data.height) return false;
      return data.data[(y * data.width + x) * 4 + 3]! >= 64;
    };
    for (const p of probes) {
      const img = document.querySelector(`img[data-probe-at="${p.at}"]`);
      if (!img) continue;
      for (const q of p.points) {
        if (q.x < 0 || q.y < 0 || q.x >= window.innerWidth || q.y >= window.innerHeight) continue;
        const stack = document.elementsFromPoint(q.x, q.y);
        const mine = stack.indexOf(img);
        if (mine < 0) continue;
        if (stack.slice(0, mine).some((e) => !e.contains(img) && layer(e))) break;
        // A text counts where its words' own lines pass, not over the whole of its box.
        const overText = (e: Element) => {
          if (!ownWords(e) || !seen(e)) return false;
          for (const n of e.childNodes) {
            if (n.nodeType !== Node.TEXT_NODE || !(n.textContent ?? '').trim()) continue;
            const range = document.createRange();
            range.selectNodeContents(n);
            for (const r of range.getClientRects()) if (q.x >= r.left && q.x <= r.right && q.y >= r.top + r.height * 0.2 && q.y <= r.bottom - r.height * 0.2) return true;
          }
          return false;
        };
        const over = stack.slice(0, mine).find((e) => (e instanceof HTMLImageElement && seen(e) && inked(e, q)) || overText(e));
        if (over) {
          const by = over instanceof HTMLImageElement ? over.getAttribute('data-name') ?? 'img' : (over.textContent ?? '').trim().slice(0, 20);
          out.push({ text: p.text, picture: p.name, by, box: p.box });
          break;
        }
      }
    }
    probe.remove();
    for (const e of document.querySelectorAll('[data-probe-at]')) e.removeAttribute('data-probe-at');
    return out;
  }, probes);
}

/** The colours of a part of the screen, a [r, g, b] per pixel: the browser decodes its own screenshot. */
export async function shotPixels(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number[][]> {
  const shot = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (shot) => {
    const img = new Image();
    img.src = `data:image/png;base64,${shot}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    const out: number[][] = [];
    for (let i = 0; i < d.length; i += 4) out.push([d[i]!, d[i + 1]!, d[i + 2]!]);
    return out;
  }, shot);
}

const luminance = (c: readonly number[]): number => {
  const [r, g, b] = c.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};
/** The contrast ratio of two sRGB colours. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * The contrast of each seen text whose words match `texts`, against the ground it is drawn on: the commonest
 * colour on screen around its lines that is not the words' own. An outline of at least 1 px is the ground the
 * words are read against, when it stands out more. A picture or button whose name matches is judged by its
 * own colours.
 */
export async function paleTexts(page: Page, texts: RegExp, min = MIN_CONTRAST): Promise<ReadFault[]> {
  const { boxes } = await visibleBoxes(page);
  const faults: ReadFault[] = [];
  for (const b of boxes.filter((x) => x.kind === 'text' && texts.test(x.label))) {
    const style = await page.evaluate(({ label, x, y }) => {
      const parse = (c: string): number[] | null => {
        const m = c.match(/rgba?\(([^)]+)\)/);
        if (!m) return null;
        const v = m[1]!.split(/[ ,/]+/).filter(Boolean).map(Number);
        return v.length >= 4 && v[3]! < 0.05 ? null : v.slice(0, 3);
      };
      const frameEl = (document.querySelector('[data-tk-frame]') as HTMLElement | null) ?? document.body;
      let best: { fill: number[] | null; stroke: number[] | null; strokePx: number } | null = null;
      let dist = Infinity;
      for (const el of Array.from(frameEl.querySelectorAll('*'))) {
        const own = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? (el.value || el.placeholder).trim()
          : Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
        if (own !== label) continue;
        const cs = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        const d = Math.hypot(r.x - x, r.y - y);
        // The painted words: the fill layer of an outlined text, else the text's colour.
        const fill = parse(cs.webkitTextFillColor || '') ?? parse(cs.color);
        const strokePx = parseFloat(cs.webkitTextStrokeWidth || '0') || 0;
        if (!fill && strokePx > 0) continue;
        if (d < dist) {
          dist = d;
          let stroke: number[] | null = null;
          let width = 0;
          // An outlined text lays its stroke layer under the fill, in the same cell.
          for (const sib of Array.from(el.parentElement?.children ?? [])) {
            if (sib === el) continue;
            const ss = getComputedStyle(sib);
            const sw = parseFloat(ss.webkitTextStrokeWidth || '0') || 0;
            if (sw > width && (sib.textContent ?? '').trim() === label) {
              width = sw;
              stroke = parse(ss.webkitTextStrokeColor || '') ?? parse(ss.color);
            }
          }
          best = { fill, stroke, strokePx: width };
        }
      }
      return best;
    }, { label: b.label, x: b.x, y: b.y });
    if (!style?.fill) continue;
    const vw = page.viewportSize()!;
    const pad = 3;
    const x0 = Math.max(0, Math.floor(b.x - pad));
    const y0 = Math.max(0, Math.floor(b.y - pad));
    const clip = { x: x0, y: y0, width: Math.min(vw.width, Math.ceil(b.x + b.w + pad)) - x0, height: Math.min(vw.height, Math.ceil(b.y + b.h + pad)) - y0 };
    if (clip.width < 2 || clip.height < 2) continue;
    // The ground is the commonest colour unlike the words'.
    const count = new Map<string, number>();
    const fill = style.fill;
    for (const px of await shotPixels(page, clip)) {
      if (Math.abs(px[0]! - fill[0]!) + Math.abs(px[1]! - fill[1]!) + Math.abs(px[2]! - fill[2]!) < 60) continue;
      const key = px.map((v) => v >> 3).join(',');
      count.set(key, (count.get(key) ?? 0) + 1);
    }
    const top = [...count.entries()].sort((p, q) => q[1] - p[1])[0];
    const ground = top ? top[0].split(',').map((v) => Number(v) * 8 + 4) : null;
    if (!ground) continue;
    let ratio = contrastRatio(style.fill, ground);
    if (style.stroke && style.strokePx >= 1) ratio = Math.max(ratio, contrastRatio(style.fill, style.stroke));
    if (ratio < min) faults.push({ fault: 'pale', label: b.label, where: b.where, value: Math.round(ratio * 100) / 100, box: { x: b.x, y: b.y, w: b.w, h: b.h } });
  }
  // Pictures that carry their own words (a button's label): the words are the colour, of those covering a
  // fair share of the picture, that stands out most from its commonest colour.
  for (const b of boxes.filter((x) => x.kind !== 'text' && texts.test(x.label))) {
    const vw = page.viewportSize()!;
    const x0 = Math.max(0, Math.floor(b.x));
    const y0 = Math.max(0, Math.floor(b.y));
    const clip = { x: x0, y: y0, width: Math.min(vw.width, Math.ceil(b.x + b.w)) - x0, height: Math.min(vw.height, Math.ceil(b.y + b.h)) - y0 };
    if (clip.width < 2 || clip.height < 2) continue;
    const pixels = await shotPixels(page, clip);
    const count = new Map<string, number>();
    for (const px of pixels) {
      const key = px.map((v) => v >> 4).join(',');
      count.set(key, (count.get(key) ?? 0) + 1);
    }
    const colours = [...count.entries()].sort((p, q) => q[1] - p[1]).map(([k, n]) => ({ rgb: k.split(',').map((v) => Number(v) * 16 + 8), share: n / pixels.length }));
    const ground = colours[0];
    if (!ground) continue;
    const inks = colours.slice(1).filter((c) => c.share >= 0.03);
    if (inks.length === 0) continue;
    const ratio = Math.max(...inks.map((c) => contrastRatio(c.rgb, ground.rgb)));
    if (ratio < min) faults.push({ fault: 'pale', label: b.label, where: b.where, value: Math.round(ratio * 100) / 100, box: { x: b.x, y: b.y, w: b.w, h: b.h } });
  }
  return faults;
}

/**
 * The tap areas named `names` (data-name: theirs or what they show) whose touch box is under `min` px on a
 * side, or under the room owed to them up to their neighbours' midlines where those stand closer: a finger
 * misses them. The area is the element that takes the taps with its finger layer, not the picture it shows.
 */
export async function smallTargets(page: Page, names: RegExp, min = MIN_TAP_PX): Promise<ReadFault[]> {
  const { areas } = await shownTapAreas(page);
  const faults: ReadFault[] = [];
  for (const a of areas) {
    const label = a.names.find((n) => names.test(n));
    if (label === undefined) continue;
    const { w, h } = a.touch;
    const short = shortOfRoom(a, w, h, min);
    if (short) faults.push({ fault: 'target', label, where: a.where, ...short, box: { x: a.x, y: a.y, w, h } });
  }
  return faults;
}

export function describeReadFault(f: ReadFault): string {
  const at = `"${f.label}" in ${f.where || '?'} at (${Math.round(f.box.x)},${Math.round(f.box.y)} ${Math.round(f.box.w)}×${Math.round(f.box.h)})`;
  if (f.fault === 'small') return `small: text ${at} drawn at ${f.value} px`;
  if (f.fault === 'pale') return `pale: text ${at} at contrast ${f.value} : 1`;
  return `target: tap area ${at} only ${f.value} px${f.need !== undefined && f.need < MIN_TAP_PX ? ` of the ${f.need} px up to its neighbours' midlines` : ''}`;
}

/** A control a child cannot reach whole: its name, where it lives and its box on screen. */
export interface OffScreenControl {
  label: string;
  where: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A tap area on the screen: its own box, the part of it a finger can reach, and whether it draws. */
interface ShownTapArea {
  /** Its data-name or the nearest one above it. */
  label: string;
  /** Its data-name or, for a nameless one, the first name inside it (the picture it shows). */
  shows: string;
  where: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** The box cut to the screen and to every clipping box it sits in: where a touch still reaches it. */
  reach: { x: number; y: number; w: number; h: number };
  /** It shows a picture, a fill or a frame of its own (an invisible touch area over a picture does not). */
  draws: boolean;
  /** Its own box is cut by the screen's edge or a box it sits in. */
  cut: boolean;
  /** The touch's reach through its middle, across and down, in px; null when something lies over its middle. */
  across: { w: number; h: number } | null;
  /** What took a touch at the edge of its reach, when something laid over it did. */
  stop: string;
  /**
   * The room it is owed across and down, in px: a finger's size, less what lies past the midline between
   * it and a neighbouring area standing closer than that (the neighbour is owed the other half).
   */
  room: { w: number; h: number; splitW: number; splitH: number };
  /** A neighbour whose touch area lies over part of this area's own drawing: a finger on it opens the other. */
  coveredBy: string;
  /** Its box grown by its finger layer, px. */
  touch: { w: number; h: number };
  /** Its own data-name and those of what it shows (the names inside it that take no taps of their own). */
  names: string[];
}

/**
 * Every tap area now on the screen. Those off stage, faded out, clipped away by their box or lying under a
 * page-sized layer that paints (a loading layer, a dim) are not on the screen and left out; so are tap
 * layers over most of the screen (a board, a dim's own tap layer).
 */
async function shownTapAreas(page: Page): Promise<{ frame: { x: number; y: number; w: number; h: number }; areas: ShownTapArea[] }> {
  return page.evaluate((finger) => {
    const frameEl = (document.querySelector('[data-tk-frame]') as HTMLElement | null) ?? document.body;
    const fr = frameEl.getBoundingClientRect();
    const frame = { x: fr.x, y: fr.y, w: Math.min(fr.width, window.innerWidth), h: Math.min(fr.height, window.innerHeight) };
    const nameOf = (el: Element | null): string => {
      for (let e = el; e; e = e.parentElement) {
        const n = e.getAttribute('data-name');
        if (n) return n;
      }
      return '';
    };
    // A tap area with no name of its own is known by the first name inside it (the picture it shows).
    const ownName = (el: Element): string => el.getAttribute('data-name') || el.querySelector('[data-name]')?.getAttribute('data-name') || nameOf(el);
    const draws = (e: Element): boolean => {
      const cs = getComputedStyle(e);
      return e.querySelector('img,canvas,svg') !== null || (cs.backgroundColor !== 'rgba(0, 0, 0, 0)' && cs.backgroundColor !== 'transparent') || cs.backgroundImage !== 'none';
    };
    /**
     * The box cut by every clipping ancestor; null when nothing of it is left. A clip along the screen's own
     * edge cuts nothing a finger could have: a touch past the edge lands on the edge.
     */
    const reach = (el: Element, r: DOMRect): { left: number; top: number; right: number; bottom: number } | null => {
      const c = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      const W = window.innerWidth;
      const H = window.innerHeight;
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          const pr = e.getBoundingClientRect();
          if (r.right <= pr.left || r.left >= pr.right || r.bottom <= pr.top || r.top >= pr.bottom) return null;
          if (s.overflowX !== 'visible') {
            if (pr.left > 1) c.left = Math.max(c.left, pr.left);
            if (pr.right < W - 1) c.right = Math.min(c.right, pr.right);
          }
          if (s.overflowY !== 'visible') {
            if (pr.top > 1) c.top = Math.max(c.top, pr.top);
            if (pr.bottom < H - 1) c.bottom = Math.min(c.bottom, pr.bottom);
          }
        }
      }
      return c;
    };
    const shown = (el: Element, r: DOMRect): boolean => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05) return false;
      }
      // Under a page-sized layer that paints (a loading layer, a dim): not what is seen now.
      const cx = Math.min(Math.max(r.x + r.width / 2, 0), window.innerWidth - 1);
      const cy = Math.min(Math.max(r.y + r.height / 2, 0), window.innerHeight - 1);
      const stack = document.elementsFromPoint(cx, cy);
      const at = stack.findIndex((e) => e === el || el.contains(e) || e.contains(el));
      if (at < 0) return true; // past the edge: nothing to test against
      const big = 0.5 * fr.width * fr.height;
      for (const over of stack.slice(0, at)) {
        if (over.contains(el) || el.contains(over)) continue;
        const q = over.getBoundingClientRect();
        if (q.width * q.height < big) continue;
        const os = getComputedStyle(over);
        if (over instanceof HTMLImageElement || over instanceof HTMLCanvasElement || (os.backgroundColor !== 'rgba(0, 0, 0, 0)' && os.backgroundColor !== 'transparent') || os.backgroundImage !== 'none') return false;
      }
      return true;
    };
    const areas: ShownTapArea[] = [];
    const boxes: DOMRect[] = [];
    const elements: Element[] = [];
    const neighbours: Array<{ r: DOMRect; el: Element }> = [];
    for (const el of Array.from(frameEl.querySelectorAll('[data-tk-tap]'))) {
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) continue;
      // A neighbour is any area a touch reaches (at its middle or near its top or bottom edge, as a row half
      // out of its list shows one of them), or one past the screen's edge: the room up to it is shared with it.
      const touchable = [r.top + r.height / 2, r.top + 1, r.bottom - 1].some((y) => {
        const x = r.left + r.width / 2;
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return true;
        const top = document.elementFromPoint(x, y);
        return top !== null && el.contains(top);
      });
      if (touchable) neighbours.push({ r, el });
      // (a large one, a board or a dim's own layer, is no button a person aims at: a neighbour only)
      if (r.width * r.height > 0.5 * frame.w * frame.h) continue;
      // A finger layer grows the area round what it shows: the touch lands on the layer and reaches the area.
      const layer = Array.from(el.children).find((e) => e.hasAttribute('data-tk-finger'))?.getBoundingClientRect();
      const touch = layer ? new DOMRect(Math.min(r.left, layer.left), Math.min(r.top, layer.top), Math.max(r.right, layer.right) - Math.min(r.left, layer.left), Math.max(r.bottom, layer.bottom) - Math.min(r.top, layer.top)) : r;
      const c = reach(el, touch);
      if (!c || !shown(el, r)) continue;
      // Its own box cut by a box it sits in: a row on its way into a scrolling list's view, judged whole
      // at another scroll position (or a cut, which the layout check finds).
      const own = reach(el, r);
      const cut = !own || own.left > r.left + 1 || own.top > r.top + 1 || own.right < r.right - 1 || own.bottom < r.bottom - 1;
      // What a finger reaches: from the middle of what it shows out each way, every point of its touch box
      // (grown by its layer) that lands on it, not on something else laid over it (a caption's box, a card)
      // nor on a neighbour's touch area: a touch there opens the neighbour. Past the screen's edge a finger
      // lands on the edge.
      let stop = '';
      const hits = (x: number, y: number): boolean => {
        if (x < touch.left || x >= touch.right || y < touch.top || y >= touch.bottom) return false;
        const px = Math.min(Math.max(x, 0), window.innerWidth - 1);
        const py = Math.min(Math.max(y, 0), window.innerHeight - 1);
        const top = document.elementFromPoint(px, py);
        if (top && (top === el || el.contains(top))) return true;
        // what takes the touch instead, for the report: a neighbour, a box laid over it, or a clip
        const other = top?.closest('[data-tk-tap]');
        stop ||= other ? `${ownName(other)}'s touch area` : top ? nameOf(top) || top.tagName.toLowerCase() : 'nothing';
        return false;
      };
      // Its own drawing must take every touch on it: a neighbour's area laid over it takes them instead.
      let coveredBy = '';
      // (judged where it is seen whole: one half scrolled off the screen is judged at another scroll place)
      const whole = r.left >= 0 && r.top >= 0 && r.right <= window.innerWidth && r.bottom <= window.innerHeight;
      if (draws(el) && whole) {
        for (let i = 0; i < 5 && !coveredBy; i++) {
          for (let j = 0; j < 5 && !coveredBy; j++) {
            // a pixel in from its edges: the pixel row two touching boxes share is either's
            const px = r.left + 1 + ((r.width - 2) * i) / 4;
            const py = r.top + 1 + ((r.height - 2) * j) / 4;
            if (px < 0 || py < 0 || px >= window.innerWidth || py >= window.innerHeight) continue;
            const top = document.elementFromPoint(px, py);
            if (!top || el.contains(top)) continue;
            // another control's grown room or its own box; not the card this one stands on
            const layer = top.closest('[data-tk-finger]');
            const other = layer?.parentElement ?? top.closest('[data-tk-tap]');
            if (other && !other.contains(el)) coveredBy = ownName(other);
          }
        }
      }
      // in half pixels, up to 30 px each way: enough to tell a finger's size to half a pixel
      const run = (x: number, y: number, dx: number, dy: number): number => {
        let n = 0;
        while (n < 60 && hits(x + dx * (n + 1) * 0.5, y + dy * (n + 1) * 0.5)) n++;
        return n * 0.5;
      };
      const cx = r.x + r.width / 2;
      const cy = r.y + r.height / 2;
      const centred = hits(cx, cy);
      const across = centred ? { w: run(cx, cy, -1, 0) + run(cx, cy, 1, 0) + 0.5, h: run(cx, cy, 0, -1) + run(cx, cy, 0, 1) + 0.5 } : null;
      areas.push({
        label: nameOf(el),
        across,
        stop,
        coveredBy,
        touch: { w: touch.width, h: touch.height },
        names: [el, ...Array.from(el.querySelectorAll('[data-name]'))]
          .filter((e) => e === el || (!e.hasAttribute('data-tk-tap') && e.parentElement?.closest('[data-tk-tap]') === el))
          .map((e) => e.getAttribute('data-name') ?? '')
          .filter(Boolean),
        room: { w: 0, h: 0, splitW: 0, splitH: 0 },
        shows: ownName(el),
        where: nameOf(el.parentElement),
        x: r.x,
        y: r.y,
        w: r.width,
        h: r.height,
        reach: { x: c.left, y: c.top, w: Math.max(0, c.right - c.left), h: Math.max(0, c.bottom - c.top) },
        draws: draws(el),
        cut,
      });
      boxes.push(r);
      elements.push(el);
    }
    // The room each area is owed: a finger's square round its middle (its own box where that is larger),
    // cut at the midline between its box and each neighbour's that stands apart from it closer than that,
    // across or down, whichever way they stand further apart. Boxes drawn over one another have no midline.
    // A finger's square round a box's middle (the box where it is larger), out to whole pixels, which is
    // what the browser hit-tests.
    const square = (b: DOMRect) => {
      const x = b.left + b.width / 2;
      const y = b.top + b.height / 2;
      return {
        left: Math.floor(Math.min(b.left, x - finger / 2)),
        right: Math.ceil(Math.max(b.right, x + finger / 2)),
        top: Math.floor(Math.min(b.top, y - finger / 2)),
        bottom: Math.ceil(Math.max(b.bottom, y + finger / 2)),
      };
    };
    areas.forEach((a, i) => {
      const r = boxes[i]!;
      const full = square(r);
      const g = { ...full };
      neighbours.forEach(({ r: b, el: other }) => {
        const own = elements[i]!;
        if (other === own || other.contains(own) || own.contains(other)) return;
        // (met by the whole square, not by what is left of it: a nearer neighbour on the same side met later
        // still cuts, whichever comes first in the page)
        const gb = square(b);
        if (gb.right <= full.left || gb.left >= full.right || gb.bottom <= full.top || gb.top >= full.bottom) return;
        const gapX = Math.max(b.left - r.right, r.left - b.right);
        const gapY = Math.max(b.top - r.bottom, r.top - b.bottom);
        if (gapX < 0 && gapY < 0) return;
        if (gapX >= gapY) {
          if (b.left >= r.right) g.right = Math.min(g.right, (r.right + b.left) / 2);
          else g.left = Math.max(g.left, (b.right + r.left) / 2);
        } else if (b.top >= r.bottom) g.bottom = Math.min(g.bottom, (r.bottom + b.top) / 2);
        else g.top = Math.max(g.top, (b.bottom + r.top) / 2);
      });
      const split = (cut: number, whole: number) => (Math.abs(cut - whole) > 0.01 ? 1 : 0);
      a.room = {
        w: g.right - g.left,
        h: g.bottom - g.top,
        splitW: split(g.left, full.left) + split(g.right, full.right),
        splitH: split(g.top, full.top) + split(g.bottom, full.bottom),
      };
    });
    return { frame, areas };
  }, MIN_TAP_PX);
}

/**
 * Every control on the page (an element that takes taps and draws something) that does not stand wholly
 * inside the app frame with `margin` pixels to spare on every side, also one wholly past an edge.
 */
export async function controlsOffScreen(page: Page, margin = 4): Promise<OffScreenControl[]> {
  const { frame, areas } = await shownTapAreas(page);
  const m = margin;
  return areas
    .filter((a) => a.draws && !(a.x >= frame.x + m && a.y >= frame.y + m && a.x + a.w <= frame.x + frame.w - m && a.y + a.h <= frame.y + frame.h - m))
    .map(({ label, where, x, y, w, h }) => ({ label, where, x: Math.round(x), y: Math.round(y), w: Math.round(w), h: Math.round(h) }));
}

/**
 * The side on which a finger's reach of `w` × `h` px falls short of the room `a` is owed (a finger's size,
 * or up to its neighbours' midlines where they stand closer): its reach and the room owed there.
 */
function shortOfRoom(a: ShownTapArea, w: number, h: number, min: number): { value: number; need: number } | null {
  const owed = { w: Math.min(min, a.room.w), h: Math.min(min, a.room.h) };
  // The browser hit-tests whole pixels: a side that ends at a midline, which falls between pixels, stops
  // at the last whole pixel before it, and the box it is measured from is snapped to pixels too: up to a
  // pixel and a half less than the midline's place.
  if (w >= owed.w - (0.5 + 1.5 * a.room.splitW) && h >= owed.h - (0.5 + 1.5 * a.room.splitH)) return null;
  const short = w - owed.w < h - owed.h ? { value: w, need: owed.w } : { value: h, need: owed.h };
  return { value: Math.round(short.value * 2) / 2, need: Math.round(short.need * 2) / 2 };
}

/**
 * Every tap area on the screen that a finger reaches over less than `min` px across or down: its box, grown
 * by its finger layer, cut to what clips it and less what else lies over it, a neighbour's touch area too.
 * Where neighbours stand closer than `min`, each is owed the room up to the midline between them, no more
 * (the check measures on this phone's own sizes and cannot ask for what the design leaves no room for). A
 * drawn area with a neighbour's touch area over part of its drawing is a fault whatever its size. One cut
 * itself (a row half scrolled into view) is judged where it is seen whole, and one with something over its
 * middle is the layout check's to find.
 */
export async function smallTapAreas(page: Page, min = MIN_TAP_PX): Promise<ReadFault[]> {
  const { areas } = await shownTapAreas(page);
  const faults: ReadFault[] = [];
  for (const a of areas) {
    if (a.cut || !a.across) continue;
    const w = Math.min(a.reach.w, a.across.w);
    const h = Math.min(a.reach.h, a.across.h);
    const box = { x: a.x, y: a.y, w, h };
    const short = shortOfRoom(a, w, h, min);
    if (a.coveredBy) faults.push({ fault: 'target', label: a.shows, where: `${a.where}, its drawing under ${a.coveredBy}'s touch area`, value: Math.round(Math.min(w, h)), box });
    else if (short) faults.push({ fault: 'target', label: a.shows, where: (a.stop ? `${a.where}, under ${a.stop}` : a.where), ...short, box });
  }
  return faults;
}

export function describeOffScreen(c: OffScreenControl): string {
  return `off screen: control "${c.label}" in ${c.where || '?'} at (${c.x},${c.y} ${c.w}×${c.h})`;
}

/**
 * Waits until the controls on the page have kept their boxes over `frames` frames running (entrance
 * animations settled), or `timeoutMs` passed with something still moving (a falling stream): then the page
 * is checked as it stands.
 */
export async function controlsSettled(page: Page, frames = 12, timeoutMs = 8000): Promise<void> {
  await page
    .waitForFunction(
      (n) => {
        const w = window as unknown as { __controlsSeen?: { key: string; same: number } };
        const key = Array.from(document.querySelectorAll('[data-tk-tap]'))
          .map((e) => {
            const r = e.getBoundingClientRect();
            return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`;
          })
          .join(';');
        const seen = w.__controlsSeen;
        w.__controlsSeen = { key, same: seen && seen.key === key ? seen.same + 1 : 0 };
        return w.__controlsSeen.same >= n;
      },
      frames,
      { polling: 'raf', timeout: timeoutMs },
    )
    .catch(() => undefined);
}

/**
 * The contrast ratio of words drawn in a picture, measured on the screen: `part` is the words' box in the
 * picture's own units (the picture's drawn size is `width` units across). The commonest colour of that part
 * of a screenshot is taken as the ground, the shade the strongest quarter of the rest reaches as the ink.
 */
export async function pictureTextContrast(page: Page, picture: string, width: number, part: { x: number; y: number; w: number; h: number }): Promise<number> {
  const img = page.locator(picture).filter({ visible: true }).first();
  const box = (await img.boundingBox())!;
  const k = box.width / width;
  const clip = { x: box.x + part.x * k, y: box.y + part.y * k, width: part.w * k, height: part.h * k };
  const shot = await page.screenshot({ clip, type: 'jpeg', quality: 100 });
  const { decode } = await import('jpeg-js');
  const { data } = decode(shot, { useTArray: true });
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = ((data[i]! >> 4) << 8) | ((data[i + 1]! >> 4) << 4) | (data[i + 2]! >> 4);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const rgb = (key: number) => [(key >> 8) & 15, (key >> 4) & 15, key & 15].map((v) => v * 16 + 8);
  const lum = (key: number) => luminance(rgb(key));
  const sorted = [...counts.entries()].sort((a, b) => b[1] - a[1]);
  const ground = sorted[0]![0];
  // The ink: the glyphs' core, the shade that the strongest quarter of the other pixels reaches (their
  // edges blend into the ground in many rarer shades).
  const far = (key: number) => Math.abs(lum(key) - lum(ground));
  const rest = sorted.slice(1).filter(([key]) => far(key) > 0.05).sort((a, b) => far(b[0]) - far(a[0]));
  const restCount = rest.reduce((t, [, n]) => t + n, 0);
  let ink = ground;
  for (let seen = 0, i = 0; i < rest.length && seen < restCount * 0.25; i++) {
    ink = rest[i]![0];
    seen += rest[i]![1];
  }
  return contrastRatio(rgb(ground), rgb(ink));
}

/**
 * Every avatar picture on the screen (an image whose name or address holds `stem`, the avatar's file name)
 * that does not fill a square frame and stay inside it: what the picture shows past the boxes that clip it
 * must be square, and the picture's drawing must cover it, whatever the picture's own shape.
 */
export async function avatarsOutOfFrame(page: Page, stem: string): Promise<string[]> {
  return page.evaluate((stem) => {
    const out: string[] = [];
    for (const img of Array.from(document.querySelectorAll('img'))) {
      if (!(img.getAttribute('data-name') ?? '').includes(stem) && !(img.getAttribute('src') ?? '').includes(stem)) continue;
      if (!img.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || img.naturalWidth === 0) continue;
      const r = img.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) continue;
      // What the picture draws in its box (object-fit), then what the boxes above it let show.
      const fit = getComputedStyle(img).objectFit;
      const k = fit === 'cover' ? Math.max(r.width / img.naturalWidth, r.height / img.naturalHeight) : fit === 'contain' ? Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight) : NaN;
      const drawnW = Number.isNaN(k) ? r.width : Math.min(r.width, img.naturalWidth * k);
      const drawnH = Number.isNaN(k) ? r.height : Math.min(r.height, img.naturalHeight * k);
      let box = { left: r.left + (r.width - drawnW) / 2, top: r.top + (r.height - drawnH) / 2, right: r.left + (r.width + drawnW) / 2, bottom: r.top + (r.height + drawnH) / 2 };
      const drawn = { ...box };
      for (let e = img.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'visible' && s.overflowY === 'visible' && s.clipPath === 'none') continue;
        const c = e.getBoundingClientRect();
        box = { left: Math.max(box.left, c.left), top: Math.max(box.top, c.top), right: Math.min(box.right, c.right), bottom: Math.min(box.bottom, c.bottom) };
      }
      const w = box.right - box.left;
      const h = box.bottom - box.top;
      if (w <= 0 || h <= 0) continue;
      const where = img.closest('[data-name]:not(img)')?.getAttribute('data-name') ?? '?';
      const size = `${Math.round(w)}×${Math.round(h)} at (${Math.round(box.left)},${Math.round(box.top)})`;
      if (Math.abs(w - h) > 1.5) out.push(`avatar in ${where} shows ${size}: not its square frame`);
      else if (drawn.left > box.left + 1 || drawn.top > box.top + 1 || drawn.right < box.right - 1 || drawn.bottom < box.bottom - 1) out.push(`avatar in ${where} leaves part of its frame ${size} empty`);
    }
    return out;
  }, stem);
}

/**
 * The controls named `names` that something else is drawn over, in part: probed across the inner part of
 * each one's box, the topmost element must be the control or what it holds (a title's picture laid over a
 * corner of a close button bites it).
 */
export async function coveredControls(page: Page, names: RegExp): Promise<string[]> {
  return page.evaluate((source) => {
    const re = new RegExp(source);
    const out: string[] = [];
    // A layer over the control hides it only where it draws: a picture, a fill.
    const paints = (e: Element): boolean => {
      if (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement || e instanceof SVGElement) return true;
      const cs = getComputedStyle(e);
      return (cs.backgroundColor !== 'rgba(0, 0, 0, 0)' && cs.backgroundColor !== 'transparent') || cs.backgroundImage !== 'none';
    };
    // What is drawn on top, whether or not it takes touches.
    const paint = document.createElement('style');
    paint.textContent = '* { pointer-events: auto !important; }';
    document.head.append(paint);
    for (const el of document.querySelectorAll('[data-name]')) {
      const name = el.getAttribute('data-name') ?? '';
      if (!re.test(name) || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      for (const fx of [0.08, 0.2, 0.35, 0.5, 0.65, 0.8, 0.92]) {
        const over = [0.2, 0.5, 0.8]
          .map((fy) => {
            const stack = document.elementsFromPoint(r.left + r.width * fx, r.top + r.height * fy);
            const mine = stack.findIndex((e) => el.contains(e));
            return mine < 0 ? undefined : stack.slice(0, mine).find(paints);
          })
          .find((e) => e !== undefined);
        if (over) {
          out.push(`${name} lies under ${over.getAttribute('data-name') ?? over.closest('[data-name]')?.getAttribute('data-name') ?? over.tagName.toLowerCase()}`);
          break;
        }
      }
    }
    paint.remove();
    return [...new Set(out)];
  }, names.source);
}
