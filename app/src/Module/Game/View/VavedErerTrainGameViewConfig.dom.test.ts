import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameCodeLoader } from '../GameCodeLoader';
import { MemoryBackend } from '../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { ManualFrameScheduler, setScheduler } from '../../../toolkit';
import { GameImageManager } from '../ImageManager/GameImageManager';
import { trainDetailFixture } from '../Rule/testing/GameTestKit';
import { ProbePlaceHolderView, ProbeTrainGameView } from './testing/ProbeGame';
import { VavedErerGameModule } from './VavedErerGameModule';
import {
  GameUnavailableError,
  TRAIN_GAME_VIEW_CLASSES,
  VavedErerTrainGamePlaceHolderViewConfig,
  VavedErerTrainGameViewConfig,
} from './VavedErerTrainGameViewConfig';

/**
 * One manager is shared by the tests, so the place-holder test can check by identity that its
 * state received this very object.
 */
const manager = new GameImageManager();
beforeEach(() => {
  setScheduler(new ManualFrameScheduler());
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  VavedErerGameModule.setImageManager(manager);
});
afterEach(() => {
  VavedErerGameModule.clearImageManager(manager);
  setScheduler(null);
});

// Stand-ins set once for the file (in place of any code of the game's own): the game code loader keeps one
// loader per code for the whole run.
let fetches = 0;
// Counts the fetches, so a test can tell a kept chunk from one fetched again.
VavedErerTrainGameViewConfig.standIn('Schulte', () => {
  fetches++;
  return import('./testing/ProbeGameModule');
});
VavedErerTrainGameViewConfig.standIn('BigAndSmallCircle', () => import('./testing/ProbeGameModule'));
let failNext = true;
// The first fetch rejects. Later ones resolve to a module with a single export, which loads
// without error but is refused when a view is built from it.
VavedErerTrainGameViewConfig.standIn('CodeMatch', () => {
  if (failNext) {
    failNext = false;
    return Promise.reject(new Error('offline'));
  }
  return Promise.resolve({ CodeMatchTrainGameView: ProbeTrainGameView });
});

/**
 * Gives the reason of a refusal; a successful load or a different error comes back as it is, so
 * the comparison in the test fails and shows it.
 */
const unavailable = async (code: string) => {
  const e = await VavedErerTrainGameViewConfig.load(code).catch((x: unknown) => x);
  return e instanceof GameUnavailableError ? e.reason : e;
};

describe('the game factory', () => {
  it('maps the 60 game codes: 25 "TrainGameView", 34 "GameView" and the Set game', () => {
    const names = Object.entries(TRAIN_GAME_VIEW_CLASSES);
    expect(names).toHaveLength(60);
    // The two name patterns cannot both match one code, and SetMatching fits neither because its
    // class drops "Matching": 25 + 34 + 1 = 60.
    expect(names.filter(([c, n]) => n === `${c}TrainGameView`)).toHaveLength(25);
    expect(names.filter(([c, n]) => n === `${c}GameView`)).toHaveLength(34);
    expect(names.filter(([, n]) => n === 'SetGameView')).toEqual([['SetMatching', 'SetGameView']]);
  });

  it('loads a game chunk once and builds the state with the detail, then the view holding it', async () => {
    const detail = trainDetailFixture('Schulte', null);
    const view = await VavedErerTrainGameViewConfig.loadGameView(detail);
    expect(view).toBeInstanceOf(ProbeTrainGameView);
    expect(view.state.gameTrainDetailModel).toBe(detail);
    // The second load must reuse the chunk, leaving the count at 1.
    await VavedErerTrainGameViewConfig.loadGameView(detail);
    expect(fetches).toBe(1);
  });

  it.each([
    ['a code none of the 60', 'NoSuchGame', 'unknown'],
    ['a code in another case', 'schulte', 'unknown'],
    ['a code whose game has no code to load', 'MemorySort', 'not-built'],
  ])('gives no view for %s', async (_what, code, reason) => {
    // Every game is built: one without its code stands in for a build that lacks it.
    const has = GameCodeLoader.has.bind(GameCodeLoader);
    // `has` was bound before the spy took its place, so other codes still get the real answer;
    // calling `GameCodeLoader.has` in here would re-enter the mock without end.
    const spy = vi.spyOn(GameCodeLoader, 'has').mockImplementation((c) => c !== 'MemorySort' && has(c));
    try {
      expect(await unavailable(code)).toBe(reason);
      expect(() => VavedErerTrainGameViewConfig.getGameView(trainDetailFixture(code, null))).toThrow(GameUnavailableError);
    } finally {
      // Restored even when an expectation throws, or MemorySort would stay without code for the
      // tests that follow.
      spy.mockRestore();
    }
  });

  it('reports a failed fetch, tries again at the next load, and refuses a chunk without the classes its code names', async () => {
    expect(await unavailable('CodeMatch')).toBe('load-failed');
    await VavedErerTrainGameViewConfig.load('CodeMatch');
    // Keeps the thrown error for the checks below; if nothing is thrown the result is undefined
    // and the first check fails.
    const e = (() => {
      try {
        VavedErerTrainGameViewConfig.getGameView(trainDetailFixture('CodeMatch', null));
      } catch (x) {
        return x;
      }
    })();
    expect(e).toBeInstanceOf(GameUnavailableError);
    expect((e as GameUnavailableError).reason).toBe('broken');
  });

  it('builds a place-holder for BigAndSmallCircle from its chunk and none for other codes', async () => {
    await VavedErerTrainGameViewConfig.load('BigAndSmallCircle');
    // Loaded from the same probe module as BigAndSmallCircle, so the null expected for it below
    // depends on the code and not on a chunk that was never fetched.
    await VavedErerTrainGameViewConfig.load('Schulte');
    const holder = VavedErerTrainGamePlaceHolderViewConfig.getGamePlaceHolderView('BigAndSmallCircle');
    expect(holder).toBeInstanceOf(ProbePlaceHolderView);
    expect((holder as ProbePlaceHolderView).state.imageManager).toBe(manager);
    expect(VavedErerTrainGamePlaceHolderViewConfig.getGamePlaceHolderView('Schulte')).toBeNull();
    expect(VavedErerTrainGamePlaceHolderViewConfig.getGamePlaceHolderView('RockPaperScissors')).toBeNull();
  });
});
