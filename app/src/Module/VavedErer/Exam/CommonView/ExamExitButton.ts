import type { Placeable } from '../../../../toolkit';
import type { QORImageManager } from '../../../Common/ImageManager/QORImageManager';

/** The exit button of a first exam's practice and test views: "test_exit_2" with the click sound. */
export function examExitButton(imageManager: QORImageManager, action: () => void): Placeable {
  return imageManager.getImageButton('test_exit_2', action, { pressAgainTime: 1, soundName: 'btnClick' });
}
