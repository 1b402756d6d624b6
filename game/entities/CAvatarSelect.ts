import { Point } from '../../engine/core/math/Point';
import { Vector3 } from '../../engine/core/math/Vector3';
import type { Camera } from '../../engine/d3/Camera';
import { figureAt } from '../../engine/d3/FigurePick';
import type { Scene3D } from '../../engine/d3/Scene3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import type { Event } from '../../engine/display/Event';
import { Events } from '../../engine/display/Events';
import { Engine } from '../../engine/Engine';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { tb_mapmonster, tb_monsterinfo, tb_npc } from '../config/tables';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { MONSTER_OBJ_TYPE } from '../constants/MONSTER_OBJ_TYPE';
import { PK_MODE } from '../constants/PK_MODE';
import { PROFESSION_TYPE } from '../constants/PROFESSION_TYPE';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { CSingleton } from '../framework/CSingleton';
import { CHelper } from '../ui/helpers/CHelper';
import { CAvatarMgr } from '../world/CAvatarMgr';
import { CNpcCreator } from '../world/CNpcCreator';
import { CSceneData } from '../world/CSceneData';
import { CTileMapManager } from '../world/CTileMapManager';
import { CAvatar } from './CAvatar';
import { CAvatarData } from './CAvatarData';
import { CBattleHelper } from './CBattleHelper';
import type { FsmOwnerData } from './fsm/FsmOwner';

/** How the page draws the rings round the feet without their art: the friendly and the hostile colour. */
const RING_FRIEND = '#ffd23c';
const RING_ENEMY = '#ff3b30';
/** The kinds a click on their figure chooses: those the choice reacts to. */
const CLICKABLE: ReadonlySet<AvatarType> = new Set([
  AvatarType.Player,
  AvatarType.Monster,
  AvatarType.NPC,
  AvatarType.Gather,
  AvatarType.Pet,
]);

/**
 * The player's current target, chosen by a click on an entity, by automatic fighting or by a panel: a ring
 * marks it under its model (yellow friendly, red hostile), and the choice walks the own character towards a far
 * player or monster, to an NPC to open its dialog, or to a gather point to gather. Every choice arrives as
 * `AVATAR_SELECT`. It also walks to an NPC or a map monster by configuration id.
 *
 * The rings are the selector's own nodes, one a colour, made from the loaded ring effects: the loader's cached
 * objects stay templates, and a model that goes back to its pool never keeps a ring.
 */
export class CAvatarSelect extends CSingleton {
  static readonly NAME: string = 'CAvatarSelect';

  selEfxName = 'efx_xuenzhequn_huang.lh';
  selEnemyEfxName = 'efx_xuenzhequn_hong.lh';
  /** the ring's place under the target's model */
  _efxPos = new Vector3(0, 0, 0);
  _curSelData: CAvatarData | null = null;
  /** whether the ring shows the hostile colour */
  _isSelEnemy = false;
  /** the ring last attached */
  _selEfx: Sprite3D | null = null;
  /** the own ring of each resource name, with the loaded effect it was copied from (none for a bare node) */
  private readonly _rings = new Map<string, { ring: Sprite3D; from: Sprite3D | null }>();
  /** the world scene whose figures a click chooses */
  private _scene: Scene3D | null = null;

  override OnInit(): void {
    this.AddNotice(EventCode.AVATAR_SELECT, this, this.onAvatarSelect);
    this.AddNotice(EventCode.DEL_AVATAR, this, this.onDelAvatar);
    this.AddNotice(EventCode.PK_MODE_CHANGE, this, this.onRejudge);
    this.AddNotice(EventCode.BEEN_ATTACK, this, this.onBeenAttack);
    this.AddNotice(EventCode.OTHER_STOP_ATTACK, this, this.onOtherStopAttack);
    this.AddNotice(EventCode.SCENE_CAMERA_CREATED, this, this.onSceneCameraCreated);
  }

