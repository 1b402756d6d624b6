import { Handler } from '../../../engine/core/Handler';
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModel } from '../../framework/CModel';
import { msg10124, msg10185 } from '../../messages/core';
import { CFloatCtrl } from '../float/CFloatCtrl';
import { HelperLinks } from '../helpers/HelperLinks';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** A handler given as a function or a bound handler; anything else is not run. */
export type SystemHandler = (() => void) | Handler | null | undefined;

function run(h: SystemHandler): boolean {
  if (typeof h === 'function') {
    h();
    return true;
  }
  if (h instanceof Handler) {
    h.run();
    return true;
  }
  return false;
}

const num = (v: unknown): number => Number(v) || 0;

/** The own character's level and rebirth level. */
/** `display` of a row whose button stays hidden until the system opens. */
export const DISPLAY_HIDE = 1;

function myLevels(): { level: number; zs: number } {
  const me = HelperLinks.myselfData();
  return { level: me ? num(me.GetAttr(AttrType.LEVEL)) : 0, zs: me ? num(me.GetAttr(AttrType.ZSLEVEL)) : 0 };
}

/**
 * Which game systems the server has opened for the player, and why a closed one is closed. Only the
 * server's set says whether a system is open; the open-system table only explains.
 */
export class CSystemModel extends CModel {
  static override readonly NAME: string = 'CSystemModel';
  /** The model made last; its class-wide getters ask it. */
  static instance: CSystemModel | null = null;
  /** System ids of the main screen's bottom bar, in the field and in a city; empty, as are the rest. */
  static _mainuiSysBottom: number[] = [];
  static _mainuiSysBottomCity: number[] = [];
  static _mainuiSysRight: number[] = [];
  static _dongfuuiSysRight: number[] = [];
  static _roleTabSys: number[] = [];
  static _skillSys: number[] = [];
  /** Where the icon of a newly opened system flies to, by position. */
  static _sysFlyIconPos: readonly { id: number; x: number; y: number }[] = [
    { id: 0, x: 73, y: 920 },
    { id: 1, x: 223, y: 920 },
    { id: 2, x: 373, y: 920 },
    { id: 3, x: 523, y: 920 },
    { id: 4, x: 673, y: 920 },
    { id: 5, x: 43, y: -110 },
    { id: 6, x: 703, y: 0 },
  ];
  /** Open system ids; made in OnInit, ids are never removed during a login. */
  _systemData!: Map<number, true>;

  /** The bottom bar's systems that show now: those not hidden while closed, and the open ones. */
  static get mainuiSysBottom(): number[] {
    return CSystemModel.shown(CSystemModel._mainuiSysBottom);
  }
  static get mainuiSysBottomCity(): number[] {
    return CSystemModel.shown(CSystemModel._mainuiSysBottomCity);
  }

  private static shown(ids: readonly number[]): number[] {
    const model = CSystemModel.instance;
    return ids.filter((id) => Number(CSystemModel.row(id)?.display) !== DISPLAY_HIDE || !!model?.IsOpen(id));
  }

  static GetFlyIconPos(index: number): { id: number; x: number; y: number } | undefined {
    return CSystemModel._sysFlyIconPos[index];
  }

  override OnInit(): void {
    CSystemModel.instance = this;
    this._systemData = new Map();
    this.AddNoticeNet(msg10185, this, this.onSystemList);
    this.AddNoticeNet(msg10124, this, this.onSystemOpen);
  }

  static row(systemId: number): config.tb_open_system | null {
    return config.tb_open_system.GetOne({ id: systemId });
  }

  IsOpen(systemId: number): boolean {
    return this._systemData.get(systemId) === true;
  }

  /** Runs `funHandler` when the system is open; otherwise `alertHandler`, or floats why it is closed. */
  CheckFuncOpen(systemId: number, funHandler?: SystemHandler, alertHandler?: SystemHandler): void {
    if (this.IsOpen(systemId)) {
      run(funHandler);
      return;
    }
    if (!CSystemModel.row(systemId)) {
      CFloatCtrl.FloatOperate('未找到功能ID为' + systemId + '的配置');
      return;
    }
    if (!run(alertHandler)) CFloatCtrl.FloatOperate(this.GetLockText(systemId));
  }

  /** Why the system is closed, by its table row: the first condition that applies. */
  GetLockText(systemId: number): string {
    const row = CSystemModel.row(systemId);
    if (!row) return '未找到对应功能ID的配置';
    const openDay = num(row.open_day);
    const taskId = num(row.taskid);
    const level = num(row.level);
    const zs = num(row.zs_level);
    if (openDay !== 0 && CGlobalValue.GetInstance().serverOpenDay < openDay) return '开服第' + openDay + '开启';
    if (taskId > 0) {
      const task = config.tb_task.GetOne({ id: taskId });
      return '完成' + (task?.name ?? '') + '任务后开启';
    }
    const me = myLevels();
    if (zs > 0 && level > 0) {
      if (me.level < level || me.zs < zs) return '达到' + zs + '转' + level + '级开启';
    } else if (zs > 0) {
      if (me.zs < zs) return '达到' + zs + '转开启';
    } else if (level > 0) {
      if (me.level < level) return '达到' + level + '级开启';
    } else {
      return row.name + '功能未开启';
    }
    return '未找到功能ID为' + systemId + '的判断';
  }

  /** The level and server-day conditions of the table row alone; false without a row. */
  static CheckOpenByCfg(id: number): boolean {
    const row = CSystemModel.row(id);
    if (!row) return false;
    const level = num(row.level);
    const openDay = num(row.open_day);
    if (level !== 0 && myLevels().level < level) return false;
    if (openDay !== 0 && CGlobalValue.GetInstance().serverOpenDay < openDay) return false;
    return true;
  }

  /** The whole set of open systems. */
  onSystemList(msg: DeepReadonly<msg10185>): void {
    this.logger.Log('CSystemModel onSystemList systems=', msg.systems);
    for (const id of msg.systems) this._systemData.set(id, true);
    this.EmitEvent(EventCode.SYSTEM_INITED);
    this.EmitEvent(EventCode.AWAKEGIFT_ADD);
  }

  /** One system has just opened. */
  onSystemOpen(msg: DeepReadonly<msg10124>): void {
    this.logger.Log('CSystemModel onSystemOpen m_nRetCode=' + msg.m_nRetCode + ' m_sysId=' + msg.m_sysId);
    if (msg.m_nRetCode !== 0) return;
    this._systemData.set(msg.m_sysId, true);
    this.EmitEvent(EventCode.SYSTEM_BROADCAST, msg.m_sysId);
  }
}
