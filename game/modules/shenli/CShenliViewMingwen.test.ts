/*
 * Drives the inscriptions tab through the harness: each test starts the game with small tables,
 * opens the tab, plays server replies and clicks, then checks the labels, marks and messages sent.
 * The list is filled by the reply to the opening request, so a test calls info before it touches a
 * row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { advance, click, message, reply, sent, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { ShenliViewTabType as T } from '../../constants/ShenliViewTabType';
import { msg10197, msg10198, msgc10197, msgc10198, msgc10199 } from '../../messages/core/progression';
import { AVATAR_ATTR, inscription_data } from '../../messages/records';
import type { CAttrInfo } from '../../ui/helpers/CAttrInfo';
import { RuneUI } from '../rune/RuneUI';
import type { CShenliViewMingwen } from './CShenliViewMingwen';
import { giveBag, openShenli, startShenli, viewOf } from './shenliFixture.testutil';

/**
 * Finds a named child inside a cell or box, the same way the view does.
 */
const part = RuneUI.part;

/** Inscriptions 1 (plain) and 2, 3 (senior); levels 0..2; a step costs 2 of item 901 and, for 3, one of 902. */
function docs(): Record<string, unknown> {
  // The cost stored at a level pays for leaving it, so the top level 2 has none. The attributes
  // are repeated for three professions, which keeps the results independent of the one in use.
  const levels = (id: number) =>
    [0, 1, 2].map((lv) => ({
      lv,
      attr: [[[2, 10 * lv]], [[2, 10 * lv]], [[2, 10 * lv]]],
      consume: lv < 2 ? [{ id: 901, count: 2 }, ...(id === 3 ? [{ id: 902, count: 1 }] : [])] : [],
      skill_id: id === 1 ? 0 : 6101,
    }));
  const item = (id: number) => ({
    id,
    item_name: '石' + id,
    item_type: 1,
    item_quality: 3,
    item_icon: '1',
    icon_atlas: 'a',
  });
  return {
    tb_iteminscription: {
      1: { id: 1, name: '甲', icon: 'a', senior: 0, assetName: 'm1' },
      2: { id: 2, name: '乙', icon: 'b', senior: 1, assetName: 'm2' },
      3: { id: 3, name: '丙', icon: 'c', senior: 1, assetName: 'm3' },
    },
    tb_inscription: { 1: levels(1), 2: levels(2), 3: levels(3) },
    tb_skills: { 6101: { id: 6101, name: '印技', icon: 'skill_6101' } },
    tb_item: { 901: item(901), 902: item(902) },
  };
}

const tab = () => viewOf<CShenliViewMingwen>('CShenliViewMingwen');
/**
 * Counts rows from 0 while the inscription ids start at 1, so row(2) is inscription 3.
 */
const row = (i: number) => part<Box>(tab().ui_scrollView.getCell(i), 'ui_mingwen_item');

/**
 * Plays the server's inscription list. Ids left out count as level 0, and total holds pairs of
 * attribute key and value.
 */
function info(levels: Record<number, number>, total: [number, number][] = []): void {
  reply(
    message(msg10197, {
      m_nInscriptionData: Object.entries(levels).map(([id, level]) =>
        message(inscription_data, { inscription_id: Number(id), level }),
      ),
      total_attr: total.map(([attrkey, attrvalue]) => message(AVATAR_ATTR, { attrkey, attrvalue })),
    }),
  );
}

/**
 * The worn inscription is set as a player attribute before the tab opens; 0 stands for none worn.
 */
async function open(worn = 0): Promise<CShenliViewMingwen> {
  startShenli(docs(), [86], { [AttrType.INSCRIPTION]: worn });
  await openShenli(T.mingwen);
  return tab();
}

// Each test starts its own game, so it is stopped again before the next one.
afterEach(() => stopHarness());

