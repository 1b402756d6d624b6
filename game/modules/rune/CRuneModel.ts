import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import { AskedQueue } from '../../net/AskedQueue';
import {
  msg10606,
  msg10607,
  msg10608,
  msg10609,
  msg10610,
  msg10611,
  msg10622,
  msg10623,
  msg10629,
  msg10630,
  msg10631,
  msgc10606,
  msgc10607,
  msgc10608,
  msgc10609,
  msgc10610,
  msgc10611,
  msgc10622,
  msgc10623,
  msgc10629,
  msgc10630,
  msgc10631,
} from '../../messages/core/rune';
import type { msg10006 } from '../../messages/core';
import type { AVATAR_ATTR, RUNE_INFO, RUNE_PICTURE_INFO, RUNE_TEMPER_INFO, XL_ATTR } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { RuneWorld } from './RuneWorld';
import { ownCopy, type DeepReadonly } from '../../framework/DeepReadonly';
import { safeShare } from '../../ui/helpers/safeShare';

/** The model's copy of one rune. */
export interface RuneData {
  ud: number;
  id: number;
  at: AVATAR_ATTR;
  st: number;
  xl: XL_ATTR[];
  power: number;
  info: string;
}

/** One worn rune and the part it sits in. */
export interface RuneEquipEntry {
  part: number;
  runeData: RuneData;
}

/** One set of the worn runes: how many of it are worn and their item ids. */
export interface RuneSuitEntry {
  suit_id: number;
  num: number;
  part: { equip_part: number }[];
}

/** One picture of the book as the server last gave it. */
export interface RunePictureData {
  id: number;
  lv: number;
  exp: number;
}

/** Value grades of an extra line, from the lowest; a ratio at or above `from` takes the colour. */
const GRADES: readonly { from: number; color: string }[] = [
  { from: 0.95, color: '#f9b54a' },
  { from: 0.8, color: '#e844e9' },
  { from: 0.55, color: '#09a9fc' },
  { from: 0.31, color: '#2bfc09' },
];
const LOWEST_GRADE = '#CDD8DD';

/** The best values of the re-roll lines, shown the same for every rune. */
const PERFECT_ATTR: readonly (readonly [number, number])[] = [
  [AttrType.CRITICAL_RATE, 15000],
  [AttrType.CRITICAL_DEC_RATE, 15000],
  [AttrType.CRITICAL_DAMAGE, 45000],
  [AttrType.HIT, 37500],
  [AttrType.DODGE, 37500],
];

/** Worn first, then item id, then unique id; only `st` 1 is worn, every other value is the bag. */
function orderRule(a: RuneData, b: RuneData): number {
  return Number(b.st === 1) - Number(a.st === 1) || a.id - b.id || a.ud - b.ud;
}

function copyRune(r: DeepReadonly<RUNE_INFO>): RuneData {
  return {
    ud: r.ud,
    id: r.id,
    at: ownCopy<AVATAR_ATTR>(r.at),
    st: r.st,
    xl: ownCopy<XL_ATTR[]>(r.xl),
    power: r.power,
    info: r.info,
  };
}

/**
 * The player's runes and the rune systems the server keeps: the rune bag, the worn runes and their sets, the
 * temper levels and the picture book, with the state the rune views share (the tips' mode, the transfer and
 * smelt choices, the re-roll's do-not-ask flag). Every rune request goes out from here.
 */
export class CRuneModel extends CModel {
  static override readonly NAME: string = 'CRuneModel';

  readonly bagMaxSize = 60;
  readonly maxPart = 8;
  runeBag: RuneData[] = [];
  equipBag: RuneEquipEntry[] = [];
  equipPower = 0;
  suitList: RuneSuitEntry[] = [];
  showType = 0;
  showTipsData: RuneData | null = null;
  selUdA = 0;
  selUdB = 0;
  selRuneLsit: number[] = [];
  cuilianInfo: RUNE_TEMPER_INFO[] = [];
  isReqCuilian = false;
  tuQianInfo: RunePictureData[] = [];
  _isShowCallxlian = 0;
  /** the runes of the re-rolls sent and not answered yet: a re-roll reply names no rune */
  private xilianUds!: AskedQueue<number, msgc10609, msg10609>;

