import { LeaveForStartup } from '../framework/StartupHooks';
import { Handler } from '../../engine/core/Handler';
import { AlbedoMaterial } from '../../engine/d3/AlbedoMaterial';
import { BaseMaterial } from '../../engine/d3/BaseMaterial';
import { Mesh, MeshSprite3D, SkinnedMeshSprite3D, type MeshRenderer } from '../../engine/d3/MeshSprite3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { Engine } from '../../engine/Engine';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { tb_buff } from '../config/tables';
import { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { CObjectPool } from '../framework/CObjectPool';
import { CScript } from '../framework/CScript';
import type { AOI_BUFF } from '../messages/records/aoi';
import { CTile } from '../world/CTile';
import { CTileMapManager } from '../world/CTileMapManager';
import type { TilePoint } from './actions/ActionUnit';

/** What the dress reads of the entity it dresses. */
export interface DressAvatar {
  readonly uid: number;
  readonly avatarType: AvatarType | number;
  /** the own character */
  readonly isSelf: boolean;
  /** the data component; a player without one is not dressed */
  readonly data: object | null;
  /** the model instance under the entity's node; its first child is the skeleton root */
  readonly asset: Sprite3D | null;
  /** a halo that lives in the world scene beside the model */
  modelHalo: Sprite3D | null;
  /** the whole-tile position */
  readonly tiledPosition: TilePoint;
}

/** What the dress asks of the world: the creator's resource queries, the buff lists, the scene and the map. */
export interface DressWorld {
  /** weapon mesh base name */
  GetPlayerWeapon(uid: number): string | null;
  GetPlayerWeaponEfx(uid: number): string | null;
  /** the bone that carries the weapon effect */
  GetWeaponExfBone(uid: number): string | null;
  GetPlayerHalo(uid: number): string | null;
  GetPlayerWing(uid: number): string | null;
  GetAvatarBuff(uid: number): readonly AOI_BUFF[] | null | undefined;
  /** puts the avatar's `modelHalo` into the world scene */
  adddHalo(avatar: DressAvatar): void;
  GetTile(x: number, y: number): { readonly wallValue: number } | null;
  /** depth-first search below `node` by name */
  findNode(node: Sprite3D, name: string): Sprite3D | null;
}

/** Depth first with a stack: children pushed in order, the last pushed examined first. */
function findNode(node: Sprite3D, name: string): Sprite3D | null {
  const stack: Sprite3D[] = [node];
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (n.name === name) return n;
    for (let i = 0; i < n.numChildren; i++) {
      const c = n.getChildAt(i);
      if (c instanceof Sprite3D) stack.push(c);
    }
  }
  return null;
}

/** Until the world's classes are installed: no pieces to wear, the map's cells. */
const noWorld: DressWorld = {
  GetPlayerWeapon: () => null,
  GetPlayerWeaponEfx: () => null,
  GetWeaponExfBone: () => null,
  GetPlayerHalo: () => null,
  GetPlayerWing: () => null,
  GetAvatarBuff: () => null,
  adddHalo: () => {},
  GetTile: (x, y) => CTileMapManager.GetInstance().GetTile(x, y),
  findNode,
};

/** The halo that follows the entity in the scene instead of sitting under its model. */
const SCENE_HALO = 'efx_guanghuan_14.lh';
const WEAPON_NODE = 'weapon_0_0';
const WING_BONE = 'Bip001 Spine1';
const WING = 'wing';
const HALO = 'halo';

const pool = (): CObjectPool => CObjectPool.GetInstance();
const loader = (): CLoaderMgr => CLoaderMgr.GetInstance();

/**
 * Dresses an entity's loaded model: the equipped weapon mesh and its effect on players, halo and wing
 * effects, one effect per show group of its buffs, and half transparency on cover cells of the map.
 */
export class CAvatarClothes extends CScript {
  static override readonly NAME: string = 'CAvatarClothes';
  /** The world's services; the start-up installs the real ones. */
  static world: DressWorld = noWorld;

  private _uid: number | null = null;
  private _avatar: DressAvatar | null = null;
  alpha = 1;
  alpha2 = 0.5;
  weaponEfxName = 'weaponEfx';
  cloneMetari: BaseMaterial[] = [];
  showBuffList: tb_buff[] = [];
  private _halo: Sprite3D | null = null;
  private _wing: Sprite3D | null = null;

