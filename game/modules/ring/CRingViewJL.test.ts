/*
 * Tests the ring-spirit window through a harness that feeds it server replies, clicks its nodes
 * and collects the requests and floating messages that result. The helper open() loads the module,
 * delivers the parts, opens the window and clears the requests made on the way, so a test sees
 * only its own. Bag counts live in the fixture f, which is renewed before each test; the view
 * reads them while drawing and on a press, so they are set ahead of either.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { Animation } from '../../../engine/ui/Animation';
import { startPower, type PowerFixture } from '../../../test/powerTwoFixture';
import { ColorUtils } from '../../constants/ColorUtils';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11605, msgc11606 } from '../../messages/activity';
import { RING_JIELING, RING_JIELING_MSG } from '../../messages/records';
import type { CRingCtrl } from './CRingCtrl';
import type { List } from '../../../engine/ui/List';
import type { CRingViewJL } from './CRingViewJL';
import { RING_DOCS } from './ringFixture.testutil';

let f: PowerFixture;
const ctrl = () => CModularReg.GetController(CModularType.Ring) as unknown as CRingCtrl;
/**
 * One part as a server message carries it: part id, level and wish, with the wish 0 unless a test
 * needs it.
 */
const part = (m_nJlId: number, m_nLv: number, m_nWish = 0) => message(RING_JIELING_MSG, { m_nJlId, m_nLv, m_nWish });
/**
 * Delivers the parts as a reply for ring 1, the ring that open() shows. A part left out counts as
 * not activated. Calling it again during a test makes the window redraw.
 */
const spirits = (...vecJlMsg: ReturnType<typeof part>[]) =>
  reply(message(msg11605, { vecRingJl: [message(RING_JIELING, { ring_id: 1, vecJlMsg })] }));

/**
 * The level is that of the ring, which gates the steps; the parts carry their own levels.
 */
async function open(level: number, ...parts: ReturnType<typeof part>[]): Promise<CRingViewJL> {
  CModularMgr.GetInstance().PushModular(CModularType.Ring);
  await settle();
  // Delivered before the window opens, so its first draw already has the parts.
  spirits(...parts);
  ctrl().OpenRingJlView({ ring_id: 1, level, exp: 0, skill_cd: 0 });
  await settle();
  clearSent();
  return ctrl().GetView('CRingViewJL') as unknown as CRingViewJL;
}

/**
 * Reaches a label through the icon's field name. The cast is needed because the class does not
 * declare its icon fields.
 */
const label = (v: CRingViewJL, icon: string, name: string) =>
  (v as unknown as Record<string, { findChild(n: string): { text: string; color: string; visible: boolean } }>)[
    icon
  ].findChild(name);

beforeEach(() => {
  f = startPower(['ui_ring.json', 'ui_JieLing.json', 'ui_ring_tip.json'], RING_DOCS);
});
afterEach(() => stopHarness());

