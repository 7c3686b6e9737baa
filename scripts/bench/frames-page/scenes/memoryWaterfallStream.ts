// MemoryWaterfall's falling pictures as the game plays them: a picture issued one an interval down the
// screen, each over its looping "tong" animation with its picture in the middle, the lowest answered right
// ("是" on the current slot's picture, "否" on any other) just before it would reach the bottom. A level of
// twenty slots with runs of up to 35 pictures keeps the stream going for the whole run.
import { MemoryBackend } from '../../../../app/src/platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../../app/src/platform/files';
import { runApp } from '../../../../app/src/toolkit';
import { VQUIUtils } from '../../../../app/src/VQFramework/UI/catagory/VQUIUtils';
import { GameImageManager } from '../../../../app/src/Module/Game/ImageManager/GameImageManager';
import { GameRun } from '../../../../app/src/Module/Game/View/GameRun';
import { gameAreaScreen } from '../../../../app/src/Module/Game/View/GameViewKit';
import { VavedErerGameModule } from '../../../../app/src/Module/Game/View/VavedErerGameModule';
import { seededRandom } from '../../../../app/src/Module/Game/Rule/RandomSource';
import { MemoryWaterfallRule } from '../../../../app/src/Module/Game/GameList/Gyms/WordShortMemory/MemoryWaterfall/Controller/MemoryWaterfallRule';
import { MemoryWaterfallTrainLevelDataModel } from '../../../../app/src/Module/Game/GameList/Gyms/WordShortMemory/MemoryWaterfall/Model/MemoryWaterfallModels';
import { WATERFALL_ANIMATIONS, memoryWaterfallPictureNames } from '../../../../app/src/Module/Game/GameList/Gyms/WordShortMemory/MemoryWaterfall/Model/MemoryWaterfallPictures';
import {
  MemoryWaterfallQuestionAreaView,
  MemoryWaterfallQuestionAreaViewState,
  WATERFALL_NO,
  WATERFALL_YES,
  memoryWaterfallLayout,
} from '../../../../app/src/Module/Game/GameList/Gyms/WordShortMemory/MemoryWaterfall/View/MemoryWaterfallQuestionAreaView';
import { registerScene, sampleImageBytes } from '../scenes';
import { sampleLottieBytes } from './frameworkViews';

/**
 * Registers one scene that runs the game's question area without the surrounding game view. It
 * fills a memory file system with a picture package, derives a question from a seeded generator,
 * mounts the area and starts its stream. From then on an animation-frame loop watches the stream,
 * notes when each picture was issued and answers the oldest one shortly before its fall ends. The
 * loop's own list of issue times runs parallel to the stream's list, and the count of answers
 * given is the index into it.
 */
const FOLDER = 'Resource/Game/MemoryWaterfall_train/';
/** The lowest picture is answered this long before its fall would end. */
const ANSWER_AHEAD_MS = 80;

const pngBytes = (label: string, hue: number) => sampleImageBytes(label, 150, hue);

registerScene({
  name: 'MemoryWaterfall stream',
  counts: [6],
  atFrameRate: true,
  async build({ host }) {
    setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend(), new MemoryBackend()));
    const fs = platformFileSystem();
    const names = memoryWaterfallPictureNames();
    fs.writeText(`${FOLDER}image.json`, JSON.stringify(Object.fromEntries(names.map((n) => [n, 150]))));
    for (const [i, n] of names.entries()) fs.writeBytes(`${FOLDER}${n}.png`, await pngBytes(n.slice(0, 5), (i * 41) % 360));
    const lottie = await sampleLottieBytes();
    // One sample animation serves every name, so its bytes are made only once.
    for (const a of WATERFALL_ANIMATIONS) fs.writeBytes(`${FOLDER}${a}.zip`, lottie);
    VQUIUtils.getInstance().init();
    const manager = new GameImageManager();
    manager.configData(FOLDER);
    VavedErerGameModule.setImageManager(manager);

    // The fixed seed gives each run the same question. The view state draws from this same
    // generator, so its draws continue the sequence instead of restarting it, and an extra draw
    // before it would change the run.
    const rnd = seededRandom(11);
    const row = new MemoryWaterfallTrainLevelDataModel(1, 20, 5, 10, 500, 1800, 80, 35, 1);
    const question = MemoryWaterfallRule.calQuestionData(row, rnd);
    const { hiddenTop, screenHeight } = gameAreaScreen('MemoryWaterfall');
    const area = new MemoryWaterfallQuestionAreaView(new MemoryWaterfallQuestionAreaViewState(manager, memoryWaterfallLayout(hiddenTop, screenHeight), () => rnd));
    let faults = 0;
    let filled = 0;
    // The stream is answered by rule, so faults should stay at 0; a higher figure means the area
    // judged some answers wrong.
    area.state.callBackDidAnswerItemOver = (_i, isRight) => (isRight ? filled++ : faults++);
    const run = new GameRun('1');
    const app = runApp(area.state, host);
    area.state.resetData(question, run);
    area.state.startNextQuestionItem();

    const stream = area.state.falling.state;
    // This first time belongs to the picture started by the call above, which is why seen begins
    // at 1 and not 0.
    const issued: number[] = [performance.now()];
    let seen = 1;
    let answered = 0;
    let most = 0;
    let running = true;
    const step = () => {
      if (!running) return;
      const now = performance.now();
      // Catches up on all pictures issued since the last frame. They get this frame's time, so a
      // noted time can be up to a frame late.
      for (; seen < stream.issued.length; seen++) issued.push(now);
      // Measured before this frame's answer, so the picture about to leave is still counted.
      most = Math.max(most, stream.inFlight());
      const lowest = stream.oldest();
      // A fall is taken as six intervals: at an interval of 1000 ms the answer comes from 5920 ms
      // on. Indexing by answered is right only while pictures leave in the order they were issued,
      // each through one answer.
      if (lowest && now - issued[answered]! >= 6 * stream.interval - ANSWER_AHEAD_MS) {
        // The target is worked out at each answer, since it moves on with the current slot. A
        // picture counts as right only if it is that very value.
        area.state.refreshAnswerResultData(lowest === MemoryWaterfallRule.target(question) ? WATERFALL_YES : WATERFALL_NO);
        answered++;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return {
      stop() {
        // Cleared first, so a frame already requested does nothing once the run and the app have
        // ended.
        running = false;
        run.end('disposed');
        app.stop();
        VavedErerGameModule.clearImageManager(manager);
      },
      figures: () => ({ answered, 'slots filled': filled, faults, 'most in flight': most }),
    };
  },
});
