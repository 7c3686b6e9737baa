/**
 * How long a test that builds whole packages may take. The builds are CPU-bound: on a machine busy with
 * other work they take many times their usual seconds, and the limit is only there to catch a hang.
 */
export const PACKAGE_BUILD_TIMEOUT_MS = 600_000;
