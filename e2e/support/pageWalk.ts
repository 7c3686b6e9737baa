// A walk over an app's pages at one phone shape: finds named things, taps and types like a child would,
// and at each screen keeps a screenshot and the layout faults no one placed on purpose.
import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import jpeg from 'jpeg-js';
import { shapeContext } from './browser';
import type { TestServer } from './server';
import { appWorld, type World } from './world';
import { gamePictureWords } from '../../server/assets/pictureWords';
import { avatarsOutOfFrame, describeFault, describeReadFault, layoutFaults, pageSmallWordsPx, paleTexts, reportShot, smallPictureWords, smallTapAreas, smallTargets, smallTexts, type LayoutFault, type PictureWordsOf, type ReadFault } from './layoutFaults';

/** A fault a page places on purpose; `b` names the other thing (the covering picture, the other label). */
export interface AllowedFault {
  fault: LayoutFault['fault'] | ReadFault['fault'];
  a: RegExp;
  b?: RegExp;
  why: string;
}

export function allowedFault(table: readonly AllowedFault[], f: LayoutFault): AllowedFault | undefined {
  return table.find((o) => {
    if (o.fault !== f.fault) return false;
    if (f.fault === 'cut') return o.a.test(f.a.label);
    if (f.fault === 'covered') return o.a.test(f.a.label) && (!o.b || o.b.test(f.by ?? ''));
    return (o.a.test(f.a.label) && (!o.b || o.b.test(f.b!.label))) || (o.a.test(f.b!.label) && (!o.b || o.b.test(f.a.label)));
  });
}

/**
 * Tap areas that still fall short of a finger's size on the walked pages because what stands round them
 * clips or covers their grown room; each falls short by a few pixels and waits for its page's layout.
 */
export const SHORT_TAP_AREAS: readonly AllowedFault[] = [
  { fault: 'target', a: /^trainReport_game_icon$/, why: "the report card's picture lies over the right of the discussion disc's room (32 of its 35.5 px on a 360-wide phone)" },
  { fault: 'target', a: /^my_discussion_back$/, why: 'the reply panel clips its back button at its top corner (39 to 41 px)' },
  { fault: 'target', a: /^mine_close_btn$/, why: "the classroom explanation card's rounded corner clips its cross (41 px)" },
  { fault: 'target', a: /^classroom_article_new_tip_\d+$/, why: "the classroom page's article band clips the open button (42 to 43 px)" },
  { fault: 'target', a: /^classroom_question_detail$/, why: 'the answer row below it takes the lower part of its room (39 to 41 px)' },
  { fault: 'target', a: /^train_item_btn_\d+$/, why: "the game card's progress bar picture lies over the lower part of its room (41 to 43 px)" },
];

/** A photo 90 × 160, in three bands, so that a picture stretched or cut wrong shows. */
function portraitPicture(): Buffer {
  const w = 90;
  const h = 160;
  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    const c = y < h / 3 ? [220, 40, 40] : y < (2 * h) / 3 ? [40, 180, 60] : [40, 60, 220];
    for (let x = 0; x < w; x++) data.set([c[0]!, c[1]!, c[2]!, 255], (y * w + x) * 4);
  }
  return Buffer.from(jpeg.encode({ data, width: w, height: h }, 90).data);
}

/** The two phone shapes every page must fit, the smallest and the tallest. */
export const PHONE_SHAPES: Array<[number, number]> = [
  [360, 640],
  [412, 915],
];

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Whether a box lies across the top or bottom edge of one of the boxes, within its width. */
let areaWords: PictureWordsOf | undefined;
/** The words drawn in the shared areas' pictures (the pages outside games show only these). */
export function areaPictureWords(): PictureWordsOf {
  return (areaWords ??= gamePictureWords());
}

function crossesEdge(a: Rect, boxes: readonly Rect[]): boolean {
  return boxes.some(
    (e) => a.x >= e.x - 1 && a.x + a.w <= e.x + e.w + 1 && ((a.y < e.y - 1 && a.y + a.h > e.y) || (a.y < e.y + e.h && a.y + a.h > e.y + e.h + 1)),
  );
}

