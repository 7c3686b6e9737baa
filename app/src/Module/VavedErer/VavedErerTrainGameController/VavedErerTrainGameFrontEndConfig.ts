/** A game's `frontEndConfig` that the host cannot load from. */
export class GameFrontEndConfigError extends Error {
  constructor(
    readonly gameCode: string,
    message: string,
  ) {
    super(`${gameCode}: ${message}`);
    this.name = 'GameFrontEndConfigError';
  }
}

/** What the host reads of a game's `frontEndConfig`: the package version and the configuration file name. */
export interface GameFrontEndConfig {
  /** The package version the server asks for: decimal digits. */
  version: string;
  /** The configuration file's name, a plain file name inside the game's package folder. */
  configFile: string;
}

// A name of one path segment: no folder separators, no "." or ".." segment, nothing a path would interpret.
const FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/**
 * Reads the JSON text the server gives as a game's `frontEndConfig`. The file name is joined into a local
 * path and an object key, so only a plain file name passes; a version that is not a whole number, or a
 * text that is not a JSON object with both keys, is refused too.
 */
export function readGameFrontEndConfig(gameCode: string, frontEndConfig: string): GameFrontEndConfig {
  let json: unknown;
  try {
    json = JSON.parse(frontEndConfig);
  } catch {
    throw new GameFrontEndConfigError(gameCode, 'frontEndConfig is not JSON');
  }
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new GameFrontEndConfigError(gameCode, 'frontEndConfig is not an object');
  const { resource, personalConfig } = json as Record<string, unknown>;
  const version = typeof resource === 'number' && Number.isInteger(resource) && resource >= 0 ? String(resource) : resource;
  if (typeof version !== 'string' || !/^\d+$/.test(version)) throw new GameFrontEndConfigError(gameCode, '"resource" is not a version number');
  if (typeof personalConfig !== 'string' || !FILE_NAME.test(personalConfig) || personalConfig.includes('..')) {
    throw new GameFrontEndConfigError(gameCode, '"personalConfig" is not a plain file name');
  }
  return { version, configFile: personalConfig };
}
