/** A round game's archive with the row it plays: the host keeps its JSON text, the play reads its row. */
export class SpeechRoundArchive<C, R, M extends { currentLevel: number; toJsonText(): string }> {
  constructor(
    readonly model: M,
    private readonly rowOf: (config: C, model: M) => R,
  ) {}

  toJsonText(): string {
    return this.model.toJsonText();
  }

  levelRow(config: C): R {
    return this.rowOf(config, this.model);
  }
}
