/*
 * Checks another player's panel and its model by feeding in msg10110 replies. The model keeps just
 * the last reply, so the first two tests look at what the panel draws from one reply and then from
 * a second one about a different player. The third leaves the panel out and asks the model whether
 * systems are open. Each test starts its own game with its own table rows, and afterEach tears it
 * down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { LocationType } from '../../constants/LocationType';
import { FsmWorld } from '../../entities/fsm/FsmWorld';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10110, msgc10110 } from '../../messages/core';
import { AVATAR_ATTR, item_msg } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CAlertPlayerMenu } from '../../ui/alert/CAlertPlayerMenu';
import { startRole } from '../role/roleFixture.testutil';
import { COtherRoleView } from './COtherRoleView';

afterEach(() => {
  FsmWorld.reset();
  stopHarness();
});

/**
 * Object keys become strings, so each is turned back into a number; the model's attribute map is
 * asked with numbers and would not find a string key.
 */
const attrs = (pairs: Record<number, number>) =>
  Object.entries(pairs).map(([k, v]) => Object.assign(new AVATAR_ATTR(), { attrkey: Number(k), attrvalue: v }));
const item = (id: number, itemId: number, location: number, idx: number) =>
  Object.assign(new item_msg(), { id, itemId, location, idx });
/**
 * Looked up at each use, so no controller is carried over from an earlier test.
 */
const other = () => CModularReg.GetController(CModularType.OtherRole)!;

describe('another player’s panel', () => {
  it('opens from the player menu’s equipment entry, asks once and draws nothing before the reply', async () => {
    await startRole({
      docs: { tb_item: { 31: { id: 31, item_name: '刀', item_quality: 2, item_icon: 'a', icon_atlas: 'i' } } },
    });
    CModularReg.GetController(CModularType.Alert);
    CAlertCtrl.OpenPlayerMenu({ player_id: 4242, player_name: '路人', x: 100, y: 100 });
    await settle();
    const menu = CModularReg.GetController(CModularType.Alert)!.GetView<CAlertPlayerMenu>(CAlertPlayerMenu.NAME)!;
    click(menu.ui_equip_btn as Button);
    await settle();
    // The menu passes the player's id only, so the server id falls back to its default of 0.
    expect(sent(msgc10110).map((m) => [m.m_nPlayerID, m.server_id])).toEqual([[4242, 0]]);
    const v = other().GetView<COtherRoleView>(COtherRoleView.NAME)!;
    expect([v.ui_roleName.text, (v.findChild('ui_dressBtn') as Button).visible, v.ui_suit_t.visible]).toEqual([
      '',
      false,
      false,
    ]);
    // Both items have item id 31 but different locations, so the single ARMSBOOK match expected
    // below proves that GetEquips filters by location; the 0 passed as item type is ignored.
    reply(
      message(msg10110, {
        m_nPlayerID: 4242,
        m_strName: '路人',
        m_strGuildName: '',
        m_vecAttr: attrs({
          [AttrType.LEVEL]: 80,
          [AttrType.ZSLEVEL]: 3,
          [AttrType.PROFESSION]: 3,
          [AttrType.CRITICAL_RATE_P]: 1250,
        }),
        m_vecItem: [item(9001, 31, LocationType.EQUIP, 2), item(9002, 31, LocationType.ARMSBOOK, 1)],
      }),
    );
    const cp = (l: Label) => ((l as Label | null) ?? l).text;
    // The empty guild name shows as 无, and the critical rate of 1250 as 12.5%, which makes the
    // stored value hundredths of a percent.
    expect([v.ui_roleName.text, cp(v.ui_lv), v.ui_guild.text, v.ui_profession.text, v.ui_crip_label.text]).toEqual([
      '路人',
      '[3转]80级',
      '无',
      '道士',
      '12.5%',
    ]);
    const slot2 = v.findChild('ui_normal_equipment')!.getChildByName('equip_2')!;
    expect((slot2.getChildByName('equipped_item') as Label).visible).toBe(true);
    // the item tip tells this player's item from an own one through the model
    expect([other().model.GetBagItem(9001)?.itemId, other().model.GetEquips(0, LocationType.ARMSBOOK).length]).toEqual([
      31, 1,
    ]);
    // the items are the decoded reply's records, handed out read only
    const worn = other().model.GetEquips(0, LocationType.ARMSBOOK);
    // @ts-expect-error a reply record cannot be edited through the model
    if (worn.length < 0) worn[0].count = 2;
    // @ts-expect-error nor the one the item tip asks for
    if (worn.length < 0) other().model.GetBagItem(9001)!.count = 2;
  });

  it('redraws with the player of a reply another window asked for, the one the model now holds', async () => {
    await startRole({
      docs: { tb_item: { 31: { id: 31, item_name: '刀', item_quality: 2, item_icon: 'a', icon_atlas: 'i' } } },
    });
    other().OpenView(COtherRoleView, { uid: 4242, serverId: 0 });
    await settle();
    const v = other().GetView<COtherRoleView>(COtherRoleView.NAME)!;
    // This first reply names no items, so the filled slot checked below can come only from the
    // second reply.
    reply(message(msg10110, { m_nPlayerID: 4242, m_strName: '路人' }));
    // a rank view's ask, answered while the panel is open
    reply(
      message(msg10110, { m_nPlayerID: 5151, m_strName: '高手', m_vecItem: [item(7001, 31, LocationType.EQUIP, 2)] }),
    );
    const slot2 = v.findChild('ui_normal_equipment')!.getChildByName('equip_2')!;
    // The panel was opened for 4242 but follows the model, whose data each reply replaces as a
    // whole, so it now shows player 5151.
    expect([v.ui_roleName.text, (slot2.getChildByName('equipped_item') as Label).visible]).toEqual(['高手', true]);
    expect(other().model.GetBagItem(7001)?.itemId).toBe(31);
  });

  it('opens a system for the looked-up player by the days and its own levels', async () => {
    await startRole({
      docs: {
        tb_open_system: {
          96: { id: 96, name: '五行', level: 85, zs_level: 0, open_day: 99, merge_day: 0 },
          97: { id: 97, name: '其他', level: 10, zs_level: 0, open_day: 5, merge_day: 3 },
        },
      },
    });
    const m = other().model;
    reply(message(msg10110, { m_nPlayerID: 1, m_vecAttr: attrs({ [AttrType.LEVEL]: 80, [AttrType.WUXING]: 3 }) }));
    // Row 96 passes on its merge day, 0 against 0, but level 80 is below 85. Row 97 fails on both
    // days, 1 against 5 and 0 against 3. Id 0 is refused at once, and 12345 has no row.
    CGlobalValue.GetInstance().serverOpenDay = 1;
    CGlobalValue.GetInstance().serverMergeDay = 0;
    // a merge day of 0 always holds; the level still decides
    expect([m.IsOpenSystem(96), m.IsOpenSystem(97), m.IsOpenSystem(0), m.IsOpenSystem(12345)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Either day is enough: the open day now reaches 5 while the merge day stays at 0 of 3, and
    // level 80 meets the required 10.
    CGlobalValue.GetInstance().serverOpenDay = 5;
    expect(m.IsOpenSystem(97)).toBe(true);
  });
});
