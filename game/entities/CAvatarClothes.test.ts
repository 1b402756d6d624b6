/*
 * Dresses hand-built models with CAvatarClothes and checks what hangs from their nodes, which
 * materials their renderers use and what gets logged. Loads are not completed by the loader here:
 * a stub queues each one in `pending`, and nothing that needs a load is attached until a test
 * calls `flush`, so a test can act between request and completion. The dress reads its pieces,
 * buff lists and map cells from `world`, which answers from the `buffLists`, `cover` and `scene`
 * variables that are rebuilt before each test. Set those variables before the call that reads
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../engine/core/Handler';
import { AlbedoMaterial, BlinnPhongMaterial, UnlitMaterial } from '../../engine/d3/AlbedoMaterial';
import { Mesh, SkinnedMeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { Engine } from '../../engine/Engine';
import { startHarness, stopHarness, type Harness } from '../../test/harness';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { CObjectPool } from '../framework/CObjectPool';
import { AOI_BUFF } from '../messages/records/aoi';
import { CAvatarClothes, type DressAvatar, type DressWorld } from './CAvatarClothes';

/**
 * In `show_effect` the first number is the show group and the second the priority. Buffs 1 and 2
 * compete in group 1, where 5 beats 3, and buff 3 is alone in group 2. Row 4 has no priority, so
 * it is skipped when groups are built; row 5 names no effect, so adding it does not even start a
 * recomputation.
 */
const BUFFS = {
  1: { id: 1, last_effect_id: ['efx_atk'], show_effect: [1, 5], efx_offset: [0, 1, 2] },
  2: { id: 2, last_effect_id: ['efx_atk_s'], show_effect: [1, 3] },
  3: { id: 3, last_effect_id: ['efx_shield'], show_effect: [2, 1] },
  4: { id: 4, last_effect_id: ['efx_odd'], show_effect: [4] },
  5: { id: 5, last_effect_id: [], show_effect: [5, 1] },
};

let h: Harness;
let log: ReturnType<Harness['captureLog']>;
/** loads waiting to complete, in request order */
let pending: Array<() => void>;
let res: Map<string, unknown>;
/** each entity's buff list, as the buff manager keeps it */
let buffLists: Map<number, AOI_BUFF[]>;
let scene: Sprite3D;
/**
 * Keys are "x,y" strings, so '3,4' covers the cell where `avatar` places its entities.
 */
let cover: Set<string>;
let shared: BlinnPhongMaterial;

/**
 * Loops until the queue is empty instead of walking a copy, so a load requested by a completing
 * callback is completed too.
 */
const flush = () => {
  while (pending.length) pending.shift()!();
};

/** Pieces worn by uid 1 (own) and 2 (another player); uid 3 is a monster. */
const world: DressWorld = {
  GetPlayerWeapon: () => 'ava_p_1-sword',
  GetPlayerWeaponEfx: () => 'efx_sword.lh',
  GetWeaponExfBone: () => 'Bone025',
  // Only uid 9 gets the halo name that `onHaloLoad` treats as a scene halo; other uids get one
  // that sits under the skeleton.
  GetPlayerHalo: (uid) => (uid === 9 ? 'efx_guanghuan_14.lh' : 'efx_halo.lh'),
  GetPlayerWing: () => 'efx_wing.lh',
  GetAvatarBuff: (uid) => buffLists.get(uid),
  adddHalo: (a) => scene.addChild(a.modelHalo!),
  // The value 2 has to equal `CTile.FLAG_COVER`, or `CheckAlpha` would never choose the
  // half-transparent alpha.
  GetTile: (x, y) => ({ wallValue: cover.has(`${x},${y}`) ? 2 : 1 }),
  findNode: (node, name) => node.findNode(name),
};

function skinned(name: string, mat: AlbedoMaterial): SkinnedMeshSprite3D {
  const s = new SkinnedMeshSprite3D(name);
  s.skinnedMeshRenderer.sharedMaterial = mat;
  return s;
}

