// The road of a brain-gym game's browser test: a child in the first training of one sub-ability (its
// first exam skipped through the API), the "gymgames" fixture page signed in as that child and turned to
// the sub-ability's train-detail page, a game opened from its card into the try-play, the step from the
// finished dialog into formal play, and the settle view whose way back saves the play on the server.
import { expect } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { phonePage } from './browser';
import type { FixtureServer } from './fixtures';
import { registerChild, type Child } from './gymsChild';
import { fixtureWorld } from './world';

const G = 'api/client/gyms/';

export interface GymGamesChild {
  child: Child;
  archiveId: number;
  mainAbilityCode: string;
  subAbilityCode: string;
}

interface GameArchive {
  trainingGameConfig: { gameCode: string };
  gameTrainingArchive: { frontEndTrainingArchive: string | null };
}

export const sel = (name: string) => `[data-name="${name}"]`;
export const visible = (page: Page, selector: string, timeout = 20_000) => page.locator(selector).first().waitFor({ state: 'visible', timeout });
/** A tap on a dialog's or a page's button, once it stands still. */
export const tap = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first().tap();
/** Taps a try-play step's dim and waits for it to go: a tap before its words are read is kept until they are. */
export async function pastDim(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'));
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'detached', timeout: 30_000 });
}
export const isVisible = (page: Page, selector: string) => page.locator(selector).first().isVisible();

/** A finger on the middle of an element (the games' pictures may be moving: no wait for them to stand still). */
export async function touch(page: Page, locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: 20_000 });
  const box = (await locator.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
/** A finger on the first visible element of `selector`. */
export const touchName = (page: Page, selector: string) => touch(page, page.locator(selector).filter({ visible: true }).first());
/** A finger on the visible element of `selector` that holds the picture named `picture`. */
export const tapPicture = (page: Page, selector: string, picture: string) => touch(page, page.locator(selector).filter({ visible: true, has: page.locator(sel(picture)) }).first());

/** A finger that takes `from`'s centre to `to`'s centre in small touch moves, then lifts. */
export async function touchMove(page: Page, from: string, to: string): Promise<void> {
  const a = (await page.locator(from).filter({ visible: true }).first().boundingBox())!;
  const b = (await page.locator(to).first().boundingBox())!;
  const [x0, y0, x1, y1] = [a.x + a.width / 2, a.y + a.height / 2, b.x + b.width / 2, b.y + b.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const send = (type: string, x: number | null, y = 0) => cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: x === null ? [] : [{ x, y, id: 1 }] });
  await send('touchStart', x0, y0);
  const steps = 10;
  for (let i = 1; i <= steps; i++) await send('touchMove', x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps);
  await send('touchEnd', null);
  await cdp.detach();
}

/** Picture names inside the visible elements of `selector`, one list per element, in page order. */
export const pictures = (page: Page, selector: string, prefix: string) =>
  page.$$eval(
    selector,
    (els, p) =>
      els
        .filter((e) => e.getClientRects().length > 0)
        .map((e) => [...e.querySelectorAll<HTMLElement>(`[data-name^="${p}"]`)].filter((i) => i.getClientRects().length > 0).map((i) => i.dataset.name!.slice(p.length))),
    prefix,
  );

/** A new child in the first training of `subAbilityCode`, its first exam skipped. */
export async function gymGamesChild(serverUrl: string, mainAbilityCode: string, subAbilityCode: string): Promise<GymGamesChild> {
  const child = await registerChild(serverUrl);
  const [archive] = await child.ok<Array<{ id: number }>>('POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode, subAbilityCode, birthday: '2016-05-01' });
  return { child, archiveId: archive!.id, mainAbilityCode, subAbilityCode };
}

/** The fixture page (served by `serveFixture('gymgames')`) signed in as the child, on its train-detail page. */
export async function openTrainDetail(context: BrowserContext, page: Page, serverUrl: string, c: GymGamesChild): Promise<void> {
  await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), c.child.token);
  await page.goto(`${serverUrl}?main=${encodeURIComponent(c.mainAbilityCode)}&sub=${encodeURIComponent(c.subAbilityCode)}`);
  await page.waitForFunction(() => window.__gymGames?.ready === true || window.__gymGames?.error !== '', undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => window.__gymGames.error)).toBe('');
  await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
}

