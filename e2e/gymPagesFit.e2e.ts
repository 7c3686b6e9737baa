// The brain gym's plan pages fit small and tall phones: a new child walks the real pages to the train-detail
// page (first exam skipped through the API), opens the sub-ability help and a locked sub-ability's unlock
// rules, the training report from the page's report icon with its trend rules, then, with the day's target
// and the first training phase met through the API, the daily-target and finish dialogs and the second-exam
// help, and, with the plan moved to its target choice, the wheel help and the test-grade page. On each page
// and dialog the layout check must find nothing beyond the table below, and each dialog's contents stay on
// its panel. Screenshots go to .reports/layout/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gearReady, newChildToTrainDetail, type Call } from './support/gymRoad';
import { describeFault, describeReadFault, layoutFaults, pageSmallWordsPx, PICTURE_WORDS_PX, reportShot, smallPictureWords, smallTapAreas, smallTexts, type AllowedOverlap } from './support/layoutFaults';
import { areaPictureWords, settled, SHORT_TAP_AREAS } from './support/pageWalk';
import { standsStill } from './support/touch';
import { untilAttrChanges, untilSteady } from './support/waits';
import { examShape } from '../server/src/gyms/exams';
import { gymPlan } from '../server/src/gyms/plan';
import { appWorld } from './support/world';
import { PAGE_ONE_ABILITIES } from '../app/src/Module/VavedErer/VavedErerHome/View/VavedErerGuide/VavedErerGuidePageOne';

const world = appWorld();

/**
 * Overlaps the pages place on purpose, and faults of placeholder pictures that the pictures' maker is to
 * redraw (each named by its picture).
 */
const ALLOWED: AllowedOverlap[] = [
  { a: /^周[一二三四五六日]$/, b: /^daily_week_(reach|non)_bg$/, why: "the week's carousel lays each side card under its neighbour nearer the centre, as its five slots place them" },
];

/** On the report scrolled down: its content passes under the fixed header and title bar, as they lie above it. */
const SCROLLED_REPORT: AllowedOverlap[] = [{ a: /./, b: /^report_header_[01]$/, why: 'the report scrolls its content under its header and title bar' }];

/** The help dialogs lay fading shades over the top and bottom edges of their scrolling text. */
const TEXT_SHADES: AllowedOverlap[] = [{ a: /./, b: /^text_shadow(_1)?$/, why: 'the shades fade the scrolling text in and out at its area’s edges' }];
const HELP_TEXT = /^(train_detail_help_text|wheel_help_blocks_\d)$/;

/**
 * What of a dialog lies off its panel (the element named `panel`), or off the screen: every picture, text
 * and button inside it must lie within the panel's box, and the panel within the screen.
 */
async function offPanel(page: Page, panel: string, shot: string): Promise<string[]> {
  const found = await page.evaluate((name) => {
    const root = Array.from(document.querySelectorAll(`[data-name="${name}"]`)).find((e) => (e as HTMLElement).offsetParent !== null || e.getClientRects().length > 0);
    if (!root) return [`no panel ${name}`];
    const r = root.getBoundingClientRect();
    const out: string[] = [];
    if (r.top < -1 || r.left < -1 || r.bottom > window.innerHeight + 1 || r.right > window.innerWidth + 1) out.push(`panel ${name} at (${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}) leaves the screen`);
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (!own && !(el instanceof HTMLImageElement) && !el.hasAttribute('data-tk-tap')) continue;
      // Only what is painted: what clipping boxes on the way up (a scroll list, a pager) hide is not judged.
      const q = el.getBoundingClientRect();
      const box = { left: q.left, top: q.top, right: q.right, bottom: q.bottom };
      for (let p = el.parentElement; p && p !== root; p = p.parentElement) {
        const cs = getComputedStyle(p);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        const c = p.getBoundingClientRect();
        box.left = Math.max(box.left, c.left);
        box.top = Math.max(box.top, c.top);
        box.right = Math.min(box.right, c.right);
        box.bottom = Math.min(box.bottom, c.bottom);
      }
      if (q.width < 2 || q.height < 2 || box.right <= box.left || box.bottom <= box.top) continue;
      if (box.left < r.left - 1 || box.top < r.top - 1 || box.right > r.right + 1 || box.bottom > r.bottom + 1) {
        const label = own ? (el.textContent ?? '').trim().slice(0, 20) : el.getAttribute('data-name') ?? el.tagName.toLowerCase();
        out.push(`"${label}" at (${Math.round(q.left)},${Math.round(q.top)} ${Math.round(q.width)}×${Math.round(q.height)}) off the panel (${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)})`);
      }
    }
    return out;
  }, panel);
  const lines = found.map((f) => `${shot}: ${f}`);
  if (lines.length > 0) console.log(lines.join('\n'));
  return lines;
}

