/*
 * Drives the sound manager against the headless engine and checks what it asked of the engine and
 * which channels it left playing. Each test begins with the fixture, small sound and map tables,
 * the sound switch on and a newly made manager, because the manager, the settings and the current
 * map are shared state. Results are read two ways: the history keeps the requests in order, while
 * the live channels show pauses and stops. A sound's end is brought on by hand with playedThrough,
 * and the task music's fade by advancing the headless backend's clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../../engine/backend/headless/HeadlessBackend';
import { Engine } from '../../../engine/Engine';
import { Button } from '../../../engine/ui/Button';
import { ConfigBase } from '../../config/ConfigBase';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CLogger } from '../../framework/CLogger';
import { CSettingsStore } from '../../framework/CSettingsStore';
import { startModularFixture } from '../../framework/modularFixture.testutil';
import { CSettingModel } from '../../modules/setting/CSettingModel';
import { platform } from '../../platform/Platform';
import { CSceneData } from '../../world/CSceneData';
import { CSoundMgr } from './CSoundMgr';

const SOUNDS = [
  'wav_1_fh.ogg',
  'wav_1_jl.ogg',
  'wav_1_bq.ogg',
  'map_1.ogg',
  'map_2.ogg',
  'task.ogg',
  'battle.ogg',
  'view.ogg',
];
const url = (name: string) => 'res/sound/' + name;

let backend: HeadlessBackend;
let log: ReturnType<typeof CLogger.capture>;
let snd: CSoundMgr;

/** A sound manager made anew, as at the start of a run. */
function freshManager(): CSoundMgr {
  // GetInstance would hand back the manager of the test before, with its music and flags, so the
  // kept instance is dropped first.
  delete (CSoundMgr as unknown as { _instance?: CSoundMgr })._instance;
  return CSoundMgr.GetInstance();
}
/** What was asked of the engine, as "kind url volume". */
const heard = () => Engine.sound.history.map((h) => `${h.kind} ${h.url} ${h.volume}`);
/**
 * Paused channels are left out, so a track held under another one does not count as playing.
 */
const playing = () => Engine.sound.channels.filter((c) => !c.isPaused).map((c) => c.url);

beforeEach(() => {
  ({ backend } = startModularFixture());
  // A sound is found by its file name in this resource list; a name not entered here, such as
  // missing.ogg, has no address.
  for (const s of SOUNDS) CLoaderCfg.options.resources[s] = [{ path: url(s), resType: 'sound', size: 0, location: 3 }];
  // Only wav_1_jl has a volume row: 50 gives 0.5 × 0.4 = 0.2, while wav_1_fh without a row plays
  // at the plain effect strength, 0.4.
  ConfigBase.UseDocs({
    tb_sound: { 1: { id: 1, sound_name: 'wav_1_jl', volume: 50 } },
    tb_map: { 1: { id: 1, sound: 'map_1' }, 2: { id: 2, sound: '' } },
  });
  CSettingModel.SetSoundState(1);
  // Set before the manager is made: one made while onWeb is true starts muted and waits for a
  // click.
  platform.onWeb = false;
  log = CLogger.capture();
  snd = freshManager();
});
afterEach(() => {
  log.stop();
  platform.onWeb = false;
  // The current map is static, so a map set by one test would otherwise carry over into the next.
  CSceneData.curMapId = 0;
});

