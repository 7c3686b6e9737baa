// What the screen's marks say about their answers: a mark (tick, cross, star; the toolkit's `data-tk-mark`,
// valued with the key of the item it judges) stands on its item (`data-tk-judged`, keyed with its question),
// and once a new question is up no mark of an earlier one is still shown; no mark but a ring covers the words
// the child must keep in sight (`data-tk-in-sight`: a question, a sign, a prompt, a card's question, the right
// answer shown after a miss), nor the picture of an item it does not judge. Also: no animation on screen is
// drawn on a canvas of no size (one measured while its holder was hidden).
import type { Page } from 'playwright-core';

export type Box = { x: number; y: number; w: number; h: number };
export type ShownMark = { name: string; judges: string; box: Box; ring?: boolean };
export type JudgedItem = { key: string; box: Box };
/**
 * What the child must keep in sight: a character of its words, or a picture; `item` is the key of the judged
 * item it lies in ("" for none): a mark may cover a picture of the item it judges, never its words.
 */
export type KeptInSight = { what: string; kind: 'words' | 'picture'; item: string; box: Box };

const inter = (a: Box, b: Box) => Math.max(0, Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y));
/** A character is hidden once a mark lies over half of it; a picture once over a third. */
const COVERED = { words: 0.5, picture: 0.34 } as const;

const fmt = (b: Box) => `(${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.w)}×${Math.round(b.h)})`;

/**
 * The faults of the marks shown while a question waits for its answer: a mark judging nothing shown (an
 * earlier answer's), a mark whose item is gone (an earlier question's), a mark whose middle lies off its item.
 */
export function markFaults(marks: readonly ShownMark[], items: readonly JudgedItem[], kept: readonly KeptInSight[] = []): string[] {
  const out: string[] = [];
  for (const m of marks) {
    if (m.ring || m.judges === '') continue;
    const hidden = kept.find((k) => (k.kind === 'words' || k.item !== m.judges) && inter(m.box, k.box) >= COVERED[k.kind] * k.box.w * k.box.h);
    if (hidden) out.push(`the mark "${m.name}" ${fmt(m.box)} covers ${hidden.kind === 'words' ? 'the words' : 'the picture'} "${hidden.what}" ${fmt(hidden.box)} the child must keep in sight`);
  }
  for (const m of marks) {
    if (m.judges === '') {
      out.push(`the mark "${m.name}" ${fmt(m.box)} of an earlier answer is still shown`);
      continue;
    }
    const own = items.filter((i) => i.key === m.judges);
    if (own.length === 0) {
      out.push(`the mark "${m.name}" ${fmt(m.box)} judges "${m.judges}", which the question on screen does not show: it stayed from an earlier question`);
      continue;
    }
    const cx = m.box.x + m.box.w / 2;
    const cy = m.box.y + m.box.h / 2;
    const on = own.some((i) => i.box.x <= cx && cx <= i.box.x + i.box.w && i.box.y <= cy && cy <= i.box.y + i.box.h);
    if (!on) out.push(`the mark "${m.name}" ${fmt(m.box)} stands off the item "${m.judges}" it judges ${fmt(own[0]!.box)}`);
  }
  return out;
}

