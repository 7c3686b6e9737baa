import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { examDataFile } from '../server/src/gyms/exams';
import { missInPractice } from './support/examMarks';
import { examFromGear, examsWorld, G, gymChild, sel, tap, visible } from './support/exams';
import { signedInPhone } from './support/world';

const world = examsWorld();

const bank = (JSON.parse(readFileSync(examDataFile('wordShortMemory'), 'utf8')) as { wordDataSource: string[] }).wordDataSource;
const sentences = JSON.parse(readFileSync(examDataFile('sentencesShortMemory'), 'utf8')) as { practiceList: Array<{ questionSound: string; answer: string }> };

/** Waits for a block's board (the sounds ended through real audio elements), and returns the words heard, in order. */
async function heard(page: Page, view: string): Promise<string[]> {
  const memory = `${sel(view)} ${sel('sound_memory')}`;
  await page.waitForFunction((m) => (document.querySelector<HTMLElement>(m)?.dataset.run ?? '') !== '', memory, { timeout: 20_000 });
  const run = (await page.locator(memory).first().getAttribute('data-run'))!.split(',');
  await page.waitForFunction((v) => document.querySelector<HTMLElement>(`[data-name="${v}"]`)?.dataset.state === '1', view, { timeout: 60_000 });
  return run.map((stem) => bank[Number(stem.split('_').at(-1))]!);
}

/** A child with its age, past the brain gym's guide, at the first exam of `sub` (the short-memory exams in `skip` skipped). */
async function childAt(sub: string, skip: readonly string[] = []) {
  const child = await gymChild(world.server.url);
  for (const other of skip) await child.ok('POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'shortMemory', subAbilityCode: other, birthday: null });
  await child.ok('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'shortMemory', subAbilityCode: sub });
  return child;
}

/** The sound check played to its end, then the start. */
async function soundChecked(page: Page): Promise<void> {
  await tap(page, sel('sound_check_btn'));
  await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="sound_tip"]')?.dataset.start === 'on', undefined, { timeout: 30_000 });
  await tap(page, sel('sound_tip_start_btn'));
}

describe('the word and sentence short-memory exams in Chromium', () => {
  it(
    'the sound check and the questions play the placeholder sounds, whose ends reach the page',
    async () => {
      const child = await childAt('wordShortMemory');
      const faults: string[] = [];
      const { context, page, errors } = await signedInPhone(world.browser, child.token);
      try {
        await examFromGear(page, world.server.url, 1, '/WordShortMemoryTestTrainController');
        expect(await page.locator(sel('sound_tip')).first().getAttribute('data-start')).toBe('off');
        await soundChecked(page);
        const view = sel('word_practice_view');
        const say = async (words: readonly string[]) => {
          for (const word of words) await page.locator(`${view} ${sel(`word_card_${word}`)}`).first().tap();
          await page.locator(`${view} ${sel('submit_btn')}`).first().tap();
        };
        // One word short first: the fail card, then the same words again, said in full.
        const practice = await heard(page, 'word_practice_view');
        await missInPractice(
          page,
          {
            tag: 'word-practice',
            scope: view,
            miss: async () => {
              await say(practice.slice(0, -1));
              await visible(page, `${sel('test_test_btn_0')} >> visible=true`);
            },
            retry: async () => {
              await tap(page, sel('test_test_btn_0'));
              // The board gives way to the words played again, then comes back.
              await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="word_practice_view"]')?.dataset.state !== '1', undefined, { polling: 'raf', timeout: 20_000 });
              expect(await heard(page, 'word_practice_view')).toEqual(practice);
            },
            right: () => say(practice),
          },
          faults,
        );
        await tap(page, `${sel('short_memory_practice_success')} ${sel('test_start_btn')}`);
        // The first test question, after the count-in: its words heard, then its board.
        const first = await heard(page, 'word_test_view');
        expect(first.length).toBeGreaterThan(0);
        expect(await page.locator(sel('word_test_view')).first().getAttribute('data-index')).toBe('4');
        expect(errors).toEqual([]);
        expect(faults).toEqual([]);
      } finally {
        await context.close();
      }
    },
    240_000,
  );

  it(
    'the sentence exam: the sound check, a practice answered once wrong and asked again, then right, and the first test question',
    async () => {
      const child = await childAt('sentencesShortMemory', ['numberShortMemory', 'wordShortMemory']);
      const faults: string[] = [];
      const { context, page, errors } = await signedInPhone(world.browser, child.token);
      const view = sel('sentence_practice_view');
      const boardUp = () => document.querySelector<HTMLElement>('[data-name="sentence_practice_view"]')?.dataset.state === '1';
      /** The answer to the next question heard (the run's sound, looked up in the exam's data), once its board is up. */
      const heardAnswer = async () => {
        // The board of the question before gives way to the question's sound first.
        await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="sentence_practice_view"]')?.dataset.state !== '1', undefined, { polling: 'raf', timeout: 20_000 });
        await page.waitForFunction(boardUp, undefined, { timeout: 60_000 });
        // Read once the board is up: the run played last is this question's.
        const sound = await page.locator(`${view} ${sel('sound_memory')}`).first().getAttribute('data-run');
        return sentences.practiceList.find((q) => q.questionSound === sound)!.answer;
      };
      const option = (text: string, right: boolean) => page.locator(`${view} [data-name^="sentence_option_"]`).filter({ has: page.locator(right ? `[data-option="${text}"]` : `[data-name="sentence_option"]:not([data-option="${text}"])`) }).first();
      try {
        await examFromGear(page, world.server.url, 1, '/SentenceShortMemoryTestTrainController');
        await soundChecked(page);
        const answer = await heardAnswer();
        await missInPractice(
          page,
          {
            tag: 'sentence-practice',
            scope: view,
            miss: async () => {
              await option(answer, false).tap();
              await visible(page, `${sel('test_test_btn_0')} >> visible=true`);
            },
            retry: async () => {
              await tap(page, sel('test_test_btn_0'));
              // The same question played again, then its board.
              expect(await heardAnswer()).toBe(answer);
            },
            right: () => option(answer, true).tap(),
          },
          faults,
        );
        // The practice's other questions, each right, then its success card.
        for (let i = 1; i < sentences.practiceList.length; i++) await option(await heardAnswer(), true).tap();
        await tap(page, `${sel('short_memory_practice_success')} ${sel('test_start_btn')}`);
        await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="sentence_test_view"]')?.dataset.state === '1', undefined, { timeout: 60_000 });
        expect(errors).toEqual([]);
        expect(faults).toEqual([]);
      } finally {
        await context.close();
      }
    },
    240_000,
  );
});
