// The interference exam's test view in a block: three pages of 12 × 6 digit cells over a package of
// drawn pictures, the block's ring clock running and a page turn every second (on to page 3, then back
// to page 1), with a cell marked every few frames.
import { runApp } from '../../../../app/src/toolkit';
import { MemoryBackend } from '../../../../app/src/platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../../app/src/platform/files';
import { VQUIUtils } from '../../../../app/src/VQFramework/UI/catagory/VQUIUtils';
import { VQPathManager } from '../../../../app/src/VQFramework/Util/io/VQPathManager';
import { VavedErerImageManager } from '../../../../app/src/Module/Common/ImageManager/QORImageManager';
import { GameRun } from '../../../../app/src/Module/Game/View/GameRun';
import { InterferenceAttentionTestTrainItemModel } from '../../../../app/src/Module/VavedErer/Exam/AttentionTrain/InterferenceAttentionTrain/Model/InterferenceAttentionTestTrainModel';
import { InterferenceAttentionTestTrainTestView } from '../../../../app/src/Module/VavedErer/Exam/AttentionTrain/InterferenceAttentionTrain/View/InterferenceAttentionTestTrainViews';
import { registerScene, sampleImageBytes } from '../scenes';

const FOLDER = 'Resource/VavedErer/';
const PICTURES: Array<[string, number]> = [
  ...Array.from({ length: 10 }, (_, d): [string, number] => [`test_num_${d}`, 80]),
  ['test_answer_select_0', 114],
  ['test_test_bg_0', 750],
  ['test_test_bg_1', 710],
  ['test_test_bg_4', 686],
  ['test_test_indicator_0', 24],
  ['test_test_indicator_1', 24],
  ['test_test_btn_0_0', 220],
  ['test_test_btn_0_1', 220],
  ['test_test_btn_1_0', 220],
  ['test_test_btn_1_1', 220],
  ['test_attention_interference_attention_title_0', 420],
  ['test_exit_2', 80],
];
/** Frames between two marks. */
const FRAMES_PER_MARK = 9;

const pictureBytes = (name: string, i: number) => sampleImageBytes(name.replace('test_num_', '').slice(0, 4), 96, (i * 37) % 360);

/** A block of three full pages of digits, about a fifth of them the targets 3 and 7. */
function block(): InterferenceAttentionTestTrainItemModel {
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const row = () => Array.from({ length: 6 }, () => String(Math.floor(next() * 10))).join(',');
  return new InterferenceAttentionTestTrainItemModel(['3', '7'], Array.from({ length: 3 }, () => Array.from({ length: 12 }, row)));
}

registerScene({
  name: 'interference exam block',
  counts: [216],
  atFrameRate: true,
  async build({ host }) {
    setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
    const fs = platformFileSystem();
    // The exam reads its pictures under the documents folder; the scenes after it expect the path as it was.
    const paths = VQPathManager.getInstance();
    const documentsBefore = paths.documentsPath;
    paths.documentsPath = '/docs/';
    fs.writeText(`/docs/${FOLDER}image.json`, JSON.stringify(Object.fromEntries(PICTURES)));
    for (const [i, [n]] of PICTURES.entries()) fs.writeBytes(`/docs/${FOLDER}${n}.png`, await pictureBytes(n, i));
    VavedErerImageManager.getInstance().configData(FOLDER);
    VQUIUtils.getInstance().init();

    const run = new GameRun('1');
    const view = new InterferenceAttentionTestTrainTestView(run, true);
    const app = runApp(view, host);
    const test = view.state;
    test.refreshData(block(), 600, '60');
    // Past the count-in: the question area fades in and the ring clock runs.
    test._testStartCountdownView.state.stop();
    test._testStartCountdownView.state.callBackDidTimeOver?.();

    let frames = 0;
    let marks = 0;
    let turns = 0;
    let last = performance.now();
    let running = true;
    const step = (now: number) => {
      if (!running) return;
      if (now - last >= 1000) {
        last = now;
        const to = [1, 2, 1, 0][turns++ % 4]!;
        test.board.state.turnTo(to);
      }
      if (++frames % FRAMES_PER_MARK === 0) {
        const cells = test.board.state.pageViewList[0]![test.pageIndex]!.itemViewList;
        cells[marks++ % cells.length]?.tap();
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return {
      stop() {
        running = false;
        run.end('disposed');
        app.stop();
        paths.documentsPath = documentsBefore;
      },
      figures: () => ({ cells: test.board.state.cells().length, turns, marks, clock: test._testCountdownView.state.getCountDownTime() }),
    };
  },
});
