// Test support for the sentence short-memory games (tests only): a stand-in for the sound channel's
// controllable sounds, and a game on its own stage with its configuration fixture, pictures and sounds.
import { vi } from 'vitest';
import animalHotel from '../../../../../../../../../server/content/games/AnimalHotel.json';
import whatDay from '../../../../../../../../../server/content/games/WhatDay.json';
import sentenceEndMemory from '../../../../../../../../../server/content/games/SentenceEndMemory.json';
import sentenceMeanTrack from '../../../../../../../../../server/content/games/SentenceMeanTrack.json';
import memorySort from '../../../../../../../../../server/content/games/MemorySort.json';
import { platformFileSystem } from '../../../../../../../platform/files';
import { VQAudioUtil } from '../../../../../../../VQFramework/Util/audio/VQAudioUtil';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { archiveText, trainDetailFixture } from '../../../../../Rule/testing/GameTestKit';
import { gameStage, PLAY_ENDINGS, readTips, TRY_PLAY_ENDINGS, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import type { VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';

const FIXTURES: Record<string, object> = { AnimalHotel: animalHotel, WhatDay: whatDay, SentenceEndMemory: sentenceEndMemory, SentenceMeanTrack: sentenceMeanTrack, MemorySort: memorySort };

/**
 * The controllable sounds of the channel: what was started and stopped, and a hand on the one completion
 * delegate. A test completes a sound when it likes (or never), for any id.
 */
export interface SoundChannelDouble {
  /** "play <id> <file name>" and "stop <id>", in order. */
  log: string[];
  /** The ids started and not stopped or completed since. */
  playing: Set<string>;
  /** Reports `id` as played to its end through the delegate (as the channel does for a file it cannot play). */
  complete(id: string): void;
  hasDelegate(): boolean;
}

export function soundChannelDouble(): SoundChannelDouble {
  const audio = VQAudioUtil.getInstance();
  let delegate: ((id: string) => void) | undefined;
  const log: string[] = [];
  const playing = new Set<string>();
  vi.spyOn(audio, 'playControllableSound').mockImplementation((path: string, id: string) => {
    log.push(`play ${id} ${path.slice(path.lastIndexOf('/') + 1)}`);
    playing.add(id);
  });
  vi.spyOn(audio, 'stopControllableSound').mockImplementation((id: string) => {
    log.push(`stop ${id}`);
    playing.delete(id);
  });
  vi.spyOn(audio, 'addCallBackDidControllableSoundPlayCompleteDelegate').mockImplementation((fn) => (delegate = fn));
  vi.spyOn(audio, 'removeCallBackDidControllableSoundPlayCompleteDelegate').mockImplementation(() => (delegate = undefined));
  return {
    log,
    playing,
    complete(id) {
      playing.delete(id);
      delegate?.(id);
    },
    hasDelegate: () => delegate !== undefined,
  };
}

/** A copy of the game's configuration fixture, as an object to change. */
export function sentenceFixture(code: string): Record<string, unknown> {
  return structuredClone(FIXTURES[code]) as Record<string, unknown>;
}

export function sentenceDetail(code: string, archive: Record<string, unknown> | null | '', scoreScale = 1): VavedErerGameTrainDetailModel {
  const text = archive === null ? null : archive === '' ? '' : archiveText(archive);
  return trainDetailFixture(code, text, { mainAbilityCode: 'memory', subAbilityCode: 'sentencesShortMemory', scoreScale, gameArchiveId: 41, trainingArchiveId: 7 });
}

export interface SentenceStage<S extends VavedErerTrainGameViewState> extends GameStage<S> {
  channel: SoundChannelDouble;
  ready: boolean;
}

/**
 * A stage of the game `code`: its pictures in the image table, a file for each sound name of `sounds`
 * (all by default) in the package folder, the channel double, then the set-up with the configuration.
 */
export function openSentenceGame<S extends VavedErerTrainGameViewState>(
  code: string,
  make: (d: VavedErerGameTrainDetailModel) => S,
  pictures: string[],
  sounds: Iterable<string>,
  o: { archive?: Record<string, unknown> | null | ''; config?: Record<string, unknown>; seed?: number } = {},
): SentenceStage<S> {
  const s = gameStage(code, sentenceDetail(code, o.archive === undefined ? null : o.archive), make, pictures, { seed: o.seed });
  const channel = soundChannelDouble();
  const manager = VavedErerGameModule.imageManager;
  for (const name of sounds) platformFileSystem().writeText(manager.filePath(name, 'mp3'), 'mp3');
  let ready = false;
  try {
    ready = s.init(JSON.stringify(o.config ?? FIXTURES[code]));
  } catch (e) {
    s.teardown();
    throw e;
  }
  return Object.assign(s, { channel, ready });
}

/**
 * The rows of a "stops in every pending delay" table: each formal place with each way a formal play ends,
 * each try-play place with each way a try-play ends, as (mode, place, how, reach the place, end).
 */
export function stopRows<T>(formal: Array<[string, T]>, tryPlay: Array<[string, T]>) {
  return [
    ...formal.flatMap(([where, to]) => PLAY_ENDINGS.map(([how, end]) => ['1', where, how, to, end] as const)),
    ...tryPlay.flatMap(([where, to]) => TRY_PLAY_ENDINGS.map(([how, end]) => ['0', where, how, to, end] as const)),
  ];
}

/** The child reads the words on screen, drawn as it sees them, before its next move. */
export function readShown<S extends VavedErerTrainGameViewState>(s: GameStage<S>): void {
  s.paint();
  readTips(s.h.container);
}
