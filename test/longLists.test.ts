// The lists the server fills, each opened in its window and given 5,000 rows: the list keeps a screenful of
// cells, and its last row scrolls into view drawn with its own data.
import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import '../engine/ui/index';
import { Handler } from '../engine/core/Handler';
import type { List } from '../engine/ui/List';
import { UIBuilder, type UIDesc } from '../engine/ui/UIBuilder';
import type { UIComponent } from '../engine/ui/UIComponent';
import type { CLabel } from '../game/framework/CLabel';
import { msg10900 } from '../game/messages/core';
import { msg30002, msg30005, msg30006, msg30007 } from '../game/messages/guild';
import { GUILD_LIST_INFO, GUILD_MEMBER_INFO, GUILD_PROPOSER_INFO } from '../game/messages/records';
import { cond, detail, openCamp, startCamp } from '../game/modules/camp/campFixture.testutil';
import type { CCampRankView } from '../game/modules/camp/CCampRankView';
import { guildCtrl, GUILD, openGuild, startGuild } from '../game/modules/guild/guildFixture.testutil';
import type { CGuildView } from '../game/modules/guild/CGuildView';
import type { CRankCtrl } from '../game/modules/rank/CRankCtrl';
import type { CRankView } from '../game/modules/rank/CRankView';
import { openRankWindow, rankRow } from '../game/modules/rank/rankFixture.testutil';
import { RuneUI } from '../game/modules/rune/RuneUI';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType } from '../game/framework/CModularType';
import { msg40008 } from '../game/messages/instance/event';
import { NIGHTF_RANK_INFO } from '../game/messages/records';
import { fakeModule, type FakeModelOf } from '../game/modules/main_ui/mainUIFixture.testutil';
import type { CNightFightView } from '../game/modules/night_fight/CNightFightView';
import { CSceneData } from '../game/world/CSceneData';
import { click, message, reply, settle, startHarness, stopHarness } from './harness';

/**
 * Far more rows than a window can show, so a list that made one cell for each row would break the
 * bounds below by a wide margin.
 */
const ROWS = 5000;
const many = <T>(make: (i: number) => T): T[] => Array.from({ length: ROWS }, (_, i) => make(i));

/** The text a row shows under `name`: a label's, or the colour label that took its place. */
function shown(cell: UIComponent | null, name: string): string {
  // The name is looked up twice, first in the cell and then under the parent of the node found.
  // The second find's text is preferred and the first's is the fallback; with neither, the result
  // is an empty string.
  const node = RuneUI.find<UIComponent & { text?: string }>(cell, name);
  const drawn = RuneUI.find<CLabel>(node?.parent as UIComponent, name);
  return String((drawn as unknown as { text?: string })?.text ?? node?.text ?? '');
}

/**
 * Opens the guild window for a member with the given job and changes to a tab. The settle at the
 * end lets the tab's view load, so that the caller can deliver rows to it and read its list.
 */
async function guildTab(job: number, tab: number): Promise<void> {
  await startGuild(GUILD, job);
  await openGuild();
  click(guildCtrl().GetView<CGuildView>('CGuildView')!.scrollViewTab.getCell(tab)!);
  await settle();
}
/**
 * Reads a list by its field name through a cast, which the compiler cannot check: the string has
 * to match the view's field exactly.
 */
const guildList = (view: string, list: string) => (guildCtrl().GetView(view) as unknown as Record<string, List>)[list];

interface Case {
  /** opens the window and hands it the rows; the list, its last row and what that row shows */
  fill(): Promise<{ list: List; last: number; part: string; text: string }>;
}

/**
 * The keys become the test names. Each entry opens its window before it delivers the rows, and
 * names the last row's index with the text expected there, so that a cell still showing an earlier
 * row's data is caught.
 */
