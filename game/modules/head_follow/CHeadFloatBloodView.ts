import { Handler } from '../../../engine/core/Handler';
import { Point } from '../../../engine/core/math/Point';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import type { TweenProps } from '../../../engine/tween/Tween';
import { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import { CLoadHelper } from '../../config/CLoadHelper';
import { tb_blood_set, tb_buff, type tb_blood_set_alpha_h, type tb_blood_set_scale1 } from '../../config/tables';
import { CGameData } from '../../constants/CGameData';
import { DAMAGE_EFFECT_TYPE } from '../../constants/DamageType';
import { EventCode } from '../../constants/EventCode';
import type { CAvatarData } from '../../entities/CAvatarData';
import { CView } from '../../framework/CView';
import type { AOI_BUFF, AOI_DAMAGE, AOI_SUCK_BLOOD } from '../../messages/records';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CCameraWorld } from '../../world/CCameraWorld';
import { CTileMapManager } from '../../world/CTileMapManager';
import { CBezierBox } from './CBezierBox';
import { CBezierFontClip } from './CBezierFontClip';
import './HeadFollowEvents';

/** The invisible holder of one entity's texts, moved with the entity. */
export type BloodAnchor = Box & {
  /** the entity's head box went while texts still flew: the anchor goes when they are done */
  isDelete: boolean;
  /** the entity's tile position at the last update */
  realTiledPosition: Point;
};

/** A buff text in flight on an entity. */
export interface BuffFloatEntry {
  /** its place in the queue when it was added */
  idx: number;
  floatTxt: CBezierFontClip;
}

/** The style ids of `tb_blood_set`. */
export const BloodStyle = {
  MISS: 1,
  DAMAGE: 2,
  CRITICAL: 3,
  DETERRENCE: 4,
  MILITARY: 15,
  QIEGE: 17,
  SUCK: 18,
  ZHANSHOU: 19,
  KE: 21,
  KE_ON: 22,
  HEAL: 23,
} as const;

const ANCHOR_WIDTH = 171;
const ANCHOR_HEIGHT = 57;
/** Tiles above the entity's feet where its texts start. */
const ANCHOR_LIFT = 2.3;
/**
 * How far past the stage's edges an entity gets its anchor when announced, px; one farther off gets it, placed,
 * when a text first flies on it.
 */
const NEAR_STAGE = 0;
const ATLAS = 'floating_text.atlas';
const TEXT_NAME = 'floatFontClip';
const BOX_NAME = 'floatBox';
/** Where the number of a boxed text stands when its label image has no width yet. */
const BOX_CLIP_X = 58;
const BUFF = { x: 180, y: 130, rowGap: 50, scale: 1.3, shrinkMs: 500, lifeMs: 1500 } as const;

/**
 * The floating combat texts: damage in its styles, life stolen and hit points gained by the own character, and
 * buff names, each flown off the entity on pooled bitmap-font clips and boxes along a Bezier path by the
 * numbers of `tb_blood_set`. One invisible anchor per entity with a head box carries its texts.
 */
export class CHeadFloatBloodView extends CView {
  static override readonly NAME: string = 'CHeadFloatBloodView';

