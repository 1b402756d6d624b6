/*
 * Drives CUITable over a 300 × 100 panel on a headless stage, with rows that give their own cell
 * heights, so that stacking and scroll values can be worked out by hand. Tests hand over rows
 * through `array`, `ShowRows` or `AddItem`, call `ResetPostion` to stack the cells, then read the
 * cells and the panel's scroll bar. Scrolling to the end and the rows waiting above the view are
 * left to later frames, which the tests run through `backend`. Backend, panel, table and the list
 * of reported selections are made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import { Panel } from '../../../engine/ui/Panel';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { startHeadless } from '../../../test/engine';
import { CLogger } from '../../framework/CLogger';
import { CUITable } from './CUITable';

/** A cell whose background is as tall as its row says, with a thin select box over its top. */
const CELL = {
  type: 'Box',
  child: [
    { type: 'Image', props: { name: 'bg', width: 300, height: 10 } },
    { type: 'Image', props: { name: 'selectBox', width: 300, height: 4, visible: false } },
  ],
};

let backend: ReturnType<typeof startHeadless>;
let panel: Panel;
let table: CUITable;
let selected: number[];

/** A table over a 300 × 100 scrolling panel whose rows are their cells' heights. */
function makeTable(spaceY = 0): CUITable {
  const t = new CUITable();
  t.spaceY = spaceY;
  t.panel = panel;
  t.itemRender = CELL;
  // Reads the height from the table's current rows, so the rows have to be in place before their
  // cells are drawn.
  t.renderHandler = (cell: UIComponent, i: number) => {
    (cell.getChildByName('bg') as Image).height = t.array![i] as number;
  };
  // Looks up `selected` at the time of the report, so it fills the list made for the running test.
  t.selectHandler = (i: number) => selected.push(i);
  return t;
}

const bg = (cell: UIComponent) => cell.getChildByName('bg') as Image;
// Cells are built from descriptions by kind name: the kind must be registered.
void Image;
const box = (cell: UIComponent) => cell.getChildByName('selectBox') as Sprite;

beforeEach(() => {
  backend = startHeadless();
  panel = Engine.stage.addChild(new Panel());
  panel.size(300, 100);
  panel.vScrollBarSkin = '';
  selected = [];
  // Comes after the panel, which `makeTable` hands to the table.
  table = makeTable();
});

describe('rendering and stacking', () => {
  it('stacks cells by their visible height with a negative gap', () => {
    table.spaceY = -2;
    table.array = [40, 60];
    table.ResetPostion();
    // The second cell starts at 40 - 2 = 38. `_offset` counts a gap after the last cell as well,
    // 38 + 60 - 2 = 96, while the size leaves that gap out: 98.
    expect(table.GetAllCell().map((c) => c.y)).toEqual([0, 38]);
    expect([table._offset, table.GetSize()]).toEqual([96, 98]);
    expect(table.GetAllCell().every((c) => c.parent === panel.content)).toBe(true);
  });

  it('hides the cells of rows that went away and stacks only the shown ones', () => {
    table.array = [30, 40, 50];
    const cells = table.GetAllCell().slice();
    table.array = [30];
    // Cells outlive their rows: they are hidden and kept, and a row that comes back at the same
    // index gets the same cell, drawn again.
    expect(table.GetAllCell()).toEqual(cells);
    expect(cells.map((c) => [c.visible, c.destroyed])).toEqual([
      [true, false],
      [false, false],
      [false, false],
    ]);
    table.ResetPostion();
    expect(table.GetSize()).toBe(30);
    table.array = [30, 20];
    expect(table.GetCell(1)).toBe(cells[1]);
    expect([table.GetCell(1)!.visible, bg(cells[1]).height, table.GetCell(5)]).toEqual([true, 20, null]);
  });

  it('measures a cell by its visible children only', () => {
    const cell = new Box();
    cell.addChild(new Box()).size(10, 30);
    const mid = cell.addChild(new Box());
    mid.size(10, 26);
    mid.pos(0, 0);
    mid.scaleY = 2;
    const hidden = cell.addChild(new Box());
    hidden.size(10, 90);
    hidden.visible = false;
    // The scaled child reaches 26 × 2 = 52, further than the 30 px one; the hidden 90 px child
    // does not count, and a cell without children measures 0.
    expect(table.GetCellSize(cell)).toBe(52);
    expect(table.GetCellSize(new Box())).toBe(0);
  });

  it('AddItem renders only the new cell, then the finishing callback', () => {
    const rendered: number[] = [];
    let finished = 0;
    table.renderHandler = (_c: UIComponent, i: number) => rendered.push(i);
    table.finishRendherHandler = () => finished++;
    table.array = ['a', 'b'];
    table.AddItem('c');
    // Setting the array draws rows 0 and 1 and finishes once; adding "c" draws row 2 alone and
    // finishes a second time.
    expect([rendered, finished, table.array]).toEqual([[0, 1, 2], 2, ['a', 'b', 'c']]);
  });

  it('tells equal heights apart', () => {
    table.array = [20, 20, 20];
    expect(table.IsFold()).toBe(true);
    table.array = [20, 30];
    expect(table.IsFold()).toBe(false);
    table.array = [];
    expect(table.IsFold()).toBe(true);
  });
});

