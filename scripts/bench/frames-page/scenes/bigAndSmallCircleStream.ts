// BigAndSmallCircle's stream as the game plays it: items issued one an interval down the screen, each over
// its looping Lottie background with its three circles and word, the oldest answered right just before it
// would reach the bottom. A fall spans six issue intervals (the screen holds five items and four gaps, and
// an item enters above and leaves below it), so six items are in flight while the next waits at the top.
import { MemoryBackend } from '../../../../app/src/platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../../app/src/platform/files';
import { runApp } from '../../../../app/src/toolkit';
import { VQUIUtils } from '../../../../app/src/VQFramework/UI/catagory/VQUIUtils';
import { GameImageManager } from '../../../../app/src/Module/Game/ImageManager/GameImageManager';
import { GameRun } from '../../../../app/src/Module/Game/View/GameRun';
import { gameAreaScreen } from '../../../../app/src/Module/Game/View/GameViewKit';
import { VavedErerGameModule } from '../../../../app/src/Module/Game/View/VavedErerGameModule';
import { seededRandom } from '../../../../app/src/Module/Game/Rule/RandomSource';
import { BIG_AND_SMALL_CIRCLE_ANIMATIONS, bigAndSmallCirclePictureNames } from '../../../../app/src/Module/Game/GameList/Gyms/NumberDetection/BigAndSmallCircle/Model/BigAndSmallCirclePictures';
import { BigAndSmallCircleTrainPersonalModel } from '../../../../app/src/Module/Game/GameList/Gyms/NumberDetection/BigAndSmallCircle/Model/BigAndSmallCircleTrainPersonalModel';
import { BigAndSmallCircleQuestionAreaView, BigAndSmallCircleQuestionAreaViewState, bigAndSmallCircleLayout } from '../../../../app/src/Module/Game/GameList/Gyms/NumberDetection/BigAndSmallCircle/View/BigAndSmallCircleQuestionAreaView';
import fixture from '../../../../server/content/games/BigAndSmallCircle.json';
import { registerScene, sampleImageBytes } from '../scenes';
import { sampleLottieBytes } from './frameworkViews';

const FOLDER = 'Resource/Game/BigAndSmallCircle_train/';
/** The oldest item is answered this long before its fall would end. */
const ANSWER_AHEAD_MS = 80;

const pngBytes = (label: string, hue: number) => sampleImageBytes(label, 120, hue);

registerScene({
  name: 'BigAndSmallCircle stream',
  counts: [6],
  atFrameRate: true,
  async build({ host }) {
    setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend(), new MemoryBackend()));
    const fs = platformFileSystem();
    const names = bigAndSmallCirclePictureNames();
    fs.writeText(`${FOLDER}image.json`, JSON.stringify(Object.fromEntries(names.map((n) => [n, 260]))));
    for (const [i, n] of names.entries()) fs.writeBytes(`${FOLDER}${n}.png`, await pngBytes(n.slice(0, 6), (i * 41) % 360));
    const lottie = await sampleLottieBytes();
    for (const a of BIG_AND_SMALL_CIRCLE_ANIMATIONS) fs.writeBytes(`${FOLDER}${a}.zip`, lottie);
    VQUIUtils.getInstance().init();
    const manager = new GameImageManager();
    manager.configData(FOLDER);
    VavedErerGameModule.setImageManager(manager);

    // One long level, quick enough that the stream is full within the first two seconds of the run.
    const config = BigAndSmallCircleTrainPersonalModel.fromJson({ ...fixture, levelDataList: [{ level: 1, routeTime: 1800, perCount: 100_000, nextGameStartLevel: 1 }] });
    const { hiddenTop, screenHeight } = gameAreaScreen('BigAndSmallCircle');
    const rnd = seededRandom(11);
    const area = new BigAndSmallCircleQuestionAreaView(new BigAndSmallCircleQuestionAreaViewState(manager, bigAndSmallCircleLayout(hiddenTop, screenHeight), () => rnd));
    area.state._trainPersonalModel = config;
    const run = new GameRun('1');
    const app = runApp(area.state, host);
    area.state.refreshData(1, run);
    area.state.pushNextQuestion();

    const issued: number[] = [performance.now()];
    let seen = 1;
    let answered = 0;
    let most = 0;
    let running = true;
    const step = () => {
      if (!running) return;
      const s = area.state;
      const now = performance.now();
      const flying = s.falling.state.inFlight();
      const total = s.dataSource.length;
      for (; seen < total; seen++) issued.push(now);
      most = Math.max(most, flying);
      const oldest = s.falling.state.oldest();
      if (oldest && now - issued[answered]! >= 6 * s.interval - ANSWER_AHEAD_MS) {
        s.refreshAnswerResultData(oldest.rightAnswer as 'yes' | 'no');
        answered++;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return {
      stop() {
        running = false;
        run.end('disposed');
        app.stop();
        VavedErerGameModule.clearImageManager(manager);
      },
      figures: () => ({ answered, 'most in flight': most, 'stream frozen': run.alive && area.state.falling.state.inFlight() === 0 ? 'yes' : 'no' }),
    };
  },
});