  override OnInit(): void {
    this.runeBag = [];
    this.equipBag = [];
    this.selRuneLsit = [];
    this.selUdA = 0;
    this.selUdB = 0;
    // a refused re-roll is answered too, and must not pass its rune on to the next reply
    this.xilianUds = new AskedQueue(this, msg10609);
    this.AddNoticeNet(msg10606, this, this.Receive_Msg_10606);
    this.AddNoticeNet(msg10607, this, this.Receive_Msg_10607);
    this.AddNoticeNet(msg10608, this, this.Receive_Msg_10608);
    this.AddNoticeNet(msg10609, this, this.Receive_Msg_10609);
    this.AddNoticeNet(msg10610, this, this.Receive_Msg_10610);
    this.AddNoticeNet(msg10611, this, this.Receive_Msg_10611);
    this.AddNoticeNet(msg10622, this, this.Receive_Msg_10622);
    this.AddNoticeNet(msg10623, this, this.Receive_Msg_10623);
    this.AddNoticeNet(msg10629, this, this.Receive_Msg_10629);
    this.AddNoticeNet(msg10630, this, this.Receive_Msg_10630);
    this.AddNoticeNet(msg10631, this, this.Receive_Msg_10631);
    // the window asks again on every opening; this one serves the sale views before it first opens
    this.AddNoticeOnce(EventCode.ROLE_SELF_DATA_INITED, this, this.onRoleData);
  }

  private onRoleData(msg: DeepReadonly<msg10006>): void {
    this.reqRuneBag(msg.playerid, msg.server_id);
  }

  private send(id: number, msg: Parameters<CNetMgr['Send']>[0]): void {
    this.logger.Log('发送协议 ' + id + '===>', msg);
    CNetMgr.GetInstance().Send(msg);
  }

  /** Whether a reply may be applied; a refused one is only logged. */
  private ok(id: number, msg: object): boolean {
    this.logger.Log('接收协议 ' + id + '===>', msg);
    const code = (msg as { m_nRetCode?: number }).m_nRetCode;
    if (code) {
      this.logger.Error('CRuneModel 协议 ' + id + ' 返回错误码 ' + code);
      return false;
    }
    return true;
  }

  // ---- requests ----

  reqRuneBag(playerId: number, servId: number): void {
    const msg = new msgc10606();
    msg.m_nPlayerID = playerId;
    msg.server_id = servId;
    this.send(10606, msg);
  }

  /** Wears (or, for a worn rune, takes off) a rune; 0 wears the best runes. */
  reqDressEquip(rune: RuneData | 0): void {
    const msg = new msgc10607();
    msg.m_nUd = rune === 0 ? 0 : rune.ud;
    this.send(10607, msg);
  }

  reqOffEquip(rune: RuneData): void {
    this.reqDressEquip(rune);
  }

  reqRonglian(): void {
    if (this.selRuneLsit.length === 0) {
      CFloatCtrl.FloatOperate('请选择需要熔炼的符文');
      return;
    }
    const msg = new msgc10608();
    msg.m_nVecUd = [...this.selRuneLsit];
    this.send(10608, msg);
  }

  reqXilian(ud: number, lockList: readonly number[]): void {
    const msg = new msgc10609();
    msg.m_nUd = ud;
    msg.m_vecLock = [...lockList];
    this.logger.Log('发送协议 10609===>', msg);
    this.xilianUds.send(msg, ud);
  }

  reqTihuan(ud: number): void {
    const msg = new msgc10610();
    msg.m_nUd = ud;
    this.send(10610, msg);
  }

  reqTrans(udA: number, udB: number, idxA: number, idxB: number): void {
    const msg = new msgc10611();
    msg.m_nUdA = udA;
    msg.m_nUdB = udB;
    msg.m_nIdxA = idxA;
    msg.m_nIdxB = idxB;
    this.send(10611, msg);
  }

  reqCuilianInfo(): void {
    this.send(10622, new msgc10622());
  }

  reqCuilianOpt(pos: number): void {
    const msg = new msgc10623();
    msg.pos = pos;
    this.send(10623, msg);
  }

  reqTuqianInfo(): void {
    this.send(10629, new msgc10629());
  }

  reqTuqianPut(picId: number): void {
    const msg = new msgc10630();
    msg.id = picId;
    this.send(10630, msg);
  }

  reqTuqianUplv(picId: number): void {
    const msg = new msgc10631();
    msg.id = picId;
    this.send(10631, msg);
  }

  // ---- replies ----

  Receive_Msg_10606(msg: DeepReadonly<msg10606>): void {
    if (!this.ok(10606, msg)) return;
    // another player's runes go to the view that asked for them and never replace the own bag
    if (msg.m_nPlayerID !== RuneWorld.myUid()) {
      this.EmitEvent(this.modularEvent.RUNE_OTHER_INFO_BACK, msg);
      return;
    }
    this.setBag(msg.m_vecInfo);
    this.EmitEvent(this.modularEvent.RUNE_INFO_BACK);
  }