describe('the ring-spirit window', () => {
  it('shows each part and keeps 玄武 selected; a full wish with a breakthrough cost breaks through', async () => {
    f.counts.set(520, 1);
    const v = await open(2, part(1, 2, 80));
    expect(v.sel_id).toBe(1);
    expect(label(v, 'ui_icon_1', 'active_name').text).toBe('玄武Lv.2');
    // the attribute list is one column that does not scroll
    expect([v.ui_cur_attr.visible, (v.ui_cur_attr.getChildAt(0) as List).scrollBar]).toEqual([true, null]);
    // the activation items are there, though the ring is still below the part's level
    expect([label(v, 'ui_icon_2', 'unactive_name').text, label(v, 'ui_icon_2', 'unactive_name').color]).toEqual([
      '青龙可激活',
      ColorUtils.black_green,
    ]);
    expect(label(v, 'ui_icon_3', 'unactive_name').text).toBe('朱雀未激活');
    // A wish of 80 covers what level 2 asks for, so the step is a breakthrough and the wish bar
    // gives way to the held/needed count.
    expect([v.ui_jieLingnameLal.text, v.ui_btnLbl.text, v.exp_slider.visible, v.hasMaxNum.text]).toEqual([
      '玄武Lv.2',
      '突破',
      false,
      '0/1',
    ]);
    // No item 530 is held yet, so this press only floats the shortage message; the press after the
    // refill sends the request.
    click(v.upBtn);
    f.counts.set(530, 1);
    // The same data again: the count label reads the bag only while drawing, so a reply is needed
    // to refresh it.
    spirits(part(1, 2, 80));
    expect([v.sel_id, v.hasMaxNum.text, v.hasMaxNum.color]).toEqual([1, '1/1', ColorUtils.black_green]);
    click(v.upBtn);
    expect([floats(), sent(msgc11606)]).toEqual([
      ['材料不足'],
      [{ ring_id: 1, jl_id: 1, m_nOptType: 1, m_nItemId: 530 }],
    ]);
  });

  it('feeds a part for wish, and refuses a part the ring is too low for', async () => {
    f.counts.set(520, 3);
    const v = await open(2, part(1, 1, 20));
    // The bar width is 200 * 20 / 50 = 80.
    expect([v.ui_btnLbl.text, v.ui_exp_slider.width, v.ui_exp_label.text, v.hasItemnum.text]).toEqual([
      '升级',
      80,
      '祝福值:20/50',
      '3',
    ]);
    click(v.upBtn);
    click(label(v, 'ui_icon_2', 'unactive_name') as never);
    expect([v.sel_id, v.ui_btnLbl.text]).toEqual([2, '激活']);
    // one selection frame, on the selected part only
    const effects = (icon: string) =>
      (v as unknown as Record<string, { numChildren: number; getChildAt(i: number): unknown }>)[icon];
    // The frame is added to the icon node itself, so counting Animation children shows whether the
    // old one was really removed.
    const count = (icon: string) =>
      Array.from({ length: effects(icon).numChildren }, (_, i) => effects(icon).getChildAt(i)).filter(
        (c) => c instanceof Animation,
      ).length;
    expect([count('ui_icon_1'), count('ui_icon_2')]).toEqual([0, 1]);
    // The button now acts for part 2, which needs ring level 3 while the ring is at 2. The sent
    // list therefore holds only the feed from the first press.
    click(v.upBtn);
    expect(sent(msgc11606)).toEqual([{ ring_id: 1, jl_id: 1, m_nOptType: 2, m_nItemId: 520 }]);
    expect(floats()).toEqual(['需要特戒达到3级才可继续升级']);
  });

  it('shows a part held at level 0 with the activation cost its step takes', async () => {
    f.counts.set(520, 5);
    // A part held at level 0 has data, unlike one absent from the reply, and must still arrive at
    // the activation cost: 5 held against 2 needed.
    const v = await open(2, part(1, 0));
    expect([
      v.ui_btnLbl.text,
      v.hasMaxNum.visible && v.hasMaxNum.text,
      v.ui_item_select.visible,
      v.ui_desc_uplvlbl.visible,
      v.exp_slider.visible,
    ]).toEqual(['激活', '5/2', false, true, false]);
    click(v.upBtn);
    expect(sent(msgc11606)).toEqual([{ ring_id: 1, jl_id: 1, m_nOptType: 1, m_nItemId: 520 }]);
  });

  it('shows a part at its last level as full', async () => {
    // The fixture has no row after level 3 for this part, which is what the view takes as full.
    const v = await open(3, part(1, 3, 0));
    expect([v.ui_exp_label.text, v.ui_exp_slider.width, v.ui_select_item.visible, v.ui_max_attr.visible]).toEqual([
      '已满级',
      200,
      false,
      true,
    ]);
    expect((v.ui_max_attr.getChildAt(0) as List).scrollBar).toBeNull();
  });

  // In the first case part 3 is absent, so the levels are 3, 5, 0 and 7. The lowest, 0, selects
  // the tier from level 1, which three parts reach; two reach the following tier from level 5. In
  // the second case the tier from level 5 is reached by all four and has none after it.
  it.each([
    [
      [part(1, 3), part(2, 5), part(4, 7)],
      '四象戒灵等级达到1级(3/4)',
      ColorUtils.black_gray,
      '四象戒灵等级达到5级(2/4)',
    ],
    [[part(1, 10), part(2, 10), part(3, 10), part(4, 12)], '四象戒灵等级达到5级(4/4)', ColorUtils.black_green, null],
  ])('draws the link tiers from the lowest part level (%#)', async (parts, cur, color, next) => {
    const v = await open(3, ...parts);
    click(v.suit_btn);
    const desc = v.ui_content.findChild('ui_cur_desc') as unknown as { text: string; color: string };
    expect([v.ui_content.visible, desc.text, desc.color, v.ui_next_ELink.visible]).toEqual([true, cur, color, !!next]);
    if (next) expect((v.ui_next_ELink.findChild('ui_next_desc') as unknown as { text: string }).text).toBe(next);
    click(v.link_mask, 10, 10);
    expect(v.ui_content.visible).toBe(false);
  });
});
