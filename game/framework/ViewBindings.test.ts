/*
 * Checks that a window's record of bound nodes shrinks when a node is destroyed, unbound or
 * released, using bare sprites.
 */
import { describe, expect, it } from 'vitest';
import { Events } from '../../engine/display/Events';
import { Sprite } from '../../engine/display/Sprite';
import { boundNodes, mixViewBindings, type IViewBindings } from './ViewBindings';

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
class Win {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
interface Win extends IViewBindings {}
// The interface merge only declares the methods; without this call `win.bind` would be undefined
// at run time.
mixViewBindings(Win);

describe('a window’s bindings', () => {
  it('let a node go when it is destroyed, even after its listeners of the window were dropped by hand', () => {
    const win = new Win();
    const [kept, row, redrawn] = [new Sprite(), new Sprite(), new Sprite()];
    let clicks = 0;
    for (const n of [kept, row, redrawn]) win.bind(n, () => clicks++);
    win.bind(row, Events.MOUSE_DOWN, () => clicks++);
    // a list drops the window's listeners on a cell it draws again
    redrawn.offAllCaller(win);
    row.destroy();
    // `offAllCaller(win)` took the click but not the destroy listener, whose caller is the
    // window's record, so this still removes the entry.
    redrawn.destroy();
    expect(boundNodes(win)).toEqual([kept]);
    kept.event(Events.CLICK);
    expect(clicks).toBe(1);
  });

  it('unbound or released, leave nothing on the node', () => {
    const win = new Win();
    const [a, b] = [new Sprite(), new Sprite()];
    win.bind(a, () => {});
    win.bind(b, () => {});
    win.unbind(a);
    // By now `unbind` has dropped `a` from the record, so this reaches only `b`; each path must
    // remove the destroy listener itself.
    win.releaseBindings();
    expect([a.hasListener(Events.DESTROY), b.hasListener(Events.DESTROY), boundNodes(win)]).toEqual([false, false, []]);
  });
});
