import { ErrorCode } from '../../../game/constants/ErrorCode';
import { GodstoveTabType } from '../../../game/constants/GodstoveTabType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg10103 } from '../../../game/messages/core';
import { msg10612, msg10613, msgc10613 } from '../../../game/messages/core/rune';
import {
  AVATAR_ATTR,
  collection_info,
  inscription_data,
  jiShiInfo,
  KEY_VALUE,
  mars_skill,
  MONEY_INFO,
  shenYinInfo,
} from '../../../game/messages/records';
import {
  msg20100,
  msg20101,
  msg20105,
  msg20112,
  msg20121,
  msgc20100,
  msgc20101,
  msgc20105,
  msgc20112,
  msgc20121,
} from '../../../game/messages/scene/companion';
import {
  msg11401,
  msg11402,
  msg11403,
  msg11404,
  msg11405,
  msgc11401,
  msgc11402,
  msgc11403,
  msgc11404,
  msgc11405,
} from '../../../game/messages/activity/divineSeal';
import { msg10524, msg10525, msgc10524, msgc10525 } from '../../../game/messages/core/collectionFloat';
import {
  msg10193,
  msg10197,
  msg10198,
  msg10199,
  msgc10193,
  msgc10197,
  msgc10198,
  msgc10199,
} from '../../../game/messages/core/progression';
import { AttrType } from '../../../game/constants/AttrType';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import { BagFeature } from './BagFeature';
import { costOf, moneyShortCode, payCost, type CostEntry, type CostList } from './ClaimRules';
import { readConfigLists, readConfigTable } from './configTables';
import type { RoleFeature } from './RoleFeature';
import type { RoleProgressFeature } from './RoleProgressFeature';
import { combatPower, pairsOf, reportStats, statsChanged, type Pairs, type StatsPart } from './RoleStats';
import type { SceneEntryFeature } from './SceneEntryFeature';

/** What the stand-in reads of a stove level row: its profession (0 for all), attributes and next price. */
interface StoveLevel {
  level: number;
  profession?: number;
  static_attrs?: number[][];
  upgrade: number;
}

/** What the stand-in reads of a companion star row: its attributes by profession, and the next star's price. */
interface MarsStar {
  star: number;
  attr?: number[][][];
  cost?: { id: number; count: number };
  /** the rebirth level the star asks */
  zs?: number;
}

/** The pieces a new role holds of each stove, to try a few levels with. */
const STARTING_PIECES = 400;
const STOVES = [GodstoveTabType.XUEYU, GodstoveTabType.HUDUN, GodstoveTabType.GEM, GodstoveTabType.HUNZHU];

/** The soul power a new role holds to raise its companion with. */
const STARTING_SOUL_POWER = 2000;
const SOUL_POWER = 124;
const MARS_ID = 5;
/** seconds a call or recall locks the call button */
const CALL_CD = 10;

interface MarsState {
  lv: number;
  star: number;
  skills: [number, number][];
  summoned: boolean;
  auto: number;
}

interface SealState {
  /** stone kind → level */
  stones: Map<number, number>;
  /** pool id → energy */
  pools: Map<number, number>;
  active: number[];
  openId: number;
  exchange: number;
}

/** What the stand-in reads of a seal row: its charge, and the attributes of its base and element forms. */
interface SealRow {
  charge: number;
  /** the stone each pool is filled with: the seal's own pool first, then the elements' */
  material?: number[];
  attrs?: number[][][];
  attrs2?: number[][][];
}
/** A seal stone's level row: what it gives, and what the next level costs. */
interface StoneRow {
  attrs?: number[][][];
  consume_id?: number[];
}

interface PowerState {
  /** stove tab type → level; the blood jade stove starts activated */
  stoves: Map<number, number>;
  mars: MarsState;
  /** collection piece → level */
  pieces: Map<number, number>;
  seal: SealState;
  /** the transformation level */
  theosis: number;
  /** the star-veins level */
  veins: number;
  /** inscription → level */
  inscriptions: Map<number, number>;
  /** the inscription shown on the role; 0 for none */
  worn: number;
}