/** Opens a new game from its card: its rules offer only the try-play, which starts in the game host. */
export async function openGameFromCard(page: Page, code: string): Promise<void> {
  const card = `${sel('train_game_item')}[data-game="${code}"]`;
  await visible(page, `${card} ${sel('game_home_item_start_0')}`);
  await page.locator(`${card} ${sel('game_home_item_start_0')}`).first().tap();
  await visible(page, sel('game_rule_help_btn_0'));
  await tap(page, sel('game_rule_help_btn_0'));
  await page.locator('[data-page="/VavedErerTrainGameController"]').waitFor({ state: 'attached', timeout: 20_000 });
  await visible(page, `${sel('game_area')} ${sel('game_help')}`, 30_000);
}

/** From the finished dialog to formal play: "start training", then the host's count-down. */
export async function startTraining(page: Page): Promise<void> {
  await visible(page, sel('game_help_tip_2'), 30_000);
  await tap(page, sel('game_help_tip_2'));
  await visible(page, sel('game_count_down'));
  await page.locator(sel('game_count_down')).first().waitFor({ state: 'hidden', timeout: 15_000 });
}

/** The game's stored front-end archive on the server, or null before its first saved play. */
export async function frontEndArchive(c: GymGamesChild, code: string): Promise<string | null> {
  const list = await c.child.ok<Array<{ gameArchiveList: GameArchive[] }>>('POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: c.archiveId, subAbilityCode: c.subAbilityCode }] });
  return list[0]!.gameArchiveList.find((g) => g.trainingGameConfig.gameCode === code)!.gameTrainingArchive.frontEndTrainingArchive;
}

/**
 * The settle view shows the play; its way back to the game list saves the play, and the server then holds
 * one play and the game's level (a number under `key`) in its archive.
 */
export async function expectSettled(page: Page, c: GymGamesChild, code: string, key = 'currentLevel'): Promise<void> {
  await visible(page, sel('game_settle'), 30_000);
  await page.locator(sel('gameResult_score')).first().waitFor({ state: 'attached', timeout: 20_000 });
  await visible(page, sel('gameResult_backList_btn'));
  await tap(page, sel('gameResult_backList_btn'));
  await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
  await expect
    .poll(
      async () => {
        const front = await frontEndArchive(c, code);
        if (!front) return null;
        const parsed = JSON.parse(front) as { starLevelScoreData: unknown[] | null; data: string };
        return { plays: parsed.starLevelScoreData?.length ?? 0, level: typeof (JSON.parse(parsed.data) as Record<string, unknown>)[key] };
      },
      { timeout: 15_000 },
    )
    .toEqual({ plays: 1, level: 'number' });
}

export interface GymRoadOptions {
  /** The level's key in the game's archive (`currentLevel` unless told). */
  key?: string;
  /** How the road ends instead of `expectSettled`; null when `play` itself sees the play to its end. */
  settled?: ((page: Page, c: GymGamesChild) => Promise<void>) | null;
  /** Runs in every page of the road before the app does (a recorder of what the page plays, say). */
  initScript?: () => void;
}

/**
 * A file of game roads for one sub-ability: the stand-in server with the generated packages and one
 * Chromium, up before the file's tests and closed after them. `road` walks a new child to a game's card,
 * plays it through the page, checks its end and that the page threw nothing.
 */
export function gymGameRoads(mainAbilityCode: string, subAbilityCode: string) {
  const world = fixtureWorld('gymgames', { packages: true });
  return {
    get server(): FixtureServer {
      return world.server;
    },
    get browser(): Browser {
      return world.browser;
    },
    async road(code: string, play: (page: Page, c: GymGamesChild) => Promise<void>, o: GymRoadOptions = {}): Promise<void> {
      const c = await gymGamesChild(world.server.url, mainAbilityCode, subAbilityCode);
      const { context, page } = await phonePage(world.browser);
      if (o.initScript) await context.addInitScript(o.initScript);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      try {
        await openTrainDetail(context, page, world.server.url, c);
        await openGameFromCard(page, code);
        await play(page, c);
        if (o.settled === undefined) await expectSettled(page, c, code, o.key);
        else if (o.settled) await o.settled(page, c);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  };
}
