/*
 * Tests the rank window as a whole: the tabs and the ranking each one asks for, the ordinary lists
 * with the own row and the selected player, and the top-three hall with its worship buttons. Each
 * test starts with the window freshly open; it then clicks tabs or buttons, feeds server replies
 * through the harness, and compares the view's parts and the messages sent. clearSent marks the
 * point from which requests are counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { Events } from '../../../engine/display/Events';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { Button } from '../../../engine/ui/Button';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11077 } from '../../messages/activity';
import { msg10110, msg10900, msgc10110, msgc10900 } from '../../messages/core';
import { KEY_VALUE, RANKING_INFO } from '../../messages/records';
import { ME } from '../guild/guildFixture.testutil';
import { RuneUI } from '../rune/RuneUI';
import type { CRankView } from './CRankView';
import type { CRankViewDn } from './CRankViewDn';
import { rankTitle, type CRankViewNormal } from './CRankViewNormal';
import { openRankWindow, rankRow } from './rankFixture.testutil';

const ctrl = () => CModularReg.GetController(CModularType.Rank)!;
const view = <T>(name: string): T => ctrl().GetView(name) as T;
const find = <T extends UIComponent>(node: UIComponent | null, name: string): T => RuneUI.find<T>(node, name);
/**
 * Power defaults to 60 plus the id, so player 4 has 64; values given by a test win over it.
 */
const row = (id: number, values: Partial<RANKING_INFO> = {}) => rankRow(id, { power: 60 + id, ...values });
/**
 * Feeds one ranking reply. The extra fields are spread last and carry what only some lists need,
 * such as the own place or the top three.
 */
const ranking = (name: string, rows: RANKING_INFO[], extra: Partial<msg10900> = {}) =>
  reply(message(msg10900, { m_strRankingName: name, m_vecInfos: rows, ...extra }));
/**
 * The ranking requests sent since the last clearSent, as pairs of name and page.
 */
const names = () => sent(msgc10900).map((m) => [m.m_strRankingName, m.m_nPage]);

// The tables give element 2 the name 木, which the name tags show, and title 4 an icon.
beforeEach(async () => {
  await openRankWindow({
    tb_wuxing_base: { 2: { id: 2, name: '木' } },
    tb_title_2: { 4: { id: 4, item_icon: 'ch_4' } },
  });
});
afterEach(() => stopHarness());

/**
 * Clicks the tab's cell as a player would, then waits until the view behind it has opened; callers
 * look that view up right afterwards.
 */
async function openTab(index: number): Promise<void> {
  click(view<CRankView>('CRankView').ui_tabScroll.getCell(index)!);
  await settle();
}

describe('the rank window', () => {
  it('opens on the hall and asks each list by its name, closing the one before', async () => {
    expect(ctrl().HasView('CRankViewDn')).toBe(true);
    await openTab(2);
    await openTab(3);
    // The first request belongs to the hall, which is open from the start; tabs 2 and 3 add the
    // warrior and the magician list.
    expect([ctrl().HasView('CRankViewDn'), ctrl().HasView('CRankViewNormal'), names()]).toEqual([
      false,
      true,
      [
        ['level_ranking', 1],
        ['warrior_ranking', 1],
        ['magician_ranking', 1],
      ],
    ]);
  });

  it('asks the level ranking again once a pending worship is answered, not for an unasked one', () => {
    const model = ctrl().model;
    clearSent();
    // No worship is pending yet, so this reply asks for nothing. The second one answers
    // reqWorship(2), asks for the level ranking and clears the flag, and the third again finds
    // nothing pending. That makes one request from three replies.
    reply(message(msg11077));
    model.reqWorship(2);
    reply(message(msg11077, { state_list: [message(KEY_VALUE, { key: 2, value: 1 })] }));
    reply(message(msg11077));
    expect([names(), model.isReqWorship]).toEqual([[['level_ranking', 1]], false]);
  });
});

