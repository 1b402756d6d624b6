import type { tb_charge_daily_package } from '../../config/tables';

type Items = { id: number; count: number }[];
/** What a tier of the lifetime welfare holds: its threshold, its packets and their items. */
export type WelfareTier = Pick<tb_charge_daily_package, 'id' | 'charge' | 'val' | 'val2' | 'reward' | 'reward2'>;

/** What the claim panel shows: its text, its items and which control goes with it. */
export interface ClaimPanel {
  text: string;
  items: Items;
  show: 'got' | 'get' | 'recharge' | 'none';
}

/** The claim panel for a cumulative recharge T and the claim state, over the tiers in table order. */
export function claimPanel(T: number, takeId: number, takeDay: number, rows: readonly WelfareTier[]): ClaimPanel {
  const L = rows[rows.length - 1];
  if (!L) return { text: '', items: [], show: 'none' };
  const lastId = Number(L.id);
  if (takeDay <= 0 && takeId > 0 && takeId >= lastId) {
    const row = rows.find((r) => Number(r.id) === takeId) ?? L;
    return { text: '明天可领取[00ff00]' + (row.val ?? 0) + '[-]元红包', items: [...(row.reward2 ?? [])], show: 'got' };
  }
  const reached = (r: WelfareTier) => T >= Number(r.charge ?? 0);
  const claimable = rows.filter(
    (r) => reached(r) && ((takeDay > 0 && takeId <= Number(r.id)) || takeId < Number(r.id)),
  );
  if (claimable.length > 0) {
    const m = Math.max(1, takeDay);
    const times = (list: readonly { id: number; count: number }[] | null | undefined) =>
      (list ?? []).map((i) => ({ id: i.id, count: Math.round(i.count * m) }));
    if (takeId >= lastId) {
      return {
        text: '可立即领取[00ff00]' + Number(L.val ?? 0) * m + '[-]元红包',
        items: times(L.reward2),
        show: 'get',
      };
    }
    const value = claimable.reduce((sum, r) => sum + Number(r.val2 ?? 0) * m, 0);
    return {
      text: '可立即领取[00ff00]' + value + '[-]元红包',
      items: claimable.flatMap((r) => times(r.reward)),
      show: 'get',
    };
  }
  const R = rows.find((r) => !reached(r));
  if (!R) return { text: '', items: [], show: 'none' };
  return {
    text: '再充值[00ff00]' + (Number(R.charge ?? 0) - T) + '[-]元可立即领取[00ff00]' + (R.val2 ?? 0) + '[-]元红包',
    items: [...(R.reward ?? [])],
    show: 'recharge',
  };
}
