/*
 * Turns audio calls into messages on a method channel and hands one kind of message, the end of a
 * controllable sound, back to a listener. Calls on any AudioUtil go through a static
 * implementation shared by all instances and created at first use, so the listener is shared as
 * well. Sending is fire-and-forget: callers get no result and no failure.
 */
import { LocalMethodChannel, type MethodChannel } from '../../../platform/channel';
import { WebAudioImplementation } from '../../../platform/audio';

/**
 * Uses the built-in generator where the platform offers one, and otherwise fills a version 4
 * pattern with Math.random digits.
 */
const uuid = () =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
        const r = (Math.random() * 16) | 0;
        // A 'y' digit keeps the two low bits of r and sets the 8 bit, so it falls in 8 to b: r =
        // 13 gives 1, then 9.
        return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
      });

/** The "audio_util" channel client. No call waits for the native side. */
export class MethodChannelAudioUtil {
  /**
   * A single slot, not a list: setting a new listener replaces the previous one.
   */
  private delegate: ((controllableId: string) => void) | undefined;

  constructor(readonly channel: MethodChannel = new LocalMethodChannel('audio_util', new WebAudioImplementation())) {
    channel.setMethodCallHandler((method, args) => {
      if (method !== 'callBackDidControllableSoundPlayComplete') return null;
      // The id may arrive under its key or as the bare argument itself; either way the listener
      // receives a string.
      const id = args?.['controllableId'] ?? (args as unknown);
      this.delegate?.(String(id));
      return null;
    });
  }

  private send(method: string, args?: Record<string, unknown>): void {
    // The catch turns a rejected call into undefined; without it a failed command would surface as
    // an unhandled rejection.
    void this.channel.invokeMethod(method, args).catch(() => undefined);
  }

  playSound(path: string): void {
    // A fresh id accompanies each play, whereas music and controllable sounds use ids chosen by
    // the caller so they can be addressed again.
    this.send('playSound', { url: path, uuid: uuid() });
  }
  loadMusic(musicId: string, path: string, isAutoPlay: boolean): void {
    this.send('loadMusic', { url: path, musicId, isAutoPlay });
  }
  playMusic(musicId: string): void {
    this.send('playMusic', { musicId });
  }
  pauseMusic(musicId: string): void {
    this.send('pauseMusic', { musicId });
  }
  setMusicVolume(musicId: string, volume: number): void {
    this.send('setMusicVolume', { musicId, volume });
  }
  playControllableSound(path: string, controllableId: string): void {
    this.send('playControllableSound', { url: path, controllableId });
  }
  stopControllableSound(controllableId: string): void {
    this.send('stopControllableSound', { controllableId });
  }
  dispose(): void {
    this.send('dispose');
  }
  addCallBackDidControllableSoundPlayCompleteDelegate(fn: (controllableId: string) => void): void {
    this.delegate = fn;
  }
  removeCallBackDidControllableSoundPlayCompleteDelegate(): void {
    this.delegate = undefined;
  }
}

/** Forwards to the one platform implementation. */
export class AudioUtil {
  private static platform: MethodChannelAudioUtil | undefined;

  /** Tests put a recording channel under the whole audio stack. */
  static usePlatform(impl: MethodChannelAudioUtil): void {
    // The getter below reads this field on every call, so existing AudioUtil objects switch over
    // too.
    AudioUtil.platform = impl;
  }

  private get impl(): MethodChannelAudioUtil {
    return (AudioUtil.platform ??= new MethodChannelAudioUtil());
  }

  playSound(path: string) {
    this.impl.playSound(path);
  }
  loadMusic(musicId: string, path: string, isAutoPlay: boolean) {
    this.impl.loadMusic(musicId, path, isAutoPlay);
  }
  playMusic(musicId: string) {
    this.impl.playMusic(musicId);
  }
  pauseMusic(musicId: string) {
    this.impl.pauseMusic(musicId);
  }
  setMusicVolume(musicId: string, volume: number) {
    this.impl.setMusicVolume(musicId, volume);
  }
  playControllableSound(path: string, controllableId: string) {
    this.impl.playControllableSound(path, controllableId);
  }
  stopControllableSound(controllableId: string) {
    this.impl.stopControllableSound(controllableId);
  }
  /**
   * Sends the command but keeps the shared implementation, so later calls still go to the same
   * object.
   */
  dispose() {
    this.impl.dispose();
  }
  addCallBackDidControllableSoundPlayCompleteDelegate(fn: (controllableId: string) => void) {
    this.impl.addCallBackDidControllableSoundPlayCompleteDelegate(fn);
  }
  removeCallBackDidControllableSoundPlayCompleteDelegate() {
    this.impl.removeCallBackDidControllableSoundPlayCompleteDelegate();
  }
}
