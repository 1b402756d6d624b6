/*
 * Drives an animator through a headless backend whose clock moves only when a test advances it, so
 * playback positions can be worked out exactly. Each test starts from a fresh node with the same
 * three states and then reads the play state of layer 0 after playing, fading or advancing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startHeadless } from '../../test/engine';
import type { HeadlessBackend } from '../backend/headless/HeadlessBackend';
import { Engine } from '../Engine';
import { AnimationClip, Animator, AnimatorControllerLayer, AnimatorState } from './Animator';
import { Sprite3D } from './Sprite3D';

let clock: HeadlessBackend;
let animator: Animator;

/** An animator on the stage with "idle" (1 s, looping) first, "attack" (0.5 s) and "die" (2 s). */
beforeEach(() => {
  clock = startHeadless();
  const node = new Sprite3D('Bip001');
  Engine.stage.addChild(node);
  animator = node.addComponent(Animator);
  const layer = new AnimatorControllerLayer('Base Layer');
  layer.addState(new AnimatorState('idle', new AnimationClip('idle', 1, true)));
  layer.addState(new AnimatorState('attack', new AnimationClip('attack', 0.5)));
  layer.addState(new AnimatorState('die', new AnimationClip('die', 2)));
  animator.addControllerLayer(layer);
});

/**
 * A function, so that every check reads the play state of the current test's animator afresh.
 */
const state = () => animator.getCurrentAnimatorPlayState(0)!;

describe('animator', () => {
  it('starts in the first state, finds states by name in a layer and knows clip lengths', () => {
    const layer = animator.getControllerLayer(0)!;
    expect(state().animatorState?.name).toBe('idle');
    expect(layer.getAnimatorState('die')?.length).toBe(2);
    expect(layer.getAnimatorState('run')).toBeNull();
    expect(animator.getControllerLayer(1)).toBeNull();
  });

  it('a looping clip wraps, any other holds its last pose; speed scales the clock and 0 freezes it', () => {
    // 1250 ms of a 1 s looping clip is one full pass and a quarter.
    clock.advance(1250, 250);
    expect(state().normalizedTime).toBeCloseTo(0.25, 9);
    animator.play('attack');
    // Twice the length of the 0.5 s clip, yet the position stops at 1.
    clock.advance(1000, 250);
    expect(state().normalizedTime).toBe(1);
    animator.play('die');
    animator.speed = 2;
    // At double speed 500 ms count as 1 s, half of the 2 s clip.
    clock.advance(500, 250);
    expect(state().normalizedTime).toBeCloseTo(0.5, 9);
    animator.speed = 0;
    clock.advance(500, 250);
    expect(state().normalizedTime).toBeCloseTo(0.5, 9);
  });

  it('a cross-fade lasts its share of the clip it leaves, then only the new state plays', () => {
    animator.crossFade('die', 0.2);
    // a fifth of the 1 s idle clip: 200 ms
    expect([state().animatorState?.name, state().fadingFrom?.name, state().weight]).toEqual(['die', 'idle', 0]);
    clock.advance(100, 50);
    expect(state().weight).toBeCloseTo(0.5, 9);
    clock.advance(100, 50);
    expect([state().fadingFrom, state().weight]).toEqual([null, 1]);
    // The new state's time runs from the start of the fade: 200 ms of 2 s is 0.1.
    expect(state().normalizedTime).toBeCloseTo(0.1, 9);
  });

  it('an unknown state changes nothing; play switches at once', () => {
    animator.crossFade('run', 0.2);
    animator.play('run');
    expect(state().animatorState?.name).toBe('idle');
    animator.crossFade('attack', 0.2);
    // Interrupts the fade just begun: `fadingFrom` is cleared and the clip starts at its middle,
    // as the last argument asks.
    animator.play('die', 0, 0.5);
    expect([state().animatorState?.name, state().fadingFrom, state().normalizedTime]).toEqual(['die', null, 0.5]);
  });
});
