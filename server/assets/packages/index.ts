// Every placeholder package the generator makes. A later area adds its module here.
import { registerPackage, registeredPackages } from '../registry';
import { localAssets } from './local';
import { pkAreaPackage, pkGiftBanner } from './pkArea';
import { pkGamePackages } from './pkGames';
import { briefVideo, commonPackage } from './common';
import { brainGymsPackage } from './brainGyms';
import { gamePackages } from './games';
import { gymObjects } from './gymCommon';
import './framework';
import './trainingCore';
import './expressiveAttention';
import './logicalReasoning';
import './graphicalUnderstand';
import './goalMonitor';
import './numberShortMemory';
import './predictivePlan';
import './numberDetection';
import './receptiveAttention';
import './sentencesShortMemory';
import './wordShortMemoryPlay';
import './speechUnderstand';
import './speechUnderstandTexts';
import './wordShortMemory';
import './strategicMethodBoards';
import './strategicMethod';
import { communityObjects } from './community';
import { houseObjects, housePackage } from './house';
import { subjectAreaPackage } from './subjectArea';
import { scaleObjects } from './subjectScale';
import { subjectGamePackages } from './subjectGames';
import './accounts';

/**
 * Module state shared by all callers that import this module: it turns true at the first
 * registration and is not reset.
 */
let done = false;

/**
 * Puts the packages into the registry once; repeated calls do nothing, so each test file or tool
 * can call it without checking whether another caller already did. Importing this module does not
 * run it, so call it before looking packages up.
 */
export function registerAllPackages(): void {
  if (done) return;
  // Set before the registrations start, so a further call returns at once even while they are
  // running.
  done = true;
  for (const p of [pkAreaPackage, pkGiftBanner, ...pkGamePackages()]) registerPackage(p);
  registerPackage(localAssets);
  registerPackage(commonPackage);
  registerPackage(briefVideo);
  registerPackage(brainGymsPackage);
  registerPackage(gymObjects);
  // The list is asked for here, at call time, when the bare imports at the top have already run.
  for (const p of gamePackages()) registerPackage(p);
  registerPackage(housePackage);
  registerPackage(houseObjects);
  registerPackage(communityObjects);
  registerPackage(subjectAreaPackage);
  registerPackage(scaleObjects());
  for (const p of subjectGamePackages()) registerPackage(p);
}

/**
 * Passed on from the registry so that a caller can register and list through one module, as
 * gymPlanPictures.test.ts does.
 */
export { registeredPackages };
