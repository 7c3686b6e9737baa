import { AliOssConstant } from '../../../ali_oss_util/AliOssUtil';
import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';

const SAFE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,63}$/;

/**
 * Whether a server-given name may become a path: one segment of letters, digits, "_", "-" and ".", at
 * most 64 long, not starting with a dot and never "..": no folder separators, no way out of its folder.
 */
export function isSafeFileName(name: unknown): name is string {
  return typeof name === 'string' && SAFE_NAME.test(name) && !name.includes('..');
}

function hostOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return null;
  }
}

/** The hosts of this deployment: the API's, the object store's and the bucket's own. */
export function ownHosts(): Set<string> {
  const hosts = [hostOf(VQHttpApi.getInstance().baseUrl), hostOf(AliOssConstant.storeBaseUrl)];
  if (AliOssConstant.privateBucket && AliOssConstant.endpoint) hosts.push(`${AliOssConstant.privateBucket}.${AliOssConstant.endpoint}`.toLowerCase());
  return new Set(hosts.filter((h): h is string => !!h));
}

/** An http(s) address on one of this deployment's hosts: another server's address is never fetched. */
export function isOwnHostAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username || url.password) return false;
  return ownHosts().has(url.host.toLowerCase());
}
