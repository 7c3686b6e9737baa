// GraphicRecurrent's drawing board under a scripted drag: one pointer move per frame over the 4 × 4 dot
// grid, each move redrawing the open stroke (a segment formed whenever the finger enters another dot). A
// stroke ends every 48 moves and the board is cleared every 6 strokes, as a child draws and starts over.
import { MemoryBackend } from '../../../../app/src/platform/idb';
import { setPlatformFileSystem, platformFileSystem, VirtualFileSystem } from '../../../../app/src/platform/files';
import { ViewState, html, rpx, runApp, screenMetrics } from '../../../../app/src/toolkit';
import { GameImageManager } from '../../../../app/src/Module/Game/ImageManager/GameImageManager';
import { GameRun } from '../../../../app/src/Module/Game/View/GameRun';
import { VavedErerGameModule } from '../../../../app/src/Module/Game/View/VavedErerGameModule';
import { GraphicRecurrentQuestionItemModel } from '../../../../app/src/Module/Game/GameList/Gyms/GraphicalUnderstand/GraphicRecurrent/Model/GraphicRecurrentQuestionItemModel';
import { squareCentre } from '../../../../app/src/Module/Game/GameList/Gyms/GraphicalUnderstand/GraphicRecurrent/Controller/GraphicRecurrentDrawing';
import { GraphicRecurrentPaintAreaView, GRAPHIC_RECURRENT_BARS } from '../../../../app/src/Module/Game/GameList/Gyms/GraphicalUnderstand/GraphicRecurrent/View/GraphicRecurrentPaintAreaView';
import { registerScene, sampleImageBytes } from '../scenes';

const FOLDER = 'Resource/Game/GraphicRecurrent_train/';
/**
 * The finger covers one dot of the path in 6 frames, so a stroke spans about 8 of the 16 dots and
 * two strokes make one round.
 */
const MOVES_PER_STROKE = 48;
const STROKES_PER_BOARD = 6;

const pictureBytes = sampleImageBytes;

/** The board's pictures in a package folder of their own, and the game image manager over it. */
async function boardPackage(): Promise<GameImageManager> {
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  const fs = platformFileSystem();
  // The name and width pairs serve twice: as the list of pictures to draw and, through
  // Object.fromEntries, as the content of image.json.
  const pictures: Array<[string, number]> = [['bg_2', 564], ['q_0', 424], ['q_1', 424], ...GRAPHIC_RECURRENT_BARS.map((b) => [b.name, b.width] as [string, number])];
  // Hues may run past 360 here; hsl() wraps them, so 390 is drawn as 30.
  for (const [i, [name, width]] of pictures.entries()) fs.writeBytes(`${FOLDER}${name}.png`, await pictureBytes(name, width, 40 + i * 50));
  fs.writeText(`${FOLDER}image.json`, JSON.stringify(Object.fromEntries(pictures)));
  const manager = new GameImageManager();
  manager.configData(FOLDER);
  VavedErerGameModule.setImageManager(manager);
  return manager;
}

class BoardPage extends ViewState {
  constructor(readonly board: GraphicRecurrentPaintAreaView) {
    super();
  }

  build() {
    return html`<div style="position:absolute;inset:0;background:#123"><div style="position:absolute;left:${rpx(93)};top:${rpx(300)}">${this.board.node}</div></div>`;
  }
}

registerScene({
  name: 'GraphicRecurrent board under a drag',
  counts: [1],
  atFrameRate: true,
  async build({ host }) {
    const manager = await boardPackage();
    const board = new GraphicRecurrentPaintAreaView();
    const app = runApp(new BoardPage(board), host);
    const run = new GameRun('1');
    const question = new GraphicRecurrentQuestionItemModel(1, 10, 3, ['1_2', '2_3'], 5000, 600_000, 0);
    board.state.resetData(question, run);
    // Called after resetData, so the question and run are in place before answering opens.
    board.state.startAnswer(0);
    let moves = 0;
    let strokes = 0;
    let pointerId = 1;
    let frame = 0;
    let stopped = false;
    // The finger goes round the grid's dots in a loop, passing through the squares between.
    const path = [0, 1, 2, 3, 7, 11, 15, 14, 13, 12, 8, 4, 5, 6, 10, 9].map((k) => squareCentre(1, k));
    // Turns a running position into a point between two neighbouring dots of the path: t = 2.5
    // gives i = 2 and f = 0.5, halfway from dot 2 to dot 3. The modulo closes the loop, so t =
    // 15.5 lies between the last entry, dot 9, and dot 0.
    const pointAt = (t: number) => {
      const n = path.length;
      const i = Math.floor(t) % n;
      const a = path[i]!;
      const b = path[(i + 1) % n]!;
      const f = t - Math.floor(t);
      return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
    };
    const send = (type: string, p: { x: number; y: number }) => {
      // Looked up anew for each event, so no stale element is held; if the board is not in the
      // page, the event is dropped without an error.
      const el = host.querySelector<HTMLElement>('[data-name="graphic_recurrent_board"]');
      if (!el) return;
      // Points are in the board's own design units, so they are scaled by rpx and shifted by the
      // board's measured corner. With rpx at 0.5 and the corner at 46.5, x = 100 becomes 96.5.
      // Moving the board in BoardPage needs no change here.
      const r = el.getBoundingClientRect();
      const px = screenMetrics().rpx;
      el.dispatchEvent(new PointerEvent(type, { pointerId, pointerType: 'touch', isPrimary: true, clientX: r.left + p.x * px, clientY: r.top + p.y * px, bubbles: true }));
    };
    const step = () => {
      if (stopped) return;
      // Not reset between strokes, so each stroke starts a sixth of a dot past the point where the
      // last one ended.
      frame++;
      const t = frame / 6;
      if (moves === 0) send('pointerdown', pointAt(t));
      else send('pointermove', pointAt(t));
      moves++;
      // A stroke is one pointerdown and 47 pointermoves; the pointerup follows in the same frame
      // and at the same point as the last move.
      if (moves >= MOVES_PER_STROKE) {
        send('pointerup', pointAt(t));
        moves = 0;
        // Raised only after the pointerup, which has to carry the id its pointerdown had; the next
        // stroke then counts as a new pointer.
        pointerId++;
        strokes++;
        // Comes after the pointerup, so the board is cleared with no stroke open: after strokes 6,
        // 12 and so on.
        if (strokes % STROKES_PER_BOARD === 0) board.state.resetDraw();
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return {
      stop() {
        // Set first, so the callback already scheduled returns without sending an event or asking
        // for another frame.
        stopped = true;
        run.end('disposed');
        app.stop();
        VavedErerGameModule.clearImageManager(manager);
      },
      // strokes counts finished strokes over the whole run, across board clears: 700 frames give
      // 14.
      figures: () => ({ segments: board.state.answerList.length, strokes }),
    };
  },
});
