/*
 * Checks the opening card and the practice dialogs of the plan-execution exams in a mounted page.
 * Each test first awaits world(), which fills the shared `w`, then mounts a view, taps it and
 * reads the markup by data-name; afterEach tears that world down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { named } from '../../../../Common/View/sharedViewTestKit';
import { examWorld, type ExamWorld } from '../../testing/ExamTestKit';
import { PlanExecutionExamPracticeFailView, PlanExecutionExamPracticeSuccessView, PlanExecutionTipView } from './PlanExecutionViews';

let w: ExamWorld;
afterEach(() => w.teardown());

const world = async () => (w = await examWorld({ sub: 'goalMonitor', main: 'planExecution', evaluateLimitTime: '60,60,60' }));
/**
 * Matches the picture either by a part of its src or by its exact data-name, and only inside the
 * opening card.
 */
const image = (name: string) => w.h.container.querySelector(`[data-name="plan_tip_view"] img[src*="${name}"], [data-name="plan_tip_view"] [data-name="${name}"]`);

describe('the plan-execution rule card', () => {
  // Kind 7 stands for the fallback: any kind but 0 and 1 gets the texts and medal of kind 2.
  it.each([
    [0, 'test_test_icon_9', '您将看到一些数字串'],
    [1, 'test_test_icon_10', '按照指定顺序点击'],
    [2, 'test_test_icon_8', '选择“X”或“O”'],
    [7, 'test_test_icon_8', '选择“X”或“O”'],
  ])('kind %i shows its own medal %s and its instruction', async (kind, icon, words) => {
    await world();
    w.mount(new PlanExecutionTipView(kind));
    expect(image(icon)).not.toBeNull();
    // No other exam's medal: the number exam's is its own.
    for (const other of ['test_test_icon_4', 'test_test_icon_8', 'test_test_icon_9', 'test_test_icon_10'].filter((n) => n !== icon)) expect(image(other)).toBeNull();
    expect(named(w.h.container, 'plan_tip_view')[0]!.textContent).toContain(words);
    expect(named(w.h.container, 'plan_tip_note')[0]!.textContent).toContain('·请将手机横屏显示');
  });

  // The callback records `isHidden` as it runs, so [false] proves it comes before the card is
  // taken away.
  it('runs its callback while still shown, then is gone for good', async () => {
    await world();
    const tip = w.mount(new PlanExecutionTipView(0));
    const seen: boolean[] = [];
    tip.callBackDidStartBtnClick = () => seen.push(tip.isHidden);
    w.tap('test_start_btn');
    w.h.clock.frame();
    expect(seen).toEqual([false]);
    expect(named(w.h.container, 'plan_tip_view')).toHaveLength(0);
  });
});

describe('the practice dialogs', () => {
  it('the fail dialog keeps its hint without a text and takes a new one with it', async () => {
    await world();
    const fail = w.mount(new PlanExecutionExamPracticeFailView('先前的提示'));
    fail.show();
    w.run(300);
    expect(named(w.h.container, 'plan_practice_fail')[0]!.dataset['hint']).toBe('先前的提示');
    // An empty text is falsy in show(), so the earlier hint stays.
    fail.show({ failText: '' });
    w.run(300);
    // Takes the last match, so a card from an earlier show() still in the tree would not be read
    // instead.
    expect(named(w.h.container, 'plan_practice_fail').at(-1)!.dataset['hint']).toBe('先前的提示');
    fail.show({ failText: '新的提示' });
    w.run(300);
    expect(named(w.h.container, 'plan_practice_fail').at(-1)!.dataset['hint']).toBe('新的提示');
  });

  it('a tap beside the card does nothing; two taps on its button within 1 s act once and close it', async () => {
    await world();
    const ok = w.mount(new PlanExecutionExamPracticeSuccessView(1));
    let pressed = 0;
    ok.callBackDidBtnClick = () => (pressed += 1);
    ok.show();
    w.run(300);
    // The layer beside the card has no name of its own here, so it is reached by its place in the
    // dialog and tapped with a raw pointer down and up.
    const dim = named(w.h.container, 'shadow_dialog')[0]!.firstElementChild!.firstElementChild!;
    dim.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }));
    dim.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }));
    w.run(300);
    expect(ok.isShown).toBe(true);
    // Kind 1 is the one whose rules mention the lost second, so this also shows that the kind
    // picks the text.
    expect(named(w.h.container, 'plan_practice_success')[0]!.textContent).toContain('时间会减去1秒');
    w.tap('test_start_btn');
    // The second tap comes with no time run in between. The button is built with pressAgainTime 1,
    // and press() also ignores taps once the dialog is no longer shown.
    w.tap('test_start_btn');
    w.run(400);
    expect(pressed).toBe(1);
    expect(ok.isShown).toBe(false);
  });
});
