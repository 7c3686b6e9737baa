// FindSymbolPro's three-group board as the game shows it: 27 symbol cells turning without end (one turn
// in 12 s, all together), the group lines and the board's time bar filling behind it, from a game package
// of the game's own picture names in the app's file system.
import { MemoryBackend } from '../../../../app/src/platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../../app/src/platform/files';
import { runApp } from '../../../../app/src/toolkit';
import { VQUIUtils } from '../../../../app/src/VQFramework/UI/catagory/VQUIUtils';
import { GameImageManager } from '../../../../app/src/Module/Game/ImageManager/GameImageManager';
import { GameRun } from '../../../../app/src/Module/Game/View/GameRun';
import { VavedErerGameModule } from '../../../../app/src/Module/Game/View/VavedErerGameModule';
import { findSymbolProPictureNames } from '../../../../app/src/Module/Game/GameList/Gyms/GoalMonitor/Common/GoalMonitorPictures';
import { FIND_SYMBOL_PRO_SYMBOLS, FindSymbolProTrainRule } from '../../../../app/src/Module/Game/GameList/Gyms/GoalMonitor/FindSymbolPro/Controller/FindSymbolProTrainRule';
import { FindSymbolProQuestionAreaView } from '../../../../app/src/Module/Game/GameList/Gyms/GoalMonitor/FindSymbolPro/View/FindSymbolProQuestionAreaView';
import { seededRandom } from '../../../../app/src/Module/Game/Rule/RandomSource';
import { registerScene, sampleImageBytes } from '../scenes';

const FOLDER = 'Resource/Game/FindSymbolPro_train/';

const pngBytes = sampleImageBytes;

/** The game's package in a memory file system: every picture its views show, drawn as labelled tiles. */
async function installPackage(): Promise<GameImageManager> {
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend(), new MemoryBackend()));
  const fs = platformFileSystem();
  const names = findSymbolProPictureNames();
  const widths: Record<string, number> = {};
  for (const [i, name] of names.entries()) {
    const symbol = name.startsWith('f_');
    widths[name] = symbol ? 70 : 544;
    fs.writeBytes(`${FOLDER}${name}.png`, await pngBytes(symbol ? name.slice(2) : name, symbol ? 70 : 128, (i * 37) % 360));
  }
  fs.writeText(`${FOLDER}image.json`, JSON.stringify(widths));
  VQUIUtils.getInstance().init();
  const manager = new GameImageManager();
  manager.configData(FOLDER);
  VavedErerGameModule.setImageManager(manager);
  return manager;
}

registerScene({
  name: 'FindSymbolPro board',
  counts: [27],
  atFrameRate: true,
  async build({ host }) {
    const manager = await installPackage();
    const area = new FindSymbolProQuestionAreaView();
    const question = FindSymbolProTrainRule._calQuestionItem(-1, FIND_SYMBOL_PRO_SYMBOLS.slice(), 60_000, seededRandom(3));
    const run = new GameRun('1');
    const app = runApp(area.state, host);
    area.state.refreshData(question, run);
    return {
      stop() {
        run.end('disposed');
        app.stop();
        VavedErerGameModule.clearImageManager(manager);
      },
      figures: () => ({
        'turning cells': area.state.cells.length,
        'board turning': area.state.clock.isTurning ? 'yes' : 'no',
        'angle now': Math.round(area.state.clock.angle),
      }),
    };
  },
});
