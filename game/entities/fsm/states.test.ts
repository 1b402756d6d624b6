/*
 * Runs whole state machines frame by frame and checks what leaves them: the current state, request
 * frames, effects, sounds, animation calls and the calls made on the skill system. A test puts a
 * fake entity on the stage, gives it a skill or emits a damage event, then advances the harness
 * clock and lets triggers and states do the rest. Hooks in FsmWorld and a spy on the sound manager
 * write into lists renewed before each test. An entity needs init before initComp, and a skill or
 * target must be set before the frame meant to notice it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, sent, sentFrames, frameOf, stopHarness, type Harness } from '../../../test/harness';
import { ConfigBase } from '../../config/ConfigBase';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { FSMStateID } from '../../constants/FSMStateID';
import { SKILL_TARGET } from '../../constants/SKILL_TARGET';
import { SkillState } from '../../constants/SkillState';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { EventCode } from '../../constants/EventCode';
import { msgc10300 } from '../../messages/core';
import { AOI_ADD_MONSTER, AOI_DAMAGE } from '../../messages/records/aoi';
import { CSoundMgr } from '../../ui/sound/CSoundMgr';
import { CBattleData } from './CBattleData';
import { FakeAnim, FakeEntity, FakeSkillSystem, skillRow, startFsmHarness, stateName } from './fsmFixture.testutil';
import type { FsmSceneEffect, FsmSkillEffect } from './FsmWorld';
import { FsmWorld } from './FsmWorld';

/** the basic attack of a warrior: aimed at a target, two effects */
const SLASH = skillRow({
  id: 100,
  need_target: SKILL_TARGET.TARGET,
  asset: [1, 2],
  sound: 'wav_atk',
  atk_in: 'atk1',
  hurt_asset: 'hurt1',
});
/** a ground skill */
const QUAKE = skillRow({ id: 205, need_target: SKILL_TARGET.POSITION, asset: [], atk_in: 'atk1' });
/** a skill on oneself, without effects list */
const ROAR = skillRow({ id: 301, need_target: SKILL_TARGET.SELF, atk_in: 'atk1' });

let h: Harness;
let effects: FsmSkillEffect[];
let sceneEffects: FsmSceneEffect[];
let sounds: string[];
beforeEach(async () => {
  h = await startFsmHarness();
  // The rows can be traced in the results: effect 2 must arrive with its delay of 250, and map
  // monster 7001 leads to monster 30, whose voice is heard as wav_wolf.ogg.
  ConfigBase.UseDocs({
    tb_skills: { 100: SLASH, 205: QUAKE, 301: ROAR },
    tb_skillef: { 1: { id: 1, delay: 0 }, 2: { id: 2, delay: 250 } },
    tb_mapmonster: { 7001: { id: 7001, mapid: 1, monsterid: 30, boss_list: 0 } },
    tb_monsterinfo: { 30: { id: 30, name: '狼', level: 1, objtype: 1, voice: 'wav_wolf' } },
  });
  effects = [];
  sceneEffects = [];
  sounds = [];
  // startFsmHarness resets FsmWorld, so the hooks have to be given after it. They push through the
  // module variables and so fill the lists just renewed above.
  FsmWorld.use({
    // tiles 50 pixels across, no scroll
    GetScreenPosByTilePos: (x, y) => ({ x: (x + 0.5) * 50, y: (y + 0.5) * 50 }),
    PlaySkillEffect: (d) => void effects.push(d),
    PlaySceneEffect: (d) => void sceneEffects.push(d),
  });
  // The comma expression records the name and then returns null, so the tests compare file names
  // and nothing is played.
  vi.spyOn(CSoundMgr.prototype, 'PlaySoundByName').mockImplementation((name) => (sounds.push(name), null));
});
afterEach(() => stopHarness());

/** The own character with a target monster two tiles to its right, its model loaded. */
function ownWithTarget(): { me: FakeEntity; sys: FakeSkillSystem; anim: FakeAnim; foe: FakeEntity } {
  // Both start on the default tile 10,10 and only the monster is moved. It is never initialised,
  // so it has no machine and merely lends its uid, tile and HP as a target.
  const me = new FakeEntity(AvatarType.Myself, 1);
  me.init();
  const anim = new FakeAnim();
  const sys = new FakeSkillSystem();
  me.initComp(anim, sys);
  const foe = new FakeEntity(AvatarType.Monster, 9001);
  foe.pos = { x: 12, y: 10 };
  sys.target = foe;
  return { me, sys, anim, foe };
}

