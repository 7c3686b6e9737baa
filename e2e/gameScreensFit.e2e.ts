// The game screens at the two phone shapes the app must fit, 360 × 640 and 412 × 915: for games of several
// sub-abilities, a PK game and a subject game, each phase a child passes (the rule help, the try-play's
// rule pages and first step, formal play, the pause menu, the settle view) is checked for texts and
// buttons cut by the frame's edge, covered by a picture or lying over each other, and for controls not
// standing wholly on the screen. A screenshot of every
// phase goes to .reports/layout/ for a person to look at: the checker does not see pictures over pictures.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../server/assets/generate';
import { launchBrowser } from './support/browser';
import { serveFixture, type FixtureServer } from './support/fixtures';
import { gymGamesChild, openTrainDetail, pictures, sel, startTraining, tap, tapPicture, touch, visible } from './support/gymGames';
import { registerChild } from './support/gymsChild';
import { controlsOffScreen, describeFault, describeOffScreen, describeReadFault, layoutFaults, READ_PX, reportShot, smallTexts, type AllowedOverlap } from './support/layoutFaults';
import { settled } from './support/pageWalk';
import { enterPKGame, newPKRound, onPage, PK_GAME } from './support/pkArena';
import { untilAttrChanges, untilShown, untilSteady } from './support/waits';

const SHAPES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

/** Overlaps the screens mean, as the hosts' and games' layouts place them. */
const ALLOWED: AllowedOverlap[] = [
  // Every host lays the translucent "game_header_shadow" over the game view (and the PK host over its
  // title too): what stands under the status bar, a gauge's count or the title, shows through the shade.
  { a: /.*/, b: /^game_header_shadow$/, why: 'the hosts\' layer order puts the header shade over the game view' },
  { a: /^answer_bg_\d+$/, b: /^word_\d+_\d+$/, why: 'a DiscernColorAndWords answer card\'s word is its face, drawn on its button' },
  // The bubble is translucent and passes touches: the cards and squares it explains show through it. Lifting
  // it would cover what the child must watch at the same time (the question cards, the ladder's paths).
  { a: /^answer_bg_\d+$/, b: /^game_help_tip_bg$/, why: 'DiscernColorAndWords\' card grid reaches under the tip on a short phone' },
  { a: /^ladder_square$/, b: /^game_help_tip_bg$/, why: 'DrawLadder\'s squares stand under the tip on a short phone, below the ladder it must not hide' },
  { a: /^answer_bg_\d+$/, b: /^点击下方的卡片作答$/, why: 'the same tip\'s words over the card grid\'s bottom row' },
];

/** Rule-page texts that scroll in their box under its fade, as the rule help lays them out. */
const SCROLLING: Array<{ phase: RegExp; fault: RegExp; why: string }> = [
  {
    phase: /-1-rule-help$/,
    fault: /^(cut: text "[^"]*" in game_rule_help_suggest|covered: text "[^"]*" in game_rule_help_suggest at \([^)]*\) under picture "text_shadow")/,
    why: 'a long advice list scrolls in its box, its last lines under the fade',
  },
];

/** Pictures in motion that cross the frame's edge by design, per phase ("<game>-<shape>-<phase>"). */
const MOVING: Array<{ phase: RegExp; fault: RegExp; why: string }> = [
  {
    phase: /^RockPaperScissors-/,
    fault: /^cut: picture "[^"]*" in (rock_paper_scissors_card|RockPaperScissors_item_bg_\d)/,
    why: 'the falling cards enter from above the screen\'s top edge',
  },
];

/**
 * Faults that come from a placeholder picture's own size or drawing, left to the pictures' generator: the
 * phase, the fault's description, and the picture to redraw. None of the phases checked here is one yet;
 * the screenshots show the ones the checker cannot see (pictures over pictures), listed in the report.
 */
const KNOWN: Array<{ phase: RegExp; fault: RegExp; picture: string; why: string }> = [];

let browser: Browser;
let gyms: FixtureServer;