  override OnLogout(): void {
    if (Engine.isInited) Engine.timer.clearAll(this);
    this.DetachRing(false);
    this._curSelData = null;
    this._selEfx = null;
    this._isSelEnemy = false;
  }

  /** The registered entity of the current selection, or none. */
  get target(): CAvatar | null {
    const data = this._curSelData;
    return data ? CAvatarMgr.GetInstance().GetAvatar(data.uid) : null;
  }

  GetCurSel(): CAvatarData | null {
    return this._curSelData;
  }

  get selEfx(): Sprite3D | null {
    return this._selEfx;
  }

  // ---- the choice ----

  private onAvatarSelect(data?: FsmOwnerData | null): void {
    const sel = data instanceof CAvatarData ? data : null;
    // a choice replaces the last without unselecting it
    this._curSelData = sel;
    if (!sel) return;
    const mgr = CAvatarMgr.GetInstance();
    const avatar = mgr.GetAvatar(sel.uid);
    const me = mgr.GetMyself();
    const reach = me?.data?.GetAttr(AttrType.PROFESSION) === PROFESSION_TYPE.WARRIOR ? 1 : 6;
    const far = (a: CAvatar, dis: number): boolean =>
      !!me && CHelper.GetDistance(me.tiledPosition, a.tiledPosition) > dis;
    switch (sel.avatarType) {
      case AvatarType.Player:
        if (!avatar) break;
        this._isSelEnemy = CBattleHelper.IsEnemy(sel);
        if (far(avatar, reach)) this.WalkTo(avatar, 2);
        break;
      case AvatarType.Monster:
        if (!avatar) break;
        this._isSelEnemy = CBattleHelper.IsEnemy(sel);
        if (far(avatar, reach)) this.WalkTo(avatar, reach);
        break;
      case AvatarType.NPC: {
        this.logger.Log('onSelectNPC', sel.uid);
        if (!avatar) break;
        this._isSelEnemy = false;
        const open = this.onSelectNPCHandler.bind(this, avatar.cfgId, avatar.uid);
        if (far(avatar, 1)) this.WalkTo(avatar, 1, open);
        else open();
        break;
      }
      case AvatarType.Gather: {
        if (!avatar) break;
        this._isSelEnemy = false;
        const uid = avatar.uid;
        this.WalkTo(avatar, 1, () => this.EmitEvent(EventCode.SELECT_GATHER, uid));
        break;
      }
      case AvatarType.Pet:
        if (avatar) this._isSelEnemy = CBattleHelper.IsEnemy(sel);
        break;
      default:
        // the own character, companions, summons, teleports: the ring keeps the last colour
        break;
    }
    this.ShowRing();
  }

  /** The own character walks to the entity's tile, to `dis` tiles of it; `arrived` runs when the walk ends. */
  private WalkTo(avatar: CAvatar, dis: number, arrived: (() => void) | null = null): void {
    const at = avatar.tiledPosition;
    CAvatarMgr.GetInstance().GetMyself()?.MoveTo(new Point(at.x, at.y), dis, false, arrived);
  }

  private onSelectNPCHandler(npcId: number, npcUId: number): void {
    this.logger.Log('CAvatarSelect onSelectNPCHandler npcId=%d', npcId);
    CModularReg.GetController(CModularType.Npc)?.OpenNpcWin({ npcId, npcUId });
  }

  // ---- the ring ----

  /** A monster drawn invisible shows no ring. */
  private static IsUnseen(data: CAvatarData): boolean {
    if (data.avatarType !== AvatarType.Monster) return false;
    const id = data.avatarData?.m_nMonsterID;
    const row = id === undefined ? null : tb_mapmonster.GetOne({ id });
    return !!row && tb_monsterinfo.GetOne({ id: row.monsterid })?.objtype === MONSTER_OBJ_TYPE.ALPHA_ZERO;
  }

