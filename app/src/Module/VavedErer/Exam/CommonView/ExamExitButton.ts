import type { Placeable } from '../../../../toolkit';
import type { QORImageManager } from '../../../Common/ImageManager/QORImageManager';

/** The exit button of a first exam's practice and test views: "test_exit_2" with the click sound. */
export function examExitButton(imageManager: QORImageManager, action: () => void): Placeable {
  return imageManager.getImageButton('test_exit_2', action, { pressAgainTime: 1, soundName: 'btnClick' });
}

/** Where the short-memory blocks place it, design units from the top right of the area below the status bar. */
export const EXAM_EXIT_AT = { right: 22, top: 15 } as const;