/** A player model: skeleton root with the weapon, the effect bone, the spine and a body mesh. */
function model(withSpine = true, withBone = true): Sprite3D {
  // The shape matters: the skeleton must be the asset's first child, and the weapon and effect
  // bone must be its direct children, because the dress looks them up without searching deeper.
  // The spine sits one level further down and is found by a search of the whole tree. The weapon
  // and body share one material, which lets the tests see whether it is cloned.
  const asset = new Sprite3D('ava_p_1');
  const root = asset.addChild(new Sprite3D('Bip001'));
  root.addChild(skinned('weapon_0_0', shared));
  root.addChild(skinned('body', shared));
  if (withBone) root.addChild(new Sprite3D('Bone025'));
  const pelvis = root.addChild(new Sprite3D('Bip001 Pelvis'));
  if (withSpine) pelvis.addChild(new Sprite3D('Bip001 Spine1'));
  return asset;
}

function avatar(uid: number, type = AvatarType.Player, asset = model()): DressAvatar {
  return {
    uid,
    avatarType: type,
    isSelf: type === AvatarType.Myself,
    data: {},
    asset,
    modelHalo: null,
    tiledPosition: { x: 3, y: 4 },
  };
}

/**
 * `OnInit` runs at once, so on return the transparency check is done, while the pieces are still
 * waiting in `pending`.
 */
function dress(a: DressAvatar): CAvatarClothes {
  const node = new Sprite3D('node');
  Engine.stage.addChild(node);
  const c = node.addComponent(CAvatarClothes);
  c.OnInit(a.uid, a);
  return c;
}

const bone = (a: DressAvatar, name: string) => a.asset!.findNode(name)!;
const names = (n: Sprite3D) => Array.from({ length: n.numChildren }, (_, i) => n.getChildAt(i)!.name);
const buff = (id: number) => Object.assign(new AOI_BUFF(), { m_nBuffID: id });

beforeEach(() => {
  h = startHarness({ docs: { tb_buff: BUFFS } });
  log = h.captureLog();
  pending = [];
  buffLists = new Map();
  cover = new Set();
  scene = new Sprite3D('scene');
  shared = new BlinnPhongMaterial();
  CObjectPool.GetInstance().OnLogout();
  res = new Map<string, unknown>([
    ['ava_p_1-sword.lm', new Mesh('sword')],
    ['ava_p_1-sword.lmat', new UnlitMaterial()],
  ]);
  // Keys carry the `.lh` ending that the dress asks for, while the sprites' own names do not.
  for (const e of [
    'efx_sword',
    'efx_halo',
    'efx_guanghuan_14',
    'efx_wing',
    'efx_atk',
    'efx_atk_s',
    'efx_shield',
    'efx_odd',
  ])
    res.set(e + '.lh', new Sprite3D(e));
  // The names and the outcome are passed as two trailing arguments because `onLoaded` tests the
  // last one for `true` and strips both before calling the piece. Every load here succeeds.
  vi.spyOn(CLoaderMgr.prototype, 'LoadForce').mockImplementation((n, _ref, cb: Handler | null = null) => {
    pending.push(() => cb?.runWith([n, true]));
  });
  vi.spyOn(CLoaderMgr.prototype, 'GetRes').mockImplementation((n: string) => res.get(n) ?? null);
  CAvatarClothes.world = world;
  // These flags are static and outlast a test, so they are cleared on both sides of each one.
  CGameData.hideWeapon = CGameData.hideHalo = CGameData.hideWing = 0;
});

afterEach(() => {
  CGameData.hideWeapon = CGameData.hideHalo = CGameData.hideWing = 0;
  stopHarness();
});

