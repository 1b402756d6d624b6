/*
 * Checks the avatar animation component on a headless engine whose clock the tests advance by
 * hand, so callback times can be compared exactly. Before each test a new stage, model and
 * component are set up with "idle" playing, and the shared call log is emptied. Callbacks write a
 * tag, the uid and the clock time to that log. The tests compare the log, the clip name, the stop
 * flag and the animator's speed after a chosen number of frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { Handler } from '../../engine/core/Handler';
import { AnimationClip, Animator, AnimatorControllerLayer, AnimatorState } from '../../engine/d3/Animator';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { Engine } from '../../engine/Engine';
import { startHeadless } from '../../test/engine';
import { CAvatarAnim } from './CAvatarAnim';

let clock: HeadlessBackend;
let animator: Animator;
let anim: CAvatarAnim;
/**
 * Emptied in place through its length, because the callbacks push to this same array.
 */
const calls: string[] = [];

/** Clips of seconds; "idle" and "run" loop. */
function model(clips: Record<string, number>): void {
  const node = new Sprite3D('ava');
  Engine.stage.addChild(node);
  animator = node.addComponent(Animator);
  const layer = new AnimatorControllerLayer();
  // Key order matters: the animator starts on the first state added, which the re-binding test
  // uses by listing "run" before "idle".
  for (const [name, len] of Object.entries(clips))
    layer.addState(new AnimatorState(name, new AnimationClip(name, len, name === 'idle' || name === 'run')));
  animator.addControllerLayer(layer);
  anim = node.addComponent(CAvatarAnim);
  // The uid 7 given here is the one that comes back in log entries such as "end:7@1000".
  anim.OnInit(7, animator);
}

const cb = (tag: string) =>
  Handler.create(null, (uid: number) => calls.push(`${tag}:${uid}@${Engine.timer.currTimer}`));
const current = () => animator.getCurrentAnimatorPlayState(0)!.animatorState?.name;

beforeEach(() => {
  clock = startHeadless();
  calls.length = 0;
  model({ idle: 1, run: 1, attack1: 1, hurt: 0.5, dead: 2 });
  anim.PlayAnim('idle', true);
});

