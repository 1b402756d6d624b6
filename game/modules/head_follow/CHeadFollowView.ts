import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { FrameBudget } from '../../../engine/timer/FrameBudget';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import { CLoadHelper } from '../../config/CLoadHelper';
import { tb_npc } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { PK_MODE } from '../../constants/PK_MODE';
import type { CAvatar } from '../../entities/CAvatar';
import type { CAvatarData } from '../../entities/CAvatarData';
import type { NpcAvatarRecord } from '../../world/AvatarRecords';
import { CBattleHelper } from '../../entities/CBattleHelper';
import { CGlobalValue } from '../../framework/CGlobalValue';
import type { CLabel } from '../../framework/CLabel';
import { CView } from '../../framework/CView';
import type { AOI_ATTRIBUTE, AOI_GUILD_INFO, AOI_INTIMATE_INFO, AOI_UPDATE_NAME } from '../../messages/records';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { plainText } from '../../ui/helpers/tagText';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CCameraWorld } from '../../world/CCameraWorld';
import { CTileMapManager } from '../../world/CTileMapManager';
import { HeadWorld } from '../head/HeadWorld';
import { CHeadFollowBox, HEAD_BOX_FILES } from './CHeadFollowBox';
import { CHeadTalkBox } from './CHeadTalkBox';
import { CPlayerHeadFill, NAME_HOSTILE } from './CPlayerHeadFill';
import './HeadFollowEvents';

/** A monster's name colour once a PK mode change judged it, and a friendly player's on any update. */
const NAME_PK_HOSTILE = '#ff0000';
const NAME_FRIENDLY = '#3bb93a';
/** The full width of a monster's health bar. */
const MON_HP_WIDTH = 65;
/** The click area of a monster at scale 1. */
const MON_TOUCH = [81, 117] as const;
/** How far past the stage's edges a box still counts as on it, px. */
const OFF_STAGE = 100;
/** The same for a monster's box, which draws nothing farther than 20 px past its own edges (a crowd's most). */
const MONSTER_OFF_STAGE = 30;
/** How far past the stage's edges an entity without its box yet gets one, px: past where a box of it can show. */
const NEAR_STAGE = 300;
/** The same for a monster, whose box stands low over it and reaches little past its own edges. */
const MONSTER_NEAR_STAGE = 120;
/** The most boxes made in one frame, and the most given back: a crowd coming or going at once spreads over frames. */
export const MADE_PER_FRAME = 10;
export const FREED_PER_FRAME = 40;
/** The NPC type anchored lower and to the right. */
const NPC_LOW = 213;

/** The tile offsets of the anchors over an entity. */
const ANCHOR_UP = 1.9;
const NPC_UP = 2;
const NPC_LOW_UP = 1.35;
const NPC_LOW_RIGHT = 0.4;
const TALK_UP = 2.3;

/** An entity waiting for its box: the entity, and where it stood when last looked at. */
interface Waiting {
  avatar: CAvatar | null;
  /** where it stood at the last look */
  x: number;
  y: number;
  /** how far past the line it lay then (px): it comes near only once it has moved at least as far */
  past: number;
}

/** How far past the stage's edges (px) an entity's box is made. */
const nearStage = (type: AvatarType): number => (type === AvatarType.Monster ? MONSTER_NEAR_STAGE : NEAR_STAGE);

/** Rounding room (px) in the test of how far a waiting entity moved. */
const SLACK_EPSILON = 1e-6;

/** How far above its anchor a box stands, by kind, in pixels at a camera size of 16. */
function liftOf(type: AvatarType): number {
  switch (type) {
    case AvatarType.Myself:
    case AvatarType.Player:
      return 96;
    case AvatarType.NPC:
      return 30;
    case AvatarType.Monster:
      return 10;
    default:
      return 0;
  }
}

/** The health-bar pictures of a layer index in "public.atlas": [bar, background]. */
export function GetHpBarSkin(index: number): [bar: string, background: string] {
  if (index <= 0) return ['m_head_1.png', 'm_head_bg.png'];
  const k = (index % 5) + 1;
  return ['m_head_' + k + '.png', k === 1 ? 'm_head_5.png' : 'm_head_' + (k - 1) + '.png'];
}

const publicSkin = (name: string): string => CLoadHelper.GetFullUrl(name, 'public.atlas') ?? '';

