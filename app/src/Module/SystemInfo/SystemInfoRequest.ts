import { VQHttpManager } from '../../VQFramework/Util/http/VQHttpManager';
import { SubjectSuggestTrainDurationModel, SystemInfoConfigModel } from './SystemInfoModels';

export const APP_VERSION = '2.4.3';
export const SYSTEM_INFO_LIST_PATH = 'api/client/system/getInfoList';

/** Where the suggested durations of the list go; the duration managers read them. */
export interface SuggestDurationSink {
  setTrainSuggestDuration(ms: number): void;
  addSubjectSuggestDuration(entry: SubjectSuggestTrainDurationModel): void;
}

/** Reads the settings list into a model; codes it does not know are ignored. */
export function readSystemInfoList(list: unknown, sink: SuggestDurationSink): SystemInfoConfigModel {
  const model = new SystemInfoConfigModel();
  if (!Array.isArray(list)) return model;
  for (const item of list) {
    if (item === null || typeof item !== 'object') continue;
    const { code, detail } = item as { code?: unknown; detail?: unknown };
    if (typeof code !== 'string') continue;
    const text = typeof detail === 'string' ? detail : detail === undefined || detail === null ? '' : String(detail);
    if (code.startsWith('about_')) {
      model.aboutTexts[code] = text;
      continue;
    }
    switch (code) {
      case 'version_android':
        model.version = text;
        break;
      case `resource_${APP_VERSION}`:
        try {
          const v: unknown = JSON.parse(text);
          if (v && typeof v === 'object' && !Array.isArray(v)) model.resource = v as Record<string, unknown>;
        } catch {
          // A damaged version map leaves the field unset, as if the code had not come.
        }
        break;
      case 'update_android':
        model.isCanUpdateApp = text === 'true';
        break;
      case 'update_force':
        model.isUpdateForce = text === 'true';
        break;
      case 'update_explain':
        model.versionExplain = text;
        break;
      case 'whether_show_welcome':
        model.whetherShowWelcome = text === 'true';
        break;
      case 'TrainSuggestDuration':
        if (/^\d+$/.test(text)) sink.setTrainSuggestDuration(Number(text) * 60000);
        break;
      case 'SubjectSuggestDuration':
        try {
          const entries: unknown = JSON.parse(text);
          if (Array.isArray(entries)) {
            for (const e of entries) {
              try {
                sink.addSubjectSuggestDuration(SubjectSuggestTrainDurationModel.fromJson(e as Record<string, unknown>));
              } catch {
                // skip a malformed entry, keep the rest
              }
            }
          }
        } catch {
          // not a JSON list: nothing to add
        }
        break;
    }
  }
  return model;
}

export class SystemInfoListError extends Error {}

export class SystemInfoRequest {
  /**
   * A reply whose result is not a list is refused with an error to the awaiting caller: an empty model in its
   * place would wipe the settings and make every area package look current.
   */
  static async getGlobalSystemInfoList(onSuccess: (model: SystemInfoConfigModel) => void, sink: SuggestDurationSink): Promise<void> {
    await VQHttpManager.getInstance().getSync(SYSTEM_INFO_LIST_PATH, (result) => {
      if (!Array.isArray(result)) throw new SystemInfoListError('the system-info list is not a list');
      onSuccess(readSystemInfoList(result, sink));
    });
  }
}