describe('a row whose draw throws', () => {
  it.each([
    ['array', (rows: unknown[]) => (table.array = rows)],
    ['ShowRows', (rows: unknown[]) => table.ShowRows(rows)],
    ['AddItem', (rows: unknown[]) => rows.forEach((r) => table.AddItem(r))],
  ])(
    'through %s is logged and its cell hidden; the rows after it draw, and the next showing tries it again',
    (_way, show) => {
      const log = CLogger.capture();
      try {
        let broken = true;
        const draw = table.renderHandler as (cell: UIComponent, i: number) => void;
        // Knows the bad row by its identity, so it throws for that row at whatever index it
        // stands, until `broken` is cleared.
        table.renderHandler = (cell: UIComponent, i: number) => {
          if (broken && table.array![i] === bad) throw new Error('no such row');
          draw(cell, i);
        };
        const bad = { id: 'bad' };
        const rows: unknown[] = [20, bad, 30];
        show(rows);
        table.ResetPostion();
        const cells = table.GetAllCell();
        expect(cells.map((c) => c.visible)).toEqual([true, false, true]);
        // The hidden cell takes no room: the third cell stands at 20, right under the first.
        expect([bg(cells[0]).height, bg(cells[2]).height, cells[2].y]).toEqual([20, 30, 20]);
        // Only the first line of each entry is compared, since a stack may follow it. One entry in
        // all means that adding a later row does not draw the failed one again.
        expect(log.errors.map((l) => l.split('\n')[0])).toEqual([
          'CUITable renderHandler row 1 异常: Error: no such row',
        ]);
        broken = false;
        // Hands over the same `bad` object in a new list: a row whose draw failed must not pass
        // for one already drawn.
        table.ShowRows([20, bad, 30]);
        expect(table.GetAllCell().map((c) => c.visible)).toEqual([true, true, true]);
      } finally {
        log.stop();
      }
    },
  );
});

describe('selection', () => {
  // The click is sent to the cell's first child, its background, and not to the cell itself.
  const click = (i: number) => (table.GetCell(i)!.getChildAt(0) as Sprite).event(Events.CLICK);

  it('a second click on the selected row reports again only with repeatClick', () => {
    table.array = [20, 20, 20];
    click(1);
    click(1);
    expect(selected).toEqual([1]);
    expect(table.GetAllCell().map((c) => box(c).visible)).toEqual([false, true, false]);
    table.repeatClick = true;
    click(1);
    click(2);
    expect(selected).toEqual([1, 1, 2]);
    // The box lies over the top of the background, so it is kept from taking the mouse there.
    expect(box(table.GetCell(2)!).mouseEnabled).toBe(false);
  });

  it('setting selectedIndex to its value does nothing, to another marks that row and reports', () => {
    table.array = [20, 20];
    table.selectedIndex = -1;
    expect(selected).toEqual([]);
    const seen: boolean[] = [];
    // Records whether the box already shows at the moment of the report. Set from code, it does;
    // after a click, as the next test shows, it does not yet.
    table.selectHandler = () => seen.push(box(table.GetCell(1)!).visible);
    table.selectedIndex = 1;
    expect([seen, box(table.GetCell(0)!).visible, table.selectedIndex]).toEqual([[true], false, 1]);
  });

  it('a click reports before the boxes change; cells added later do not report clicks', () => {
    table.array = [20];
    const seen: boolean[] = [];
    table.selectHandler = () => seen.push(box(table.GetCell(0)!).visible);
    click(0);
    expect(seen).toEqual([false]);
    table.AddItem(20);
    // The added row has no click report, so the selection stays on row 0.
    click(1);
    expect(table.selectedIndex).toBe(0);
  });
});