describe('dress: weapon, halo and wing', () => {
  it('a player wears its weapon mesh and material, the weapon effect on its bone, its halo and its wing', () => {
    const a = avatar(2);
    const c = dress(a);
    flush();
    const weapon = bone(a, 'weapon_0_0') as SkinnedMeshSprite3D;
    expect([weapon.meshFilter.sharedMesh, weapon.skinnedMeshRenderer.sharedMaterial]).toEqual([
      res.get('ava_p_1-sword.lm'),
      res.get('ava_p_1-sword.lmat'),
    ]);
    expect(names(bone(a, 'Bone025'))).toEqual(['weaponEfx']);
    expect(names(bone(a, 'Bip001 Spine1'))).toEqual(['wing']);
    // The halo hangs from the skeleton root, the wing from the spine bone.
    expect([c.halo?.parent, c.wing?.parent]).toEqual([a.asset!.getChildAt(0), bone(a, 'Bip001 Spine1')]);
    // a second change replaces the weapon effect by name
    c.ChangeWeaponEfx();
    flush();
    expect(names(bone(a, 'Bone025'))).toEqual(['weaponEfx']);
  });

  // `hideWeapon` also takes away the weapon effect, since `ChangeWeapon` returns before it asks
  // for either. The own character ignores all three flags.
  it.each([
    ['hideWeapon', AvatarType.Player, { weapon: false, efx: false, halo: true, wing: true }],
    ['hideHalo', AvatarType.Player, { weapon: true, efx: true, halo: false, wing: true }],
    ['hideWing', AvatarType.Player, { weapon: true, efx: true, halo: true, wing: false }],
    ['hideWeapon', AvatarType.Myself, { weapon: true, efx: true, halo: true, wing: true }],
    ['hideHalo', AvatarType.Myself, { weapon: true, efx: true, halo: true, wing: true }],
    ['hideWing', AvatarType.Myself, { weapon: true, efx: true, halo: true, wing: true }],
  ] as const)('%s 1 on kind %s', (flag, type, wears) => {
    CGameData[flag] = 1;
    const a = avatar(type === AvatarType.Myself ? 1 : 2, type);
    const c = dress(a);
    flush();
    const weapon = bone(a, 'weapon_0_0') as SkinnedMeshSprite3D;
    expect({
      weapon: weapon.meshFilter.sharedMesh !== null,
      efx: bone(a, 'Bone025').numChildren > 0,
      halo: c.halo !== null,
      wing: bone(a, 'Bip001 Spine1').numChildren > 0,
    }).toEqual(wears);
  });

  it('the scene halo follows the entity in the world scene, not under its model', () => {
    const a = avatar(9);
    const c = dress(a);
    flush();
    // The holder is named after the uid and the effect keeps its own name inside it. `c.halo`
    // stays null because only a halo under the skeleton is stored there.
    expect([a.modelHalo?.name, a.modelHalo?.parent, names(a.modelHalo!), c.halo]).toEqual([
      'halo_9',
      scene,
      ['efx_guanghuan_14'],
      null,
    ]);
    expect(a.asset!.findNode('halo')).toBeNull();
    c.RemoveHalo();
    expect([a.modelHalo, scene.numChildren]).toEqual([null, 0]);
  });

  it('missing nodes end their piece with the logs; a player without data is not dressed', () => {
    const a = avatar(2, AvatarType.Player, model(false, false));
    const c = dress(a);
    flush();
    // The errors follow the request order: weapon effect first, wing last. The wing instance is
    // still kept in `c.wing`, just without a parent.
    expect(log.errors).toEqual(['[onWeaponEfxLoad] Bone025 not found!', 'onWingLoad pnode is null']);
    expect(c.wing?.parent).toBeNull();
    const bare = { ...avatar(4), data: null };
    dress(bare);
    expect([pending.length, log.lines]).toEqual([0, ['onInitPlayerSkin avatar.data is null']]);
  });

  it('monsters and summons get no pieces; a load for a cleared entity does nothing', () => {
    // A monster only has its transparency checked, and a summon matches no case in `OnInit`, so
    // neither requests a load.
    dress(avatar(3, AvatarType.Monster));
    dress(avatar(5, AvatarType.Summon));
    expect(pending).toEqual([]);
    const a = avatar(2);
    const c = dress(a);
    // `Clear` does not cancel the queued loads. Their callbacks still run, find no avatar and
    // return before attaching or storing anything.
    c.Clear();
    flush();
    expect([c.wing, a.asset!.findNode('halo'), bone(a, 'Bone025').numChildren]).toEqual([null, null, 0]);
  });
});

