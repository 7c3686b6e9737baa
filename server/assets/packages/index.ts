// Every placeholder package the generator makes. A later area adds its module here.
import { registerPackage, registeredPackages } from '../registry';
import { localAssets } from './local';
import { briefVideo, commonPackage } from './common';
import './framework';
import './sharedViews';
import './accounts';

let done = false;

export function registerAllPackages(): void {
  if (done) return;
  done = true;
  registerPackage(localAssets);
  registerPackage(commonPackage);
  registerPackage(briefVideo);
}

export { registeredPackages };
