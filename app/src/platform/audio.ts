import type { ChannelArgs, ChannelImplementation } from './channel';
import { platformFileSystem } from './files';

/**
 * The web side of "audio_util": effect sounds, looping music by id and controllable sounds whose end is
 * reported back. Paths are files of the app's file system.
 */
export class WebAudioImplementation implements ChannelImplementation {
  private readonly music = new Map<string, HTMLAudioElement>();
  private readonly controllable = new Map<string, HTMLAudioElement>();

  private source(path: unknown): string | undefined {
    if (typeof path !== 'string' || !path) return undefined;
    const fs = platformFileSystem();
    if (fs.isFile(path)) return fs.objectUrl(path, 'audio/mpeg');
    return undefined; // a missing sound is silence, never an error in the app
  }

  private play(el: HTMLAudioElement): void {
    void el.play().catch(() => undefined); // autoplay refusals and decoding errors stay silent
  }

  handle(method: string, args: ChannelArgs, callApp: (m: string, a: ChannelArgs) => void): unknown {
    if (typeof Audio === 'undefined') return null;
    const a = args ?? {};
    switch (method) {
      case 'playSound': {
        const src = this.source(a['url']);
        if (src) this.play(new Audio(src));
        return null;
      }
      case 'loadMusic': {
        const id = String(a['musicId']);
        const src = this.source(a['url']);
        if (!src) return null;
        this.music.get(id)?.pause();
        const el = new Audio(src);
        el.loop = true;
        this.music.set(id, el);
        if (a['isAutoPlay'] === true) this.play(el);
        return null;
      }
      case 'playMusic': {
        const el = this.music.get(String(a['musicId']));
        if (el) this.play(el);
        return null;
      }
      case 'pauseMusic':
        this.music.get(String(a['musicId']))?.pause();
        return null;
      case 'setMusicVolume': {
        const el = this.music.get(String(a['musicId']));
        const v = Number(a['volume']);
        if (el && Number.isFinite(v)) el.volume = Math.min(1, Math.max(0, v));
        return null;
      }
      case 'playControllableSound': {
        const id = String(a['controllableId']);
        this.controllable.get(id)?.pause();
        const src = this.source(a['url']);
        if (!src) {
          // Nothing to play: report the end at once so the game never waits for a sound that cannot come.
          callApp('callBackDidControllableSoundPlayComplete', { controllableId: id });
          return null;
        }
        const el = new Audio(src);
        this.controllable.set(id, el);
        const done = () => {
          if (this.controllable.get(id) !== el) return;
          this.controllable.delete(id);
          callApp('callBackDidControllableSoundPlayComplete', { controllableId: id });
        };
        el.addEventListener('ended', done, { once: true });
        el.addEventListener('error', done, { once: true });
        // A refused start (autoplay rules, an undecodable file) never ends by itself: report it as ended,
        // or the game would wait for it for good. A sound stopped or replaced meanwhile reports nothing.
        void el.play().catch(done);
        return null;
      }
      case 'stopControllableSound': {
        const id = String(a['controllableId']);
        this.controllable.get(id)?.pause();
        this.controllable.delete(id);
        return null;
      }
      case 'dispose':
        for (const el of [...this.music.values(), ...this.controllable.values()]) el.pause();
        this.music.clear();
        this.controllable.clear();
        return null;
      default:
        return null;
    }
  }
}
