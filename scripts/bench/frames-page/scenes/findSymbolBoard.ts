// FindSymbol's board with all 40 cells holding a turning symbol (one pair among singles), its time bar
// running and the board's turn going on, from a game package of the game's own picture names in the app's
// file system.
import { MemoryBackend } from '../../../../app/src/platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../../app/src/platform/files';
import { runApp } from '../../../../app/src/toolkit';
import { VQUIUtils } from '../../../../app/src/VQFramework/UI/catagory/VQUIUtils';
import { GameImageManager } from '../../../../app/src/Module/Game/ImageManager/GameImageManager';
import { GameRun } from '../../../../app/src/Module/Game/View/GameRun';
import { VavedErerGameModule } from '../../../../app/src/Module/Game/View/VavedErerGameModule';
import { seededRandom } from '../../../../app/src/Module/Game/Rule/RandomSource';
import { FindSymbolTrainRule } from '../../../../app/src/Module/Game/GameList/Gyms/NumberDetection/FindSymbol/Controller/FindSymbolTrainRule';
import { findSymbolPictureNames } from '../../../../app/src/Module/Game/GameList/Gyms/NumberDetection/FindSymbol/Model/FindSymbolPictures';
import { FindSymbolQuestionItemModel } from '../../../../app/src/Module/Game/GameList/Gyms/NumberDetection/FindSymbol/Model/FindSymbolQuestionItemModel';
import { FindSymbolQuestionAreaView, FindSymbolQuestionAreaViewState } from '../../../../app/src/Module/Game/GameList/Gyms/NumberDetection/FindSymbol/View/FindSymbolQuestionAreaView';
import fixture from '../../../../server/content/games/FindSymbol.json';
import { registerScene, sampleImageBytes } from '../scenes';

const FOLDER = 'Resource/Game/FindSymbol_train/';
const CELLS = 40;

const pngBytes = sampleImageBytes;

async function installPackage(): Promise<GameImageManager> {
  // The memory file system has to be installed before platformFileSystem() is asked for it, or the
  // pictures would be written to another one.
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend(), new MemoryBackend()));
  const fs = platformFileSystem();
  const widths: Record<string, number> = {};
  for (const [i, name] of findSymbolPictureNames().entries()) {
    // f_select shares the symbols' prefix but is not one, so it is kept out here and gets its own
    // width below.
    const symbol = name.startsWith('f_') && name !== 'f_select';
    // These are the widths listed in image.json, not the drawn sizes: count_down_bg is listed at
    // 693 but drawn as a 128 px square.
    widths[name] = symbol ? 70 : name === 'count_down_bg' ? 693 : name === 'f_select' ? 95 : 200;
    // A symbol is labelled with what follows f_, another picture with its first six characters, so
    // count_down_bg reads "count_". The hue steps by 37 degrees and wraps, picture 10 getting 370
    // % 360 = 10; 37 shares no factor with 360, so no hue repeats within 360 pictures.
    fs.writeBytes(`${FOLDER}${name}.png`, await pngBytes(symbol ? name.slice(2) : name.slice(0, 6), symbol ? 70 : 128, (i * 37) % 360));
  }
  // Written after the loop, once widths has an entry for each picture, and before the manager is
  // pointed at the folder.
  fs.writeText(`${FOLDER}image.json`, JSON.stringify(widths));
  VQUIUtils.getInstance().init();
  const manager = new GameImageManager();
  manager.configData(FOLDER);
  VavedErerGameModule.setImageManager(manager);
  return manager;
}

registerScene({
  name: 'FindSymbol board',
  counts: [CELLS],
  atFrameRate: true,
  async build({ host }) {
    const manager = await installPackage();
    const area = new FindSymbolQuestionAreaView(new FindSymbolQuestionAreaViewState(manager, fixture.rotateDuration));
    // A pair among 38 singles fills every one of the 40 seats.
    const kinds = Array.from({ length: 90 }, (_, k) => k);
    const seats = Array.from({ length: CELLS }, (_, s) => s);
    // The 38 singles and the pair use 39 different kinds, well within the 90 offered. The fixed
    // seed gives the same board on each run, so timings of separate runs can be compared.
    const board = FindSymbolTrainRule._calQuestionData(kinds, seats, CELLS, 1, seededRandom(5));
    const question = new FindSymbolQuestionItemModel(1, CELLS, '1', board.questionList, 600_000, board.rightResultList);
    const run = new GameRun('1');
    const app = runApp(area.state, host);
    // The same run object is ended in stop(), which ties the board's play to the scene's life.
    area.state.refreshData(question, run);
    return {
      stop() {
        run.end('disposed');
        app.stop();
        // Takes back the setImageManager call of installPackage, after the app that shows its
        // pictures has stopped.
        VavedErerGameModule.clearImageManager(manager);
      },
      // The first figure is what was dealt, the second is read from the live cells when asked: a
      // cell with an empty picture name is not counted, so a second figure below the first means
      // that some seats show nothing.
      figures: () => ({ 'symbols on the board': board.questionList.length, 'turning cells': area.state.cells.filter((c) => c.state.pictureName !== '').length }),
    };
  },
});
