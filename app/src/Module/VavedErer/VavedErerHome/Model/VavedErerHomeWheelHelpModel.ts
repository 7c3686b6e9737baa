/** One page of the wheel help: a main ability's gear, what it trains and who it suits. */
export class VavedErerHomeWheelHelpModel {
  constructor(
    readonly title: string,
    readonly subTitle: string,
    /** The page's text blocks in order: a heading, its text, a second heading, its text. */
    readonly briefList: readonly string[],
  ) {}
}