  private ShowRing(): void {
    const data = this._curSelData;
    if (data && !CAvatarSelect.IsUnseen(data)) this.ShowSelectEfx();
  }

  /** Moves the ring of the current colour under the selected entity's model; none while it is not there. */
  ShowSelectEfx(): void {
    this.DetachRing(true);
    const data = this._curSelData;
    const model = data ? CAvatarMgr.GetInstance().GetAvatar(data.uid)?.model : null;
    if (!model) return;
    const ring = this.RingOf(this._isSelEnemy);
    if (!model.active) {
      // a hidden body shows only its ring
      for (let i = model.numChildren - 1; i >= 0; i--) model.getChildAt(i)!.active = false;
      model.active = true;
    }
    model.addChild(ring);
    ring.active = true;
    ring.transform.localPosition = this._efxPos;
    model.figureRing = ring.figureRing;
    this._selEfx = ring;
  }

  /** The own ring of a colour: a copy of the loaded ring effect, or a bare node while it is not loaded. */
  private RingOf(enemy: boolean): Sprite3D {
    const name = enemy ? this.selEnemyEfxName : this.selEfxName;
    const res = CLoaderMgr.GetInstance().GetRes(name);
    const loaded = res instanceof Sprite3D ? res : null;
    const kept = this._rings.get(name);
    if (kept && !kept.ring.destroyed && kept.from === loaded) return kept.ring;
    const ring = loaded ? loaded.clone() : new Sprite3D(name.replace(/\.lh$/, ''));
    ring.figureRing = enemy ? RING_ENEMY : RING_FRIEND;
    this._rings.set(name, { ring, from: loaded });
    return ring;
  }

  /** Takes the ring off its model; with `restore`, the model's own activity comes back (its first child's). */
  private DetachRing(restore: boolean): void {
    const ring = this._selEfx;
    const model = ring?.parent;
    if (!ring || !model) return;
    if (restore && model.numChildren > 0) model.active = model.getChildAt(0)!.active;
    ring.removeSelf();
    if (model instanceof Sprite3D) model.figureRing = '';
  }

  /** The hostility of the selection is judged again; a changed answer changes the ring. */
  private onRejudge(): void {
    const data = this._curSelData;
    if (!data) return;
    const enemy = CBattleHelper.IsEnemy(data);
    if (enemy === this._isSelEnemy) return;
    this._isSelEnemy = enemy;
    this.ShowRing();
  }

  private onOtherStopAttack(uid: number): void {
    if (this._curSelData?.uid === uid) this.onRejudge();
  }

  /** In peace mode a player who hits the own character becomes the target unless a player is chosen already. */
  private onBeenAttack(uid: number): void {
    const mgr = CAvatarMgr.GetInstance();
    if (mgr.GetSelfAttr(AttrType.PK_MODE) !== PK_MODE.PEACE) return;
    const attacker = mgr.GetAvatar(uid);
    const sel = this._curSelData;
    if (attacker?.data && attacker.avatarType === AvatarType.Player && sel?.avatarType !== AvatarType.Player)
      this.onAvatarSelect(attacker.data);
    // once the attacker is on record
    Engine.timer.frameOnce(1, this, this.onRejudge);
  }

  // ---- leaving ----

  /** Removes the ring, announces the selection's end and empties it. */
  ClearSelect(): void {
    const data = this._curSelData;
    if (!data) return;
    this.DetachRing(false);
    this.EmitEvent(EventCode.AVATAR_UNSELECT, [data]);
    this._curSelData = null;
  }

  /** Runs while the leaving entity still answers its uid, so its model goes back to its pool without the ring. */
  private onDelAvatar(uid: number): void {
    if (this._curSelData?.uid === uid) {
      this.ClearSelect();
      return;
    }
    const model = CAvatarMgr.GetInstance().GetAvatar(uid)?.model;
    if (model && this._selEfx?.parent === model) this.DetachRing(false);
  }

