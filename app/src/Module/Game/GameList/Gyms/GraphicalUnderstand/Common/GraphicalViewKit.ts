import { VQBorderText } from '../../../../../../VQFramework/UI/case/VQText';
import { VQFonts } from '../../../../../../VQFramework/UI/case/VQText';
import type { VQTapButton } from '../../../../../../VQFramework/UI/case/VQButton';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';

/** The games' titles: white letters outlined in dark brown. */
export function whiteTitle(text: string, name: string, fontSize = 31): VQBorderText {
  return new VQBorderText(text, '#2c1607', '#ffffff', fontSize, { fontFamily: VQFonts.medium, name });
}

/** A package picture that acts on touch-down and may act again at once (it carries the picture's name). */
export function tapDownPicture(manager: QORImageManager, name: string, onDown: () => void, soundName = ''): VQTapButton {
  return manager.getTapButton(onDown, { child: manager.getImage(name), pressAgainTime: 0, soundName, name });
}
