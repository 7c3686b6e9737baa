/** A value of attributes 0, 1 and 3. */
export type SetCardValue = '0' | '1' | '2';

/**
 * A card of four attributes with three values each: attributes 0, 1 and 3 are texts "0" to "2", attribute 2
 * the number of symbols, 1 to 3. Its text is attribute 1, "_", attribute 3, "_", attribute 0, "-", the count
 * (2_0_1-3: three symbols of the image "2_0_1").
 */
export class SetCard {
  constructor(
    readonly attr0: SetCardValue,
    readonly attr1: SetCardValue,
    readonly count: 1 | 2 | 3,
    readonly attr3: SetCardValue,
  ) {}

  /** Attribute `index` (0 to 3); any other index yields nothing. */
  at(index: number): string | number | undefined {
    switch (index) {
      case 0:
        return this.attr0;
      case 1:
        return this.attr1;
      case 2:
        return this.count;
      case 3:
        return this.attr3;
      default:
        return undefined;
    }
  }

  toString(): string {
    return `${this.attr1}_${this.attr3}_${this.attr0}-${this.count}`;
  }

  /** The card of a card text. */
  static fromText(text: string): SetCard {
    const m = /^([012])_([012])_([012])-([123])$/.exec(text);
    if (m === null) throw new RangeError(`"${text}" is not a card text`);
    return new SetCard(m[3] as SetCardValue, m[1] as SetCardValue, Number(m[4]) as 1 | 2 | 3, m[2] as SetCardValue);
  }
}
