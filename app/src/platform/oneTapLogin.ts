/**
 * The carrier one-tap login SDK as the app uses it. The web has no carrier channel; this stand-in keeps
 * the settings the app makes and reports the service as unavailable.
 */
export class OneTapLoginSdk {
  private static instance: OneTapLoginSdk | undefined;
  static getInstance(): OneTapLoginSdk {
    return (this.instance ??= new OneTapLoginSdk());
  }

  collectionAuth = true;

  /** Data collection by the SDK; the app switches it off at start. */
  setCollectionAuth(enabled: boolean): void {
    this.collectionAuth = enabled;
  }
}
