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
} from '../../../game/messages/core/rune';
import { msg10117 } from '../../../game/messages/core';
import {
  AVATAR_ATTR,
  msg_prompt,
  RUNE_INFO,
  RUNE_PICTURE_INFO,
  RUNE_TEMPER_INFO,
  XL_ATTR,
} from '../../../game/messages/records';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { ItemType } from '../../../game/constants/ItemType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { optionalFeature, type FeatureHost, type GameFeature, type RoleStore, type Session } from '../host';
import { BagFeature, fitCells, type Pieces } from './BagFeature';
import { costOf, payCost, type Cost } from './ClaimRules';
import { readConfigLists, readConfigTable } from './configTables';
import { combatPower, pairsOf, reportStats, statsChanged, type Pairs } from './RoleStats';
import type { RoleFeature } from './RoleFeature';
import type { RoleProgressFeature } from './RoleProgressFeature';

/** What the stand-in reads of a rune item row. */
interface RuneItemRow {
  id: number;
  item_type?: number;
  part?: number;
  suit_id?: number;
  use_level?: number;
  use_zslevel?: number;
  /** what smelting one rune gives: amounts of money */
  item_sell?: { id: number; count: number }[] | null;
}
interface PictureRow {
  lv: number;
  exp?: number;
  cost?: { id: number; count: number }[];
  attr?: number[][][];
}
/** The prices of a rune set: a re-roll, each lock, and a transfer onto a rune of its level. */
/** A line a rune can open, at a level and a rebirth level. */
interface LineCountRow {
  op_level?: number;
  op_zslv?: number;
}
interface PriceRow {
  consume?: number[];
  lock_yb?: number[];
  limit?: number[];
  change_consume?: number;
}
/** A temper level of a part: its grade and step, what it gives and what the step on costs. */
interface TemperRow {
  part_rebirth: number;
  part_lv: number;
  attr?: number[][][];
  cost?: { id: number; count: number }[];
}

/** One rune as the stand-in keeps it. */
interface Rune {
  ud: number;
  id: number;
  st: number;
  at: [number, number];
  xl: [number, number, number][];
}

interface RuneState {
  nextUd: number;
  runes: Rune[];
  /** re-roll results waiting for a replace, by unique id */
  rolls: Map<number, [number, number][]>;
  /** part → [grade, step] */
  temper: Map<number, [number, number]>;
  pictures: Map<number, { lv: number; exp: number; put: Set<number> }>;
}

/** The cells of the rune bag, the worn runes' among them. */
const RUNE_BAG_SIZE = 60;
/** The rune parts, 1 to 8. */
const PARTS = [1, 2, 3, 4, 5, 6, 7, 8];
/** A rune's extra lines, 1 to 6. */
const XL_LINES = 6;
/** extra line types the re-roll draws from */
const LINE_TYPES = [24, 35, 21, 41, 42, 2];
/** the runes a new role owns: item ids, worn or not, and their extra lines */
const STARTER: readonly [number, number, [number, number, number][]][] = [
  [
    62101,
    1,
    [
      [1, 24, 1800],
      [2, 35, 900],
    ],
  ],
  [62102, 0, [[1, 21, 1200]]],
  [
    62103,
    0,
    [
      [1, 41, 2600],
      [2, 24, 700],
      [3, 2, 400],
    ],
  ],
  [62104, 0, []],
  [62105, 0, [[1, 35, 500]]],
  [62101, 0, [[1, 2, 3000]]],
  [62201, 0, [[1, 24, 5000]]],
  [62202, 0, []],
];

/** The player's runes, their temper levels and the picture book (10606 to 10631). */
export class RuneFeature implements GameFeature {
  static readonly NAME = 'runes';
  readonly name = RuneFeature.NAME;
  private state!: RoleStore<RuneState>;
  private host!: FeatureHost;
  private items: Record<string, RuneItemRow> | null = null;
  private pictureRows: Record<string, PictureRow[]> | null = null;
  private pictureParts: Record<string, { part: number; attr?: number[][][] }[]> | null = null;
  private priceRows: Record<string, PriceRow> | null = null;
  private temperRows: Record<string, TemperRow[]> | null = null;
  private lineCountRows: LineCountRow[] | null = null;

