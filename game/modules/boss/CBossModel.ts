import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import { pendingBossStates } from '../../framework/PendingModules';
import { msg40167 } from '../../messages/instance/eventScene';
import type { MAP_BOSS_INFO, QUERY_BOSS_INFO, WORLDBOSS_INFO } from '../../messages/records';
import { msg20008, msg20041, msgc20041 } from '../../messages/scene/boss';
import { CNetMgr } from '../../net/CNetMgr';
import { CNetProto } from '../../net/CNetProto';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import type { BossCtrlApi } from './BossCtrlApi';
import './BossEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** Boss kinds: the `type` of the boss-list messages and the id of the hall's tab. */
export const BOSS_KIND = { FL: 1, BZ: 2, XY: 3, ZK: 4, ZZ: 5 } as const;

/** A `zs_show` range holds the rebirth level; fewer than two values hold every level. */
export function zsShows(range: readonly number[] | null | undefined, zs: number): boolean {
  if (!Array.isArray(range) || range.length < 2) return true;
  return zs >= Number(range[0]) && zs <= Number(range[1]);
}

/** The own character's rebirth level; 0 before the character exists. */
export function selfZs(): number {
  return CAvatarMgr.GetInstance().GetSelfAttr(AttrType.ZSLEVEL);
}

/**
 * What the client knows of field bosses: the boss lists the server reported per kind, the revival times of
 * the current map's spawns, and the table lookups that depend on the rebirth level and the current map.
 */
export class CBossModel extends CModel {
  static override readonly NAME: string = 'CBossModel';
  declare ctrl: BossCtrlApi;

  // Set by OnInit, which runs before field initialisers would.
  boss_data_map!: Map<number, DeepReadonly<QUERY_BOSS_INFO[]>>;
  remain_count!: number;
  bossTime!: Map<number, WORLDBOSS_INFO>;

  override OnInit(): void {
    this.boss_data_map = new Map();
    this.remain_count = 0;
    this.bossTime = new Map();
    this.AddNoticeNet(msg20041, this, this.onBossInfo);
    this.AddNoticeNet(msg20008, this, this.onBossTime);
    this.AddNoticeNet(msg40167, this, this.onZkResult);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, () => this.bossTime.clear());
    // the mini-map reads the revival times through its seam
    pendingBossStates.current = { ...pendingBossStates.current, GetBossTime: (id) => this.GetBossTime(id) };
  }

  ReqBossInfo(type: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc20041(), { type }));
  }

  private onBossInfo(msg: DeepReadonly<msg20041>): void {
    this.boss_data_map.set(msg.type, msg.m_vboss_info);
    this.remain_count = msg.remain_count;
    this.EmitEvent(EventCode.BOSS_UPDATE, msg.type);
  }

  private onBossTime(msg: DeepReadonly<msg20008>): void {
    if (msg.m_nRetCode === 0) {
      for (const info of msg.m_vecMonest) this.bossTime.set(info.m_nMonID, info);
      this.EmitEvent(EventCode.BOSS_TIME_UPDATE);
    }
    CNetProto.GetInstance().RecycleMsg(msg);
  }

  private onZkResult(msg: DeepReadonly<msg40167>): void {
    this.ctrl.OpenZkResult(msg);
  }

  GetBossInfo(type: number, page: number, optionId: number): DeepReadonly<QUERY_BOSS_INFO> | null {
    return this.boss_data_map.get(type)?.find((b) => b.page === page && b.id === optionId) ?? null;
  }

  GetMapBossInfo(type: number, page: number, optionId: number, mapId: number): DeepReadonly<MAP_BOSS_INFO> | null {
    return this.GetBossInfo(type, page, optionId)?.map_info.find((m) => m.map_id === mapId) ?? null;
  }

  /** The spawn's revival time in server seconds; 0 (alive) when nothing came for it since the scene entry. */
  GetBossTime(mapMonId: number): number {
    return this.bossTime.get(mapMonId)?.m_nTime ?? 0;
  }

  GetXyPageList(page: number): config.tb_boss3[] {
    const zs = selfZs();
    return config.tb_boss3.Get().filter((r) => r.page === page && zsShows(r.zs_show, zs));
  }

  GetZkPageList(): config.tb_boss4[] {
    const zs = selfZs();
    return config.tb_boss4.Get().filter((r) => zsShows(r.zs_show, zs));
  }

  GetZkBossId(): number {
    for (const row of config.tb_boss4.Get()) {
      if (onCurrentMap(row.mapmonster)) return row.mapmonster ?? 0;
    }
    return 0;
  }

  /** The whole boss list of the first group of the page whose first boss stands on the current map. */
  GetXqBossIds(page: number): number[] {
    for (const row of config.tb_boss3.Get()) {
      if (row.page !== page) continue;
      const first = row.boss_id?.[0];
      if (first === undefined) continue;
      if (onCurrentMap(config.tb_boss3_1.GetOne({ id: first })?.mapmonster)) return [...(row.boss_id ?? [])];
    }
    return [];
  }

  GetCacheKey(bossType: number, page: number): string {
    return 'boss_sel_' + bossType + '_' + page;
  }
}

function onCurrentMap(mapMonId: number | undefined): boolean {
  if (mapMonId === undefined) return false;
  const row = config.tb_mapmonster.GetOne({ id: mapMonId });
  return !!row && row.mapid === CSceneData.curMapId;
}
