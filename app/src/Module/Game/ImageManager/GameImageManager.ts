import { QORImageManager } from '../../Common/ImageManager/QORImageManager';

/**
 * The image manager of one game page, without music: the host makes one over the game's unpacked package
 * (`configData(filePath)` of its `GameResourceConfigModel`) and keeps it as the current one while the game runs.
 */
export class GameImageManager extends QORImageManager {
  constructor() {
    super(undefined);
  }
}
