import { MoneyType } from '../../../game/constants/MoneyType';
import { msg11634, msg11636, msg11637 } from '../../../game/messages/activity';
import { optionalFeature, type FeatureHost, type RoleStore, type Session } from '../host';
import type { BagFeature } from './BagFeature';
import { readConfigTable } from './configTables';

/** One point of a rare-boss page's stamina comes back this often. */
export const STAMINA_RECOVER_S = 300;

/** Each rare-boss page's stamina and the message that tells its next recovery, in the tab's order. */
const PAGES: ReadonlyArray<{ page: number; kind: MoneyType; notice: new () => { time: number } }> = [
  { page: 2, kind: MoneyType.BOSS_STAMINA, notice: msg11634 },
  { page: 1, kind: MoneyType.ZSBOSS_STAMINA, notice: msg11636 },
  { page: 3, kind: MoneyType.FSBOSS_STAMINA, notice: msg11637 },
];

/** The rare-boss pages in the tab's order: dark, beast, ascension. */
export const RARE_PAGE_ORDER: readonly number[] = PAGES.map((p) => p.page);

/** What a role keeps of a page's stamina: when its next point comes back, 0 while it is full. */
interface PageStamina {
  nextAt: number;
}

/**
 * The rare-boss stamina of each role, one money a page held in the bag: a role starts full (filled when its
 * stamina is first looked at), a fight spends what the boss costs, and a point comes back every
 * `STAMINA_RECOVER_S` seconds of the stand-in's clock up to the page's limit. The role's page hears each next
 * recovery time.
 */
export class BossStamina {
  private readonly byRole: RoleStore<Map<number, PageStamina>>;
  private readonly limits: readonly number[];
  private readonly timers = new WeakMap<Session, () => void>();

  constructor(private readonly host: FeatureHost) {
    this.byRole = host.roleStore(() => new Map());
    this.limits = readConfigTable<{ id: number; value?: number[] }>('tb_boss_base')['1']?.value ?? [];
  }

  /** The page's limit: its place in the base row, the beast page first. */
  limitOf(page: number): number {
    return Number(this.limits[page - 1] ?? 0);
  }

  /** Brings every page up to now and tells the role's page when each next point comes. */
  show(s: Session): void {
    if (!this.bag()) return;
    for (const p of PAGES) this.settle(s, p.page);
    this.tell(s);
  }

  /**
   * Spends a fight's cost from the page's stamina: false, and nothing spent, when the role holds less. The
   * recovery starts from the spending when the page was full.
   */
  spend(s: Session, page: number, cost: number): boolean {
    const def = PAGES.find((p) => p.page === page);
    const bag = this.bag();
    if (!def || !bag || cost <= 0) return true;
    this.settle(s, page);
    if (!bag.pay(s, def.kind, cost)) return false;
    this.settle(s, page);
    this.tell(s);
    return true;
  }

  /** The connection closed: its recovery timer ends with it. */
  close(s: Session): void {
    this.timers.get(s)?.();
    this.timers.delete(s);
  }

  private bag(): BagFeature | null {
    return optionalFeature<BagFeature>(this.host, 'bag');
  }

  /** The page's stamina as the clock has it now: full for a role new to it, every point due come back. */
  private settle(s: Session, page: number): PageStamina | undefined {
    const pages = this.byRole.of(s);
    const def = PAGES.find((p) => p.page === page);
    const bag = this.bag();
    if (!pages || !def || !bag) return undefined;
    const limit = this.limitOf(page);
    const now = this.host.nowSeconds();
    const held = bag.balance(s, def.kind);
    let st = pages.get(page);
    if (!st) {
      pages.set(page, (st = { nextAt: 0 }));
      if (held < limit) bag.credit(s, def.kind, limit - held);
      return st;
    }
    if (held >= limit) st.nextAt = 0;
    else if (st.nextAt === 0) st.nextAt = now + STAMINA_RECOVER_S;
    else if (now >= st.nextAt) {
      const due = Math.min(limit - held, Math.floor((now - st.nextAt) / STAMINA_RECOVER_S) + 1);
      bag.credit(s, def.kind, due);
      st.nextAt = held + due >= limit ? 0 : st.nextAt + due * STAMINA_RECOVER_S;
    }
    return st;
  }

  /** Each page's next recovery time, and a timer for the first of them. */
  private tell(s: Session): void {
    const pages = this.byRole.of(s);
    if (!pages) return;
    for (const p of PAGES) this.host.send(s, Object.assign(new p.notice(), { time: pages.get(p.page)?.nextAt ?? 0 }));
    this.close(s);
    const next = Math.min(...PAGES.map((p) => pages.get(p.page)?.nextAt || Infinity));
    if (next === Infinity) return;
    const ms = Math.max(0, next - this.host.nowSeconds()) * 1000;
    this.timers.set(
      s,
      this.host.settings.timers.after(ms, () => this.show(s)),
    );
  }
}
