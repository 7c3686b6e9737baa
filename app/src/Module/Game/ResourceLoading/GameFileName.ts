/**
 * Whether a name the server gives may be joined into a local path or an object key as one file name: not
 * empty nor ".", no folder separator, no "..", no control character.
 */
export function isSafeFileName(name: string): boolean {
  if (name === '' || name === '.' || name.length > 255 || name.trim() !== name) return false;
  if (name.includes('/') || name.includes('\\') || name.includes('..')) return false;
  // eslint-disable-next-line no-control-regex
  return !/[\u0000-\u001f\u007f]/.test(name);
}

/** A package version: decimal digits, as the server names it and the object keys carry it. */
export function isPackageVersion(version: string): boolean {
  return /^\d{1,15}$/.test(version);
}
