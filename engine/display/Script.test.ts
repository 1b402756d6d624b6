/*
 * Runs script components in a headless engine and checks which hooks fire, in what order and with
 * what frame data. Hooks append short strings to an array, a test empties it just before the part
 * it checks, and the headless clock then runs whole frames by count or by milliseconds. The
 * expected lists are exact, so an extra or missing call fails as surely as a wrong order. A test
 * starts the engine before it touches `Engine.stage`, because its nodes hang from the stage of
 * that start.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Tween } from '../tween/Tween';
import { startHeadless } from '../../test/engine';
import { Node } from './Node';
import { Script } from './Script';
import { Sprite } from './Sprite';

/**
 * Shared by the whole file and not reset between tests, so a test sets its length to 0 before the
 * part it checks. Entries left by an earlier test would otherwise show up in the comparison.
 */
const log: string[] = [];

class Probe extends Script {
  /**
   * Attaching to an active node runs `onAwake` and `onEnable` at once, before the caller gets the
   * component back. The tag therefore has to be there from construction, which the field
   * initializer below ensures by reading this static.
   */
  static nextTag = '';
  tag = Probe.nextTag;
  override onAwake(): void {
    log.push(`${this.tag} awake`);
  }
  override onEnable(): void {
    log.push(`${this.tag} enable`);
  }
  override onDisable(): void {
    log.push(`${this.tag} disable`);
  }
  override onStart(): void {
    log.push(`${this.tag} start`);
  }
  override onUpdate(): void {
    log.push(`${this.tag} update`);
  }
  override onLateUpdate(): void {
    log.push(`${this.tag} late`);
  }
  override onDestroy(): void {
    log.push(`${this.tag} destroy`);
  }
}
/**
 * The static must be set before `addComponent`, since the new instance copies it while it is being
 * built. Calling this twice on one node attaches two separate probes.
 */
function probe(node: Node, tag: string): Probe {
  Probe.nextTag = tag;
  return node.addComponent(Probe);
}

