// An outage of the whole stand-in server as a page sees it: every request to it (the page, code, pictures,
// packages, API) refused while it is down, or, behind a proxy, answered by the proxy with a gateway failure
// of its own. It goes down by the test's word, or as the first request of a given kind leaves the page (the
// outage begins exactly at that load, which is refused too).
import type { Page } from 'playwright-core';

export interface Outage {
  readonly down: boolean;
  /** Paths refused so far, in order (repeats kept). */
  readonly refused: string[];
  /** Documents the page asked for (a reload counts one). */
  readonly documents: number;
  /** Paths answered since the server came back, in order. */
  readonly answeredAfter: string[];
  /** When the server came back (Date.now()), or 0. */
  readonly backAt: number;
  goDown(): void;
  /** Goes down with the first request whose path matches `trigger`. */
  downAt(trigger: RegExp): void;
  /**
   * Goes down as the server answers the first request whose path matches `trigger`: that request reaches
   * the server and is done there, and its reply is lost on the way back.
   */
  downAfter(trigger: RegExp): void;
  back(): void;
}

/** How the page meets the server down: its connections refused, or a proxy in front answering 502. */
export type OutageKind = 'refused' | 'proxy';

export async function serverOutage(page: Page, serverUrl: string, kind: OutageKind = 'refused'): Promise<Outage> {
  let down = false;
  let trigger: RegExp | null = null;
  let afterTrigger: RegExp | null = null;
  let backAt = 0;
  let documents = 0;
  const refused: string[] = [];
  const answeredAfter: string[] = [];
  await page.route(`${serverUrl}**`, (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'document') documents++;
    if (trigger?.test(path)) {
      trigger = null;
      down = true;
    }
    if (!down && afterTrigger?.test(path)) {
      afterTrigger = null;
      return route.fetch().then(() => {
        down = true;
        refused.push(path);
        return route.abort('connectionreset');
      });
    }
    if (down) {
      refused.push(path);
      if (kind === 'proxy') return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' });
      return route.abort('connectionrefused');
    }
    return route.continue();
  });
  page.on('requestfinished', (request) => {
    if (backAt) answeredAfter.push(new URL(request.url()).pathname);
  });
  return {
    get down() {
      return down;
    },
    refused,
    get documents() {
      return documents;
    },
    answeredAfter,
    get backAt() {
      return backAt;
    },
    goDown: () => {
      down = true;
    },
    downAt: (re) => {
      trigger = re;
    },
    downAfter: (re) => {
      afterTrigger = re;
    },
    back: () => {
      down = false;
      trigger = null;
      afterTrigger = null;
      backAt = Date.now();
    },
  };
}

/**
 * Whether a touch just outside the control's drawn box, within a finger's square round its middle, still
 * lands on it: above, below, left and right of it.
 */
export async function fingerRoomOf(page: Page, name: string, finger = 44): Promise<{ box: { width: number; height: number }; hits: boolean[] }> {
  return page.evaluate(
    ({ name, finger }) => {
      const el = document.querySelector(`[data-name="${name}"]`)!;
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const reach = (side: number) => Math.max(side, finger) / 2 - 1;
      const points = [
        [cx, cy - reach(r.height)],
        [cx, cy + reach(r.height)],
        [cx - reach(r.width), cy],
        [cx + reach(r.width), cy],
      ];
      return {
        box: { width: r.width, height: r.height },
        hits: points.map(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest(`[data-name="${name}"]`)),
      };
    },
    { name, finger },
  );
}
