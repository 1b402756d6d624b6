import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, settle, stopHarness } from '../../test/harness';
import { Engine } from '../../engine/Engine';
import { AoiEventType as K } from '../constants/AoiEventType';
import { CBattleHelper as B } from '../entities/CBattleHelper';
import { addMonster, startBattle, type BattleWorld } from '../entities/battleFixture.testutil';
import { AttrType as A } from '../constants/AttrType';
import { FSMStateID } from '../constants/FSMStateID';
import { feed, onStage, pos } from './aoiFixture.testutil';
import { SLEEP_FRAMES } from './AvatarSleep';
import { CAvatarMgr } from './CAvatarMgr';

// A map wider than the stage: 29 columns of 50 px show, the rest lie off it.
const WIDE = Array.from({ length: 5 }, () => '.'.repeat(80));
const FRAME = 20;
const frames = (n: number): void => advance(n * FRAME, FRAME);
const sleeps = (uid: number): boolean => CAvatarMgr.GetInstance().sleep.isAsleep(uid);

let w: BattleWorld;
afterEach(() => stopHarness());

/** The battle's world, its map loaded as a scene's is: the stage stands over its first columns. */
async function start(): Promise<BattleWorld> {
  const world = await startBattle(WIDE, { x: 5, y: 2 });
  (world.map as unknown as { _loaded: boolean })._loaded = true;
  return world;
}

/** A monster on the stage's scene, its machine built, at (x, y). */
async function monsterAt(uid: number, x: number, y: number) {
  const m = addMonster(uid, 301, x, y);
  onStage(uid);
  m.fsm!.BuildStates();
  await settle();
  return m;
}

describe('entities far off the stage', () => {
  it('sleep: the machine runs once in a while, and a server walk reported meanwhile still ends on its tile', async () => {
    w = await start();
    const m = await monsterAt(30, 60, 2);
    m.data!.SetAttr(A.SPEED, 500);
    frames(SLEEP_FRAMES);
    expect([sleeps(30), m.model!.asleep]).toEqual([true, true]);
    const ticks = vi.spyOn(m.fsm!, 'onUpdate');
    frames(SLEEP_FRAMES * 2);
    expect(ticks).toHaveBeenCalledTimes(2);
    // one step of 300 ms
    feed([K.MOVE, { m_nAvatarID: 30, m_posTarget: pos(61 * 50, 0, 2 * 50) }]);
    frames(SLEEP_FRAMES * 3);
    expect([m.realTiledPosition.x, m.realTiledPosition.y, sleeps(30)]).toEqual([61, 2, true]);
    expect(m.fsm!.currentStateId).toBe(FSMStateID.Idle);
  });

  it('wake once they come near, caught up on the time they slept, and run every frame again', async () => {
    w = await start();
    const m = await monsterAt(30, 20, 2);
    const fsm = m.fsm!;
    frames(2);
    // the machine's clock against the engine's, while it runs every frame
    const lead = fsm.nowLoopTime - Engine.timer.currTimer;
    m.ResetPosition({ x: 60, y: 2 });
    frames(SLEEP_FRAMES * 2 + 7);
    expect(sleeps(30)).toBe(true);
    // the server puts it on the stage
    m.ResetPosition({ x: 20, y: 2 });
    frames(SLEEP_FRAMES);
    expect([sleeps(30), m.model!.asleep]).toEqual([false, false]);
    const ticks = vi.spyOn(fsm, 'onUpdate');
    frames(3);
    expect(ticks).toHaveBeenCalledTimes(3);
    expect(fsm.nowLoopTime - Engine.timer.currTimer).toBe(lead);
  });

  it('leave the own character awake wherever it stands, and its target searches find them in range', async () => {
    w = await start();
    await monsterAt(30, 60, 2);
    await monsterAt(31, 25, 2);
    frames(SLEEP_FRAMES);
    expect([sleeps(30), sleeps(31)]).toEqual([true, false]);
    // the own character looks far past the stage's edge
    w.me.ResetPosition({ x: 50, y: 2 });
    frames(SLEEP_FRAMES);
    expect([w.me.model!.asleep, sleeps(w.me.uid)]).toEqual([false, false]);
    expect([B.FindEnemyNear(12)?.uid, B.FindAllEnemyNear(12)?.uid]).toEqual([30, 30]);
  });
});