  install(host: FeatureHost): void {
    this.host = host;
    this.state = host.roleStore(() => {
      const st: RuneState = { nextUd: 1, runes: [], rolls: new Map(), temper: new Map(), pictures: new Map() };
      for (const [id, worn, xl] of STARTER) this.addRune(st, id, worn, xl);
      return st;
    });
    host.on(msgc10606, (s, req) => this.sendBag(s, req.m_nPlayerID));
    host.on(msgc10607, (s, req) => this.onWear(s, req.m_nUd));
    host.on(msgc10608, (s, req) => this.onSmelt(s, req.m_nVecUd));
    host.on(msgc10609, (s, req) => this.onReroll(s, req.m_nUd, req.m_vecLock));
    host.on(msgc10610, (s, req) => this.onReplace(s, req.m_nUd));
    host.on(msgc10611, (s, req) => this.onTransfer(s, req));
    host.on(msgc10622, (s) => this.sendTemper(s));
    host.on(msgc10623, (s, req) => this.onTemper(s, req.pos));
    host.on(msgc10629, (s) => this.sendPictures(s));
    host.on(msgc10630, (s, req) => this.onPut(s, req.id));
    host.on(msgc10631, (s, req) => this.onPictureUp(s, req.id));
    // runes granted from anywhere land in the rune bag, as far as its cells go
    optionalFeature<BagFeature>(host, BagFeature.NAME)?.keepKind(ItemType.RUNE, (s, pieces) => this.keep(s, pieces));
    // the runes worn give their lines, the tempered parts and the pictures of the book theirs
    reportStats(host, (s, role) => ({
      attrs: [
        ...this.of(s)
          .runes.filter((r) => r.st === 1)
          .flatMap((r) => this.linesOf(r)),
        ...this.temperAttrs(s, role.profession),
        ...this.pictureAttrs(s, role.profession),
      ],
    }));
  }

  /** A rune's base line and extra lines, as attribute pairs. */
  private linesOf(r: Rune): Pairs {
    return [r.at, ...r.xl.map(([, k, v]) => [k, v] as const)];
  }

  /** A rune's combat power: its lines weighed by the role's profession, as the role's own power is. */
  private powerOf(s: Session, r: Rune): number {
    return combatPower(this.linesOf(r), this.profession(s));
  }

  private profession(s: Session): number {
    return this.host.feature<RoleFeature>('roles').roleOf(s)?.profession ?? 1;
  }

  private bag(): BagFeature | null {
    return optionalFeature<BagFeature>(this.host, 'bag');
  }

  /** Takes a cost from the bag: 0, or the code of what is short (every price is short without a bag). */
  private pay(s: Session, cost: Cost, itemsShort: number): number {
    const bag = this.bag();
    if (bag) return payCost(bag, s, cost, itemsShort);
    const money = cost.money?.find(([, n]) => n > 0);
    return money || cost.items?.length ? itemsShort : 0;
  }

  private prices(): Record<string, PriceRow> {
    this.priceRows ??= readConfigTable<PriceRow>('tb_rune_xh');
    return this.priceRows;
  }

  private item(id: number): RuneItemRow | undefined {
    this.items ??= readConfigTable<RuneItemRow>('tb_item');
    return this.items[String(id)];
  }

  private of(s: Session): RuneState {
    return this.state.of(s) ?? this.state.byId(0);
  }

  private addRune(st: RuneState, id: number, worn: number, xl: [number, number, number][]): void {
    const lv = this.item(id)?.use_level ?? 1;
    st.runes.push({ ud: 900000 + st.nextUd++, id, st: worn, at: [2, 100 + lv * 20], xl });
  }

  /** New runes into the bag, without extra lines, and the bag told again; what finds no free cell is left over. */
  private keep(s: Session, pieces: Pieces): Array<{ id: number; count: number }> {
    const st = this.of(s);
    const { kept, over } = fitCells(pieces, RUNE_BAG_SIZE - st.runes.length);
    for (const { id, count } of kept) for (let i = 0; i < count; i++) this.addRune(st, id, 0, []);
    if (kept.length) this.sendBag(s, this.me(s));
    return over;
  }