describe('the inscriptions tab', () => {
  it('asks for the inscriptions and at level 0 reads "激活" with the level 0 cost and no level label', async () => {
    const v = await open();
    expect(sent(msgc10197).length).toBe(1);
    // An empty list still selects the first inscription, at level 0. No bag was given, hence 0
    // held against the 2 that level 0 costs.
    info({});
    expect([v._currentTabType, v.ui_upgradeLb.text, part<Label>(v.ui_upgradeItem, 'need').text]).toEqual([
      1,
      '激活',
      '0/2',
    ]);
    expect([part<Label>(row(0), 'lv').visible, v.ui_saveInscriptionBtn.visible, v.ui_skillIcon.visible]).toEqual([
      false,
      false,
      false,
    ]);
    // The request goes out although nothing is held: the tab leaves the cost check to the
    // receiver.
    click(v.ui_inscription_upgradeBtn);
    expect(sent(msgc10198).map((m) => m.inscription_id)).toEqual([1]);
  });

  it('a worn senior inscription reads "已加持" on a disabled button; another one can be worn', async () => {
    const v = await open(2);
    info({ 2: 1, 3: 1 });
    // Row 1 is inscription 2, the worn one.
    click(row(1));
    expect([v.ui_saveInscriptionBtnLbl.text, v.ui_saveInscriptionBtn.disabled, v.ui_skillIcon.visible]).toEqual([
      '已加持',
      true,
      true,
    ]);
    click(row(2));
    expect([v.ui_saveInscriptionBtnLbl.text, v.ui_saveInscriptionBtn.disabled]).toEqual(['铭文加持', false]);
    click(v.ui_saveInscriptionBtn);
    expect(sent(msgc10199).map((m) => m.inscription_id)).toEqual([3]);
  });

  it('the red dot needs every cost item; the cost cell colours only the first', async () => {
    const v = await open();
    // Five of item 901 cover the cost of 2, but there is no 902, which inscription 3 needs as
    // well.
    giveBag({ 901: 5 });
    info({ 1: 1, 3: 1 });
    expect([part<UIComponent>(row(0), 'red').visible, part<UIComponent>(row(2), 'red').visible]).toEqual([true, false]);
    click(row(2));
    // The cell compares 5 held with 2 needed and turns green, even though the red dot of the same
    // inscription stays off for the missing 902.
    expect(part<Label>(v.ui_upgradeItem, 'need').color).toBe('#40ec54');
  });

  it('at the top level the cost is hidden, the full mark shows and the button is disabled', async () => {
    const v = await open();
    // Level 2 is the last in the tables, so there is no next level to pay for.
    info({ 1: 2 });
    expect([v.ui_upgradeItem.visible, v.ui_fulllv_lbl.visible, v.ui_inscription_upgradeBtn.disabled]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('an upgrade plays the level-up mark, an activation the activation mark, and the selection stays', async () => {
    const v = await open();
    info({ 1: 1 });
    click(row(2));
    // No info has raised inscription 3 above level 0 yet, so this success counts as an activation.
    // It also triggers a second request for the list, next to the one sent on opening.
    reply(message(msg10198, { m_nRetCode: 0, inscription_id: 3, level: 1 }));
    expect([v.ui_act_succ.visible, v.ui_uplv_succ.visible, sent(msgc10197).length]).toEqual([true, false, 2]);
    info({ 1: 1, 3: 1 });
    // The refreshed list keeps inscription 3 chosen instead of falling back to the first row.
    expect([v._currentTabType, v.ui_upgradeLb.text]).toEqual([3, '升级']);
    reply(message(msg10198, { m_nRetCode: 0, inscription_id: 3, level: 2 }));
    expect(v.ui_uplv_succ.visible).toBe(true);
    // Just past the 1500 ms of the mark's animation, whose end hides it.
    advance(1600);
    expect(v.ui_uplv_succ.visible).toBe(false);
  });

  it('the total popup lists all twenty attributes in fifteen lines, 0 for those not reported', async () => {
    const v = await open();
    info({ 1: 1 }, [
      [2, 500],
      [9, 10],
      [10, 20],
    ]);
    click(v.total_attr_show);
    // The popup's list is created inside the panel, so it is reached as the first child rather
    // than through a field.
    const list = v.ui_attr_panel.getChildAt(0) as unknown as { array: CAttrInfo[] };
    expect(list.array).toHaveLength(15);
    // Attributes 9 and 10 share one line as a pair of values; a line with a single attribute
    // carries -1 as its second value.
    expect(list.array.slice(0, 2).map((r) => [r.attrType, r.attrValue, r.attrValue2])).toEqual([
      [2, 500, -1],
      [9, 10, 20],
    ]);
  });
});
