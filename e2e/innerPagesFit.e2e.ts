// The inner pages of the subject programme, the personal centre and the PK arena at the two phone shapes
// the app must fit. A new child walks the real app: the subject from its start dialog through the welcome
// card, the scale and its result with the grade dialog; a second child with a programme under way (the demo
// seed) walks the training cards and their dialogs, the classroom, the targets with the editor, calendar and
// records, and the settings; the personal centre's editors, feedback, about and account pages; and the PK
// home's rules, ranks and gift. Each screen is checked for words and buttons cut by the frame's edge,
// covered by a picture or lying over each other; a screenshot of each goes to .reports/layout/.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { apiOfPage, newChildToHome } from './support/gymRoad';
import { coveredPictureWords, PICTURE_WORDS_PX, type PictureWordsOf } from './support/layoutFaults';
import { weekStart } from '../server/src/pk/rounds';
import { pictureWordBoxes } from '../server/assets/image';
import { registerAllPackages, registeredPackages } from '../server/assets/packages/index';
import { areaPictureWords, pagesWorld, PageWalk, PHONE_SHAPES, walkAt, type AllowedFault } from './support/pageWalk';
import { SLOW, untilScrolled, untilSteady } from './support/waits';

/** The words drawn in the pictures of one area's package (the PK's podium, not the common one of that name). */
function packageWords(id: string): PictureWordsOf {
  // The registry is filled before it is read. An id that is not found, or a package with no
  // content, leaves the image list empty, so the returned function answers undefined for every
  // name instead of throwing.
  registerAllPackages();
  const images = registeredPackages().find((p) => p.id === id)?.content?.().images ?? [];
  // Keyed by name for the lookups that follow; if two images shared a name, the later one would
  // win.
  const specs = new Map(images.map((i) => [i.name, i]));
  return (name) => {
    const spec = specs.get(name);
    // The word boxes are worked out on each call from the picture's own size and draw function, so
    // they are in the picture's coordinates, not the screen's. A picture the package lacks gives
    // undefined, which is not the same answer as a picture with an empty word list.
    return spec ? { words: pictureWordBoxes(spec.width, spec.height, spec.draw) } : undefined;
  };
}

/** Nothing is placed over anything on purpose on these pages: the subject tabs end at the tab bar. */
const ALLOWED: AllowedFault[] = [];

const world = pagesWorld();

