import { custom, field, flagField, int, jsonModel, plainWording, textField, type JsonErrors } from '../../VQFramework/Util/http/JsonModel';

/** Local settings rows and server settings: TypeErrors naming the record, flags "missing or not true/false". */
export function settingsErrors(what: string): JsonErrors {
  return {
    fail: (message) => new TypeError(`${what}: ${message}`),
    say: (f) => (f.need === 'flag' && !f.outside ? `${f.where} is missing or not true/false` : plainWording(f)),
  };
}

export class SystemAudioConfigModel extends jsonModel(
  { errors: settingsErrors('audio settings') },
  flagField('isSoundOpen').mutable(),
  flagField('isMusicOpen').mutable(),
) {
  constructor(isSoundOpen = true, isMusicOpen = true) {
    super(isSoundOpen, isMusicOpen);
  }
}

export class SystemLaunchConfigModel extends jsonModel(
  { errors: settingsErrors('launch flags') },
  // True once the user has accepted the privacy terms.
  flagField('isFirstOpen').mutable(),
  // True once the home page has been shown.
  flagField('isFirstShowWelcomePage').mutable(),
) {
  constructor(isFirstOpen = false, isFirstShowWelcomePage = false) {
    super(isFirstOpen, isFirstShowWelcomePage);
  }
}

/** The server's settings list, each field set only when its code came. Built from the list, written only. */
export class SystemInfoConfigModel extends jsonModel(
  {},
  textField('version').maybe(),
  field('resource', custom('object', (map: Record<string, unknown>) => map)).maybe(),
  flagField('isCanUpdateApp').maybe(),
  flagField('isUpdateForce').maybe(),
  textField('update_explain').as('versionExplain').maybe(),
  flagField('whetherShowWelcome').maybe(),
) {
  /** The personal centre's support contacts and the about view's legal lines: the "about_…" codes. */
  readonly aboutTexts: Record<string, string> = {};
}

/** Any malformed entry is refused as a whole: the list reader skips it and keeps the rest. */
const MALFORMED: JsonErrors = { fail: () => new TypeError('subject suggested duration is malformed'), say: plainWording };

export class SubjectSuggestTrainDurationModel extends jsonModel(
  { errors: MALFORMED },
  textField('subjectCode').mutable(),
  // Minutes, truncated.
  field('suggestDuration', int()).mutable(),
) {}

/** One area package: where it lives in the store and on the device, and which versions are where. */
export class ResourceConfigModel extends jsonModel(
  { errors: settingsErrors('resource config') },
  textField('resourceId').mutable(),
  textField('downloadPath').mutable(),
  textField('filePath').mutable(),
  flagField('isNewestVersion').mutable(),
  textField('dbVersion').mutable(),
  textField('onlineVersion').mutable(),
) {}

/** The five area packages, in this order. */
export const AREA_PACKAGES: ReadonlyArray<{ resourceId: string; downloadPath: string; filePath: string }> = [
  { resourceId: 'brain_gyms', downloadPath: 'System/Resource/VavedErer/', filePath: 'Resource/VavedErer/' },
  { resourceId: 'house', downloadPath: 'System/Resource/House/', filePath: 'Resource/House/' },
  { resourceId: 'common', downloadPath: 'System/Resource/Common/', filePath: 'Resource/Common/' },
  { resourceId: 'pk', downloadPath: 'System/Resource/PK/', filePath: 'Resource/PK/' },
  { resourceId: 'subject', downloadPath: 'System/Resource/Theme/', filePath: 'Resource/Theme/' },
];
