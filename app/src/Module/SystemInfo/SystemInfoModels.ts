import { BaseModel, type JsonMap } from '../../VQFramework/Util/http/BaseModel';

function reqBool(json: JsonMap, key: string, model: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new TypeError(`${model}: "${key}" is missing or not true/false`);
  return v;
}

export class SystemAudioConfigModel extends BaseModel {
  constructor(
    public isSoundOpen = true,
    public isMusicOpen = true,
  ) {
    super();
  }
  static fromJson(json: JsonMap): SystemAudioConfigModel {
    return new SystemAudioConfigModel(reqBool(json, 'isSoundOpen', 'audio settings'), reqBool(json, 'isMusicOpen', 'audio settings'));
  }
  toJson(): JsonMap {
    return { isSoundOpen: this.isSoundOpen, isMusicOpen: this.isMusicOpen };
  }
}

export class SystemLaunchConfigModel extends BaseModel {
  constructor(
    /** True once the user has accepted the privacy terms. */
    public isFirstOpen = false,
    /** True once the home page has been shown. */
    public isFirstShowWelcomePage = false,
  ) {
    super();
  }
  static fromJson(json: JsonMap): SystemLaunchConfigModel {
    return new SystemLaunchConfigModel(reqBool(json, 'isFirstOpen', 'launch flags'), reqBool(json, 'isFirstShowWelcomePage', 'launch flags'));
  }
  toJson(): JsonMap {
    return { isFirstOpen: this.isFirstOpen, isFirstShowWelcomePage: this.isFirstShowWelcomePage };
  }
}

/** The server's settings list, each field set only when its code came. */
export class SystemInfoConfigModel {
  version?: string;
  resource?: Record<string, unknown>;
  isCanUpdateApp?: boolean;
  isUpdateForce?: boolean;
  versionExplain?: string;
  whetherShowWelcome?: boolean;
  /** The personal centre's support contacts and the about view's legal lines: the "about_…" codes. */
  readonly aboutTexts: Record<string, string> = {};

  toJson(): JsonMap {
    return {
      version: this.version,
      resource: this.resource,
      isCanUpdateApp: this.isCanUpdateApp,
      isUpdateForce: this.isUpdateForce,
      update_explain: this.versionExplain,
      whetherShowWelcome: this.whetherShowWelcome,
    };
  }
}

export class SubjectSuggestTrainDurationModel extends BaseModel {
  constructor(
    public subjectCode: string,
    public suggestDuration: number,
  ) {
    super();
  }
  static fromJson(json: JsonMap): SubjectSuggestTrainDurationModel {
    const code = json['subjectCode'];
    const d = json['suggestDuration'];
    if (typeof code !== 'string' || typeof d !== 'number') throw new TypeError('subject suggested duration is malformed');
    return new SubjectSuggestTrainDurationModel(code, Math.trunc(d));
  }
  toJson(): JsonMap {
    return { subjectCode: this.subjectCode, suggestDuration: this.suggestDuration };
  }
}

/** One area package: where it lives in the store and on the device, and which versions are where. */
export class ResourceConfigModel extends BaseModel {
  constructor(
    public resourceId: string,
    public downloadPath: string,
    public filePath: string,
    public isNewestVersion: boolean,
    public dbVersion: string,
    public onlineVersion: string,
  ) {
    super();
  }
  static fromJson(json: JsonMap): ResourceConfigModel {
    const s = (k: string) => {
      const v = json[k];
      if (typeof v !== 'string') throw new TypeError(`resource config: "${k}" is not a text`);
      return v;
    };
    if (typeof json['isNewestVersion'] !== 'boolean') throw new TypeError('resource config: "isNewestVersion" is not true/false');
    return new ResourceConfigModel(s('resourceId'), s('downloadPath'), s('filePath'), json['isNewestVersion'], s('dbVersion'), s('onlineVersion'));
  }
  toJson(): JsonMap {
    return {
      resourceId: this.resourceId,
      downloadPath: this.downloadPath,
      filePath: this.filePath,
      isNewestVersion: this.isNewestVersion,
      dbVersion: this.dbVersion,
      onlineVersion: this.onlineVersion,
    };
  }
}

/** The five area packages, in this order. */
export const AREA_PACKAGES: ReadonlyArray<{ resourceId: string; downloadPath: string; filePath: string }> = [
  { resourceId: 'brain_gyms', downloadPath: 'System/Resource/VavedErer/', filePath: 'Resource/VavedErer/' },
  { resourceId: 'house', downloadPath: 'System/Resource/House/', filePath: 'Resource/House/' },
  { resourceId: 'common', downloadPath: 'System/Resource/Common/', filePath: 'Resource/Common/' },
  { resourceId: 'pk', downloadPath: 'System/Resource/PK/', filePath: 'Resource/PK/' },
  { resourceId: 'subject', downloadPath: 'System/Resource/Theme/', filePath: 'Resource/Theme/' },
];
