import { AttrType } from '../../../game/constants/AttrType';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg11623, msg11630, msg11631, msgc11623, msgc11630, msgc11631 } from '../../../game/messages/activity';
import {
  msg10110,
  msg10116,
  msg10152,
  msg10153,
  msg10154,
  msg10155,
  msg10156,
  msg10183,
  msg10184,
  msg10186,
  msg10187,
  msg10188,
  msg10189,
  msg10195,
  msg10196,
  msgc10110,
  msgc10116,
  msgc10152,
  msgc10153,
  msgc10154,
  msgc10155,
  msgc10156,
  msgc10183,
  msgc10184,
  msgc10186,
  msgc10187,
  msgc10188,
  msgc10189,
  msgc10195,
  msgc10196,
} from '../../../game/messages/core';
import {
  msg41509,
  msg41600,
  msg41601,
  msg41602,
  msg41603,
  msg41604,
  msgc41509,
  msgc41600,
  msgc41601,
  msgc41602,
  msgc41603,
  msgc41604,
} from '../../../game/messages/cross';
import {
  AOI_ADD_PLAYER,
  AVATAR_ATTR,
  intimate_info,
  LIANTI_INFO,
  wing_fm_info,
  wing_fm_pos,
  wing_soul_info,
} from '../../../game/messages/records';
import { msg20013, msg20016, msgc20013, msgc20016 } from '../../../game/messages/scene';
import type { MsgClass } from '../../../game/messages/Codec';
import type { FeatureHost, GameFeature, Session } from '../host';
import { readConfigTable } from './configTables';
import { baseAttr, type Role, type RoleFeature } from './RoleFeature';
import { pairsOf, reportStats, statsChanged, type StatsPart } from './RoleStats';
import type { WorldFeature } from './WorldFeature';
import { madeUpPlayer } from './Roster';
import { localDayNumber } from '../days';

/** What the stand-in keeps of a role's progression. */
interface Progress {
  label: number;
  ngLevel: number;
  zsLevel: number;
  zsSection: number;
  realm: number;
  isUpGrade: number;
  exTimes: number;
  /** the local day the exchanges left are of */
  exDay: number;
  wingLv: number;
  wingStar: number;
  wingLook: number;
  souls: wing_soul_info[];
  enchants: wing_fm_info[];
  lianti: LIANTI_INFO[];
  titlePlayer: number;
  titleIndex: number;
  titleSex: number;
  orbCount: number;
  orbExp: number;
}

/** The tables the stand-in reads, as rows by id. */
interface Tables {
  label: number;
  kungfuTop: number;
  realmTop: number;
  wing: Record<string, { values: { level: number; star: number; attr?: number[][][] }[] }>;
  zhuansheng: Record<string, { values: { section: number; static_attrs?: number[][][] }[] }>;
  kungfu: Array<{ level: number; static_attrs?: number[][][] }>;
  realm: Array<{ level: number; attrs?: number[][][] }>;
  lianti: Record<string, { next_id: number }>;
  orbFull: number;
}

const ORB_FULL_ROW = 2;
const KINDS = [1, 2, 3, 4, 5];
const DAILY_EXCHANGES = 5;
const PARTS = 10;
/** The intimacy partners every role has in this stand-in, with their intimacy. */
const PARTNERS: ReadonlyArray<readonly [id: number, intimate: number]> = [
  [900003, 320],
  [900004, 2100],
  [900005, 60],
];

function attr(key: number, value: number): AVATAR_ATTR {
  return Object.assign(new AVATAR_ATTR(), { attrkey: key, attrvalue: value });
}

/**
 * The role window's requests: battle rank, inner power, reincarnation, realm, wings with their feather spirits
 * and enchantments, body refining, intimacy titles, the spirit orb, the offline reward, the wing look, the
 * marriage bonuses, the two summons and another player's data. Each change that the client reads from the
 * character's attributes also goes out as an attribute update.
 */
export class RoleProgressFeature implements GameFeature {
  static readonly NAME = 'roleProgress';
  readonly name = RoleProgressFeature.NAME;
  private host!: FeatureHost;
  private states = new WeakMap<Role, Progress>();
  private tables: Tables | null = null;
  private readonly rebornListeners: Array<(s: Session, zsLevel: number) => void> = [];

  /** Calls `fn` after each accepted rebirth step, with the new rebirth level. */
  onReborn(fn: (s: Session, zsLevel: number) => void): void {
    this.rebornListeners.push(fn);
  }

