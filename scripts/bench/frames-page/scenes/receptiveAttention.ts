// The receptive-attention games' busiest screens, on the real game views over packages of drawn pictures:
// - DigitalAndWordTwo's board of 50 items in formal play, every item tapped together again and again, so
//   that all 50 fade their five layers at once (targets to their right look, disturbers to their wrong look
//   and back), the board set afresh between the rounds;
// - RockPaperScissors' falling cards over their looping frame animations, each card answered right once it
//   has fallen 40% of the way, so the stream keeps flowing through the whole run.
import { BuilderState, html, positioned, rpx, runApp, View, type Placeable } from '../../../../app/src/toolkit';
import { gamePauseTapArea } from '../../../../app/src/Module/Game/View/GameHostPage';
import { CommonImageManager } from '../../../../app/src/Module/Common/ImageManager/QORImageManager';
import { MemoryBackend } from '../../../../app/src/platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../../app/src/platform/files';
import { VQUIUtils } from '../../../../app/src/VQFramework/UI/catagory/VQUIUtils';
import { GameImageManager } from '../../../../app/src/Module/Game/ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../app/src/Module/Game/View/VavedErerGameModule';
import type { VavedErerTrainGameViewState } from '../../../../app/src/Module/Game/View/VavedErerTrainGameView';
import { VavedErerGameModel } from '../../../../app/src/Module/VavedErer/Common/Model/VavedErerGameModel';
import { VavedErerGameTrainDetailModel } from '../../../../app/src/Module/VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerGameTrainModel } from '../../../../app/src/Module/VavedErer/Common/Model/VavedErerGameTrainModel';
import { DigitalAndWordTwoTrainGameViewState } from '../../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/DigitalAndWordTwo/Controller/DigitalAndWordTwoTrainGameView';
import { digitalAndWordTwoPictureNames } from '../../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/DigitalAndWordTwo/Model/DigitalAndWordTwoPictures';
import { RockPaperScissorsTrainGameViewState } from '../../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/RockPaperScissors/Controller/RockPaperScissorsTrainGameView';
import { ROCK_PAPER_SCISSORS_ANIMATIONS, rockPaperScissorsPictureNames } from '../../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/RockPaperScissors/Model/RockPaperScissorsPictures';
import dawtFixture from '../../../../server/content/games/DigitalAndWordTwo.json';
import rpsFixture from '../../../../server/content/games/RockPaperScissors.json';
import { registerScene, sampleImageBytes } from '../scenes';
import { sampleLottieBytes } from './frameworkViews';

const pictureBytes = sampleImageBytes;

/** A game package in a memory file system: each picture a labelled tile of its width, each animation a sample. */
async function installPackage(code: string, names: string[], width: (name: string) => number, animations: readonly string[] = []): Promise<GameImageManager> {
  const folder = `Resource/Game/${code}_train/`;
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  const fs = platformFileSystem();
  fs.writeText(`${folder}image.json`, JSON.stringify(Object.fromEntries(names.map((n) => [n, width(n)]))));
  // Tiles are shared by size and label, as a package's pictures are decoded once each.
  const tiles = new Map<string, Uint8Array>();
  for (const [i, n] of names.entries()) {
    const label = n.replace(/_(right|wrong)$/, '').slice(-4);
    const key = `${label}/${Math.min(width(n), 160)}/${i % 12}`;
    let bytes = tiles.get(key);
    if (!bytes) {
      bytes = await pictureBytes(label, Math.min(width(n), 160), (i * 37) % 360);
      tiles.set(key, bytes);
    }
    fs.writeBytes(`${folder}${n}.png`, bytes);
  }
  const lottie = await sampleLottieBytes();
  for (const a of animations) fs.writeBytes(`${folder}${a}.zip`, lottie);
  const manager = new GameImageManager();
  manager.configData(folder);
  VavedErerGameModule.setImageManager(manager);
  VQUIUtils.getInstance().init();
  return manager;
}

function detail(sub: string, code: string): VavedErerGameTrainDetailModel {
  return new VavedErerGameTrainDetailModel(
    new VavedErerGameModel('attention', sub, code, code, 5, 'FRACTION', '{}', 'click', 1),
    new VavedErerGameTrainModel(1, code, 1, 'TRAINING'),
  );
}

