// AnimalHotelR's board under a scripted drag: one pointer move per frame carries an animal round the 4 × 4
// rooms as a floating copy, lets it go over a room every 90 moves (it flies to the room's anchor at
// constant speed) and takes the next animal; every five drops the board goes back to its start.
import { MemoryBackend } from '../../../../app/src/platform/idb';
import { setPlatformFileSystem, platformFileSystem, VirtualFileSystem } from '../../../../app/src/platform/files';
import { OverlayEntry, OverlayState, ViewState, html, runApp, screenMetrics } from '../../../../app/src/toolkit';
import { GameImageManager } from '../../../../app/src/Module/Game/ImageManager/GameImageManager';
import { GameRun } from '../../../../app/src/Module/Game/View/GameRun';
import { VavedErerGameModule } from '../../../../app/src/Module/Game/View/VavedErerGameModule';
import { AnimalHotelRRule } from '../../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/AnimalHotelR/Controller/AnimalHotelRRule';
import { AnimalHotelRTrainLevelDataModel } from '../../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/AnimalHotelR/Model/AnimalHotelRTrainLevelDataModel';
import { AnimalHotelRAnswerAreaView, AnimalHotelRAnswerAreaViewState } from '../../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/AnimalHotelR/View/AnimalHotelRAnswerAreaView';
import { registerScene, sampleImageBytes } from '../scenes';

const FOLDER = 'Resource/Game/AnimalHotelR_train/';
const MOVES_PER_DRAG = 90;
/** Frames to wait after a drop for the flight to land before the next drag. */
const LANDING_FRAMES = 30;

const pictureBytes = sampleImageBytes;

/** The board's pictures in a package folder of their own, and the game image manager over it. */
async function boardPackage(): Promise<GameImageManager> {
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  const fs = platformFileSystem();
  const pictures: Array<[string, number]> = [['bg_1', 521], ['count_down', 520], ['btn_0', 180], ['btn_1', 180], ['btn_2', 478], ...[0, 1, 2, 3, 4].map((k) => [`a_${k}`, 92] as [string, number])];
  for (const [i, [name, width]] of pictures.entries()) fs.writeBytes(`${FOLDER}${name}.png`, await pictureBytes(name, Math.min(width, 256), 30 + i * 33));
  fs.writeText(`${FOLDER}image.json`, JSON.stringify(Object.fromEntries(pictures)));
  const manager = new GameImageManager();
  manager.configData(FOLDER);
  VavedErerGameModule.setImageManager(manager);
  return manager;
}

class BoardPage extends ViewState {
  constructor(readonly board: AnimalHotelRAnswerAreaView) {
    super();
  }

  build() {
    return html`<div style="position:absolute;inset:0;background:#123">${this.board.node}</div>`;
  }
}

registerScene({
  name: 'AnimalHotelR board under a drag',
  counts: [1],
  atFrameRate: true,
  async build({ host }) {
    const manager = await boardPackage();
    const area = new AnimalHotelRAnswerAreaViewState(manager);
    const board = new AnimalHotelRAnswerAreaView(area);
    const page = new BoardPage(board);
    const app = runApp(new OverlayState([new OverlayEntry(() => page)]), host);
    const run = new GameRun('1');
    const row = AnimalHotelRTrainLevelDataModel.fromJson({ level: 1, roundCount: 1, answerTime: 600_000, roundScore: 1, sumScore: 1, nextGameStartLevel: 1 });
    const level = AnimalHotelRRule.calGameData(['6,7,10,11,15'], [], row);
    area.resetData(level, run);
    let frame = 0;
    let moves = 0;
    let animal = 0;
    let drops = 0;
    let wait = 0;
    let stopped = false;
    let start = { x: 0, y: 0 };
    // The finger circles the board's middle, then lets go over a room that depends on the drop's number.
    const pointAt = (t: number) => ({ x: 376 + 180 * Math.cos(t / 14), y: 785 + 160 * Math.sin(t / 14) });
    const send = (type: string, p: { x: number; y: number }) => {
      const el = host.querySelector<HTMLElement>(`[data-name="animal_${animal}"]`);
      if (!el) return;
      const px = screenMetrics().rpx;
      el.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: (p.x - start.x) * px + 10, clientY: (p.y - start.y) * px + 10, bubbles: true }));
    };
    const step = () => {
      if (stopped) return;
      frame++;
      if (wait > 0) {
        wait--;
      } else if (moves === 0) {
        const at = area.animals[animal]!.state._dragPos;
        start = { x: at.x + 46, y: at.y + 46 };
        send('pointerdown', start);
        moves = 1;
      } else if (moves < MOVES_PER_DRAG) {
        send('pointermove', pointAt(frame));
        moves++;
      } else {
        send('pointerup', pointAt(frame));
        moves = 0;
        drops++;
        animal = (animal + 1) % 5;
        wait = LANDING_FRAMES;
        if (drops % 5 === 0) area._resetItemPos();
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return {
      stop() {
        stopped = true;
        run.end('disposed');
        app.stop();
        VavedErerGameModule.clearImageManager(manager);
      },
      figures: () => ({ drops, placed: area.placement.filter((c) => c !== -1).length }),
    };
  },
});