describe('the own attack', () => {
  it('takes its course: request, effects, sound and animation; back in Idle two frames on; the end timer clears once more', () => {
    const { me, sys, anim } = ownWithTarget();
    advance(400, 33); // the idle time of a new machine, and the first attack is not paced
    sys.use(SLASH);
    const states: string[] = [];
    // One 33 ms frame takes the machine from Idle through the request to the start of the
    // animation. Counted from that start, the later checks fall at 33, 66, 99 and 165 ms.
    advance(33, 33);
    states.push(stateName(me));
    expect(sent(msgc10300)).toHaveLength(1);
    expect(sys.calls).toEqual(['RecordCD']);
    expect([me.fsm!.isAttacking, sys.skillState]).toEqual([true, SkillState.Attacking]);
    // One effect for each id in the skill's asset list, with the delay of its tb_skillef row, and
    // both tied to the target.
    expect(effects.map((e) => [e.effectId, e.delay, e.target?.uid])).toEqual([
      [1, 0, 9001],
      [2, 250, 9001],
    ]);
    expect(sounds).toEqual(['wav_atk.ogg']);
    // With force the clip starts even if it is already the current one, and without crossFade it
    // cuts in. Attacks of other entities, tested further down, fade in instead.
    expect(anim.calls.at(-1)).toEqual({ name: 'atk1', loop: false, crossFade: false, force: true, events: null });
    // facing the target two tiles right: 90 clockwise from up, -90 as the entity counts it, applied at once
    expect([me.dir, me.calls]).toEqual([-90, ['ResetDir']]);
    advance(33, 33);
    states.push(stateName(me));
    advance(33, 33);
    states.push(stateName(me));
    expect(states).toEqual(['Attacking', 'Attacking', 'Idle']);
    expect(sent(msgc10300)).toHaveLength(1);
    // the attack animation shows until 150 ms after it started
    expect(anim.animName).toBe('atk1');
    advance(33, 33);
    expect(sys.calls).toEqual(['RecordCD', 'ClearSkill', 'ClearSkill']);
    // Two more frames reach 165 ms, past the 150 ms for which the attack clip is held. Until then
    // Idle is already the state, but its animation has to wait.
    advance(66, 33);
    expect(anim.animName).toBe('idle');
  });

  it('sends the attack request with its bytes: kind, skill uid, target, skill, clockwise angle, tile', () => {
    const { me, sys } = ownWithTarget();
    advance(400, 33);
    sys.use(SLASH);
    advance(33, 33);
    // The whole list of frames is compared, so an extra message would fail the test as well. The
    // uid equals the skill id because use() falls back to the row id, and the facing of -90 goes
    // out as 90.
    expect(sentFrames()).toEqual([
      frameOf(msgc10300, { m_nType: 1, m_nUid: 100, m_nTarget: 9001, m_nSkill: 100, m_nAngle: 90 }),
    ]);
    void me;
  });

  // The entity counts its angle the other way round, so the sign is turned and the result brought
  // into 0 to 359: 450 gives -450 + 720 = 270. Fractions do not survive: 360 - 270.6 = 89.4 goes
  // out as 89.
  it.each([
    [-90, 90],
    [0, 0],
    [90, 270],
    [180, 180],
    [270.6, 89],
    [450, 270],
  ])('facing %d goes out as the angle %d', (dir, angle) => {
    // A target id of 0 is not a missing target: together with a position the request goes out, and
    // the rows vary nothing but the facing.
    CBattleData.RequestAttack({
      attackerType: 3,
      skillId: 6002,
      skillUid: 6002,
      targetId: 0,
      targetPos: { x: 0, y: 0, z: 0 },
      dir,
    });
    expect(sent(msgc10300)[0].m_nAngle).toBe(angle);
  });

  it('a ground skill aims at the chosen tile even when the skill system says otherwise; without a position it sends nothing', () => {
    const { me, sys } = ownWithTarget();
    advance(400, 33);
    FsmWorld.use({ GetSelectSkillPos: () => ({ x: 7.6, y: 3.2 }) });
    sys.targetPosition = { x: 40, y: 40 };
    // The uid 2050 differs from the row id 205 to prove which of them is sent as m_nUid. The tile
    // loses its fractions, 7.6 to 7 and 3.2 to 3, and its second coordinate travels as z while y
    // stays 0. The monster is still the system's target, yet a ground skill sends 0 for it.
    sys.use(QUAKE, SkillState.None, 2050);
    advance(33, 33);
    expect(
      sent(msgc10300).map((m) => [m.m_nUid, m.m_nTarget, m.m_TargetPos.x, m.m_TargetPos.y, m.m_TargetPos.z]),
    ).toEqual([[2050, 0, 7, 0, 3]]);
    // The chosen tile also replaces 40,40 in the skill system, there with its fractions kept.
    expect(sys.targetPosition).toEqual({ x: 7.6, y: 3.2 });

    // the war god's ground skill with no position: logged, nothing sent, the attack still plays
    const mars = new FakeEntity(AvatarType.MarsSelf, 2);
    mars.init();
    const msys = new FakeSkillSystem();
    mars.initComp(new FakeAnim(), msys);
    const log = h.captureLog();
    msys.use(QUAKE);
    msys.target = me;
    // Entering the state directly does its work at once, without a frame. The hook above still
    // offers a tile, but the war god goes by the position in its own skill system, which is null.
    mars.fsm!.ChangeState(FSMStateID.Attacking);
    expect(log.lines).toContain('targetPosition == null');
    expect(sent(msgc10300)).toHaveLength(1);
    expect([mars.fsm!.isAttacking, mars.anim!.animName]).toEqual([true, 'atk1']);
  });

  it('a second attack within 100 ms of machine time requests again but starts no animation', () => {
    const { me, sys, anim } = ownWithTarget();
    advance(400, 33);
    sys.use(ROAR);
    advance(33, 33);
    // The first attack began in the frame before, so after these 66 ms the next one starts at 99
    // ms, just inside the 100 ms limit.
    advance(66, 33);
    expect(stateName(me)).toBe('Idle');
    // FakeAnim adds to played on a forced restart of the same clip too, so an unchanged count
    // proves that no animation was started.
    const started = anim.played.length;
    sys.use(ROAR);
    advance(33, 33);
    expect([stateName(me), sent(msgc10300).length, anim.played.length, me.dir]).toEqual(['Attacking', 2, started, 180]);
    expect(sent(msgc10300)[1]).toMatchObject({ m_nTarget: 0, m_nSkill: 301 });
  });

  it('refuses without target or during a scene change, and returns to Idle', () => {
    const { me, sys } = ownWithTarget();
    sys.target = null;
    sys.use(SLASH);
    advance(33, 33);
    // A refused attack still enters Attacking for a frame. What shows the refusal is that the
    // skill is dropped and no request leaves.
    expect([stateName(me), sent(msgc10300).length, sys.curSkill]).toEqual(['Attacking', 0, null]);
    advance(33, 33);
    expect(stateName(me)).toBe('Idle');
    FsmWorld.use({ IsChangingScene: () => true });
    sys.target = new FakeEntity();
    sys.use(SLASH);
    // Entered by hand, so that the refusal comes from the state itself and not from a trigger that
    // would not lead there.
    me.fsm!.ChangeState(FSMStateID.Attacking);
    expect([me.fsm!.isAttacking, sent(msgc10300).length]).toEqual([false, 0]);
  });

  it('CBattleData refuses a request with neither target nor position and logs it', () => {
    const log = h.captureLog();
    CBattleData.RequestAttack({
      attackerType: 1,
      skillId: 100,
      skillUid: 100,
      targetId: null,
      targetPos: null,
      dir: 0,
    });
    expect(log.errors).toEqual(['CBattleData RequestAttack 战斗施法请求错误 [targetId] null [targetPos] null']);
    expect(sent(msgc10300)).toEqual([]);
  });
});

