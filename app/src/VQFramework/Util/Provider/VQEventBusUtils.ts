/** One subscription: the owning view state and its callback. */
export class VQEventModel {
  constructor(
    readonly owner: object,
    readonly callback: (arg: unknown[]) => void,
  ) {}
}

export const VQHttpEvent_Unauthorized = 'VQHttpEvent_Unauthorized';
export const QOREvents_Logout = 'QOREvents_Logout';
export const QOREvents_GoToAppBackstage = 'QOREvents_GoToAppBackstage';
export const QOREvents_GoToAppForeground = 'QOREvents_GoToAppForeground';
export const QOREvents_CloseGiftIcon = 'QOREvents_CloseGiftIcon';

/**
 * App-wide synchronous publish/subscribe. Subscriptions belong to a view state, which removes them by owner
 * when it is disposed.
 */
export class VQEventBusUtils {
  private static instance: VQEventBusUtils | undefined;
  static getInstance(): VQEventBusUtils {
    return (this.instance ??= new VQEventBusUtils());
  }

  private readonly lists = new Map<string, VQEventModel[]>();

  /**
   * Pass methods bound once (e.g. a field holding an arrow function) so that a repeated `on` with the same
   * method is recognised as the same subscription.
   */
  on(name: string, owner: object, callback: (arg: unknown[]) => void): void {
    let list = this.lists.get(name);
    if (!list) this.lists.set(name, (list = []));
    if (list.some((e) => e.owner === owner && e.callback === callback)) return;
    list.push(new VQEventModel(owner, callback));
  }

  off(name: string, owner: object): void {
    const list = this.lists.get(name);
    if (!list) return;
    const mine = list.filter((e) => e.owner === owner);
    for (const e of mine) list.splice(list.indexOf(e), 1);
  }

  emit(name: string): void {
    const list = this.lists.get(name);
    if (!list) return;
    // Walked by position, re-reading the length, so callbacks that subscribe or leave take effect at once.
    for (let i = 0; i < list.length; i++) list[i]!.callback([null]);
  }

  /** For tests: whether a name has ever been subscribed to. */
  hasList(name: string): boolean {
    return this.lists.has(name);
  }
}
