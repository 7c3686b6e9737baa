// Test support for the predictive-planning game views (tests only): one game's stage per test, opened on
// its fixture and started as the host starts it.
import { afterEach, expect } from 'vitest';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { gameStage, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';

type Archive = Record<string, unknown> | null;

/**
 * The stages of the game `code`, each torn down after its test: `open` sets one up with the stored archive
 * and the image table given (by default `pictures`); `play` starts a formal play on `config` and `openHelp`
 * a try-play, each drawn, with the game's driver and (for the try-play) its help view's state.
 */
export function predictivePlanStages<S extends VavedErerTrainGameViewState & { helpView: { state: unknown } | null }, D>(
  code: string,
  make: (detail: VavedErerGameTrainDetailModel) => S,
  pictures: () => string[],
  config: string,
  driver: (s: GameStage<S>) => D,
) {
  let stage: GameStage<S> | undefined;
  afterEach(() => stage?.teardown());
  const open = (o: { archive?: Archive; pictures?: string[]; seed?: number } = {}) =>
    (stage = gameStage(code, gameDetailFixture(code, o.archive ?? null), make, o.pictures ?? pictures(), { seed: o.seed }));
  const started = (mode: '0' | '1', configText: string, o: { archive?: Archive; seed?: number }) => {
    const s = open(o);
    s.init(configText);
    s.game.startGame(mode);
    s.paint();
    return { s, d: driver(s) };
  };
  return {
    open,
    play: (o: { archive?: Archive; seed?: number } = {}) => started('1', config, o),
    openHelp: (configText = config) => {
      const r = started('0', configText, {});
      return { ...r, help: r.s.game.helpView!.state as NonNullable<S['helpView']>['state'] };
    },
  };
}

/** A child answering the question on screen. */
interface Answering {
  right(): void;
  wrong(): void;
}

interface Timed {
  questionTime: number;
  answerTime: number;
}

/**
 * After `answer`, 300 ms into the first question, or its time-out, the next question of the play shows
 * `wait` ms later and not before, and the first one's answer time is recorded.
 */
export function expectNextQuestionAfter<Q extends Timed, S extends VavedErerTrainGameViewState & { _dataSource: { itemList: Q[] } | null }>(
  s: GameStage<S>,
  d: Answering & { question(): Q },
  answer: 'right' | 'wrong' | 'timeOut',
  wait: number,
): void {
  const first = d.question();
  if (answer === 'timeOut') s.wait(first.questionTime + 20);
  else {
    s.wait(300);
    d[answer]();
  }
  s.wait(wait - 60);
  expect(d.question()).toBe(first);
  s.wait(80);
  expect(d.question()).toBe(s.game._dataSource!.itemList[1]);
  expect(first.answerTime).toBeGreaterThanOrEqual(answer === 'timeOut' ? first.questionTime : 300);
}

/**
 * Every question of the play answered right, `before` ms into it, with `after` ms for the next to come; the
 * host has heard settle and the end once. The result, and how many questions there were.
 */
export function playAllRight<S extends VavedErerTrainGameViewState & { _dataSource: { itemList: unknown[] } | null }>(s: GameStage<S>, d: Answering, before: number, after: number) {
  const count = s.game._dataSource!.itemList.length;
  for (let i = 0; i < count; i++) {
    s.wait(before);
    d.right();
    s.wait(after);
  }
  s.wait(3000);
  expect(s.host.events).toEqual(['settle', 'over']);
  return { ...s.host.results[0]!, count };
}