  get avatar(): DressAvatar | null {
    return this._avatar;
  }
  get halo(): Sprite3D | null {
    return this._halo;
  }
  get wing(): Sprite3D | null {
    return this._wing;
  }

  private get world(): DressWorld {
    return CAvatarClothes.world;
  }

  /** The skeleton root: the model instance's first child. */
  private skeleton(): Sprite3D | null {
    const c = this._avatar?.asset?.getChildAt(0);
    return c instanceof Sprite3D ? c : null;
  }

  /** Hidden pieces are kept off other players; the own character always wears its own. */
  private hides(flag: number): boolean {
    return flag === 1 && !this._avatar?.isSelf;
  }

  /** Dresses a newly loaded model, also a reloaded one of a living entity. */
  OnInit(uid: number, avatar: DressAvatar): void {
    this._uid = uid;
    this._avatar = avatar;
    this.cloneMetari = [];
    // a new model has the look of its files, whatever the earlier one had: only a cover cell's check changes it
    this.alpha = 1;
    switch (avatar.avatarType) {
      case AvatarType.Myself:
      case AvatarType.Player:
        this.onInitPlayerSkin(avatar);
        break;
      case AvatarType.Monster:
      case AvatarType.Pet:
      case AvatarType.PetSelf:
      case AvatarType.Mars:
      case AvatarType.MarsSelf:
        this.onInitMonsterSkin(avatar);
        break;
    }
    this.showBuffList = [];
  }

  onInitPlayerSkin(avatar: DressAvatar): void {
    if (!avatar.data) {
      this.logger.Log('onInitPlayerSkin avatar.data is null');
      return;
    }
    this.ChangeWeapon();
    this.ChangeHalo();
    this.ChangeWing();
    this.CheckAlpha(avatar);
    Engine.timer.once(1000, this, this.updateBuffEffect);
  }

  onInitMonsterSkin(avatar: DressAvatar): void {
    this.CheckAlpha(avatar);
  }

  // ---- weapon ----

  ChangeWeapon(): void {
    if (this.hides(CGameData.hideWeapon) || this._uid == null) return;
    const weapon = this.world.GetPlayerWeapon(this._uid);
    if (!weapon) return;
    loader().LoadForce(
      [weapon + '.lm', weapon + '.lmat'],
      false,
      Handler.create(this, this.onLoaded, [this.onWeaponLoad, weapon]),
    );
    this.ChangeWeaponEfx();
  }

  onWeaponLoad(weaponName: string): void {
    const node = this.skeleton()?.getChildByName(WEAPON_NODE);
    if (!(node instanceof SkinnedMeshSprite3D)) return;
    const mesh = loader().GetRes(weaponName + '.lm');
    const mat = loader().GetRes(weaponName + '.lmat');
    if (mesh instanceof Mesh) node.meshFilter.sharedMesh = mesh;
    if (mat instanceof BaseMaterial) node.skinnedMeshRenderer.sharedMaterial = mat;
  }

  ChangeWeaponEfx(): void {
    if (this._uid == null) return;
    const efx = this.world.GetPlayerWeaponEfx(this._uid);
    if (!efx) {
      this.RemoveWeaponEfx();
      return;
    }
    this.load(efx, this.onWeaponEfxLoad, efx);
  }

  onWeaponEfxLoad(weaponEfxName: string): void {
    const inst = this.instance(weaponEfxName);
    if (!inst) {
      this.logger.Error('[onWeaponEfxLoad] failed to load node: ' + weaponEfxName);
      return;
    }
    const bone = this.bone();
    if (!this._avatar?.asset) return;
    if (!bone.node) {
      this.logger.Error('[onWeaponEfxLoad] ' + bone.name + ' not found!');
      return;
    }
    bone.node.getChildByName(this.weaponEfxName)?.removeSelf();
    inst.name = this.weaponEfxName;
    bone.node.addChild(inst);
  }

  RemoveWeaponEfx(): void {
    this.bone().node?.getChildByName(this.weaponEfxName)?.removeSelf();
  }

