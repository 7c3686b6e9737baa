// A walk over an app's pages at one phone shape: finds named things, taps and types like a child would,
// and at each screen keeps a screenshot and the layout faults no one placed on purpose.
import type { BrowserContext, Page } from 'playwright-core';
import { describeFault, layoutFaults, reportShot, type LayoutFault } from './layoutFaults';

/** A fault a page places on purpose; `b` names the other thing (the covering picture, the other label). */
export interface AllowedFault {
  fault: LayoutFault['fault'];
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
function crossesEdge(a: Rect, boxes: readonly Rect[]): boolean {
  return boxes.some(
    (e) => a.x >= e.x - 1 && a.x + a.w <= e.x + e.w + 1 && ((a.y < e.y - 1 && a.y + a.h > e.y) || (a.y < e.y + e.h && a.y + a.h > e.y + e.h + 1)),
  );
}

export class PageWalk {
  readonly faults: string[] = [];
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
   */
  async check(screen: string, o: { scrolled?: boolean; lists?: readonly string[]; allowed?: readonly AllowedFault[] } = {}): Promise<void> {
    await this.page.waitForTimeout(1200);
    await reportShot(this.page, `${screen}-${this.shape}`);
    const edges = await this.scrollEdges(o);
    const allowed = [...this.allowed, ...(o.allowed ?? [])];
    for (const f of await layoutFaults(this.page)) {
      if (allowedFault(allowed, f) || (f.fault === 'cut' && crossesEdge(f.a, edges))) continue;
      this.faults.push(`${screen} ${this.shape}: ${describeFault(f)}`);
    }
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
    await this.page.waitForTimeout(800);
  }
}
