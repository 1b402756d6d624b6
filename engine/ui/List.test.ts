/*
 * Exercises the list with real components: grid layout, reuse of cells while scrolling, selection,
 * pointer and wheel input, and rows whose draw fails. A shared helper builds a list whose handler
 * writes the row into the cell's label and logs the draw, so a test can compare what shows with
 * what was drawn. Where the shared template is used a cell is 100 by 40, and the expected
 * positions, cell counts and scroll ranges are worked out from that size. Pointer and wheel input
 * goes through a stage, and the tests that let time pass start the headless engine first and
 * advance the clock it returns.
 */
import { setFaultSink } from '../core/Guard';
import { describe, expect, it } from 'vitest';
import { engineState } from '../core/EngineState';
import { Handler } from '../core/Handler';
import { Point } from '../core/math/Point';
import { Events } from '../display/Events';
import { Stage } from '../display/Stage';
import { startHeadless } from '../../test/engine';
import type { GraphicsCommand } from '../display/Graphics';
import { Box } from './Box';
import { showEffect } from './CellEffects';
import { Label } from './Label';
import { List } from './List';
import { Panel } from './Panel';
import { SizeCounted } from './sizeReads.testutil';
import type { ScrollBar } from './ScrollBar';
import { UIBuilder, type UIDesc } from './UIBuilder';
import type { UIComponent } from './UIComponent';

/** A 100 x 40 cell with a label "txt" and a select box. */
const CELL: UIDesc = {
  type: 'Box',
  props: { width: 100, height: 40 },
  child: [
    { type: 'Label', props: { name: 'txt' } },
    { type: 'Image', props: { name: 'selectBox', visible: false } },
  ],
};

function rows(n: number): string[] {
  return Array.from({ length: n }, (_, i) => 'row' + i);
}

/**
 * The order of assignments matters. The props go in while there is no template, so their setters
 * build no cells yet; with a repeat count of 5000 and a bar, the grid is first worked out when
 * both are known. The handler is set before the array because assigning the array is what draws
 * the rows, and a handler assigned later would not run by itself.
 */
function makeList(props: Partial<List>, array: unknown[] = rows(3)): { list: List; rendered: [string, number][] } {
  const rendered: [string, number][] = [];
  const list = Object.assign(new List(), props);
  list.itemRender = CELL;
  // With a null caller the list skips its removal of the caller's listeners before a draw. A test
  // of that clean-up has to pass an owner, as the one on reused cells does.
  list.renderHandler = new Handler(null, (cell: UIComponent, index: number) => {
    (cell.getChildByName('txt') as Label).text = String(cell.dataSource);
    rendered.push([String(cell.dataSource), index]);
  });
  list.array = array;
  return { list, rendered };
}

/**
 * Hidden cells are left out, so the result is the text of the rows on show, not one entry per
 * cell.
 */
function texts(list: List): string[] {
  return list.cells.filter((c) => c.visible).map((c) => (c.getChildByName('txt') as Label).text);
}

