/** A game configuration or archive that the rules cannot play: refused when read, with the reason. */
export class GameConfigError extends Error {
  constructor(
    readonly gameCode: string,
    message: string,
  ) {
    super(`${gameCode}: ${message}`);
    this.name = 'GameConfigError';
  }
}

/** Generation that may fail by chance gives up after this many tries and says so. */
export class GenerationFailedError extends Error {
  constructor(
    readonly gameCode: string,
    what: string,
    readonly attempts: number,
  ) {
    super(`${gameCode}: could not generate ${what} in ${attempts} attempts`);
    this.name = 'GenerationFailedError';
  }
}
