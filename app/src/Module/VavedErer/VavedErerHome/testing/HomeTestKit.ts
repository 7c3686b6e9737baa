// Test support of the brain-gym home: a quiet animation player, an in-memory file system, archive fixtures.
import { MemoryBackend } from '../../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../../platform/files';
import { setLottiePlayer } from '../../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { VQPathManager } from '../../../../VQFramework/Util/io/VQPathManager';
import { VavedErerArchiveDataModel } from '../../Common/Model/VavedErerArchiveDataModel';
import { VavedErerMainAbilityModel } from '../../Common/Model/VavedErerMainAbilityModel';
import { VavedErerSubAbilityModel } from '../../Common/Model/VavedErerSubAbilityModel';
import { VavedErerSubAbilityTrainArchiveModel } from '../../Common/Model/VavedErerSubAbilityTrainArchiveModel';
import { VavedErerSubAbilityTrainDetailModel } from '../../Common/Model/VavedErerSubAbilityTrainDetailModel';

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


/** One sub-ability archive of a fixture: its code, progress and any other archive keys. */
export type ArchiveRow = [subAbilityCode: string, progress: string, extra?: Record<string, unknown>];

/** A main ability's cached entry holding the given archives, in the order given (the server's order). */
export function mainArchive(mainAbilityCode: string, rows: readonly ArchiveRow[]): VavedErerArchiveDataModel {
  const entry = new VavedErerArchiveDataModel(VavedErerMainAbilityModel.fromJson({ code: mainAbilityCode, name: mainAbilityCode, mainAbilityIndex: 1, subAbilityCount: 3 }));
  rows.forEach(([code, progress, extra], i) => {
    const sub = VavedErerSubAbilityModel.fromJson({
      code, name: code, subAbilityIndex: i + 1, mainAbilityCode, evaluateLimitTime: '10-15', basicTrainingDuration: 7_200_000,
      continueTrainingDuration: 3_600_000, basicTrainingStars: 20, frontEndConfig: null,
    });
    const archive = VavedErerSubAbilityTrainArchiveModel.fromJson({
      id: 100 + i, whetherSkipFirstTest: false, mainAbilityCode, subAbilityCode: code, trainingArchiveProgress: progress, ...extra,
    });
    entry.subAbilityTrainDetailMap.set(code, new VavedErerSubAbilityTrainDetailModel(sub, archive, null));
  });
  return entry;
}