  private me(s: Session): number {
    return this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
  }

  private record(s: Session, r: Rune): RUNE_INFO {
    const rec = new RUNE_INFO();
    rec.ud = r.ud;
    rec.id = r.id;
    rec.st = r.st;
    rec.power = this.powerOf(s, r);
    rec.at = Object.assign(new AVATAR_ATTR(), { attrkey: r.at[0], attrvalue: r.at[1] });
    rec.xl = r.xl.map(([pos, k, v]) => Object.assign(new XL_ATTR(), { pos, k, v }));
    return rec;
  }

  /** The runes of a player, as its rune bag request asks for them. */
  private sendBag(s: Session, playerId: number): void {
    const reply = new msg10606();
    reply.m_nPlayerID = playerId;
    // another player's runes: the stand-in knows of none
    if (playerId === this.me(s)) reply.m_vecInfo = this.of(s).runes.map((r) => this.record(s, r));
    this.host.send(s, reply);
    this.sendRed(s);
  }

  private partOf(r: Rune): number {
    return this.item(r.id)?.part ?? 0;
  }

  private onWear(s: Session, ud: number): void {
    const st = this.of(s);
    if (ud === 0) {
      // every part takes its strongest rune
      for (let part = 1; part <= 8; part++) {
        const best = st.runes
          .filter((r) => this.partOf(r) === part && this.usable(s, r))
          .sort((a, b) => this.powerOf(s, b) - this.powerOf(s, a))[0];
        if (best && best.st !== 1) this.wear(st, best);
      }
    } else {
      const r = st.runes.find((x) => x.ud === ud);
      if (!r) return this.refuse(s, new msg10607());
      if (r.st === 1) r.st = 0;
      else if (!this.usable(s, r)) {
        const no = new msg10607();
        no.m_nRetCode = ErrorCode.LEVEL_LIMIT.code;
        return this.host.send(s, no);
      } else this.wear(st, r);
    }
    const reply = new msg10607();
    reply.m_vecInfo = st.runes.map((x) => this.record(s, x));
    this.host.send(s, reply);
    this.sendRed(s);
    statsChanged(this.host, s);
  }

  private wear(st: RuneState, r: Rune): void {
    for (const x of st.runes) if (x.st === 1 && this.partOf(x) === this.partOf(r)) x.st = 0;
    r.st = 1;
  }

  private refuse(s: Session, msg: { m_nRetCode: number }, code: number = ErrorCode.PARAM_ERR.code): void {
    msg.m_nRetCode = code;
    this.host.send(s, msg);
  }

  /** Smelts the unworn runes named for what each one's row gives; refused when none of them can be smelted. */
  private onSmelt(s: Session, uds: number[]): void {
    const st = this.of(s);
    const named = st.runes.filter((r) => uds.includes(r.ud));
    const gone = named.filter((r) => r.st !== 1);
    const reply = new msg10608();
    if (gone.length === 0) {
      reply.m_nRetCode = named.length > 0 ? ErrorCode.ERR_DIS_RUNE_ITEM_WEARING.code : ErrorCode.PARAM_ERR.code;
      return this.host.send(s, reply);
    }
    this.drop(st, gone);
    reply.m_nVecUd = gone.map((r) => r.ud);
    this.host.send(s, reply);
    const yields = new Map<number, number>();
    for (const e of gone.flatMap((r) => this.item(r.id)?.item_sell ?? []))
      yields.set(e.id, (yields.get(e.id) ?? 0) + e.count);
    for (const [kind, n] of yields) if (n > 0) this.bag()?.credit(s, kind, n);
    this.sendRed(s);
  }

  /** How many extra lines a rune of the role opens: the rows of the line table its level and rebirth meet. */
  private openLines(s: Session): number {
    this.lineCountRows ??= Object.values(readConfigTable<LineCountRow>('tb_rune_xl_cnt'));
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    const zs = role ? (optionalFeature<RoleProgressFeature>(this.host, 'roleProgress')?.zsLevelOf(role) ?? 0) : 0;
    const level = role?.level ?? 1;
    return this.lineCountRows.filter((r) => level >= (r.op_level ?? 0) && zs >= (r.op_zslv ?? 0)).length;
  }

