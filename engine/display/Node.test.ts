// Node comes first on purpose: the tree must load on its own, before anything imports Engine.
import { Node } from './Node';
import { describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import { Rectangle } from '../core/math/Rectangle';
import { Engine } from '../Engine';
import { Tween } from '../tween/Tween';
import { startHeadless } from '../../test/engine';
import { Events } from './Events';
import { Script } from './Script';
import { Sprite } from './Sprite';

/**
 * The z-order is set while the sprite has no parent, so `addChild` already sorts it by its final
 * key.
 */
function sprite(name: string, zOrder = 0): Sprite {
  const s = new Sprite();
  s.name = name;
  s.zOrder = zOrder;
  return s;
}
const names = (n: Node) => Array.from({ length: n.numChildren }, (_, i) => n.getChildAt(i)!.name);

describe('children and z-order', () => {
  it('sorts by z-order with ties in insertion order, keeping that when z-orders or indices change', () => {
    const root = new Sprite();
    const [a, b, c, d] = [sprite('a'), sprite('b', 5), sprite('c'), sprite('d', -1)];
    for (const n of [a, b, c, d]) root.addChild(n);
    // Each child is appended and then moved only if it is out of order: c (0) goes back past b (5)
    // but stays behind a, its elder at 0, and d (-1) goes to the front.
    expect(names(root)).toEqual(['d', 'a', 'c', 'b']);
    a.zOrder = 5;
    // a now ties with b at 5 and comes first because it was given to the parent earlier.
    expect(names(root)).toEqual(['d', 'c', 'a', 'b']);
    // An insertion that is not at the end renumbers all the children, which makes e older than c;
    // d still precedes it with its lower z-order.
    root.addChildAt(sprite('e'), 0);
    expect(names(root)).toEqual(['d', 'e', 'c', 'a', 'b']);
    root.setChildIndex(c, 0); // cannot pass below d's lower z-order
    expect(names(root)).toEqual(['d', 'c', 'e', 'a', 'b']);
    root.addChild(c); // re-adding an own child brings it to the top of its z-order
    expect(names(root)).toEqual(['d', 'e', 'c', 'a', 'b']);
    expect([root.getChildIndex(a), root.getChildIndex(new Node())]).toEqual([3, -1]);
  });

  it('keeps insertion order among ties when the z-orders are set after adding', () => {
    const root = new Sprite();
    for (const [n, z] of [
      ['a', 5],
      ['b', 5],
      ['c', 1],
      ['d', 5],
    ] as const) {
      // Every sprite enters at z-order 0, so b is first placed before a (5). Raising b to 5 must
      // bring it back behind a, which works because ties are broken by the sequence number given
      // on adding and not by the present position.
      root.addChild(sprite(n)).zOrder = z;
    }
    expect(names(root)).toEqual(['c', 'a', 'b', 'd']);
  });

  it('moves a child from its old parent, and refuses cycles', () => {
    const p1 = new Node();
    const p2 = new Node();
    const child = p1.addChild(new Node());
    p2.addChild(child);
    expect([p1.numChildren, p2.numChildren, child.parent]).toEqual([0, 1, p2]);
    // The check walks up from the new parent and runs before the child leaves its old place, so a
    // refused call changes nothing in the tree.
    expect(() => child.addChild(p2)).toThrow();
    expect(() => child.addChild(child)).toThrow();
  });

  it('removes by node, by index, by range and itself', () => {
    const root = new Node();
    const kids = ['a', 'b', 'c', 'd', 'e'].map((n) => {
      const k = root.addChild(new Node());
      k.name = n;
      return k;
    });
    expect(root.removeChild(kids[0])).toBe(kids[0]);
    expect(root.removeChild(kids[0])).toBeNull();
    expect(kids[0].parent).toBeNull();
    expect(root.removeChildAt(0)?.name).toBe('b');
    kids[4].removeSelf();
    expect(names(root)).toEqual(['c', 'd']);
    root.addChild(kids[0]);
    // The children are c, d, a here and the end index is exclusive, so only d goes.
    root.removeChildren(1, 2);
    expect(names(root)).toEqual(['c', 'a']);
    root.removeChildren();
    expect(root.numChildren).toBe(0);
  });

  it('finds direct children by name, and any descendant depth first', () => {
    const root = new Node();
    const box = root.addChild(new Node());
    box.name = 'box';
    const deep = box.addChild(new Node());
    deep.name = 'btn';
    const shallow = root.addChild(new Node());
    shallow.name = 'btn';
    expect(root.getChildByName('btn')).toBe(shallow);
    // The search goes through the whole subtree of `box` before it looks at the next child of the
    // root, so the deeper node wins over the nearer one.
    expect(root.findChild('btn')).toBe(deep);
    expect(root.findChild('nothing')).toBeNull();
    expect(root.contains(deep) && !box.contains(shallow)).toBe(true);
  });

  it('gives every node its own id', () => {
    const ids = new Set([new Node(), new Sprite(), new Node()].map((n) => n.id));
    expect(ids.size).toBe(3);
  });
});

class Traced extends Sprite {
  /**
   * One log is shared by all instances, so that the order of hooks across different nodes can be
   * compared. It outlives a test, so each test that reads it empties it first.
   */
  static log: string[] = [];
  override onAwake(): void {
    Traced.log.push(`awake ${this.name}`);
  }
  override onEnable(): void {
    Traced.log.push(`enable ${this.name}`);
  }
  override onDisable(): void {
    Traced.log.push(`disable ${this.name}`);
  }
  override onDestroy(): void {
    Traced.log.push(`destroy ${this.name}`);
  }
}
function traced(name: string): Traced {
  const t = new Traced();
  t.name = name;
  return t;
}

describe('activity on the stage', () => {
  it('enables parent first, wakes once, and skips switched-off subtrees', () => {
    startHeadless();
    Traced.log = [];
    const view = traced('view');
    const a = view.addChild(traced('a'));
    const off = view.addChild(traced('off'));
    off.addChild(traced('offKid'));
    off.active = false;
    a.addChild(traced('a1'));
    // `view` has no active parent yet, so building the tree below it runs no hooks.
    expect(Traced.log).toEqual([]);
    Engine.stage.addChild(view);
    // `offKid` is switched on itself but stays silent, because activation does not go down past
    // its inactive parent.
    expect(Traced.log).toEqual(['awake view', 'enable view', 'awake a', 'enable a', 'awake a1', 'enable a1']);
    Traced.log = [];
    view.active = false;
    expect(Traced.log).toEqual(['disable view', 'disable a', 'disable a1']);
    Traced.log = [];
    view.active = true;
    off.active = true;
    view.removeSelf();
    // There is no second `awake` for view, a and a1, while `off` and `offKid` wake only now, at
    // their first activation. Removal then disables in the same parent-first order as enabling.
    expect(Traced.log).toEqual([
      'enable view',
      'enable a',
      'enable a1',
      'awake off',
      'enable off',
      'awake offKid',
      'enable offKid',
      'disable view',
      'disable a',
      'disable a1',
      'disable off',
      'disable offKid',
    ]);
    expect(view.activeInHierarchy || a.activeInHierarchy).toBe(false);
  });
});

describe('destroy', () => {
  it('drops listeners, timers, tweens and scripts of the node and destroys its children', () => {
    const clock = startHeadless();
    Traced.log = [];
    const node = Engine.stage.addChild(traced('n'));
    const kid = node.addChild(traced('kid'));
    let clicks = 0;
    let ticks = 0;
    node.on('click', null, () => clicks++);
    // whoever keeps a node hears its end, after its own hook and while its listeners still stand
    for (const n of [node, kid]) n.on(Events.DESTROY, null, () => Traced.log.push(`told ${n.name}`));
    const owner = { tick: () => ticks++ };
    Engine.timer.loop(100, node, owner.tick);
    // The same function under a second caller makes a second timer, which shows later that
    // destroying the node clears only the timers it is the caller of.
    Engine.timer.loop(100, owner, owner.tick);
    Tween.to(node, { x: 100 }, 1000);
    const script = node.addComponent(Script);
    clock.advance(200);
    // Two loops of 100 ms over 200 ms give 2 + 2 ticks.
    expect(ticks).toBe(4);

    node.destroy();
    // Leaving the parent disables the whole subtree first, parent before child. The children are
    // then destroyed completely before the node's own `onDestroy`, so the destroy part runs child
    // before parent.
    expect(Traced.log).toEqual([
      'awake n',
      'enable n',
      'awake kid',
      'enable kid',
      'disable n',
      'disable kid',
      'destroy kid',
      'told kid',
      'destroy n',
      'told n',
    ]);
    expect([node.destroyed, kid.destroyed, script.destroyed, node.parent, node.numChildren]).toEqual([
      true,
      true,
      true,
      null,
      0,
    ]);
    expect(node.event('click')).toBe(false);
    // The tween has already moved the node during the first 200 ms, so the test compares with the
    // value at this point and not with 0.
    const x = node.x;
    clock.advance(1000);
    // The loop of `owner` goes on and adds 10 ticks to the 4, while the node's own loop adds none.
    expect([clicks, ticks, node.x]).toEqual([0, 14, x]);
    node.destroy(); // twice is harmless
    expect(Traced.log.filter((l) => l.startsWith('told'))).toEqual(['told kid', 'told n']);
    expect(() => new Node().addChild(node)).toThrow();
  });

  it('without destroying children leaves them usable', () => {
    const parent = new Node();
    const kid = parent.addChild(new Node());
    parent.destroy(false);
    expect([kid.destroyed, kid.parent]).toEqual([false, null]);
    // Needs no `expect`: adding a destroyed child throws, which would fail the test.
    new Node().addChild(kid);
  });
});

/**
 * The fields take different branches of `copyFields`: text is assigned, an array is sliced, and a
 * handler or a node is skipped, which leaves the value the constructor set.
 */
class Card extends Sprite {
  title = 'none';
  tags: string[] = [];
  onPick: Handler | null = null;
  link: Sprite | null = null;
}

describe('clone', () => {
  it('copies the class, the plain fields and the subtree, but not ids, listeners, scripts or bound handlers', () => {
    const card = new Card();
    card.name = 'card';
    card.title = 'gold';
    card.tags = ['a'];
    card.pos(10, 20).size(100, 50).scale(2, 3);
    card.alpha = 0.5;
    card.mouseThrough = true;
    card.hitArea = new Rectangle(1, 2, 3, 4);
    card.onPick = new Handler(card, () => {});
    const icon = card.addChild(sprite('icon', 7));
    icon.visible = false;
    // A reference into the node's own subtree is not redirected to the cloned child; the copy's
    // `link` stays null.
    card.link = icon;
    card.on('click', null, () => {});
    card.addComponent(Script);

    const copy = card.clone();
    expect(copy).toBeInstanceOf(Card);
    expect([copy.name, copy.title, copy.x, copy.y, copy.width, copy.height, copy.scaleX, copy.scaleY]).toEqual([
      'card',
      'gold',
      10,
      20,
      100,
      50,
      2,
      3,
    ]);
    expect([copy.alpha, copy.mouseThrough, copy.id === card.id, copy.parent]).toEqual([0.5, true, false, null]);
    expect(copy.hitArea).toEqual(card.hitArea);
    // An object without a `clone` method would be shared by both nodes, so this holds only because
    // the rectangle is cloned.
    expect(copy.hitArea).not.toBe(card.hitArea);
    copy.tags.push('b');
    expect(card.tags).toEqual(['a']);
    expect([copy.onPick, copy.link, copy.hasListener('click'), copy.components.length]).toEqual([null, null, false, 0]);
    const copyIcon = copy.getChildByName('icon') as Sprite;
    expect(copyIcon).not.toBe(icon);
    // The z-order is copied before the cloned child is added, so the child is sorted by its final
    // key; its parent comes from that `addChild`, as `_parent` is never copied.
    expect([copyIcon.zOrder, copyIcon.visible, copyIcon.parent]).toEqual([7, false, copy]);
  });
});
