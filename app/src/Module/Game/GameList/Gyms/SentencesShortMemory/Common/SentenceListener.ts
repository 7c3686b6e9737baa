import { VQAudioUtil } from '../../../../../../VQFramework/Util/audio/VQAudioUtil';
import { VQIOManager } from '../../../../../../VQFramework/Util/io/VQIOManager';
import { GameRun, type GameRunTimer } from '../../../../View/GameRun';

/** One recorded sentence: its file, the controllable id it plays under and its text (for its length). */
export interface SpokenSentence {
  path: string;
  id: string;
  text: string;
}

/**
 * How long a sentence may take before it counts as ended without a completion: its spoken length at
 * the synthesis speed (about 0.45 s a character) and a few seconds more.
 */
export function sentenceDeadlineMs(text: string): number {
  return Array.from(text).length * SENTENCE_MS_PER_CHARACTER + SENTENCE_GRACE_MS;
}
export const SENTENCE_MS_PER_CHARACTER = 450;
export const SENTENCE_GRACE_MS = 3000;

/**
 * Plays a round's recorded sentences one after another as controllable sounds, with a gap between them,
 * and tells when the last has ended. The channel has one completion delegate for the whole app: the
 * listener holds it from its making to `dispose`.
 *
 * A sentence ends at its completion (the channel also reports a file it cannot load or play as ended),
 * or when no completion has come by its deadline, so a listening round never waits for good. Only the
 * completion of the id it is waiting for counts: a late completion of an earlier round's or a stopped
 * sound's id is ignored, and stopping a sound never counts as its end.
 */
export class SentenceListener {
  private sentences: readonly SpokenSentence[] = [];
  private index = -1;
  private run: GameRun = GameRun.none;
  private onDone: (() => void) | null = null;
  private pending: GameRunTimer | null = null;
  private deadline: GameRunTimer | null = null;
  private disposed = false;

  constructor(private readonly gapMs: number) {
    VQAudioUtil.getInstance().addCallBackDidControllableSoundPlayCompleteDelegate((id) => this.completed(id));
  }

  /** The id of the sentence playing now, or null (between sentences, or nothing started). */
  get playingId(): string | null {
    return this.index >= 0 && this.pending === null && this.onDone !== null ? this.sentences[this.index]!.id : null;
  }

  /** Plays `sentences` in order in `run`; `onDone` once the last has ended (never after `stop` or the run's end). */
  play(run: GameRun, sentences: readonly SpokenSentence[], onDone: () => void): void {
    this.stop();
    if (this.disposed) return;
    this.run = run;
    this.sentences = sentences;
    this.onDone = onDone;
    this.index = -1;
    this.next();
  }

  /** Stops the sentence playing and the gap; nothing more is reported for this round. */
  stop(): void {
    this.pending?.cancel();
    this.deadline?.cancel();
    this.pending = null;
    this.deadline = null;
    const audio = VQAudioUtil.getInstance();
    for (const s of this.sentences) audio.stopControllableSound(s.id);
    this.onDone = null;
    this.index = -1;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    VQAudioUtil.getInstance().removeCallBackDidControllableSoundPlayCompleteDelegate();
  }

  private next(): void {
    this.index += 1;
    const s = this.sentences[this.index];
    if (!s) {
      const done = this.onDone;
      this.onDone = null;
      this.index = -1;
      if (this.run.alive) done?.();
      return;
    }
    // Past its deadline the sentence is cut off: the channel may still be playing it.
    this.deadline = this.run.after(sentenceDeadlineMs(s.text), () => {
      VQAudioUtil.getInstance().stopControllableSound(s.id);
      this.ended();
    });
    VQAudioUtil.getInstance().playControllableSound(s.path, s.id);
  }

  private completed(id: string): void {
    if (this.playingId !== id) return;
    this.ended();
  }

  private ended(): void {
    if (this.onDone === null || !this.run.alive) return;
    this.deadline?.cancel();
    this.deadline = null;
    const last = this.index === this.sentences.length - 1;
    if (last) {
      this.next();
      return;
    }
    this.pending = this.run.after(this.gapMs, () => {
      this.pending = null;
      this.next();
    });
  }
}

/** Those of `names` whose recording lies in the package of `imageManager` ("<name>.mp3"). */
export function recordedSentences(imageManager: { filePath(name: string, format: string): string }, names: Iterable<string>): Set<string> {
  return new Set([...names].filter((name) => VQIOManager.isFileExist(imageManager.filePath(name, 'mp3'))));
}
