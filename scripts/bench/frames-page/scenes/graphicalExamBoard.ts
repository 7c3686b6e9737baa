// The graphical-understanding exam's drawing board under a drag through 20 dots, one pointer move per
// frame, while 39 figure pictures are decoded ahead into an off-stage layer, one every 0.1 s, as the
// exam's preloader does. Prints the longest main-thread task seen (long-task entries, 50 ms and more).
import { MemoryBackend } from '../../../../app/src/platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../../app/src/platform/files';
import { html, place, rpx, runApp, screenMetrics, Timer, ViewState } from '../../../../app/src/toolkit';
import { VQFileImage } from '../../../../app/src/VQFramework/UI/case/VQImage';
import { GraphicalUnderstandExamPaintView } from '../../../../app/src/Module/VavedErer/Exam/InfoUnderstandExam/GraphicalUnderstandExam/View/GraphicalUnderstandExamViews';
import type { DrawBoardItem } from '../../../../app/src/Module/VavedErer/Exam/InfoUnderstandExam/GraphicalUnderstandExam/Rule/GraphicalDrawBoard';
import { registerScene, sampleImageUrl } from '../scenes';

/**
 * Registers one scene that writes generated PNGs into a memory file system, mounts the paint view
 * and then drives it from two independent clocks. A 100 ms timer adds one picture at a time to the
 * page's hidden layer, while an animation-frame loop sends synthetic pointer events along a fixed
 * path and starts a new stroke whenever one ends. Both work on the same mounted page, so their
 * costs meet on the main thread, where an observer keeps the longest task. The files must be
 * written before the timer starts, and stopping has to end both clocks.
 */
const FOLDER = '/docs/Resource/VavedErer/exam/';
const FIGURES = 39;
const COLS = 5;
const ROWS = 4;
const STEP = 110;

/** A 5 × 4 board, each dot joined to its eight neighbours. */
function boardItem(): DrawBoardItem {
  const circleList: Array<[number, number]> = [];
  // Dots are stored row by row, so a dot's index is y * COLS + x. Dot 7 is column 2, row 1, at
  // (260, 150). The neighbour table and the drag path both rely on this order.
  for (let y = 0; y < ROWS; y++) for (let x = 0; x < COLS; x++) circleList.push([40 + x * STEP, 40 + y * STEP]);
  const drawArea: Record<string, number[]> = {};
  circleList.forEach((_, i) => {
    const [x, y] = [i % COLS, Math.floor(i / COLS)];
    const n: number[] = [];
    // The column checks stop a neighbour from wrapping into another row: for dot 4, x + 1 would
    // give index 5, the first dot of the next row. Dot 0 ends up with 1, 5 and 6.
    for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) if ((dx || dy) && x + dx >= 0 && y + dy >= 0 && x + dx < COLS && y + dy < ROWS) n.push((y + dy) * COLS + x + dx);
    drawArea[String(i)] = n;
  });
  // The 40 before the first dot is repeated after the last, which makes the board 520 by 410.
  return { size: [80 + (COLS - 1) * STEP, 80 + (ROWS - 1) * STEP], circleList, drawArea, rightAnswer: ['0_1'] };
}

class BoardPage extends ViewState {
  readonly preloaded: VQFileImage[] = [];

  constructor(readonly board: GraphicalUnderstandExamPaintView) {
    super();
  }

  build() {
    return html`<div style="position:absolute;inset:0;background:#e7f1f3">
      <div aria-hidden="true" style="position:absolute;left:-20000px;top:0;width:1px;height:1px;overflow:hidden;opacity:0">${this.preloaded.map((i) => place(i))}</div>
      <div style="position:absolute;left:${rpx(60)};top:${rpx(300)}">${this.board.node}</div>
    </div>`;
  }
}

