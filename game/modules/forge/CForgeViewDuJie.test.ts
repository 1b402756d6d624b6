/*
 * Tests the ascension tab against a small made-up configuration: server messages are fed in
 * through lines(), buttons are clicked, and the drawn rows, costs, sent messages and floating
 * texts are checked. The worn pieces and material counts live in the fixture f, which is built
 * anew before each test, so a test may change them freely. Most steps depend on the one before, as
 * locks, waiting rolls and the selected position carry over within a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import { advance, clearSent, click, floats, message, reply, sent, stopHarness } from '../../../test/harness';
import type { CLabel } from '../../framework/CLabel';
import { config } from '../../config/config';
import { msg10528, msg10529, msgc10528, msgc10529 } from '../../messages/core';
import { AVATAR_ATTR, dujie_info } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { GetAttrValueColor, type CForgeViewDuJie } from './CForgeViewDuJie';
import { forgeCtrl, item, openForge, startForge, type ForgeFixture } from './forgeFixture.testutil';

let f: ForgeFixture;
/**
 * Both pieces have part 1 and suit_id 1, so they share the first record of row 1. Its level pairs
 * need a power above 15 and above 45, and protect prices one lock at 1 and two locks at 3, leaving
 * three locks without a price.
 */
const DOCS = {
  tb_item: {
    503: { id: 503, item_name: '渡劫石', item_type: 1 },
    20901201: { id: 20901201, item_name: '护符', item_type: 1 },
    951: { id: 951, item_name: '飞升之刃', item_type: 21, part: 1, suit_id: 1 },
    952: { id: 952, item_name: '飞升之盔', item_type: 21, part: 1, suit_id: 1 },
  },
  tb_equip_dujie: {
    1: [
      {
        consume: [[503, 2]],
        protect: [1, 3],
        level: [
          [1, 15],
          [2, 45],
        ],
        random_id: 1,
      },
    ],
  },
  tb_dujie_random: {
    1: [
      { shuxing_tpye: 2, max_value: 1000 },
      { shuxing_tpye: 4, max_value: 0 },
      { shuxing_tpye: 21, max_value: 100 },
      { shuxing_tpye: 35, max_value: 100 },
    ],
  },
};
const tab = (): CForgeViewDuJie => forgeCtrl().GetView<CForgeViewDuJie>('CForgeViewDuJie')!;
const a = (k: number, v: number) => message(AVATAR_ATTR, { attrkey: k, attrvalue: v });
/**
 * Sends the state of one position: cur are the lines it has now, wait those of the last roll, both
 * as pairs of attribute and value.
 */
function lines(pos: number, cur: Array<[number, number]>, wait: Array<[number, number]>): void {
  reply(
    message(msg10528, {
      dujie_info: [
        message(dujie_info, { pos, dujie_attr: cur.map(([k, v]) => a(k, v)), attr: wait.map(([k, v]) => a(k, v)) }),
      ],
    }),
  );
}
/** The tag-free texts of the shown lines of a grid, a hidden line as null. */
const grid = (g: 'ui_dujie_grid1' | 'ui_dujie_grid2') =>
  [0, 1, 2, 3, 4].map((i) => {
    const node = tab().line(tab()[g], i);
    return node.visible ? (node.getChildByName('attr') as CLabel).text : null;
  });

beforeEach(() => {
  f = startForge(DOCS);
  // The piece at position 3 is put first on purpose, so that selecting position 2 proves the
  // sorting by idx.
  f.bag.set(11, [item({ id: 81, itemId: 952, idx: 3 }), item({ id: 80, itemId: 951, idx: 2 })]);
  // A roll needs 2 of 503, so with 5 in hand the roll itself is never what falls short in these
  // tests.
  f.counts.set(503, 5);
});
afterEach(() => stopHarness());