  private onReroll(s: Session, ud: number, flags: number[]): void {
    const st = this.of(s);
    const r = st.runes.find((x) => x.ud === ud);
    if (!r) return this.refuse(s, new msg10609());
    // one flag per open line, the first line first; flags past the open lines are not read
    const open = this.openLines(s);
    const locks = Array.from({ length: open }, (_, i) => flags[i] ?? 0);
    // the set's re-roll price, and the first prices of its locks for as many lines as are locked
    const price = this.prices()[String(this.item(r.id)?.suit_id ?? 0)];
    const locked = locks.filter((l) => l === 1).length;
    const sum = (list: number[] | undefined, n = Infinity) => (list ?? []).slice(0, n).reduce((a, b) => a + b, 0);
    const essence = sum(price?.consume) + sum(price?.lock_yb, locked);
    const short = this.pay(s, { money: [[MoneyType.RUNE, essence]] }, ErrorCode.NOT_ENOUGH_RUNE.code);
    if (short) return this.refuse(s, new msg10609(), short);
    const random = this.host.settings.random;
    const lines: [number, number][] = [];
    for (let i = 0; i < open; i++) {
      const old = r.xl.find((l) => l[0] === i + 1);
      if (locks[i] && old) lines.push([old[1], old[2]]);
      else
        lines.push([
          LINE_TYPES[Math.floor(random() * LINE_TYPES.length) % LINE_TYPES.length],
          100 + Math.floor(random() * 3900),
        ]);
    }
    st.rolls.set(ud, lines);
    const reply = new msg10609();
    reply.m_vecInfo = lines.map(([k, v]) => Object.assign(new AVATAR_ATTR(), { attrkey: k, attrvalue: v }));
    this.host.send(s, reply);
  }

  private onReplace(s: Session, ud: number): void {
    const st = this.of(s);
    const r = st.runes.find((x) => x.ud === ud);
    const roll = st.rolls.get(ud);
    if (!r || !roll) return this.refuse(s, new msg10610());
    r.xl = roll.map(([k, v], i) => [i + 1, k, v]);
    st.rolls.delete(ud);
    const reply = new msg10610();
    reply.m_vecInfo = [this.record(s, r)];
    this.host.send(s, reply);
    statsChanged(this.host, s);
  }

  private onTransfer(s: Session, req: msgc10611): void {
    const st = this.of(s);
    const a = st.runes.find((x) => x.ud === req.m_nUdA);
    const b = st.runes.find((x) => x.ud === req.m_nUdB);
    const line = a?.xl.find((l) => l[0] === req.m_nIdxA);
    // a rune has six extra lines: the target takes the line on one of them
    const onLine = req.m_nIdxB >= 1 && req.m_nIdxB <= XL_LINES;
    if (!a || !b || !line || a === b || !onLine) return this.refuse(s, new msg10611());
    // the price of the target's level
    const target = this.item(b.id);
    const row = Object.values(this.prices()).find(
      (p) => p.limit?.[0] === (target?.use_level ?? 0) && p.limit?.[1] === (target?.use_zslevel ?? 0),
    );
    const short = this.pay(s, { money: [[MoneyType.RUNE, row?.change_consume ?? 0]] }, ErrorCode.NOT_ENOUGH_RUNE.code);
    if (short) return this.refuse(s, new msg10611(), short);
    // the source gives its line up; the target takes it on the chosen line, and neither keeps a roll drawn
    // from the lines it had
    for (const r of [a, b]) st.rolls.delete(r.ud);
    a.xl = a.xl.filter((l) => l !== line);
    const moved: [number, number, number] = [req.m_nIdxB, line[1], line[2]];
    b.xl = [...b.xl.filter((l) => l[0] !== req.m_nIdxB), moved].sort((x, y) => x[0] - y[0]);
    const reply = new msg10611();
    reply.m_vecInfo = [this.record(s, a), this.record(s, b)];
    this.host.send(s, reply);
    if (a.st === 1 || b.st === 1) statsChanged(this.host, s);
  }

