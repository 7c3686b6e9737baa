// The house package's image manager lives with the other area managers, which the audio manager and the
// brain-gym guide reach without loading the house pages.
export { HouseImageManager } from '../../../Common/ImageManager/QORImageManager';

/** The house package's folder under the documents folder. */
export const HOUSE_FOLDER = 'Resource/House/';
export const HOUSE_RESOURCE_ID = 'house';
