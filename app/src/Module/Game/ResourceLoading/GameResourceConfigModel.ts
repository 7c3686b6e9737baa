import { custom, field, flagField, jsonModel, recordErrors, textField } from '../../../VQFramework/Util/http/JsonModel';
import { isPackageVersion, isSafeFileName } from './GameFileName';

/** A game's `frontEndConfig` the app cannot load a package from. */
export class GameResourceConfigError extends Error {
  constructor(
    readonly resourceId: string,
    message: string,
  ) {
    super(`${resourceId}: ${message}`);
    this.name = 'GameResourceConfigError';
  }
}

const errorsOf = (context: unknown) => {
  const id = typeof context === 'string' ? context : 'frontEndConfig';
  return { ...recordErrors(id), fail: (message: string) => new GameResourceConfigError(id, message) };
};

/**
 * What the app reads of a game's `frontEndConfig` text: the package version the server asks for and the
 * name of the game's configuration file, the file whose text the game receives.
 */
export class GameFrontEndConfigModel extends jsonModel(
  { errors: errorsOf, what: 'frontEndConfig', text: true },
  field('resource', custom<string>('text', (v: string, fail) => (isPackageVersion(v) ? v : fail('"resource" is not a version number')))),
  // Joined into a local path and an object key: a plain file name only.
  field('personalConfig', custom<string>('text', (v: string, fail) => (isSafeFileName(v) ? v : fail('"personalConfig" is not a plain file name')))),
) {}

/**
 * One game package in one setting (brain gym, PK, subject): where it comes from, where it is unpacked, and
 * which version is installed and wanted. Lives for the whole run; the hosts and the loader change it.
 */
export class GameResourceConfigModel extends jsonModel(
  { errors: recordErrors('GameResourceConfigModel') },
  // The game code + "_train", "_pk" or "_subject".
  textField('resourceId'),
  // Object-storage folder of the packages, "Game/<code>/<setting>/".
  textField('downloadPath'),
  // Package folder under the documents folder, "Resource/Game/<key>/".
  textField('filePath'),
  flagField('isNewestVersion').state(false),
  // As stored in `GameResourceTable`; "-1" when none is installed.
  textField('dbVersion').state('-1'),
  textField('onlineVersion').state('-1'),
  // The configuration file's object key and local path: the folders above and its name.
  textField('personConfigDownloadPath').mutable(),
  textField('personConfigFilePath').mutable(),
) {
  /** The configuration file's name, once the host has set it. */
  get configFileName(): string | null {
    if (!this.personConfigFilePath.startsWith(this.filePath)) return null;
    const name = this.personConfigFilePath.slice(this.filePath.length);
    return name === '' ? null : name;
  }

  /**
   * Takes the game's `frontEndConfig`: the wanted version and the configuration file. The paths are set
   * from the package folders each time, so the name is never appended twice and a newly named file is
   * picked up. A text that names no plain file or no version is refused before any path is made.
   */
  applyFrontEndConfig(frontEndConfig: string): void {
    const config = GameFrontEndConfigModel.fromJson(frontEndConfig, this.resourceId);
    this.onlineVersion = config.resource;
    this.isNewestVersion = this.dbVersion === this.onlineVersion;
    this.personConfigDownloadPath = this.downloadPath + config.personalConfig;
    this.personConfigFilePath = this.filePath + config.personalConfig;
  }

  /** Refuses a model whose version or configuration path could leave the package's folders. */
  checkLoadable(): void {
    const fail = (message: string) => {
      throw new GameResourceConfigError(this.resourceId, message);
    };
    if (!isPackageVersion(this.onlineVersion)) fail('the wanted version is not a version number');
    const name = this.configFileName;
    if (name === null || !isSafeFileName(name)) fail('the configuration file is not a plain file name');
    if (this.personConfigDownloadPath !== this.downloadPath + name) fail('the configuration file is not in the package folder');
  }
}