describe('List', () => {
  it('lays the cells out in repeatX columns with spacing and renders each row with its index', () => {
    const { list, rendered } = makeList({ repeatX: 2, spaceX: 10, spaceY: 5 });
    expect(rendered).toEqual([
      ['row0', 0],
      ['row1', 1],
      ['row2', 2],
    ]);
    // Steps are 100 + 10 across and 40 + 5 down. Three rows in two columns need ceil(3 / 2) = 2
    // lines, so four cells exist and the fourth, with no row, is placed but hidden.
    expect(list.cells.map((c) => [c.x, c.y, c.visible])).toEqual([
      [0, 0, true],
      [110, 0, true],
      [0, 45, true],
      [110, 45, false],
    ]);
    // No size was set, so the list measures its grid without the trailing gap: 2 * 110 - 10 = 210
    // and 2 * 45 - 5 = 85.
    expect([list.width, list.height]).toEqual([210, 85]);
  });

  it('takes the template from a child marked as the render in a file', () => {
    const list = UIBuilder.build<List>({
      type: 'List',
      props: { repeatY: 2 },
      child: [{ ...CELL, props: { ...CELL.props, renderType: 'render' } }],
    });
    list.array = rows(2);
    // The one child is the box that holds the cells: the template became itemRender and does not
    // stay in the list as a child of its own.
    expect([list.numChildren, list.cells.length, list.itemRender]).toEqual([1, 2, expect.anything()]);
    expect(list.cells[1].y).toBe(40);
  });

  it('scrolls virtually: a fixed set of cells is handed the rows that come into view', () => {
    const { list, rendered } = makeList({ width: 100, height: 100, vScrollBarSkin: '' }, rows(50));
    // The getter returns the list's live array, so a copy is needed to compare with after
    // scrolling.
    const cells = list.cells.slice();
    // A height of 100 shows ceil(100 / 40) = 3 lines, the last in part, and one more line comes in
    // while scrolling.
    expect(cells).toHaveLength(4);
    expect(list.scrollBar!.max).toBe(50 * 40 - 100);
    rendered.length = 0;
    // 85 / 40 rounds down to row 2, which lies at 80 in the whole grid and so shows at 80 - 85 =
    // -5. The first row changed, so all four cells are drawn again, once each.
    list.scrollBar!.value = 85;
    expect(list.cells).toEqual(cells);
    expect(list.startIndex).toBe(2);
    expect(texts(list)).toEqual(['row2', 'row3', 'row4', 'row5']);
    expect(list.cells.map((c) => c.y)).toEqual([-5, 35, 75, 115]);
    expect(rendered.map((r) => r[1])).toEqual([2, 3, 4, 5]);
    // Row 47 lies at 47 * 40 = 1880, still within the range of 1900, so it reaches the top. Only
    // rows 47 to 49 are left for the four cells.
    list.scrollTo(47);
    expect([list.scrollBar!.value, list.startIndex]).toEqual([1880, 47]);
    expect(list.getCell(47)).toBe(cells[0]);
    expect(list.getCell(10)).toBeNull();
  });

  it('stops scrolling when its bar is set to none, and shows its rows from the first again', () => {
    const { list } = makeList({ width: 100, height: 100, vScrollBarSkin: '' }, rows(50));
    list.scrollTo(10);
    // Clearing the bar of the other direction must leave the vertical one alone; the list ignores
    // a null for a direction it does not scroll in.
    list.hScrollBarSkin = null;
    expect(list.scrollBar).not.toBeNull();
    list.vScrollBarSkin = null;
    // Without a bar only whole lines count, so floor(100 / 40) = 2 cells remain, and the start
    // index goes back to 0.
    expect([list.scrollBar, list.startIndex, list.cells.length, texts(list)[0]]).toEqual([null, 0, 2, 'row0']);
  });

  it('scrolls to a row over the time given, evenly, and stands at it', () => {
    const clock = startHeadless();
    const { list } = makeList({ width: 100, height: 100, vScrollBarSkin: '' }, rows(50));
    list.tweenTo(10, 500);
    // Row 10 lies at 400; half of the 500 ms gives 200 when the movement is even. The second
    // advance runs past the end, to 550 ms, to show that the value stays at its target.
    clock.advance(250, 50);
    expect(list.scrollBar!.value).toBe(200);
    clock.advance(300, 50);
    expect([list.scrollBar!.value, list.startIndex, texts(list)[0]]).toEqual([400, 10, 'row10']);
  });

  it('scrolls horizontally column by column', () => {
    // Two rows fill a column before the next begins, so ten rows make five columns of 100.
    const { list } = makeList({ width: 250, height: 80, repeatY: 2, hScrollBarSkin: '' }, rows(10));
    expect(list.scrollBar!.isVertical).toBe(false);
    expect(list.scrollBar!.max).toBe(5 * 100 - 250);
    // One column has gone by, and a column holds two rows, so row 2 is first. Row 3 is the second
    // in that column: x is 100 - 100 = 0 and y is 40.
    list.scrollBar!.value = 100;
    expect(list.startIndex).toBe(2);
    expect(list.getCell(3)!.x).toBe(0);
    expect(list.getCell(3)!.y).toBe(40);
  });

  it('draws a bar with a skin as a plain track and thumb over its edge; an empty skin draws none', () => {
    const drawn = (bar: ScrollBar | null) => [bar?.view?.x, bar?.view?.y, bar?.view?.graphics.cmds.map(rect)];
    const rect = (c: GraphicsCommand) => (c.kind === 'rect' ? [c.x, c.y, c.width, c.height] : c.kind);
    const { list } = makeList({ width: 100, height: 100, vScrollBarSkin: 'bar.png' }, rows(10));
    // 100 in view of 400: a quarter-long thumb, moving along the other three quarters
    expect(drawn(list.scrollBar)).toEqual([
      92,
      0,
      [
        [0, 0, 8, 100],
        [0, 0, 8, 25],
      ],
    ]);
    // 150 is half of the range of 300, so the thumb stands half way along the 75 it can move:
    // 37.5.
    list.scrollBar!.value = 150;
    expect(drawn(list.scrollBar)[2]).toEqual([
      [0, 0, 8, 100],
      [0, 37.5, 8, 25],
    ]);
    // The bar's view has to be the last child to be drawn over the cells.
    expect(list.getChildAt(list.numChildren - 1)).toBe(list.scrollBar!.view);
    const across = makeList({ width: 250, height: 80, repeatY: 2, hScrollBarSkin: 'bar.png' }, rows(2)).list;
    // nothing to scroll: the thumb fills the track
    expect(drawn(across.scrollBar)).toEqual([
      0,
      72,
      [
        [0, 0, 250, 8],
        [0, 0, 250, 8],
      ],
    ]);
    // A panel draws its bar the same way. 100 in view of 1000 would give a thumb of 10 by
    // proportion, but 24 is expected, so a long content does not shrink the thumb to a sliver.
    const panel = new Panel();
    panel.size(200, 100);
    panel.vScrollBarSkin = 'bar.png';
    panel.addChild(new Box().size(200, 1000));
    expect(drawn(panel.vScrollBar)).toEqual([
      192,
      0,
      [
        [0, 0, 8, 100],
        [0, 0, 8, 24],
      ],
    ]);
    // A new skin replaces the bar, and the old view must go with it, leaving the cells' box as the
    // list's one child.
    list.vScrollBarSkin = '';
    expect([list.scrollBar!.view, list.numChildren, panel.numChildren]).toEqual([null, 1, 1]);
  });

  it('without a scroll bar shows whole rows from startIndex', () => {
    const { list } = makeList({ width: 100, height: 100 }, rows(10));
    expect(list.cells).toHaveLength(2);
    // Row 4 moves to the top by shifting the whole grid up by 4 * 40 = 160, so row 5 shows at 200
    // - 160 = 40.
    list.startIndex = 4;
    expect(texts(list)).toEqual(['row4', 'row5']);
    expect(list.getCell(5)!.y).toBe(40);
  });

  it('a shorter array hides the cells it does not use and keeps them', () => {
    const { list } = makeList({ repeatY: 3 }, rows(3));
    const cells = list.cells.slice();
    // The repeat count of 3, not the array's length, decides how many cells exist, so two cells
    // stay in place without a row.
    list.array = ['a'];
    expect(list.cells).toEqual(cells);
    expect(list.cells.map((c) => c.visible)).toEqual([true, false, false]);
    list.changeItem(0, 'b');
    expect(texts(list)).toEqual(['b']);
  });

  it('selection: a click on a cell selects its row, shows its select box and runs the handler once', () => {
    const stage = new Stage(400, 400);
    const { list } = makeList({ repeatY: 3, selectEnable: true });
    stage.addChild(list);
    const picked: number[] = [];
    list.selectHandler = new Handler(null, (i: number) => picked.push(i));
    stage.dispatchPointer(Events.CLICK, 50, 50);
    // The second click hits the same row, and the selectedIndex setter returns early for an
    // unchanged value, so the handler must have run once. Height 50 falls in the second cell, from
    // 40 to 80.
    stage.dispatchPointer(Events.CLICK, 50, 50);
    expect([list.selectedIndex, list.selectedItem, picked]).toEqual([1, 'row1', [1]]);
    expect(list.cells.map((c) => (c.getChildByName('selectBox') as Box).visible)).toEqual([false, true, false]);
    // A selection made from code runs the handler and moves the mark just as a click does.
    list.selectedIndex = 2;
    expect(picked).toEqual([1, 2]);
    expect(list.cells.map((c) => (c.getChildByName('selectBox') as Box).visible)).toEqual([false, false, true]);
  });

  // The list binds its cell listeners with onOwn, which offAll leaves in place. Were they bound as
  // ordinary listeners, a handler clearing its cell would also end selection and mouseHandler for
  // it.
  it("keeps its row selection and mouse handler on a cell whose draw drops the cell's every click listener", () => {
    const stage = new Stage(400, 400);
    const { list } = makeList({ repeatY: 3, selectEnable: true });
    const heard: string[] = [];
    list.renderHandler = new Handler(null, (cell: UIComponent, index: number) => {
      cell.offAll(Events.CLICK);
      cell.offAll();
      cell.on(Events.CLICK, null, () => heard.push('row ' + index));
    });
    list.mouseHandler = new Handler(null, (e: { type: string }, index: number) => {
      if (e.type === Events.CLICK) heard.push('list ' + index);
    });
    // The handlers are plain fields, so replacing renderHandler draws nothing until a refresh.
    list.refresh();
    stage.addChild(list);
    stage.dispatchPointer(Events.CLICK, 50, 50);
    expect([list.selectedIndex, heard]).toEqual([1, ['list 1', 'row 1']]);
  });

  it('a class or a factory can be the template', () => {
    class Cell extends Box {
      constructor() {
        super();
        this.size(10, 10);
      }
    }
    const a = Object.assign(new List(), { repeatX: 3 });
    // A function whose prototype descends from UIComponent is constructed with new. The arrow
    // function used further down has no prototype and is simply called.
    a.itemRender = Cell;
    a.array = [1, 2, 3];
    expect(a.cells.every((c) => c instanceof Cell)).toBe(true);
    const b = Object.assign(new List(), { repeatX: 2 });
    b.itemRender = () => new Box().size(20, 5);
    b.array = [1, 2];
    expect(b.cells.map((c) => c.x)).toEqual([0, 20]);
  });

  it('dragging the list scrolls it; an elastic pull springs back on release', () => {
    const backend = startHeadless(400, 400);
    const stage = engineState.stage!;
    const { list } = makeList({ width: 100, height: 100, vScrollBarSkin: '' }, rows(10));
    stage.addChild(list);
    const bar = list.scrollBar!;
    bar.elasticDistance = 50;
    bar.elasticBackTime = 100;
    stage.dispatchPointer(Events.MOUSE_DOWN, 50, 90);
    // The content follows the pointer: moving up by 70 scrolls to 70. Moving on to 130 is 40 below
    // the press and gives -40, within the elastic distance; at 400 the pull is held at -50.
    stage.dispatchPointer(Events.MOUSE_MOVE, 50, 20);
    expect([bar.value, list.startIndex]).toEqual([70, 1]);
    stage.dispatchPointer(Events.MOUSE_MOVE, 50, 130);
    expect(bar.value).toBe(-40);
    stage.dispatchPointer(Events.MOUSE_MOVE, 50, 400);
    expect(bar.value).toBe(-50);
    stage.dispatchPointer(Events.MOUSE_UP, 50, 400);
    // 200 ms is longer than the 100 ms the spring back takes, so the value has settled at the end
    // of the range.
    backend.advance(200);
    expect(bar.value).toBe(0);
    // Without elastic distance a drag stops exactly at the range's end, 10 * 40 - 100 = 300.
    bar.elasticDistance = 0;
    stage.dispatchPointer(Events.MOUSE_DOWN, 50, 90);
    stage.dispatchPointer(Events.MOUSE_MOVE, 50, -1000);
    expect(bar.value).toBe(300);
  });

  it('the wheel over the list scrolls it within its ends, its own direction only; a list in a panel scrolls first', () => {
    startHeadless(400, 400);
    const stage = engineState.stage!;
    const outer = new Panel();
    outer.size(300, 200);
    outer.vScrollBarSkin = '';
    stage.addChild(outer);
    const { list } = makeList({ width: 100, height: 100, vScrollBarSkin: '' }, rows(10));
    outer.addChild(list);
    // more content below the list, so that the panel scrolls too
    outer.addChild(new Box().size(300, 300).pos(0, 100));
    const { list: across } = makeList({ width: 250, height: 80, repeatY: 2, hScrollBarSkin: '' }, rows(10));
    // Placed at 300, below the panel's height of 200, so a turn at y 350 meets only this
    // horizontal list.
    across.pos(0, 300);
    stage.addChild(across);
    const bar = list.scrollBar!;
    // Returns the positions of the inner list, the panel and the horizontal list together, so each
    // step also shows which of them did not move.
    const turn = (y: number, dx: number, dy: number) => {
      stage.dispatchWheel(50, y, dx, dy);
      return [bar.value, outer.vScrollBar!.value, across.scrollBar!.value];
    };
    expect([turn(50, 0, 120), list.startIndex, texts(list)[0]]).toEqual([[120, 0, 0], 3, 'row3']);
    expect(turn(50, 0, -20)).toEqual([100, 0, 0]);
    // a drag under way keeps the list where the pointer holds it
    stage.dispatchPointer(Events.MOUSE_DOWN, 50, 50);
    expect(turn(50, 0, 50)).toEqual([100, 0, 0]);
    stage.dispatchPointer(Events.MOUSE_UP, 50, 50);
    // across its direction nothing moves
    expect(turn(50, 70, 0)).toEqual([100, 0, 0]);
    // it stops at its end, and at the end the next turn goes on to the panel around it
    expect(turn(50, 0, 1000)).toEqual([300, 0, 0]);
    // The inner list already stands at 300, so this turn moves the panel by 60 instead. The turn
    // before, which only reached the end, left the panel where it was.
    expect(turn(50, 0, 60)).toEqual([300, 60, 0]);
    expect(turn(350, 0, 60)).toEqual([300, 60, 0]);
    expect(turn(350, 90, 0)).toEqual([300, 60, 90]);
  });

  it('hands a reused cell over reset: shown, and without the clicks its caller bound for the last row', () => {
    const owner = {};
    const clicked: string[] = [];
    const list = Object.assign(new List(), { repeatY: 2 });
    list.itemRender = CELL;
    list.renderHandler = new Handler(owner, (cell: UIComponent, index: number) => {
      const row = list.array[index] as string;
      // a row it cannot draw: the cell hides, as the contract asks
      if (row === '') return void (cell.visible = false);
      // Bound with the handler's own caller, which is how the list finds it: before a draw it
      // drops that caller's listeners from the cell and its children. Otherwise each draw would
      // add another click that still acts on an older row.
      (cell.getChildByName('txt') as Label).on(Events.CLICK, owner, () => clicked.push(row));
    });
    const other = () => clicked.push('other caller');
    list.array = ['a', 'b'];
    const txt = list.cells[0].getChildByName('txt') as Label;
    // A listener of another caller must outlive the redraws, so it is expected in both results.
    txt.on(Events.CLICK, null, other);
    list.array = ['', 'c'];
    txt.event(Events.CLICK);
    (list.cells[1].getChildByName('txt') as Label).event(Events.CLICK);
    expect([clicked, list.cells.map((c) => c.visible)]).toEqual([
      ['other caller', 'c'],
      [false, true],
    ]);
    // Cell 0 was hidden by its last draw; the list shows a cell again before calling the handler,
    // so row 'd' appears without the handler doing so.
    list.array = ['d', 'e'];
    clicked.length = 0;
    txt.event(Events.CLICK);
    expect([clicked, list.cells[0].visible]).toEqual([['other caller', 'd'], true]);
  });

  it('keeps one effect a cell: a draw again reuses it, a row that does not call for it loses it', () => {
    const list = Object.assign(new List(), { width: 100, height: 100, vScrollBarSkin: '' });
    list.itemRender = CELL;
    let made = 0;
    // even rows glow
    list.renderHandler = new Handler(null, (cell: UIComponent, index: number) => {
      if (index % 2 === 0) showEffect(cell, 'glow', () => Object.assign(new Box(), { name: 'glow', id: made++ }));
    });
    list.array = rows(20);
    list.spaceY = 0;
    list.refresh();
    // The template has two children, so whatever a cell has beyond them is its effects.
    const glows = () =>
      list.cells.map((c) => [list.indexOfCell(c), c.numChildren - 2]).filter(([i]) => i >= 0 && i < 6);
    // Each step of 40 moves the rows by one cell, so a cell goes from an even row to an odd one
    // and back, and has to lose and regain its glow.
    list.scrollBar!.value = 40;
    list.scrollBar!.value = 80;
    list.scrollBar!.value = 0;
    expect(glows()).toEqual([
      [0, 1],
      [1, 0],
      [2, 1],
      [3, 0],
    ]);
    // Counts the effects made so far; an equal count after the redraw shows that the cell kept its
    // effect rather than getting a new one.
    const before = made;
    expect(list.redraw(2)).toBe(true);
    expect([glows()[2], made]).toEqual([[2, 1], before]);
  });

  // Each case gives a name, the props, the expected number of cells and where the last row shows.
  // Going down, the range ends at 5000 * 40 - 100 = 199900, so row 4999 at 199960 shows at 60.
  // Sideways, 2500 columns end at 249750, so the last column at 249900 shows at 150.
  it.each([
    // a list as views fill it: a repeat count of every row along the way it scrolls
    ['down', { width: 100, height: 100, repeatY: 5000, vScrollBarSkin: '' }, 4, [0, 60]],
    [
      'down, two a line',
      { width: 210, height: 100, repeatX: 2, repeatY: 2500, spaceX: 10, vScrollBarSkin: '' },
      8,
      [110, 60],
    ],
    ['sideways', { width: 250, height: 80, repeatX: 2500, repeatY: 2, hScrollBarSkin: '' }, 8, [150, 40]],
  ])(
    'scrolling %s with a repeat count of every row keeps a screenful of cells and reaches its last row',
    (_way, props, cells, lastAt) => {
      const stage = new Stage(400, 400);
      const { list, rendered } = makeList({ ...props, selectEnable: true } as Partial<List>, rows(5000));
      stage.addChild(list);
      expect(list.cells).toHaveLength(cells);
      // A bound rather than an exact count: a few draws of each cell are fine, a draw for each of
      // the 5000 rows is not.
      expect(rendered.length).toBeLessThan(5 * cells);
      list.selectedIndex = 4999;
      list.scrollTo(4999);
      const last = list.getCell(4999)!;
      expect([last.visible, (last.getChildByName('txt') as Label).text, last.x, last.y]).toEqual([
        true,
        'row4999',
        ...lastAt,
      ]);
      expect((last.getChildByName('selectBox') as Box).visible).toBe(true);
      // the reused cells show no mark of the row selected far below
      list.scrollTo(0);
      expect([list.startIndex, texts(list)[0]]).toEqual([0, 'row0']);
      expect(list.cells.filter((c) => (c.getChildByName('selectBox') as Box).visible)).toEqual([]);
      // a press on what shows after the scroll selects that row
      list.scrollTo(4998);
      const at = list.getCell(4998)!;
      // The point is taken from the cell's place after scrolling, 5 in from its corner, so the
      // click lands on it in every case.
      const p = at.localToGlobal(new Point(5, 5));
      stage.dispatchPointer(Events.CLICK, p.x, p.y);
      expect(list.selectedIndex).toBe(4998);
    },
  );

  it('makes the cells a fixed list shows with one measuring of them all, not one per cell made', () => {
    const list = Object.assign(new List(), { repeatY: 400 });
    // The count is static and shared, so it is cleared before the cells are made.
    SizeCounted.reads = 0;
    list.itemRender = () => new SizeCounted(100, 10);
    list.array = rows(400);
    expect([list.cells.length, list.content.height, list.cells[399].y]).toEqual([400, 4000, 3990]);
    // The limit of 8000 grows with the number of cells. Measuring all cells again after each one
    // is added would take about 400 * 400 / 2 = 80000 reads.
    expect(SizeCounted.reads).toBeLessThan(20 * 400);
  });

  it('a row whose draw throws is reported and its cell hidden; the rows after it still draw', () => {
    const errors: unknown[][] = [];
    setFaultSink((where, e) => void errors.push([where, e]));
    try {
      const { list } = makeList({ repeatY: 3 }, rows(3));
      const fault = new Error('no such row');
      const draw = list.renderHandler!;
      list.renderHandler = new Handler(null, (cell: UIComponent, index: number) => {
        // The list sets dataSource before it calls the handler, so the handler can tell the row by
        // it.
        if (cell.dataSource === 'bad') throw fault;
        draw.runWith([cell, index]);
      });
      list.array = ['a', 'bad', 'c'];
      expect([texts(list), list.cells.map((c) => c.visible)]).toEqual([
        ['a', 'c'],
        [true, false, true],
      ]);
      expect(errors).toEqual([['List renderHandler row 1', fault]]);
      // The hidden cell is not lost: the next draw that succeeds shows it again.
      list.array = ['d', 'e', 'f'];
      expect(texts(list)).toEqual(['d', 'e', 'f']);
    } finally {
      // The sink outlives the test, so it is taken out even when an expectation fails; otherwise
      // later faults would still go to this test's array.
      setFaultSink(null);
    }
  });
});