describe('dress: buff effects', () => {
  /** The buff manager's part: the list first, then the dress. */
  const add = (c: CAvatarClothes, uid: number, id: number) => {
    const list = buffLists.get(uid) ?? [];
    buffLists.set(uid, list);
    const b = buff(id);
    // The list must change before the dress is told, because `updateBuffEffect` recomputes from
    // the whole list and not from the buff it was handed.
    list.push(b);
    c.addBuff(b);
  };
  const del = (c: CAvatarClothes, uid: number, id: number) => {
    const list = buffLists.get(uid)!;
    // Taken out first for the same reason: a buff still listed could win its group again right
    // after its effect was removed.
    const b = list.splice(
      list.findIndex((x) => x.m_nBuffID === id),
      1,
    )[0];
    c.removeBuff(b);
  };
  const shown = (a: DressAvatar) => names(a.asset!).filter((n) => n.startsWith('buff_'));

  it('one effect a show group, the highest priority; the next takes its place when it ends', () => {
    const a = avatar(3, AvatarType.Monster);
    const c = dress(a);
    // Buff 2 is requested first, then loses group 1 to buff 1, so its load is dropped on
    // completion. Buff 1 is requested again by later additions while its load is pending; the
    // repeats find `buff_1` already attached and add nothing.
    for (const id of [2, 1, 3, 4, 5]) add(c, 3, id);
    flush();
    expect(shown(a)).toEqual(['buff_1', 'buff_3']);
    expect(c.showBuffList.map((r) => r.id)).toEqual([1, 3]);
    expect((a.asset!.getChildByName('buff_1') as Sprite3D).transform.localPosition).toMatchObject({ x: 0, y: 1, z: 2 });
    del(c, 3, 1);
    flush();
    // Buff 2 now leads group 1, but `names` follows the order of attachment, so it comes after
    // buff 3.
    expect(shown(a)).toEqual(['buff_3', 'buff_2']);
  });

  it('the last buff ending removes its effect and leaves the shown list as it was', () => {
    const a = avatar(3, AvatarType.Monster);
    const c = dress(a);
    add(c, 3, 3);
    flush();
    del(c, 3, 3);
    // With an empty list `updateBuffEffect` returns before it touches `showBuffList`, so the id 3
    // remains there; `removeBuff` itself took the node away.
    expect([shown(a), c.showBuffList.map((r) => r.id)]).toEqual([[], [3]]);
  });

  it('a buff effect superseded before it loads is not attached', () => {
    const a = avatar(3, AvatarType.Monster);
    const c = dress(a);
    add(c, 3, 2);
    add(c, 3, 1);
    // Both loads complete here, but the row of buff 2 is no longer in `showBuffList`, so
    // `onBuffLoad` returns for it.
    flush();
    expect(shown(a)).toEqual(['buff_1']);
  });

  it('buffs without an effect row change nothing; players compute theirs one second after dressing', () => {
    const a = avatar(2);
    buffLists.set(2, [buff(3), buff(99)]);
    const c = dress(a);
    // Set after dressing, so the timer already holds the method itself and its later call does not
    // pass through the spy.
    const spy = vi.spyOn(c, 'updateBuffEffect');
    c.addBuff(buff(99));
    c.addBuff(buff(5));
    expect(spy).not.toHaveBeenCalled();
    // Reaches the 1000 ms delay that `onInitPlayerSkin` sets; the effect load is requested only
    // then, hence the flush after it.
    h.backend.advance(1000, 100);
    flush();
    expect(shown(a)).toEqual(['buff_3']);
  });
});

