import type { CancelToken } from '../../../../VQFramework/Util/http/CancelToken';
import { VQAliOssManager } from '../../../../VQFramework/Util/io/VQAliOssManager';
import { VQIOManager } from '../../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../../VQFramework/Util/io/VQPathManager';

export const RULE_OSS_FOLDER = 'VavedErer/rule/';
export const RULE_LOCAL_FOLDER = 'Resource/Rule/';
export const RULE_ARTICLE_COUNT = 21;

/** The name of article n's picture. */
export function ruleArticleName(index: number): string {
  return `rule_content_${index}`;
}

/**
 * The rule articles are single pictures in object storage, fetched on first use and kept in the
 * documents folder from then on.
 */
export class VavedErerRuleOss {
  /** The local path of the article (".jpg" included): at once when it is kept, else once downloaded. */
  static getVavedErerRuleFolder(name: string, cancelToken: CancelToken | undefined, callback: (path: string) => void, onFail?: (message: string) => void): void {
    const local = `${VQPathManager.getInstance().documentsPath}${RULE_LOCAL_FOLDER}${name}.jpg`;
    if (VQIOManager.isFileExist(local)) {
      callback(local);
      return;
    }
    VQAliOssManager.getInstance().downloadFile(`${RULE_OSS_FOLDER}${name}.jpg`, cancelToken, {
      folderPath: RULE_LOCAL_FOLDER,
      success: () => callback(local),
      fail: (message) => onFail?.(message),
    });
  }
}
