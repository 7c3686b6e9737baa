/**
 * A method channel to a "native" side: the app invokes methods with an argument map, and the other side
 * calls back through the handler. Here the other side is the web implementation of each channel.
 */
export type ChannelArgs = Record<string, unknown> | undefined;
export type ChannelHandler = (method: string, args: ChannelArgs) => unknown;

export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: ChannelArgs): Promise<unknown>;
  setMethodCallHandler(handler: ChannelHandler | undefined): void;
}

/** The web side of a channel: answers app calls and may call the app back. */
export interface ChannelImplementation {
  handle(method: string, args: ChannelArgs, callApp: (method: string, args: ChannelArgs) => void): unknown;
}

export class LocalMethodChannel implements MethodChannel {
  private handler: ChannelHandler | undefined;

  constructor(
    readonly name: string,
    private readonly impl: ChannelImplementation,
  ) {}

  async invokeMethod(method: string, args?: ChannelArgs): Promise<unknown> {
    return this.impl.handle(method, args, (m, a) => {
      // Native calls arrive on a later turn of the loop, as they would from another thread.
      queueMicrotask(() => this.handler?.(m, a));
    });
  }

  setMethodCallHandler(handler: ChannelHandler | undefined): void {
    this.handler = handler;
  }
}

/** A channel that records calls, for tests; `callApp` plays the native side. */
export class RecordingChannel implements MethodChannel {
  readonly calls: Array<{ method: string; args: ChannelArgs }> = [];
  private handler: ChannelHandler | undefined;

  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: ChannelArgs): Promise<unknown> {
    this.calls.push({ method, args });
    return null;
  }

  setMethodCallHandler(handler: ChannelHandler | undefined): void {
    this.handler = handler;
  }

  callApp(method: string, args: ChannelArgs): unknown {
    return this.handler?.(method, args);
  }
}