/**
 * The boxes over every entity of the world, on the GAME layer: names, titles and bars by the entity's kind,
 * placed over the entities in every frame in which one of them moved, and a talk box over each monster. Boxes
 * are pooled by kind.
 */
export class CHeadFollowView extends CView {
  static override readonly NAME: string = 'CHeadFollowView';
  /** The most free boxes kept per kind, in each pool. */
  readonly MAX_POOL_LENGTH = 100;

  _headPool!: Map<AvatarType, CHeadFollowBox[]>;
  _headObjMap!: Map<number, CHeadFollowBox>;
  _talkPool!: Map<AvatarType, CHeadTalkBox[]>;
  _talkObjMap!: Map<number, CHeadTalkBox>;
  _monsterTalkMap!: Set<number>;
  /** Entities off the stage at their creation: their boxes are made once they come near it. */
  _waiting!: Map<number, Waiting>;
  /** Entities near the stage whose boxes wait for a frame with room to make them, first come first made. */
  _deferred!: Set<number>;
  /** Boxes of removed entities, hidden, that wait for a frame with room to go back to their pools. */
  private _freeing!: Array<() => void>;
  private readonly _making = new FrameBudget(MADE_PER_FRAME);
  private readonly _freeingBudget = new FrameBudget(FREED_PER_FRAME);

  /** The containers of the boxes in use. */
  head!: Box;
  talk!: Box;