/** A finger tap where the element rests (dialogs grow in first; tab pages must not be scrolled into view). */
async function press(page: Page, l: Locator): Promise<void> {
  // The locator must match one element: Playwright's strict mode throws on several, which is why
  // the locators handed in here are narrowed with first(), nth() or last().
  await l.waitFor({ state: 'visible', timeout: 20_000 });
  // The box is read only once the element has stopped moving; a centre taken halfway through a
  // dialog's growth could lie beside the button by the time the tap lands.
  await untilSteady(l);
  // boundingBox answers null for an element that is not visible; the wait above is what lets the
  // result be used without a check.
  const box = (await l.boundingBox())!;
  // A raw touch at the centre: a box at x 100 and 40 wide is tapped at x 120. Unlike a locator's
  // own tap it neither scrolls nor checks what receives the touch, so an element further down a
  // list has to be brought into view first, and anything lying over it takes the tap.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Scrolls the list of that name (its own scroller) until the element stands in its middle. */
async function reveal(page: Page, list: string, l: Locator): Promise<void> {
  // Attached is enough here, since the element may still be far outside the list's visible part.
  await l.first().waitFor({ state: 'attached', timeout: 15_000 });
  await l.first().evaluate((el, name) => {
    // The element must sit inside a list of that name. Otherwise closest finds null, and reading
    // its rectangle below throws.
    const scroller = el.closest(`[data-name="${name}"]`)!;
    const a = el.getBoundingClientRect();
    const b = scroller.getBoundingClientRect();
    // Moves the list by the distance between the two middles. With a list at top 100 and 600 high,
    // its middle is at 400; an element at top 900 and 40 high has its middle at 920, and 900 - 100
    // - 300 + 20 scrolls by 520. The browser stops at the list's ends, so a first or last row may
    // rest short of the middle.
    scroller.scrollBy({ top: a.top - b.top - b.height / 2 + a.height / 2 });
  }, list);
  // The ancestor axis counts outwards from the element, so [1] is the nearest list of that name,
  // the same one closest picked in the browser. Waiting for it to rest keeps a press that follows
  // from using an old position.
  await untilScrolled(l.first().locator(`xpath=ancestor::*[@data-name="${list}"][1]`));
}

const SUBJECT_DETAIL = '/SubjectDetailController';
/**
 * Tied to one route's page because names such as brower_back occur on several pages. The locator
 * is only a description and is looked up again at each use, so it can be kept in a constant while
 * the page redraws.
 */
const inPage = (page: Page, route: string, css: string) => page.locator(`[data-page="${route}"] ${css}`).first();
const card = (page: Page, code: string) => inPage(page, SUBJECT_DETAIL, `[data-name="subject_train_item"][data-game="${code}"]`);
const within = (l: Locator, name: string) => l.locator(`[data-name="${name}"]`).first();
/**
 * Not tied to a route: it takes the first element of that name in the whole document, so it suits
 * names that stand for one dialog.
 */
const dialog = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();

/** A dialog that has closed: gone, or hidden or faded out. */
async function closed(page: Page, name: string): Promise<void> {
  // Polled by hand because Playwright counts an element of zero opacity as visible, so waiting for
  // the hidden state would time out on a dialog that has merely faded out. A name that is nowhere
  // in the document also counts as closed, so a caller should first have seen the dialog open.
  await expect
    .poll(
      () =>
        page.evaluate((n) => {
          const el = document.querySelector(`[data-name="${n}"]`);
          // No client rectangles means the element is not laid out, as under display: none.
          if (!el || el.getClientRects().length === 0) return true;
          // Opacity is not inherited in the computed style: a child of a fully faded parent still
          // reports 1. So each ancestor is looked at in turn. The limit of 0.05 accepts the tail
          // of a fade, for instance 0.03, as closed.
          for (let e: Element | null = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.05 || getComputedStyle(e).visibility === 'hidden') return true;
          return false;
        }, name),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** A new child with a programme under way (seeded), on the subject's training tab. */
async function toProgrammeUnderWay(w: PageWalk): Promise<void> {
  // The child has to exist and be signed in on this page first, because the seeding call below is
  // made through the page and so acts for that child.
  await newChildToHome(w.page, w.context, world.server.url);
  const call = await apiOfPage(w.page, world.server.url);
  // Checked here so that a failed seeding stops at its cause and not half a minute later, at a
  // training card that never comes.
  expect((await call('POST', 'api/client/subject/dev/seedDemo', {})).status).toBe(200);
  await w.home();
  await w.tap('home_area_subject');
  // With a programme under way this tap leads to the training cards; for the new child of the
  // first walk the same tap brings up the start tip.
  await w.tap('subject_start_area');
  await card(w.page, 'LastMinute').waitFor({ timeout: 30_000 });
}

/**
 * Gives the walks below the same server world and the same empty list of allowed faults, so an
 * overlap meant for one page has to be allowed at that page's own check or in the shared list.
 */
const walkOf = (width: number, height: number, run: (w: PageWalk) => Promise<void>) => walkAt(world, width, height, ALLOWED, run);

describe('the inner pages fit the phone', () => {
  // Each phone shape is a test of its own with a newly registered child, but the shapes share one
  // server and its database. The 300,000 ms at the end give each walk five minutes.
  it.each(PHONE_SHAPES)(
    'subject at %i × %i: the start, the welcome card, the scale, its result and the grade dialog',
    (width, height) =>
      walkOf(width, height, async (w) => {
        const page = w.page;
        await newChildToHome(page, w.context, world.server.url);
        await w.tap('home_area_subject');
        await w.visible('subject_start_area');
        await w.tap('rule_btn_tap');
        await w.visible('subject_rule_view');
        await w.check('subject-home-rule');
        // The rule view is left by loading the app again, not through its own button; the home
        // scene is awaited before the subject is entered a second time.
        await page.goto(world.server.url);
        await w.visible('home_scene');
        await w.tap('home_area_subject');
        await w.tap('subject_start_area');
        await w.visible('subject_start_tip');
        await w.tap('home_new_unlock_tip_1');
        await w.visible('subject_welcome');
        await w.check('subject-welcome');
        await w.tap('welcome_btn');
        await w.visible('evaluation_option_0_0');
        await w.check('subject-scale');
        // Twelve questions, numbered 0 to 11, each given its option 2. Every option is scrolled to
        // first, as the scale is longer than the screen can be relied on to show.
        for (let q = 0; q < 12; q++) {
          await w.named(`evaluation_option_${q}_2`).scrollIntoViewIfNeeded();
          await w.tap(`evaluation_option_${q}_2`);
          // Taken after the sixth answer, so the picture shows six questions answered and six
          // still open.
          if (q === 5) await w.check('subject-scale-answered');
        }
        await w.tap('evaluation_submit');
        await w.visible('evaluation_score', 20_000);
        await w.check('subject-result');
        // The total stands in its ring, inside the first feedback card, not across the card's top edge.
        const total = await page.evaluate(() => {
          const box = document.querySelector('[data-name="feedback_total"]')!;
          // A range around the contents measures the digits themselves; the element's own box may
          // be larger than its text and would say nothing about where the number stands.
          const range = document.createRange();
          range.selectNodeContents(box);
          const words = range.getBoundingClientRect();
          // Looked up among the total's own surroundings, so a feedback picture elsewhere on the
          // page is not measured by mistake.
          const card = box.parentElement!.querySelector('[data-name="evaluation_feedback_picture"]')!.getBoundingClientRect();
          return { text: box.textContent?.trim(), wordsTop: Math.round(words.top), cardTop: Math.round(card.top) };
        });
        // Comes before the position check because a total that is empty or not a whole number
        // would make the measured rectangle meaningless.
        expect(total.text).toMatch(/^\d+$/);
        // Both tops are rounded and must still differ: words at 212.3 and a card at 211.8 both
        // become 212 and fail, so touching the edge is not enough.
        expect(total.wordsTop, `the total's words at ${total.wordsTop}, the card's top at ${total.cardTop}`).toBeGreaterThan(total.cardTop);
        await page.evaluate(() => document.querySelector('[data-name="evaluation_result_bg_2"]')?.scrollIntoView({ block: 'center' }));
        await w.check('subject-result-foot');
        await w.tap('evaluation_result_bg_2');
        await w.visible('grade_dialog');
        await w.check('subject-grade');
        await w.tap('grade_btn_0');
        await w.visible('grade_tip');
        await w.check('subject-grade-tip');
        // The result page's button carries the same name, so the tap is tied to the tip; a search
        // of the whole page could find the button underneath.
        await page.locator('[data-name="grade_tip"] [data-name="evaluation_result_bg_2"]').first().tap();
        // The tip must be gone before a level is chosen, or it could still take the next tap in
        // the dialog beneath it.
        await closed(page, 'grade_tip');
        await w.tap('grade_level_0_1');
        await w.check('subject-grade-chosen');
      }),
    300_000,
  );

  it.each(PHONE_SHAPES)(
    'subject at %i × %i: the tabs of a programme under way, their pages and dialogs',
    (width, height) =>
      walkOf(width, height, async (w) => {
        const page = w.page;
        await toProgrammeUnderWay(w);
        await w.check('subject-training', { scrolled: true });

        // The training cards: the new game's rules, a card's mode tip, target, trend rule, and the board.
        await press(page, within(card(page, 'DoOrNotDo'), 'train_item_train_new'));
        await dialog(page, 'game_rule_help').waitFor({ state: 'visible' });
        await w.check('subject-train-rules');
        // Several dialogs name their close button mine_close_btn, so it is looked for inside the
        // dialog that is open.
        await press(page, page.locator('[data-name="game_rule_help"] [data-name="mine_close_btn"]').first());
        await closed(page, 'game_rule_help');
        const trained = card(page, 'LastMinute');
        // Each row gives the button on the card, the screenshot's name, the panel the button opens
        // and the button that closes it. The mode tip appears on the card itself and goes unaided,
        // so its row takes the branches that use no panel.
        for (const [button, shot, panel, close] of [
          ['trainReport_game_mode', 'subject-train-rule-help', 'game_rule_help', 'mine_close_btn'],
          ['trainReport_game_target', 'subject-train-target', 'game_target', 'mine_close_btn'],
          ['train_item_btn_1', 'subject-train-trend', 'train_trend_rule', 'know_btn'],
          ['trainReport_game_icon_click', 'subject-train-mode-tip', '', ''],
        ] as const) {
          // Needed for each button, because press does not scroll and the card may be taller than
          // what the list shows.
          await reveal(page, 'subject_train_list', within(trained, button));
          await press(page, within(trained, button));
          if (panel) await dialog(page, panel).waitFor({ state: 'visible', timeout: 10_000 });
          else await within(trained, 'mode_tip').waitFor({ state: 'visible', timeout: SLOW });
          await w.check(shot);
          if (panel === 'train_trend_rule') {
            // The phone's back closes the pop-up, as its button does, and leaves the page where it is.
            await page.goBack();
            await closed(page, panel);
            await inPage(page, SUBJECT_DETAIL, '[data-name="subject_train_item"]').waitFor({ state: 'visible', timeout: 10_000 });
          } else if (panel) {
            await press(page, page.locator(`[data-name="${panel}"] [data-name="${close}"]`).first());
            await closed(page, panel);
          } else {
            // The mode tip goes by itself; the card takes other taps once it has.
            await within(trained, 'mode_tip').waitFor({ state: 'hidden', timeout: SLOW });
          }
        }
        // The icon opens the discussion board, while trainReport_game_icon_click, used in the
        // loop, shows the mode tip; the two similar names are separate touch areas.
        await reveal(page, 'subject_train_list', within(trained, 'trainReport_game_icon'));
        await press(page, within(trained, 'trainReport_game_icon'));
        await inPage(page, '/GameDiscussionController', '[data-name="brower_back"]').waitFor({ timeout: 15_000 });
        await w.check('subject-train-board');
        await press(page, inPage(page, '/GameDiscussionController', '[data-name="brower_back"]'));
        // The card is awaited on the subject's page again, so the tab bar is not pressed while the
        // board is still leaving.
        await card(page, 'LastMinute').waitFor({ timeout: 15_000 });

        // The classroom tab, a question answered, its analysis and an article.
        await press(page, page.locator('[data-name="subject_tab_bar"] [data-name="btn_0_0"]').first());
        await inPage(page, SUBJECT_DETAIL, '[data-name="subject_question_card"]').waitFor({ timeout: 20_000 });
        await w.check('subject-classroom', { scrolled: true });
        const first = page.locator('[data-name="subject_question_pages"] [data-page]').first();
        // The kind of question is not known beforehand: option 4 is taken if the question has it,
        // otherwise option 0. count() answers at once without waiting, so the question card must
        // already have been awaited. Right or wrong does not matter, as the analysis is awaited
        // either way.
        const judge = (await first.locator('[data-name="classroom_answer_option_4"]').count()) > 0;
        await press(page, first.locator(`[data-name="${judge ? 'classroom_answer_option_4' : 'classroom_answer_option_0'}"]`).first());
        await first.locator('[data-name="classroom_question_analysis"]').waitFor();
        await w.check('subject-classroom-answered', { scrolled: true });
        await inPage(page, SUBJECT_DETAIL, '[data-name="subject_classroom_list"]').evaluate((el) => el.scrollBy({ top: 260 }));
        await untilScrolled(inPage(page, SUBJECT_DETAIL, '[data-name="subject_classroom_list"]'));
        await w.check('subject-classroom-scrolled', { scrolled: true, pale: /^classroom_article_1$/ });
        await press(page, first.locator('[data-name="classroom_question_detail"]').first());
        await dialog(page, 'question_explain').waitFor({ state: 'visible' });
        await w.check('subject-classroom-explain');
        await press(page, dialog(page, 'question_explain').locator('[data-name="mine_close_btn"]').first());
        // Waits for removal from the document, which is stricter than closed(): a dialog that has
        // only faded would not pass.
        await dialog(page, 'question_explain').waitFor({ state: 'detached', timeout: 10_000 });
        await reveal(page, 'subject_classroom_list', inPage(page, SUBJECT_DETAIL, '[data-name="classroom_article_1"]'));
        await press(page, inPage(page, SUBJECT_DETAIL, '[data-name="classroom_article_1"]'));
        await dialog(page, 'article_detail').waitFor({ state: 'visible', timeout: 10_000 });
        // The dialog is visible before its article picture need be there, so the picture is
        // awaited separately for the screenshot.
        await page.locator('[data-name="article_image"]').first().waitFor({ timeout: 15_000 });
        await w.check('subject-classroom-article');
        await press(page, dialog(page, 'article_detail').locator('[data-name="brower_back"]').first());
        await dialog(page, 'article_detail').waitFor({ state: 'detached', timeout: 10_000 });

        // The targets tab: the scale card, the self-rating dialog, the records with a past result.
        await press(page, page.locator('[data-name="subject_tab_bar"] [data-name="btn_2_0"]').first());
        // The tab's element can exist before its contents do; data-loaded is the sign waited for
        // before anything in it is checked or pressed.
        await inPage(page, SUBJECT_DETAIL, '[data-name="subject_tab_2"][data-loaded="true"]').waitFor({ timeout: 20_000 });
        await w.check('subject-targets', { scrolled: true });
        const info = inPage(page, SUBJECT_DETAIL, '[data-name="subject_evaluation_info"]');
        await press(page, within(info, 'target_btn_11'));
        await dialog(page, 'submit_score_dialog').waitFor({ state: 'visible' });
        await w.check('subject-targets-rating');
        await press(page, dialog(page, 'submit_score_dialog').locator('[data-name="submit_score_btn_0"]').first());
        await closed(page, 'submit_score_dialog');
        await press(page, within(info, 'evaluation_btn_1'));
        const records = dialog(page, 'evaluation_record_view');
        await records.locator('[data-name="evaluation_record_item"]').first().waitFor({ timeout: 10_000 });
        await w.check('subject-records');
        await press(page, records.locator('[data-name="evaluation_record_item"] [data-name="evaluation_history_bg_8"]').first());
        await records.locator('[data-name="evaluation_record_detail"] [data-name="evaluation_score"]').waitFor({ state: 'visible', timeout: 15_000 });
        await w.check('subject-records-result');
        await press(page, records.locator('[data-name="evaluation_record_detail"] [data-name="brower_back"]').first());
        // The past result lies inside the records view and both have a brower_back. The result has
        // to go first, so that the next press finds the button of the records view itself.
        await records.locator('[data-name="evaluation_record_detail"] [data-name="evaluation_score"]').waitFor({ state: 'detached', timeout: 10_000 });
        await press(page, records.locator('[data-name="brower_back"]').first());
        await records.waitFor({ state: 'detached', timeout: 10_000 });

        // A plan target's clock-in dialog.
        const clock = inPage(page, SUBJECT_DETAIL, '[data-name="target_clock_item"]');
        await reveal(page, 'subject_target_list', clock);
        await w.check('subject-targets-plan', { scrolled: true });
        await press(page, clock);
        await dialog(page, 'target_clock_dialog').waitFor({ state: 'visible' });
        await w.check('subject-target-clock');
        await press(page, dialog(page, 'target_clock_dialog').locator('[data-name="target_btn_4"]').first());
        await dialog(page, 'target_clock_dialog').waitFor({ state: 'detached', timeout: 10_000 });

        // The calendar with a day's targets.
        const calendar = inPage(page, SUBJECT_DETAIL, '[data-name="target_calendar_1"]');
        await reveal(page, 'subject_target_list', calendar);
        await press(page, calendar);
        const today = inPage(page, '/SubjectTargetCalendarController', '[data-name="calendar_day"] [data-time="0"]');
        await today.waitFor({ timeout: 15_000 });
        await w.check('subject-calendar');
        await press(page, today);
        // Relies on the seeded programme having targets on the chosen day; a day without any would
        // show no row and end in a timeout.
        await inPage(page, '/SubjectTargetCalendarController', '[data-name="calendar_target_row"]').waitFor({ timeout: 10_000 });
        await w.check('subject-calendar-day');
        await press(page, inPage(page, '/SubjectTargetCalendarController', '[data-name="brower_back"]'));

        // The target editor: both sections, the plan-full notice, the delete and name dialogs.
        const EDIT = '/SubjectTargetEditController';
        // Coming back from the calendar, the tab must report itself loaded again before its list
        // is scrolled.
        await inPage(page, SUBJECT_DETAIL, '[data-name="subject_tab_2"][data-loaded="true"]').waitFor({ timeout: 20_000 });
        const edit = inPage(page, SUBJECT_DETAIL, '[data-name="target_bg_2"]');
        await reveal(page, 'subject_target_list', edit);
        // The list's last button, scrolled as far as the list goes, stands whole above the tab bar.
        await w.check('subject-targets-end', { scrolled: true });
        // Asks the browser which element a touch one pixel above the button's lower edge would
        // reach; for a bottom edge at 748 the point is at 747.
        const lowestTouch = await edit.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const top = document.elementFromPoint(r.left + r.width / 2, r.bottom - 1);
          // Any element within the same tap area counts as the button. Otherwise the nearest named
          // element is returned, so a failure tells what lies over it, and a point outside the
          // screen gives 'nothing'.
          return top && el.closest('[data-tk-tap]')!.contains(top) ? 'edit' : (top?.closest('[data-name]')?.getAttribute('data-name') ?? 'nothing');
        });
        expect(lowestTouch).toBe('edit');
        await press(page, edit);
        await inPage(page, EDIT, '[data-name="target_planed_view"]').waitFor({ timeout: 15_000 });
        await w.check('subject-target-edit', { scrolled: true });
        const freeSystem = inPage(page, EDIT, '[data-name="target_add_system"][data-planned="false"]');
        await reveal(page, 'target_edit_list', freeSystem);
        await w.check('subject-target-edit-system', { scrolled: true });
        // The notice appears only because the seeded plan has no room left; with a free place in
        // it, the wait below would time out.
        await press(page, freeSystem.locator('[data-name="target_btn_9"]').first());
        await dialog(page, 'target_plan_full').waitFor({ state: 'visible' });
        await w.check('subject-target-plan-full');
        await press(page, dialog(page, 'target_plan_full').locator('[data-name="evaluation_result_bg_2"]').first());
        await dialog(page, 'target_plan_full').waitFor({ state: 'detached', timeout: 10_000 });
        // The slots are told apart by their attributes, not by position: this one holds a planned
        // target of the child's own, and the one further down is still empty.
        const custom = inPage(page, EDIT, '[data-name="target_add_slot"][data-planned="true"]');
        await reveal(page, 'target_edit_list', custom);
        await w.check('subject-target-edit-custom', { scrolled: true });
        await press(page, custom.locator('[data-name="target_btn_2"]').first());
        await dialog(page, 'target_delete_custom').waitFor({ state: 'visible' });
        await w.check('subject-target-delete');
        await press(page, dialog(page, 'target_delete_custom').locator('[data-name="target_btn_10"]').first());
        await dialog(page, 'target_delete_custom').waitFor({ state: 'detached', timeout: 10_000 });
        const empty = inPage(page, EDIT, '[data-name="target_add_slot"][data-empty="true"]');
        await reveal(page, 'target_edit_list', empty);
        await press(page, empty.locator('[data-name="target_edit_bg_3"]').first());
        await dialog(page, 'target_name_dialog').waitFor({ state: 'visible' });
        await w.check('subject-target-name');
        // The walk ends here and nothing is checked afterwards, so a step back that fails is
        // ignored.
        await page.goBack().catch(() => null);
      }),
    300_000,
  );

  it.each(PHONE_SHAPES)(
    'subject at %i × %i: the settings and the reset dialog',
    (width, height) =>
      walkOf(width, height, async (w) => {
        const page = w.page;
        await toProgrammeUnderWay(w);
        await press(page, inPage(page, SUBJECT_DETAIL, '[data-name="setting_5"]'));
        await inPage(page, '/SubjectSettingController', '[data-name="setting_6"]').waitFor();
        await w.check('subject-settings');
        await w.tap('setting_6');
        await dialog(page, 'subject_reset_dialog').waitFor({ state: 'visible' });
        // The walk stops with the dialog open; the reset is never confirmed.
        await w.check('subject-settings-reset');
      }),
    300_000,
  );

  it.each(PHONE_SHAPES)(
    'personal centre at %i × %i: its editors, feedback, about and account dialogs',
    (width, height) =>
      walkOf(width, height, async (w) => {
        const page = w.page;
        await newChildToHome(page, w.context, world.server.url);
        await w.tap('set_btn');
        await w.visible('my_page');
        await w.check('my', { scrolled: true });
        // One round for each dialog: press, wait, check, close, and wait until it is closed. The
        // closing step is handed in as a function because it may run only after the check, and the
        // last wait keeps the next row from being pressed under a dialog that is still leaving.
        const open = async (button: Locator, panel: string, shot: string, close: () => Promise<void>) => {
          await press(page, button);
          await dialog(page, panel).waitFor({ state: 'visible', timeout: 10_000 });
          await w.check(shot);
          await close();
          await closed(page, panel);
        };
        // Returns the closing step without running it, ready to be handed to open.
        const closeBy = (panel: string, name: string) => () => press(page, page.locator(`[data-name="${panel}"] [data-name="${name}"]`).first());
        await open(w.named('my_avatar_row'), 'picture_source_sheet', 'my-avatar-source', async () => {
          // A touch in the screen's top left corner, outside the sheet, closes it.
          await page.touchscreen.tap(5, 5);
        });
        await open(w.named('my_nickname_row'), 'nickname_dialog', 'my-nickname', closeBy('nickname_dialog', 'name_back_btn'));
        // A gender chosen is the answer: the dialog closes by itself. Each tile carries its word, so the one
        // not chosen is no empty square.
        await open(w.named('my_gender_row'), 'gender_dialog', 'my-gender', () => press(page, page.locator('[data-name="gender_dialog"] [data-name="gender_btn_0"]').first()));
        // Polled, because the row need not show the new answer at the moment the dialog closes.
        await expect.poll(() => page.locator('[data-name="my_gender_row"]').first().textContent()).toContain('女');
        const tiles = [{ x: 60, y: 170, word: '女孩' }, { x: 320, y: 170, word: '男孩' }];
        const gender = areaPictureWords()('gender_bg')!.words;
        // Each word's whole box must lie in its tile of 220 by 220, in the picture's own
        // coordinates: the first tile spans x 60 to 280 and y 170 to 390, the second x 320 to 540.
        // A word that reaches over its tile's edge fails.
        for (const t of tiles) expect(gender.some((g) => g.text === t.word && g.x >= t.x && g.x + g.w <= t.x + 220 && g.y >= t.y && g.y + g.h <= t.y + 220), `${t.word} in its tile`).toBe(true);
        // The bound phone's row says what it is.
        expect(areaPictureWords()('setting_bg')!.words.map((g) => g.text)).toEqual(expect.arrayContaining(['绑定手机']));
        expect(areaPictureWords()('setting_bg')!.words.map((g) => g.text)).not.toContain('收件电话');
        // Two rows share this button name: the first opens the birthday dialog and the second,
        // taken with nth(1) below, the gyms reset.
        const birthday = page.locator('[data-name=setting_panel] [data-tk-tap][data-name=mine_Birth_safety_btn]');
        await open(birthday.first(), 'birth_dialog', 'my-birthday', async () => {
          await press(page, w.named('birth_btn_1'));
          await dialog(page, 'reset_age_dialog').waitFor({ state: 'visible' });
          await w.check('my-birthday-reset');
          await press(page, w.named('reset_age_cancel'));
          await closed(page, 'reset_age_dialog');
          // Cancelling the reset may leave the birthday dialog open or take it away too. isVisible
          // answers at once, so its button is pressed only if it is still there; open then waits
          // for the dialog to be gone in both cases.
          if (await dialog(page, 'birth_btn_0').isVisible()) await press(page, dialog(page, 'birth_btn_0'));
        });
        await open(birthday.nth(1), 'gyms_reset', 'my-gyms-reset', () => press(page, w.named('gyms_reset_cancel')));
        await open(w.named('mine_safety_view'), 'my_about_view', 'my-about', () => press(page, page.locator('[data-name="my_about_view"] [data-name="brower_back"]').first()));
        await w.named('my_delete_account').scrollIntoViewIfNeeded();
        // Cancelled, so the account is still there for the feedback steps that follow.
        await open(w.named('my_delete_account'), 'delete_account', 'my-delete-account', () => press(page, w.named('delete_account_cancel')));
        await page.evaluate(() => document.querySelector('[data-name="my_avatar_row"]')?.scrollIntoView({ block: 'center' }));
        // The space at the end is part of the button's name and has to stay in both lines.
        await w.named('Feedback_btn ').scrollIntoViewIfNeeded();
        await press(page, w.named('Feedback_btn '));
        await w.visible('feedback_text');
        await w.check('my-feedback');
        await w.type('feedback_text', '希望多一些游戏');
        await w.check('my-feedback-typed', { pale: /^希望多一些游戏$/ });
        await press(page, w.named('feedback_type_picker'));
        await w.visible('feedback_type_dialog');
        await w.check('my-feedback-type');
        await press(page, w.named('feedback_type_1'));
        await closed(page, 'feedback_type_dialog');
        await w.check('my-feedback-chosen');
      }),
    300_000,
  );

  it.each(PHONE_SHAPES)(
    'PK at %i × %i: the home, its rules, the ranks by day and week, the gift',
    (width, height) =>
      walkOf(width, height, async (w) => {
        const page = w.page;
        await newChildToHome(page, w.context, world.server.url);
        await w.tap('home_area_pk');
        await w.visible('pk_info');
        // Scores of this round for the rank's podium and rows: the newest players, the child among them.
        const db = world.server.app.ctx.db;
        // The newest round is taken as the current one. There must be one, as without a row the id
        // read below would throw.
        const round = db.prepare('select id from pk_rounds order by id desc limit 1').get() as { id: number };
        // Newest first, so index 0 gets the best score in both rounds. The walks share the
        // database, so players of earlier walks may be among the six; fewer than six players only
        // make the rank shorter.
        const users = db.prepare('select id from users order by id desc limit 6').all() as Array<{ id: number }>;
        // Scores fall by 35 a place, from 470 down to 295 for the sixth, so no two players tie and
        // the order of the rank is fixed.
        users.forEach((u, i) => db.prepare('insert into pk_scores(user_id, round_id, score, created_at) values (?, ?, ?, ?)').run(u.id, round.id, 470 - i * 35, Date.now()));
        // And a round of last week, ended, for the week tab's podium and rows.
        const lastWeek = weekStart(Date.now()) - 3 * 24 * 3600_000;
        // The round begins three days before this week's start and lasts twenty minutes, so it
        // lies wholly in the week before. Its rule id carries the width, which sets the rounds of
        // phones of different width apart in the shared database. The new row's id is kept for the
        // scores below.
        const weekRound = db
          .prepare('insert into pk_rounds(rule_id, game_code, starts_at, ends_at, game_duration, right_score, wrong_score) values (?, ?, ?, ?, ?, ?, ?)')
          .run(`fit-week-${width}`, 'AllSidesSE', lastWeek, lastWeek + 20 * 60_000, 60, 10, 0).lastInsertRowid;
        // Entered a minute after the round's start, inside its twenty minutes. The scores run from
        // 900 down to 550 in steps of 70, again without ties.
        users.forEach((u, i) => db.prepare('insert into pk_scores(user_id, round_id, score, created_at) values (?, ?, ?, ?)').run(u.id, weekRound, 900 - i * 70, lastWeek + 60_000));
        // Nicknames of the lengths children choose, so the podium's and rows' names are laid out and checked.
        const nicknames = ['小明', '快乐的小星星', '豆豆', '天天向上', '小雨', '阳光男孩'];
        // Only players without a nickname get one, so names given in an earlier walk stay. The
        // list has as many names as the query's limit of six; a higher limit needs more names.
        users.forEach((u, i) => db.prepare('update users set nick_name = ? where id = ? and nick_name is null').run(nicknames[i], u.id));
        // Their avatars photos cropped tall: the podium's, the rows' and the child's own frames hold them.
        w.givePortraitAvatars(world.server, users.map((u) => u.id));
        // The PK home was first opened before these scores, names and avatars existed, so it is
        // left and entered again to load them.
        await w.home();
        await w.tap('home_area_pk');
        await w.visible('pk_info');
        await w.check('pk-home', { pictureWordsPx: PICTURE_WORDS_PX });
        await press(page, w.named('rule_btn_tap'));
        await w.visible('pk_rule_view');
        await w.check('pk-rules', { pictureWordsPx: PICTURE_WORDS_PX });
        await press(page, page.locator('[data-name="pk_rule_view"] [data-name="brower_back"]').first());
        await closed(page, 'pk_rule_view');
        await press(page, w.named('rank_icon_1'));
        await w.visible('pk_rank');
        await w.check('pk-rank-day', { pictureWordsPx: PICTURE_WORDS_PX });
        // The pattern matches rank buttons by the start and end of their names, and the last match
        // is the week's tab; the data-tab check that follows proves that the right one was hit.
        await press(page, page.locator('[data-name^="rank_btn_"][data-name$="_0"]').last());
        await expect.poll(() => w.named('pk_rank').getAttribute('data-tab')).toBe('1');
        await w.visible('pk_rank_week_status');
        await w.check('pk-rank-week', { pictureWordsPx: PICTURE_WORDS_PX });
        // The week's status band stands clear of the podium's places.
        for (const f of await coveredPictureWords(page, packageWords('pk'), '[data-name="pk_rank_week"]')) w.faults.push(`pk-rank-week ${width}x${height}: ${f}`);
        // The week's rules open from its status panel, shown once a week's rank has been given.
        const weekHelp = page.locator('[data-name="pk_rank"] [data-name="home_help_btn"]').first();
        // isVisible does not wait, so without the button this part is skipped and the walk gives
        // no pk-rank-rule screenshot.
        if (await weekHelp.isVisible()) {
          await press(page, weekHelp);
          await w.visible('pk_rank_rule');
          await w.check('pk-rank-rule', { pictureWordsPx: PICTURE_WORDS_PX });
          await press(page, w.named('pk_rank_rule_close'));
          await closed(page, 'pk_rank_rule');
        }
        await press(page, page.locator('[data-name="pk_rank"] [data-name="mine_close_btn"]').first());
        await closed(page, 'pk_rank');
        await press(page, w.named('gift_weekly_icon'));
        await w.visible('pk_gift');
        await w.check('pk-gift', { pictureWordsPx: PICTURE_WORDS_PX });
        // Tab 2 is visited before tab 0, and each switch is confirmed by data-tab before its
        // screenshot, so no picture shows the tab before it.
        for (const tab of [2, 0]) {
          await press(page, w.named(`pk_gift_tab_${tab}`));
          await expect.poll(() => w.named('pk_gift').getAttribute('data-tab')).toBe(String(tab));
          await w.check(`pk-gift-${tab}`, { pictureWordsPx: PICTURE_WORDS_PX });
        }
        await press(page, w.named('pk_gift_close'));
        await closed(page, 'pk_gift');
      }),
    300_000,
  );
});