const cases: Record<string, Case> = {
  'the guild list': {
    // Starts with 0 where the other guild cases pass GUILD, and reads the list from
    // CGuildListView. Names count from 0 and ids from 1, so the last row is 公会4999 with id 5000.
    async fill() {
      await startGuild(0);
      await openGuild();
      reply(
        message(msg30002, {
          m_vecGuild: many((i) => message(GUILD_LIST_INFO, { m_nGuildID: i + 1, m_strGuildName: '公会' + i })),
        }),
      );
      return {
        list: guildList('CGuildListView', 'scrollViewGuilds'),
        last: ROWS - 1,
        part: 'lbl_glname',
        text: '公会4999',
      };
    },
  },
  'the guild members': {
    async fill() {
      await guildTab(4, 0);
      reply(
        message(msg30005, {
          m_vecMember: many((i) => message(GUILD_MEMBER_INFO, { m_nPlayerID: 10 + i, m_strName: '员' + i, m_nJob: 4 })),
        }),
      );
      return {
        list: guildList('CGuildMemberView', 'ScrollViewMember'),
        last: ROWS - 1,
        part: 'lbl_mname',
        text: '员4999',
      };
    },
  },
  'the guild applications': {
    async fill() {
      await guildTab(2, 6);
      reply(
        message(msg30006, {
          m_vecProposer: many((i) => message(GUILD_PROPOSER_INFO, { m_nPlayerID: 10 + i, m_strName: '新人' + i })),
        }),
      );
      return {
        list: guildList('CGuildApplyiew', 'ScrollViewApply'),
        last: ROWS - 1,
        part: 'lbl_ganame',
        text: '新人4999',
      };
    },
  },
  'the guild log': {
    // The log's rows are plain strings and not records, so the text expected is the row itself.
    async fill() {
      await guildTab(4, 4);
      reply(message(msg30007, { m_vecLog: many((i) => '第' + i + '条') }));
      return { list: guildList('CGuildLogView', 'ScrollViewLog'), last: ROWS - 1, part: 'lbl_log', text: '第4999条' };
    },
  },
  'a player ranking': {
    async fill() {
      const ctrl: CRankCtrl = await openRankWindow();
      click(ctrl.GetView<CRankView>('CRankView')!.ui_tabScroll.getCell(1)!);
      await settle();
      // The rows are numbered from 1 here, so the last one reads 玩家5000 where the other lists end
      // at 4999.
      reply(message(msg10900, { m_strRankingName: 'level_ranking', m_vecInfos: many((i) => rankRow(i + 1)) }));
      const list = (ctrl.GetView('CRankViewNormal') as unknown as { ui_ScrollView: List }).ui_ScrollView;
      return { list, last: ROWS - 1, part: 'nameText', text: '玩家5000' };
    },
  },
  'the night fight ranking': {
    async fill() {
      startHarness({ ui: ['ui_cNightFight.json'], docs: { tb_night_fight: { 1: { id: 1, value: 112 } } } });
      fakeModule(CModularType.Daily, { act_map: new Map() } as unknown as FakeModelOf<CModularType.Daily>);
      CSceneData.curMapId = 4040;
      const ctrl = CModularReg.GetController(CModularType.NightFight)!;
      ctrl.OpenNightFightView();
      await settle();
      // Scores fall from 5000 to 1 along the rows, so the order sent is also the order by score,
      // and 勇士4999 is last either way.
      reply(
        message(msg40008, {
          m_nTime: 600,
          m_vecInfo: many((i) => message(NIGHTF_RANK_INFO, { m_strName: '勇士' + i, m_nScore: ROWS - i })),
        }),
      );
      const list = ctrl.GetView<CNightFightView>('CNightFightView')!.ui_rank_list;
      return { list, last: ROWS - 1, part: 'name', text: '勇士4999' };
    },
  },
  // its places come in one string of at most 65,535 bytes: 1,500 of them, of which it reads 1,000
  'an event ranking': {
    async fill() {
      startCamp();
      const v = await openCamp<CCampRankView>(2017, 17, 'CCampAllChargeGift2017');
      // The places are keyed by rank from 1 while the names count from 0. Of the 1,500 kept the
      // list holds 1,000, so its last index is 999 and shows p999, the entry under key 1000.
      const places = Object.fromEntries(many((i) => [String(i + 1), { name: 'p' + i }]).slice(0, 1500));
      detail(17, 2017, { rank: 0, artifact: 0 }, [cond(1, 0, places)]);
      const list = (v as unknown as { ui_scrollView: List }).ui_scrollView;
      return { list, last: 999, part: 'name', text: 'p999' };
    },
  },
};

// The cases above start a harness but do not stop it, so it is done here, which also covers a test
// that fails midway.
afterEach(() => stopHarness());