describe('a ranking list', () => {
  it('gives medals to the first three rows, names with the element tag, and the own row of the own profession', async () => {
    await openTab(3);
    // Only player 1 has an element and only player 2 a guild, so the tag and the text for having
    // no guild are both checked on the first row.
    const rows = [row(1, { wx: 2 }), row(2, { guild_name: '龙腾' }), row(3), row(4)];
    // The own place is 4, given by m_nIndex, and the own row comes separately in m_info instead of
    // among the listed rows.
    ranking('magician_ranking', rows, { m_nIndex: 4, m_info: row(ME, { nickname: '我' }) });
    const v = view<CRankViewNormal>('CRankViewNormal');
    const cells = [0, 1, 2, 3].map((i) => v.ui_ScrollView.getCell(i));
    expect(cells.map((c) => [find(c, 'icon').visible, find<Label>(c, 'rankText').visible])).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [false, true],
    ]);
    // while the medals' pictures are missing, each reads its place
    const standIn = (c: UIComponent | null) => find<Label>(c, 'iname') as Label | null;
    expect(cells.slice(0, 3).map((c) => [standIn(c)?.visible, standIn(c)?.text])).toEqual([
      [true, '1'],
      [true, '2'],
      [true, '3'],
    ]);
    expect([find<Label>(cells[0], 'nameText').text, find<Label>(cells[0], 'guildText').text]).toEqual([
      '[木]玩家1',
      '暂无公会',
    ]);
    expect([find<Label>(cells[1], 'guildText').text, find<Label>(cells[3], 'lvText').text]).toEqual([
      '龙腾',
      '1转64级',
    ]);
    expect([v.ui_myRank.visible, v.myrankText.text, v.mylvText.text, v.myNorankText.visible]).toEqual([
      true,
      '4',
      `1转${60 + ME}级`,
      false,
    ]);
    // The same rows under another profession's name: the own row, shown on the magician list, has
    // to disappear on the warrior list.
    await openTab(2);
    ranking('warrior_ranking', rows);
    expect(view<CRankViewNormal>('CRankViewNormal').ui_myRank.visible).toBe(false);
    // The level ranking does show the own row. This reply brings neither an own place nor own
    // data, so the not-ranked label appears instead of the name.
    await openTab(1);
    ranking('level_ranking', rows);
    const lv = view<CRankViewNormal>('CRankViewNormal');
    expect([lv.ui_myRank.visible, lv.myNorankText.visible, lv.myNameText.visible]).toEqual([true, true, false]);
  });

  it('selects the first player, asks his information once, and reuses a kept reply', async () => {
    await openTab(1);
    clearSent();
    ranking('level_ranking', [row(11), row(12)]);
    const v = view<CRankViewNormal>('CRankViewNormal');
    // Player 11 was selected and asked for when the ranking came. With his information kept,
    // neither choosing row 0 again nor placeModel asks a second time; row 1 is a new player and
    // causes the next request.
    reply(message(msg10110, { m_nPlayerID: 11 }));
    v.ui_ScrollView.selectedIndex = 0;
    v.placeModel();
    expect(sent(msgc10110).map((m) => m.m_nPlayerID)).toEqual([11]);
    v.ui_ScrollView.selectedIndex = 1;
    expect(sent(msgc10110).map((m) => m.m_nPlayerID)).toEqual([11, 12]);
  });

  it('a reply without the selected player selects no row, and a resize then asks for nobody', async () => {
    await openTab(1);
    ranking('level_ranking', [row(11), row(12)]);
    const v = view<CRankViewNormal>('CRankViewNormal');
    // Player 12 is selected here, and the next ranking holds only 13 and 14. The selection must
    // become -1 instead of passing to whoever now stands in the same row.
    click(v.ui_ScrollView.getCell(1)!);
    ranking('level_ranking', [row(13), row(14)]);
    // Cleared after the second ranking, so that only requests caused by the resize are counted.
    clearSent();
    v.event(Events.RESIZE);
    const marked = [0, 1].map((i) => find(v.ui_ScrollView.getCell(i), 'ui_rankSelect').visible);
    expect([v.ui_ScrollView.selectedIndex, marked, sent(msgc10110)]).toEqual([-1, [false, false], []]);
  });

  it('shows the list-empty label and refuses the menu on the own row', async () => {
    await openTab(1);
    // An empty ranking shows the label and hides both the list and the lookup button.
    ranking('level_ranking', []);
    const v = view<CRankViewNormal>('CRankViewNormal');
    expect([v.ui_unrank_lbl.visible, v.ui_ScrollView.visible, v.ui_lookup.visible]).toEqual([true, false, false]);
    // The only row is now the own one, so openMenu answers with a floating text instead of a menu.
    ranking('level_ranking', [row(ME)]);
    v.openMenu(10, 10);
    expect(floats()).toEqual(['不能操作自己']);
  });

  // Each case is a ranking name, a place and the expected title id, with null for no title. The
  // places lie on both sides of a limit: place 1 of the level ranking has a title and place 2 has
  // none.
  it.each([
    ['level_ranking', 1, 3],
    ['level_ranking', 2, null],
    ['warrior_ranking', 10, 11],
    ['priest_ranking', 11, null],
    ['dn', 1, null],
  ])('the title of %s place %i is %s', (name, place, id) => {
    expect(rankTitle(name, place)).toBe(id);
  });
});

