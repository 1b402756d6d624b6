/*
 * Drives the event bus through its static calls and compares what listeners heard, in order, with
 * what each emit should reach. The bus is shared state, so each test starts from cleared tables
 * and a fresh log capture; the registration counter, the recorded message classes and the watcher
 * are not reset by that, so a test that sets the watcher puts it back to null itself. Listeners
 * push into local arrays, which makes one comparison cover who was called, with what and in which
 * order. Some tests also look at the registration records and at weak references, to show that a
 * removal leaves nothing held.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine/core/ClassRegistry';
import { letGo } from '../../test/letGo';
import { CEventDispatcher, type Registration } from './CEventDispatcher';
import { CLogger } from './CLogger';

// A name known only at run time: its data goes unchecked.
const E: string = 'TEST_EVENT';

/**
 * Adds two test events to the payload types by declaration merging. This exists for the compiler
 * alone: at run time the names are plain strings that the bus knows nothing about.
 */
declare module './EventPayloads' {
  interface EventPayloads {
    TEST_TYPED: [count: number, text: string];
    /**
     * The payload is one argument that is itself a list. The bus spreads an array one level, so
     * such data has to be emitted wrapped, as [[3]], for the listener to receive [3].
     */
    TEST_ONE_LIST: [list: number[]];
  }
}