beforeAll(async () => {
  generate(DEFAULT_OUT_DIR);
  gyms = await serveFixture('gymgames', { packagesDir: DEFAULT_OUT_DIR });
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await gyms?.close();
});

async function shapePage(shape: { width: number; height: number }): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: shape, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

/** Whether every picture named `name` is faded out (an opacity near 0 on it or a box it lies in). */
function pictureFadedOut(page: Page, name: string): Promise<boolean> {
  return page.evaluate((n) => {
    const faded = (el: Element | null): boolean => {
      for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.05) return true;
      return false;
    };
    const all = [...document.querySelectorAll(`[data-name="${n}"]`)];
    return all.length > 0 && all.every(faded);
  }, name);
}

/** One phase as it stands once its animations have settled: a screenshot and its faults, less the known ones. */
class Phases {
  readonly faults: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly tag: string,
  ) {}

  async check(name: string): Promise<void> {
    await settled(this.page);
    const phase = `${this.tag}-${name}`;
    await reportShot(this.page, phase);
    for (const f of await layoutFaults(this.page, ALLOWED)) {
      // The checker takes a faded-out picture (the tip bubble between tips) for one that covers.
      if (f.fault === 'covered' && f.by && (await pictureFadedOut(this.page, f.by))) continue;
      const text = describeFault(f);
      if ([...KNOWN, ...MOVING, ...SCROLLING].some((k) => k.phase.test(phase) && k.fault.test(text))) continue;
      this.faults.push(`${phase}: ${text}`);
    }
    // A control must stand wholly on the screen, also one wholly past its edge (the checks above see only cut ones).
    for (const c of await controlsOffScreen(this.page)) {
      const text = describeOffScreen(c);
      if (![...KNOWN, ...MOVING].some((k) => k.phase.test(phase) && k.fault.test(text))) this.faults.push(`${phase}: ${text}`);
    }
  }
}

/**
 * Until the try-play has begun: its rule pages are up when the game has them, else its first step shows
 * (the tip bubble or the dim).
 */
async function helpBegun(page: Page, scope = ''): Promise<void> {
  const inScope = (name: string) => `${scope} ${sel(name)}`.trim();
  await untilShown(page, ['guide_btn_0', 'guide_btn_1', 'game_help_tip_bg', 'help_shadow'].map(inScope));
  if (await page.locator(inScope('game_guide')).count()) await page.locator(inScope('game_guide')).first().waitFor({ state: 'visible', timeout: 30_000 });
}

/** Turns a game's rule pages over to the last and confirms it, checking the first page. */
async function passRulePages(page: Page, phases: Phases, scope = ''): Promise<void> {
  const next = page.locator(`${scope} ${sel('guide_btn_1')}`.trim()).filter({ visible: true });
  const done = page.locator(`${scope} ${sel('guide_btn_0')}`.trim()).filter({ visible: true });
  if (!(await next.count()) && !(await done.count())) return;
  await phases.check('2-rule-pages');
  const guide = `${scope} ${sel('game_guide')}`.trim();
  for (let i = 0; i < 6 && !(await done.count()); i++) {
    const was = await page.locator(guide).first().getAttribute('data-page');
    await next.first().tap();
    await untilAttrChanges(page, guide, 'data-page', was);
  }
  if (await done.count()) await done.first().tap();
}

/** The try-play's first step, and the step after its dim is tapped away when it shows one. */
async function firstSteps(page: Page, phases: Phases, scope = ''): Promise<void> {
  await phases.check('3-try-step');
  const shadow = page.locator(`${scope} ${sel('help_shadow')}`.trim()).filter({ visible: true });
  if (await shadow.count()) {
    await shadow.first().tap().catch(() => undefined);
    // The dim fades out and is taken away once the fade has ended.
    await page.locator(`${scope} ${sel('help_shadow')}`.trim()).first().waitFor({ state: 'detached', timeout: 30_000 });
    await phases.check('4-try-step-tapped');
  }
}

// ---- brain-gym games --------------------------------------------------------------------------------