describe('a list the server fills with 5,000 rows', () => {
  it.each(Object.keys(cases))('%s keeps a screenful of cells and scrolls its last row into view', async (name) => {
    const { list, last, part, text } = await cases[name].fill();
    // The list has to know of every row. Without this check, one that cut its data short could
    // meet the bound on cells for the wrong reason.
    expect(list.length).toBe(last + 1);
    // the lines the list's height shows, part-shown ones too, and one more coming in
    const lines = Math.ceil(list.height / list.cellHeight) + 1;
    // The lines are multiplied by the columns. A list 300 high with cells of 40 shows 7.5 lines,
    // so 8 and one more make 9, and with two columns up to 18 cells are allowed. A repeatX of 0
    // counts as one column.
    expect(list.cells.length).toBeLessThanOrEqual(lines * Math.max(1, list.repeatX));
    list.scrollTo(last);
    const cell = list.getCell(last)!;
    // The cell is found by its data index, so its text shows whether a reused cell was really
    // drawn again for this row.
    expect([cell.visible, shown(cell, part)]).toEqual([true, text]);
    // With the check after it, this asks for the last row to be wholly in view. One pixel is
    // allowed at the bottom for rounding.
    expect(cell.y + cell.height).toBeLessThanOrEqual(list.height + 1);
    expect(cell.y).toBeGreaterThanOrEqual(0);
  });
});

/** Every list of the shipped UI files with its row template in the file, by file and name. */
const shippedLists: Array<[string, UIDesc]> = [];
/**
 * Resolved from this module's own place, so the files are found whatever folder the tests are
 * started from.
 */
const UI_DIR = new URL('../res/ui/', import.meta.url);
// Read while the module loads, because it.each needs its table before any test runs.
for (const file of readdirSync(UI_DIR).filter((f) => f.endsWith('.json'))) {
  const walk = (d: UIDesc): void => {
    // Only a list with a child marked as its render template is taken, since without one there is
    // nothing to build its cells from.
    if (d.type === 'List' && d.child?.some((c) => c.props?.renderType === 'render'))
      shippedLists.push([file + ' ' + String(d.props?.name ?? ''), d]);
    // Goes on into the children of lists as well, so a list inside another list's row template is
    // collected too.
    for (const c of d.child ?? []) walk(c);
  };
  walk(JSON.parse(readFileSync(new URL(file, UI_DIR), 'utf8')) as UIDesc);
}

describe('every list of the UI files, scrolling as its file or a view makes it, with 5,000 rows', () => {
  it.each(shippedLists)('%s keeps a screenful of cells and reaches its last row', (_name, desc) => {
    // Built from a copy with its position set to 0, which leaves the shared description unchanged.
    // Size, spacing and template stay as the file gives them.
    const list = UIBuilder.build<List>({ ...desc, props: { ...desc.props, x: 0, y: 0 } });
    // a list whose file gives it no scroll bar scrolls down once a view makes it scroll
    if (!list.scrollBar) list.vScrollBarSkin = '';
    // A scroll bar is certain by now, either the file's or the one just added, and its direction
    // decides which axis everything below is measured on.
    const down = list.scrollBar!.isVertical;
    const drawn: number[] = [];
    list.renderHandler = new Handler(null, (_cell: UIComponent, index: number) => drawn.push(index));
    // as the views fill their lists: a repeat count of every row along the way it scrolls
    if (down) list.repeatY = Math.ceil(ROWS / Math.max(1, list.repeatX));
    else list.repeatX = Math.ceil(ROWS / Math.max(1, list.repeatY));
    // Set after the repeat counts. With three columns repeatY is 1667, which gives 5,001 places
    // for 5,000 rows, so the last line need not be full.
    list.array = many((i) => 'row' + i);
    // Cells side by side, across the scrolling direction; one that is partly cut off counts as a
    // whole one.
    const across = down ? Math.ceil(list.width / list.cellWidth) : Math.ceil(list.height / list.cellHeight);
    const along = down ? list.height / list.cellHeight : list.width / list.cellWidth;
    // Take a list 200 wide and 300 high with cells of 90 by 40 that scrolls down: 3 across, and 8
    // along plus one coming in, so at most 27 cells.
    expect(list.cells.length).toBeLessThanOrEqual(Math.max(1, across) * (Math.ceil(along) + 1));
    // Forgets the first fill, so that what is recorded afterwards was drawn by the scroll.
    drawn.length = 0;
    list.scrollTo(ROWS - 1);
    const cell = list.getCell(ROWS - 1)!;
    // The cell must be visible, hold the last row's data and have been passed to the render
    // handler, which is where a view would draw it.
    expect([cell.visible, cell.dataSource, drawn.includes(ROWS - 1)]).toEqual([true, 'row4999', true]);
    // Position, cell size and room along the scrolling axis, so that the two checks below serve
    // both directions.
    const [at, size, room] = down ? [cell.y, list.cellHeight, list.height] : [cell.x, list.cellWidth, list.width];
    // Looser than the check for the server's lists: some part of the cell has to be in view, not
    // all of it.
    expect(at).toBeGreaterThan(-size);
    // The larger of room and size is used because a list can be smaller than one of its own cells.
    expect(at).toBeLessThan(Math.max(room, size));
  });
});
