/*
 * Drives the shared clock object through a headless engine whose steady clock the tests move by
 * hand. Advancing with a frame size gives time in frames that long, while holding lets time pass
 * with no frame, so nothing ticks until the value is read. Server times are written through the
 * setter, as a reply would, and then read back after more time. Day and world-level messages go in
 * through the event dispatcher to reach the handlers. The object keeps some values across a
 * logout, so tests that depend on those either set them first or compare differences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startHeadless } from '../../test/engine';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { msg10181, msg10912 } from '../messages/core';
import { msg11644 } from '../messages/activity';
import { CEventDispatcher } from './CEventDispatcher';
import { CGlobalValue } from './CGlobalValue';
import { CLogger } from './CLogger';
import { CSingleton } from './CSingleton';

describe('CGlobalValue', () => {
  let clock: HeadlessBackend;
  let gv: CGlobalValue;
  beforeEach(() => {
    clock = startHeadless();
    const log = CLogger.capture();
    gv = CGlobalValue.GetInstance();
    CSingleton.Logout(); // re-arms the tick on this test's clock
    log.stop();
  });

  it('ticks once a second and is set from a reply, backwards included', () => {
    expect(gv.serverTimeCurr).toBe(0);
    clock.advance(3000);
    expect(gv.serverTimeCurr).toBe(3);
    gv.serverTimeCurr = 1_700_000_000;
    // Two whole seconds count and the odd 500 ms waits in the period count, so the result ends in
    // 002.
    clock.advance(2500);
    expect(gv.serverTimeCurr).toBe(1_700_000_002);
    gv.serverTimeCurr = 1_600_000_000;
    expect(gv.serverTimeCurr).toBe(1_600_000_000);
  });

  it('counts every second of the times away, each given in one frame, the part of a second carried on', () => {
    // [ms away, each in one frame; the clock then]
    const cases: [number[], number][] = [
      [[30_000], 30],
      [[120_500, 120_500], 241],
      [[600_000], 600],
    ];
    for (const [gaps, then] of cases) {
      // Logout zeroes the server time, so each case's expected value is a plain count from 0.
      CSingleton.Logout();
      // Passing the gap as the frame size too makes it a single frame. In the second case the two
      // half seconds join into one: 120.5 + 120.5 gives 241, where dropping the parts would give
      // 240.
      for (const gap of gaps) clock.advance(gap, gap);
      const seen = gv.serverTimeCurr;
      clock.advance(1000);
      expect([seen, gv.serverTimeCurr]).toEqual([then, then + 1]);
    }
  });

  it('a time set while frames are held back counts on from then, not from the last frame', () => {
    clock.advance(1000);
    clock.hold(30_000);
    // The setter ticks before it stores the value. That uses up the 30 held seconds, which
    // otherwise would be added to the new time at the next tick and give 031 instead of 001.
    gv.serverTimeCurr = 1_700_000_000;
    clock.advance(1000, 1000);
    expect(gv.serverTimeCurr).toBe(1_700_000_001);
  });

  it('read while frames are held back, says what the steady clock has passed since its last tick', () => {
    gv.serverTimeCurr = 1_700_000_000;
    clock.advance(500, 500);
    // a background tab: 60 s and no frame, no tick
    clock.hold(60_000);
    // 60.5 s have passed since the set, so the read gives 060 and carries half a second. The next
    // 1000 ms makes 061, which leaves 89 of the 90 seconds.
    const inGap = gv.serverTimeCurr;
    // a message's "90 s from now" counts from its arrival
    const due = inGap + 90;
    clock.advance(1000, 1000);
    expect([inGap, due - gv.serverTimeCurr]).toEqual([1_700_000_060, 89]);
  });

  it('after a wake the server’s next time counts as sleep, up to the device clock’s lead, once', () => {
    // [device clock's lead at the wake (ms), seconds the server's time adds to the clock, seconds slept]
    const cases: [number, number, number][] = [
      [30_000, 30, 30], // asleep 30 s
      [600_000, 0, 0], // the device clock put forward while awake: the server adds nothing
      [30_000, 45, 30], // the server adds more (an answer late): only the lead is sleep
      [29_500, -1, 0], // never less than nothing
      [0, 2, 0], // no wake: an ordinary correction
    ];
    for (const [lead, adds, slept] of cases) {
      gv.serverTimeCurr = 1_700_000_000;
      clock.advance(2000);
      // The slept total runs on through all cases and is not cleared by a logout, so only the
      // growth is compared.
      const before = gv.sleptSeconds;
      if (lead > 0) gv.OnWake(lead);
      gv.serverTimeCurr = 1_700_000_002 + adds;
      // The first set spent the lead. This later jump, 68 s in the first case, must therefore add
      // nothing to the slept time.
      gv.serverTimeCurr = 1_700_000_100;
      expect(gv.sleptSeconds - before).toBe(slept);
    }
  });

  it('loginTime takes the first value set after it was 0 and ignores later sets and ticks', () => {
    // Logout leaves loginTime alone, and the setter fills it only while it is 0, so it is cleared
    // by hand here.
    gv.loginTime = 0;
    gv.serverTimeCurr = 500;
    gv.serverTimeCurr = 600;
    clock.advance(1000);
    expect(gv.loginTime).toBe(500);
  });

  it('logout zeroes the session times and keeps the server days; the clock restarts from 0', () => {
    gv.serverTimeCurr = 99;
    gv.serverTimeOpen = 5;
    gv.enterTime = 7;
    CEventDispatcher.EmitNet('msg11644', Object.assign(new msg11644(), { openDay: 12, mergeDay: 3 }));
    const log = CLogger.capture();
    CSingleton.Logout();
    log.stop();
    expect([gv.serverTimeCurr, gv.serverTimeOpen, gv.enterTime]).toEqual([0, 0, 0]);
    expect([gv.serverOpenDay, gv.serverMergeDay]).toEqual([12, 3]);
    clock.advance(2000);
    expect(gv.serverTimeCurr).toBe(2);
  });

  it('ignores world-level and cross-server day replies with a non-zero return code', () => {
    const log = CLogger.capture();
    CEventDispatcher.EmitNet('msg10912', Object.assign(new msg10912(), { m_nRetCode: 0, world_level: 40 }));
    // The code 3 makes the handler return before it stores the level, so 40 from the reply before
    // stays.
    CEventDispatcher.EmitNet('msg10912', Object.assign(new msg10912(), { m_nRetCode: 3, world_level: 1 }));
    const kf = Object.assign(new msg10181(), { m_nRetCode: 0, open_day: 9 });
    CEventDispatcher.EmitNet('msg10181', kf);
    CEventDispatcher.EmitNet('msg10181', Object.assign(new msg10181(), { m_nRetCode: 1, open_day: 1 }));
    log.stop();
    expect(gv.WorldLevel).toBe(40);
    // Compares identity: the handler keeps the message object itself, and the failed reply after
    // it does not replace it.
    expect(gv.msg_kf_openDay).toBe(kf);
  });

  it('keeps netState unless the report is a non-empty text', () => {
    gv.netState = 'wifi';
    gv.netState = '';
    expect(gv.netState).toBe('wifi');
    expect(CGlobalValue.GRID_SIZE).toBe(50);
    expect(CGlobalValue.randomVersion).toBe('26923');
  });
});
