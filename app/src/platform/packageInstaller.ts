/**
 * Hands a downloaded app package to the system's installer after checking it. Browsers have no package
 * installer, so the web side refuses every package: nothing downloaded is ever run.
 */
export interface PackageInstaller {
  /** True when the package passed its checks and was handed over. */
  install(path: string): Promise<boolean>;
}

export const webPackageInstaller: PackageInstaller = {
  async install() {
    return false;
  },
};

let current: PackageInstaller = webPackageInstaller;
export function platformPackageInstaller(): PackageInstaller {
  return current;
}
export function setPlatformPackageInstaller(p: PackageInstaller): void {
  current = p;
}
