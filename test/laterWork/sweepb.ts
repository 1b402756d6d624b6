// Views whose reply comes after the player chose another row: the material dungeon list's entry counts.
import { expect } from 'vitest';
import { AttrType } from '../../game/constants/AttrType';
import { CModularReg } from '../../game/framework/CModularReg';
import { CModularType } from '../../game/framework/CModularType';
import { msg40002, msgc40000, msgc40072 } from '../../game/messages/instance';
import { dun_tims_msg } from '../../game/messages/records';
import { CStuffViewMain } from '../../game/modules/fuben_stuff/CStuffViewMain';
import { fakeModule, type FakeModelOf } from '../../game/modules/main_ui/mainUIFixture.testutil';
import { clearSent, click, floats, message, reply, sent, settle, startHarness, stopHarness } from '../harness';
import type { LaterWorkCase } from './case';

/**
 * The award is a single item that differs by dungeon, so the item named in a sweep's text tells
 * which dungeon was swept. The required level of 10 lies below the player's 50.
 */
const dungeon = (id: number, name_type: string, award: number) => ({
  id,
  type: 3,
  system_id: 0,
  name_type,
  level: 10,
  fbtime: 10,
  award: [{ id: award, count: 1 }],
});

/**
 * The case fixes that a count reply moves the selection back to the first entry, so what the
 * player does next is aimed at dungeon 301 even if 302 was chosen just before.
 */
export const cases: LaterWorkCase[] = [
  {
    name: 'material dungeon list: counts that come after the player chose a dungeon select the first entry again',
    async run() {
      startHarness({
        docs: {
          tb_fuben: { 301: dungeon(301, '坐骑', 501), 302: dungeon(302, '宝石', 502) },
          tb_item: { 501: { id: 501, item_name: '坐骑丹' }, 502: { id: 502, item_name: '宝石袋' } },
          tb_gm_privilege: { 1: { id: 1, cailiao_sweep: 1 } },
        },
        ui: ['ui_stuff.json'],
      });
      try {
        // The bag model below reads this variable at each call, so the case can switch the
        // privilege on and off while the view is open.
        let sponsor = false;
        fakeModule(CModularType.Bag, {
          GetCountByItemId: () => 0,
          IsActiveZzhl: () => sponsor,
        } as unknown as FakeModelOf<CModularType.Bag>);
        const ctrl = CModularReg.GetController(CModularType.FubenStuff)!;
        // Gives the player level 50 and 0 for every other attribute.
        ctrl.model.selfData = { GetAttr: (t: number) => (t === AttrType.LEVEL ? 50 : 0) };
        // Takes pairs of dungeon id and times, so one reply can carry one dungeon or both.
        const counts = (...entries: Array<[number, number]>) =>
          reply(
            message(msg40002, {
              m_vecCount: entries.map(([dun_id, times]) => Object.assign(new dun_tims_msg(), { dun_id, times })),
            }),
          );
        ctrl.OpenViewMain();
        await settle();
        const v = ctrl.GetView<CStuffViewMain>(CStuffViewMain.NAME)!;
        // Requests made by opening the view are dropped, so the lists checked below begin with the
        // choice of a dungeon.
        clearSent();
        // with the sponsor privilege the gem dungeon is chosen and swept before any counts come
        sponsor = true;
        click(v.ui_contain_list.getCell(1)!);
        counts([302, 2]);
        click(v.ui_one);
        // each count reply selects the first entry again: the next sweep, and the entry after it, are for it
        counts([301, 2], [302, 1]);
        // Taken before the next click, so it shows the selection left by the count reply itself.
        const afterCounts = v.selected?.id;
        click(v.ui_one);
        // The privilege is off for the last part, which is about entering and not sweeping.
        sponsor = false;
        click(v.ui_contain_list.getCell(1)!);
        counts([301, 1], [302, 1]);
        click(v.ui_enter);
        expect(afterCounts).toBe(301);
        // Over the whole case two sweeps are sent, first for 302 and then for 301.
        expect(sent(msgc40072).map((m) => m.dun_id)).toEqual([302, 301]);
        // The texts follow the same order: 宝石袋 is the award of 302 and 坐骑丹 that of 301, each with
        // its award count of 1.
        expect(floats()).toEqual(['扫荡成功,获得宝石袋x1', '扫荡成功,获得坐骑丹x1']);
        // Dungeon 302 was chosen last, but the counts came before the click on enter, so the entry
        // is for 301.
        expect(sent(msgc40000).map((m) => [m.m_nOpt, m.m_nFubenID])).toEqual([[1, 301]]);
      } finally {
        stopHarness();
      }
    },
  },
];
