import { existsSync } from 'node:fs';
// The portraits and the head boxes on the harness: the own role on an open field with other players and monsters
// reported as the server sends them, the HUD's shipped UI files, the atlases whose pictures the tests read, and
// small stand-ins for the money, role, payment and military modules.
import { Camera } from '../../../engine/d3/Camera';
import type { MemorySource } from '../../../engine/loader/ResourceSource';
import { resRecord, serveUi, settle, type Harness } from '../../../test/harness';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { ConfigBase } from '../../config/ConfigBase';
import { CController } from '../../framework/CController';
import { CModel } from '../../framework/CModel';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { ModelClass } from '../../framework/CModel';
import type { CAvatarMyself } from '../../entities/CAvatarMyself';
import { BATTLE_DOCS, startBattle } from '../../entities/battleFixture.testutil';
import type { msg10006 } from '../../messages/core';
import { CCameraWorld } from '../../world/CCameraWorld';
import type { CTileMapManager } from '../../world/CTileMapManager';

/** The UI files of the portraits and the head boxes. */
export const HUD_UI = [
  'ui_head_mainui.json',
  'ui_head_monster.json',
  'ui_head_player.json',
  'ui_head_follow.json',
  'ui_player_head_box.json',
  'ui_mon_head_box.json',
  'ui_npc_head_box.json',
];

/** What the stand-in modules hold and what was asked of them. */
export const hud = {
  money: new Map<number, number>(),
  calls: [] as string[],
};

class MoneyModel extends CModel {
  static override readonly NAME: string = 'MoneyModel';
  GetMoney(type: number): number {
    return hud.money.get(type) ?? 0;
  }
}
class StandInCtrl extends CController {
  static override readonly NAME: string = 'StandInCtrl';
  override OnInit(): void {}
  override OnOpen(): void {}
  override OnClose(): void {}
  OpenRoleView(tab?: number): void {
    hud.calls.push('OpenRoleView ' + (tab ?? ''));
  }
  OpenRecharge(): void {
    hud.calls.push('OpenRecharge');
  }
  OpenMilitaryView(): void {
    hud.calls.push('OpenMilitaryView');
  }
}

function install(modular: CModularType, model: ModelClass = CModel): void {
  CModularReg.GetInstance().classMap.set(modular, { modular, ctrl: StandInCtrl, model });
  // a built module made before the stand-in went in (the skill system asks for the role) gives way to it
  CModularReg.GetInstance().instanceMap.delete(modular);
}

let served: MemorySource | null = null;

/**
 * Lets `atlas` hold the named pictures, each at "res/atlas/<atlas>/<name>" as the page's resource map would,
 * served as empty images.
 */
export function atlasImages(atlas: string, names: readonly string[]): void {
  const sub = Object.fromEntries(names.map((n) => [n, resRecord(skinOf(atlas, n), 'image')]));
  CLoaderCfg.options.resources[atlas] = [resRecord('res/atlas/' + atlas, 'atlas', sub)];
  for (const n of names) served?.set(skinOf(atlas, n), new Uint8Array(0));
}

/** Where a picture of an atlas lies, as `atlasImages` served it. */
export const skinOf = (atlas: string, name: string): string => `res/atlas/${atlas}/${name}`;

export interface HudWorld {
  h: Harness;
  me: CAvatarMyself;
  role: msg10006;
  map: CTileMapManager;
}

/**
 * The own role (uid 7001, a magician unless `attrs` say otherwise) at (10, 8) of an open 30 x 20 field, the
 * configuration of the battle fixture with `docs` over it, the HUD's UI files served and the stand-in modules
 * installed. Nothing is pushed yet.
 */
export async function startHud(
  docs: Record<string, unknown> = {},
  attrs: Record<number, number> = {},
  guildId = 0,
): Promise<HudWorld> {
  const world = await startBattle(Array<string>(20).fill('.'.repeat(30)), { x: 10, y: 8 }, attrs, guildId);
  ConfigBase.UseDocs({ ...BATTLE_DOCS, ...docs });
  served = world.h.src;
  serveUi(
    world.h.src,
    Object.fromEntries(
      HUD_UI.filter((f) => existsSync(new URL('../../../res/ui/' + f, import.meta.url))).map((f) => [f, null]),
    ),
  );
  hud.money.clear();
  hud.calls.length = 0;
  install(CModularType.Money, MoneyModel);
  install(CModularType.Role);
  install(CModularType.Pay);
  install(CModularType.Military);
  return world;
}

/** Pushes a module and lets its windows open. */
export async function push(modular: CModularType, param?: unknown): Promise<void> {
  CModularMgr.GetInstance().PushModular(modular, param);
  await settle();
}

/**
 * The head boxes open over a loaded map seen through a world camera of size 18, with the own character's box
 * made as the registry makes it at the login.
 */
export async function startFollow(
  docs: Record<string, unknown> = {},
  attrs: Record<number, number> = {},
  guildId = 0,
): Promise<HudWorld> {
  const world = await startHud(docs, attrs, guildId);
  (world.map as unknown as { _loaded: boolean })._loaded = true;
  const camera = new Camera('WorldCamera');
  camera.orthographic = true;
  camera.orthographicVerticalSize = 18;
  CCameraWorld._i = Object.assign(Object.create(CCameraWorld.prototype) as CCameraWorld, { _camera: camera });
  await push(CModularType.HeadFollow);
  CModularReg.GetController(CModularType.HeadFollow)!.CreateHead(world.me.data);
  return world;
}