/** The marks shown and the items they may judge, under `scope`'s page, what they must leave in sight; and the canvases shown with no size. */
export function screenMarks(page: Page, scope: string): Promise<{ marks: ShownMark[]; items: JudgedItem[]; kept: KeptInSight[]; emptyCanvases: Array<{ name: string; box: Box }> }> {
  return page.evaluate((scope) => {
    const root = document.querySelector(scope) ?? document.body;
    const pageRoot = root.closest('[data-page]') ?? root;
    const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    };
    const drawn = (el: Element) => seen(el) && el.getBoundingClientRect().width > 2 && el.getBoundingClientRect().height > 2;
    const nameOf = (el: Element) => el.closest('[data-name]')?.getAttribute('data-name') ?? el.tagName.toLowerCase();
    const marks = [...pageRoot.querySelectorAll('[data-tk-mark]')]
      .map((el) => {
        // A mark shows what it draws: its picture or its animation's canvas.
        const ink = [el, ...el.querySelectorAll('img, canvas')].filter((e) => (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement) && drawn(e));
        return ink.length ? { name: nameOf(el), judges: el.getAttribute('data-tk-mark') ?? '', box: box(ink[0]!), ring: el.hasAttribute('data-tk-ring') } : null;
      })
      .filter((m) => m !== null);
    const items = [...pageRoot.querySelectorAll('[data-tk-judged]')].filter(drawn).map((el) => ({ key: el.getAttribute('data-tk-judged') ?? '', box: box(el) }));
    // What is kept in sight, character by character and picture by picture (a board's whole picture is no one
    // thing to read: only pictures smaller than a quarter of the screen count).
    const quarter = (innerWidth * innerHeight) / 4;
    const kept: Array<{ what: string; kind: 'words' | 'picture'; item: string; box: { x: number; y: number; w: number; h: number } }> = [];
    const inMark = (el: Element) => el.closest('[data-tk-mark]') !== null;
    const itemOf = (el: Element) => el.closest('[data-tk-judged]')?.getAttribute('data-tk-judged') ?? '';
    const insight = [...pageRoot.querySelectorAll('[data-tk-in-sight]')].filter((el) => !inMark(el) && seen(el));
    const done = new Set<Node>();
    for (const el of insight) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) {
        if (done.has(t) || !t.parentElement || !seen(t.parentElement) || inMark(t.parentElement)) continue;
        done.add(t);
        const text = t.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          if (text[i]!.trim() === '') continue;
          const range = document.createRange();
          range.setStart(t, i);
          range.setEnd(t, i + 1);
          for (const q of range.getClientRects()) if (q.width > 1 && q.height > 1) kept.push({ what: text[i]!, kind: 'words', item: itemOf(t.parentElement), box: { x: q.x, y: q.y, w: q.width, h: q.height } });
        }
      }
      for (const p of [el, ...el.querySelectorAll('img, canvas')]) {
        if (done.has(p) || !(p instanceof HTMLImageElement || p instanceof HTMLCanvasElement) || !drawn(p) || inMark(p)) continue;
        done.add(p);
        const b = box(p);
        if (b.w * b.h <= quarter) kept.push({ what: nameOf(p), kind: 'picture', item: itemOf(p), box: b });
      }
    }
    const emptyCanvases = [...pageRoot.querySelectorAll('canvas')]
      .filter((c) => c instanceof HTMLCanvasElement && drawn(c) && (c.width === 0 || c.height === 0))
      .map((c) => ({ name: nameOf(c), box: box(c) }));
    return { marks, items, kept, emptyCanvases };
  }, scope);
}

/** Checks the marks and the animations on screen while a question waits for its answer. */
export async function checkMarks(page: Page, phase: string, scope: string, faults: string[]): Promise<void> {
  const { marks, items, kept, emptyCanvases } = await screenMarks(page, scope);
  for (const f of markFaults(marks, items, kept)) faults.push(`${phase}: ${f}`);
  for (const c of emptyCanvases) faults.push(`${phase}: the animation "${c.name}" ${fmt(c.box)} is drawn on a canvas of no size (sized while hidden)`);
}

/** Share of a canvas's pixels that are strongly red (a red frame's ring), and its size. */
export function redInk(page: Page, selector: string): Promise<Array<{ width: number; height: number; red: number }>> {
  return page.evaluate((selector) => {
    const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    return [...document.querySelectorAll(selector)].filter(seen).map((holder) => {
      const c = holder.querySelector('canvas');
      if (!c || c.width === 0 || c.height === 0) return { width: c?.width ?? 0, height: c?.height ?? 0, red: 0 };
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let red = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i + 3]! > 128 && d[i]! > 160 && d[i + 1]! < 110 && d[i + 2]! < 110) red++;
      return { width: c.width, height: c.height, red: red / (c.width * c.height) };
    });
  }, selector);
}

/**
 * A mark as it stood the first frame it was drawn: what it judges, where, the boxes of the items keyed as it
 * judges, and the keys of the items under the child's touches of its answer (a pair's two picks; every touch
 * since the last mark drawn before them), null before any touch.
 */
export type MarkSighting = { name: string; judges: string; box: Box; own: Box[]; tapped: string[] | null };

/**
 * Runs in the page before the app: notes every mark the first frame it is drawn (a mark shown for a few
 * frames only is seen too), and the judged items under each touch. `markSightings` takes the notes.
 */
