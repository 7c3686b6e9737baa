// The try-play tips of the PK games and the subject games at both phone shapes, each try-play answered right
// to its end by the games' answers modules (a PK try-play ends on its dialog's "开始挑战"): every tip the walk
// reaches (each step and each dim, "点击继续" among them) leaves the controls on screen and the question in
// sight (the PK keypads, the direction keys, the animals to pick) and its words over no other words. The
// brain-gym games have a file per sub-ability (tryPlayTips<SubAbility>.e2e.ts), so that they run side by side.
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../server/assets/generate';
import { launchBrowser } from './support/browser';
import { serveFixture, type FixtureServer } from './support/fixtures';
import { sel } from './support/gymGames';
import { PK_TRY_PLAY_FINISHED, pkTryPlayAnswer, pkTryPlayMiss } from './support/answers/pk';
import { subjectTryPlayAnswer, subjectTryPlayMiss, subjectTryPlayQuestion } from './support/answers/subject';
import { SHAPES, walkPKTryPlay, walkSubjectTryPlay } from './support/tryPlayWalk';

const SETTING = '[data-page="/DoOrNotDoSettingViewController"]';

/** DoOrNotDo without tasks: its card's play opens the rules, whose try-play asks for the tasks first. */
async function openDoOrNotDo(page: Page): Promise<void> {
  await page.locator(`${sel('subject_train_item')}[data-game="DoOrNotDo"] ${sel('train_item_train_new')}`).first().tap();
  await page.locator(`${sel('game_rule_help')} ${sel('game_rule_help_btn_0')}`).first().tap();
  for (const [max, count] of [[4, 4], [2, 2]] as const) {
    const step = `${SETTING} [data-name="do_or_not_do_setting_step"][data-max="${max}"]`;
    const cells = page.locator(`${step} [data-name="do_or_not_do_setting_cell"]`);
    await cells.first().waitFor({ state: 'visible', timeout: 20_000 });
    for (let i = 0; i < count; i++) {
      await cells.nth(i).locator(sel('do_or_not_do_setting_cell_btn')).tap();
      await page.locator(`${step} [data-name="do_or_not_do_setting_cell"][data-selected="true"]`).nth(i).waitFor({ state: 'attached' });
    }
    await page.locator(`${step} ${sel('do_or_not_do_setting_next')}`).first().tap();
  }
  const summary = page.locator(`${SETTING} ${sel('do_or_not_do_setting_summary')}`).first();
  await summary.locator(sel('game_DoOrNotDo_setting_btn_6')).first().tap();
  await page.locator(`${SETTING} ${sel('do_or_not_do_setting_summary')}[data-know="true"]`).first().waitFor({ state: 'attached' });
  await summary.locator(sel('do_or_not_do_setting_submit')).first().tap();
  await page.locator(`${SETTING} ${sel('do_or_not_do_setting_finish')} ${sel('evaluation_result_bg_2')}`).first().tap();
}

let browser: Browser;
let pk: FixtureServer;
let subject: FixtureServer;

beforeAll(async () => {
  generate(DEFAULT_OUT_DIR);
  pk = await serveFixture('pk', { packagesDir: DEFAULT_OUT_DIR });
  subject = await serveFixture('subject', { packagesDir: DEFAULT_OUT_DIR });
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await pk?.close();
  await subject?.close();
});

describe.each(SHAPES)('try-play tips at $width × $height', (shape) => {
  it.each(['DigitalAddition', 'EncodingCalculation', 'AllSidesSE', 'AnimalFriend', 'ReactionShell', 'SymbolMemory'])(
    'the PK game %s: every tip it walks to stands clear of the controls on screen',
    (code) => walkPKTryPlay(browser, pk.url, code, shape, { answer: pkTryPlayAnswer(code), miss: pkTryPlayMiss(code), finished: PK_TRY_PLAY_FINISHED }),
    300_000,
  );

  it.each(['DoOrNotDo', 'FlexibleSwitch', 'LastMinute'])(
    'the subject game %s: every tip it walks to stands clear of the controls on screen',
    (code) => walkSubjectTryPlay(browser, subject.url, code, shape, { open: code === 'DoOrNotDo' ? openDoOrNotDo : undefined, answer: subjectTryPlayAnswer[code], miss: subjectTryPlayMiss[code], question: subjectTryPlayQuestion[code] }),
    300_000,
  );
});