describe('the top-three hall', () => {
  it('shows empty places, disables worshipped places and worships the others', async () => {
    const v = view<CRankViewDn>('CRankViewDn');
    // Player id 0 stands for an empty place. Place 2 therefore shows its label and no worship
    // button, while places 1 and 3 are occupied.
    ranking('level_ranking', [], { m_vecTopInfos: [row(21), row(0), row(23)] });
    const part = (name: string) => (v as unknown as Record<string, Button>)[name];
    expect([part('ui_LackLbl_2').visible, part('ui_mobai_2').visible, part('ui_mobai_1').disabled]).toEqual([
      true,
      false,
      false,
    ]);
    expect([part('icon_1').visible, find<Label>(part('ui_nameText_1'), 'ui_nameText_1')]).toBeTruthy();
    clearSent();
    click(part('ui_mobai_3'));
    // The key is the place and the value 1 means worshipped, so the button of place 3 is disabled.
    // As the click left a worship pending, the reply also makes the model ask for the level
    // ranking once.
    reply(message(msg11077, { state_list: [message(KEY_VALUE, { key: 3, value: 1 })] }));
    ranking('level_ranking', [], { m_vecTopInfos: [row(21), row(0), row(23)] });
    expect([part('ui_mobai_3').disabled, part('ui_mobai_1').disabled, names()]).toEqual([
      true,
      false,
      [['level_ranking', 1]],
    ]);
    // the day turns: the states come unasked, and the buttons follow them without a ranking
    clearSent();
    reply(message(msg11077, { state_list: [message(KEY_VALUE, { key: 3, value: 0 })] }));
    expect([part('ui_mobai_3').disabled, names()]).toEqual([false, []]);
  });

  it('asks each occupied place once and ignores replies for others', async () => {
    const v = view<CRankViewDn>('CRankViewDn');
    clearSent();
    // Only two players are given, so the third place stays without one and is not asked for.
    ranking('level_ranking', [], { m_vecTopInfos: [row(21), row(22)] });
    reply(message(msg10110, { m_nPlayerID: 21 }));
    reply(message(msg10110, { m_nPlayerID: 99 }));
    v.draw();
    // Player 21 is asked for once, as his reply is kept at the first place. Player 22 never gets a
    // reply and has been asked for twice by the end, and the reply for 99 is stored at no place.
    expect([sent(msgc10110).map((m) => m.m_nPlayerID), v.replies.map((r) => r?.m_nPlayerID ?? 0)]).toEqual([
      [21, 22, 22],
      [21, 0, 0],
    ]);
  });
});