  // ---- clicks on the world's figures ----

  private onSceneCameraCreated(_camera: Camera | null, scene: Scene3D | null): void {
    if (!scene || scene === this._scene) return;
    const old = this._scene;
    if (old) {
      old.hitTestFigures = null;
      old.off(Events.CLICK, this, this.onSceneClick);
    }
    this._scene = scene;
    scene.hitTestFigures = (x, y) => this.AvatarAt(x, y) !== null;
    scene.on(Events.CLICK, this, this.onSceneClick);
  }

  /** The registered entity of a kind the choice reacts to whose figure lies under the point of the scene. */
  private AvatarAt(x: number, y: number): CAvatar | null {
    const scene = this._scene;
    if (!scene) return null;
    const mgr = CAvatarMgr.GetInstance();
    const entity = (node: Sprite3D): CAvatar | null => {
      const a = node.getComponent(CAvatar);
      return a && CLICKABLE.has(a.avatarType) && !a.data?.isTerrainNpc && mgr.GetAvatar(a.uid) === a ? a : null;
    };
    const node = figureAt(scene, x, y, (n) => entity(n) !== null);
    return node ? entity(node) : null;
  }

  /** A click on an entity, as on its head box: a picked ground skill aims at its tile, and it is chosen. */
  private onSceneClick(e: Event): void {
    const scene = this._scene;
    if (!scene) return;
    const p = scene.globalToLocal(new Point(e.stageX, e.stageY));
    const avatar = this.AvatarAt(p.x, p.y);
    const data = avatar?.data;
    if (!avatar || !data) return;
    const at = avatar.tiledPosition;
    CBattleHelper.CheckUseSkill({ x: at.x, y: at.y });
    this.EmitEvent(EventCode.AVATAR_SELECT, [data]);
  }

  // ---- guided walks ----

  /**
   * Walks the own character to within `diffPoint` tiles of an NPC of the current map; on arrival `callback` runs,
   * by default choosing the NPC, which opens its dialog. False without the NPC's row, for an NPC of another map,
   * before the map's grid has loaded or when the walk does not start.
   */
  FindNpc(npcId: number, callback: (() => void) | null = null, diffPoint = 1): boolean {
    const row = tb_npc.GetOne({ id: npcId });
    if (!row) {
      this.logger.Log('找不到NPC配置', npcId);
      return false;
    }
    this.ClearSelect();
    // its born tile names a cell of its own map only
    if (row.mapid !== CSceneData.curMapId) return false;
    const at = CNpcCreator.GetInstance().GetNpcPosition(npcId);
    this.logger.Log('FindNpc:', npcId, at);
    if (CTileMapManager.GetInstance().tileMapWidth <= 0) return false;
    const arrived = callback ?? (() => this.onMoveToNPC(npcId));
    return CAvatarMgr.GetInstance().GetMyself()?.MoveTo(at, diffPoint, false, arrived) ?? false;
  }

  private onMoveToNPC(npcId: number): void {
    const npc = CAvatarMgr.GetInstance().GetAvatarByNpcId(npcId);
    if (!npc?.data) {
      this.logger.Log('onMoveToNPC error npcId', npcId);
      return;
    }
    this.logger.Log('onMoveToNPC:', npcId, npc.uid);
    this.onAvatarSelect(npc.data);
  }

  /** Walks to a map monster's born point and, half a second later, turns automatic fighting on if it is off. */
  FindMon(monId: number): void {
    const row = tb_mapmonster.GetOne({ id: monId });
    if (!row) return;
    CAvatarMgr.GetInstance().GetMyself()?.MoveTo(new Point(row.born_x, row.born_z), 2);
    Engine.timer.once(500, this, this.onFindMonTimer);
  }

  private onFindMonTimer(): void {
    const me = CAvatarMgr.GetInstance().GetMyself();
    if (me && !me.fsm?.isAuto) this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, [true]);
  }
}