describe('effect sounds', () => {
  it('play at the table volume times the effect strength (0.4 before the tables are ready)', () => {
    snd.PlaySoundByName('wav_1_jl.ogg');
    snd.PlaySoundByName('wav_1_fh.ogg');
    expect(heard()).toEqual([`sound ${url('wav_1_jl.ogg')} 0.2`, `sound ${url('wav_1_fh.ogg')} 0.4`]);
  });

  it('play nothing while the sound switch is off, nor for a name without an address', () => {
    CSettingModel.SetSoundState(0);
    snd.PlaySoundByName('wav_1_fh.ogg');
    CSettingModel.SetSoundState(1);
    snd.PlaySoundByName('missing.ogg');
    expect(heard()).toEqual([]);
    expect(log.errors).toContain('CSoundMgr no address for sound missing.ogg');
  });

  it('play nothing in the background and leave nothing to resume; the channels pause and resume', () => {
    snd.PlayMusicByName('map_1.ogg');
    const fx = snd.PlaySoundByName('wav_1_fh.ogg', 3)!;
    CEventDispatcher.EmitEvent(EventCode.SDK_ON_PAUSE);
    expect([snd.isBack, Engine.sound.musicMuted, fx.isPaused, snd.bgmMusic!.isPaused]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(snd.PlaySoundByName('wav_1_jl.ogg')).toBeNull();
    CEventDispatcher.EmitEvent(EventCode.SDK_ON_RESUME);
    // The history still holds 2 entries, the music and the first effect: resuming continues the
    // paused channels without new requests, and the effect refused in the background is not made
    // up for.
    expect([Engine.sound.musicMuted, fx.isPaused, snd.bgmMusic!.isPaused, heard().length]).toEqual([
      false,
      false,
      false,
      2,
    ]);
  });

  // A loop count of 0 means endless. Such an effect is held in loopSound and not in _soundMap,
  // which stays empty here.
  it('keeps one endless effect: the same address again goes on, another replaces it', () => {
    const a = snd.PlaySoundByName('wav_1_fh.ogg', 0)!;
    expect(snd.PlaySoundByName('wav_1_fh.ogg', 0)).toBe(a);
    const b = snd.PlaySoundByName('wav_1_jl.ogg', 0)!;
    expect([a.isStopped, snd.loopSound]).toEqual([true, b]);
    expect(snd._soundMap.size).toBe(0);
  });

  it('with muteBGM pauses the music while the sound plays and resumes it at its end', () => {
    snd.PlayMusicByName('map_1.ogg');
    const bgm = snd.bgmMusic!;
    let done = 0;
    const fx = snd.PlaySoundByName('wav_1_jl.ogg', 1, true, () => done++)!;
    expect(bgm.isPaused).toBe(true);
    // Stands for the sound reaching its natural end, which both resumes the paused music and runs
    // the callback once.
    fx.playedThrough();
    expect([bgm.isPaused, done]).toEqual([false, 1]);
  });
});

describe('the settings store', () => {
  it('gives the strengths: effects at table volume times its effect strength, every music channel at its music strength', () => {
    const strengths = { music: 0.5, sound: 0.8 };
    CSettingsStore.use({
      GetBGMStrength: () => strengths.music,
      GetSoundStrength: () => strengths.sound,
      GetLocalData: (_name, def) => def,
    });
    snd.PlaySoundByName('wav_1_jl.ogg');
    snd.PlayMusicByName('map_1.ogg');
    strengths.music = 0.3;
    snd.SetMusicVolume();
    // The effect is asked for at 0.5 × 0.8 = 0.4. The music is asked for at 1 and gets its
    // strength on the channel, so the changed 0.3 shows there after SetMusicVolume and not in the
    // history.
    expect([heard(), snd.bgmMusic!.volume]).toEqual([
      [`sound ${url('wav_1_jl.ogg')} 0.4`, `music ${url('map_1.ogg')} 1`],
      0.3,
    ]);
  });

  it('holds the sound switch the manager obeys', () => {
    CSettingsStore.SetSoundState(0);
    snd.PlayMusicByName('map_1.ogg');
    snd.PlaySoundByName('wav_1_fh.ogg');
    expect(heard()).toEqual([]);
  });
});

describe('the click hook', () => {
  // The text "null" counts as no sound, so of the three clicks only the first reaches the engine.
  it('plays a button’s click sound once; "null" or no sound plays nothing', () => {
    const b = new Button();
    b.sound = 'wav_1_fh.ogg';
    b.click();
    b.sound = 'null';
    b.click();
    new Button().click();
    expect(heard()).toEqual([`sound ${url('wav_1_fh.ogg')} 0.4`]);
  });

  it('keeps a page silent until the first click, which unmutes even when it plays nothing', () => {
    platform.onWeb = true;
    const page = freshManager();
    expect([Engine.sound.muted, page.hasClick]).toEqual([true, false]);
    new Button().click();
    expect([Engine.sound.muted, page.hasClick, log.lines]).toEqual([
      false,
      true,
      ['CSoundMgr onClickNotice first click'],
    ]);
  });
});

describe('background music', () => {
  it('keeps the same track playing when the same map is entered again', () => {
    snd.PlayMusicByName('map_1.ogg');
    // The channel object itself is compared, since a restart of the same track would give the same
    // name but another channel.
    const first = snd.bgmMusic;
    snd.PlayMusicByName('map_1.ogg');
    expect([snd.bgmMusic, first!.isStopped, snd.bgmMusic!.volume]).toEqual([first, false, 0.6]);
    snd.PlayMusicByName('map_2.ogg');
    expect([first!.isStopped, snd.bgmMusicName, playing()]).toEqual([true, 'map_2.ogg', [url('map_2.ogg')]]);
  });

  it('follows the sound switch: off records nothing; the switch on again restarts the last recorded music', () => {
    snd.PlayMusicByName('map_1.ogg');
    CSettingModel.SetSoundState(0);
    snd.soundOn = false;
    snd.PlayMusicByName('map_2.ogg');
    // Switching off drops the channel but keeps the name map_1.ogg, and the request for map_2.ogg
    // made meanwhile does not overwrite it. That kept name is what the switch plays when it comes
    // on again.
    expect([snd.bgmMusicName, snd.bgmMusic, playing()]).toEqual(['map_1.ogg', null, []]);
    CSettingModel.SetSoundState(1);
    snd.soundOn = true;
    expect(playing()).toEqual([url('map_1.ogg')]);
  });

  it('after StopMusic(true) the switch on plays the same track again from its start', () => {
    snd.PlayMusicByName('map_1.ogg');
    const first = snd.bgmMusic!;
    // With true the track's name is kept for a later restart; the plain StopMusic further down
    // clears it to null.
    snd.StopMusic(true);
    snd.soundOn = true;
    expect([first.isStopped, snd.bgmMusic === first, playing()]).toEqual([true, false, [url('map_1.ogg')]]);
    snd.StopMusic();
    expect(snd.bgmMusicName).toBeNull();
  });

  it('takes the current map’s music name from the map table', () => {
    CSceneData.curMapId = 1;
    // The table holds the bare name map_1, and the manager adds the .ogg ending.
    expect(snd.GetCurMapBGMName()).toBe('map_1.ogg');
    CSceneData.curMapId = 2;
    expect(snd.GetCurMapBGMName()).toBe('');
  });

  it('stops music and every sound at logout', () => {
    snd.PlayMusicByName('map_1.ogg');
    // An endless effect is used because it would never end by itself, so an empty channel list
    // shows that logout stopped it.
    snd.PlaySoundByName('wav_1_fh.ogg', 0);
    snd.OnLogout();
    expect([Engine.sound.channels.length, snd.bgmMusicName]).toEqual([0, null]);
  });
});

describe('battle, view and task music', () => {
  it('battle music stands in for the background music, which restarts from its start when it ends', () => {
    snd.PlayMusicByName('map_1.ogg');
    const bgm = snd.bgmMusic!;
    snd.PlayBattleMusic('battle.ogg');
    expect([bgm.isStopped, snd.isPlayingBattleMusic, playing()]).toEqual([true, true, [url('battle.ogg')]]);
    snd.StopBattleMusic();
    // The background music was stopped, not paused, so the same track comes back on a new channel.
    expect([snd.battleMusic, snd.bgmMusic === bgm, playing()]).toEqual([null, false, [url('map_1.ogg')]]);
    // closing the skill bar with no battle music restarts the background music all the same
    const again = snd.bgmMusic!;
    snd.StopBattleMusic();
    expect([again.isStopped, playing()]).toEqual([true, [url('map_1.ogg')]]);
  });

  it('view music pauses under battle music and comes back after it; its end raises MUSCI_PLAY_BGM', () => {
    const raised: string[] = [];
    CEventDispatcher.AddNotice(EventCode.MUSCI_PLAY_BGM, raised, () => raised.push('bgm'));
    snd.PlayMusicByName('map_1.ogg');
    snd.playViewBgm('view.ogg');
    snd.PlayBattleMusic('battle.ogg');
    expect(snd.viewBGM!.isPaused).toBe(true);
    snd.StopBattleMusic();
    // Unlike the background music, view music is only paused under battle music. While it is
    // there, the end of the battle brings it back and does not restart map_1.ogg beside it.
    expect(playing()).toEqual([url('view.ogg')]);
    snd.stopViewBgm();
    expect([snd.bgmMusicName, raised]).toEqual(['', ['bgm']]);
  });

  it('task music fades in over the background music and hands back to the map’s music at its end', () => {
    CSceneData.curMapId = 1;
    snd.PlayMusicByName('map_1.ogg');
    const bgm = snd.bgmMusic!;
    snd.PlayTaskMusci('task.ogg');
    // With background music playing, the task music has no channel yet right after the call; it
    // appears during the fade.
    expect(snd.taskMusic).toBeNull();
    backend.advance(800, 10);
    const task = snd.taskMusic!;
    // After 800 ms the background music has fallen from 0.6 to 0.12, a fifth of its strength,
    // while the task music's channel exists but is still silent.
    expect([bgm.volume, task.volume]).toEqual([0.12, 0]);
    backend.advance(1010, 10);
    expect([bgm.volume, task.volume]).toEqual([0, 0.6]);
    // At the end of the task music the faded background channel is stopped and the current map's
    // track starts on a new one, which is why the test sets curMapId to 1.
    task.playedThrough();
    expect([snd.isPlayingTaskMusic, snd.taskMusic, bgm.isStopped, playing()]).toEqual([
      false,
      null,
      true,
      [url('map_1.ogg')],
    ]);
  });

  it('a new background track force-stops the task music without its hand-back', () => {
    snd.PlayTaskMusci('task.ogg');
    // With no background music to fade out, the task music's channel is there at once, without
    // advancing the clock.
    const task = snd.taskMusic!;
    snd.PlayMusicByName('map_2.ogg');
    // Only map_2.ogg may be playing: a hand-back from the stopped task music would ask for the
    // map's music on top of the new track.
    expect([task.isStopped, snd.isPlayingTaskMusic, playing()]).toEqual([true, false, [url('map_2.ogg')]]);
  });
});