  /** The bone that carries the weapon effect, among the skeleton root's children. */
  private bone(): { name: string; node: Sprite3D | null } {
    const name = this._uid == null ? '' : (this.world.GetWeaponExfBone(this._uid) ?? '');
    const node = name ? this.skeleton()?.getChildByName(name) : null;
    return { name, node: node instanceof Sprite3D ? node : null };
  }

  // ---- halo ----

  ChangeHalo(): void {
    this.RemoveHalo();
    this.wear(CGameData.hideHalo, (uid) => this.world.GetPlayerHalo(uid), this.onHaloLoad);
  }

  RemoveHalo(): void {
    this._halo?.removeSelf();
    this._halo = null;
    this.dropSceneHalo();
  }

  private dropSceneHalo(): void {
    const avatar = this._avatar;
    if (!avatar) return;
    avatar.modelHalo?.removeSelf();
    avatar.modelHalo = null;
  }

  onHaloLoad(haloName: string): void {
    const avatar = this._avatar;
    if (!avatar) return;
    const inst = this.instance(haloName);
    if (!inst) return;
    this.dropSceneHalo();
    this._halo?.removeSelf();
    if (haloName === SCENE_HALO) {
      const holder = new Sprite3D('halo_' + this._uid);
      holder.addChild(inst);
      avatar.modelHalo = holder;
      this.world.adddHalo(avatar);
      return;
    }
    inst.name = HALO;
    this.skeleton()?.addChild(inst);
    this._halo = inst;
  }

  // ---- wing ----

  ChangeWing(): void {
    this.RemoveWing();
    this.wear(CGameData.hideWing, (uid) => this.world.GetPlayerWing(uid), this.onWingLoad);
  }

  RemoveWing(): void {
    this._wing?.removeSelf();
    this._wing = null;
  }

  onWingLoad(wingName: string): void {
    const inst = this.instance(wingName);
    if (!inst) return;
    inst.name = WING;
    this._wing?.removeSelf();
    const asset = this._avatar?.asset;
    if (!asset) return;
    const spine = this.world.findNode(asset, WING_BONE);
    if (spine) spine.addChild(inst);
    else this.logger.Error('onWingLoad pnode is null');
    this._wing = inst;
  }

  // ---- transparency ----

  /** Half transparent on a cover cell, opaque elsewhere. */
  CheckAlpha(avatar: DressAvatar): void {
    const p = avatar.tiledPosition;
    const tile = this.world.GetTile(p.x, p.y);
    this.ChangeAlpha(tile?.wallValue === CTile.FLAG_COVER ? this.alpha2 : 1);
  }

  ChangeAlphaTp(): void {
    this.ChangeAlpha(this.alpha2);
  }

  /** Does no work unless the alpha changes, so a walk may ask every frame. */
  ChangeAlpha(alpha = 1): void {
    if (alpha === this.alpha) return;
    const root = this.skeleton();
    if (!root) return;
    this.alpha = alpha;
    this.setAlpha(root, alpha);
  }

  /** The node's and its children's materials; the wing and all below it keep their look. */
  setAlpha(sprite3D: Sprite3D, alpha: number, recursive = true): void {
    const renderer =
      sprite3D instanceof MeshSprite3D
        ? sprite3D.meshRenderer
        : sprite3D instanceof SkinnedMeshSprite3D
          ? sprite3D.skinnedMeshRenderer
          : null;
    if (renderer?.sharedMaterial) this.setMaterialAlpha(renderer, alpha);
    if (!recursive) return;
    for (let i = 0; i < sprite3D.numChildren; i++) {
      const c = sprite3D.getChildAt(i);
      if (c instanceof Sprite3D && c.name !== WING) this.setAlpha(c, alpha, recursive);
    }
  }

  /** A material is cloned the first time it turns transparent, so one shared with other entities stays as it is. */
  setMaterialAlpha(meshRenderer: MeshRenderer, alpha: number): void {
    const mat = meshRenderer.sharedMaterial;
    if (!(mat instanceof AlbedoMaterial)) return;
    const cloned = alpha !== 1 && !this.cloneMetari.includes(mat);
    const target = cloned ? mat.clone() : mat;
    target.renderMode = alpha >= 1 ? AlbedoMaterial.RENDERMODE_OPAQUE : AlbedoMaterial.RENDERMODE_TRANSPARENT;
    target.albedoColor.w = alpha;
    if (!cloned) return;
    meshRenderer.sharedMaterial = target;
    this.cloneMetari.push(target);
  }

