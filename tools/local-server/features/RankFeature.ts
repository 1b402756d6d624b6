import { msg11077, msg11620, msgc11077, msgc11620 } from '../../../game/messages/activity';
import { msg10900, msgc10900 } from '../../../game/messages/core';
import { KEY_VALUE, RANKING_INFO } from '../../../game/messages/records';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { DayRecord } from '../days';
import { optionalFeature, type FeatureHost, type GameFeature, type RoleStore, type Session } from '../host';
import type { RoleProgressFeature } from './RoleProgressFeature';
import type { RoleFeature } from './RoleFeature';
import { madeUpPlayers } from './Roster';

/** The resident players of the rankings. */
const RANKED = madeUpPlayers([910001, 910002, 910011, 910003, 910012, 910021, 900002, 910004]);
const PROFESSION_OF: Record<string, number> = { warrior_ranking: 1, magician_ranking: 2, priest_ranking: 3 };
/** The places of the top-three hall. */
const PLACES = [1, 2, 3];
const MILITARY_INFO = 1;
const LEVEL_RANKING = 'level_ranking';

/**
 * The rankings stand-in: the level and profession rankings of the resident players and the roles logged in,
 * the top three of the level ranking, one worship a day of each of them, and the daily military reward.
 */
export class RankFeature implements GameFeature {
  static readonly NAME = 'rank';
  readonly name = RankFeature.NAME;
  private host!: FeatureHost;
  /** what each role did today: the places it worshipped, and whether it took the military reward */
  private days!: RoleStore<DayRecord<{ worshipped: Set<number>; paid: boolean }>>;

  install(host: FeatureHost): void {
    this.host = host;
    this.days = host.roleStore(() => new DayRecord(() => ({ worshipped: new Set<number>(), paid: false })));
    host.on(msgc10900, (s, req) => this.onRanking(s, req.m_strRankingName));
    host.on(msgc11077, (s, req) => this.onWorship(s, req.m_nIndex));
    host.on(msgc11620, (s, req) => this.onMilitary(s, req.type));
  }

  private players(s: Session): RANKING_INFO[] {
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    const rows = RANKED.map((p) =>
      Object.assign(new RANKING_INFO(), {
        player_id: p.id,
        nickname: p.name,
        prof: p.profession,
        power: p.level,
        zs_lv: p.zs,
        guild_name: p.guild,
        wx: p.wx,
      }),
    );
    if (role) {
      rows.push(
        Object.assign(new RANKING_INFO(), {
          player_id: role.id,
          nickname: role.nickname,
          prof: role.profession,
          sex: role.sex,
          // every list here ranks by level: its entries carry the level where a power would stand
          power: role.level,
          zs_lv: optionalFeature<RoleProgressFeature>(this.host, 'roleProgress')?.zsLevelOf(role) ?? 0,
        }),
      );
    }
    return rows.sort((a, b) => b.zs_lv - a.zs_lv || b.power - a.power);
  }

  private onRanking(s: Session, name: string): void {
    const all = this.players(s);
    const prof = PROFESSION_OF[name] ?? 0;
    const rows = prof > 0 ? all.filter((r) => r.prof === prof) : all;
    const me = this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
    const at = rows.findIndex((r) => r.player_id === me);
    this.host.send(
      s,
      Object.assign(new msg10900(), {
        m_strRankingName: name,
        m_nPage: 1,
        m_nMaxPage: 1,
        m_nIndex: at + 1,
        m_info: rows[at] ?? new RANKING_INFO(),
        m_vecInfos: rows,
        m_vecTopInfos: all.slice(0, 3),
      }),
    );
    // the top-three hall asks the level list when it opens: what the role worshipped today comes with it, so a
    // new page knows it as the one that worshipped does
    if (name === LEVEL_RANKING) this.sendWorship(s);
  }

  private today(s: Session): { worshipped: Set<number>; paid: boolean } {
    return (this.days.of(s) ?? this.days.byId(0)).at(this.host.nowSeconds());
  }

  /** The military reward of the day: one to take until it is taken. */
  private onMilitary(s: Session, type: number): void {
    const today = this.today(s);
    if (type === 2) today.paid = true;
    this.host.send(s, Object.assign(new msg11620(), { type, count: today.paid ? 0 : 1 }));
  }

  /** One worship a day of each of the three places. */
  private onWorship(s: Session, index: number): void {
    const done = this.today(s).worshipped;
    const code = !PLACES.includes(index)
      ? ErrorCode.PARAM_ERR.code
      : done.has(index)
        ? ErrorCode.WORSHIP_NOT_COUNT.code
        : 0;
    if (code) return this.host.send(s, Object.assign(new msg11077(), { m_nRetCode: code }));
    done.add(index);
    this.sendWorship(s);
  }

  private sendWorship(s: Session): void {
    const done = this.today(s).worshipped;
    const state_list = PLACES.map((key) => Object.assign(new KEY_VALUE(), { key, value: done.has(key) ? 1 : 0 }));
    this.host.send(s, Object.assign(new msg11077(), { state_list }));
  }

  /** The day turned: the three places may be worshipped again, and the military reward waits. */
  onDayTurn(s: Session): void {
    this.sendWorship(s);
    this.onMilitary(s, MILITARY_INFO);
  }
}