/** Runs `step` every `every` frames until stopped. */
function everyFrames(every: number, step: () => void): () => void {
  let running = true;
  let frames = 0;
  const tick = () => {
    if (!running) return;
    if (++frames % every === 0) step();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return () => (running = false);
}

function stopper(game: VavedErerTrainGameViewState, app: { stop(): void }, manager: GameImageManager, halt: () => void) {
  return () => {
    halt();
    game.stopGame();
    game.dispose();
    app.stop();
    VavedErerGameModule.clearImageManager(manager);
  };
}

registerScene({
  name: 'DigitalAndWordTwo board',
  counts: [50],
  atFrameRate: true,
  async build({ host }) {
    const manager = await installPackage('DigitalAndWordTwo', digitalAndWordTwoPictureNames(), (n) => (n === 'item_bg' ? 615 : n === 'count_down_bg' ? 674 : n.startsWith('title_') ? 330 : 100));
    // Long count-downs, so the board plays through the run.
    const config = { ...dawtFixture, levelDataList: dawtFixture.levelDataList.map((r) => ({ ...r, countDownTimeList: [600_000, 600_000, 600_000, 600_000] })) };
    const game = new DigitalAndWordTwoTrainGameViewState(detail('receptiveAttention', 'DigitalAndWordTwo'));
    const app = runApp(new View(game), host);
    game.initializeGameDataSource(() => undefined, JSON.stringify(config));
    game.startGame('1');
    let rounds = 0;
    // Every 12 frames the board is set afresh and all 50 items are marked together (each mark fades 0.1 s).
    const halt = everyFrames(12, () => {
      const area = game.questionAreaView!.state;
      const question = game._currentQuestion!;
      area.refreshData(question, game.run);
      for (const item of area.items) item.state.refreshAnswerResult(game.run);
      rounds++;
    });
    return {
      stop: stopper(game, app, manager, halt),
      figures: () => ({ 'items fading together': game.questionAreaView!.state.items.length, 'layers per item': 5, rounds }),
    };
  },
});

/**
 * RockPaperScissors in formal play, each lowest card answered right once it has fallen 40% of the way, so
 * the stream keeps flowing through the whole run; `frame` places the game's node on the page.
 */
async function rockPaperScissors(host: HTMLElement, frame: (game: Placeable) => Placeable = (g) => g) {
  const manager = await installPackage('RockPaperScissors', rockPaperScissorsPictureNames(), (n) => (n === 'answer_bg' ? 750 : n === 'answer_item_bg' ? 240 : 200), ROCK_PAPER_SCISSORS_ANIMATIONS);
  const game = new RockPaperScissorsTrainGameViewState(detail('receptiveAttention', 'RockPaperScissors'));
  const gameView = new View(game);
  const app = runApp(new View(new BuilderState(() => frame(gameView.node))), host);
  game.initializeGameDataSource(() => undefined, JSON.stringify(rpsFixture));
  game.startGame('1');
  let answered = 0;
  const halt = everyFrames(2, () => {
    const area = game.questionAreaView!.state;
    const falling = area.falling.state;
    const card = falling.oldest();
    if (!card) return;
    const view = falling.views[0]!.find((v) => v.state.item === card && !v.state.isFree);
    if (view && view.state.progress > 0.4) {
      area.refreshAnswerResultData(card.rightAnswer);
      answered++;
    }
  });
  return { game, stop: stopper(game, app, manager, halt), answered: () => answered };
}

registerScene({
  name: 'RockPaperScissors falling cards',
  counts: [10],
  atFrameRate: true,
  async build({ host }) {
    const { game, stop, answered } = await rockPaperScissors(host);
    return {
      stop,
      figures: () => ({ 'cards answered': answered(), 'cards in flight': game.questionAreaView!.state.falling.state.inFlight(), level: game.questionAreaView!.state.walk?.state.level ?? 0 }),
    };
  },
});

registerScene({
  name: 'RockPaperScissors with host buttons',
  counts: [10],
  atFrameRate: true,
  async build({ host }) {
    // The host's buttons over the game: the pause area and a small button beside it, both of the app's own
    // areas, so their finger rooms stay on the page through the run while the cards fall.
    const pause = gamePauseTapArea(() => undefined);
    const small = CommonImageManager.getInstance().getTapButton(() => undefined, { child: html`<div style="width:${rpx(56)};height:${rpx(56)}"></div>`, name: 'host_small_tap' });
    const { stop, answered } = await rockPaperScissors(
      host,
      (game) => html`<div style="position:absolute;inset:0">${game}${positioned({ right: 20, top: 40 }, pause.node)}${positioned({ right: 150, top: 66 }, small.node)}</div>`,
    );
    return { stop, figures: () => ({ 'cards answered': answered(), 'finger layers': document.querySelectorAll('[data-tk-finger]').length }) };
  },
});