  // ---- buff effects ----

  getBuffName(buffID: number): string {
    return 'buff_' + buffID;
  }

  private static effectRow(buffId: number): tb_buff | null {
    const row = tb_buff.GetOne({ id: buffId });
    return row && row.last_effect_id && row.last_effect_id.length > 0 ? row : null;
  }

  addBuff(buff: AOI_BUFF): void {
    if (!CAvatarClothes.effectRow(buff.m_nBuffID)) return;
    this.updateBuffEffect();
  }

  removeBuff(buff: AOI_BUFF): void {
    if (!CAvatarClothes.effectRow(buff.m_nBuffID)) return;
    this._avatar?.asset?.getChildByName(this.getBuffName(buff.m_nBuffID))?.removeSelf();
    this.updateBuffEffect();
  }

  /** One effect a show group: the buff of the highest priority; equal priorities keep the buff list's order. */
  updateBuffEffect(): void {
    if (this._uid == null) return;
    const buffs = this.world.GetAvatarBuff(this._uid);
    if (!buffs || buffs.length === 0) return;
    const groups = new Map<number, tb_buff[]>();
    for (const b of buffs) {
      const row = CAvatarClothes.effectRow(b.m_nBuffID);
      const show = row?.show_effect;
      if (!row || !show || show.length < 2) continue;
      const g = groups.get(show[0]);
      if (g) g.push(row);
      else groups.set(show[0], [row]);
    }
    const shown: tb_buff[] = [];
    for (const g of groups.values()) shown.push(g.sort((a, b) => b.show_effect![1] - a.show_effect![1])[0]);
    const asset = this._avatar?.asset ?? null;
    for (const old of this.showBuffList)
      if (!shown.some((r) => r.id === old.id)) asset?.getChildByName(this.getBuffName(old.id))?.removeSelf();
    this.showBuffList = shown;
    for (const row of shown) {
      if (asset?.getChildByName(this.getBuffName(row.id))) continue;
      const name = row.last_effect_id![0] + '.lh';
      this.load(name, this.onBuffLoad, name, row);
    }
  }

  onBuffLoad(buffName: string, cfg: tb_buff): void {
    if (!this.showBuffList.includes(cfg)) return;
    const inst = this.instance(buffName);
    if (!inst) return;
    inst.name = this.getBuffName(cfg.id);
    const asset = this._avatar?.asset;
    if (!asset || asset.getChildByName(inst.name)) return;
    const off = cfg.efx_offset;
    if (off && off.length >= 3) inst.transform.localPosition.setValue(off[0], off[1], off[2]);
    asset.addChild(inst);
  }

  /** A piece the setting may hide from other players: loaded by the name the world gives, if any. */
  private wear(hidden: number, query: (uid: number) => string | null, onLoad: (name: string) => void): void {
    if (this.hides(hidden) || this._uid == null) return;
    const name = query(this._uid);
    if (name) this.load(name, onLoad, name);
  }

  /** Forced loads; `piece` runs with `args` once they have loaded. */
  private load<A extends unknown[]>(names: string | string[], piece: (...args: A) => void, ...args: A): void {
    loader().LoadForce(names, false, Handler.create(this, this.onLoaded, [piece, ...args]));
  }

  /** A load that failed does not call the piece back: it is simply not shown. */
  private onLoaded(piece: (...args: never[]) => void, ...args: unknown[]): void {
    const ok = args[args.length - 1];
    if (ok !== true) return;
    // the loader appends the names and the outcome to the bound arguments
    (piece as (...a: unknown[]) => void).apply(this, args.slice(0, -2));
  }

  /** An instance of a loaded effect from the object pool, or null. */
  private instance(name: string): Sprite3D | null {
    const n = pool().GetObj(name);
    return n instanceof Sprite3D ? n : null;
  }

  /** Drops the entity; the component, its wing, alpha and lists stay on the node for the next one. */
  Clear(): void {
    Engine.timer.clear(this, this.updateBuffEffect);
    this._uid = null;
    this._avatar = null;
    this._halo = null;
  }
}

LeaveForStartup('CAvatarClothes.world', CAvatarClothes, 'world');
