/*
 * Sound is checked here without any real playback or waiting. Managers built without a factory
 * have no audio elements, so a test calls `playedThrough` to stand for a sound reaching its end.
 * The page-audio tests pass a factory of fake elements instead and call `onended` by hand, which
 * leads to the same loop counting. The visibility test goes through the engine, whose stage passes
 * hiding and showing on to the manager.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessBackend } from '../backend/headless/HeadlessBackend';
import type { Backend } from '../Backend';
import { Engine } from '../Engine';
import { type AudioLike, SoundManager } from './SoundManager';

/** A stand-in for the page's audio element that records what it was told. */
class FakeAudio implements AudioLike {
  volume = 1;
  muted = false;
  loop = false;
  currentTime = 0;
  onended: (() => void) | null = null;
  plays = 0;
  pauses = 0;
  constructor(readonly url: string) {}
  play(): Promise<void> {
    this.plays++;
    // Each play is refused, as a page does before a gesture. The channel has to catch this
    // rejection, or it would surface as an unhandled one and fail the run.
    return Promise.reject(new Error('no gesture yet'));
  }
  pause(): void {
    this.pauses++;
  }
}

describe('SoundManager headless', () => {
  it('records every request and ends a channel after its loops, running the handler once', () => {
    const sm = new SoundManager();
    const done: string[] = [];
    // An address's own volume wins over `soundVolume`: 'a.ogg' starts at 0.3 although the general
    // value becomes 0.5, which 'b.ogg' gets.
    sm.setSoundVolume(0.3, 'a.ogg');
    sm.soundVolume = 0.5;
    const a = sm.playSound('a.ogg', 2, () => done.push('a'))!;
    const b = sm.playSound('b.ogg')!;
    const m = sm.playMusic('m.ogg')!;
    expect(sm.history).toEqual([
      { kind: 'sound', url: 'a.ogg', loops: 2, volume: 0.3 },
      { kind: 'sound', url: 'b.ogg', loops: 1, volume: 0.5 },
      { kind: 'music', url: 'm.ogg', loops: 0, volume: 1 },
    ]);
    a.playedThrough();
    expect([a.isStopped, done]).toEqual([false, []]);
    a.playedThrough();
    // The second call already reached the loop count of 2 and ended the channel; this third one
    // must not run the handler again.
    a.playedThrough();
    expect([a.isStopped, done]).toEqual([true, ['a']]);
    // endless music never ends by itself
    for (let i = 0; i < 5; i++) m.playedThrough();
    expect(m.isStopped).toBe(false);
    // An ended channel leaves the live list, and the rest keep their starting order.
    expect(sm.channels).toEqual([b, m]);
  });

  it('stops by address, effects only, music only or everything; a stopped channel never completes', () => {
    const sm = new SoundManager();
    let completed = 0;
    const a1 = sm.playSound('a.ogg', 1, () => completed++)!;
    const a2 = sm.playSound('a.ogg')!;
    const b = sm.playSound('b.ogg')!;
    const m = sm.playMusic('m.ogg')!;
    sm.stopSound('a.ogg');
    // A late end report on a stopped channel is ignored, so `completed` stays 0.
    a1.playedThrough();
    expect([a1.isStopped, a2.isStopped, b.isStopped, completed]).toEqual([true, true, false, 0]);
    sm.stopAllSound();
    expect([b.isStopped, m.isStopped]).toEqual([true, false]);
    sm.stopMusic();
    expect(m.isStopped).toBe(true);
    sm.playSound('c.ogg');
    sm.playMusic('n.ogg');
    sm.stopAll();
    expect(sm.channels).toEqual([]);
  });

  it('pauses and resumes a channel; the music volume reaches the playing tracks, clamped to 0..1', () => {
    const sm = new SoundManager();
    const m = sm.playMusic('m.ogg')!;
    const s = sm.playSound('s.ogg')!;
    m.pause();
    expect(m.isPaused).toBe(true);
    m.resume();
    expect(m.isPaused).toBe(false);
    sm.setMusicVolume(1.7);
    // The track's 1 is 1.7 clamped; the effect's 1 is its own starting volume, which the music
    // setting leaves alone.
    expect([m.volume, s.volume]).toEqual([1, 1]);
    sm.setMusicVolume(0.25);
    expect([m.volume, sm.playMusic('n.ogg')!.volume]).toEqual([0.25, 0.25]);
    m.volume = -2;
    expect(m.volume).toBe(0);
  });
});

