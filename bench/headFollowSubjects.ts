// The head boxes' placement pass as the page runs it, bundled for headfollow.bench.ts: the view's own pass over
// 60 players, 60 monsters and 30 NPCs in a frame in which they moved, against a plain loop that places the same
// boxes with the same arithmetic and nothing else.
import { HeadlessBackend } from '../engine/backend/headless/HeadlessBackend';
import { Point } from '../engine/core/math/Point';
import { Camera } from '../engine/d3/Camera';
import { Engine } from '../engine/Engine';
import { loader } from '../engine/loader/Loader';
import type { UIDesc } from '../engine/ui/UIBuilder';
import { CLoaderCfg } from '../game/config/CLoaderCfg';
import { AttrType } from '../game/constants/AttrType';
import { AvatarType } from '../game/constants/AvatarType';
import { CGameData } from '../game/constants/CGameData';
import { CController } from '../game/framework/CController';
import { CModularType } from '../game/framework/CModularType';
import { CHeadFollowBox, HEAD_BOX_FILES } from '../game/modules/head_follow/CHeadFollowBox';
import { CHeadFollowModel } from '../game/modules/head_follow/CHeadFollowModel';
import { CHeadFollowView } from '../game/modules/head_follow/CHeadFollowView';
import { CAvatarMgr } from '../game/world/CAvatarMgr';
import { CCameraWorld } from '../game/world/CCameraWorld';
import { CTileMapManager } from '../game/world/CTileMapManager';
import followDesc from '../res/ui/ui_head_follow.json';
import monsterDesc from '../res/ui/ui_mon_head_box.json';
import npcDesc from '../res/ui/ui_npc_head_box.json';
import playerDesc from '../res/ui/ui_player_head_box.json';

Engine.init(new HeadlessBackend());
const LAYOUTS: Record<string, UIDesc> = {
  [HEAD_BOX_FILES[0]]: playerDesc as UIDesc,
  [HEAD_BOX_FILES[1]]: monsterDesc as UIDesc,
  [HEAD_BOX_FILES[2]]: npcDesc as UIDesc,
};
// The options are replaced whole, so the loop below registers the three box layouts as the only
// resources. The path in each entry must equal the path given to `cacheRes`, since that is what
// ties the registered file to its cached description.
CLoaderCfg.options = { base: {}, resources: {}, resRef: {} };
for (const [file, desc] of Object.entries(LAYOUTS)) {
  const path = 'res/ui/' + file;
  CLoaderCfg.options.resources[file] = [{ path, resType: 'json', size: 0, location: 3 }];
  loader.cacheRes(path, desc);
}

const map = CTileMapManager.GetInstance();
// No map is loaded here: the flag is set by hand and the size is 200 by 200 tiles, well beyond the
// positions used below.
(map as unknown as { _loaded: boolean })._loaded = true;
map.tileMapWidth = map.tileMapHeight = 200;
const camera = new Camera('WorldCamera');
camera.orthographic = true;
camera.orthographicVerticalSize = 18;
// `Object.create` skips the constructor and its field initialisers, so this instance owns nothing
// but `_camera`.
CCameraWorld._i = Object.assign(Object.create(CCameraWorld.prototype) as CCameraWorld, { _camera: camera });

class Ctrl extends CController {
  static override readonly NAME: string = 'BenchHeadFollowCtrl';
  override OnInit(): void {}
  override OnOpen(): void {}
  override OnClose(): void {}
}
const ctrl = new Ctrl(CModularType.HeadFollow, CHeadFollowModel);
const view = new CHeadFollowView(ctrl, ctrl.model);
view.createView(followDesc as UIDesc);
view.onOpened();

