/*
 * Checks the settle dialog on its own, without the game host. Each test mounts the view with stub
 * callbacks that record what the dialog asks for, shows one result and advances the fake clock
 * before reading the page. The cases cover the advice title, the score override and the order of
 * saving and replaying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { named, pageInOverlay, recordSounds, tap } from '../../Common/View/sharedViewTestKit';
import { trainDetailFixture } from '../../Game/Rule/testing/GameTestKit';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { VavedErerGameSettleModel } from '../Common/Model/VavedErerGameSettleModel';
import { VavedErerGameSettleView, type VavedErerGameSettleViewState } from './VavedErerGameSettleView';

let h: Harness;
let calls: string[];

beforeEach(() => {
  h = createHarness(50);
  recordSounds();
  // Keeps audio settings from being written to the database during these tests.
  vi.spyOn(SystemInfoManager.getInstance(), 'updateAudioConfigDataToDB').mockImplementation(() => Promise.resolve());
  calls = [];
});

afterEach(() => {
  h.teardown();
  vi.restoreAllMocks();
});

const model = (suggestTip: string) =>
  new VavedErerGameSettleModel({ score: 55, isPromotion: 1, feedback: '不错', highestScore: 60, avageScore: 50, trainCount: 3, reachStarThisTime: 0, highestStarQuantity: 0, suggestTip });

function mounted(): VavedErerGameSettleViewState {
  const view = new VavedErerGameSettleView(trainDetailFixture('Schulte', null, { progress: 'TRAINING' }));
  // The submit stub calls `then` at once, as a successful save would, so the action after saving
  // follows in the same tap.
  view.state.callBackCanTrainDataSubmit = (then) => {
    calls.push('submit');
    then();
  };
  view.state.callBackDidTrainAgain = () => void calls.push('again');
  view.state.callBackDidPageLeave = () => void calls.push('leave');
  h.mount(pageInOverlay(view).overlay);
  return view.state;
}

/**
 * The title is read from the element's data attribute; the element must exist.
 */
const title = () => named(h.container, 'gameResult_advice_title')[0]!.dataset['text'];

describe('the brain gym settle view', () => {
  it.each([
    ['0_专注-坚持', '此训练可以帮助您'],
    ['1_每天早起', '平时这样做，进步会更快'],
    ['2_先想后做', '该训练的方法建议'],
  ])('advice %s takes the title %s', (tip, expected) => {
    mounted().show(model(tip), -1);
    h.clock.advance(300);
    expect(title()).toBe(expected);
  });

  it('an advice of an unknown kind keeps the title shown before', () => {
    const s = mounted();
    s.show(model('1_每天早起'), -1);
    // Digit 7 has no title in the table, so the title from kind 1 must survive while the advice
    // line itself changes.
    s.show(model('7_别的'), -1);
    h.clock.advance(300);
    expect(title()).toBe('平时这样做，进步会更快');
    expect(named(h.container, 'gameResult_advice_line').map((e) => e.dataset['text'])).toEqual(['别的']);
  });

  it('saves, then plays again; one decision per showing', () => {
    // The shown score 4 replaces the model's 55; the other tests pass -1 to keep the model's own.
    mounted().show(model('1_每天早起'), 4);
    h.clock.advance(300);
    expect(named(h.container, 'gameResult_score')[0]!.dataset['score']).toBe('4');
    tap(h.container, 'gameResult_again_btn');
    // This second tap must be ignored: the first already decided this showing, so no 'leave' is
    // recorded.
    tap(h.container, 'gameResult_backList_btn');
    expect(calls).toEqual(['submit', 'again']);
  });
});
