// Network connectivity as a list of connection kinds, "none" when offline. A subscriber hears every
// change; `checkConnectivity` also tells the subscribers the current state, so a page that subscribed
// and then asked learns it at once.
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface ConnectivityService {
  checkConnectivity(): Promise<ConnectivityKind[]>;
  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void;
}

/** Shared by the browser binding and the test double: the listeners and the current kinds. */
export class ManualConnectivity implements ConnectivityService {
  private readonly listeners = new Set<(kinds: ConnectivityKind[]) => void>();

  constructor(protected kinds: ConnectivityKind[] = ['wifi']) {}

  /** Tests: the connection changes. */
  set(kinds: ConnectivityKind[]): void {
    this.kinds = kinds;
    this.notify();
  }

  protected current(): ConnectivityKind[] {
    return this.kinds;
  }

  protected notify(): void {
    const kinds = [...this.current()];
    for (const l of [...this.listeners]) l(kinds);
  }

  async checkConnectivity(): Promise<ConnectivityKind[]> {
    queueMicrotask(() => this.notify());
    return [...this.current()];
  }

  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const CONNECTION_TYPES: Record<string, ConnectivityKind> = { wifi: 'wifi', cellular: 'mobile', ethernet: 'ethernet' };

/** The browser: navigator.onLine with its online and offline events, and the connection type where known. */
class BrowserConnectivity extends ManualConnectivity {
  constructor() {
    super();
    window.addEventListener('online', () => this.notify());
    window.addEventListener('offline', () => this.notify());
  }

  protected override current(): ConnectivityKind[] {
    if (!navigator.onLine) return ['none'];
    const type = (navigator as unknown as { connection?: { type?: string } }).connection?.type;
    return [type ? (CONNECTION_TYPES[type] ?? 'other') : 'wifi'];
  }
}

let service: ConnectivityService | undefined;

export function platformConnectivity(): ConnectivityService {
  return (service ??= typeof window !== 'undefined' && typeof navigator !== 'undefined' ? new BrowserConnectivity() : new ManualConnectivity());
}

export function setPlatformConnectivity(s: ConnectivityService | undefined): void {
  service = s;
}