  install(host: FeatureHost): void {
    this.host = host;
    const on = <T>(cls: MsgClass<T>, fn: (s: Session, p: Progress, req: T, role: Role) => void) =>
      host.on(cls, (s, req) => {
        const role = host.feature<RoleFeature>('roles').roleOf(s);
        if (role) fn(s, this.stateOf(role), req, role);
      });
    on(msgc11630, (s, p, req) => this.battleRank(s, p, req.opt));
    on(msgc10153, (s, p) => this.innerPower(s, p));
    on(msgc10152, (s, p) => this.reincarnate(s, p));
    on(msgc41600, (s, p) => host.send(s, Object.assign(new msg41600(), { m_nExTimes: p.exTimes })));
    on(msgc41602, (s, p) => this.exchange(s, p));
    on(msgc41601, (s, p) => this.realmUp(s, p));
    on(msgc41603, (s, p) => {
      p.isUpGrade = 1;
      host.send(s, Object.assign(new msg41603(), { m_nIsUpGrade: 1 }));
    });
    on(msgc41604, (s, p) => host.send(s, Object.assign(new msg41604(), { m_nIsUpGrade: p.isUpGrade })));
    on(msgc10154, (s, p) => host.send(s, Object.assign(new msg10154(), { m_nLv: p.wingLv, m_nStar: p.wingStar })));
    on(msgc10155, (s, p) => this.trainWing(s, p));
    on(msgc10156, (s) => host.send(s, new msg10156()));
    on(msgc10186, (s, p) => host.send(s, Object.assign(new msg10186(), { wing_soul: p.souls })));
    on(msgc10187, (s, p, req) => this.trainSoul(s, p, req.type));
    on(msgc10188, (s, p) => host.send(s, Object.assign(new msg10188(), { wing_fm_info: p.enchants })));
    on(msgc10189, (s, p, req) => this.enchant(s, p, req));
    on(msgc10183, (s, p) => this.sendLianti(s, p));
    on(msgc10184, (s, p, req) => this.refine(s, p, req.pos));
    on(msgc10195, (s, p) => this.sendIntimacy(s, p));
    on(msgc10196, (s, p, req) => {
      [p.titlePlayer, p.titleIndex, p.titleSex] = [req.player_id, req.index, req.sex];
      host.send(s, new msg10196());
    });
    on(msgc11631, (s, p, req) => this.orb(s, p, req.opt));
    on(msgc10116, (s, _p, req) => host.send(s, Object.assign(new msg10116(), { type: req.type })));
    on(msgc11623, (s, p, req) => this.wingLook(s, p, req.wing_lv));
    on(msgc41509, (s) => host.send(s, new msg41509()));
    on(msgc20013, (s) => host.send(s, new msg20013()));
    on(msgc20016, (s) => host.send(s, new msg20016()));
    on(msgc10110, (s, _p, req) => this.playerInfo(s, req.m_nPlayerID));
    reportStats(host, (_s, role) => this.stats(role));
  }

  /** What inner power, rebirth, realm and wings give the role, by the rows their windows read, and their levels. */
  private stats(role: Role): StatsPart {
    const p = this.stateOf(role);
    const at = (list: number[][][] | undefined) => pairsOf(list?.[role.profession - 1]);
    const wing = this.t.wing[p.wingLv]?.values.find((v) => v.star === p.wingStar);
    const section = this.t.zhuansheng[p.zsLevel]?.values.find((v) => v.section === p.zsSection);
    return {
      attrs: [
        ...at(this.t.kungfu.find((r) => r.level === p.ngLevel)?.static_attrs),
        ...at(section?.static_attrs),
        ...at(this.t.realm.find((r) => r.level === p.realm)?.attrs),
        ...at(wing?.attr),
      ],
      shown: [
        [AttrType.NGLEVEL, p.ngLevel],
        [AttrType.ZSLEVEL, p.zsLevel],
        [AttrType.ZS_SECLV, p.zsSection],
        [AttrType.REALM_LV, p.realm],
        [AttrType.WING, p.wingLook],
      ],
    };
  }

  private get t(): Tables {
    if (this.tables) return this.tables;
    const count = (name: string) => Object.keys(readConfigTable(name)).length;
    const kungfu = Object.values(readConfigTable<Tables['kungfu'][number]>('tb_kungfu'));
    const orb = readConfigTable<{ value: number }>('tb_julingzhu_base')[ORB_FULL_ROW];
    this.tables = {
      label: count('tb_label'),
      kungfuTop: Math.max(0, ...kungfu.map((r) => r.level)),
      realmTop: count('tb_realm'),
      wing: readConfigTable('tb_wing'),
      zhuansheng: readConfigTable('tb_zhuansheng'),
      lianti: readConfigTable('tb_lianti'),
      orbFull: orb?.value ?? 1000,
      kungfu,
      realm: Object.values(readConfigTable<Tables['realm'][number]>('tb_realm')),
    };
    return this.tables;
  }

  /** The role's rebirth level. */
  zsLevelOf(role: Role): number {
    return this.stateOf(role).zsLevel;
  }

