/** A colour as the views use it: red, green, blue and an alpha byte. */
export class VQColor {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    readonly alpha: number,
  ) {}

  /** CSS form for the toolkit's styles. */
  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(4)})`;
  }
}

export class VQColorUtils {
  /** "#rrggbb", "0xrrggbb" or "rrggbb" (or "0xaarrggbb"); the text's own alpha digits are never used. */
  static setColor(text: string, opts: { alpha?: number } = {}): VQColor {
    const alpha = opts.alpha ?? 1.0;
    let hex: string;
    if (/^#[0-9a-fA-F]{6}$/.test(text)) hex = text.slice(1);
    else if (/^0x[0-9a-fA-F]{6}$/.test(text)) hex = text.slice(2);
    else if (/^[0-9a-fA-F]{6}$/.test(text)) hex = text;
    else if (/^0x[0-9a-fA-F]{8}$/.test(text)) hex = text.slice(4);
    else throw new RangeError(`not a colour text: ${text}`);
    const v = parseInt(hex, 16);
    return new VQColor((v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff, Math.trunc(alpha * 255));
  }
}