async function gridMatchAnswer(page: Page, right: boolean): Promise<void> {
  const board = (await pictures(page, sel('grid_match_cell'), 'f_')).map((p) => p[0]!);
  const twice = board.find((p, i) => board.indexOf(p) !== i)!;
  const other = board.find((p) => p !== twice)!;
  const cells = page.locator(sel('grid_match_cell')).filter({ visible: true, has: page.locator(sel(`f_${twice}`)) });
  await touch(page, cells.first());
  if (right) await touch(page, cells.nth(1));
  else await tapPicture(page, sel('grid_match_cell'), `f_${other}`);
}

interface GymGame {
  code: string;
  main: string;
  sub: string;
  /** What follows the try-play's first step: the finished dialog, play, pause and settle (streak games). */
  rest?: (page: Page, phases: Phases) => Promise<void>;
}

const GYM_GAMES: GymGame[] = [
  {
    code: 'GridMatch',
    main: 'planExecution',
    sub: 'goalMonitor',
    async rest(page, phases) {
      await gridMatchAnswer(page, true);
      await visible(page, sel('game_help_tip_2'), 30_000);
      await phases.check('5-try-finished');
      await startTraining(page);
      await phases.check('6-play');
      await page.goBack();
      await visible(page, sel('game_pause'));
      await phases.check('7-pause');
      await tap(page, sel('gamePause_btn_1'));
      await visible(page, sel('game_count_down'));
      await page.locator(sel('game_count_down')).first().waitFor({ state: 'hidden', timeout: 15_000 });
      await gridMatchAnswer(page, false);
      await visible(page, sel('game_settle'), 30_000);
      await phases.check('8-settle');
      // The settle panel's labels and advice (the subject pages show the same panel) read at 12 px and more.
      if ((await page.locator('[data-name="gameResult_advice_line"]').filter({ visible: true }).count()) === 0) phases.faults.push('8-settle: no advice shown to check');
      for (const f of await smallTexts(page, READ_PX)) if (/^gameResult_(figure|submit_box|advice_line|advice_title)$/.test(f.where)) phases.faults.push(`8-settle: ${describeReadFault(f)}`);
    },
  },
  { code: 'AnimalHotel', main: 'shortMemory', sub: 'sentencesShortMemory' },
  { code: 'MemoryWaterfall', main: 'shortMemory', sub: 'wordShortMemory' },
  { code: 'GraphicRecurrent', main: 'infoUnderstand', sub: 'graphicalUnderstand' },
  { code: 'RotateLabyrinth', main: 'attention', sub: 'numberDetection' },
  { code: 'RockPaperScissors', main: 'attention', sub: 'receptiveAttention' },
  { code: 'DigitalSmallToBig', main: 'attention', sub: 'receptiveAttention' },
  // One game of each sub-ability not above.
  { code: 'DiscernColorAndWords', main: 'attention', sub: 'expressiveAttention' },
  { code: 'ActiveNumber', main: 'shortMemory', sub: 'numberShortMemory' },
  { code: 'CalculateTwentyFour', main: 'infoUnderstand', sub: 'logicalReasoning' },
  { code: 'SeaPeople', main: 'infoUnderstand', sub: 'speechUnderstand' },
  { code: 'DrawLadder', main: 'planExecution', sub: 'predictivePlan' },
  { code: 'GraphicCombination', main: 'planExecution', sub: 'strategicMethod' },
];