describe('scrolling', () => {
  it('with isScrollToBottom a new chat line of a full panel is in view after the frame', () => {
    table.isScrollToBottom = true;
    table.finishRendherHandler = () => table.ResetPostion();
    table.array = [40, 40];
    const bar = panel.vScrollBar!;
    // Two rows of 40 leave 20 px of the panel free, and the range is not cut off at zero: 80 - 100
    // = -20.
    expect([bar.max, bar.value]).toEqual([-20, 0]);
    table.AddItem(40);
    table.AddItem(40);
    expect(bar.max).toBe(60);
    // The range grows at once to 160 - 100 = 60, but the value follows only in the next frame.
    expect(bar.value).toBe(0);
    backend.frames(1);
    expect(bar.value).toBe(60);
    expect(panel.content.scrollRect!.y).toBe(60);
  });

  it('keeps the scroll position without a flag', () => {
    table.array = [50, 50, 50];
    table.ResetPostion();
    const bar = panel.vScrollBar!;
    bar.value = 30;
    table.array = [50, 50, 50, 50];
    table.ResetPostion();
    // The range goes from 150 - 100 = 50 to 200 - 100 = 100, and the value of 30 is left alone.
    expect([bar.max, bar.value]).toEqual([100, 30]);
  });

  it('with isScrollToClickCellPos brings the selected row to the top', () => {
    table.isScrollToClickCellPos = true;
    table.array = [30, 40, 50, 60];
    table.selectedIndex = 3;
    table.ResetPostion();
    const bar = panel.vScrollBar!;
    // The rows above the selected one are 120 high, beyond the range of 180 - 100: the end of the range.
    expect([bar.max, bar.value]).toEqual([80, 80]);
    // The rows above are 30 + 40 = 70 high, which lies within the range of 80, so row 2 can reach
    // the top.
    table.selectedIndex = 2;
    table.ResetPostion();
    expect([bar.max, bar.value]).toEqual([80, 70]);
    table.selectedIndex = 1;
    table.ResetPostion();
    // Rows 0 and 1 fit the panel: the range is the tallest row, the value 0.
    expect([bar.max, bar.value]).toEqual([60, 0]);
    // All four rows are 80 px high together and fit the panel, so there is nothing to scroll,
    // though row 1 is still selected.
    table.array = [20, 20, 20, 20];
    table.ResetPostion();
    expect([bar.max, bar.value]).toEqual([0, 0]);
  });

  it('moves its cells onto a new panel, and ResetAll destroys them', () => {
    table.array = [20, 20];
    // A copy, so that the cells can still be checked once `ResetAll` has emptied the table.
    const cells = table.GetAllCell().slice();
    const other = Engine.stage.addChild(new Panel());
    table.panel = other;
    expect(cells.every((c) => c.parent === other.content)).toBe(true);
    expect(other.changeScrollFunc).not.toBeNull();
    table.ResetAll();
    expect([cells.every((c) => c.destroyed), table.GetAllCell()]).toEqual([true, []]);
  });

  it('puts cells into its container when it has one', () => {
    const t = makeTable();
    // The table has a panel as well from `makeTable`; the container takes precedence.
    t.container = Engine.stage.addChild(new Box());
    t.array = [10];
    expect(t.GetCell(0)!.parent).toBe(t.container);
  });

  it('destroying the table cancels a pending scroll to the end', () => {
    table.isScrollToBottom = true;
    table.array = [80, 80];
    table.ResetPostion();
    // The rows are 160 px high, so the pending scroll would have moved the bar to 60 in the next
    // frame.
    table.destroy();
    backend.frames(2);
    expect(panel.vScrollBar!.value).toBe(0);
  });
});