  private stateOf(role: Role): Progress {
    let p = this.states.get(role);
    const today = localDayNumber(this.host.nowSeconds());
    if (p && p.exDay !== today) {
      p.exDay = today;
      p.exTimes = DAILY_EXCHANGES;
    }
    if (p) return p;
    p = {
      label: 0,
      ngLevel: 0,
      zsLevel: 0,
      zsSection: 0,
      realm: 0,
      isUpGrade: 0,
      exTimes: DAILY_EXCHANGES,
      exDay: today,
      wingLv: 1,
      wingStar: 0,
      wingLook: 0,
      souls: KINDS.map((type) => Object.assign(new wing_soul_info(), { type, lv: 0, luck: 0 })),
      enchants: KINDS.map((type) => Object.assign(new wing_fm_info(), { type, lv: 0 })),
      lianti: Array.from({ length: PARTS }, (_, i) =>
        Object.assign(new LIANTI_INFO(), { pos: i + 1, id: (i + 1) * 100, active_id: (i + 1) * 100 }),
      ),
      titlePlayer: 0,
      titleIndex: 0,
      titleSex: 0,
      // a new role has no extraction yet, so the orb's notice stays off the field
      orbCount: 0,
      orbExp: 0,
    };
    this.states.set(role, p);
    return p;
  }

  private refuse<T extends { m_nRetCode: number }>(s: Session, msg: T): void {
    msg.m_nRetCode = ErrorCode.PARAM_ERR.code;
    this.host.send(s, msg);
  }

  private battleRank(s: Session, p: Progress, opt: number): void {
    if (opt === 1) {
      if (p.label >= this.t.label) return this.refuse(s, Object.assign(new msg11630(), { opt }));
      p.label++;
      this.host.log(`battle rank ${p.label}`);
    }
    this.host.send(s, Object.assign(new msg11630(), { label: p.label, opt }));
  }

  private innerPower(s: Session, p: Progress): void {
    if (p.ngLevel >= this.t.kungfuTop) return this.refuse(s, new msg10153());
    p.ngLevel++;
    this.host.send(s, Object.assign(new msg10153(), { m_nLevel: p.ngLevel }));
    statsChanged(this.host, s);
  }

  private reincarnate(s: Session, p: Progress): void {
    const level = Math.max(1, p.zsLevel);
    const section = Math.max(1, p.zsSection);
    const sections = this.t.zhuansheng[level]?.values.length ?? 0;
    let next: [number, number] = [level, section + 1];
    if (section >= sections) next = [level + 1, 1];
    if (!this.t.zhuansheng[next[0]]) return this.refuse(s, new msg10152());
    [p.zsLevel, p.zsSection] = next;
    this.host.send(s, Object.assign(new msg10152(), { m_nLevel: p.zsLevel, m_nSecLevel: p.zsSection }));
    statsChanged(this.host, s);
    for (const fn of this.rebornListeners) fn(s, p.zsLevel);
  }

  private exchange(s: Session, p: Progress): void {
    if (p.exTimes <= 0) return this.refuse(s, new msg41602());
    p.exTimes--;
    this.host.send(s, Object.assign(new msg41602(), { m_nExTimes: p.exTimes }));
  }

  private realmUp(s: Session, p: Progress): void {
    if (p.realm >= this.t.realmTop) return this.refuse(s, new msg41601());
    p.realm++;
    p.isUpGrade = 0;
    this.host.send(s, new msg41601());
    statsChanged(this.host, s);
  }

  private trainWing(s: Session, p: Progress): void {
    const stars = this.t.wing[p.wingLv]?.values ?? [];
    const hasStar = stars.some((v) => v.star === p.wingStar + 1);
    if (hasStar) p.wingStar++;
    else if (this.t.wing[p.wingLv + 1]) [p.wingLv, p.wingStar] = [p.wingLv + 1, 1];
    else return this.refuse(s, new msg10155());
    this.host.send(s, Object.assign(new msg10155(), { m_nLv: p.wingLv, m_nStar: p.wingStar }));
    statsChanged(this.host, s);
  }

  private trainSoul(s: Session, p: Progress, type: number): void {
    const soul = p.souls.find((x) => x.type === type);
    if (!soul) return this.refuse(s, new msg10187());
    // a step fills the luck bar by a third; a full bar raises the level
    soul.luck += 40;
    if (soul.luck >= 100) [soul.lv, soul.luck] = [soul.lv + 1, 0];
    const fm = p.enchants.find((x) => x.type === type);
    if (fm) fm.lv = soul.lv;
    this.host.send(s, Object.assign(new msg10187(), { Lv: soul.lv, lucky: soul.luck, Change: 40, type }));
  }