  Receive_Msg_10607(msg: DeepReadonly<msg10607>): void {
    if (!this.ok(10607, msg)) return;
    this.setBag(msg.m_vecInfo);
    this.EmitEvent(this.modularEvent.RUNE_INFO_BACK);
  }

  Receive_Msg_10608(msg: DeepReadonly<msg10608>): void {
    if (!this.ok(10608, msg)) return;
    this.selRuneLsit = [];
    const gone = new Set(msg.m_nVecUd);
    this.runeBag = this.runeBag.filter((r) => !gone.has(r.ud)).sort(orderRule);
    this.EmitEvent(this.modularEvent.RUNE_INFO_BACK);
    this.EmitEvent(this.modularEvent.RUNE_RONGLIAN_OPT_BACK);
  }

  Receive_Msg_10609(msg: DeepReadonly<msg10609>): void {
    const ud = this.xilianUds.answer(msg) ?? 0;
    if (!this.ok(10609, msg)) return;
    this.EmitEvent(this.modularEvent.RUNE_XILIAN_BACK, [msg.m_vecInfo, ud]);
  }

  Receive_Msg_10610(msg: DeepReadonly<msg10610>): void {
    if (!this.ok(10610, msg)) return;
    const changed = msg.m_vecInfo[0];
    if (changed && this.replaceRune(changed) && changed.st === 1) this.init_equip_bag();
    this.EmitEvent(this.modularEvent.RUNE_TIHUAN_BACK);
  }

  Receive_Msg_10611(msg: DeepReadonly<msg10611>): void {
    if (!this.ok(10611, msg)) return;
    for (const r of msg.m_vecInfo) this.replaceRune(r);
    this.init_equip_bag();
    this.EmitEvent(this.modularEvent.RUNE_TRANS_BACK);
  }

  Receive_Msg_10622(msg: DeepReadonly<msg10622>): void {
    this.ok(10622, msg);
    this.cuilianInfo = [...msg.rune_temper_info];
    this.EmitEvent(this.modularEvent.RUNE_CUILIAN_INFO_BACK);
    if (this.isReqCuilian) {
      this.isReqCuilian = false;
      this.EmitEvent(this.modularEvent.RUNE_CUILIAN_OPT_BACK);
    }
  }

  Receive_Msg_10623(msg: DeepReadonly<msg10623>): void {
    if (!this.ok(10623, msg)) return;
    this.isReqCuilian = true;
    this.reqCuilianInfo();
  }

  Receive_Msg_10629(msg: DeepReadonly<msg10629>): void {
    this.ok(10629, msg);
    this.tuQianInfo = msg.m_vecInfo.map((p: RUNE_PICTURE_INFO) => ({ id: p.id, lv: p.lv, exp: p.exp }));
    this.tuQianInfo.sort((a, b) => a.id - b.id);
    this.EmitEvent(this.modularEvent.RUNE_TUQIAN_INFO_BACK);
  }

  Receive_Msg_10630(msg: DeepReadonly<msg10630>): void {
    if (!this.ok(10630, msg)) return;
    this.reqRuneBag(RuneWorld.myUid(), 0);
    this.EmitEvent(this.modularEvent.RUNE_TUQIAN_PUT_BACK);
  }

  Receive_Msg_10631(msg: DeepReadonly<msg10631>): void {
    if (!this.ok(10631, msg)) return;
    const i = this.tuQianInfo.findIndex((p) => p.id === msg.id);
    if (i >= 0) {
      this.tuQianInfo[i] = { id: msg.id, lv: msg.lv, exp: msg.exp };
      this.tuQianInfo.sort((a, b) => a.id - b.id);
    }
    this.EmitEvent(this.modularEvent.RUNE_TUQIAN_UPLV_BACK);
  }

  private setBag(list: DeepReadonly<readonly RUNE_INFO[]>): void {
    this.runeBag = list.map(copyRune).sort(orderRule);
    this.init_equip_bag();
  }

  /** Puts a fresh copy in place of the bag's rune of that unique id; false when the bag has none. */
  private replaceRune(r: DeepReadonly<RUNE_INFO>): boolean {
    const i = this.runeBag.findIndex((x) => x.ud === r.ud);
    if (i < 0) return false;
    this.runeBag[i] = copyRune(r);
    return true;
  }

  init_equip_bag(): void {
    const list: RuneEquipEntry[] = [];
    let power = 0;
    for (const r of this.runeBag) {
      if (r.st !== 1) continue;
      list.push({ part: Number(config.tb_item.GetOne({ id: r.id })?.part) || 0, runeData: r });
      power += r.power;
    }
    this.equipBag = list;
    this.equipPower = power;
  }