describe('avatar animation', () => {
  it('plays "idle" by default and ignores the same clip unless forced', () => {
    expect([anim.animName, current(), anim.isStop]).toEqual(['idle', 'idle', false]);
    clock.advance(400, 100);
    anim.PlayAnim('idle', true);
    expect(anim.time).toBe(400);
    // The last argument forces the restart; without it the request above left the clock at 400.
    anim.PlayAnim('idle', true, true, null, null, 1, true);
    expect(anim.time).toBe(0);
  });

  it('a clip that does not loop ends on the component clock: stopped, frozen, callback with the uid', () => {
    anim.PlayAnim('attack1', false, true, cb('end'));
    expect(animator.getCurrentAnimatorPlayState(0)!.fadingFrom?.name).toBe('idle');
    clock.advance(1000, 100);
    expect(calls).toEqual(['end:7@1000']);
    // Ending sets the component's time back to 0 instead of leaving it at 1000, and animator speed
    // 0 holds the pose.
    expect([anim.isStop, animator.speed, anim.time]).toEqual([true, 0, 0]);
    clock.advance(500, 100);
    expect(calls).toHaveLength(1);
  });

  it('the state machine’s plain functions serve as end and event callbacks, with the uid', () => {
    const ran = (tag: string) => (uid: number) => calls.push(`${tag}:${uid}@${Engine.timer.currTimer}`);
    anim.PlayAnim('attack1', false, true, ran('end'), [{ eventTime: 300, callback: ran('hit') }]);
    clock.advance(1000, 100);
    expect(calls).toEqual(['hit:7@300', 'end:7@1000']);
  });

  it('SetPlayCallback replaces the end callback; a replaced clip drops its callback unrun', () => {
    anim.PlayAnim('attack1', false, false, cb('first'));
    anim.SetPlayCallback(cb('second'));
    clock.advance(1000, 100);
    anim.PlayAnim('hurt', false, false, cb('lost'));
    clock.advance(200, 100);
    anim.PlayAnim('attack1', false, false, cb('kept'));
    clock.advance(1000, 100);
    // "second" ends at 1000; "hurt" starts there and is replaced at 1200, before its 500 ms are
    // up, so "lost" never runs; the next clip ends at 1200 + 1000 = 2200.
    expect(calls).toEqual(['second:7@1000', 'kept:7@2200']);
  });

  it('a callback that asks for another clip starts it at once, without keeping its new callback', () => {
    // The inner request is made while the end callback runs: "hurt" starts from 0, but its own
    // callback is not stored, so the log stays empty when it ends.
    anim.PlayAnim(
      'attack1',
      false,
      true,
      Handler.create(null, () => anim.PlayAnim('hurt', false, true, cb('dropped'))),
    );
    clock.advance(1000, 100);
    expect([anim.animName, anim.isStop, anim.time]).toEqual(['hurt', false, 0]);
    clock.advance(1000, 100);
    expect(calls).toEqual([]);
    expect(anim.isStop).toBe(true);
  });

  it('an ended clip asked for again without force stays stopped on its last pose', () => {
    anim.PlayAnim('hurt');
    clock.advance(500, 100);
    // The ended clip's name is still the current one, so this counts as a repeat of the same clip.
    anim.PlayAnim('hurt');
    expect([anim.isStop, animator.speed]).toEqual([true, 0]);
  });

  it('a death clip stands in for the other; a model with neither ignores the request', () => {
    anim.PlayAnim('die');
    expect([anim.animName, current(), anim.IsExistAnimation('die')]).toEqual(['dead', 'dead', true]);
    // Builds a second model and points the shared variables at it, this time with no death clip to
    // fall back on.
    model({ idle: 1 });
    anim.PlayAnim('idle', true);
    anim.PlayAnim('die');
    expect([anim.animName, anim.GetAnimtorState('dead')]).toEqual(['idle', null]);
    anim.PlayAnim('jump');
    expect(anim.animName).toBe('idle');
  });

  it('speed scales the clock: at 2 a 1 s clip ends after 500 ms and an event at 300 ms fires at 150 ms', () => {
    anim.PlayAnim('attack1', false, true, cb('end'), [{ eventTime: 300, callback: cb('hit') }], 2);
    expect(animator.speed).toBe(2);
    // Frames of 50 ms let the event land exactly on 150; with 100 ms frames it could not fire
    // before 200.
    clock.advance(500, 50);
    expect(calls).toEqual(['hit:7@150', 'end:7@500']);
  });

  it('a speed of zero or less plays at the normal speed, so the clip still ends', () => {
    for (const speed of [0, -2, NaN]) {
      calls.length = 0;
      // Forced, since from the second pass on "attack1" is already the current clip and would be
      // skipped.
      anim.PlayAnim('attack1', false, true, cb('end'), null, speed, true);
      const start = Engine.timer.currTimer;
      clock.advance(1000, 100);
      expect([calls.length, animator.speed, Engine.timer.currTimer - start]).toEqual([1, 0, 1000]);
      expect(anim.time).toBe(0);
    }
  });

  it('events due together fire one a frame, in time order', () => {
    const ev = (t: number, tag: string) => ({ eventTime: t, callback: cb(tag) });
    anim.PlayAnim('attack1', false, true, null, [ev(200, 'c'), ev(100, 'a'), ev(100, 'b')]);
    clock.advance(750, 250);
    // All three events are due by the first frame at 250, yet each waits its turn; "a" and "b"
    // share a time and keep their listed order.
    expect(calls).toEqual(['a:7@250', 'b:7@500', 'c:7@750']);
  });

  it('a looping clip fires an event beyond its length once and never again', () => {
    anim.PlayAnim('run', true, true, null, [{ eventTime: 1500, callback: cb('once') }]);
    clock.advance(4000, 100);
    // Event time runs on across loops: 1500 falls in the second round of the 1 s clip, and no
    // repeat follows at 2500 or 3500.
    expect(calls).toEqual(['once:7@1500']);
  });

  it('pause ignores requests; stop and resume freeze and restore the speed', () => {
    anim.SetIsPauseAnim(true);
    anim.PlayAnim('run', true);
    expect(anim.animName).toBe('idle');
    anim.SetIsPauseAnim(false);
    // The request made during the pause was not queued, so "run" has to be asked for again.
    anim.PlayAnim('run', true, true, null, null, 1.5);
    anim.StopAnim();
    clock.advance(300, 100);
    expect([anim.isStop, animator.speed, anim.time]).toEqual([true, 0, 0]);
    anim.ResumeAnim();
    expect([anim.isStop, animator.speed]).toEqual([false, 1.5]);
  });

  it('Clear during a clip drops its callback and destroys the component', () => {
    anim.PlayAnim('attack1', false, true, cb('end'));
    // The node is fetched before Clear so that the component's absence from it can be checked
    // afterwards.
    const node = anim.owner!;
    anim.Clear();
    clock.advance(2000, 100);
    expect([calls, anim.animName, node.getComponent(CAvatarAnim), animator.speed]).toEqual([[], null, null, 0]);
  });

  it('a re-bound component keeps its clip name, so a swapped model skips the same "idle" request', () => {
    // model() reassigns the shared variables, so the old component is held here and then bound to
    // the new animator.
    const kept = anim;
    model({ run: 1, idle: 1 });
    kept.OnInit(7, animator);
    kept.PlayAnim('idle', true);
    // the new animator stays on the state it starts with
    expect([kept.animName, current()]).toEqual(['idle', 'run']);
  });
});
