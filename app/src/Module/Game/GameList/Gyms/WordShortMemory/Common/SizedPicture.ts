import { VQFileImage } from '../../../../../../VQFramework/UI/case/VQImage';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';

/**
 * A package picture at a width the layout gives (design units) rather than its image-table width: the
 * wall's slots and the falling squares size their pictures to themselves.
 */
export function sizedPicture(imageManager: QORImageManager, name: string, width: number): VQFileImage {
  return new VQFileImage(`${imageManager.folderName ?? ''}${name}`, width);
}
