/*
 * Mounts the settlement panel in a test page and checks what it displays and how its buttons
 * report back to the host. The helper shown() wires the three callbacks to a shared log, mounts
 * the view and shows a result; tests then tap named elements and compare the log. A submission
 * stays open until the test calls the stored done function, which makes the state between press
 * and completion observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { named, pageInOverlay, recordSounds, tap } from '../../Common/View/sharedViewTestKit';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { VavedErerGameSettleModel } from '../../VavedErer/Common/Model/VavedErerGameSettleModel';
import { SubjectGameTrainDetailModel } from '../Request/Model/SubjectGameModels';
import { gameDetail } from '../Request/testing/fakeSubjectServer';
import { SubjectGameSettleView } from './SubjectGameSettleView';

let h: Harness;
/**
 * Callback names in the order they fired; comparing the whole array also proves that nothing extra
 * was called.
 */
let calls: string[];
/**
 * Holds the done functions of submissions the host has not finished yet.
 */
let pendingDone: Array<() => void>;

beforeEach(() => {
  h = createHarness(50);
  recordSounds();
  // Replaced by a promise that resolves at once, so no test writes audio settings to the database.
  vi.spyOn(SystemInfoManager.getInstance(), 'updateAudioConfigDataToDB').mockImplementation(() => Promise.resolve());
  calls = [];
  pendingDone = [];
});

afterEach(() => {
  h.teardown();
  vi.restoreAllMocks();
});

/**
 * Options left out give a promotion of 1, no stars, one line of advice and chapter level -1, which
 * makes the panel show the score.
 */
function shown(o: { suggestTip?: string; stars?: number; isPromotion?: number | null; chapterLevel?: number } = {}) {
  const view = new SubjectGameSettleView(SubjectGameTrainDetailModel.fromJson(gameDetail('LastMinute', 41, 7)));
  const s = view.state;
  s.callBackCanTrainDataSubmit = (done) => {
    calls.push('submit');
    pendingDone.push(done);
  };
  s.callBackDidTrainAgain = (saved) => void calls.push(`again ${saved}`);
  s.callBackDidPageLeave = () => void calls.push('leave');
  h.mount(pageInOverlay(view).overlay);
  // isPromotion is compared with undefined because null is a value under test; a ?? default would
  // turn that null into 1.
  const model = new VavedErerGameSettleModel({
    score: 55,
    isPromotion: o.isPromotion === undefined ? 1 : o.isPromotion,
    feedback: '不错',
    highestScore: 60,
    avageScore: 50,
    trainCount: 3,
    reachStarThisTime: 0,
    highestStarQuantity: o.stars ?? 0,
    suggestTip: o.suggestTip ?? '1_每天早起',
  });
  s.show(1234, model, o.chapterLevel ?? -1);
  h.clock.advance(300);
  return s;
}

const text = (name: string) => named(h.container, name).map((e) => e.dataset['text']);

describe('what the panel shows', () => {
  // The digit before "_" picks the title and the rest is the advice, split at "-". So "2_先做-再玩"
  // gives the title of kind 2 and the lines 先做 and 再玩. The icon flag is true for two lines and
  // false for one.
  it.each([
    ['kind 0, two texts', '0_专注-坚持', '此训练可以帮助您', ['专注', '坚持'], 'true'],
    ['kind 1, one text', '1_每天早起', '平时这样做，进步会更快', ['每天早起'], 'false'],
    ['kind 2 whose text holds a "-"', '2_先做-再玩', '此训练的方法建议', ['先做', '再玩'], 'true'],
  ])('advice of %s', (_what, suggestTip, title, lines, icon) => {
    shown({ suggestTip });
    expect(text('gameResult_advice_title')).toEqual([title]);
    expect(text('gameResult_advice_line')).toEqual(lines);
    expect(named(h.container, 'gameResult_advice_line').map((e) => e.dataset['icon'])).toEqual(lines.map(() => icon));
  });

  it('the three figures under their labels: best score, average, play count', () => {
    shown();
    const figures = named(h.container, 'gameResult_figure');
    // Any label that is neither the best nor the average is read as the count, so the test relies
    // on the order and the values as well.
    expect(figures.map((e) => [e.textContent!.includes('最高分') ? 'best' : e.textContent!.includes('平均分') ? 'average' : 'count', e.dataset['value']])).toEqual([
      ['best', '60'],
      ['average', '50'],
      ['count', '3'],
    ]);
  });

  // With level 4 the large number is 4 even though the model's score is 55; with -1 it is 55.
  it.each([
    ['a chapter play shows its level', 4, '4'],
    ['any other play its score', -1, '55'],
  ])('%s', (_what, chapterLevel, big) => {
    shown({ chapterLevel });
    expect(named(h.container, 'gameResult_score')[0]!.dataset['score']).toBe(big);
  });

  // The two rows are opposites: no stars with promotion 1 shows only the difficulty row, and 2
  // stars with null shows only the stars.
  it.each([
    [0, 1, false, true],
    [2, null, true, false],
  ])('%i stars and promotion %s: stars shown %s, difficulty row %s', (stars, isPromotion, starsShown, promotionShown) => {
    shown({ stars, isPromotion });
    expect(named(h.container, 'gameResult_stars').length > 0).toBe(starsShown);
    expect(named(h.container, 'gameResult_promotion').length > 0).toBe(promotionShown);
  });
});

describe('one decision per show', () => {
  it.each([
    ['again', 'gameResult_again_btn', 'again true'],
    ['back to the list', 'gameResult_backList_btn', 'leave'],
  ])('%s with the box ticked submits once, then goes on when the host is done', (_what, button, after) => {
    // The box starts ticked, so the first tap submits. The next two taps, one of them possibly on
    // the other button, must add nothing while done is pending, and the action that follows is
    // that of the first press.
    shown();
    tap(h.container, button);
    tap(h.container, button);
    tap(h.container, 'gameResult_again_btn');
    expect(calls).toEqual(['submit']);
    pendingDone[0]!();
    expect(calls).toEqual(['submit', after]);
  });

  it('only the box at the press counts: toggled four times it still saves, five times it does not', () => {
    const s = shown();
    // An even number of toggles brings the box back to ticked. The fifth unticks it, and then
    // "again" fires at once with false and no submission.
    for (let i = 0; i < 4; i++) tap(h.container, 'gameResult_submit_box');
    expect(s.isSubmitData).toBe(true);
    tap(h.container, 'gameResult_submit_box');
    tap(h.container, 'gameResult_again_btn');
    expect(calls).toEqual(['again false']);
  });

  it('after a failed submission the buttons answer again; a new show ticks the box again', () => {
    const s = shown();
    tap(h.container, 'gameResult_backList_btn');
    // Releases the lock taken by the first press without calling done, so the second tap can
    // submit again and "leave" is never logged.
    s.submitFailed();
    tap(h.container, 'gameResult_backList_btn');
    expect(calls).toEqual(['submit', 'submit']);
    tap(h.container, 'gameResult_submit_box');
    // Shows the same result again after the box was unticked, proving that show itself resets the
    // choice.
    s.show(1, s.settleData!, -1);
    expect(s.isSubmitData).toBe(true);
  });
});