describe('dress: transparency on cover cells', () => {
  it('turns the body and weapon half transparent on a cover cell, the wing stays; materials are cloned once', () => {
    const a = avatar(2);
    const c = dress(a);
    flush();
    const wingMat = new BlinnPhongMaterial();
    // Gives the wing a mesh of its own, so the test can tell that `setAlpha` skips everything
    // below the node named `wing`.
    c.wing!.addChild(skinned('feather', wingMat));
    const body = bone(a, 'body') as SkinnedMeshSprite3D;
    expect(c.alpha).toBe(1);

    cover.add('3,4');
    c.CheckAlpha(a);
    const clone = body.skinnedMeshRenderer.sharedMaterial as AlbedoMaterial;
    const weaponMat = (bone(a, 'weapon_0_0') as SkinnedMeshSprite3D).skinnedMeshRenderer
      .sharedMaterial as AlbedoMaterial;
    expect(clone).not.toBe(shared);
    expect([clone.albedoColor.w, clone.renderMode, weaponMat.albedoColor.w]).toEqual([
      0.5,
      AlbedoMaterial.RENDERMODE_TRANSPARENT,
      0.5,
    ]);
    // shared with other entities: untouched; the wing keeps its look
    expect([shared.albedoColor.w, wingMat.albedoColor.w, c.cloneMetari.length]).toEqual([1, 1, 2]);

    // Opaque, half transparent, opaque again: the clones are already in `cloneMetari`, so they are
    // changed in place and the count stays at 2.
    c.ChangeAlpha();
    c.ChangeAlphaTp();
    c.ChangeAlpha(1);
    expect([
      body.skinnedMeshRenderer.sharedMaterial,
      clone.albedoColor.w,
      clone.renderMode,
      c.cloneMetari.length,
    ]).toEqual([clone, 1, AlbedoMaterial.RENDERMODE_OPAQUE, 2]);
  });

  it('a model dressed on a cover cell starts half transparent; a new dressing clones afresh', () => {
    cover.add('3,4');
    const a = avatar(3, AvatarType.Monster);
    const c = dress(a);
    // one clone a renderer: the body and the weapon
    expect([c.alpha, c.cloneMetari.length]).toEqual([0.5, 2]);
    c.Clear();
    cover.clear();
    c.OnInit(3, avatar(3, AvatarType.Monster));
    expect([c.alpha, c.cloneMetari.length]).toEqual([1, 0]);
  });

  it('a model dressed on an open cell leaves the material its file makes translucent as it is, dressed again too', () => {
    // `ChangeAlpha` must return early here, as the alpha is already 1. Otherwise it would write
    // opaque and 1 straight into the shared material, since only a change to another alpha clones.
    shared.renderMode = AlbedoMaterial.RENDERMODE_TRANSPARENT;
    shared.albedoColor.w = 0.6;
    const first = avatar(3, AvatarType.Monster);
    const c = dress(first);
    c.Clear();
    const again = avatar(4, AvatarType.Monster);
    c.OnInit(4, again);
    const body = (bone(again, 'body') as SkinnedMeshSprite3D).skinnedMeshRenderer.sharedMaterial;
    expect([c.alpha, body === shared, shared.renderMode, shared.albedoColor.w, c.cloneMetari.length]).toEqual([
      1,
      true,
      AlbedoMaterial.RENDERMODE_TRANSPARENT,
      0.6,
      0,
    ]);
  });

  it('a model dressed again on a cover cell turns half transparent, as the earlier one was', () => {
    cover.add('3,4');
    const c = dress(avatar(3, AvatarType.Monster));
    c.Clear();
    const again = avatar(4, AvatarType.Monster);
    // Relies on `OnInit` setting the alpha back to 1. If 0.5 were carried over, the cover check
    // would see no change and leave the new model's materials alone.
    c.OnInit(4, again);
    const body = (bone(again, 'body') as SkinnedMeshSprite3D).skinnedMeshRenderer.sharedMaterial as AlbedoMaterial;
    expect([c.alpha, body === shared, body.albedoColor.w, body.renderMode]).toEqual([
      0.5,
      false,
      0.5,
      AlbedoMaterial.RENDERMODE_TRANSPARENT,
    ]);
  });
});
