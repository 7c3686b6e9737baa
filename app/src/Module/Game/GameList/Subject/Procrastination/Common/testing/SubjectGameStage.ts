// A subject game on a stage of its own (tests only): happy-dom, the manual frame clock, recorded sounds,
// silent animations, a package folder whose image table holds the names given, and a record of every host
// callback.
import { setMissingDimListener } from '../../../../../View/GameHelpView';
import { failOnMissingDims } from '../../../../../View/testing/GameViewTestKit';
import { vi } from 'vitest';
import { MemoryBackend } from '../../../../../../../platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../../../../../platform/files';
import { View } from '../../../../../../../toolkit';
import { setLottiePlayer } from '../../../../../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { createHarness, type Harness } from '../../../../../../../VQFramework/UI/catagory/viewTestHost';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { named, pageInOverlay, recordSounds } from '../../../../../../Common/View/sharedViewTestKit';
import { SystemInfoManager } from '../../../../../../SystemInfo/SystemInfoManager';
import type { SubjectGameResultModel, SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { SubjectGameModule } from '../../../../../../Subject/SubjectTrainGame/SubjectGameModule';
import type { SubjectGameViewState } from '../../../../../../Subject/SubjectTrainGame/SubjectGameView';
import { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { silentAnimations } from '../../../../../View/testing/GameViewTestKit';

export interface SubjectHostRecord {
  /** "settle", "over", "again <n>", in order. */
  events: string[];
  results: Array<{ result: SubjectGameResultModel; archiveJson: string; suggestTip: string }>;
}

export interface SubjectGameStage<S extends SubjectGameViewState> {
  h: Harness;
  game: S;
  host: SubjectHostRecord;
  sounds: string[];
  /** The set-up with a configuration text; true once the ready callback was called. */
  init(configText: string): boolean;
  named(name: string): HTMLElement[];
  paint(): void;
  wait(ms: number): void;
  /** The text the try-play tip bubble shows. */
  tip(): string | undefined;
  /** The progress gauge's count on screen. */
  gauge(): number;
  teardown(): void;
}

/** The ways a formal play or a try-play ends from outside: the pause menu, a restart, the page going. */
export const SUBJECT_RUN_ENDINGS: Array<[string, (game: SubjectGameViewState) => void]> = [
  ['a pause', (g) => g.stopGame()],
  ['a restart', (g) => g.startGame('1')],
  ['the page going', (g) => g.dispose()],
];

export function subjectGameStage<S extends SubjectGameViewState>(
  code: string,
  detail: SubjectGameTrainDetailModel,
  make: (detail: SubjectGameTrainDetailModel) => S,
  pictures: Iterable<string>,
  o: { seed?: number; frameMs?: number } = {},
): SubjectGameStage<S> {
  const h = createHarness(o.frameMs ?? 20);
  failOnMissingDims();
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  const folder = `Resource/Game/${code}_subject/`;
  platformFileSystem().writeText(`${folder}image.json`, JSON.stringify(Object.fromEntries([...pictures].map((n) => [n, 100]))));
  const manager = new GameImageManager();
  manager.configData(folder);
  SubjectGameModule.setImageManager(manager);
  silentAnimations();
  const sounds = recordSounds();
  SystemInfoManager.getInstance().audioConfigData.isSoundOpen = true;
  vi.spyOn(VQDateUtils, 'now').mockImplementation(() => h.clock.now());
  const game = make(detail);
  game.rnd = seededRandom(o.seed ?? 7);
  const host: SubjectHostRecord = { events: [], results: [] };
  game.callBackDidGameStartSettle = () => host.events.push('settle');
  game.callBackDidGameOver = (result, archiveJson, suggestTip) => {
    host.events.push('over');
    host.results.push({ result, archiveJson, suggestTip });
  };
  game.callBackDidGameStartAgain = (n) => host.events.push(`again ${n}`);
  h.mount(pageInOverlay(new View(game)).overlay);
  return {
    h,
    game,
    host,
    sounds,
    init(configText) {
      let ready = false;
      game.initializeGameDataSource(() => (ready = true), configText);
      h.clock.frame();
      return ready;
    },
    named: (name) => named(h.container, name),
    paint: () => h.clock.frame(),
    wait: (ms) => h.clock.advance(ms),
    tip() {
      h.clock.frame();
      return named(h.container, 'game_help_tip')[0]?.dataset.text;
    },
    gauge() {
      h.clock.frame();
      return Number(named(h.container, 'game_break_view')[0]?.dataset.count);
    },
    teardown() {
      h.teardown();
      setMissingDimListener(null);
      SubjectGameModule.clearImageManager(manager);
      setLottiePlayer(null);
      vi.restoreAllMocks();
    },
  };
}
