/*
 * Exercises the PK game factory: codes it refuses, a game built from its loaded chunk, and the
 * mode text a start leaves behind. Every test gets its own in-memory file system and image
 * manager, installed before a game is built because a game state takes the module's image manager
 * when constructed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../../platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../../platform/files';
import { GameImageManager } from '../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../View/VavedErerGameModule';
import { AllSidesSEGameView } from './AllSidesSE/View/AllSidesSEGameView';
import { PKGameViewState } from './PKGameView';
import { PK_GAME_VIEW_CODES, PKGameViewConfig } from './PKGameViewConfig';

let manager: GameImageManager;
beforeEach(() => {
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  // Two colours by four by four give 32 card names, blue_0_0 to red_3_3. They are listed with two
  // more pictures because the set-up refuses a package lacking a picture the views show.
  const cards = ['blue', 'red'].flatMap((c) => [0, 1, 2, 3].flatMap((b) => [0, 1, 2, 3].map((s) => `${c}_${b}_${s}`)));
  platformFileSystem().writeText('Resource/Game/x/image.json', JSON.stringify(Object.fromEntries([...cards, 'question_title', 'help_shadow_bg'].map((n) => [n, 100]))));
  manager = new GameImageManager();
  manager.configData('Resource/Game/x/');
  VavedErerGameModule.setImageManager(manager);
});
afterEach(() => VavedErerGameModule.clearImageManager(manager));

describe('the PK game factory', () => {
  // Codes are matched whole and case-sensitively, so getGameView returns null before it looks for
  // a chunk.
  it.each(['AllSides', '', 'allsidesse'])('%j is no PK game', (code) => {
    expect(PKGameViewConfig.isBuilt(code)).toBe(false);
    expect(PKGameViewConfig.getGameView(code)).toBeNull();
  });

  it('every PK game has its chunk', () => {
    expect(PK_GAME_VIEW_CODES.filter((code) => !PKGameViewConfig.isBuilt(code))).toEqual([]);
  });

  it('builds AllSidesSE from its own chunk, and keeps its chunk apart from the brain-gym AllSides', async () => {
    expect(PK_GAME_VIEW_CODES).toEqual(['AnimalFriend', 'EncodingCalculation', 'SymbolMemory', 'AllSidesSE', 'DigitalAddition', 'ReactionShell']);
    // The load must be awaited first: getGameView is synchronous and throws when the chunk is not
    // loaded.
    await PKGameViewConfig.load('AllSidesSE');
    const view = PKGameViewConfig.getGameView('AllSidesSE');
    expect(view).toBeInstanceOf(AllSidesSEGameView);
    expect(view!.state.gameCode).toBe('AllSidesSE');
  });

  // Only "0" is try-play; "2" and the empty text count as scored play yet are kept unchanged. The
  // mode is checked on both the run and the class-wide getter, which are separate records of the
  // same start.
  it.each([
    ['0', '0'],
    ['1', '1'],
    ['2', '2'],
    ['', ''],
  ])('a start with %j keeps the mode %j', async (mode, kept) => {
    await PKGameViewConfig.load('AllSidesSE');
    const game = PKGameViewConfig.getGameView('AllSidesSE')!.state;
    game.initializeGameDataSource(() => undefined, '{"tryPlayData":{"tips":[["a","b"]],"failCount":1,"failTip":"x"}}');
    game.startGame(mode);
    expect(PKGameViewState.gameMode).toBe(kept);
    expect(game.run.isTryPlay).toBe(mode === '0');
    expect(PKGameViewState.isTryPlay).toBe(mode === '0');
  });
});