describe('the page hidden and shown again', () => {
  it('pauses the playing music and goes on with it, effects and paused tracks untouched; not with autoStopMusic off', () => {
    Engine.init(new HeadlessBackend());
    const sm = Engine.sound;
    const m = sm.playMusic('m.ogg')!;
    const held = sm.playMusic('held.ogg')!;
    // Paused by hand before the page hides, this track is not put on the manager's list of tracks
    // to resume, so showing the page leaves it paused.
    held.pause();
    const fx = sm.playSound('fx.ogg', 0)!;
    Engine.stage.setVisibility(false);
    expect([m.isPaused, held.isPaused, fx.isPaused, Engine.stage.renderingEnabled]).toEqual([true, true, false, false]);
    Engine.stage.setVisibility(true);
    expect([m.isPaused, held.isPaused, Engine.stage.renderingEnabled]).toEqual([false, true, true]);
    sm.autoStopMusic = false;
    Engine.stage.setVisibility(false);
    // With the setting off, hiding returns before touching any channel.
    expect(m.isPaused).toBe(false);
  });
});

describe('SoundManager with page audio', () => {
  it('drives one audio element per channel: loop flag, volume, mute flags, pause, restart for each loop', () => {
    const made: FakeAudio[] = [];
    const sm = new SoundManager((url) => {
      const a = new FakeAudio(url);
      made.push(a);
      return a;
    });
    const s = sm.playSound('s.ogg', 2)!;
    const m = sm.playMusic('m.ogg')!;
    // Elements are collected in creation order, so the effect's comes first.
    const [sa, ma] = made;
    // Only a loop count of 0 sets the element's own loop flag; the effect's 2 loops are counted by
    // the channel.
    expect([sa.loop, ma.loop, sa.plays, ma.plays]).toEqual([false, true, 1, 1]);
    sm.musicMuted = true;
    expect([sa.muted, ma.muted]).toEqual([false, true]);
    sm.muted = true;
    expect(sa.muted).toBe(true);
    // The two mute flags are independent, so music is heard again only once both are cleared.
    sm.muted = false;
    sm.musicMuted = false;
    expect([sa.muted, ma.muted]).toEqual([false, false]);
    s.volume = 0.4;
    expect(sa.volume).toBe(0.4);
    // the element's end starts the next loop from the beginning, then ends the channel
    sa.currentTime = 3;
    sa.onended!();
    // One play-through of 2 is done, so the element is rewound and played a second time.
    expect([sa.currentTime, sa.plays, s.isStopped]).toEqual([0, 2, false]);
    sa.onended!();
    expect([s.isStopped, sa.onended]).toEqual([true, null]);
    m.pause();
    m.resume();
    m.stop();
    // The pauses come from `pause` and `stop`, the plays from construction and `resume`.
    expect([ma.pauses, ma.plays]).toEqual([2, 2]);
  });

  it('is the engine backend’s own: page audio only for the browser backend, one manager per backend', () => {
    const headless = new HeadlessBackend();
    Engine.init(headless);
    expect(Engine.sound).toBe(Engine.sound);
    expect(Engine.sound).toBe(SoundManager.forBackend(headless));
    // The spread makes a new object and so a new key in the per-backend map, while the changed
    // kind selects the page's audio factory.
    const page = { ...headless, kind: 'browser' } as unknown as Backend;
    // no Audio in Node: the page's manager plays nothing but keeps its records
    const pm = SoundManager.forBackend(page);
    expect(pm).not.toBe(Engine.sound);
    expect(pm.playSound('x.ogg')).not.toBeNull();
    expect(pm.history).toHaveLength(1);
  });
});
