import { config } from '../../config/config';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc40000 } from '../../messages/instance/dungeon';
import { CNetMgr } from '../../net/CNetMgr';
import { CMapState } from '../../constants/CMapState';
import { CAlertCtrl } from '../alert/CAlertCtrl';
import type { AwardEntry } from './CHelperItem';

/** Leaving an event scene, the exits of maps, and the activity states the event panels read. */
export class CHelperScene {
  static readonly NAME = 'CHelperScene';

  /** Asks the server to take the player off the current instance map. */
  static Leave(): void {
    const msg = new msgc40000();
    msg.m_nOpt = 2;
    msg.m_nFubenID = 0;
    CNetMgr.GetInstance().Send(msg);
  }

  /**
   * The leave, after the player confirms it ("提示" with "确定" and "取消"); scenes that word it their own way
   * say so. The question belongs to `owner`, the panel that asks: it goes unanswered when the panel closes.
   */
  static AskLeave(owner: object, text = '确定退出当前副本吗？'): void {
    CAlertCtrl.ShowCommonRe({
      content: text,
      title: '提示',
      // the dialog runs its callbacks on a caller only
      caller: CHelperScene,
      owner,
      onSure: () => CHelperScene.Leave(),
      sureName: '确定',
      cancelName: '取消',
    });
  }

  /** Whether the map has an exit: both its `quit` and `quit_id` above 0. */
  static HasExit(mapId: number = CMapState.curMapId): boolean {
    const row = config.tb_map.GetOne({ id: mapId });
    return Number(row?.quit) > 0 && Number(row?.quit_id) > 0;
  }

  /** The activity's state in the daily activity model; 0 while it has none. */
  static ActState(actId: number): number {
    if (!CModularReg.GetInstance().CanCreate(CModularType.Daily)) return 0;
    return CModularReg.GetController(CModularType.Daily)?.model.act_map.get(actId) ?? 0;
  }

  /** The activity is open or running. */
  static ActRunning(actId: number): boolean {
    const s = CHelperScene.ActState(actId);
    return s === ACT_STATUS.OPEN || s === ACT_STATUS.CONDUCT;
  }

  /** A table value as an item list: the entries that carry an item id. */
  static Items(value: unknown): AwardEntry[] {
    if (!Array.isArray(value)) return [];
    return value.filter((e): e is AwardEntry => !!e && typeof (e as AwardEntry).id === 'number');
  }
}