/** A dialog that has closed: gone, or hidden or faded out with its dim. */
async function closed(page: Page, panel: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((name) => {
          const el = document.querySelector(`[data-name="${name}"]`);
          if (!el || el.getClientRects().length === 0) return true;
          for (let e: Element | null = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.05 || getComputedStyle(e).visibility === 'hidden') return true;
          return false;
        }, panel),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** Cut by the top edge on purpose: the report icon is placed 100 units above the screen's top, its frames drawing it low. */
const cutOnPurpose = (label: string) => /^(train_report_icon|vavedErer_report_icon)$/.test(label);

const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();
const G = 'api/client/gyms/';
const MIN = 60_000;
const play = (trainingScore: number) => ({ chapterLevel: null, nextChapterLevel: null, trainingDuration: MIN, trainingScore, trainingScheduleStage: null });

/**
 * The page's faults after it has settled. On a page whose content scrolls (`scrolls`), what the screen's
 * top or bottom edge cuts is content on its way into view, seen whole at another scroll position.
 */
async function checkPage(page: Page, shot: string, scrolls = false, allowed: AllowedOverlap[] = [], lists?: RegExp): Promise<string[]> {
  await settled(page);
  await reportShot(page, shot);
  const height = page.viewportSize()!.height;
  const scrolledPast = (b: { y: number; h: number }) => b.y < 0 || b.y + b.h > height;
  // A dialog's scrolling text runs past its list's box, which hides it there: cut by that box, and lying
  // under what stands beside the list, on purpose.
  const inList = (b: { where: string } | undefined) => lists !== undefined && b !== undefined && lists.test(b.where);
  const faults = (await layoutFaults(page, [...ALLOWED, ...allowed]))
    .filter((f) => !(f.fault === 'cut' && (cutOnPurpose(f.a.label) || (scrolls && scrolledPast(f.a)))))
    .filter((f) => !((f.fault === 'cut' || f.fault === 'overlap') && (inList(f.a) || inList(f.b))));
  const lines = faults.map((f) => `${shot}: ${describeFault(f)}`);
  // Every word a child is to read is drawn at the small words' size or more; a scrolling text's rows
  // hidden by its list are not seen, so not judged.
  for (const f of await smallTexts(page, await pageSmallWordsPx(page))) {
    if (lists && lists.test(f.where)) continue;
    lines.push(`${shot}: ${describeReadFault(f)}`);
  }
  // and every tap area on the screen is one a finger hits
  for (const f of await smallTapAreas(page)) if (!SHORT_TAP_AREAS.some((a) => a.a.test(f.label))) lines.push(`${shot}: ${describeReadFault(f)}`);
  if (lines.length > 0) console.log(lines.join('\n'));
  return lines;
}

/** The words inside the views named `where` drawn under 12 px: the small words of the pages' bars and cards read there too. */
async function under12px(page: Page, shot: string, where: RegExp): Promise<string[]> {
  return (await smallTexts(page, 12)).filter((f) => where.test(f.where)).map((f) => `${shot}: ${describeReadFault(f)}`);
}

/** Pictures drawn in small print: each names why its words cannot be drawn larger. */
const SMALL_PRINT_PICTURES: Array<{ picture: RegExp; why: string }> = [];

/** The words drawn in the pictures on screen that show under the small words' size. */
async function smallPictureLines(page: Page, shot: string): Promise<string[]> {
  const faults = await smallPictureWords(page, areaPictureWords(), PICTURE_WORDS_PX);
  return faults.filter((f) => !SMALL_PRINT_PICTURES.some((s) => s.picture.test(f.where.replace(/^picture /, '')))).map((f) => `${shot}: ${describeReadFault(f)}`);
}

/** The first game graded and trained twice, so the report has figures and a curve to show. */
async function trainFirstGame(call: Call): Promise<void> {
  const plan = (await call('GET', `${G}getTrainArchiveList`)).result as { trainingArchiveList: Array<{ id: number; subAbilityCode: string }> };
  const archive = plan.trainingArchiveList.find((a) => a.subAbilityCode === 'receptiveAttention')!;
  const list = (await call('POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: archive.id, subAbilityCode: 'receptiveAttention' }] })).result as Array<{
    gameArchiveList: Array<{ gameTrainingArchive: { id: number; trainingArchiveId: number } }>;
  }>;
  const first = list[0]!.gameArchiveList[0]!;
  const ids = { gameArchiveId: first.gameTrainingArchive.id, trainArchiveId: first.gameTrainingArchive.trainingArchiveId };
  expect((await call('POST', `${G}pushOnGameTrainArchiveToGradeProcess`, ids)).status).toBe(200);
  const personalConfig = JSON.stringify({ starLevelScoreData: null, data: '{}' });
  expect((await call('POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: [40, 50, 50, 50, 50, 50, 60].map(play), personalConfig })).status).toBe(200);
  for (const score of [45, 70]) expect((await call('POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: [play(score)], personalConfig })).status).toBe(200);
}

/**
 * Today's brain-gym time past its target, and the first game trained for the sub-ability's whole basic
 * training time, so its first training phase is complete.
 */
async function meetTargets(call: Call): Promise<void> {
  const plan = (await call('GET', `${G}getTrainArchiveList`)).result as { trainingArchiveList: Array<{ id: number; subAbilityCode: string }> };
  const archive = plan.trainingArchiveList.find((a) => a.subAbilityCode === 'receptiveAttention')!;
  const list = (await call('POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: archive.id, subAbilityCode: 'receptiveAttention' }] })).result as Array<{
    gameArchiveList: Array<{ gameTrainingArchive: { id: number; trainingArchiveId: number } }>;
  }>;
  const first = list[0]!.gameArchiveList[0]!;
  const ids = { gameArchiveId: first.gameTrainingArchive.id, trainArchiveId: first.gameTrainingArchive.trainingArchiveId };
  const personalConfig = JSON.stringify({ starLevelScoreData: null, data: '{}' });
  const basic = gymPlan().subAbility('receptiveAttention')!.basicTrainingDuration;
  // Today's time counts for a play saved: a long one, then its report.
  expect((await call('POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: [{ ...play(55), trainingDuration: 20 * MIN }], personalConfig })).status).toBe(200);
  expect((await call('POST', `${G}updateTodayTrainDuration`, { trainingDuration: 20 * MIN, whetherFinishTrain: true })).status).toBe(200);
  expect((await call('POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: [{ ...play(60), trainingDuration: basic }], personalConfig })).status).toBe(200);
}

/** The plan started again and its first exam taken, so the next gear tap opens the target choice. */
async function toTargetChoice(call: Call): Promise<void> {
  expect((await call('POST', `${G}resetTrainArchive`, { birthday: '2016-05-01' })).status).toBe(200);
  const created = (await call('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention' })).result as { id: number };
  const shape = examShape(gymPlan().subAbility('receptiveAttention')!)!;
  const exam = await call('POST', `${G}submitTrainTestResult`, {
    logList: shape.rows.map((r) => ({ costTime: 30, numberCorrect: r.targets - 2, numberFalseOrDetections: 2, recordingIndex: r.recordingIndex })),
    trainArchiveId: created.id,
    logBatch: `FIRST_EVALUATE-${Date.now()}`,
    evaluateIndex: 1,
  });
  expect(exam.status).toBe(200);
  expect((await call('POST', `${G}pushOnTrainArchiveProcess`, { trainArchiveId: created.id, trainingArchiveProgress: 'GRADING' })).status).toBe(200);
  const front = { firstEvaluateResult: (exam.result as { constantModel: unknown }).constantModel, secondEvaluateResult: null, isSelectStrengthenTrain: null, secondEvaluateOverstepResult: null, data: null };
  expect((await call('POST', `${G}updateTrainArchivePersonalData`, { frontEndTrainingArchive: JSON.stringify(front), trainArchiveId: created.id })).status).toBe(200);
}

/**
 * A finger drag of `dy` CSS pixels near the screen's left edge, clear of the report's tap areas (a drag
 * starting on one opened its popup), on the events' own clock.
 */
async function dragNearEdge(page: Page, dy: number, ms: number): Promise<void> {
  const { height } = page.viewportSize()!;
  const x = 12;
  const y = dy < 0 ? height * 0.8 : height * 0.2;
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number | null, atMs: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: py === null ? [] : [{ x, y: py, id: 1 }], timestamp: t0 + atMs / 1000 });
  await send('touchStart', y, 0);
  for (let i = 1; i <= 12; i++) await send('touchMove', y + (dy * i) / 12, (ms * i) / 12);
  await send('touchEnd', null, ms + 300);
  await cdp.detach();
}

describe('the brain gym plan pages fit the phone', () => {
  for (const [width, height] of [
    [360, 640],
    [412, 915],
  ] as const) {
    it(`at ${width} × ${height}: train detail with its unlock rules, the report and the target choice`, async () => {
      const context = await world.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const faults: string[] = [];
      const tag = `${width}x${height}`;
      try {
        // The first-run guide on the way: every word at the small words' size, page one's six abilities all shown.
        const guidePage = async (i: number) => {
          if (i === 0)
            await page.waitForFunction(
              (words) => {
                const last = [...document.querySelectorAll('[data-name="gyms_guide_page_0"] span')].find((e) => e.textContent === words);
                for (let e: Element | null = last ?? null; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 1) return false;
                return last !== undefined;
              },
              PAGE_ONE_ABILITIES[PAGE_ONE_ABILITIES.length - 1]![1],
              { timeout: 60_000 },
            );
          faults.push(...(await checkPage(page, `gym-guide-${i}-${tag}`)));
        };
        const call = await newChildToTrainDetail(page, context, world.server.url, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', gear: 0, page: 0 }, guidePage);
        await named(page, 'train_game_list').waitFor({ state: 'visible', timeout: 15_000 });
        faults.push(...(await checkPage(page, `gym-detail-${tag}`)));
        faults.push(...(await under12px(page, `gym-detail-${tag}`, /^(star|time)_process/)));

        // The cards scroll inside the list's frame: the page that clips them ends within the frame.
        const frame = (await page.locator('[data-name="game_home_list_bg_1"]').first().boundingBox())!;
        const cards = (await page.locator('[data-name="train_detail_page"][data-sub="receptiveAttention"]').first().boundingBox())!;
        expect(cards.y + cards.height).toBeLessThanOrEqual(frame.y + frame.height + 1);
        expect(frame.y + frame.height).toBeLessThanOrEqual(height);

        // Each card's operation-mode hint, once risen, stands inside its own card (the cards stand edge to
        // edge and the list clips its top) and inside the list's frame.
        const gameCards = page.locator('[data-name="train_detail_page"][data-sub="receptiveAttention"] [data-name="train_game_item"]');
        for (let i = 0; i < Math.min(2, await gameCards.count()); i++) {
          const card = gameCards.nth(i);
          await card.locator('[data-name^="trainReport_game_icon_"]').first().tap();
          const hint = card.locator('[data-name="mode_tip"] img').first();
          await hint.waitFor({ state: 'visible', timeout: 10_000 });
          await standsStill(hint);
          await reportShot(page, `gym-detail-mode-tip-${i}-${tag}`);
          const [h, c] = [(await hint.boundingBox())!, (await card.boundingBox())!];
          const inside = (a: typeof h, b: typeof h) => a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1;
          if (!inside(h, c)) faults.push(`gym-detail-${tag}: card ${i}'s mode hint (${Math.round(h.x)},${Math.round(h.y)} ${Math.round(h.width)}×${Math.round(h.height)}) reaches past its card (${Math.round(c.x)},${Math.round(c.y)} ${Math.round(c.width)}×${Math.round(c.height)})`);
          if (!inside(h, frame)) faults.push(`gym-detail-${tag}: card ${i}'s mode hint reaches past the list's frame`);
          await hint.waitFor({ state: 'hidden', timeout: 10_000 });
        }

        // The sub-ability help from the help button beside the page's name.
        await page.locator('[data-name="train_detail_page"][data-sub="receptiveAttention"] [data-name="help_btn"]').first().tap();
        await named(page, 'train_detail_help').waitFor({ state: 'visible', timeout: 10_000 });
        faults.push(...(await checkPage(page, `gym-sub-help-${tag}`, false, TEXT_SHADES, HELP_TEXT)));
        faults.push(...(await offPanel(page, 'train_detail_help', `gym-sub-help-${tag}`)));
        await page.locator('[data-name="train_detail_help"] [data-name="train_detail_help_bg_2"]').first().tap();
        await closed(page, 'train_detail_help');

        // A locked sub-ability explains how it opens.
        await named(page, 'game_home_page_btn_1_0').tap();
        await page.waitForFunction(() => document.querySelector('[data-name="train_detail"]')?.getAttribute('data-index') === '1');
        // The turn settles first: a tap on a page still sliding would scroll the clipped pages to reach it.
        await untilSteady(page.locator('[data-name="train_detail_page"][data-sub="numberDetection"]').first());
        await page.locator('[data-name="train_detail_page"][data-sub="numberDetection"] [data-name="game_new_home_page_tip_2"]').first().tap();
        const dialog = page.locator('[data-name="unlocked_view"]').first();
        await dialog.waitFor({ state: 'visible', timeout: 10_000 });
        expect(await dialog.getAttribute('data-star-tip')).toBe('false');
        await expect.poll(async () => (await dialog.boundingBox())?.y ?? -1000).toBeGreaterThanOrEqual(-1);
        faults.push(...(await checkPage(page, `gym-unlock-${tag}`)));
        await page.locator('[data-name="know_btn"]').locator('visible=true').first().tap();
        await dialog.waitFor({ state: 'hidden', timeout: 10_000 });

        // The report from the page's icon, with a trained game to show.
        await trainFirstGame(call);
        await named(page, 'train_report_icon').tap();
        await page.locator('[data-page="/VavedErerTrainReportController"]').waitFor({ state: 'attached', timeout: 15_000 });
        await page.locator('[data-name="report_page"]').first().waitFor({ state: 'visible', timeout: 15_000 });
        faults.push(...(await checkPage(page, `gym-report-${tag}`, true)));
        // A game still grading has no target yet: the report writes it as the train-detail card does.
        const targets = await page.evaluate(() =>
          [...document.querySelectorAll('[data-name="report_game_item"]:not([data-progress="TRAINING"])')].map((c) => c.querySelectorAll('[data-name="card_number"]')[1]?.textContent?.trim() ?? ''),
        );
        // (an outlined number is its words in layers: "--" drawn two or three times over)
        expect(targets.length).toBeGreaterThan(0);
        expect(targets.filter((t) => !/^(--)+$/.test(t))).toEqual([]);
        // Down the report by finger, a part of a screen at a time, to its end.
        for (const step of [1, 2, 3]) {
          await dragNearEdge(page, -Math.round(height * 0.45), 500);
          faults.push(...(await checkPage(page, `gym-report-${step}-${tag}`, true, SCROLLED_REPORT)));
          if (step !== 1) continue;
          // The trend chart's rules, from its rule button, now in view.
          const rule = (await named(page, 'report_trend_rule').boundingBox())!;
          expect(rule.y).toBeGreaterThanOrEqual(0);
          expect(rule.y + rule.height).toBeLessThanOrEqual(height);
          await named(page, 'report_trend_rule').tap();
          await named(page, 'train_trend_rule').waitFor({ state: 'visible', timeout: 10_000 });
          faults.push(...(await checkPage(page, `gym-trend-rule-${tag}`)));
          faults.push(...(await offPanel(page, 'train_trend_rule', `gym-trend-rule-${tag}`)));
          // The picture fills its pop-up down to the button's row.
          const box = (await named(page, 'train_trend_rule').boundingBox())!;
          const picture = (await page.locator('[data-name="train_trend_rule"] [data-name="trainReport_game_info"]').first().boundingBox())!;
          expect(picture.height).toBeGreaterThanOrEqual(box.height * 0.95);
          await page.locator('[data-name="train_trend_rule"] [data-name="know_btn"]').first().tap();
          await page.locator('[data-name="train_trend_rule"]').waitFor({ state: 'detached', timeout: 10_000 });
        }

        // The day's target met and the first training phase done: the next visit shows the daily-target
        // and finish dialogs, and the progress bar then offers the second exam with its help.
        await meetTargets(call);
        await page.goto(world.server.url);
        await named(page, 'home_scene').waitFor({ state: 'visible', timeout: 30_000 });
        await untilSteady(named(page, 'home_area_brain_gym'));
        await named(page, 'home_area_brain_gym').tap();
        await named(page, 'home_wheel').waitFor({ state: 'visible', timeout: 30_000 });
        // A tap on the wheel before its gear has its data is swallowed; the wheel rolls in first.
        await gearReady(page, 0);
        await untilSteady(named(page, 'home_wheel_item_0'));
        await named(page, 'home_wheel_tip_count').waitFor({ state: 'visible', timeout: 30_000 });
        await settled(page);
        await reportShot(page, `gym-home-${tag}`);
        faults.push(...(await under12px(page, `gym-home-${tag}`, /^(train_time_view|train_ratio|today_minutes|home_wheel_tip|home_wheel_tip_count)$/)));
        faults.push(...(await smallPictureLines(page, `gym-home-${tag}`)));
        // The week's calendar: its day cards stand on its panel, whole on the screen.
        await named(page, 'train_time_card').tap();
        await named(page, 'daily_view').waitFor({ state: 'visible', timeout: 15_000 });
        await untilSteady(page.locator('[data-name="daily_carousel"] [data-centre]').first());
        faults.push(...(await checkPage(page, `gym-week-${tag}`)));
        const offPanelCards = await page.evaluate(() => {
          const panel = document.querySelector('[data-name="daily_view"] img[data-name="daily_week_bg"]')!.getBoundingClientRect();
          return [...document.querySelectorAll<HTMLElement>('[data-name="daily_carousel"] [data-card]')]
            .filter((c) => Number(getComputedStyle(c).opacity) > 0.05)
            .map((c) => ({ card: c.dataset.card, r: c.getBoundingClientRect() }))
            .filter(({ r }) => r.left < Math.max(0, panel.left) - 1 || r.right > Math.min(window.innerWidth, panel.right) + 1 || r.top < panel.top - 1 || r.bottom > panel.bottom + 1)
            .map(({ card, r }) => `day card ${card} at (${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}) off its panel (${Math.round(panel.left)},${Math.round(panel.top)} ${Math.round(panel.width)}×${Math.round(panel.height)}) or the screen`);
        });
        faults.push(...offPanelCards.map((f) => `gym-week-${tag}: ${f}`));
        await page.locator('[data-name="daily_view"] [data-name="mine_close_btn"]').first().tap();
        await closed(page, 'daily_view');
        await named(page, 'home_wheel_item_0').tap();
        await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 15_000 });
        await named(page, 'finish_train').waitFor({ state: 'visible', timeout: 15_000 });
        await named(page, 'finish_target').waitFor({ state: 'visible', timeout: 15_000 });
        faults.push(...(await checkPage(page, `gym-finish-train-${tag}`)));
        faults.push(...(await offPanel(page, 'finish_train', `gym-finish-train-${tag}`)));
        await page.locator('[data-name="finish_train"] [data-name="grade_continue_train_tip_3"]').first().tap();
        await page.locator('[data-name="finish_train"]').waitFor({ state: 'detached', timeout: 10_000 });
        faults.push(...(await checkPage(page, `gym-daily-target-${tag}`)));
        faults.push(...(await offPanel(page, 'finish_target', `gym-daily-target-${tag}`)));
        await page.locator('[data-name="finish_target"] [data-name="dialy_finish_tip_1"]').first().tap();
        await closed(page, 'finish_target');
        await page.locator('[data-name="second_test_panel"] [data-name="help_btn"]').first().waitFor({ state: 'visible', timeout: 15_000 });
        await page.locator('[data-name="second_test_panel"] [data-name="help_btn"]').first().tap();
        await named(page, 'train_detail_test_help').waitFor({ state: 'visible', timeout: 10_000 });
        faults.push(...(await checkPage(page, `gym-test-help-${tag}`)));
        faults.push(...(await offPanel(page, 'train_detail_test_help', `gym-test-help-${tag}`)));
        await page.locator('[data-name="train_detail_test_help"] [data-name="train_detail_test_help_bg_2"]').first().tap();
        await closed(page, 'train_detail_test_help');

        // The target choice after a first exam: the brain gym's gear opens it.
        await toTargetChoice(call);
        await page.goto(world.server.url);
        await named(page, 'home_scene').waitFor({ state: 'visible', timeout: 30_000 });
        await untilSteady(named(page, 'home_area_brain_gym'));
        await named(page, 'home_area_brain_gym').tap();
        await named(page, 'home_wheel').waitFor({ state: 'visible', timeout: 30_000 });
        // A tap on the wheel before its gear has its data is swallowed; the wheel rolls in first.
        await gearReady(page, 0);
        await untilSteady(named(page, 'home_wheel_item_0'));
        // The wheel help, page by page.
        await named(page, 'home_wheel_help_btn').tap();
        await named(page, 'wheel_help').waitFor({ state: 'visible', timeout: 10_000 });
        for (const turn of [0, 1, 2, 3]) {
          if (turn > 0) {
            const was = await named(page, 'wheel_help').getAttribute('data-index');
            await page.locator('[data-name="wheel_help_next"] [data-name^="swiper_arrow_1"]').first().tap();
            await untilAttrChanges(page, '[data-name="wheel_help"]', 'data-index', was);
          }
          faults.push(...(await checkPage(page, `gym-wheel-help-${turn}-${tag}`, false, TEXT_SHADES, HELP_TEXT)));
          faults.push(...(await offPanel(page, 'wheel_help', `gym-wheel-help-${turn}-${tag}`)));
        }
        await page.locator('[data-name="wheel_help"] [data-name="train_detail_help_bg_2"]').first().tap();
        await closed(page, 'wheel_help');
        await named(page, 'home_wheel_item_0').tap();
        await page.locator('[data-page="/VavedErerTestGradeController"]').waitFor({ state: 'attached', timeout: 15_000 });
        await named(page, 'grade_levels').waitFor({ state: 'visible', timeout: 15_000 });
        await page.locator('[data-name="grade_levels"] [data-name^="grade_level_"]').first().tap();
        faults.push(...(await checkPage(page, `gym-grade-${tag}`)));
        // The confirm button is on screen without scrolling.
        const confirm = (await page.locator('[data-name="grade_btn_1"]').locator('visible=true').first().boundingBox())!;
        expect(confirm.y + confirm.height).toBeLessThanOrEqual(height);

        expect(faults).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    }, 240_000);
  }
});
