/*
 * Drives the forge frame through its controller and the test harness: a test opens the window,
 * clicks cells of the tab list, lets pending loads finish with settle, then compares the names of
 * the open views and the drawn cells with what it expects. Nothing is kept between tests, since
 * the harness is stopped after each one and frame() looks the view up again on every call. The
 * first group runs with the fixture's default systems, the second with one system left out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { click, settle, stopHarness } from '../../../test/harness';
import { CModularContainer } from '../../framework/CModularContainer';
import type { CForgeView, ForgeTabInfo } from './CForgeView';
import { forgeCtrl, lightRed, openForge, openForgeViews, startForge, FORGE_SYSTEMS } from './forgeFixture.testutil';

const frame = (): CForgeView => forgeCtrl().GetView<CForgeView>('CForgeView')!;
const tabNames = (): string[] => (frame().tabList.array as ForgeTabInfo[]).map((t) => t.name);
/** Each visible cell as drawn: its label, whether it shows selected, whether its red dot shows. */
function cells(): Array<[string, boolean, boolean]> {
  return frame()
    .tabList.cells.filter((c) => c.visible)
    .map((c) => {
      const sel = (c.getChildByName('sel') as UIComponent).visible;
      // A cell without a red child counts as unlit, so cells can be read before a dot was ever
      // made for them.
      const red = (c.getChildByName('red') as UIComponent | null)?.visible ?? false;
      return [(c.getChildByName('norLabel') as Label).text, sel, red];
    });
}

afterEach(() => stopHarness());

describe('forge frame', () => {
  beforeEach(() => {
    startForge();
  });

  it('opens on the strengthen tab by default, on the VIEW layer with a mask', async () => {
    await openForge();
    expect(frame().parent).toBe(CModularContainer.GetInstance().GetContainer('VIEW'));
    expect(frame().maskSpr?.name).toBe('mask');
    expect(tabNames()).toEqual(['装备强化', '魔晶镶嵌', '装备精炼', '飞升渡劫', '混沌咒印']);
    expect(cells().map(([, sel]) => sel)).toEqual([true, false, false, false, false]);
    expect(openForgeViews()).toEqual(['CForgeView', 'CForgeViewStrengthen']);
  });

  it('a link to the refine tab hands it the sub-tab once; the next tab opened by a click gets 0', async () => {
    await openForge(3, 2);
    expect(openForgeViews()).toEqual(['CForgeView', 'CForgeViewRefine']);
    // SelectTab passes the sub-tab to OpenView and then resets it, so 0 here shows that the 2 was
    // used up by the refine tab.
    expect(frame().subTabId).toBe(0);
    const opened: unknown[] = [];
    const open = forgeCtrl().OpenView.bind(forgeCtrl());
    // The wrapper notes the class name and parameter, then calls the bound original, so the views
    // still open as usual while their arguments are recorded.
    forgeCtrl().OpenView = (cls, param) => (opened.push([cls.NAME, param]), open(cls, param));
    click(frame().tabList.getCell(0)!);
    await settle();
    expect(opened).toEqual([['CForgeViewStrengthen', 0]]);
    expect(openForgeViews()).toEqual(['CForgeView', 'CForgeViewStrengthen']);
    // the tab already shown: nothing opens again
    click(frame().tabList.getCell(0)!);
    await settle();
    expect(opened).toHaveLength(1);
  });

  it('a tab picked while the ones before it still load opens, and the loading ones are gone', async () => {
    await openForge(3);
    // strengthen, then the spellprint, each picked before its file arrives, then the gems
    const loading = [0, 4].map((cell) => {
      click(frame().tabList.getCell(cell)!);
      return forgeCtrl().GetView(cell ? 'CForgeViewSpellprint' : 'CForgeViewStrengthen')!;
    });
    expect(loading.map((v) => v.isLoading)).toEqual([true, true]);
    click(frame().tabList.getCell(1)!);
    await settle();
    expect(openForgeViews()).toEqual(['CForgeView', 'CForgeViewGem']);
    // Being destroyed and having no parent shows that a file arriving late did not put its view
    // back on the stage.
    expect(loading.map((v) => [v.destroyed, v.parent])).toEqual([
      [true, null],
      [true, null],
    ]);
    expect(cells().map(([, sel]) => sel)).toEqual([false, true, false, false, false]);
  });

  it('the return button closes every forge view, popups included', async () => {
    await openForge();
    click(forgeCtrl().GetView<CForgeView>('CForgeView')!.ui_btnReturn);
    await settle();
    expect(openForgeViews()).toEqual([]);
  });

  it('redraws its red dots when prompt states change', async () => {
    await openForge();
    expect(cells().map(([, , red]) => red)).toEqual([false, false, false, false, false]);
    // 1206 is one of four ids of the refine tab, so a single lit id is enough for the dot at index
    // 2.
    lightRed([1206]);
    expect(cells().map(([, , red]) => red)).toEqual([false, false, true, false, false]);
    lightRed([1206], 0);
    // 5211 belongs to the last tab, index 4. The refine dot must be dark again because 1206 was
    // just put back to 0.
    lightRed([5211]);
    expect(cells().map(([, , red]) => red)).toEqual([false, false, false, false, true]);
  });
});

describe('forge frame with closed systems', () => {
  // Without 66 the gem tab drops out of the list. Tab 2 is then not found, the index is -1 and
  // SelectTab returns early, which leaves the frame open with no tab view.
  it('lists only the open tabs; asking for a closed one shows no tab', async () => {
    startForge(
      {},
      FORGE_SYSTEMS.filter((s) => s !== 66),
    );
    await openForge(2);
    expect(tabNames()).toEqual(['装备强化', '装备精炼', '飞升渡劫', '混沌咒印']);
    expect(openForgeViews()).toEqual(['CForgeView']);
    forgeCtrl().OpenForgeView(3);
    await settle();
    // Refine stands at index 1 here instead of 2, because indexes count the listed tabs and not
    // the full table.
    expect(cells()[1]).toEqual(['装备精炼', true, false]);
    expect(openForgeViews()).toEqual(['CForgeView', 'CForgeViewRefine']);
  });
});