  _bloodObjMap!: Map<number, BloodAnchor>;
  /** Entities far off the stage when announced, without an anchor until a text flies on them. */
  _unanchored!: Set<number>;
  /** free clips, the one returned last on top */
  _floatTxtPool: CBezierFontClip[] = [];
  _floatBoxPool: CBezierBox[] = [];
  /** by uid, the buff texts in flight, oldest first */
  cacheBuffFloatQueue!: Map<number, BuffFloatEntry[]>;
  /** skin path of each picture of the atlas, looked up once */
  private _skins = new Map<string, string>();
  private readonly _screen = new Point();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.GAME;
    this.viewName = this.modularView.BLOOD_FLOAT;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.mouseThrough = true;
    this._bloodObjMap = new Map();
    this._unanchored = new Set();
    this.cacheBuffFloatQueue = new Map();
    const ev = this.modularEvent;
    this.AddNotice(ev.ADD_HEAD_FOLLOW, this, this.onAddHead);
    this.AddNotice(ev.REMOVE_HEAD_FOLLOW, this, this.onRemoveHead);
    this.AddNotice(EventCode.ON_DAMAGE, this, this.onDamage);
    this.AddNotice(EventCode.ON_SUCK_BLOOD, this, this.onSuckBlood);
    this.AddNotice(EventCode.FLOAT_SELF_HP, this, this.onSelfHp);
    this.AddNotice(EventCode.FLOAT_BUFF_TXT, this, this.onBuffTxt);
    this.AddNotice(EventCode.SCENE_ENTER_START, this, this.onSceneEnterStart);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneEnterFinish);
    Engine.timer.frameLoop(2, this, this.onUpdate);
  }

  /** The pools go with the view; the anchors, its children, are destroyed with it. */
  override onClosed(type?: string): void {
    for (const node of [...this._floatTxtPool, ...this._floatBoxPool]) {
      Engine.tween.clearAll(node);
      node.destroy();
    }
    this._floatTxtPool = [];
    this._floatBoxPool = [];
    this.cacheBuffFloatQueue?.clear();
    super.onClosed(type);
  }

  // ---- anchors ----

  private onAddHead(data: CAvatarData): void {
    const uid = data.uid;
    if (this._bloodObjMap.has(uid)) this.disposeAnchor(uid);
    const at = CAvatarMgr.GetInstance().GetAvatar(uid)?.realTiledPosition;
    // in a crowd most entities are off the stage, and most never get a text
    const far = !!at && CTileMapManager.GetInstance().IsFarOffStage(at.x, at.y, NEAR_STAGE);
    if (far) this._unanchored.add(uid);
    else this.makeAnchor(uid);
  }

  private makeAnchor(uid: number): BloodAnchor {
    this._unanchored.delete(uid);
    const anchor = Object.assign(new Box(), { isDelete: false, realTiledPosition: new Point() });
    anchor.name = 'blood_' + uid;
    anchor.size(ANCHOR_WIDTH, ANCHOR_HEIGHT);
    anchor.mouseEnabled = false;
    this._bloodObjMap.set(uid, anchor);
    this.addChild(anchor);
    return anchor;
  }

  /** The entity's anchor; one announced far off the stage gets it now, over the entity. */
  private anchorOf(uid: number): BloodAnchor | undefined {
    const anchor = this._bloodObjMap.get(uid);
    if (anchor || !this._unanchored.has(uid)) return anchor;
    const avatar = CAvatarMgr.GetInstance().GetAvatar(uid);
    if (!avatar) return undefined;
    const made = this.makeAnchor(uid);
    this.placeAnchor(made, avatar.realTiledPosition, CCameraWorld.i?.camera ?? null);
    return made;
  }

  private onRemoveHead(uid: number): void {
    this._unanchored.delete(uid);
    const anchor = this._bloodObjMap.get(uid);
    if (!anchor) return;
    if (CHeadFloatBloodView.IsBusy(anchor)) anchor.isDelete = true;
    else this.disposeAnchor(uid);
  }

  /** While a text flies on it. */
  static IsBusy(anchor: Box): boolean {
    return !!anchor.getChildByName(TEXT_NAME) || !!anchor.getChildByName(BOX_NAME);
  }

  /** The anchor goes with every text in it; those texts never return to a pool. */
  private disposeAnchor(uid: number): void {
    const anchor = this._bloodObjMap.get(uid);
    this._bloodObjMap.delete(uid);
    this.cacheBuffFloatQueue.delete(uid);
    if (!anchor) return;
    anchor.removeSelf();
    anchor.destroy(true);
  }

  /** Every 2 frames, once the map is there: anchors follow their entities or go with them. */
  onUpdate(): void {
    const map = CTileMapManager.GetInstance();
    if (!map.loaded) return;
    const mgr = CAvatarMgr.GetInstance();
    const camera = CCameraWorld.i?.camera ?? null;
    for (const [uid, anchor] of this._bloodObjMap) {
      const avatar = mgr.GetAvatar(uid);
      if (!avatar) {
        this.disposeAnchor(uid);
        continue;
      }
      this.placeAnchor(anchor, avatar.realTiledPosition, camera);
      if (anchor.isDelete && !CHeadFloatBloodView.IsBusy(anchor)) this.disposeAnchor(uid);
    }
  }

  private placeAnchor(anchor: BloodAnchor, at: Point, camera: { orthographicVerticalSize: number } | null): void {
    anchor.realTiledPosition.setTo(at.x, at.y);
    if (!camera) return;
    const p = CTileMapManager.GetInstance().GetScreenPosByTilePos(at.x, at.y - ANCHOR_LIFT, this._screen);
    anchor.pos(p.x - ANCHOR_WIDTH / 2, p.y - camera.orthographicVerticalSize);
  }

  private onSceneEnterStart(): void {
    this.visible = true;
  }

  /** Nothing of the last scene flies on. */
  private onSceneEnterFinish(): void {
    for (const anchor of this._bloodObjMap.values()) anchor.destroyChildren();
    this.cacheBuffFloatQueue.clear();
  }

  // ---- what is shown ----

  private onDamage(resp: AOI_DAMAGE): void {
    if (CGameData.hideBlood === 1) return;
    const anchor = this.anchorOf(resp.m_nAvatarID);
    if (!anchor) return;
    if (resp.m_nDamage !== 0) {
      let style: number = BloodStyle.DAMAGE;
      if (resp.m_nEffect & DAMAGE_EFFECT_TYPE.CRITICAL) style = BloodStyle.CRITICAL;
      else if (resp.m_nEffect & DAMAGE_EFFECT_TYPE.DETERRENCE) style = BloodStyle.DETERRENCE;
      this.PlayStyle(style, anchor, String(resp.m_nDamage));
    } else this.PlayStyle(BloodStyle.MISS, anchor, '');
    if (resp.m_nQieGe > 0) this.PlayStyle(BloodStyle.QIEGE, anchor, String(resp.m_nQieGe));
    if (resp.m_nMiliLvDamage > 0) this.PlayStyle(BloodStyle.MILITARY, anchor, String(resp.m_nMiliLvDamage));
    if (resp.m_nZhanshouDamage > 0) this.PlayStyle(BloodStyle.ZHANSHOU, anchor, String(resp.m_nZhanshouDamage));
    if (resp.m_nKeDamage > 0) {
      this.PlayStyle(resp.m_nIsKe !== 0 ? BloodStyle.KE_ON : BloodStyle.KE, anchor, String(resp.m_nKeDamage));
    }
  }

  private onSuckBlood(resp: AOI_SUCK_BLOOD): void {
    if (CGameData.hideBlood === 1) return;
    const anchor = this.anchorOf(resp.m_nPlayerID);
    if (anchor) this.PlayStyle(BloodStyle.SUCK, anchor, '+' + resp.blood);
  }

  private onSelfHp(diff: number): void {
    if (CGameData.hideBlood === 1 || !(diff > 0)) return;
    const me = CAvatarMgr.GetInstance().GetMyself();
    const anchor = me ? this.anchorOf(me.uid) : undefined;
    if (anchor) this.PlayStyle(BloodStyle.HEAL, anchor, '+' + diff);
  }

  private onBuffTxt(resp: AOI_BUFF): void {
    const anchor = this.anchorOf(resp.m_nPlayerID);
    const row = tb_buff.GetOne({ id: resp.m_nBuffID });
    if (!anchor || !row?.tip_flag) return;
    this.PlayBuff(resp.m_nPlayerID, anchor, row.tip_flag, row.name ?? '');
  }

  /** Flies a text of a style on an anchor: boxed behind a label when the style has one, else plain. */
  PlayStyle(styleId: number, anchor: BloodAnchor, text: string): void {
    const row = tb_blood_set.GetOne({ id: styleId });
    if (!row) return;
    if (row.txt_head) this.playBoxed(row, anchor, text);
    else this.playPlain(row, anchor, text);
  }

  private playPlain(row: tb_blood_set, anchor: BloodAnchor, text: string): void {
    const clip = this.popFreeText();
    anchor.addChild(clip);
    this.setDigits(clip, row, text);
    const move = row.move;
    const first = move?.points[0];
    clip.pos(first?.[0] ?? 0, first?.[1] ?? 0);
    clip.initPointsSafeArr(move?.points ?? [], true, move?.randomRange ?? null);
    clip.alpha = row.alpha_s?.a1 ?? 1;
    clip.scale(row.scale?.s1 ?? 1, row.scale?.s1 ?? 1);
    this.fly(clip, row, Handler.create(this, this.pushFreeText, [clip]));
  }

  private playBoxed(row: tb_blood_set, anchor: BloodAnchor, text: string): void {
    const box = this.popFreeBox();
    anchor.addChild(box);
    const img = box.getChildByName('img') as Image;
    const clip = box.getChildByName('fontClip') as CBezierFontClip;
    img.skin = this.skinOf(row.txt_head ?? '');
    this.setDigits(clip, row, text);
    clip.x = img.width > 0 ? img.width - 10 : BOX_CLIP_X;
    const move = row.move;
    const first = move?.points[0];
    box.alpha = row.alpha_s?.a1 ?? 1;
    box.pos(first?.[0] ?? 0, first?.[1] ?? 0);
    box.scale(row.scale?.s1 ?? 1, row.scale?.s1 ?? 1);
    box.initPointsSafeArr(move?.points ?? [], true, move?.randomRange ?? null);
    this.fly(box, row, Handler.create(this, this.pushFreeBox, [box]));
  }

  private setDigits(clip: CBezierFontClip, row: tb_blood_set, text: string): void {
    clip.skin = this.skinOf(row.txt ?? '');
    clip.sheet = row.sheet ?? '';
    clip.spaceX = row.space_x ?? 0;
    clip.value = text;
  }

  /**
   * The five tweens of a style, all started now: the path, two scale steps and two opacity steps, each from
   * the value it finds when its delay is over. The last opacity step ends the text (`done`).
   */
  private fly(target: CBezierFontClip | CBezierBox, row: tb_blood_set, done: Handler): void {
    const tween = Engine.tween;
    const ease = Ease.circInOut;
    const scaleTo = (s: tb_blood_set_scale1 | undefined): void => {
      if (s) tween.to(target, { scaleX: s.s2, scaleY: s.s2 }, s.duration, ease, null, s.delay);
    };
    const alphaTo = (a: tb_blood_set_alpha_h | undefined, end: Handler | null): void => {
      if (a) tween.to(target, { alpha: a.a2 }, a.duration, ease, end, a.delay);
    };
    const path: TweenProps = { factor: 1 };
    // a style without its last fade ends with its path
    tween.to(target, path, row.move?.duration ?? 0, ease, row.alpha_h ? null : done);
    scaleTo(row.scale);
    scaleTo(row.scale1);
    alphaTo(row.alpha_s, null);
    alphaTo(row.alpha_h, done);
  }

  /** A buff's name on its label picture, stacked over the entity's other buff texts, for 1.5 s. */
  private PlayBuff(uid: number, anchor: BloodAnchor, tipFlag: string, name: string): void {
    const clip = this.popFreeText();
    anchor.addChild(clip);
    clip.skin = this.skinOf(tipFlag);
    clip.sheet = name;
    clip.value = name;
    clip.spaceX = 0;
    clip.scale(BUFF.scale, BUFF.scale);
    clip.alpha = 1;
    clip.x = BUFF.x;
    let queue = this.cacheBuffFloatQueue.get(uid);
    if (!queue) this.cacheBuffFloatQueue.set(uid, (queue = []));
    const entry: BuffFloatEntry = { idx: queue.length, floatTxt: clip };
    queue.push(entry);
    CHeadFloatBloodView.LayoutBuffs(queue);
    Engine.tween.to(clip, { scaleX: 1, scaleY: 1 }, BUFF.shrinkMs, Ease.circInOut);
    Engine.timer.once(BUFF.lifeMs, this, this.onBuffEnd, [uid, entry], false);
  }

  /** The i-th text, oldest first, at y = 130 − 50 i. */
  static LayoutBuffs(queue: readonly BuffFloatEntry[]): void {
    queue.forEach((e, i) => (e.floatTxt.y = BUFF.y - BUFF.rowGap * i));
  }

  private onBuffEnd(uid: number, entry: BuffFloatEntry): void {
    const queue = this.cacheBuffFloatQueue.get(uid);
    const i = queue ? queue.indexOf(entry) : -1;
    if (queue && i >= 0) {
      queue.splice(i, 1);
      if (queue.length === 0) this.cacheBuffFloatQueue.delete(uid);
      else CHeadFloatBloodView.LayoutBuffs(queue);
    }
    this.pushFreeText(entry.floatTxt);
  }

  // ---- pools ----

  private skinOf(picture: string): string {
    if (!picture) return '';
    let skin = this._skins.get(picture);
    if (skin === undefined) {
      skin = CLoadHelper.GetAtlasSkin(picture + '.png', ATLAS);
      this._skins.set(picture, skin);
    }
    return skin;
  }

  /** A live clip, detached, centred on its own middle. */
  private popFreeText(): CBezierFontClip {
    return CHeadFloatBloodView.popFree(this._floatTxtPool, () => {
      const clip = new CBezierFontClip();
      clip.name = TEXT_NAME;
      clip.align = 'center';
      return clip;
    });
  }

  private pushFreeText(clip: CBezierFontClip): void {
    this.pushFree(this._floatTxtPool, clip);
  }

  private popFreeBox(): CBezierBox {
    return CHeadFloatBloodView.popFree(this._floatBoxPool, () => {
      const box = new CBezierBox();
      box.name = BOX_NAME;
      const img = new Image();
      img.name = 'img';
      box.addChild(img);
      const clip = new CBezierFontClip();
      clip.name = 'fontClip';
      box.addChild(clip);
      return box;
    });
  }

  private pushFreeBox(box: CBezierBox): void {
    this.pushFree(this._floatBoxPool, box);
  }

  /** The node returned last that is still live, or a new one; detached and centred on its own middle. */
  private static popFree<T extends CBezierFontClip | CBezierBox>(pool: T[], make: () => T): T {
    let node: T | undefined;
    while ((node = pool.pop()) && node.destroyed);
    node ??= make();
    node.anchorX = node.anchorY = 0.5;
    node.removeSelf();
    return node;
  }

  /** A node back to its pool: its tweens stop first, so none of them reaches its next text; a destroyed one stays out. */
  private pushFree<T extends CBezierFontClip | CBezierBox>(pool: T[], node: T): void {
    Engine.tween.clearAll(node);
    if (node.destroyed || this.destroyed) return;
    node.removeSelf();
    pool.push(node);
  }
}