registerScene({
  name: 'Graphical exam board, drag + preload',
  counts: [1],
  atFrameRate: true,
  async build({ host }) {
    setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
    const fs = platformFileSystem();
    for (let i = 1; i <= FIGURES; i++) {
      // 37 shares no factor with 360, so all 39 pictures get a different third argument. The
      // object URL is revoked only after its bytes have been read.
      const url = await sampleImageUrl(`fig ${i}`, 431, (i * 37) % 360);
      fs.writeBytes(`${FOLDER}test_graphicalUnderstand_${i}.png`, new Uint8Array(await (await fetch(url)).arrayBuffer()));
      URL.revokeObjectURL(url);
    }
    const item = boardItem();
    const board = new GraphicalUnderstandExamPaintView();
    const page = new BoardPage(board);
    const app = runApp(page, host);
    board.state.refreshData(item);
    let longest = 0;
    const observer = typeof PerformanceObserver !== 'undefined' ? new PerformanceObserver((l) => l.getEntries().forEach((e) => (longest = Math.max(longest, e.duration)))) : null;
    try {
      // Without buffered entries, tasks that ended before this call, such as drawing the figures,
      // don't count.
      observer?.observe({ type: 'longtask', buffered: false });
    } catch {
      // Long tasks are not observable here: the figure stays 0.
    }
    let next = 1;
    const preload = Timer.periodic(100, () => {
      // The 40th tick finds next at 40 and cancels the timer, about 4 s after it started.
      if (next > FIGURES) return preload.cancel();
      const image = new VQFileImage(`${FOLDER}test_graphicalUnderstand_${next++}`, 431, { format: 'png' });
      page.setState(() => page.preloaded.push(image));
    });
    // The finger runs through 20 dots, a snake over the board, moving a sixth of the way each frame.
    const path = [0, 1, 2, 3, 4, 9, 8, 7, 6, 5, 10, 11, 12, 13, 14, 19, 18, 17, 16, 15].map((i) => ({ x: item.circleList[i]![0] + 30, y: item.circleList[i]![1] + 30 }));
    let frame = 0;
    let pointerId = 1;
    let stopped = false;
    const send = (type: string, p: { x: number; y: number }) => {
      // Looked up for each event, so a rebuilt board node is still found. When there is none the
      // event is dropped, but the frame count goes on.
      const el = host.querySelector<HTMLElement>('[data-name="paint_board"]');
      if (!el) return;
      const r = el.getBoundingClientRect();
      const px = screenMetrics().rpx;
      el.dispatchEvent(new PointerEvent(type, { pointerId, pointerType: 'touch', isPrimary: true, clientX: r.left + p.x * px, clientY: r.top + p.y * px, bubbles: true }));
    };
    // The whole part of t picks the segment and the fraction the place on it: 2.5 is halfway from
    // the third dot to the fourth, x 345. The clamps make t = 19 land on the last dot instead of
    // reading past the path.
    const at = (t: number) => {
      const i = Math.min(path.length - 2, Math.floor(t));
      const f = Math.min(1, t - i);
      return { x: path[i]!.x + (path[i + 1]!.x - path[i]!.x) * f, y: path[i]!.y + (path[i + 1]!.y - path[i]!.y) * f };
    };
    const perStroke = (path.length - 1) * 6;
    const step = () => {
      if (stopped) return;
      // 19 segments of 6 frames make 114, so a cycle has 115 frames: 0 presses, 1 to 113 move, 114
      // lifts.
      const k = frame % (perStroke + 1);
      if (k === 0) {
        board.state.resetDraw();
        send('pointerdown', path[0]!);
      } else if (k === perStroke) {
        send('pointerup', path.at(-1)!);
        // Raised only after the pointerup, which must carry the same id as its stroke.
        pointerId++;
      } else send('pointermove', at(k / 6));
      frame++;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return {
      // The flag makes the pending frame return without asking for another. The timer is cancelled
      // before the app stops, so no later tick calls setState on the page.
      stop() {
        stopped = true;
        preload.cancel();
        observer?.disconnect();
        app.stop();
      },
      figures: () => ({ segments: board.state.board.lineKeys.length, preloaded: page.preloaded.length, 'longest task ms': Math.round(longest) }),
    };
  },
});