describe('script components', () => {
  it('update depth first in tree order, components in attach order, then late updates', () => {
    startHeadless();
    const a = Engine.stage.addChild(new Sprite());
    const b = Engine.stage.addChild(new Sprite());
    const a1 = a.addChild(new Sprite());
    b.zOrder = -1; // drawn first, so updated first
    probe(a, 'a');
    probe(a1, 'a1');
    probe(a, 'a#2');
    probe(b, 'b');
    const clock = Engine.backend as ReturnType<typeof startHeadless>;
    clock.frames(1);
    // The first frame also runs each `onStart`; dropping its entries leaves a plain second frame
    // to compare.
    log.length = 0;
    clock.frames(1);
    // `a#2` was attached after `a1` but runs before it: a node's own scripts all come before those
    // of its children.
    expect(log).toEqual(['b update', 'a update', 'a#2 update', 'a1 update', 'b late', 'a late', 'a#2 late', 'a1 late']);
  });

  it('start a script without an update of its own in its first frame, beside those with one', () => {
    const clock = startHeadless();
    class StartOnly extends Script {
      override onStart(): void {
        log.push('s start');
      }
      override onLateUpdate(): void {
        log.push('s late');
      }
    }
    // Inherits the start and late hooks, so it logs `s start` and `s late` like its parent class
    // and differs only by its update.
    class UpdatesLater extends StartOnly {
      override onUpdate(): void {
        log.push('u update');
      }
    }
    const node = Engine.stage.addChild(new Sprite());
    probe(node, 'p');
    clock.frames(1);
    log.length = 0;
    node.addComponent(StartOnly);
    node.addComponent(UpdatesLater);
    clock.frames(2);
    // The first seven entries are frame one: both scripts start there, and the second start comes
    // right before `u update`. The other five are frame two, with no start repeated.
    expect(log).toEqual(
      ['p update', 's start', 's start', 'u update', 'p late', 's late', 's late'].concat([
        'p update',
        'u update',
        'p late',
        's late',
        's late',
      ]),
    );
  });

  it('follow every change of the frame order between frames: z-order, child index, moves, switches', () => {
    const clock = startHeadless();
    const [a, b, c] = [0, 1, 2].map(() => Engine.stage.addChild(new Sprite()));
    const [pa, pb] = [probe(a, 'a'), probe(b, 'b')];
    probe(c, 'c');
    // Runs one frame and reduces the log to the tags of the scripts updated, so `c update` becomes
    // `c`; start and late entries are filtered out.
    const order = (): string[] => {
      log.length = 0;
      clock.frames(1);
      return log.filter((l) => l.endsWith(' update')).map((l) => l.split(' ')[0]);
    };
    // Gets the first frame and its `onStart` calls out of the way, so the next call sees a frame
    // before which nothing changed.
    order();
    expect(order()).toEqual(['a', 'b', 'c']);
    c.zOrder = -1;
    expect(order()).toEqual(['c', 'a', 'b']);
    // `b` moves ahead of `a`, both at z-order 0, while `c` at -1 still leads.
    Engine.stage.setChildIndex(b, 0);
    expect(order()).toEqual(['c', 'b', 'a']);
    // `a` is now a child of `b` instead of its sibling; the order reads the same because a
    // parent's scripts run before its children's.
    b.addChild(a);
    expect(order()).toEqual(['c', 'b', 'a']);
    // Switching off the script leaves its node active, so `a` below it still runs. Switching off
    // node `c` stops the script attached there.
    pb.enabled = false;
    c.active = false;
    expect(order()).toEqual(['a']);
    pb.enabled = true;
    probe(b, 'b2');
    expect(order()).toEqual(['b', 'b2', 'a']);
    pa.destroy();
    c.active = true;
    expect(order()).toEqual(['c', 'b', 'b2']);
  });

  it('a script deep in a subtree runs wherever the subtree is moved, until it is destroyed', () => {
    const clock = startHeadless();
    const bare = Engine.stage.addChild(new Sprite());
    const other = Engine.stage.addChild(new Sprite());
    const holder = new Sprite();
    // `addChild` returns the child, so `deep` is two levels under `holder`, and its script is
    // attached while the whole subtree is off the stage.
    const deep = holder.addChild(new Sprite()).addChild(new Sprite());
    const p = probe(deep, 'deep');
    bare.addChild(new Sprite());
    bare.addChild(holder);
    const updates = (): number => {
      log.length = 0;
      clock.frames(1);
      return log.filter((l) => l === 'deep update').length;
    };
    // Array elements are evaluated left to right, so the frame runs before the flags are read. A
    // count of 1 also rules out a script listed twice.
    expect([updates(), bare.hasScriptsBelow, other.hasScriptsBelow]).toEqual([1, true, false]);
    // Adding `holder` here takes it away from `bare`, whose flag must drop although its empty
    // child stays.
    other.addChild(holder);
    expect([updates(), bare.hasScriptsBelow, other.hasScriptsBelow]).toEqual([1, false, true]);
    p.destroy();
    expect([updates(), other.hasScriptsBelow, Engine.stage.hasScriptsBelow]).toEqual([0, false, false]);
  });

  it('wake and enable on the stage, start before the first update, stop while disabled or off-stage', () => {
    const clock = startHeadless();
    log.length = 0;
    const node = new Sprite();
    const p = probe(node, 'p');
    clock.frames(1);
    expect(log).toEqual([]);
    Engine.stage.addChild(node);
    expect(log).toEqual(['p awake', 'p enable']);
    clock.frames(2);
    expect(log.slice(2)).toEqual(['p start', 'p update', 'p late', 'p update', 'p late']);
    log.length = 0;
    p.enabled = false;
    clock.frames(1);
    node.removeSelf();
    // Enabling off the stage calls no hook, because the owner is not active; `p enable` comes from
    // adding the node back. There is no second `p awake`, as that hook runs once.
    p.enabled = true;
    clock.frames(1);
    Engine.stage.addChild(node);
    node.active = false;
    expect(log).toEqual(['p disable', 'p enable', 'p disable']);
    log.length = 0;
    // The script had already stopped with its node, so destruction logs no further disable.
    node.destroy();
    expect(log).toEqual(['p destroy']);
    expect([p.destroyed, p.owner, node.getComponent(Probe)]).toEqual([true, null, null]);
  });

  it('scripts added during a frame start with the next one; a destroyed script runs no more and loses its timers', () => {
    const clock = startHeadless();
    log.length = 0;
    const node = Engine.stage.addChild(new Sprite());
    let late: Probe | null = null;
    class Spawner extends Script {
      override onUpdate(): void {
        if (!late) late = probe(node, 'late');
      }
    }
    node.addComponent(Spawner);
    clock.frames(1);
    // Waking and enabling happen inside `addComponent`, but the scripts of this frame were listed
    // before the spawner ran, so the newcomer has to wait for its start.
    expect(log).toEqual(['late awake', 'late enable']);
    clock.frames(1);
    expect(log.slice(2)).toEqual(['late start', 'late update', 'late late']);
    let ticks = 0;
    // The script is the timer's caller, which is what ties the loop to it: `destroy` clears the
    // timers registered under the script.
    Engine.timer.loop(10, late!, () => ticks++);
    log.length = 0;
    late!.destroy();
    clock.advance(100);
    expect([log, ticks, node.getComponents(Probe).length]).toEqual([['late disable', 'late destroy'], 0, 0]);
  });

  it('see the frame delta and counter, the timers of the frame before them and the tweens after them', () => {
    const clock = startHeadless();
    const node = Engine.stage.addChild(new Sprite());
    const seen: string[] = [];
    const flag = { fired: false };
    class Watch extends Script {
      override onUpdate(): void {
        seen.push(`${this.currFrame} ${this.delta} ${flag.fired} ${(this.owner as Sprite).x}`);
      }
    }
    node.addComponent(Watch);
    Engine.timer.once(20, flag, () => (flag.fired = true));
    Tween.to(node, { x: 100 }, 40);
    clock.advance(40, 20);
    // Two frames of 20 ms. The 20 ms timer fires before the first update, so the flag is already
    // true there. The tween moves after the scripts: the first update still sees 0, the second
    // sees 50, and the final 100 arrives after it.
    expect(seen).toEqual(['1 20 true 0', '2 20 true 50']);
    expect(node.x).toBe(100);
  });

  it('of an asleep node and below leave the frames, and run with the time given when the stage is asked', () => {
    const clock = startHeadless();
    const sleeper = Engine.stage.addChild(new Sprite());
    const below = sleeper.addChild(new Sprite());
    const awake = Engine.stage.addChild(new Sprite());
    const seen: string[] = [];
    class Watch extends Script {
      tag = '';
      override onUpdate(): void {
        seen.push(`${this.tag} ${this.delta}`);
      }
      override onLateUpdate(): void {
        seen.push(`${this.tag} late`);
      }
    }
    // Setting the tag after attaching is early enough here, since only the update hooks read it
    // and they wait for a frame.
    const watch = (node: Node, tag: string) => (node.addComponent(Watch).tag = tag);
    watch(sleeper, 's');
    watch(below, 'b');
    watch(awake, 'a');
    clock.advance(20, 20);
    sleeper.asleep = true;
    seen.length = 0;
    // Three frames of 20 ms in which the sleeping node and its child are left out.
    clock.advance(60, 20);
    expect(seen).toEqual(['a 20', 'a late', 'a 20', 'a late', 'a 20', 'a late']);
    seen.length = 0;
    Engine.stage.runScriptsOf(sleeper, 60);
    // the frame's time comes back after the pass
    expect([...seen, awake.getComponent(Watch)!.delta]).toEqual(['s 60', 'b 60', 's late', 'b late', 20]);
    // Back in the frames, the scripts read the normal 20 ms, not the time they slept through.
    sleeper.asleep = false;
    seen.length = 0;
    clock.advance(20, 20);
    expect(seen).toEqual(['s 20', 'b 20', 'a 20', 's late', 'b late', 'a late']);
  });
});
