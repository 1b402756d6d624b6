// The role module on a small world: its shipped UI files, a few rows of the progression tables, the systems the
// server lists, and the amounts the player holds.
import { vi } from 'vitest';
import { message, reply, settle } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import type { CAvatarMyself } from '../../entities/CAvatarMyself';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10185 } from '../../messages/core';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { startWorld } from '../../world/worldFixture.testutil';
import type { CRoleCtrl } from './CRoleCtrl';
import { RoleUI } from './RoleUI';

export const ROLE_UI = [
  'ui_role.json',
  'ui_role_base_info.json',
  'ui_role_skill.json',
  'giftItemJson.json',
  'giftItemBgJson.json',
  'ui_role_wing.json',
  'ui_role_wing_dr.json',
  'ui_role_zhuangsheng.json',
  'ui_role_zhanjie.json',
  'ui_role_zhanjie_success.json',
  'ui_role_neigong.json',
  'ui_role_lianti.json',
  'ui_role_jingjie.json',
  'ui_julingzhu.json',
  'ui_offline_reward.json',
  'ui_gang_gather.json',
  'ui_intimate_title.json',
  'ui_marry_tip.json',
  'ui_role_fb.json',
  'ui_role_ys.json',
  'ui_role_attoa.json',
  'ui_arms_book_tips.json',
  'ui_td_panel.json',
  'ui_yh_panel.json',
  'ui_other_role.json',
  'ui_item_box.json',
  'ui_alert_player_menu.json',
];

const perProf = (pairs: number[][]) => [pairs, pairs, pairs];

/** A few rows of each table the tabs read. */
export const ROLE_DOCS: Record<string, unknown> = {
  tb_prop_colour: {
    2: { id: 2, prop_value: 2, name: '生命' },
    4: { id: 4, prop_value: 4, name: '内功' },
    9: { id: 9, prop_value: 9, name: '物攻' },
    10: { id: 10, prop_value: 10, name: '物攻' },
  },
  tb_kungfu: {
    1: { id: 1, level: 0, next_lv_exp: '100', static_attrs: [[[4, 10]], [[4, 20]], [[4, 30]]] },
    2: { id: 2, level: 1, next_lv_exp: 200, static_attrs: [[[4, 40]], [[4, 50]], [[4, 60]]] },
  },
  tb_label: {
    1: { id: 1, icon: 'l1', power: 0, consume: [], static_attrs: perProf([[2, 100]]), skill_id: 9001 },
    2: {
      id: 2,
      icon: 'l2',
      power: 500,
      consume: [{ id: 20601000, count: 2, type: 1 }],
      static_attrs: perProf([
        [2, 200],
        [9, 5],
        [10, 9],
      ]),
      skill_id: 9002,
    },
  },
  tb_skills: {
    9001: { id: 9001, name: '战阶一', note: '减伤2%', category: 0, show_skill: 1 },
    9002: { id: 9002, name: '战阶二', note: '减伤4%', category: 0, show_skill: 1 },
  },
  tb_item: {
    20601000: { id: 20601000, item_name: '战阶令', item_quality: 3, item_icon: 'a', icon_atlas: 'ico_item' },
  },
  tb_lvexp: {
    1: { id: 1, level: 1, next_lv_exp: 100 },
    2: { id: 2, level: 2, next_lv_exp: 200 },
    3: { id: 3, level: 3, next_lv_exp: 300 },
    4: { id: 4, level: 4, next_lv_exp: 400 },
  },
};

export interface RoleFixture {
  me: CAvatarMyself;
  ctrl: CRoleCtrl;
  /** what the player holds, by currency and by item id */
  money: Map<number, number>;
  items: Map<number, number>;
  /** the item tips opened */
  tips: unknown[];
}

/** The own warrior in the world with the role module opened as the game entry opens it and the given systems open. */
export async function startRole(
  opts: { docs?: Record<string, unknown>; attrs?: Record<number, number>; systems?: number[]; ui?: string[] } = {},
): Promise<RoleFixture> {
  const { me } = startWorld(['.....'], {
    // the role's files, and those of other windows a test opens beside them
    ui: [...ROLE_UI, ...(opts.ui ?? [])],
    docs: { ...ROLE_DOCS, ...opts.docs },
    attrs: { [AttrType.PROFESSION]: 1, [AttrType.LEVEL]: 3, ...opts.attrs },
  });
  // the system registry hears the list the server sends after the role login
  CModularReg.GetController(CModularType.System);
  reply(message(msg10185, { systems: opts.systems ?? [] }));
  // the game entry pushes the role module, which opens it
  const mgr = CModularMgr.GetInstance();
  if (!mgr.ctrlMap.some((c) => c.modular === CModularType.Role)) mgr.PushModular(CModularType.Role);
  const ctrl = CModularReg.GetController(CModularType.Role)!;
  const money = new Map<number, number>();
  const items = new Map<number, number>();
  vi.spyOn(RoleUI, 'money').mockImplementation((t) => money.get(t) ?? 0);
  vi.spyOn(RoleUI, 'itemCount').mockImplementation((id) => items.get(id) ?? 0);
  const tips: unknown[] = [];
  vi.spyOn(CHelperItem, 'OpenTips').mockImplementation((p) => void tips.push(p));
  await settle();
  return { me, ctrl, money, items, tips };
}