  /** Runes leave the bag, and their rolls waiting with them. */
  private drop(st: RuneState, gone: readonly Rune[]): void {
    st.runes = st.runes.filter((r) => !gone.includes(r));
    for (const r of gone) st.rolls.delete(r.ud);
  }

  private sendTemper(s: Session): void {
    const st = this.of(s);
    const reply = new msg10622();
    for (let pos = 1; pos <= 8; pos++) {
      const [grade, step] = st.temper.get(pos) ?? [0, 0];
      reply.rune_temper_info.push(
        Object.assign(new RUNE_TEMPER_INFO(), { pos, grade, step, active_grade: grade, active_step: step }),
      );
    }
    this.host.send(s, reply);
  }

  /** The level rows of a part's tempering, in order. */
  private temperLevels(pos: number): TemperRow[] {
    this.temperRows ??= readConfigLists<TemperRow>('tb_rune_tempered');
    return this.temperRows[String(pos)] ?? [];
  }

  /** The row of a part's temper level, and where it stands in the part's list. */
  private temperAt(st: RuneState, pos: number): [TemperRow | undefined, number] {
    const [grade, step] = st.temper.get(pos) ?? [0, 0];
    const rows = this.temperLevels(pos);
    const at = rows.findIndex((r) => r.part_rebirth === grade && r.part_lv === step);
    return [rows[at], at];
  }

  /**
   * What the tempering gives: each of the eight parts its level's row for the profession. The parts hold it
   * whatever rune they wear, so that wearing a rune adds what the rune window counts for it and no more.
   */
  private temperAttrs(s: Session, profession: number): Array<[number, number]> {
    const st = this.of(s);
    return PARTS.flatMap((pos) => pairsOf(this.temperAt(st, pos)[0]?.attr?.[profession - 1]));
  }

  /** One step on for a part with a rune worn: to the next row of its list, for the price of the row it leaves. */
  private onTemper(s: Session, pos: number): void {
    const st = this.of(s);
    const reply = new msg10623();
    const worn = st.runes.some((r) => r.st === 1 && this.partOf(r) === pos);
    const [row, at] = this.temperAt(st, pos);
    const next = this.temperLevels(pos)[at + 1];
    if (!worn || pos < 1 || pos > 8) reply.m_nRetCode = ErrorCode.ERR_RUNE_TEMPER_LIMIT.code;
    else if (!row || !next) reply.m_nRetCode = ErrorCode.ERR_RUNE_TEMPER_MAX.code;
    else reply.m_nRetCode = this.pay(s, costOf(row.cost), ErrorCode.ERR_RUNE_TEMPER_LIMIT.code);
    this.host.send(s, reply);
    if (reply.m_nRetCode || !next) return;
    st.temper.set(pos, [next.part_rebirth, next.part_lv]);
    statsChanged(this.host, s);
  }

  private pictures(): Record<string, PictureRow[]> {
    this.pictureRows ??= readConfigLists<PictureRow>('tb_rune_picture');
    return this.pictureRows;
  }

  /**
   * What the picture book gives: each rune put into a picture gives its part's attributes, and an active
   * picture its level's.
   */
  private pictureAttrs(s: Session, profession: number): Array<[number, number]> {
    this.pictureParts ??= readConfigLists<{ part: number; attr?: number[][][] }>('tb_rune_picturepart');
    const out: Array<[number, number]> = [];
    for (const [id, p] of this.of(s).pictures) {
      const rows = this.pictures()[String(id)] ?? [];
      const parts = this.pictureParts[String(id)] ?? [];
      (rows[0]?.cost ?? []).forEach((c, i) => {
        if (p.put.has(c.id)) out.push(...pairsOf(parts[i]?.attr?.[profession - 1]));
      });
      if (p.lv > 0) out.push(...pairsOf(rows.find((r) => r.lv === p.lv)?.attr?.[profession - 1]));
    }
    return out;
  }

  private picture(st: RuneState, id: number): { lv: number; exp: number; put: Set<number> } {
    let p = st.pictures.get(id);
    if (!p) st.pictures.set(id, (p = { lv: 0, exp: 0, put: new Set() }));
    return p;
  }

