// Test support of the brain-gym home: a quiet animation player, an in-memory file system and taps.
import { MemoryBackend } from '../../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../../platform/files';
import { setLottiePlayer } from '../../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { VQPathManager } from '../../../../VQFramework/Util/io/VQPathManager';

/** Animations (the loading spinner) never load, so nothing reaches for the network under happy-dom. */
export function quietAnimations(): () => void {
  setLottiePlayer({ load: () => new Promise(() => undefined), clearCache: () => undefined });
  return () => setLottiePlayer(null);
}

/** A fresh in-memory documents folder at "/docs/". */
export function memoryFiles(): VirtualFileSystem {
  const fs = new VirtualFileSystem(new MemoryBackend());
  setPlatformFileSystem(fs);
  VQPathManager.getInstance().documentsPath = '/docs/';
  return fs;
}
