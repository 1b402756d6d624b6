import { message, settle, startHarness } from '../../../test/harness';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { RANKING_INFO } from '../../messages/records';
import { forgetStandIns } from '../../world/avatarStandIns.testutil';
import { becomeMember } from '../guild/guildFixture.testutil';
import type { CRankCtrl } from './CRankCtrl';

export const RANK_UI = ['ui_rank.json', 'ui_rank_normal.json', 'ui_rank_dn.json'];

/** The rank window opened on its hall by a guild member, its log kept; the harness is the caller's to stop. */
export async function openRankWindow(docs: Record<string, unknown> = {}): Promise<CRankCtrl> {
  startHarness({ ui: RANK_UI, docs }).captureLog();
  forgetStandIns();
  becomeMember(0, 0, 2);
  const ctrl = CModularReg.GetController(CModularType.Rank)!;
  ctrl.OpenRankView();
  await settle();
  return ctrl;
}

/** A ranking line of player `id`. */
export const rankRow = (id: number, values: Partial<RANKING_INFO> = {}): RANKING_INFO =>
  message(RANKING_INFO, { player_id: id, nickname: '玩家' + id, power: 60, zs_lv: 1, ...values });