export function watchMarks(): void {
  const w = window as unknown as { __markSightings?: MarkSighting[] };
  w.__markSightings = [];
  const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const box = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, w: r.width, h: r.height };
  };
  const drawn = (el: Element) => seen(el) && el.getBoundingClientRect().width > 2 && el.getBoundingClientRect().height > 2;
  const judged = () => [...document.querySelectorAll('[data-tk-judged]')].filter(drawn);
  let tapped: string[] | null = null;
  // A touch after a mark was drawn begins the next answer's touches.
  let markedSince = false;
  addEventListener(
    'pointerdown',
    (e) => {
      const under = judged()
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.left <= e.clientX && e.clientX <= r.right && r.top <= e.clientY && e.clientY <= r.bottom;
        })
        .map((el) => el.getAttribute('data-tk-judged') ?? '');
      tapped = markedSince || tapped === null ? under : [...tapped, ...under];
      markedSince = false;
    },
    true,
  );
  const shown = new Map<Element, string>();
  const look = () => {
    const now = new Set<Element>();
    for (const el of document.querySelectorAll('[data-tk-mark]')) {
      const judges = el.getAttribute('data-tk-mark') ?? '';
      const ink = [el, ...el.querySelectorAll('img, canvas')].find((e) => (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement) && drawn(e));
      if (judges === '' || !ink) continue;
      now.add(el);
      if (shown.get(el) === judges) continue;
      shown.set(el, judges);
      const own = judged().filter((i) => i.getAttribute('data-tk-judged') === judges).map(box);
      const name = el.closest('[data-name]')?.getAttribute('data-name') ?? el.tagName.toLowerCase();
      w.__markSightings!.push({ name, judges, box: box(ink), own, tapped });
      markedSince = true;
    }
    for (const el of [...shown.keys()]) if (!now.has(el)) shown.delete(el);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The marks `watchMarks` has seen drawn since the last call. */
export function markSightings(page: Page): Promise<MarkSighting[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __markSightings?: MarkSighting[] };
    const s = w.__markSightings ?? [];
    w.__markSightings = [];
    return s;
  });
}

/**
 * The faults of the marks seen: a mark whose middle lies off every item keyed as it judges; and, where a mark
 * judges what the child touched (`onTapped`), one judging another item than the one under the touch.
 */
export function sightingFaults(sightings: readonly MarkSighting[], o: { onTapped: boolean }): string[] {
  const out: string[] = [];
  for (const s of sightings) {
    const cx = s.box.x + s.box.w / 2;
    const cy = s.box.y + s.box.h / 2;
    const on = s.own.some((i) => i.x <= cx && cx <= i.x + i.w && i.y <= cy && cy <= i.y + i.h);
    if (s.own.length === 0) out.push(`the mark "${s.name}" ${fmt(s.box)} judges "${s.judges}", which no item on the screen is keyed as`);
    else if (!on) out.push(`the mark "${s.name}" ${fmt(s.box)} stands off the item "${s.judges}" it judges ${fmt(s.own[0]!)}`);
    if (o.onTapped && !(s.tapped ?? []).includes(s.judges)) out.push(`the mark "${s.name}" ${fmt(s.box)} judges "${s.judges}", where the child touched ${s.tapped?.length ? `"${s.tapped.join('", "')}"` : 'no judged item'}`);
  }
  return out;
}

/** A game's formal answers as the walk gives them: what it asks of the game and how its marks must stand. */
export interface AnswersMarked {
  /** Answers the question open now right or wrong, back once it has taken; false while nothing can be answered. */
  answer(right: boolean): Promise<boolean>;
  /** Until something can be answered, or the play is over. */
  ready(): Promise<void>;
  /** Whether the play is over (its settle shown). */
  over(): Promise<boolean>;
  /** Every answer draws a mark. */
  marked: boolean;
  /** A mark judges the item the child touched. */
  onTapped: boolean;
}

/**
 * Gives `answers` in turn (right and wrong, over several questions) until they are given or the play is
 * over; the faults of the marks drawn meanwhile, each seen the frame it is drawn (`watchMarks` must run in the
 * page), and of an answer that drew none where every answer is marked.
 */
export async function answersMarked(page: Page, answers: readonly boolean[], o: AnswersMarked): Promise<string[]> {
  const faults: string[] = [];
  await markSightings(page);
  let given = 0;
  for (let i = 0; i < 10 * answers.length && given < answers.length && !(await o.over()); i++) {
    const right = answers[given]!;
    if (!(await o.answer(right))) {
      await o.ready();
      continue;
    }
    given++;
    const seen = await markSightings(page);
    const phase = `answer ${given} (${right ? 'right' : 'wrong'})`;
    if (o.marked && seen.length === 0) faults.push(`${phase}: no mark was drawn`);
    faults.push(...sightingFaults(seen, o).map((f) => `${phase}: ${f}`));
  }
  if (given < 2) faults.push(`only ${given} answers were taken`);
  return faults;
}