describe("other entities' attacks", () => {
  function monster(anim = new FakeAnim()): { mon: FakeEntity; sys: FakeSkillSystem; anim: FakeAnim } {
    const mon = new FakeEntity(AvatarType.Monster, 9001);
    mon.init();
    const sys = new FakeSkillSystem();
    mon.initComp(anim, sys);
    const me = new FakeEntity(AvatarType.Myself, 1);
    // Straight above the monster at 10,10, so turning to it gives the angle 0, which differs from
    // the starting value of 180.
    me.pos = { x: 10, y: 8 };
    sys.target = me;
    return { mon, sys, anim };
  }

  it('a reported attack goes Idle, OtherAttack, OtherAttacking, and back to Idle at the clip end; no request', () => {
    const { mon, sys, anim } = monster();
    sys.use(SLASH, SkillState.Attacking);
    const path: string[] = [];
    for (let i = 0; i < 3; i++) {
      advance(16, 16);
      path.push(stateName(mon));
    }
    expect(path).toEqual(['OtherAttack', 'OtherAttacking', 'OtherAttacking']);
    expect([mon.dir, mon.fsm!.isAttacking, mon.fsm!.IsAttacking()]).toEqual([0, true, true]);
    expect(sys.calls).toEqual(['StopSkillAlert']);
    expect(effects.map((e) => e.effectId)).toEqual([1, 2]);
    expect(anim.calls.at(-1)).toEqual({ name: 'atk1', loop: false, crossFade: true, force: true, events: [] });
    // FakeAnim never ends a clip by itself. The callback leads back to Idle and starts the idle
    // clip within this call, with no frame in between.
    anim.end(mon.uid);
    expect([stateName(mon), mon.fsm!.isAttacking, sys.curSkill, anim.animName]).toEqual(['Idle', false, null, 'idle']);
    expect(sent(msgc10300)).toEqual([]);
  });

  it('a preparing skill faces the target at once and shows the alert; the attack phase follows', () => {
    const { mon, sys } = monster();
    sys.use(SLASH, SkillState.Preparing);
    advance(32, 16);
    expect([stateName(mon), mon.calls, sys.calls]).toEqual(['OtherAttackPrepare', ['ResetDir'], ['StartSkillAlert']]);
    // Only the phase changes while the skill stays the same, and a single 16 ms frame is enough
    // for the machine to follow.
    sys.skillState = SkillState.Attacking;
    advance(16, 16);
    expect(stateName(mon)).toBe('OtherAttacking');
  });

  it('hidden skill effects play no effect, the rest as usual', () => {
    // The flag is static and outlives the test, so it is put back in finally; a failed expectation
    // would otherwise hide the effects in later tests.
    CGameData.hideSkillef = 1;
    try {
      const { mon, sys } = monster();
      sys.use(SLASH, SkillState.Attacking);
      advance(32, 16);
      expect([stateName(mon), effects]).toEqual(['OtherAttacking', []]);
    } finally {
      CGameData.hideSkillef = 0;
    }
  });

  // In both cases no clip starts, so no end callback is ever stored and the attack has to end by
  // time. The null row takes the default animations and drops the clip name from the skill
  // instead.
  it.each([
    ['a model without the attack clip', new FakeAnim(['idle', 'run'])],
    ['a skill row without one', null],
  ])('%s: the attack ends on the attack pacing and the entity follows the server moves', (_case, anim) => {
    const { mon, sys } = monster(anim ?? new FakeAnim());
    sys.use(anim ? SLASH : skillRow({ id: 9, asset: [] }), SkillState.Attacking);
    advance(32, 16);
    expect(stateName(mon)).toBe('OtherAttacking');
    advance(100, 16);
    expect([stateName(mon), mon.fsm!.isAttacking, sys.curSkill]).toEqual(['Idle', false, null]);
    mon.moving = true;
    advance(16, 16);
    expect(stateName(mon)).toBe('Run');
  });

  it('a monster hit by a skill with a hurt animation shows it for 100 ms; killed, it dies and cries', () => {
    const { mon, anim } = monster();
    // The map monster id is the start of the lookup that ends at the voice of row 30; the cry at
    // death depends on it.
    mon.data.avatarData = Object.assign(new AOI_ADD_MONSTER(), { m_nMonsterID: 7001 });
    advance(400, 16);
    CEventDispatcher.EmitEvent(
      EventCode.ON_DAMAGE,
      Object.assign(new AOI_DAMAGE(), { m_nAvatarID: 9001, m_nAttackerID: 1, m_nDamage: 30, m_nSkillID: 100 }),
    );
    advance(16, 16);
    expect([stateName(mon), anim.animName, mon.fsm!.attackerId]).toEqual(['Hurt', 'hurt1', 1]);
    // HP is set without a second damage event, 16 ms into the hurt. Death therefore has to cut in
    // before the 100 ms of the hurt have run out.
    mon.hp = 0;
    advance(16, 16);
    expect([stateName(mon), anim.animName, sounds]).toEqual(['Dead', 'die', ['wav_wolf.ogg']]);
    // the hurt's end timer, firing later, leaves it dead
    advance(100, 16);
    expect([stateName(mon), mon.fsm!.hurtSkillId]).toEqual(['Dead', 0]);
    mon.hp = 50;
    advance(16, 16);
    expect(stateName(mon)).toBe('Idle');
    // a monster's revival shows no effect
    expect(sceneEffects).toEqual([]);
  });
});