describe('rows shown from the bottom', () => {
  it('kept at its end, its last row stands in one place in every frame while the rows above are laid out', () => {
    const t = makeTable();
    t.renderFromBottom = true;
    t.isScrollToBottom = true;
    t.finishRendherHandler = () => t.ResetPostion();
    t.renderHandler = (cell: UIComponent, i: number) => (bg(cell).height = t.array![i] as number);
    // All rows are 60 px high, so a last row resting on the bottom edge shows at 100 - 60 = 40. As
    // rows above it are laid out, its place in the content and the scroll value have to grow by
    // the same amount within one frame, or it would jump.
    const rows = Array.from({ length: 8 }, () => 60);
    t.ShowRows(rows);
    // where the last row shows in the panel: its place in the content less the scroll
    const places = [t.GetCell(7)!.y - panel.vScrollBar!.value];
    for (let i = 0; i < 3; i++) {
      backend.frames(1);
      places.push(t.GetCell(7)!.y - panel.vScrollBar!.value);
    }
    expect([places, t.GetAllCell().every((c) => c.visible)]).toEqual([[40, 40, 40, 40], true]);
  });

  it('renders new rows from the last one up until they fill the panel, and the rows above a few a frame', () => {
    const rendered: number[] = [];
    const t = makeTable();
    t.renderFromBottom = true;
    t.isScrollToBottom = true;
    t.renderHandler = (cell: UIComponent, i: number) => {
      rendered.push(i);
      bg(cell).height = (t.array![i] as { h: number }).h;
    };
    // Each row is an object of its own, so that a kept row can be told from a new one of equal
    // height.
    const rows = Array.from({ length: 8 }, () => ({ h: 60 }));
    t.ShowRows(rows);
    // 60 + 60 fill the 100 px panel
    expect([rendered, t.GetAllCell().map((c) => c.visible)]).toEqual([
      [7, 6],
      [false, false, false, false, false, false, true, true],
    ]);
    backend.advance(20, 20);
    // The first step draws four waiting rows, still from the bottom up; the second draws the two
    // that are left.
    expect(rendered).toEqual([7, 6, 5, 4, 3, 2]);
    backend.advance(20, 20);
    expect([rendered, t.GetAllCell().every((c) => c.visible)]).toEqual([[7, 6, 5, 4, 3, 2, 1, 0], true]);
    // rows kept are not rendered again; a waiting row that leaves is never rendered
    const next = [...rows.slice(2), { h: 60 }, { h: 60 }];
    // Emptied in place, because the render handler holds on to this very array.
    rendered.length = 0;
    t.ShowRows(next);
    // Rows 2 to 7 moved to the indexes 0 to 5 and keep their cells' drawing; just the two new rows
    // at the end are drawn.
    expect(rendered).toEqual([7, 6]);
    const burst = Array.from({ length: 8 }, () => ({ h: 60 }));
    rendered.length = 0;
    t.ShowRows(burst);
    // Four rows leave before their turn. Of the four that stay, the last two were drawn at 7 and 6
    // and now stand at 3 and 2, while the other two still wait.
    t.ShowRows([...burst.slice(4), ...Array.from({ length: 4 }, () => ({ h: 60 }))]);
    backend.advance(40, 20);
    // the first four waited and left unrendered; the two kept rows (now 2 and 3) keep their drawing
    expect(rendered).toEqual([7, 6, 7, 6, 5, 4, 1, 0]);
  });
});

describe('rows shown while no cell can be made', () => {
  it.each([false, true])(
    'with renderFromBottom %s, rows without a cell show nothing and throw nothing',
    (fromBottom) => {
      const t = makeTable();
      t.renderFromBottom = fromBottom;
      const [a, b, c, d] = [{ h: 30 }, { h: 20 }, { h: 40 }, { h: 50 }];
      t.renderHandler = (cell: UIComponent, i: number) => (bg(cell).height = (t.array![i] as { h: number }).h);
      t.ShowRows([a, b]);
      // the layout is gone (a window whose cell file is not loaded): the rows kept keep their cells
      t.itemRender = null;
      // Rows `a` and `b` are the same objects as before and keep their cells; `c` and `d` would
      // need new ones, which cannot be made.
      t.ShowRows([a, b, c, d]);
      // Gives rows left for later frames their turn, so that a throw there would show as well.
      backend.frames(3);
      t.ResetPostion();
      expect(t.GetAllCell().map((cell) => [cell.visible, bg(cell).height, cell.y])).toEqual([
        [true, 30, 0],
        [true, 20, 30],
      ]);
      // This table has had no cell description at all, so it has no earlier cells to fall back on.
      const empty = new CUITable();
      empty.renderFromBottom = fromBottom;
      empty.panel = Engine.stage.addChild(new Panel());
      empty.ShowRows([a, b]);
      expect(empty.GetAllCell()).toEqual([]);
    },
  );
});
