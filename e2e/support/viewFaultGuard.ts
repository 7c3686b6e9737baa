// A test fails when any page it drove placed a released view again, or asked its server for a file that
// is not there, whatever the test itself checks.
import { afterEach } from 'vitest';
import { takeFailedLoads, takeViewFaults } from './browser';

afterEach(() => {
  const faults = takeViewFaults();
  if (faults.length > 0) throw new Error(`the app reported ${faults.length} view fault(s):\n${faults.join('\n')}`);
});

afterEach(() => {
  const missing = takeFailedLoads();
  if (missing.length > 0) throw new Error(`the pages asked for ${missing.length} file(s) the server has not got:\n${missing.join('\n')}`);
});