/** What the pass reads of an entity. */
interface Entity {
  uid: number;
  avatarType: AvatarType;
  realTiledPosition: Point;
  data: { avatarData: { m_nMonsterID: number }; GetAttr(k: number): number };
}
const entities: Entity[] = [];
const registry = (CAvatarMgr.GetInstance() as unknown as { _listAvatar: Map<number, Entity> })._listAvatar;
const KINDS: Array<[AvatarType, number]> = [
  [AvatarType.Player, 60],
  [AvatarType.Monster, 60],
  [AvatarType.NPC, 30],
];
/**
 * The uid runs on across the kinds: players get 1 to 60, monsters 61 to 120, NPCs 121 to 150.
 */
let uid = 1;
for (const [type, count] of KINDS) {
  for (let i = 0; i < count; i++, uid++) {
    const e: Entity = {
      uid,
      avatarType: type,
      realTiledPosition: new Point(10 + (uid % 40), 10 + Math.floor(uid / 40)),
      data: { avatarData: { m_nMonsterID: 100301 }, GetAttr: (k) => (k === AttrType.HP ? 10 : 0) },
    };
    entities.push(e);
    // The entity goes straight into the manager's own map, and its box into the view's map under
    // the same uid. Both entries are needed to pair them.
    registry.set(uid, e);
    const box = view.popFreeHead(type);
    view._headObjMap.set(uid, box);
  }
}
export const BOXES = entities.length;

/** The entities take a step, as in a frame of movement. */
function step(k: number): void {
  // x comes from `k` alone and does not build up, so equal frame counts leave both sides at the
  // same positions. It stays within 10 to 29.5: uid 39 is at 29.5 for k = 0 and back at 10 for k =
  // 1.
  for (const e of entities) e.realTiledPosition.x = 10 + ((e.uid + k) % 40) * 0.5;
}

// ---- the view's pass ----

export function ours(frames: number): void {
  for (let k = 0; k < frames; k++) {
    step(k);
    // Set again before each update, so that every frame counts as one with movement.
    CGameData.isMoveChanged = true;
    view.onUpdate();
  }
}

// ---- a plain loop with the same arithmetic ----

const screen = new Point();
/**
 * These are the view's own boxes, in the order of `entities`, so index `i` pairs the two and both
 * sides write to the same objects.
 */
const boxes: CHeadFollowBox[] = entities.map((e) => view._headObjMap.get(e.uid)!);
const LIFT: Partial<Record<AvatarType, number>> = {
  [AvatarType.Player]: 96,
  [AvatarType.Monster]: 10,
  [AvatarType.NPC]: 30,
};

export function plain(frames: number): void {
  // Read once per call, as neither the camera size nor the stage height changes inside the loop.
  const size = camera.orthographicVerticalSize;
  const share = Engine.stage.height / CGameData.DESIGN_SCREEN_HEIGHT;
  for (let k = 0; k < frames; k++) {
    step(k);
    for (let i = 0; i < entities.length; i++) {
      const e = entities[i];
      const box = boxes[i];
      const at = e.realTiledPosition;
      box.realTiledPosition.setTo(at.x, at.y);
      box.visible = true;
      const up = e.avatarType === AvatarType.NPC ? 2 : 1.9;
      const p = map.GetScreenPosByTilePos(at.x, at.y - up, screen);
      // At the camera size of 18, a player's lift is 96 * 16 / 18, about 85.3, before `share`
      // scales it to the stage height.
      const lift = ((LIFT[e.avatarType] ?? 0) * 16) / size;
      const aside = e.avatarType === AvatarType.Monster ? 5 : 0;
      box.pos(p.x - box.width / 2 - aside, p.y - size - lift * share);
    }
  }
}

/** Where the boxes stand now, to compare the two sides. */
export function placed(): number[] {
  // Two numbers per box, x then y, in hundredths, so tiny floating-point differences mostly
  // vanish: 12.34 becomes 1234. Read it after equal frame counts, because the last `k` decides
  // where the boxes stand.
  return boxes.flatMap((b) => [Math.round(b.x * 100), Math.round(b.y * 100)]);
}
