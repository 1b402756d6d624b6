/*
 * Guards the table of view names by its overall shape and by sample entries. The counts catch an
 * entry lost, added or respelt, and the samples pin exact strings, including ones that no rule
 * would produce from the key.
 */
import { describe, expect, it } from 'vitest';
import { CModularView } from './CModularView';

const table = CModularView.view as unknown as Record<string, string>;
const keys = Object.keys(table);
/**
 * The usual naming: drop a leading `UI_`, lower the case, prefix `ui_`. UI_GUILD_BAG gives
 * `ui_guild_bag`, but BAG_UI_MAIN would give `ui_bag_ui_main` where the table has `ui_bag_main`.
 */
const byRule = (key: string): string => 'ui_' + (key.startsWith('UI_') ? key.slice(3) : key).toLowerCase();

describe('CModularView', () => {
  it('is one shared instance of 379 names, distinct ignoring case, only USER_AGREEMENT empty', () => {
    expect(CModularView.view).toBe(CModularView.view);
    expect(keys).toHaveLength(379);
    const values = keys.map((k) => table[k]);
    const nonEmpty = values.filter((v) => v !== '');
    expect(nonEmpty).toHaveLength(378);
    expect(new Set(nonEmpty.map((v) => v.toLowerCase())).size).toBe(378);
    expect(CModularView.view.USER_AGREEMENT).toBe('');
    for (const v of nonEmpty) expect(v).toMatch(/^ui_\w{1,29}$/);
    // Capitals are part of these names, as in `ui_JZ_BOSS_ZZ_Result`, so they must not be lowered
    // to match the rest.
    expect(values.filter((v) => v !== v.toLowerCase())).toHaveLength(71);
    // The other 185 entries differ from the rule, so a name has to be looked up in the table and
    // cannot be computed from its key.
    expect(keys.filter((k) => table[k] === byRule(k))).toHaveLength(194);
  });

  it.each([
    ['UI_COMPOSE', 'ui_compose'],
    ['UI_COMPOSE_BATCH', 'ui_compose_batch_buy'],
    ['ROCKER_VIEW', 'ui_rocker'],
    ['MAIN_UI', 'ui_main'],
    ['UI_ACTIVITY_HALl', 'ui_activity_hall'],
    ['UI_REWARD_HALl', 'ui_reward_hall'],
    ['UI_NPC_TALK', 'ui_npc_talk'],
    ['TEAM_TIPS', 'ui_team_tips'],
    ['LOGIN_ROLE_LIST', 'ui_login_role_list'],
    ['UI_GUILD_BAG', 'ui_guild_bag'],
    ['ADAPTOR_TOP', 'ui_adaptor_top'],
    ['LOADING', 'ui_loading'],
    ['ZHUANGCHANG_EFX', 'ui_zhuangchang_efx'],
    ['BAG_UI_MAIN', 'ui_bag_main'],
    ['ALERT_BOSS_RESULT', 'ui_JZ_BOSS_ZZ_Result'],
    ['TOWER_RESULT', 'ui_tower_result'],
    ['UI_CAMP_DNVM_1046', 'ui_camp_dnvm_1046'],
  ])('%s is "%s"', (key, value) => {
    expect(table[key]).toBe(value);
  });
});
