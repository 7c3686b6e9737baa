/** The PK area's image and music manager ("bg_pk"), one of the area managers the audio manager moves together. */
export { PKImageManager } from '../../../Common/ImageManager/QORImageManager';
