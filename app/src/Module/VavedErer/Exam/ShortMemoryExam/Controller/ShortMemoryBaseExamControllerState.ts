import { VQAudioUtil } from '../../../../../VQFramework/Util/audio/VQAudioUtil';
import { VavedErerBaseTestControllerState, type ExamDataReader } from '../../CommonView/VavedErerBaseTestControllerState';
import { examSoundPath, type ShortMemoryExamSoundTipView } from '../View/ShortMemoryExamSoundViews';

export const SHORT_MEMORY = 'shortMemory';
export const SOUND_CHECK = 'test_test_shortMemory_sound_test';
export const SOUND_CHECK_KEY = 'sound_test';

/** The frame of the three short-memory exams: the shared exam frame for the main ability "shortMemory". */
export abstract class ShortMemoryBaseExamControllerState<TData> extends VavedErerBaseTestControllerState<TData> {
  private listening = false;

  constructor(subAbilityCode: string, readData: ExamDataReader<TData>) {
    super({ mainAbilityCode: SHORT_MEMORY, subAbilityCode }, readData);
  }

  /**
   * The sound check of the tip, and the app's one sound-completion listener, which hands the end of each
   * sound to the block whose key it names ("practice", "exam") until the page goes.
   */
  protected listenToExamSounds(tip: ShortMemoryExamSoundTipView, blocks: Record<string, () => void>): void {
    const run = this.examRun;
    const audio = VQAudioUtil.getInstance();
    this.listening = true;
    audio.addCallBackDidControllableSoundPlayCompleteDelegate(
      run.guard((key: string) => {
        if (key === SOUND_CHECK_KEY) tip.state.refreshData();
        else blocks[key]?.();
      }),
    );
    tip.state.callBackDidSoundBtnClick = run.guard(() => audio.playControllableSound(examSoundPath(SOUND_CHECK), SOUND_CHECK_KEY));
  }

  override dispose(): void {
    if (this.listening) VQAudioUtil.getInstance().removeCallBackDidControllableSoundPlayCompleteDelegate();
    super.dispose();
  }
}
