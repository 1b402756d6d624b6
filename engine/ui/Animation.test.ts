/*
 * Checks how an animation steps, loops, stops and gets its frames, with the engine clock advanced
 * by hand. Cached textures of known sizes stand behind the frame addresses, so an unset width
 * tells which frame is shown. The atlas tests swap two functions of the shared `UIConfig` and must
 * put them back in `finally`, or later tests would use the replacements.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import { loader } from '../loader/Loader';
import { startHeadless } from '../../test/engine';
import { Animation } from './Animation';
import { UIConfig } from './UIConfig';

const FRAMES = ['fx/hit/0.png', 'fx/hit/1.png', 'fx/hit/2.png'];

let backend: ReturnType<typeof startHeadless>;
beforeEach(() => {
  backend = startHeadless();
  loader.reset();
  // The widths 10, 11 and 12 differ so that each frame can be told by its size.
  FRAMES.forEach((f, i) => loader.cacheRes(f, { width: 10 + i, height: 20 }));
});

describe('Animation', () => {
  it('steps a frame every interval on the engine clock and loops, sending complete each round', () => {
    const ani = new Animation().loadImages(FRAMES);
    ani.interval = 100;
    let completes = 0;
    ani.on(Animation.COMPLETE, null, () => completes++);
    ani.play(1, true);
    expect([ani.index, ani.width]).toEqual([1, 11]);
    backend.advance(100);
    expect(ani.index).toBe(2);
    backend.advance(100);
    expect([ani.index, completes]).toEqual([0, 1]);
    // Three more intervals step 0 to 1, 1 to 2 and 2 back to 0; only the wrap sends complete.
    backend.advance(300);
    expect([ani.index, completes]).toEqual([0, 2]);
  });

  it('without loop stops on the last frame after it showed its interval', () => {
    const ani = new Animation().loadImages(FRAMES);
    ani.interval = 50;
    const done: number[] = [];
    ani.on(Animation.COMPLETE, null, () => done.push(ani.index));
    ani.play(0, false);
    // Frame 2 appears at 100 ms and must show its full 50 ms, so at 149 nothing has been sent yet.
    // The handler records the index to prove that the animation is still on its last frame.
    backend.advance(149);
    expect([ani.index, done]).toEqual([2, []]);
    backend.advance(1);
    expect([ani.index, done, ani.isPlaying]).toEqual([2, [2], false]);
    backend.advance(500);
    expect(done).toEqual([2]);
  });

  it('takes its frames from an atlas, after loading it', () => {
    const loads: string[] = [];
    const realLoad = UIConfig.load;
    const realFrames = UIConfig.getAtlasFrames;
    let loaded = false;
    UIConfig.load = (url, done) => {
      loads.push(url);
      loaded = true;
      done(true);
    };
    UIConfig.getAtlasFrames = (url) => (loaded && url === 'fx/hit.atlas' ? FRAMES : null);
    try {
      let ready = 0;
      const ani = new Animation();
      // With no frames yet this only stores the wish to play; the `frames` setter starts playback
      // when the atlas members arrive.
      ani.autoPlay = true;
      ani.loadAtlas('fx/hit.atlas', new Handler(null, () => ready++));
      expect([loads, ready, ani.count, ani.isPlaying]).toEqual([['fx/hit.atlas'], 1, 3, true]);
      ani.destroy();
      backend.advance(1000);
      expect(ani.isPlaying).toBe(false);
    } finally {
      UIConfig.load = realLoad;
      UIConfig.getAtlasFrames = realFrames;
    }
  });

  it('without its art runs through stand-in frames: the index steps, it completes, and a real atlas replaces them', () => {
    const realLoad = UIConfig.load;
    const realFrames = UIConfig.getAtlasFrames;
    UIConfig.load = (_url, done) => done(false);
    UIConfig.getAtlasFrames = (url) => (url === 'fx/hit.atlas' ? FRAMES : null);
    try {
      const ani = new Animation();
      ani.interval = 90;
      let completes = 0;
      ani.on(Animation.COMPLETE, null, () => completes++);
      ani.loadAtlas('fx/missing.atlas');
      ani.play(0, true);
      expect([ani.isStandIn, ani.count, ani.width, ani.height]).toEqual([true, Animation.STAND_IN_FRAMES, 48, 48]);
      backend.advance(90 * 3);
      expect([ani.index, completes]).toEqual([3, 0]);
      backend.advance(90 * 5);
      expect([ani.index, completes]).toEqual([0, 1]);
      ani.loadAtlas('fx/hit.atlas');
      expect([ani.isStandIn, ani.count, ani.width]).toEqual([false, 3, 10]);
    } finally {
      UIConfig.load = realLoad;
      UIConfig.getAtlasFrames = realFrames;
    }
  });
});
