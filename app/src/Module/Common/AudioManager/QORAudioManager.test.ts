/*
 * Runs the audio manager against a recording channel and checks which platform calls come out and
 * in what order. Each test calls setup, which builds a fresh module graph, sets the two switches
 * and hands back the manager with its collaborators. The tests then drive the manager and compare
 * the recorded method names and music ids. Saving to the database is replaced by a spy, so a
 * switch change can be counted without a store.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingChannel } from '../../../platform/channel';

async function setup(sound = true, music = true) {
  // The managers are singletons held in module state, so the registry is cleared first and the
  // modules below are imported dynamically afterwards. With static imports, music started in one
  // test would still count as playing in the next.
  vi.resetModules();
  const channel = new RecordingChannel('audio_util');
  const { AudioUtil, MethodChannelAudioUtil } = await import('../../../VQFramework/Util/audio/AudioUtil');
  AudioUtil.usePlatform(new MethodChannelAudioUtil(channel));
  const { VQPathManager } = await import('../../../VQFramework/Util/io/VQPathManager');
  await VQPathManager.getInstance().init();
  const { SystemInfoManager } = await import('../../SystemInfo/SystemInfoManager');
  const sys = SystemInfoManager.getInstance();
  sys.audioConfigData.isSoundOpen = sound;
  sys.audioConfigData.isMusicOpen = music;
  // Stands in for the database write and lets a test count how often the switches were saved.
  const saves = vi.spyOn(sys, 'updateAudioConfigDataToDB').mockImplementation(() => undefined);
  const images = await import('../ImageManager/QORImageManager');
  for (const [m, folder] of [[images.CommonImageManager, 'Resource/Common/'], [images.VavedErerImageManager, 'Resource/VavedErer/']] as const) {
    m.getInstance().folderName = '/documents/' + folder;
  }
  const { QORAudioManager } = await import('./QORAudioManager');
  // Shortens each recorded call to its method, plus the music id when there is one, such as
  // "pauseMusic:bg_home".
  const calls = () => channel.calls.map((c) => `${c.method}${c.args?.['musicId'] ? ':' + String(c.args['musicId']) : ''}`);
  return { channel, calls, audio: QORAudioManager.getInstance(), images, saves, sys };
}

describe('audio manager', () => {
  it('plays effect sounds from the common package only while sound is on', async () => {
    const on = await setup(true);
    on.audio.playSound('btnClickLight');
    expect(on.channel.calls[0]).toMatchObject({ method: 'playSound', args: { url: '/documents/Resource/Common/btnClickLight.mp3' } });
    // The uuid differs from call to call, so its shape alone is checked: 36 characters of hex
    // digits and hyphens.
    expect(on.channel.calls[0]!.args!['uuid']).toMatch(/^[0-9a-f-]{36}$/);
    const off = await setup(false);
    off.audio.playSound('btnClickLight');
    expect(off.channel.calls).toEqual([]);
  });

  it('switching to the brain gym pauses the home music and starts the brain-gym music', async () => {
    const t = await setup();
    t.audio.exchangeBgMusic(t.images.CommonImageManager.getInstance());
    t.audio.exchangeBgMusic(t.images.VavedErerImageManager.getInstance());
    // The pause precedes the second load because the other areas are paused before the given one
    // resumes. The first exchange records no pause, as nothing was playing yet.
    expect(t.calls()).toEqual(['loadMusic:bg_home', 'pauseMusic:bg_home', 'loadMusic:bg_vavedErer']);
    expect(t.images.CommonImageManager.getInstance().playing).toBe(false);
    expect(t.images.VavedErerImageManager.getInstance().playing).toBe(true);
  });

  it('music off pauses every area, saves, and later exchanges do nothing until it is on again', async () => {
    const t = await setup();
    t.audio.exchangeBgMusic(t.images.CommonImageManager.getInstance());
    t.audio.setAppAudioState({ isMusicOpen: false });
    // The pause still gets through because the areas are paused before the switch goes off.
    expect(t.calls().at(-1)).toBe('pauseMusic:bg_home');
    expect(t.saves).toHaveBeenCalledTimes(1);
    const before = t.channel.calls.length;
    t.audio.exchangeBgMusic(t.images.VavedErerImageManager.getInstance());
    expect(t.channel.calls.length).toBe(before);
    t.audio.setAppAudioState({ isMusicOpen: true });
    expect(t.sys.audioConfigData.isMusicOpen).toBe(true);
    // No music type was given, so no area is chosen to start: switching on may record pauses but
    // neither a load nor a play.
    expect(t.calls().slice(before).filter((c) => !c.startsWith('pauseMusic'))).toEqual([]);
  });

  it('background and return pause and resume the playing music once', async () => {
    const t = await setup();
    t.audio.exchangeBgMusic(t.images.CommonImageManager.getInstance());
    t.audio.goToBackStageForAllBgMusic();
    // The repeated call must add no second pause, which the exact list below confirms.
    t.audio.goToBackStageForAllBgMusic();
    t.audio.goToFrontStageForAllBgMusic();
    expect(t.calls()).toEqual(['loadMusic:bg_home', 'pauseMusic:bg_home', 'playMusic:bg_home']);
  });

  it('a second completion delegate replaces the first; completions with none set are dropped', async () => {
    const t = await setup();
    const { VQAudioUtil } = await import('../../../VQFramework/Util/audio/VQAudioUtil');
    const seen: string[] = [];
    // No delegate is set at this point, so "x" must neither throw nor turn up later in the seen
    // list.
    t.channel.callApp('callBackDidControllableSoundPlayComplete', { controllableId: 'x' });
    VQAudioUtil.getInstance().addCallBackDidControllableSoundPlayCompleteDelegate((id) => seen.push('first:' + id));
    VQAudioUtil.getInstance().addCallBackDidControllableSoundPlayCompleteDelegate((id) => seen.push('second:' + id));
    t.channel.callApp('callBackDidControllableSoundPlayComplete', { controllableId: 'q1' });
    expect(seen).toEqual(['second:q1']);
  });
});

