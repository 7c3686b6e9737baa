// The try-play tips of the PK games and the subject games at both phone shapes: every tip the walk reaches
// (each step and each dim, "点击继续" among them) leaves the controls on screen in sight (the PK keypads,
// the direction keys, the animals to pick) and its words over no other words. The brain-gym games have a
// file per sub-ability (tryPlayTips<SubAbility>.e2e.ts), so that they run side by side.
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../server/assets/generate';
import { launchBrowser } from './support/browser';
import { serveFixture, type FixtureServer } from './support/fixtures';
import { SHAPES, walkPKTryPlay, walkSubjectTryPlay } from './support/tryPlayWalk';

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
    (code) => walkPKTryPlay(browser, pk.url, code, shape),
    150_000,
  );

  it.each(['DoOrNotDo', 'FlexibleSwitch', 'LastMinute'])(
    'the subject game %s: every tip it walks to stands clear of the controls on screen',
    (code) => walkSubjectTryPlay(browser, subject.url, code, shape),
    150_000,
  );
});
