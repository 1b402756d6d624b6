// The sample rows the page ships: every backpack item a new player meets offers the use its kind has.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { sent, settle, stopHarness } from '../../../test/harness';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { CLogger } from '../../framework/CLogger';
import * as core from '../../messages/core';
import { msgc20003 } from '../../messages/scene';
import { CItemTipButtonHandler } from '../item/CItemTipButtonHandler';
import { CItemTipButtonProps } from '../item/CItemTipButtonProps';
import { CItemTipsInfo } from '../item/tips/CItemTipsInfo';
import { fullSet, rec, startBag } from './bagFixture.testutil';

/**
 * Reads the shipped table itself, relative to this test, so a change to the sample data is tested
 * without touching the fixture. Rows are keyed by id.
 */
const sample = (table: string): Record<string, object> =>
  JSON.parse(readFileSync(new URL(`../../../res/config/${table}.json`, import.meta.url), 'utf8'));

afterEach(() => stopHarness());

describe('the sample items', () => {
  // The columns are the name for the test title, the item id, the button texts in order, and the
  // one effect that using the item must have.
  it.each([
    ['金疮药', 30003001, ['使 用', '批量使用'], 'use'],
    ['回春丹', 30001001, ['使 用', '批量使用'], 'use'],
    ['新手礼包', 35000100, ['使 用', '批量使用'], 'use'],
    ['回城石', 30100000, ['使 用'], 'flight 2 to 1002'],
    ['随机石', 30100001, ['使 用'], 'flight 3 to 0'],
    ['附体符', 26400002, ['使 用'], 'link'],
  ])('%s offers its buttons and its use sends what uses it', async (_name, itemId, buttons, does) => {
    // The two shipped tables are handed to the fixture, so the items and maps are the real sample
    // rows.
    startBag({ docs: { tb_item: sample('tb_item'), tb_map: sample('tb_map') } });
    await settle();
    fullSet(rec(1, itemId, 3));
    const info = new CItemTipsInfo();
    info.itemTipSceneType = ItemTipSceneType.Bag;
    info.itemId = itemId;
    info.itemMsg = rec(1, itemId, 3);
    expect(
      CItemTipButtonProps.GetInstance()
        .GetButtonPropGroup(info)
        .map((b) => b.text),
    ).toEqual(buttons);
    // Capturing starts before the use, because opening a link is recognised by its log line and
    // not by a message.
    const log = CLogger.capture();
    CItemTipButtonHandler.GetInstance().UseItem(info);
    log.stop();
    // The three possible effects are written as short strings, so that one comparison can cover
    // them all.
    const uses = sent(core.msgc10502).map((m) => `use ${m.m_nUniqueID} x${m.m_nCount}`);
    const flights = sent(msgc20003).map((m) => `flight ${m.m_nType} to ${m.m_nMapID}`);
    const links = log.lines.some((l) => l.startsWith('CLinkHelper OpenLink')) ? ['link'] : [];
    // The combined list must hold exactly one effect, so an item that both sends a use and starts
    // a flight fails. A plain use takes 1 piece of the item with unique id 1, although the stack
    // holds 3.
    expect([...uses, ...flights, ...links]).toEqual([does === 'use' ? 'use 1 x1' : does]);
    // the window a link opens has no files here: only the bag's own refusals count
    expect(log.errors.filter((e) => e.startsWith('UseItem fail'))).toEqual([]);
  });

  it('lands the town stone on an entry point of the town', async () => {
    startBag({ docs: { tb_item: sample('tb_item'), tb_map: sample('tb_map') } });
    await settle();
    fullSet(rec(1, 30100000, 3));
    CItemTipButtonHandler.GetInstance().UseItemByMsg(rec(1, 30100000, 3));
    // Map 1002 is the town to which the table above expects this stone to fly.
    const enter = (sample('tb_map')['1002'] as { enter: object[] }).enter;
    const to = sent(msgc20003).map((m) => ({ x: m.m_pos.x, y: m.m_pos.y, z: m.m_pos.z }));
    expect(to).toHaveLength(1);
    // The test accepts whichever entry point was picked, as long as all three coordinates equal
    // those of one in the table.
    expect(enter).toContainEqual(to[0]);
  });
});