describe('ascension tab', () => {
  // The values sit on the edges of the steps: 900 of 1000 is exactly 0.9 and takes the top colour,
  // while 899 falls to the next one.
  it.each([
    [900, '[#f9b54a]'],
    [899, '[#e844e9]'],
    [700, '[#e844e9]'],
    [400, '[#09a9fc]'],
    [100, '[#2bfc09]'],
    [99, '[#CDD8DD]'],
  ])('a line of %i of 1000 takes %s', (value, colour) => {
    const random = config.tb_dujie_random.GetOne({ id: 1 });
    expect(GetAttrValueColor(2, value, random)).toBe(colour);
    // Attribute 4 has a highest value of 0 and attribute 24 no entry at all; both end in the
    // default colour whatever the value.
    expect(GetAttrValueColor(4, value, random)).toBe('[#CDD8DD]');
    expect(GetAttrValueColor(24, value, random)).toBe('[#CDD8DD]');
  });

  it('selects the lowest worn position, asks for the lines and shows them with the level and power', async () => {
    await openForge(4);
    expect(sent(msgc10528)).toHaveLength(1);
    expect(tab()._selectPos).toBe(2);
    lines(2, [[2, 100]], []);
    // 100 life at weight 15 gives 15: equal to the first pair's power, so level 0
    expect([tab().ui_strengthen_power.text, tab().ui_dujie_curLv.text]).toEqual(['15', '']);
    expect((tab().posNode(2).getChildByName('level') as Label).text).toBe('');
    // 200 life gives a power of 30, which passes 15 but not 45, hence level 1.
    lines(2, [[2, 200]], []);
    expect([tab().ui_strengthen_power.text, tab().ui_dujie_curLv.text]).toEqual(['30', '(Lv.1)']);
    expect(tab().ui_dujie_desc.visible).toBe(false);
    expect([tab().ui_dujie_grid1.visible, tab().ui_dujie_grid2.visible]).toEqual([true, false]);
  });

  it('a piece without lines shows the note and power 0', async () => {
    await openForge(4);
    // The lines go to position 3 while position 2 stays selected, so the selected piece has none
    // of its own.
    lines(3, [[2, 100]], []);
    expect(tab().ui_dujie_desc.visible).toBe(true);
    expect([tab().ui_dujie_grid1.visible, tab().ui_strengthen_power.text]).toEqual([false, '0']);
  });

  // Five current lines against three waiting ones leave two rows to be marked as missing.
  it('matches waiting lines to equal current ones and fills the rest in order, missing ones marked', async () => {
    await openForge(4);
    lines(
      2,
      [
        [2, 100],
        [21, 10],
        [35, 50],
        [4, 5],
        [2, 300],
      ],
      [
        [21, 20],
        [35, 50],
        [2, 400],
      ],
    );
    // row 2 keeps its equal line; rows 0 and 1 take the others in order
    expect(grid('ui_dujie_grid2')).toEqual(['闪避值:20', '生命:400', '准确值:50', '缺失', '缺失']);
    // Now the waiting side is longer: five waiting lines fill five rows, while the current grid
    // hides its last two.
    lines(
      2,
      [
        [2, 100],
        [21, 10],
        [35, 50],
      ],
      [
        [24, 1],
        [24, 2],
        [24, 3],
        [24, 4],
        [24, 5],
      ],
    );
    expect(grid('ui_dujie_grid1')).toEqual(['生命:100', '闪避值:10', '准确值:50', null, null]);
    expect(grid('ui_dujie_grid2')).toEqual(['暴击力:1', '暴击力:2', '暴击力:3', '暴击力:4', '暴击力:5']);
    // The mark needs a waiting roll that is stronger than the current lines, and this one is not.
    expect(tab().ui_dujie_up.visible).toBe(false);
  });

  it('identical current lines take one equal waiting line each, in order', async () => {
    await openForge(4);
    lines(
      2,
      [
        [2, 100],
        [2, 100],
      ],
      [
        [2, 100],
        [21, 7],
      ],
    );
    // The first current line takes the equal waiting one. The second finds it taken, so the
    // leftover line goes to its row, and with two lines on either side the other rows are hidden.
    expect(grid('ui_dujie_grid2')).toEqual(['生命:100', '闪避值:7', null, null, null]);
  });

  it('locks cost the lock material by count; a roll sends the locked lines, a short material opens its tip', async () => {
    await openForge(4);
    lines(
      2,
      [
        [2, 100],
        [21, 10],
        [35, 50],
      ],
      [],
    );
    const v = tab();
    // Without locks there is no second cost to show.
    expect(v.ui_dujie_protect.visible).toBe(false);
    clearSent();
    click(v.ui_dujie_btn);
    expect(sent(msgc10529)).toMatchObject([{ opt: 1, pos: 2, lock: [] }]);
    v.Click_dujie_lock(0);
    v.Click_dujie_lock(2);
    expect(v.ui_dujie_protect.visible).toBe(true);
    // Two locks cost the second entry of protect, 3.
    expect((v.ui_dujie_protect.getChildByName('costNum') as Label).text).toBe('3');
    // The stub keeps the tip window from opening and records which item it was asked for.
    const tips = vi.spyOn(CHelperItem, 'OpenTips').mockImplementation(() => {});
    click(v.ui_dujie_btn);
    expect(tips).toHaveBeenCalledWith(20901201);
    // Exactly the needed number is enough.
    f.counts.set(20901201, 3);
    clearSent();
    click(v.ui_dujie_btn);
    // The locks go out as the current lines of rows 0 and 2, not as row numbers.
    expect(sent(msgc10529)).toMatchObject([
      {
        opt: 1,
        pos: 2,
        lock: [
          { attrkey: 2, attrvalue: 100 },
          { attrkey: 35, attrvalue: 50 },
        ],
      },
    ]);
    // three locks have no price: never met
    v.Click_dujie_lock(1);
    expect(v.ui_dujie_protect.visible).toBe(false);
    click(v.ui_dujie_btn);
    expect(tips).toHaveBeenLastCalledWith(20901201);
    // the locks stay through a roll's refresh
    reply(message(msg10529, { opt: 1 }));
    lines(
      2,
      [
        [2, 100],
        [21, 10],
        [35, 50],
      ],
      [[2, 100]],
    );
    expect(v.lockedLines()).toEqual([0, 1, 2]);
  });

  it('replace needs a waiting roll; both buttons refuse during the icon flight and with nothing worn', async () => {
    await openForge(4);
    lines(2, [[2, 100]], []);
    clearSent();
    click(tab().ui_dujie_change);
    // The second grid is empty, so there is nothing to take over and no message is sent.
    expect(floats()).toEqual(['需要先进行渡劫才可替换属性']);
    lines(2, [[2, 100]], [[2, 200]]);
    click(tab().ui_dujie_change);
    expect(sent(msgc10529)).toMatchObject([{ opt: 2, pos: 2, lock: [] }]);
    // This starts the icon flight. Until it lands both buttons refuse, since the selection still
    // points to position 2.
    click(tab().posNode(3));
    click(tab().ui_dujie_btn);
    click(tab().ui_dujie_change);
    // The first float is the one from the replace attempt above.
    expect(floats().slice(1)).toEqual(['操作太快,请稍后再试', '操作太快,请稍后再试']);
    advance(900);
    // The selection moves when the icon lands, not at the click.
    expect(tab()._selectPos).toBe(3);
  });

  it('with no ascension piece worn there is no detail and both buttons ask for one', async () => {
    // The pieces are removed before opening, because the tab picks its first position while it
    // opens.
    f.bag.set(11, []);
    await openForge(4);
    expect(tab().ui_hasEquip.visible).toBe(false);
    click(tab().ui_dujie_btn);
    click(tab().ui_dujie_change);
    expect(floats()).toEqual(['请至少穿戴一件飞升装备', '请至少穿戴一件飞升装备']);
  });
});