  private sendPictures(s: Session): void {
    const st = this.of(s);
    const reply = new msg10629();
    for (const key of Object.keys(this.pictures())) {
      const p = this.picture(st, Number(key));
      reply.m_vecInfo.push(Object.assign(new RUNE_PICTURE_INFO(), { id: Number(key), lv: p.lv, exp: p.exp }));
    }
    this.host.send(s, reply);
  }

  private onPut(s: Session, id: number): void {
    const st = this.of(s);
    const p = this.picture(st, id);
    const parts = this.pictures()[String(id)]?.[0]?.cost ?? [];
    const reply = new msg10630();
    let put = 0;
    for (const c of parts) {
      if (p.put.has(c.id)) continue;
      const r = st.runes.find((x) => x.id === c.id && x.st !== 1);
      if (!r) continue;
      this.drop(st, [r]);
      p.put.add(c.id);
      put++;
    }
    if (put === 0) reply.m_nRetCode = ErrorCode.ERR_RUNE_PICTURE_NOT_ITEM.code;
    this.host.send(s, reply);
    if (put > 0) statsChanged(this.host, s);
  }

  private onPictureUp(s: Session, id: number): void {
    const st = this.of(s);
    const rows = this.pictures()[String(id)];
    const p = this.picture(st, id);
    const reply = new msg10631();
    if (!rows) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    else if (p.lv === 0 && p.put.size < (rows[0].cost?.length ?? 0))
      reply.m_nRetCode = ErrorCode.ERR_RUNE_PICTURE_NOT_ITEM.code;
    else if (p.lv >= rows.length - 1) reply.m_nRetCode = ErrorCode.ERR_RUNE_PICTURE_MAX.code;
    else if (p.lv === 0) p.lv = 1;
    else {
      // a step costs the rune essence of the level's row
      const price = rows.find((r) => r.lv === p.lv)?.cost?.find((c) => c.id === MoneyType.RUNE)?.count ?? 0;
      reply.m_nRetCode = this.pay(s, { money: [[MoneyType.RUNE, price]] }, ErrorCode.NOT_ENOUGH_RUNE.code);
      if (!reply.m_nRetCode) {
        p.exp += 20;
        const need = rows.find((r) => r.lv === p.lv)?.exp ?? 100;
        if (p.exp >= need) {
          p.exp -= need;
          p.lv++;
        }
      }
    }
    const raised = !reply.m_nRetCode;
    Object.assign(reply, { id, lv: p.lv, exp: p.exp });
    this.host.send(s, reply);
    if (raised) statsChanged(this.host, s);
  }

  /**
   * The equip tab's dot: an unworn rune the player can use beats the rune worn in its part; the picture book's:
   * an unworn rune the player can use fits a part of a picture not yet active.
   */
  private sendRed(s: Session): void {
    const st = this.of(s);
    const wornRune = (part: number) => st.runes.find((r) => r.st === 1 && this.partOf(r) === part);
    const worn = (part: number) => {
      const r = wornRune(part);
      return r ? this.powerOf(s, r) : 0;
    };
    const better = st.runes.some(
      (r) =>
        r.st !== 1 &&
        this.item(r.id)?.item_type === ItemType.RUNE &&
        this.usable(s, r) &&
        this.powerOf(s, r) > worn(this.partOf(r)),
    );
    const fits = Object.entries(this.pictures()).some(
      ([id, rows]) =>
        this.picture(st, Number(id)).lv === 0 &&
        (rows[0]?.cost ?? []).some((c) => st.runes.some((r) => r.id === c.id && r.st !== 1 && this.usable(s, r))),
    );
    const prompt = (id: number, on: boolean) => Object.assign(new msg_prompt(), { m_nId: id, m_nState: on ? 1 : 0 });
    const msg = new msg10117();
    msg.m_vecPrompt = [prompt(1401, better), prompt(1404, fits)];
    this.host.send(s, msg);
  }

  private usable(s: Session, r: Rune): boolean {
    return (this.item(r.id)?.use_level ?? 0) <= this.level(s);
  }

  private level(s: Session): number {
    return this.host.feature<RoleFeature>('roles').roleOf(s)?.level ?? 1;
  }
}
