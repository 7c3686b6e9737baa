// Every placeholder package the generator makes. A later area adds its module here.
import { registerPackage, registeredPackages } from '../registry';
import { localAssets } from './local';
import { pkAreaPackage, pkGiftBanner } from './pkArea';
import { pkGamePackages } from './pkGames';
import { briefVideo, commonPackage } from './common';
import './framework';
import './sharedViews';

let done = false;

export function registerAllPackages(): void {
  if (done) return;
  done = true;
  for (const p of [pkAreaPackage, pkGiftBanner, ...pkGamePackages()]) registerPackage(p);
  registerPackage(localAssets);
  registerPackage(commonPackage);
  registerPackage(briefVideo);
}

export { registeredPackages };