  // Per placement pass: the screen point, the camera's size and the stage's height share.
  private readonly _screen = new Point();
  private _camSize = 0;
  private _hasCamera = false;
  private _stageShare = 1;
  // Where the view stood at the last look at the waiting entities.
  private _viewX = NaN;
  private _viewY = NaN;
  private _viewW = NaN;
  private _viewH = NaN;
  private _viewCamera = false;
  private _viewMoved = true;
  // The last map monster asked of in the pass, and the answer.
  private _vipOf = NaN;
  private _vip = false;
  private readonly placeHead = (head: CHeadFollowBox, uid: number): void => this.PlaceHead(head, uid);
  private readonly placeTalk = (talk: CHeadTalkBox, uid: number): void => this.PlaceTalk(talk, uid);

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.GAME;
    this.viewName = this.modularView.HEAD_FOLLOW;
    // the layouts the boxes are built from, which the page has preloaded
    this.preloadRes = [...HEAD_BOX_FILES];
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this._headPool = new Map();
    this._headObjMap = new Map();
    this._talkPool = new Map();
    this._talkObjMap = new Map();
    this._monsterTalkMap = new Set();
    this._waiting = new Map();
    this._deferred = new Set();
    this._freeing = [];
    const ev = this.modularEvent;
    this.AddNotice(ev.ADD_HEAD_FOLLOW, this, this.onCreateHead);
    this.AddNotice(ev.REMOVE_HEAD_FOLLOW, this, this.onRemoveHead);
    this.AddNotice(EventCode.ROLE_ATTR_REFRESH, this, (resp: AOI_ATTRIBUTE) => this.onUpdateHead(resp.m_nAvatarID));
    this.AddNotice(EventCode.ATTR_REFRESH_HP, this, this.OnHpUpdate);
    this.AddNotice(EventCode.CHANGE_PLAYER_NAME, this, (resp: AOI_UPDATE_NAME) => this.onUpdateHead(resp.m_nUID));
    this.AddNotice(EventCode.CHANGE_PLAYER_INTIMATE_TITLE, this, (resp: AOI_INTIMATE_INFO) =>
      this.onUpdateHead(resp.player_id),
    );
    // the guild line shows the guild and the job: a new place is drawn at once, not at the next redraw
    this.AddNotice(EventCode.UPDATE_PLAYER_GUILD, this, (resp: AOI_GUILD_INFO) => this.onUpdateHead(resp.m_nPlayerID));
    this.AddNotice(EventCode.UPDATE_ENEMY, this, this.onUpdateEnemy);
    this.AddNotice(EventCode.BEEN_ATTACK, this, this.onAttacked);
    this.AddNotice(EventCode.PK_MODE_CHANGE, this, this.onPKModeChange);
    this.AddNotice(EventCode.SCENE_ENTER_START, this, this.onSceneEnterStart);
    this.AddNotice(EventCode.LOADING_FINISH, this, this.onLoadingFinish);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneEnterFinish);
    Engine.timer.frameLoop(1, this, this.onUpdate);
  }

  // ---- creation ----

  onCreateHead(avatarData: CAvatarData): void {
    const uid = avatarData.uid;
    const type = avatarData.avatarType;
    let head = this._headObjMap.get(uid);
    let talk = this._talkObjMap.get(uid);
    const avatar = this.registered(uid);
    if (!head && this.farFromStage(avatarData, avatar)) {
      // in a crowd most entities are off the stage: their boxes cost nothing until they can show
      this._deferred.delete(uid);
      const waiting = this._waiting.get(uid);
      if (waiting) waiting.avatar = avatar;
      else this._waiting.set(uid, { avatar, x: NaN, y: NaN, past: NaN });
      return;
    }
    this._waiting.delete(uid);
    if (!head && type !== AvatarType.Myself && !this._making.take()) {
      this._deferred.add(uid);
      return;
    }
    this._deferred.delete(uid);
    if (!head) {
      head = this.popFreeHead(type);
      head.name = 'head_' + uid;
      this._headObjMap.set(uid, head);
      if (type === AvatarType.Monster) {
        this.takeMonsterRows(head, avatarData);
        talk = this.popFreeTalk(type);
        talk.name = 'talk_' + uid;
        // it shows at the next placement, as the head box does
        talk.visible = false;
        this._talkObjMap.set(uid, talk);
      }
    }
    head.InitData();
    talk?.InitData();
    this.onInitHead(head, avatarData);
    // it shows at the next placement
    head.visible = false;
    if (!head.box) return;
    const sp = head.part<Sprite>('modelSp');
    if (sp && type === AvatarType.Myself) sp.mouseEnabled = false;
    else if (sp && type !== AvatarType.Teleport) {
      sp.mouseEnabled = true;
      sp.offAll();
      sp.on(Events.CLICK, this, this.onModelClick, [avatarData]);
    }
    // the box writes the name: the page's figure no longer does
    if (avatar) avatar.figureNamed = false;
  }

  /** Whether a box made now could not show: the entity, not the own character, lies far off a placed stage. */
  private farFromStage(data: CAvatarData, avatar: CAvatar | null): boolean {
    if (data.avatarType === AvatarType.Myself || !CCameraWorld.i?.camera || !avatar) return false;
    const at = avatar.realTiledPosition;
    return CTileMapManager.GetInstance().IsFarOffStage(at.x, at.y, nearStage(data.avatarType));
  }

  /** The boxes of the waiting entities that have come near the stage: those that moved, or all once the view did. */
  private makeNearHeads(): void {
    const view = CTileMapManager.GetInstance().mapContainer;
    const stage = Engine.stage;
    this._viewMoved =
      view.x !== this._viewX ||
      view.y !== this._viewY ||
      stage.width !== this._viewW ||
      stage.height !== this._viewH ||
      this._hasCamera !== this._viewCamera;
    this._viewX = view.x;
    this._viewY = view.y;
    this._viewW = stage.width;
    this._viewH = stage.height;
    this._viewCamera = this._hasCamera;
    this._waiting.forEach(this.lookAtWaiting);
  }

  /** One waiting entity: looked at again where it moved (or another entity took its uid), or the view did. */
  private readonly lookAtWaiting = (waiting: Waiting, uid: number): void => {
    const known = waiting.avatar;
    // the registry silences an entity as it lets it go: one that is not silenced still stands under its uid
    const live = known !== null && known.uid === uid && !known.isDestroyed;
    if (live && !this._viewMoved) {
      const at = known.realTiledPosition;
      // one that has not moved as far as it lay past the line is still past it (a crowd's are, in most frames)
      const map = CTileMapManager.GetInstance();
      const room = waiting.past - SLACK_EPSILON;
      if (Math.abs(at.x - waiting.x) * map.tileWidth < room && Math.abs(at.y - waiting.y) * map.tileHeight < room) {
        return;
      }
    }
    const avatar = live ? known : this.registered(uid);
    const now = avatar?.data;
    if (!avatar || !now) {
      this._waiting.delete(uid);
      return;
    }
    const at = avatar.realTiledPosition;
    waiting.avatar = avatar;
    waiting.x = at.x;
    waiting.y = at.y;
    if (!this.farFromStage(now, avatar)) {
      waiting.past = NaN;
      this.onCreateHead(now);
      return;
    }
    waiting.past = CTileMapManager.GetInstance().OffStageBy(at.x, at.y, nearStage(now.avatarType));
  };

  /** The boxes of the deferred entities a frame has room for; true when it made any. */
  private makeDeferredHeads(): boolean {
    let made = false;
    for (const uid of this._deferred.keys()) {
      const now = this.registered(uid)?.data;
      if (!now || this._headObjMap.has(uid)) {
        this._deferred.delete(uid);
        continue;
      }
      this.onCreateHead(now);
      if (this._deferred.has(uid)) break;
      made ||= this._headObjMap.has(uid);
    }
    return made;
  }

  /** The boxes of removed entities a frame has room for go back to their pools. */
  private freeLeftBoxes(): void {
    let done = 0;
    while (done < this._freeing.length && this._freeingBudget.take()) this._freeing[done++]();
    this._freeing.splice(0, done);
  }

  /** A monster's settings of its configuration, kept on its box for as long as the uid has it. */
  private takeMonsterRows(head: CHeadFollowBox, data: CAvatarData): void {
    const rows = HeadWorld.monsterRows(mapMonsterOf(data));
    if (!rows) {
      // a monster the configuration does not know shows its name, and no bar
      head.is_show = false;
      head.name_view = 1;
      return;
    }
    head.is_show = (rows.monster.show ?? 0) === 0;
    head.blood_strip = rows.monster.blood_strip ?? 0;
    head.name_view = rows.mapMonster.name_view ?? 0;
    head.auto_talk = rows.monster.auto_talk ?? [];
    head.mon_scale = rows.monster.scale ?? 0;
  }

  /** Fills a box by its entity's kind. */
  onInitHead(head: CHeadFollowBox, avatarData: CAvatarData): void {
    switch (avatarData.avatarType) {
      case AvatarType.Myself:
      case AvatarType.Player:
        this.onInitPlayerHead(head, avatarData);
        break;
      case AvatarType.Monster:
        this.onInitMonsterHead(head, avatarData);
        break;
      case AvatarType.NPC:
        this.onInitNpcHead(head, avatarData);
        break;
      case AvatarType.Teleport:
      case AvatarType.Gather:
        this.showName(head, avatarData.playerName);
        head.showPart('name_img', false);
        break;
      default:
        break;
    }
  }

  /** The box of a registered entity filled again. */
  onUpdateHead(uid: number): void {
    const head = this._headObjMap.get(uid);
    const data = this.registered(uid)?.data;
    if (head && data) this.onInitHead(head, data);
  }

  onInitPlayerHead(head: CHeadFollowBox, avatarData: CAvatarData): void {
    CPlayerHeadFill.InitPlayerHead(head, avatarData);
  }

  onInitMonsterHead(head: CHeadFollowBox, avatarData: CAvatarData): void {
    const name = head.part<CLabel>('name');
    if (name) {
      name.visible = false;
      name.text = plainText(avatarData.playerName);
    }
    const countDown = head.part<CLabel>('countDown');
    if (countDown) writeShown(countDown, '');
    head.restLeft = -1;
    const sp = head.part<Sprite>('modelSp');
    if (sp) sp.mouseEnabled = false;
    const boxHp = head.part<Box>('boxHp');
    head.showPart('boxHp', false);
    if (CBattleHelper.IsMonsterTombstone(mapMonsterOf(avatarData))) {
      head.showPart('name', true);
      return;
    }
    if (head.is_show && boxHp) this.drawMonsterHp(head, avatarData, boxHp);
    head.showPart('boxHp', head.is_show);
    // a name the server left empty shows nothing, and is passed by in every frame's drawing
    head.showPart('name', head.name_view === 1 && avatarData.playerName !== '');
    if (sp) sp.mouseEnabled = true;
    if (this._talkObjMap.has(avatarData.uid)) {
      this._monsterTalkMap.add(avatarData.uid);
      if (sp && head.mon_scale) sp.size(MON_TOUCH[0] * head.mon_scale, MON_TOUCH[1] * head.mon_scale);
    }
  }

  private drawMonsterHp(head: CHeadFollowBox, data: CAvatarData, boxHp: Box): void {
    this.RefreshMonsterHpBar(data.GetAttr(AttrType.MAXHP), data.GetAttr(AttrType.HP), head.blood_strip, boxHp);
  }

  /** The layered health bar: the top layer shrinks over the layer below. */
  RefreshMonsterHpBar(maxHp: number, hp: number, layers: number, boxHp: Box): void {
    const bg = boxHp.getChildByName('bg') as Image | null;
    const bar = boxHp.getChildByName('hp') as Image | null;
    const num = boxHp.getChildByName('hpBarNum') as CLabel | null;
    if (!bg || !bar || !num) return;
    if (hp <= 0) {
      bg.skin = publicSkin('m_head_bg.png');
      bar.skin = '';
      bar.width = 0;
      writeShown(num, '');
      return;
    }
    const perLayer = layers > 0 ? maxHp / layers : maxHp;
    const left = perLayer > 0 ? Math.ceil(hp / perLayer) : 0;
    writeShown(num, left > 1 ? 'x' + left : '');
    const [barSkin, bgSkin] = GetHpBarSkin(left - 1);
    bar.skin = publicSkin(barSkin);
    bg.skin = publicSkin(bgSkin);
    bar.width = perLayer > 0 ? ((hp - perLayer * (left - 1)) / perLayer) * MON_HP_WIDTH : 0;
  }

  onInitNpcHead(head: CHeadFollowBox, avatarData: CAvatarData): void {
    const row = tb_npc.GetOne({ id: (avatarData.avatarData as NpcAvatarRecord | null)?.npcId ?? 0 });
    head.npcType = row?.type ?? 0;
    const img = head.part<Image>('name_img');
    const title = row?.title ?? '';
    if (title && img) {
      img.skin = CLoadHelper.GetFullUrl(title + '.png', 'ico_npc.atlas') ?? '';
      img.visible = true;
      head.showPart('name', false);
      return;
    }
    head.showPart('name_img', false);
    this.showName(head, row?.name ?? avatarData.playerName);
  }

  private showName(head: CHeadFollowBox, text: string): void {
    const name = head.part<CLabel>('name');
    if (!name) return;
    name.text = text;
    name.visible = true;
  }

  /** A health-only update: the bars alone. */
  OnHpUpdate(uid: number): void {
    const head = this._headObjMap.get(uid);
    const data = this.registered(uid)?.data;
    if (!head || !data) return;
    const type = data.avatarType;
    if (type === AvatarType.Myself || type === AvatarType.Player) this.onUpdatePlayerHp(head, data);
    else if (type === AvatarType.Monster && head.is_show) {
      const boxHp = head.part<Box>('boxHp');
      if (boxHp) this.drawMonsterHp(head, data, boxHp);
    }
  }

  onUpdatePlayerHp(head: CHeadFollowBox, avatarData: CAvatarData): void {
    CPlayerHeadFill.UpdatePlayerHp(head, avatarData);
  }

  // ---- name colours of players ----

  /** A player's name by whether it is hostile now; the own character keeps its colour. */
  onUpdatePlayerName(uid: number): void {
    const label = this.playerName(uid);
    if (label) label.color = CBattleHelper.IsEnemyByUid(uid) ? NAME_HOSTILE : NAME_FRIENDLY;
  }

  private onUpdateEnemy(uid?: number): void {
    if (uid !== undefined) this.onUpdatePlayerName(uid);
  }

  /** Hit by a player while in peace: the attacker's name is judged again in the next frame. */
  onAttacked(uid: number): void {
    if (CAvatarMgr.GetInstance().GetSelfAttr(AttrType.PK_MODE) !== PK_MODE.PEACE) return;
    if (this.registered(uid)?.avatarType !== AvatarType.Player) return;
    Engine.timer.frameOnce(1, this, this.onUpdatePlayerName, [uid], false);
  }

  onPKModeChange(): void {
    for (const uid of this._headObjMap.keys()) {
      const label = this.playerName(uid);
      if (label) label.color = CBattleHelper.IsEnemyByUid(uid) ? NAME_PK_HOSTILE : NAME_FRIENDLY;
    }
  }

  /** The name label of another player's box. */
  private playerName(uid: number): CLabel | null {
    const head = this._headObjMap.get(uid);
    if (!head || this.registered(uid)?.avatarType !== AvatarType.Player) return null;
    return head.part<CLabel>('name');
  }

  // ---- scenes ----

  private onSceneEnterStart(): void {
    this.visible = false;
  }

  private onLoadingFinish(): void {
    this.visible = true;
  }

  private onSceneEnterFinish(): void {
    for (const uid of [...this._headObjMap.keys()]) this.onUpdateHead(uid);
  }

  // ---- the click ----

  onModelClick(avatarData: CAvatarData): void {
    if (avatarData.isTerrainNpc) return;
    this.logger.Log('CHeadFollowView onModelClick AVATAR_SELECT', avatarData);
    const avatar = this.registered(avatarData.uid);
    if (avatar) CBattleHelper.CheckUseSkill(avatar.tiledPosition);
    this.EmitEvent(EventCode.AVATAR_SELECT, [avatarData]);
  }

  // ---- placement, in every frame in which something moved ----

  onUpdate(): void {
    if (this._freeing.length > 0) this.freeLeftBoxes();
    if (!CTileMapManager.GetInstance().loaded) return;
    // boxes made now are placed now, moved or not
    const made = this._deferred.size > 0 && this.makeDeferredHeads();
    if (!CGameData.isMoveChanged && !made) return;
    CGameData.isMoveChanged = false;
    const camera = CCameraWorld.i?.camera ?? null;
    this._hasCamera = !!camera;
    this._camSize = camera?.orthographicVerticalSize ?? 0;
    this._stageShare = Engine.stage.height / CGameData.DESIGN_SCREEN_HEIGHT;
    this._vipOf = NaN;
    if (this._waiting.size > 0) this.makeNearHeads();
    this._headObjMap.forEach(this.placeHead);
    this._talkObjMap.forEach(this.placeTalk);
  }

  private PlaceHead(head: CHeadFollowBox, uid: number): void {
    const avatar = this.registered(uid);
    if (!avatar) return;
    const at = avatar.realTiledPosition;
    head.realTiledPosition.setTo(at.x, at.y);
    const type = head.curType;
    let x = at.x;
    let y = at.y - ANCHOR_UP;
    if (type === AvatarType.NPC && head.npcType === NPC_LOW) {
      x += NPC_LOW_RIGHT;
      y = at.y - NPC_LOW_UP;
    } else if (type === AvatarType.NPC) y = at.y - NPC_UP;
    let shown = true;
    if (this._hasCamera) {
      const p = CTileMapManager.GetInstance().GetScreenPosByTilePos(x, y, this._screen);
      const size = this._camSize;
      const lift = (liftOf(type) * 16) / size;
      const left = type === AvatarType.Monster ? 5 : 0;
      head.pos(p.x - head.width / 2 - left, p.y - size - lift * this._stageShare);
      shown = onStage(head, type === AvatarType.Monster ? MONSTER_OFF_STAGE : OFF_STAGE);
    }
    head.visible = shown;
    // what only shows with the box waits until it is on the stage again (most of a crowd's are off it)
    if (shown && type === AvatarType.Monster) this.MonsterExtras(head, avatar);
  }

  /** A tombstone's countdown, and the marker of a VIP task's target. */
  private MonsterExtras(head: CHeadFollowBox, avatar: CAvatar): void {
    const data = avatar.data;
    if (!data) return;
    const mapMonster = mapMonsterOf(data);
    if (!CBattleHelper.IsMonsterTombstone(mapMonster)) {
      head.showPart('task_tip', this.isVipMonster(mapMonster));
      return;
    }
    head.showPart('boxHp', false);
    head.showPart('task_tip', false);
    const left = Math.max(0, data.GetAttr(AttrType.RESTIME) - CGlobalValue.GetInstance().serverTimeCurr);
    // the text is written again only when the seconds change
    if (left === head.restLeft) return;
    head.restLeft = left;
    const label = head.part<CLabel>('countDown');
    if (!label) return;
    writeShown(
      label,
      left > 0
        ? '[' +
            ColorUtils.black_red +
            ']' +
            CHelperTime.GetTimeText(left) +
            '[-][' +
            ColorUtils.black_white +
            ']后刷新[-]'
        : '',
    );
  }

  /** Whether the map monster is a VIP task's target, asked once a pass for a crowd of one kind. */
  private isVipMonster(mapMonster: number): boolean {
    if (mapMonster !== this._vipOf) {
      this._vipOf = mapMonster;
      this._vip = HeadWorld.isVipMonster(mapMonster);
    }
    return this._vip;
  }

  private PlaceTalk(talk: CHeadTalkBox, uid: number): void {
    // an empty bubble draws nothing (a crowd's are all empty): it is placed once it has something to say
    if (!talk.saysAnything) {
      if (this._hasCamera) talk.visible = false;
      return;
    }
    const avatar = this.registered(uid);
    const at = talk.realTiledPosition;
    if (avatar) at.setTo(avatar.realTiledPosition.x, avatar.realTiledPosition.y);
    const p = CTileMapManager.GetInstance().GetScreenPosByTilePos(at.x, at.y - TALK_UP, this._screen);
    if (!this._hasCamera) return;
    talk.pos(p.x - talk.width / 2, p.y - this._camSize);
    talk.visible = talk.saysAnything && onStage(talk);
  }

  // ---- recycling and pools ----

  private onRemoveHead(uid: number): void {
    this._waiting.delete(uid);
    this._deferred.delete(uid);
    this.onRecycleHead(uid);
    this.onRecycleTalk(uid);
  }

  onRecycleHead(uid: number): void {
    const head = this._headObjMap.get(uid);
    if (!head) return;
    head.isDelete = true;
    this.freeWhenRoom(() => this.pushFreeHead(head.curType, head), head);
    this._headObjMap.delete(uid);
    this._monsterTalkMap.delete(uid);
  }

  onRecycleTalk(uid: number): void {
    const talk = this._talkObjMap.get(uid);
    if (!talk) return;
    talk.isDelete = true;
    this.freeWhenRoom(() => this.pushFreeTalk(talk.curType, talk), talk);
    this._talkObjMap.delete(uid);
    this._monsterTalkMap.delete(uid);
  }

  /** Gives a box back now when the frame has room, else hides it and gives it back in a later frame. */
  private freeWhenRoom(free: () => void, box: Sprite): void {
    if (this._freeing.length === 0 && this._freeingBudget.take()) free();
    else {
      box.visible = false;
      this._freeing.push(free);
    }
  }

  popFreeHead(type: AvatarType): CHeadFollowBox {
    return this.popFree(this._headPool, type, this.head, () => new CHeadFollowBox(type));
  }

  popFreeTalk(type: AvatarType): CHeadTalkBox {
    return this.popFree(this._talkPool, type, this.talk, () => new CHeadTalkBox(type));
  }

  pushFreeHead(type: AvatarType, head: CHeadFollowBox): void {
    this.pushFree(this._headPool, type, head);
  }

  pushFreeTalk(type: AvatarType, talk: CHeadTalkBox): void {
    this.pushFree(this._talkPool, type, talk);
  }

  /** The oldest free box of the kind, or a new one, in its container and visible. */
  private popFree<T extends Sprite>(pool: Map<AvatarType, T[]>, type: AvatarType, into: Box, make: () => T): T {
    let free = pool.get(type);
    if (!free) pool.set(type, (free = []));
    const box = free.shift() ?? make();
    into.addChild(box);
    box.visible = true;
    return box;
  }

  /** Hidden and out of its container; released when the kind already keeps as many free boxes as it may. */
  private pushFree<T extends Sprite>(pool: Map<AvatarType, T[]>, type: AvatarType, box: T): void {
    box.visible = false;
    box.removeSelf();
    let free = pool.get(type);
    if (!free) pool.set(type, (free = []));
    if (free.length >= this.MAX_POOL_LENGTH) box.destroy();
    else free.push(box);
  }

  private registered(uid: number): CAvatar | null {
    return CAvatarMgr.GetInstance().GetAvatar(uid);
  }
}

/** Whether a box placed in stage pixels shows on the stage: one wholly off it is not drawn (in a crowd most are). */
function onStage(box: Sprite, margin = OFF_STAGE): boolean {
  const stage = Engine.stage;
  return (
    box.x + box.width > -margin &&
    box.x < stage.width + margin &&
    box.y + box.height > -margin &&
    box.y < stage.height + margin
  );
}

/** Writes a monster box's label, shown only while it has text: a crowd's boxes draw few parts. */
function writeShown(label: CLabel, text: string): void {
  label.text = text;
  label.visible = text !== '';
}

function mapMonsterOf(data: CAvatarData): number {
  return (data.avatarData as { m_nMonsterID?: number } | null)?.m_nMonsterID ?? 0;
}