describe('death and revival of the own character', () => {
  it.each([
    [1, 'wav_3_nansi.ogg'],
    [2, 'wav_3_nvsi.ogg'],
  ])('sex %d: dies with %s, revives in Idle with the revival effect at its tile', (sex, cry) => {
    const me = new FakeEntity(AvatarType.Myself, 1);
    me.attrs.set(AttrType.SEX, sex);
    me.init();
    me.initComp();
    // Fractions on both axes show that the effect is placed on the rounded tile: 3.4 becomes 3 and
    // 8.6 becomes 9.
    me.pos = { x: 3.4, y: 8.6 };
    me.hp = 0;
    advance(16, 16);
    expect([stateName(me), sounds]).toEqual(['Dead', [cry]]);
    advance(160, 16);
    me.hp = 1;
    advance(16, 16);
    expect(stateName(me)).toBe('Idle');
    expect(sceneEffects).toEqual([
      { effectName: 'efx_lingshou_fuhuo.lh', key: 'efx_lingshou_fuhuo.lh', pos: { x: 3, y: 9 } },
    ]);
  });

  it('hit within 300 ms of starting an attack animation, it passes through Hurt to Idle without a hurt animation', () => {
    const { me, sys, anim } = ownWithTarget();
    advance(400, 33);
    sys.use(ROAR);
    // The attack starts in the first of these three frames, so the hit comes 66 ms into its
    // animation and is handled at 99 ms, well within the 300 ms.
    advance(99, 33);
    expect(stateName(me)).toBe('Idle');
    CEventDispatcher.EmitEvent(
      EventCode.ON_DAMAGE,
      Object.assign(new AOI_DAMAGE(), { m_nAvatarID: 1, m_nAttackerID: 9001, m_nDamage: 3, m_nSkillID: 100 }),
    );
    advance(33, 33);
    // Skill 100 names hurt1 and the model has that clip, so it is the running attack that keeps
    // the hurt from showing. The skill id is back at 0, which shows that the hit was consumed.
    expect([stateName(me), anim.played.includes('hurt1'), me.fsm!.hurtSkillId]).toEqual(['Idle', false, 0]);
  });
});

describe('automatic fighting with nothing left to fight', () => {
  it.each([
    [2, { x: 40, y: 25 }],
    [0, { x: 3, y: 4 }],
  ])('range mode %d walks, after a quiet second, to its roaming point; it never flies', (mode, point) => {
    const { me, sys, foe } = ownWithTarget();
    foe.hp = 0;
    sys.target = foe;
    CGameData.autoType = mode;
    CGameData.autoPoint = { x: 3, y: 4 };
    // The two sources give different points, so the destination tells them apart: mode 2 takes the
    // random one, mode 0 the fixed autoPoint.
    FsmWorld.use({ GetRandPoint: () => ({ x: 40, y: 25 }), IsMonsterTombstone: () => false });
    me.fsm!.isAuto = true;
    advance(900, 33);
    expect(me.moves).toEqual([]);
    // This brings the total to 1200 ms, past the quiet second that 900 ms had not yet filled. Only
    // the first move is compared, as more may follow in the same span.
    advance(300, 33);
    expect(me.moves[0]).toEqual([point, 0, false]);
    expect(sentFrames().filter(([id]) => id === 20003)).toEqual([]);
    // autoType is static, so the value 2 is put back for the tests that come after.
    CGameData.autoType = 2;
  });
});