  private enchant(s: Session, p: Progress, req: msgc10189): void {
    const info = p.enchants.find((x) => x.type === req.type);
    if (!info) return this.refuse(s, new msg10189());
    if (req.opt === 2) {
      for (const t of info.temp_fm_pos) {
        info.fm_pos = info.fm_pos.filter((f) => f.pos !== t.pos);
        info.fm_pos.push(t);
      }
      info.temp_fm_pos = [];
    } else
      for (const pos of req.wing_fm_opt) {
        const value = 20 + Math.floor(this.host.settings.random() * 480);
        info.temp_fm_pos = info.temp_fm_pos.filter((f) => f.pos !== pos);
        info.temp_fm_pos.push(Object.assign(new wing_fm_pos(), { pos, m_vecAttr: [attr(AttrType.MAXHP, value)] }));
      }
    this.host.send(s, new msg10189());
  }

  private sendLianti(s: Session, p: Progress): void {
    const power = p.lianti.reduce((sum, l) => sum + (l.id % 100) * 150, 0);
    this.host.send(s, Object.assign(new msg10183(), { lianti_info: p.lianti, power }));
  }

  private refine(s: Session, p: Progress, pos: number): void {
    const part = p.lianti.find((l) => l.pos === pos);
    const next = part ? this.t.lianti[part.id]?.next_id : 0;
    if (!part || !next) return this.refuse(s, new msg10184());
    part.id = part.active_id = next;
    this.host.send(s, new msg10184());
  }

  private sendIntimacy(s: Session, p: Progress): void {
    const info = PARTNERS.map(([player_id, intimate]) => {
      const p = madeUpPlayer(player_id);
      return Object.assign(new intimate_info(), {
        player_id,
        name: p?.name ?? '',
        sex: p?.sex ?? 1,
        intimate,
        profession: p?.profession ?? 1,
      });
    });
    this.host.send(
      s,
      Object.assign(new msg10195(), { info, title_player: p.titlePlayer, index: p.titleIndex, sex: p.titleSex }),
    );
  }

  private orb(s: Session, p: Progress, opt: number): void {
    const reply = new msg11631();
    reply.opt = opt;
    if (opt === 1 || opt === 2) {
      if (p.orbCount <= 0 || p.orbExp < this.t.orbFull) return this.refuse(s, reply);
      p.orbCount--;
      p.orbExp = 0;
      reply.critic = opt === 2 ? 3 : 1 + Math.floor(this.host.settings.random() * 3);
    }
    Object.assign(reply, { remain_count: p.orbCount, linzhu_exp: p.orbExp });
    this.host.send(s, reply);
  }

  private wingLook(s: Session, p: Progress, level: number): void {
    if (level > Math.max(1, p.wingLv)) return this.refuse(s, new msg11623());
    p.wingLook = p.wingLook === level ? 0 : level;
    this.host.send(s, Object.assign(new msg11623(), { wing_lv: p.wingLook }));
    statsChanged(this.host, s);
  }

  /**
   * Another player's data: the player the connection sees in the field, a resident of the chat by his own
   * name and level, else one made up from the id.
   */
  private playerInfo(s: Session, id: number): void {
    const reply = Object.assign(new msg10110(), { m_nPlayerID: id, serverName: '本服' });
    const seen = this.seenPlayer(s, id);
    const resident = madeUpPlayer(id);
    const prof =
      seen?.m_vecAttr.find((a) => a.attrkey === AttrType.PROFESSION)?.attrvalue ?? resident?.profession ?? (id % 3) + 1;
    reply.m_strName = seen?.m_strName ?? resident?.name ?? '玩家' + (id % 10000);
    reply.m_strGuildName = seen?.m_strGuildName ?? '';
    const level =
      seen?.m_vecAttr.find((a) => a.attrkey === AttrType.LEVEL)?.attrvalue ?? resident?.level ?? 20 + (id % 60);
    const hp = baseAttr(prof, AttrType.MAXHP) * 5;
    reply.m_vecAttr = [
      ...(seen?.m_vecAttr ?? []).map((a) => attr(a.attrkey, a.attrvalue)),
      attr(AttrType.LEVEL, level),
      attr(AttrType.PROFESSION, prof),
      attr(AttrType.SEX, resident?.sex ?? (id % 2) + 1),
      attr(AttrType.MAXHP, hp),
      attr(AttrType.HP, hp),
      attr(AttrType.POWER, level * 321),
      attr(AttrType.CRITICAL_RATE_P, 1250),
    ];
    this.host.send(s, reply);
  }

  private seenPlayer(s: Session, id: number): AOI_ADD_PLAYER | null {
    let shown: object[] = [];
    try {
      shown = this.host.feature<WorldFeature>('world').shownTo(s);
    } catch {
      // a stand-in without the field knows no other players
    }
    return shown.find((r): r is AOI_ADD_PLAYER => r instanceof AOI_ADD_PLAYER && r.m_nPlayerID === id) ?? null;
  }
}