describe.each(SHAPES)('brain-gym game screens at $width × $height', (shape) => {
  it.each(GYM_GAMES.map((g) => ({ ...g, phases: g.rest ? 'rule help to settle' : 'rule help to the try-play\'s first step' })))('$code: $phases', async (g) => {
    const c = await gymGamesChild(gyms.url, g.main, g.sub);
    const { context, page, errors } = await shapePage(shape);
    const phases = new Phases(page, `${g.code}-${shape.width}x${shape.height}`);
    try {
      await openTrainDetail(context, page, gyms.url, c);
      const start = `${sel('train_game_item')}[data-game="${g.code}"] ${sel('game_home_item_start_0')}`;
      await visible(page, start);
      await page.locator(start).first().tap();
      await visible(page, sel('game_rule_help_btn_0'));
      await phases.check('1-rule-help');
      await tap(page, sel('game_rule_help_btn_0'));
      await visible(page, `${sel('game_area')} ${sel('game_help')}`, 30_000);
      await helpBegun(page);
      await passRulePages(page, phases);
      await firstSteps(page, phases);
      await g.rest?.(page, phases);
    } finally {
      await context.close();
    }
    expect(errors).toEqual([]);
    expect(phases.faults).toEqual([]);
  }, 120_000);
});

// ---- a PK game and a subject game ---------------------------------------------------------------------

describe('PK and subject game screens', () => {
  let pk: FixtureServer;
  let subject: FixtureServer;
  beforeAll(async () => {
    pk = await serveFixture('pk', { packagesDir: DEFAULT_OUT_DIR });
    subject = await serveFixture('subject', { packagesDir: DEFAULT_OUT_DIR });
  }, 120_000);
  afterAll(async () => {
    await pk?.close();
    await subject?.close();
  });

  it.each(SHAPES)('the PK game DigitalAddition at $width × $height: rule pages and try-play steps', async (shape) => {
    await newPKRound(pk.url, 15, 'DigitalAddition');
    const child = await registerChild(pk.url);
    const { context, page, errors } = await shapePage(shape);
    const phases = new Phases(page, `PK-DigitalAddition-${shape.width}x${shape.height}`);
    try {
      await enterPKGame(context, page, pk.url, child.token);
      await onPage(page, PK_GAME, 'pk_game_host').waitFor({ timeout: 60_000 });
      await helpBegun(page, `[data-page="${PK_GAME}"]`);
      await passRulePages(page, phases, `[data-page="${PK_GAME}"]`);
      await firstSteps(page, phases, `[data-page="${PK_GAME}"]`);
    } finally {
      await context.close();
    }
    expect(errors).toEqual([]);
    expect(phases.faults).toEqual([]);
  }, 120_000);

  it.each(SHAPES)('the subject game FlexibleSwitch at $width × $height: rule help, try-play steps', async (shape) => {
    const child = await registerChild(subject.url);
    await child.ok<number>('POST', 'api/client/subject/dev/seedDemo', {});
    const { context, page, errors } = await shapePage(shape);
    const phases = new Phases(page, `Subject-FlexibleSwitch-${shape.width}x${shape.height}`);
    try {
      await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), child.token);
      await page.goto(subject.url);
      await page.waitForFunction(() => window.__subject?.ready === true || window.__subject?.error !== '', undefined, { timeout: 30_000 });
      await page.evaluate(() => window.__subject.open());
      await page.locator(sel('subject_start_area')).first().waitFor({ timeout: 30_000 });
      await page.locator(sel('subject_start_area')).first().tap();
      const card = page.locator(`${sel('subject_train_item')}[data-game="FlexibleSwitch"]`).first();
      await card.waitFor({ timeout: 30_000 });
      await untilSteady(card);
      await card.locator(sel('trainReport_game_mode')).first().tap();
      await visible(page, `${sel('game_rule_help')} ${sel('game_rule_help_btn_0')}`);
      await phases.check('1-rule-help');
      await page.locator(`${sel('game_rule_help')} ${sel('game_rule_help_btn_0')}`).first().tap();
      await page.locator('[data-page="/SubjectTrainGameController"]').waitFor({ timeout: 30_000 });
      await helpBegun(page, '[data-page="/SubjectTrainGameController"]');
      await passRulePages(page, phases, '[data-page="/SubjectTrainGameController"]');
      await firstSteps(page, phases, '[data-page="/SubjectTrainGameController"]');
    } finally {
      await context.close();
    }
    expect(errors).toEqual([]);
    expect(phases.faults).toEqual([]);
  }, 120_000);
});