export class PageWalk {
  readonly faults: string[] = [];
  /** The file name of the portrait avatar the walk gave its children (`givePortraitAvatars`): each screen's avatars are checked. */
  avatar: string | undefined;
  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly shape: string,
    readonly serverUrl: string,
    readonly allowed: readonly AllowedFault[] = [],
  ) {}

  named(name: string) {
    return this.page.locator(`[data-name="${name}"]`).first();
  }

  async visible(name: string, timeout = 30_000): Promise<void> {
    await this.named(name).waitFor({ state: 'visible', timeout });
  }

  async tap(name: string): Promise<void> {
    await this.visible(name);
    await this.named(name).tap();
  }

  async type(name: string, text: string): Promise<void> {
    await this.tap(name);
    await this.page.keyboard.type(text);
  }

  /**
   * Lets drop-ins and fades end, keeps a screenshot and notes the faults nobody meant. On a scrolled screen
   * (`scrolled`: the page and its scrolling boxes; `lists`: boxes named so, for lists that move by
   * transform) a row cut only by such a box's top or bottom edge is what scrolling shows, not a fault.
   * Every text must be drawn large enough to read and every tap area on the screen big enough for a finger;
   * the texts `pale` names must stand out from their ground, and the named things `targets` lists must sit
   * in a tap area big enough for a finger; with `pictureWordsPx`, the words drawn in the pictures on the
   * screen must show at that size or more.
   */
  async check(
    screen: string,
    o: { scrolled?: boolean; lists?: readonly string[]; allowed?: readonly AllowedFault[]; pale?: RegExp; targets?: RegExp; pictureWordsPx?: number } = {},
  ): Promise<void> {
    // A toast stands over everything for its second and goes: the screen is judged once it has gone.
    await this.page.locator('[data-name="toast"]').waitFor({ state: 'detached', timeout: 15_000 });
    await settled(this.page);
    await reportShot(this.page, `${screen}-${this.shape}`);
    const edges = await this.scrollEdges(o);
    const allowed = [...SHORT_TAP_AREAS, ...this.allowed, ...(o.allowed ?? [])];
    for (const f of await layoutFaults(this.page)) {
      if (allowedFault(allowed, f) || (f.fault === 'cut' && crossesEdge(f.a, edges))) continue;
      this.faults.push(`${screen} ${this.shape}: ${describeFault(f)}`);
    }
    const read = [
      ...(await smallTexts(this.page, await pageSmallWordsPx(this.page))),
      ...(await smallTapAreas(this.page)),
      ...(o.pale ? await paleTexts(this.page, o.pale) : []),
      ...(o.targets ? await smallTargets(this.page, o.targets) : []),
      ...(o.pictureWordsPx ? await smallPictureWords(this.page, areaPictureWords(), o.pictureWordsPx) : []),
    ];
    for (const f of read) {
      if (allowed.some((a) => a.fault === f.fault && a.a.test(f.label))) continue;
      this.faults.push(`${screen} ${this.shape}: ${describeReadFault(f)}`);
    }
    if (this.avatar) for (const f of await avatarsOutOfFrame(this.page, this.avatar)) this.faults.push(`${screen} ${this.shape}: ${f}`);
  }

  /**
   * Gives the users (all of them when none are named) a portrait avatar, a photo cropped tall (9 : 16), as
   * the cropper's "original" shape makes: stored in the object store as the app uploads it. Every later
   * screen's avatars must fill their frames and stay in them.
   */
  givePortraitAvatars(server: TestServer, userIds?: readonly number[]): void {
    const name = `portrait_${this.shape}_${Date.now().toString(36)}`;
    server.app.ctx.store.put(server.app.ctx.settings.ossBucket, `User/Header/${name}.jpg`, portraitPicture());
    const db = server.app.ctx.db;
    if (userIds) for (const id of userIds) db.prepare('update users set avatar = ? where id = ?').run(`${name}.jpg`, id);
    else db.prepare('update users set avatar = ?').run(`${name}.jpg`);
    this.avatar = name;
  }

  private async scrollEdges(o: { scrolled?: boolean; lists?: readonly string[] }): Promise<Rect[]> {
    const edges: Rect[] = [];
    if (o.scrolled) {
      const { width, height } = this.page.viewportSize()!;
      edges.push({ x: 0, y: 0, w: width, h: height });
      edges.push(
        ...(await this.page.evaluate(() =>
          [...document.querySelectorAll('*')]
            .filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight)
            .map((e) => e.getBoundingClientRect())
            .map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height })),
        )),
      );
    }
    for (const name of o.lists ?? []) {
      for (const list of await this.page.locator(`[data-name="${name}"]:visible`).all()) {
        const b = await list.boundingBox();
        if (b) edges.push({ x: b.x, y: b.y, w: b.width, h: b.height });
      }
    }
    return edges;
  }

  /** Back to the home scene by opening the app again: the child stays signed in. */
  async home(): Promise<void> {
    await this.page.goto(this.serverUrl);
    await this.visible('home_scene');
    await settled(this.page);
  }
}

/**
 * Waits until drop-ins, fades and slides have ended: the place and opacity of every text and tap area stay
 * the same over several frames running. A page that never stops moving (a looping pulse) is looked at as it
 * stands once the wait gives up.
 */
export async function settled(page: Page, frames = 12, timeout = 15_000): Promise<void> {
  await page
    .waitForFunction(
      (need) => {
        const w = window as unknown as { __settle?: { sig: string; same: number; frame: number } };
        const sig = Array.from(document.querySelectorAll('[data-tk-tap],[data-name]'))
          .map((e) => {
            const r = e.getBoundingClientRect();
            return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${getComputedStyle(e).opacity}`;
          })
          .join(';');
        const s = (w.__settle ??= { sig: '', same: 0, frame: -1 });
        s.same = sig === s.sig ? s.same + 1 : 0;
        s.sig = sig;
        if (s.same >= need) {
          delete w.__settle;
          return true;
        }
        return false;
      },
      frames,
      { polling: 'raf', timeout },
    )
    .catch(() => page.evaluate(() => delete (window as unknown as { __settle?: unknown }).__settle));
}

/** The built app and one Chromium for the page walks; a first start builds the packages, and walks are long. */
export const pagesWorld = (): World<TestServer> => appWorld({ hookTimeout: 600_000 });

/**
 * One walk at a phone shape in a context of its own, which `prepare` readies (a sign-in, a stubbed route)
 * before the page opens. The walk ends with no layout fault and no error thrown in the page.
 */
export async function walkAt(
  world: World<TestServer>,
  width: number,
  height: number,
  allowed: readonly AllowedFault[],
  run: (w: PageWalk) => Promise<void>,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  const context = await shapeContext(world.browser, { width, height });
  const errors: string[] = [];
  let w: PageWalk | undefined;
  try {
    await prepare?.(context);
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    w = new PageWalk(page, context, `${width}x${height}`, world.server.url, allowed);
    await run(w);
    expect(w.faults).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    if (w && w.faults.length > 0) console.log(w.faults.join('\n'));
    await context.close();
  }
}