/** The most exchanges a role makes. */
const EXCHANGE_LIMIT = 5;
const BASE_STONES = [1, 2, 3];
const ELEMENT_STONES = [4, 5, 6, 7, 8];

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
    host.on(msgc20100, (s) => this.sendSummon(s));
    host.on(msgc20105, (s) => this.sendMars(s));
    host.on(msgc20101, (s, req) => this.onCall(s, req.opt));
    host.on(msgc20112, (s, req) => {
      const mars = this.of(s).mars;
      mars.auto = req.state === 1 ? 1 : 0;
      host.send(s, Object.assign(new msg20112(), { m_nRetCode: 0, state: mars.auto }));
    });
    host.on(msgc20121, (s) => this.onFoster(s));
    host.on(msgc10524, (s) => this.sendPieces(s));
    host.on(msgc10193, (s) => this.onTheosis(s));
    host.on(msgc11404, (s) => this.onStarVein(s));
    host.on(msgc10197, (s) => this.sendInscriptions(s));
    host.on(msgc10198, (s, req) => this.onInscription(s, req.inscription_id));
    host.on(msgc10199, (s, req) => {
      const state = this.of(s);
      const known = state.inscriptions.has(req.inscription_id);
      host.send(s, Object.assign(new msg10199(), { m_nRetCode: known ? 0 : ErrorCode.PARAM_ERR.code }));
      if (!known) return;
      state.worn = req.inscription_id;
      statsChanged(host, s);
    });
    host.on(msgc10525, (s, req) => this.onPiece(s, req.item_id));
    host.on(msgc11401, (s) => this.sendSeal(s));
    host.on(msgc11402, (s, req) => this.onSealOpt(s, req.opt, req.type));
    host.on(msgc11403, (s) => this.onExchange(s));
    host.on(msgc11405, (s, req) => this.onEnergy(s, req.list));
    host.feature<SceneEntryFeature>('sceneEntry').onEntryFinished((s) => this.onEntered(s));
    reportStats(host, (s, role) => this.stats(s, role.profession));
  }

  /** What 化神, the star veins, the inscriptions and the companion give, by their windows' rows, and their levels. */
  private stats(s: Session, profession: number): StatsPart {
    const state = this.of(s);
    const at = (list: number[][][] | undefined) => pairsOf(list?.[profession - 1]);
    const levels = this.inscriptionLevels();
    return {
      attrs: [
        ...this.marsAttrs(state.mars, profession),
        ...at(readConfigTable<{ attrs?: number[][][] }>('tb_theosis')[String(state.theosis)]?.attrs),
        ...at(readConfigTable<{ attr?: number[][][] }>('tb_xingmai')[String(state.veins)]?.attr),
        ...[...state.inscriptions].flatMap(([id, lv]) => at(levels[String(id)]?.find((e) => e.lv === lv)?.attr)),
        ...[...state.stoves].flatMap(([tab, lv]) => pairsOf(this.stoveRow(tab, lv, profession)?.static_attrs)),
        ...this.collectionAttrs(state, profession),
        ...this.sealAttrs(state.seal, profession),
      ],
      shown: [
        [AttrType.HUASHEN_LV, state.theosis],
        [AttrType.XINGMAI, state.veins],
        [AttrType.INSCRIPTION, state.worn],
      ],
    };
  }

  private of(s: Session): PowerState {
    const roleId = this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
    let state = this.byRole.get(roleId);
    if (!state) {
      state = {
        stoves: new Map([[GodstoveTabType.XUEYU, 1]]),
        mars: { lv: 1, star: 1, skills: [[6101, 1]], summoned: false, auto: 0 },
        pieces: new Map([[55001, 1]]),
        theosis: 0,
        veins: 0,
        inscriptions: new Map([[57001, 1]]),
        worn: 0,
        seal: {
          stones: new Map([
            [1, 1],
            [2, 3],
            [3, 3],
          ]),
          pools: new Map([[10001, 400]]),
          active: [],
          openId: 0,
          exchange: 0,
        },
      };
      this.byRole.set(roleId, state);
      const money = this.money(s);
      for (const tab of STOVES) money.set(MoneyType.MUL_BEGIN + tab, STARTING_PIECES);
      money.set(SOUL_POWER, STARTING_SOUL_POWER);
    }
    return state;
  }

  /** A stove's row of a level for the profession: the first of that level for every profession or for it. */
  private stoveRow(tab: number, level: number, profession: number): StoveLevel | undefined {
    this.stoveRows ??= readConfigLists<StoveLevel>('tb_furnace');
    return (this.stoveRows[String(tab)] ?? []).find(
      (r) => r.level === level && (!r.profession || r.profession === profession),
    );
  }

  /** What the collection gives: each piece its level's row, and each suit the last tier its activated pieces reach. */
  private collectionAttrs(state: PowerState, profession: number): Array<[number, number]> {
    const levels = readConfigLists<{ level: number; attr?: number[][][] }>('tb_collectionattr');
    const pieces = readConfigTable<{ suite_id?: number }>('tb_collection');
    const suites = readConfigLists<{ number: number; suite_attr?: number[][][] }>('tb_collectionsuite');
    const active = new Map<number, number>();
    const out: Array<[number, number]> = [];
    for (const [id, lv] of state.pieces) {
      out.push(...pairsOf(levels[String(id)]?.find((r) => r.level === lv)?.attr?.[profession - 1]));
      const suite = pieces[String(id)]?.suite_id;
      if (lv > 0 && suite) active.set(suite, (active.get(suite) ?? 0) + 1);
    }
    for (const [suite, n] of active) {
      const tier = (suites[String(suite)] ?? []).filter((t) => t.number <= n).pop();
      out.push(...pairsOf(tier?.suite_attr?.[profession - 1]));
    }
    return out;
  }

  /** What the divine seal gives: each stone its level's row, and the seal form switched on its list. */
  private sealAttrs(seal: SealState, profession: number): Pairs {
    const stones = readConfigTable<StoneRow>('tb_shenyinattr');
    const forms = readConfigTable<SealRow>('tb_shenyin');
    const element = seal.openId >= 10004;
    const form = seal.openId > 0 ? forms[String(element ? seal.openId - 3 : seal.openId)] : undefined;
    return [
      ...[...seal.stones].flatMap(([kind, lv]) => pairsOf(stones[String(kind * 1000 + lv)]?.attrs?.[profession - 1])),
      ...pairsOf((element ? form?.attrs2 : form?.attrs)?.[profession - 1]),
    ];
  }

  private bag(): BagFeature {
    return this.host.feature<BagFeature>(BagFeature.NAME);
  }

  private profession(s: Session): number {
    return this.host.feature<RoleFeature>('roles').roleOf(s)?.profession ?? 1;
  }

  /** Takes a row's cost from the bag: 0, or the code of what is short. */
  private pay(s: Session, list: CostList | undefined, short: number): number {
    return payCost(this.bag(), s, costOf(list), short);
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
    this.sendMoney(s, [...STOVES.map((t) => MoneyType.MUL_BEGIN + t), SOUL_POWER]);
    const pairs = [...state.stoves].map(([key, value]) => Object.assign(new KEY_VALUE(), { key, value }));
    this.host.send(s, Object.assign(new msg10612(), { m_vecUpdateInfo: pairs }));
  }

  private onStove(s: Session, tab: number): void {
    const state = this.of(s);
    const profession = this.profession(s);
    const level = state.stoves.get(tab) ?? 0;
    const row = this.stoveRow(tab, level, profession);
    const refuse = (code: number): void => this.host.send(s, Object.assign(new msg10613(), { m_nRetCode: code }));
    if (!row || !this.stoveRow(tab, level + 1, profession)) return refuse(ErrorCode.FURNACE_LEVEL_MAX.code);
    // activation is free; every further level costs the current row's price
    const kind = tab === GodstoveTabType.QIEGE ? MoneyType.DIAMOND : MoneyType.MUL_BEGIN + tab;
    const price = level === 0 ? 0 : row.upgrade;
    const money = this.money(s);
    const held = money.get(kind) ?? 0;
    if (held < price) return refuse(moneyShortCode(kind));
    money.set(kind, held - price);
    state.stoves.set(tab, level + 1);
    this.host.log(`god stove ${tab} to level ${level + 1}`);
    this.host.send(s, Object.assign(new msg10613(), { m_nRetCode: 0, m_nType: tab, m_nLevel: level + 1 }));
    this.sendMoney(s, [kind]);
    statsChanged(this.host, s);
  }

  // ---- the war companion ----

  private states(mars: MarsState): number[] {
    const list = [0, 0, 0, 0, 0];
    list[MARS_ID - 1] = mars.summoned ? 2 : 1;
    return list;
  }

  private sendSummon(s: Session): void {
    const mars = this.of(s).mars;
    this.host.send(s, Object.assign(new msg20100(), { vecState: this.states(mars), AutoCallState: mars.auto }));
  }

  /** The companion's star row: the value of its star in the row of its grade. */
  private marsRow(lv: number, star: number): MarsStar | undefined {
    return readConfigLists<MarsStar>('tb_mars_lv')[String(lv)]?.find((r) => r.star === star);
  }

  /** What the companion gives at its grade and star: the whole row, as its window lists it. */
  private marsAttrs(mars: MarsState, profession: number): Pairs {
    return pairsOf(this.marsRow(mars.lv, mars.star)?.attr?.[profession - 1]);
  }

  private sendMars(s: Session): void {
    const mars = this.of(s).mars;
    const skill = mars.skills.map(([skill_id, skill_lv]) => Object.assign(new mars_skill(), { skill_id, skill_lv }));
    // the window's power is what the companion adds to the role's
    const profession = this.profession(s);
    const power = combatPower(this.marsAttrs(mars, profession), profession);
    this.host.send(
      s,
      Object.assign(new msg20105(), { lv: mars.lv, star: mars.star, skill, power, AutoCallState: mars.auto }),
    );
  }

  private onCall(s: Session, opt: number): void {
    const mars = this.of(s).mars;
    if (opt !== 2 && opt !== 3) {
      this.host.send(s, Object.assign(new msg20101(), { m_nRetCode: ErrorCode.PARAM_ERR.code }));
      return;
    }
    mars.summoned = opt === 2;
    const cd_time = this.host.nowSeconds() + CALL_CD;
    this.host.send(s, Object.assign(new msg20101(), { m_nRetCode: 0, vecState: this.states(mars), cd_time }));
  }

  private onFoster(s: Session): void {
    const mars = this.of(s).mars;
    const [nLv, nStar] = mars.star + 1 > 10 ? [mars.lv + 1, 1] : [mars.lv, mars.star + 1];
    const cost = this.marsRow(mars.lv, mars.star)?.cost;
    const refuse = (code: number): void => this.host.send(s, Object.assign(new msg20121(), { m_nRetCode: code }));
    const next = this.marsRow(nLv, nStar);
    if (!next || !cost) return refuse(ErrorCode.ERR_LV_MAX_LIMIT.code);
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    const progress = optionalFeature<RoleProgressFeature>(this.host, 'roleProgress');
    const reborn = role && progress ? progress.zsLevelOf(role) : 0;
    if (reborn < (next.zs ?? 0)) return refuse(ErrorCode.ZS_LEVEL_LIMIT.code);
    const money = this.money(s);
    const held = money.get(cost.id) ?? 0;
    if (held < cost.count) return refuse(ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
    money.set(cost.id, held - cost.count);
    mars.lv = nLv;
    mars.star = nStar;
    this.host.send(s, Object.assign(new msg20121(), { m_nRetCode: 0 }));
    this.sendMoney(s, [cost.id]);
    this.sendMars(s);
    statsChanged(this.host, s);
  }

  // ---- collection ----

  private sendPieces(s: Session): void {
    const list = [...this.of(s).pieces].map(([item_id, lv]) => Object.assign(new collection_info(), { item_id, lv }));
    this.host.send(s, Object.assign(new msg10524(), { m_nRetCode: 0, collection_info: list }));
  }

  /** An activation or advance, while the piece has a level above, for the items its current level names. */
  private onPiece(s: Session, id: number): void {
    const pieces = this.of(s).pieces;
    const lv = pieces.get(id) ?? 0;
    const levels = readConfigLists<{ level: number; consume?: number[][] }>('tb_collectionattr')[String(id)] ?? [];
    const reply = new msg10525();
    if (!levels.some((l) => l.level === lv + 1)) reply.m_nRetCode = ErrorCode.ERR_COLLECTION_MAX.code;
    else
      reply.m_nRetCode = this.pay(
        s,
        levels.find((l) => l.level === lv)?.consume,
        ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code,
      );
    this.host.send(s, reply);
    if (reply.m_nRetCode) return;
    pieces.set(id, lv + 1);
    statsChanged(this.host, s);
  }

  // ---- divine seal ----

  private stoneFull(seal: SealState, kind: number): boolean {
    const rows = readConfigTable<object>('tb_shenyinattr');
    return rows[String(kind * 1000 + (seal.stones.get(kind) ?? 0) + 1)] === undefined;
  }

  private sendSeal(s: Session): void {
    const seal = this.of(s).seal;
    const profession = this.profession(s);
    const power = combatPower(this.sealAttrs(seal, profession), profession);
    this.host.send(
      s,
      Object.assign(new msg11401(), {
        m_nRetCode: 0,
        jishiList: [...seal.stones].map(([type, lv]) => Object.assign(new jiShiInfo(), { type, lv })),
        shenYinList: [...seal.pools].map(([id, energy]) => Object.assign(new shenYinInfo(), { id, energy })),
        activeTypeList: [...seal.active],
        open_id: seal.openId,
        start_time: this.host.nowSeconds(),
        exchange: seal.exchange,
        power,
      }),
    );
  }

  private onSealOpt(s: Session, opt: number, type: number): void {
    const seal = this.of(s).seal;
    const refuse = (code: number): void => this.host.send(s, Object.assign(new msg11402(), { m_nRetCode: code }));
    if (opt === 2) {
      // a stone's level costs what its current row names
      const row = readConfigTable<StoneRow>('tb_shenyinattr')[String(type * 1000 + (seal.stones.get(type) ?? 0))];
      if (!row) return refuse(ErrorCode.PARAM_ERR.code);
      if (this.stoneFull(seal, type)) return refuse(ErrorCode.ERR_SHENYIN_JISHI_LV_LIMIT.code);
      const code = this.pay(s, row.consume_id, ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
      if (code) return refuse(code);
      seal.stones.set(type, (seal.stones.get(type) ?? 0) + 1);
    } else if (opt === 1) {
      if (seal.active.includes(type)) return refuse(ErrorCode.ERR_SHENYIN_HAD_ACTIVE.code);
      if (!BASE_STONES.every((k) => this.stoneFull(seal, k))) return refuse(ErrorCode.ERR_SHENYIN_JISHI_LV.code);
      seal.active.push(type);
    } else if (opt === 3) {
      const element = type >= 10004;
      const index = element ? type - 10003 : type - 10000;
      if (!seal.active.includes(index)) return refuse(ErrorCode.PARAM_ERR.code);
      if (element && !ELEMENT_STONES.every((k) => this.stoneFull(seal, k))) return refuse(ErrorCode.PARAM_ERR.code);
      seal.openId = type;
    } else if (opt === 4) {
      if (seal.openId !== type) return refuse(ErrorCode.PARAM_ERR.code);
      seal.openId = 0;
    } else return refuse(ErrorCode.PARAM_ERR.code);
    this.host.send(s, Object.assign(new msg11402(), { m_nRetCode: 0, opt, type }));
    statsChanged(this.host, s);
  }

  private onExchange(s: Session): void {
    const seal = this.of(s).seal;
    if (seal.exchange >= EXCHANGE_LIMIT) {
      this.host.send(s, Object.assign(new msg11403(), { m_nRetCode: ErrorCode.PARAM_ERR.code }));
      return;
    }
    seal.exchange++;
    this.host.send(s, Object.assign(new msg11403(), { m_nRetCode: 0 }));
  }

  /** Each pool takes its stones from the bag, `charge` energy a stone; nothing is filled when a stone is short. */
  private onEnergy(s: Session, list: readonly { key: number; value: number }[]): void {
    const seal = this.of(s).seal;
    const rows = readConfigTable<SealRow>('tb_shenyin');
    const fills = list.flatMap(({ key, value }) => {
      // an element's pool is the seal's id followed by the element's stone
      const row = rows[String(key < 100000 ? key : Math.floor(key / 10))];
      const at = key < 100000 ? 0 : ELEMENT_STONES.indexOf(key % 10) + 1;
      const stone = at > 0 || key < 100000 ? row?.material?.[at] : undefined;
      return value > 0 ? [{ key, value, stone, charge: row?.charge ?? 0 }] : [];
    });
    const reply = (code: number): void => this.host.send(s, Object.assign(new msg11405(), { m_nRetCode: code }));
    if (fills.some((f) => !f.stone || !(f.charge > 0))) return reply(ErrorCode.PARAM_ERR.code);
    const code = this.pay(
      s,
      fills.map((f) => ({ id: f.stone!, count: f.value, type: 1 })),
      ErrorCode.NOT_ENOUGH_ITEM.code,
    );
    if (code) return reply(code);
    for (const f of fills) seal.pools.set(f.key, (seal.pools.get(f.key) ?? 0) + f.value * f.charge);
    reply(0);
  }

  // ---- transformation and star veins ----

  /** One level for the next row's soul power; the level reaches the client as an attribute of the role. */
  private onTheosis(s: Session): void {
    const state = this.of(s);
    const next = readConfigTable<{ consume: number }>('tb_theosis')[String(state.theosis + 1)];
    const reply = (code: number): void => this.host.send(s, Object.assign(new msg10193(), { m_nRetCode: code }));
    if (!next) return reply(ErrorCode.THEOSIS_LV_MAX.code);
    const money = this.money(s);
    const held = money.get(SOUL_POWER) ?? 0;
    if (held < next.consume) return reply(ErrorCode.NOT_ENOUGH_THEOSIS.code);
    money.set(SOUL_POWER, held - next.consume);
    state.theosis++;
    reply(0);
    this.sendMoney(s, [SOUL_POWER]);
    statsChanged(this.host, s);
  }

  /** One star while a row lies above, for the materials that row names. */
  private onStarVein(s: Session): void {
    const state = this.of(s);
    const reply = (code: number): void => this.host.send(s, Object.assign(new msg11404(), { m_nRetCode: code }));
    const next = readConfigTable<{ cost?: number[][] }>('tb_xingmai')[String(state.veins + 1)];
    if (!next) return reply(ErrorCode.XINGMAI_LV_MAX.code);
    const code = this.pay(s, next.cost, ErrorCode.UP_EQUIP_CNT_NOT_ENOUGH.code);
    if (code) return reply(code);
    state.veins++;
    reply(0);
    statsChanged(this.host, s);
  }

  // ---- inscriptions ----

  private inscriptionLevels(): Record<string, { lv: number; attr?: number[][][]; consume?: CostEntry[] }[]> {
    return readConfigLists<{ lv: number; attr?: number[][][]; consume?: CostEntry[] }>('tb_inscription');
  }

  /** The levels and the sum of the attributes of every active inscription (the first profession's lists). */
  private sendInscriptions(s: Session): void {
    const levels = this.inscriptionLevels();
    const profession = this.profession(s);
    const sum = new Map<number, number>();
    const list = [...this.of(s).inscriptions].map(([inscription_id, level]) => {
      const entry = levels[String(inscription_id)]?.find((e) => e.lv === level);
      for (const [k, v] of entry?.attr?.[profession - 1] ?? []) sum.set(k, (sum.get(k) ?? 0) + v);
      return Object.assign(new inscription_data(), { inscription_id, level });
    });
    const total_attr = [...sum].map(([attrkey, attrvalue]) => Object.assign(new AVATAR_ATTR(), { attrkey, attrvalue }));
    this.host.send(s, Object.assign(new msg10197(), { m_nRetCode: 0, m_nInscriptionData: list, total_attr }));
  }

  /** Activates or raises an inscription while a level lies above, for the stones its current level names. */
  private onInscription(s: Session, id: number): void {
    const map = this.of(s).inscriptions;
    const lv = map.get(id) ?? 0;
    const levels = this.inscriptionLevels()[String(id)] ?? [];
    const refuse = (code: number) => this.host.send(s, Object.assign(new msg10198(), { m_nRetCode: code }));
    if (!levels.some((e) => e.lv === lv + 1)) return refuse(ErrorCode.ERR_INSCRIPTION_LV_MAX.code);
    const code = this.pay(s, levels.find((e) => e.lv === lv)?.consume, ErrorCode.NOT_ENOUGH_INSCRIPTION_ITEM.code);
    if (code) return refuse(code);
    map.set(id, lv + 1);
    this.host.send(s, Object.assign(new msg10198(), { m_nRetCode: 0, inscription_id: id, level: lv + 1 }));
    statsChanged(this.host, s);
  }
}
