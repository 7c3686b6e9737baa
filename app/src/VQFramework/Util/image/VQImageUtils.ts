import { platformFileSystem } from '../../../platform/files';

/** Image sources: app assets, local files and network addresses, as URLs the image views show. */
export class VQImageUtils {
  static getImgPath(name: string, format: string): string {
    return `assets/images/${name}.${format}`;
  }

  static getAssetImage(name: string, format: string): string {
    return VQImageUtils.getImgPath(name, format);
  }

  /** A local file path without its ".png". */
  static getFileImage(path: string): string {
    return platformFileSystem().objectUrl(path + '.png', 'image/png');
  }

  /** The browser's HTTP cache is the on-disk cache here. */
  static getURLImageProvider(url: string): string {
    return url;
  }
}