describe('CEventDispatcher', () => {
  let log: ReturnType<typeof CLogger.capture>;
  beforeEach(() => {
    // Empties the named, keyed and per-caller tables together, so that a listener left by one test
    // is not heard in the next.
    CEventDispatcher.dispatcher.clear();
    log = CLogger.capture();
  });
  afterEach(() => log.stop());

  it('spreads arguments: extra argument first, then the data, lists spread, null passes nothing', () => {
    const calls: unknown[][] = [];
    const owner = {
      f(...a: unknown[]) {
        calls.push(a);
      },
    };
    // Each row is the extra argument, the emitted data and the arguments the listener should get.
    // An extra argument counts unless it is null or undefined, so 0 and '' are passed on while
    // null is dropped. Data that is null or undefined adds nothing, 0 and false are passed as one
    // argument, and a list is spread one level: [['res']] arrives as ['res'].
    const cases: Array<[unknown, unknown, unknown[]]> = [
      [7, [1, 2], [7, 1, 2]],
      [undefined, undefined, []],
      [['a', 'b'], undefined, [['a', 'b']]],
      [null, 0, [0]],
      [0, false, [0, false]],
      ['', [['res']], ['', ['res']]],
      [undefined, [['res']], [['res']]],
    ];
    for (const [arg, data, expected] of cases) {
      calls.length = 0;
      // Owner and listener stay the same from row to row, so each registration replaces the one
      // before, and one emit gives exactly one call without any removal between rows.
      CEventDispatcher.AddNotice(E, owner, owner.f, arg);
      CEventDispatcher.EmitEvent(E, data);
      expect(calls).toEqual([expected]);
    }
  });

  it('re-registering the same name, owner and listener replaces the earlier one', () => {
    const got: unknown[] = [];
    const owner = { f: (a: unknown) => got.push(a) };
    CEventDispatcher.AddNotice(E, owner, owner.f, 1);
    CEventDispatcher.AddNotice(E, owner, owner.f, 2);
    CEventDispatcher.EmitEvent(E);
    expect(got).toEqual([2]);
    // The count shows that the earlier registration is gone, not merely silent; with both kept,
    // the listener would have run with 1 and then 2.
    expect(CEventDispatcher.Count(E)).toBe(1);
  });

  it('delivers to the list as it stood: a removed listener is skipped, an added one waits', () => {
    const order: string[] = [];
    const o = {};
    const c = () => order.push('C');
    const d = () => order.push('D');
    // While A runs, C is removed and D is added. C's record is flagged as removed and skipped; D's
    // order number is above the last one that stood when the emit began, so the walk ends before
    // it. The first emit thus gives A, B and the second, with A removed, gives B, D.
    const a = () => {
      order.push('A');
      CEventDispatcher.RemoveNotice(E, o, c);
      CEventDispatcher.AddNotice(E, o, d);
    };
    CEventDispatcher.AddNotice(E, o, a);
    CEventDispatcher.AddNotice(E, o, () => order.push('B'));
    CEventDispatcher.AddNotice(E, o, c);
    CEventDispatcher.EmitEvent(E);
    expect(order).toEqual(['A', 'B']);
    order.length = 0;
    CEventDispatcher.RemoveNotice(E, o, a);
    CEventDispatcher.EmitEvent(E);
    expect(order).toEqual(['B', 'D']);
  });

  describe('a removed listener leaves its list at once and holds nothing', () => {
    // [how the listener of a window is taken off, what the first emit is heard by, besides the two that stay]
    // Each registers its window's listener between the two that stay, and gives a weak reference to the window.
    type Removal = (heard: string[]) => WeakRef<object>;
    /** registrations as a window's opening keeps them */
    const records: Array<Readonly<Registration>> = [];
    // A case must not keep its window reachable by itself, or the weak reference would stay alive
    // whatever the bus does. That is why the windows are locals of the case function and the
    // listeners avoid closing over them where they can.
    const removals: Array<[string, Removal, string[]]> = [
      [
        'RemoveNotice',
        (heard) => {
          const w = {};
          const f = () => heard.push('window');
          CEventDispatcher.AddNotice(E, w, f);
          CEventDispatcher.RemoveNotice(E, w, f);
          return new WeakRef(w);
        },
        [],
      ],
      [
        'RemoveCaller',
        (heard) => {
          class msg124 {
            static readonly NAME = 'msg124';
          }
          const w = {};
          CEventDispatcher.AddNotice(E, w, () => heard.push('window'));
          CEventDispatcher.AddNoticeNet(msg124, w, () => heard.push('window'));
          // A second caller keeps the msg124 list in the table after the window's removal. The
          // list therefore has to drop its own entry for the window; it is not simply discarded
          // for being empty.
          CEventDispatcher.AddNoticeNet(msg124, {}, () => {});
          CEventDispatcher.RemoveCaller(w);
          return new WeakRef(w);
        },
        [],
      ],
      [
        'RemoveCaller, its record kept by an opening',
        (heard) => {
          const w = {};
          CEventDispatcher.watcher = (r) => records.push(r);
          // The window is both caller and extra argument, and the record outlives the removal in
          // `records`. Both fields must be emptied for the window to be let go.
          CEventDispatcher.AddNotice(E, w, () => heard.push('window'), w);
          // The watcher is a static field that clearing the tables leaves alone; left set, it
          // would go on recording the registrations of later tests.
          CEventDispatcher.watcher = null;
          CEventDispatcher.RemoveCaller(w);
          return new WeakRef(w);
        },
        [],
      ],
      [
        'a once-listener, by its call',
        (heard) => {
          const w = {};
          // A once-listener is dropped just before its call, so the first emit hears it and the
          // second does not, with no removal call needed.
          CEventDispatcher.AddNoticeOnce(E, w, () => heard.push('once'));
          return new WeakRef(w);
        },
        ['once'],
      ],
      [
        'an earlier listener, while the event is delivered',
        (heard) => {
          // The removing listener needs the window at emit time, so it reaches it through a slot
          // that it empties afterwards. A direct capture of the window could keep it alive through
          // the closure.
          const slot: { w: object | null } = { w: {} };
          const ref = new WeakRef(slot.w!);
          CEventDispatcher.AddNoticeOnce(E, {}, () => {
            heard.push('remover');
            CEventDispatcher.RemoveCaller(slot.w);
            slot.w = null;
          });
          CEventDispatcher.AddNotice(E, slot.w, () => heard.push('window'));
          return ref;
        },
        ['remover'],
      ],
      [
        'itself and the one after it, while the event is delivered',
        (heard) => {
          // The listener takes off itself and its successor while the walk stands on it. Its
          // record keeps its link, so the walk goes on to the removed successor, skips it and
          // reaches 'after'. The weak reference is to the successor, which the listener's closure
          // also holds, so the listener itself must be released too.
          const w = {};
          const next = {};
          const f = function (this: object) {
            heard.push('window');
            CEventDispatcher.RemoveNotice(E, this, f);
            CEventDispatcher.RemoveCaller(next);
          };
          CEventDispatcher.AddNotice(E, w, f);
          CEventDispatcher.AddNotice(E, next, () => heard.push('next'));
          return new WeakRef(next);
        },
        ['window'],
      ],
      [
        'its registration again, with another extra argument',
        (heard) => {
          // Here the window is only the extra argument of the first registration. Registering the
          // same owner and listener again with `o` drops that record and its argument; the
          // listener stays live and reports 'self'.
          const o = { f: (a: object) => heard.push(a === o ? 'self' : 'other') };
          const w = {};
          CEventDispatcher.AddNotice(E, o, o.f, w);
          CEventDispatcher.AddNotice(E, o, o.f, o);
          return new WeakRef(w);
        },
        ['self'],
      ],
    ];

    it.each(removals)('taken off by %s, the window is let go and the rest hear on', async (_how, remove, first) => {
      const heard: string[] = [];
      CEventDispatcher.AddNotice(E, {}, () => heard.push('before'));
      const window = remove(heard);
      // Registered after the case has run but before the first emit, so the window's place, if it
      // still has one, lies between two listeners that must both be heard.
      CEventDispatcher.AddNotice(E, {}, () => heard.push('after'));
      CEventDispatcher.EmitEvent(E);
      const once = heard.splice(0);
      CEventDispatcher.EmitEvent(E);
      // The re-registration case leaves a live listener that answers the second emit as well; it
      // is filtered out so that one expectation fits every case.
      const again = heard.filter((h) => h !== 'self');
      expect([once, again, await letGo(window)]).toEqual([['before', ...first, 'after'], ['before', 'after'], true]);
    });
  });

  describe('listeners keyed by a value', () => {
    /** Three entities keyed by their uids and one listener of every key, recording who heard what. */
    function keyedListeners() {
      const heard: string[] = [];
      const entity = (uid: number) => ({ uid, f: (v: unknown) => heard.push(`${uid}:${String(v)}`) });
      const entities = [entity(1), entity(2), entity(3)];
      for (const e of entities) CEventDispatcher.AddNoticeFor(E, e.uid, e, e.f);
      const all = { f: (v: unknown) => heard.push(`all:${String(v)}`) };
      // Registered last, yet expected first in the tests below: listeners without a key have a
      // list of their own, and an emit walks that list before any keyed one.
      CEventDispatcher.AddNotice(E, all, all.f);
      return { heard, entities, all };
    }

    it('an emit for a key reaches the listeners of every key, then those of its key and no other', () => {
      const { heard } = keyedListeners();
      CEventDispatcher.EmitEventFor(E, 2, 'a');
      // No listener has key 9, so no keyed list is found and only the listener of every key hears
      // 'b'.
      CEventDispatcher.EmitEventFor(E, 9, 'b');
      expect(heard).toEqual(['all:a', '2:a', 'all:b']);
    });

    it('an emit for every key reaches the keyed listeners too', () => {
      const { heard } = keyedListeners();
      CEventDispatcher.EmitEvent(E, 'x');
      // The keyed lists are walked in the order in which their keys were first registered, here 1,
      // 2, 3.
      expect(heard).toEqual(['all:x', '1:x', '2:x', '3:x']);
      expect(CEventDispatcher.Count(E)).toBe(4);
      expect(CEventDispatcher.TotalCount()).toBe(4);
    });

    it('the same caller and listener under another key replaces the registration; removals find keyed ones', () => {
      const { heard, entities, all } = keyedListeners();
      const [one, two, three] = entities;
      // Moves the first entity from key 1 to key 5. The earlier registration is found through the
      // caller's own lists, not through the key, so an emit for 1 no longer reaches it, and '1:5'
      // below is entity 1 hearing key 5.
      CEventDispatcher.AddNoticeFor(E, 5, one, one.f);
      CEventDispatcher.RemoveNotice(E, two, two.f);
      CEventDispatcher.RemoveCaller(three);
      for (const key of [1, 2, 3, 5]) CEventDispatcher.EmitEventFor(E, key, key);
      expect(heard).toEqual(['all:1', 'all:2', 'all:3', 'all:5', '1:5']);
      CEventDispatcher.RemoveCaller(one);
      CEventDispatcher.RemoveCaller(all);
      expect(CEventDispatcher.TotalCount()).toBe(0);
      // An emptied keyed list is removed, and the entry of its event name goes with the last key;
      // otherwise entities coming and going would leave empty maps behind.
      expect(CEventDispatcher.dispatcher.keyed.size).toBe(0);
    });

    it('an entity registered while its key is delivered waits for the next emit', () => {
      const heard: string[] = [];
      const late = { f: () => heard.push('late') };
      const all = {
        f() {
          heard.push('all');
          // The keyed list of 7 is looked up after this listener returns, so the first emit does
          // find the new list. Only the order number taken at the start of the emit holds 'late'
          // back. The count check keeps the second emit from registering it again.
          if (CEventDispatcher.Count(E) === 1) CEventDispatcher.AddNoticeFor(E, 7, late, late.f);
        },
      };
      CEventDispatcher.AddNotice(E, all, all.f);
      CEventDispatcher.EmitEventFor(E, 7);
      CEventDispatcher.EmitEventFor(E, 7);
      expect(heard).toEqual(['all', 'all', 'late']);
    });
  });

  it('a once-listener runs once, also when it emits its own name', () => {
    let n = 0;
    const o = {
      f() {
        n++;
        // The registration is already gone when the listener runs, so this emit finds nobody. Were
        // it dropped after the call, the listener would call itself without end.
        CEventDispatcher.EmitEvent(E);
      },
    };
    CEventDispatcher.AddNoticeOnce(E, o, o.f);
    CEventDispatcher.EmitEvent(E);
    CEventDispatcher.EmitEvent(E);
    expect(n).toBe(1);
  });

  it('RemoveNotice with onceOnly leaves the ordinary registration', () => {
    let n = 0;
    const o = { f: () => n++ };
    CEventDispatcher.AddNotice(E, o, o.f);
    // With the last argument true, a removal matches only registrations made as once-listeners, so
    // this call finds nothing to remove.
    CEventDispatcher.RemoveNotice(E, o, o.f, true);
    CEventDispatcher.EmitEvent(E);
    expect(n).toBe(1);
  });

  it('RemoveCaller drops one owner’s events and messages and keeps the others', () => {
    class msg123 {
      static readonly NAME = 'msg123';
    }
    let mine = 0;
    let theirs = 0;
    const me = {};
    const other = {};
    CEventDispatcher.AddNotice(E, me, () => mine++);
    CEventDispatcher.AddNoticeNet(msg123, me, () => mine++);
    CEventDispatcher.AddNotice(E, other, () => theirs++);
    CEventDispatcher.AddNoticeNet(msg123, other, () => theirs++);
    CEventDispatcher.RemoveCaller(me);
    CEventDispatcher.EmitEvent(E);
    // A message is delivered under its class name in the same table as events, which is how one
    // removal by caller covers both kinds.
    CEventDispatcher.EmitNet('msg123', new msg123());
    expect([mine, theirs]).toEqual([0, 2]);
  });

  it('callers removed by the hundred during a delivery are skipped; the rest keep their order and the next emit', () => {
    const heard: number[] = [];
    const callers = Array.from({ length: 300 }, (_v, i) => ({ i }));
    // Lets the mass removal happen in the first emit only. Without it the second emit would run it
    // again and take off the listener that callers[1], an odd one, has just been given.
    let dropped = false;
    for (const c of callers) {
      CEventDispatcher.AddNotice(E, c, () => {
        heard.push(c.i);
        // the first drops every odd caller after it, far past the list's compaction
        if (c.i === 0 && !dropped) {
          dropped = true;
          for (const o of callers) if (o.i % 2 === 1) CEventDispatcher.RemoveCaller(o);
        }
      });
      CEventDispatcher.AddNotice('TEST_OTHER', c, () => {});
    }
    CEventDispatcher.EmitEvent(E);
    const even = callers.filter((c) => c.i % 2 === 0).map((c) => c.i);
    expect(heard).toEqual(even);
    expect([CEventDispatcher.Count(E), CEventDispatcher.Count('TEST_OTHER')]).toEqual([150, 150]);
    heard.length = 0;
    CEventDispatcher.AddNotice(E, callers[1], () => heard.push(-1));
    CEventDispatcher.EmitEvent(E);
    // The returning caller gets a new place at the end of the list, not its old one between
    // callers 0 and 2.
    expect(heard).toEqual([...even, -1]);
    for (const c of callers) CEventDispatcher.RemoveCaller(c);
    expect(CEventDispatcher.dispatcher.size).toBe(0);
  });

  it('a message class named to the bus stays in the class registry after its removal', () => {
    class msg9876 {
      static readonly NAME = 'msg9876';
      a = 1;
    }
    const o = { f() {} };
    // The class registry is not cleared between tests, so the name must be one that no other test
    // registers; this line checks that starting point.
    expect(ClassRegistry.has('msg9876')).toBe(false);
    CEventDispatcher.AddNoticeNet(msg9876, o, o.f);
    CEventDispatcher.RemoveNoticeNet(msg9876, o, o.f);
    expect(ClassRegistry.getInstance<msg9876>('msg9876')).toBeInstanceOf(msg9876);
  });

  it('hands a listener its message class and an event its payload; the compiler refuses the rest', () => {
    class msgA {
      static readonly NAME = 'msgA';
      a = 1;
    }
    class msgB {
      static readonly NAME = 'msgB';
      b = '';
    }
    const got: unknown[] = [];
    const o = {};
    CEventDispatcher.AddNoticeNet(msgA, o, (m: msgA) => got.push(m.a));
    CEventDispatcher.AddNotice('TEST_TYPED', o, (n: number, t: string) => got.push(n, t));
    CEventDispatcher.AddNotice('TEST_ONE_LIST', o, (list: number[]) => got.push(list));
    CEventDispatcher.EmitNet('msgA', new msgA());
    CEventDispatcher.EmitEvent('TEST_TYPED', [2, 'x']);
    CEventDispatcher.EmitEvent('TEST_ONE_LIST', [[3]]);
    expect(got).toEqual([1, 2, 'x', [3]]);
    // Never run: each line must stay a compile error.
    const refused = (): void => {
      // @ts-expect-error a listener of another message class
      CEventDispatcher.AddNoticeNet(msgA, o, (m: msgB) => got.push(m.b));
      // @ts-expect-error a listener that expects other arguments
      CEventDispatcher.AddNotice('TEST_TYPED', o, (t: string) => got.push(t));
      // @ts-expect-error a lone list goes in a list, or the bus would spread it
      CEventDispatcher.EmitEvent('TEST_ONE_LIST', [3]);
      // @ts-expect-error data of the wrong kind
      CEventDispatcher.EmitEvent('TEST_TYPED', [2, 3]);
      // @ts-expect-error data left out
      CEventDispatcher.EmitEvent('TEST_TYPED');
      // @ts-expect-error data for an event that carries none
      CEventDispatcher.EmitEvent('TEST_NO_PAYLOAD', 1);
    };
    expect(refused).toBeTypeOf('function');
  });

  it('a delivery nested in another walks on past what the inner one removed; then no removed record holds a link', () => {
    const heard: string[] = [];
    const kept: Array<Readonly<Registration>> = [];
    const a = {};
    const b = {};
    CEventDispatcher.AddNotice(E, {}, () => heard.push('first'));
    CEventDispatcher.watcher = (r) => kept.push(r);
    // the outer delivery stands on a's listener while the inner one takes a and the one after it off
    CEventDispatcher.AddNotice(E, a, () => {
      heard.push('a');
      // The inner delivery ends while the outer one still walks, so the links of the removed
      // records are not cut yet. The outer walk goes from a's record to b's, skips it as removed
      // and reaches 'last'.
      CEventDispatcher.EmitEvent('TEST_OTHER');
    });
    CEventDispatcher.AddNotice(E, b, () => heard.push('b'));
    CEventDispatcher.watcher = null;
    CEventDispatcher.AddNotice(E, {}, () => heard.push('last'));
    CEventDispatcher.AddNotice('TEST_OTHER', {}, () => {
      heard.push('inner');
      CEventDispatcher.RemoveCaller(a);
      // The fault is caught for this listener alone, so the next one still runs and removes b, and
      // the count of deliveries under way still returns to zero.
      throw new Error('inner fault');
    });
    CEventDispatcher.AddNotice('TEST_OTHER', {}, () => CEventDispatcher.RemoveCaller(b));
    CEventDispatcher.EmitEvent(E);
    expect(heard).toEqual(['first', 'a', 'inner', 'last']);
    // Once the outer delivery has ended, both kept records are flagged, unlinked and without a
    // caller, so holding a record keeps neither its neighbours nor its window alive.
    expect(kept.map((r) => [r.removed, r.next, r.prev, r.caller])).toEqual([
      [true, null, null, null],
      [true, null, null, null],
    ]);
    // a removal outside any delivery cuts at once, also after a listener threw
    CEventDispatcher.watcher = (r) => kept.push(r);
    CEventDispatcher.AddNotice(E, a, () => {});
    CEventDispatcher.AddNotice(E, b, () => {});
    CEventDispatcher.watcher = null;
    CEventDispatcher.RemoveCaller(a);
    // b's record stood right after this one, so a null link shows it was cut by the removal
    // itself. The single logged error is the inner fault above.
    expect([kept[2].next, log.errors.length]).toEqual([null, 1]);
  });

  it('a listener that throws is logged and the others still run', () => {
    const got: string[] = [];
    const o = {};
    CEventDispatcher.AddNotice(E, o, () => {
      throw new Error('boom');
    });
    CEventDispatcher.AddNotice(E, o, () => got.push('second'));
    CEventDispatcher.EmitEvent(E);
    expect(got).toEqual(['second']);
    // The log gets the error's stack, or its message where there is no stack, so the test looks
    // for the message inside the entry instead of comparing the whole text.
    expect(log.errors[0]).toContain('boom');
  });

  it('logs the exact errors for missing names and classes and registers nothing', () => {
    const o = { f() {} };
    CEventDispatcher.AddNotice('', o, o.f);
    CEventDispatcher.EmitNet('', {});
    CEventDispatcher.AddNoticeNet(null, o, o.f);
    CEventDispatcher.AddNoticeOnceNet(null, o, o.f);
    CEventDispatcher.RemoveNoticeNet(null, o, o.f);
    CEventDispatcher.RemoveAllNoticeNet(null);
    // One entry per call above, in call order. The message class calls name the operation that was
    // refused, so the log tells them apart.
    expect(log.errors).toEqual([
      '事件名称不能为空',
      'CEventDispatcher EmitNet protoName is null!',
      'CEventDispatcher AddNoticeNet protoClass is null!',
      'CEventDispatcher AddNoticeOnceNet protoClass is null!',
      'CEventDispatcher RemoveNoticeNet protoClass is null!',
      'CEventDispatcher RemoveAllNoticeNet protoClass is null!',
    ]);
    // Each refused call returns before a list is made, so not even an empty one is left under the
    // empty name.
    expect(CEventDispatcher.dispatcher.size).toBe(0);
  });
});
