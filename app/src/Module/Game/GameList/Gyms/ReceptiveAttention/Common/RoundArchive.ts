import type { VavedErerRoundArchive } from '../../../../View/VavedErerRoundGameView';

/** A game's archive model as the round-game base takes it: its JSON text and the level row it plays. */
export class RoundArchive<C, R, M extends { toJsonText(): string }> implements VavedErerRoundArchive<C, R> {
  constructor(
    readonly model: M,
    private readonly row: (config: C, model: M) => R,
  ) {}

  toJsonText(): string {
    return this.model.toJsonText();
  }

  levelRow(config: C): R {
    return this.row(config, this.model);
  }
}
