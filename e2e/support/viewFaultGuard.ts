// A test fails when any page it drove placed a released view again, whatever the test itself checks.
import { afterEach } from 'vitest';
import { takeViewFaults } from './browser';

afterEach(() => {
  const faults = takeViewFaults();
  if (faults.length > 0) throw new Error(`the app reported ${faults.length} view fault(s):\n${faults.join('\n')}`);
});
