// SquareRoundAngle's page of 16 items in play: the real game view over a package of drawn pictures and
// the six right-answer animations, its page time bar running, an answer every few frames (right ones
// play their animation and dip the word, wrong ones fade the cross in) and a new page after each 16th.
import { runApp, View } from '../../../../app/src/toolkit';
import { MemoryBackend } from '../../../../app/src/platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../../app/src/platform/files';
import { VQUIUtils } from '../../../../app/src/VQFramework/UI/catagory/VQUIUtils';
import { GameImageManager } from '../../../../app/src/Module/Game/ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../app/src/Module/Game/View/VavedErerGameModule';
import { VavedErerGameModel } from '../../../../app/src/Module/VavedErer/Common/Model/VavedErerGameModel';
import { VavedErerGameTrainDetailModel } from '../../../../app/src/Module/VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerGameTrainModel } from '../../../../app/src/Module/VavedErer/Common/Model/VavedErerGameTrainModel';
import { SquareRoundAngleTrainGameViewState } from '../../../../app/src/Module/Game/GameList/Gyms/ExpressiveAttention/SquareRoundAngle/Controller/SquareRoundAngleTrainGameView';
import { SQUARE_ROUND_ANGLE_ANIMATIONS, squareRoundAnglePictureNames } from '../../../../app/src/Module/Game/GameList/Gyms/ExpressiveAttention/SquareRoundAngle/Model/SquareRoundAnglePictures';
import fixture from '../../../../server/content/games/SquareRoundAngle.json';
import { registerScene, sampleImageBytes } from '../scenes';
import { sampleLottieBytes } from './frameworkViews';

/**
 * Registers one scene that plays the complete game view by itself. It writes the picture and
 * animation package, hands an image manager for it to the game module, then mounts the game and
 * starts it with a lengthened copy of the level data. An animation-frame loop then answers the
 * current item at a fixed pace, always through the question area, so page turns come from the game
 * and not from the loop. The manager is shared through the module, so stopping has to clear it
 * again.
 */
const FOLDER = 'Resource/Game/SquareRoundAngle_train/';
/** Frames between two answers: about eight answers a second. */
const FRAMES_PER_ANSWER = 7;

const pictureBytes = (name: string, i: number) => sampleImageBytes(name.slice(0, 6), 120, (i * 47) % 360);

registerScene({
  name: 'SquareRoundAngle page',
  counts: [16],
  atFrameRate: true,
  async build({ host }) {
    setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
    const fs = platformFileSystem();
    const names = squareRoundAnglePictureNames();
    // Only these declared widths differ; the files themselves are all drawn at 120.
    fs.writeText(`${FOLDER}image.json`, JSON.stringify(Object.fromEntries(names.map((n) => [n, n.startsWith('count_down') || n.startsWith('question_tip') ? 690 : 140]))));
    // Pictures are made one after another, and the whole package is written before the manager is
    // pointed at its folder.
    for (const [i, n] of names.entries()) fs.writeBytes(`${FOLDER}${n}.png`, await pictureBytes(n, i));
    const lottie = await sampleLottieBytes();
    for (const a of SQUARE_ROUND_ANGLE_ANIMATIONS) fs.writeBytes(`${FOLDER}${a}.zip`, lottie);
    const manager = new GameImageManager();
    manager.configData(FOLDER);
    VavedErerGameModule.setImageManager(manager);
    VQUIUtils.getInstance().init();

    // Long pages, so the play goes on through the run.
    const config = { ...fixture, levelDataList: fixture.levelDataList.map((r) => ({ ...r, questionCount: 16 * 50, countDown: 600_000 })) };
    const game = new SquareRoundAngleTrainGameViewState(
      new VavedErerGameTrainDetailModel(
        new VavedErerGameModel('attention', 'expressiveAttention', 'SquareRoundAngle', '方圆角', 5, 'FRACTION', '{}', 'click', 1),
        new VavedErerGameTrainModel(1, 'SquareRoundAngle', 1, 'TRAINING'),
      ),
    );
    const app = runApp(new View(game), host);
    // The level data goes in as JSON text, and has to be there before the game is started.
    game.initializeGameDataSource(() => undefined, JSON.stringify(config));
    game.startGame('1');

    let frames = 0;
    let answers = 0;
    let running = true;
    const step = () => {
      if (!running) return;
      // Frames are counted even when no answer is possible, so a missed turn waits another seven
      // frames. At 60 frames a second this gives about 8.6 answers a second.
      if (++frames % FRAMES_PER_ANSWER === 0) {
        // Area, page and index are read again for each answer, because they change as the game
        // moves on.
        const area = game.questionAreaView!.state;
        const item = area.page[area.currentIndex];
        // Skipped turns don't raise answers, so the one-in-four pattern follows the answers really
        // given.
        if (item && area.isAccepting) {
          // Every fourth answer wrong.
          const code = answers % 4 === 3 ? String((Number(item.rightResult) + 1) % 3) : item.rightResult;
          // A wrong code is the next one in the ring 0, 1, 2: a right result of 2 gives (2 + 1) %
          // 3 = 0, which can't equal the right one. The answers numbered 3, 7, 11 and so on,
          // counting from 0, are the wrong ones.
          area.refreshResultData(code);
          answers++;
        }
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return {
      stop() {
        // Ends the loop before the game is stopped, so no further answer reaches it. The manager
        // is cleared last, after the views that use it are gone.
        running = false;
        game.stopGame();
        app.stop();
        VavedErerGameModule.clearImageManager(manager);
      },
      figures: () => ({ answers, page: game.currentIndex + 1 }),
    };
  },
});
