// The packages the generator's own tests build: the common package, the app's own assets and one game
// as they are; the other areas the system-info list names stand in with their real id, resource id and
// version around one small file (their content has tests of its own), so the set builds in seconds.
import { packageById, zipPackage, type PackageDefinition } from '../../registry';
import { gamePackageId } from '../games';
import { registerAllPackages } from '../index';

const BUILT = ['app-local', 'common', gamePackageId('Schulte')];
const NAMED = ['pk', 'brain_gyms', 'house', 'subject'];

function standIn(id: string): PackageDefinition {
  const real = packageById(id)!;
  return zipPackage({
    id,
    resourceId: real.resourceId,
    version: real.version,
    folder: `System/Resource/StandIn_${id}/`,
    files: [{ name: 'stand-in.txt', data: new TextEncoder().encode(id) }],
  });
}

export function packageDefinitions(): PackageDefinition[] {
  registerAllPackages();
  return [...BUILT.map((id) => packageById(id)!), ...NAMED.map(standIn)];
}
