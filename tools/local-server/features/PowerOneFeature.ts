import { ErrorCode } from '../../../game/constants/ErrorCode';
import { GodstoveTabType } from '../../../game/constants/GodstoveTabType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg10103 } from '../../../game/messages/core';
import { msg10612, msg10613, msgc10613 } from '../../../game/messages/core/rune';
import { KEY_VALUE, MONEY_INFO } from '../../../game/messages/records';
import type { FeatureHost, GameFeature, Session } from '../host';
import { BagFeature } from './BagFeature';
import { readConfigTable } from './configTables';
import type { RoleFeature } from './RoleFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';

/** What the stand-in reads of a stove level row. */
interface StoveLevel {
  level: number;
  upgrade: number;
}

/** The pieces a new role holds of each stove, to try a few levels with. */
const STARTING_PIECES = 400;
const STOVES = [GodstoveTabType.XUEYU, GodstoveTabType.HUDUN, GodstoveTabType.GEM, GodstoveTabType.HUNZHU];

interface PowerState {
  /** stove tab type → level; the blood jade stove starts activated */
  stoves: Map<number, number>;
}

/**
 * The god stoves (10612, 10613): a role's stove levels are pushed after its first entry; a level-up costs the
 * level row's price in the stove's pieces (diamonds for the cutting stove) and is refused at the top or when
 * short.
 */
export class PowerOneFeature implements GameFeature {
  static readonly NAME = 'powerOne';
  readonly name = PowerOneFeature.NAME;
  private host!: FeatureHost;
  private readonly byRole = new Map<number, PowerState>();
  private readonly entered = new WeakSet<Session>();
  private stoveRows: Record<string, StoveLevel[]> | null = null;

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc10613, (s, req) => this.onStove(s, req.m_nType));
    host.feature<SceneEntryFeature>('sceneEntry').onEntryFinished((s) => this.onEntered(s));
  }

  private of(s: Session): PowerState {
    const roleId = this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
    let state = this.byRole.get(roleId);
    if (!state) {
      state = { stoves: new Map([[GodstoveTabType.XUEYU, 1]]) };
      this.byRole.set(roleId, state);
      const money = this.money(s);
      for (const tab of STOVES) money.set(MoneyType.MUL_BEGIN + tab, STARTING_PIECES);
    }
    return state;
  }

  private money(s: Session): Map<number, number> {
    return this.host.feature<BagFeature>(BagFeature.NAME).stateOf(s).money;
  }

  private sendMoney(s: Session, kinds: readonly number[]): void {
    const money = this.money(s);
    const list = kinds.map((k) => Object.assign(new MONEY_INFO(), { m_nMoneyType: k, m_nMoney: money.get(k) ?? 0 }));
    this.host.send(s, Object.assign(new msg10103(), { m_vecMoney: list }));
  }

  private onEntered(s: Session): void {
    if (this.entered.has(s)) return;
    this.entered.add(s);
    const state = this.of(s);
    this.sendMoney(
      s,
      STOVES.map((t) => MoneyType.MUL_BEGIN + t),
    );
    const pairs = [...state.stoves].map(([key, value]) => Object.assign(new KEY_VALUE(), { key, value }));
    this.host.send(s, Object.assign(new msg10612(), { m_vecUpdateInfo: pairs }));
  }

  private onStove(s: Session, tab: number): void {
    const state = this.of(s);
    this.stoveRows ??= readConfigTable<StoveLevel[]>('tb_furnace');
    const rows = this.stoveRows[String(tab)] ?? [];
    const level = state.stoves.get(tab) ?? 0;
    const row = rows.find((r) => r.level === level);
    const refuse = (code: number): void => this.host.send(s, Object.assign(new msg10613(), { m_nRetCode: code }));
    if (!row || !rows.some((r) => r.level === level + 1)) return refuse(ErrorCode.ERR_LV_MAX_LIMIT.code);
    // activation is free; every further level costs the current row's price
    const kind = tab === GodstoveTabType.QIEGE ? MoneyType.DIAMOND : MoneyType.MUL_BEGIN + tab;
    const price = level === 0 ? 0 : row.upgrade;
    const money = this.money(s);
    const held = money.get(kind) ?? 0;
    if (held < price) return refuse(ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
    money.set(kind, held - price);
    state.stoves.set(tab, level + 1);
    this.host.log(`god stove ${tab} to level ${level + 1}`);
    this.host.send(s, Object.assign(new msg10613(), { m_nRetCode: 0, m_nType: tab, m_nLevel: level + 1 }));
    this.sendMoney(s, [kind]);
  }
}