  // ---- accessors ----

  get_rune_bag(): RuneData[] {
    return this.runeBag;
  }
  get_equip_bag(): RuneEquipEntry[] {
    return this.equipBag;
  }
  get_runedata(ud: number): RuneData | null {
    return this.runeBag.find((r) => r.ud === ud) ?? null;
  }
  get_part_runedata(part: number): RuneData | null {
    return this.equipBag.find((e) => e.part === part)?.runeData ?? null;
  }
  set_suit_list(list: RuneSuitEntry[]): void {
    this.suitList = list;
  }
  get_suit_list(): RuneSuitEntry[] {
    return this.suitList;
  }
  set_show_type(type: number): void {
    this.showType = type;
  }
  set_show_data(record: RuneData | null): void {
    this.showTipsData = record;
  }
  set_selUdA(ud: number): void {
    this.selUdA = ud;
  }
  get_selUdA(): number {
    return this.selUdA;
  }
  set_selUdB(ud: number): void {
    this.selUdB = ud;
  }
  get_selUdB(): number {
    return this.selUdB;
  }
  set_ronglian_sel(list: number[]): void {
    this.selRuneLsit = list;
  }
  get_ronglian_sel(): number[] {
    return this.selRuneLsit;
  }
  is_sel_ronglian(ud: number): boolean {
    return this.selRuneLsit.includes(ud);
  }
  get_part_cuilian_info(part: number): RUNE_TEMPER_INFO | null {
    return this.cuilianInfo.find((c) => c.pos === part) ?? null;
  }
  get_tuqian_info(): RunePictureData[] {
    return this.tuQianInfo;
  }
  get_tuqian(id: number): RunePictureData | null {
    return this.tuQianInfo.find((p) => p.id === id) ?? null;
  }
  is_has_undress_rune(itemId: number): boolean {
    return this.runeBag.some((r) => r.id === itemId && r.st !== 1);
  }
  set_show_call(flag: number): void {
    this._isShowCallxlian = flag;
  }
  get_show_call(): number {
    return this._isShowCallxlian;
  }

  // ---- look-ups ----

  /** The grade colour of an extra line's value against the best value runes of its level can have. */
  get_attr_color(rune: Pick<RuneData, 'id'>, line: number, type: number, value: number): string {
    const item = config.tb_item.GetOne({ id: rune.id });
    const xlId = config.tb_rune.GetOne({ id: rune.id })?.xl?.[line];
    const row = xlId === undefined ? null : config.tb_rune_xl.GetOne({ id: xlId });
    const entry = row?.values?.find((v) => v.attr_type === type);
    if (!entry) return this.get_attr_odd_color(0);
    const tuple = entry.attr_value?.find((t) => t[0] === item?.use_level && t[1] === item?.use_zslevel);
    const max = Number(tuple?.[3]) || 0;
    // Without a maximum the line is graded at the top, as the grade table has it.
    return this.get_attr_odd_color(safeShare(value, max, 1));
  }

  get_attr_odd_color(ratio: number): string {
    if (Number.isNaN(ratio)) return GRADES[0].color;
    return GRADES.find((g) => ratio >= g.from)?.color ?? LOWEST_GRADE;
  }

  /** Whether wearing the rune would raise the power worn: it beats what its part holds. */
  check_power_up(rune: RuneData): boolean {
    const part = config.tb_item.GetOne({ id: rune.id })?.part;
    let others = 0;
    for (const e of this.equipBag) if (e.part !== part) others += e.runeData.power;
    return others + rune.power > this.equipPower;
  }

  get_icon(itemId: number): string {
    const suit = config.tb_item.GetOne({ id: itemId })?.suit_id;
    return CLoadHelper.GetFullUrl(itemId + '.png', 'rune_' + suit + '.atlas') ?? '';
  }

  get_perfect_attr(): number[][] {
    return PERFECT_ATTR.map((p) => [...p]);
  }

  get_lv_confg(picId: number, lv: number): config.tb_rune_picture_values | null {
    return config.tb_rune_picture.GetOne({ id: picId })?.values?.find((v) => v.lv === lv) ?? null;
  }

  get_suit_items(suitId: number): config.tb_rune[] {
    return config.tb_rune.Get().filter((r) => r.part === suitId);
  }

  check_is_equip(partItemLsit: readonly { equip_part: number }[], runeCfg: config.tb_rune): boolean {
    return partItemLsit.some((p) => p.equip_part === runeCfg.id);
  }
}
