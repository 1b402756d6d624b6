/*
 * Checks the layout rules of single tip elements without opening the tip window: stars, button
 * row, scrolling part and source list. Each test puts an element under a plain `CItemViewBox` or
 * no parent, feeds it an `info` with fixed values, runs `Build` before `Refresh` and then reads
 * positions, skins and visibility from the nodes. The star and link files are loaded before each
 * test, because the elements are built synchronously from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/Label';
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import { serveUi, startHarness, stopHarness } from '../../../../test/harness';
import { Events } from '../../../../engine/display/Events';
import { CLoadHelper } from '../../../config/CLoadHelper';
import { EventCode } from '../../../constants/EventCode';
import { ItemTipSceneType as S } from '../../../constants/ItemTipSceneType';
import { CEventDispatcher } from '../../../framework/CEventDispatcher';
import { CModularMgr } from '../../../framework/CModularMgr';
import { CLinkHelper } from '../../../ui/helpers/CLinkHelper';
import { CIItemViewElement } from './CIItemViewElement';
import { CItemTipsInfo } from './CItemTipsInfo';
import { preloadTipFiles } from './tipFiles.testutil';
import { CItemViewBox } from './CItemViewBox';
import { CItemViewButtonsElement } from './CItemViewButtonsElement';
import { CItemViewLinkElement } from './CItemViewLinkElement';
import { CItemViewScrollArrowElement } from './CItemViewScrollArrowElement';
import { CItemViewScrollElement } from './CItemViewScrollElement';
import { CItemViewStrengthenElement } from './CItemViewStrengthenElement';

const STARS = 'item_tips_json_strengthen.json';
const LINK = 'item_tips_json_link.json';

/** A block of a given height. */
class Block extends CIItemViewElement {
  constructor(
    parent: CIItemViewElement,
    readonly h: number,
  ) {
    super(parent);
  }
  /**
   * Reports the height in all three places, the node, `size` and `contentHeight`, so the container
   * around it sees the same number whichever it reads.
   */
  override GetItemNode(): UIComponent {
    const box = new CItemViewBox(null).GetItemNode(new CItemTipsInfo());
    box.height = this.h;
    this.size.height = this.h;
    this.contentHeight = this.h;
    return box;
  }
}

/** A tip data whose strengthen level and buttons are fixed. */
function info(values: { level?: number; buttons?: number; scene?: S; itemId?: number } = {}): CItemTipsInfo {
  const i = new CItemTipsInfo();
  i.itemTipSceneType = values.scene ?? S.None;
  i.itemId = values.itemId ?? 0;
  vi.spyOn(i, 'strengthenLevel', 'get').mockReturnValue(values.level ?? 0);
  vi.spyOn(i, 'buttonProps', 'get').mockReturnValue(
    Array.from({ length: values.buttons ?? 0 }, (_, k) => ({ operation: k + 1, text: 'b' + k, icon: 'btn_1_nor' })),
  );
  return i;
}

// Item 7 has three sources, and `from_link` matches them by position: only the second has a link,
// which the sources test relies on.
beforeEach(async () => {
  const h = startHarness({
    ui: [STARS, LINK],
    docs: {
      tb_item: [
        { id: 7, item_name: '石', item_type: 4, item_from: ['一', '二', '三'], from_link: [[], [1, [29]], []] },
      ],
    },
  });
  serveUi(h.src, {});
  await preloadTipFiles([STARS, LINK]);
});
afterEach(() => stopHarness());

describe('strengthen stars', () => {
  // Up to level 9 each level lights one star. From 10 on the row changes to suns and counts the
  // levels above 10: 13 lights 3, and 24 would light 14 but stops at the 10 there are. Level 0
  // shows no number.
  it.each([
    [0, 'ico_star_', 0, ''],
    [9, 'ico_star_', 9, '+9'],
    [10, 'ico_sun_', 0, '+10'],
    [13, 'ico_sun_', 3, '+13'],
    [24, 'ico_sun_', 10, '+24'],
  ])('level %i: %s, %i lit, %s', (level, kind, lit, add) => {
    // The real function is taken before the spy replaces it; otherwise the fallback would call the
    // mock again without end. For `public.atlas` the bare file name comes back, so the skins can
    // be compared by name.
    const url = CLoadHelper.GetFullUrl.bind(CLoadHelper);
    vi.spyOn(CLoadHelper, 'GetFullUrl').mockImplementation((name, atlas) =>
      atlas === 'public.atlas' ? name : url(name, atlas),
    );
    const el = new CItemViewStrengthenElement(STARS, new CItemViewBox(null));
    // Forced, so that the element has a node to examine at each level, whatever its own condition
    // says.
    vi.spyOn(el, 'CanBuild').mockReturnValue(true);
    const i = info({ level });
    el.parent!.Build(i);
    el.Build(i);
    el.Refresh(i);
    const box = el.node!.getChildByName('star') as UIComponent;
    const skins = Array.from({ length: 10 }, (_, k) => (box.getChildByName('ui_star_' + (k + 1)) as Image).skin);
    const xs = Array.from({ length: 10 }, (_, k) => (box.getChildByName('ui_star_' + (k + 1)) as Image).x);
    expect(skins.filter((s) => s.includes(kind + 'l')).length).toBe(lit);
    // All ten pictures must be of one kind, the unlit ones too, so stars and suns never mix in a
    // row.
    expect(skins.every((s) => s.includes(kind))).toBe(true);
    expect(xs).toEqual([0, 35, 70, 105, 140, 175, 210, 245, 280, 315]);
    expect((el.node!.getChildByName('add') as Label).text).toBe(add);
  });
});

describe('button row', () => {
  // Buttons 124 wide stand 130 apart, leaving gaps of 6, and the row stays centred on 215. The
  // first x is 153 - 65 * (n - 1): for four buttons 153 - 195 = -42, and the row ends at 348 + 124
  // = 472.
  it.each([
    [1, [153]],
    [2, [88, 218]],
    [3, [23, 153, 283]],
    [4, [-42, 88, 218, 348]],
  ])('%i buttons stand at %o', (n, xs) => {
    const row = new CItemViewButtonsElement(null);
    const i = info({ buttons: n });
    row.Build(i);
    row.Refresh(i);
    expect(row.buttons.map((b) => [b.x, b.y, b.width, b.height, b.labelSize])).toEqual(
      xs.map((x) => [x, 0, 124, 48, 20]),
    );
  });
});

describe('scrolling part', () => {
  // The panel follows its content up to 360 and stays there. The limit itself already counts as
  // full: 359 has no scroll bar, 360 has one.
  it.each([
    [359, 359, false, 359],
    [360, 360, true, 360],
    [500, 360, true, 500],
  ])('content of %i: panel %i, scrolling and arrow %s, content box %i', (h, panelH, full, boxH) => {
    const root = new CItemViewBox(null);
    const scroll = new CItemViewScrollElement(root);
    new Block(scroll, h);
    const arrow = new CItemViewScrollArrowElement(root);
    scroll.arrow = arrow;
    const i = info();
    root.Build(i);
    root.Refresh(i);
    expect([scroll.panel!.height, !!scroll.panel!.vScrollBar, arrow.node!.visible, scroll.contentBox!.height]).toEqual([
      panelH,
      full,
      full,
      boxH,
    ]);
    // A visible arrow adds 16 to the root: 359 stays 359, while 360 and 500 both give 376.
    expect(root.size.height).toBe(panelH + (full ? 16 : 0));
    if (h === 500) {
      // 500 of content in a panel of 360 leaves 140 to scroll, so 140 is the very end, where the
      // arrow picture goes. It returns at 100.
      scroll.panel!.vScrollBar!.value = 140;
      expect(arrow.image!.visible).toBe(false);
      scroll.panel!.vScrollBar!.value = 100;
      expect(arrow.image!.visible).toBe(true);
    }
  });
});

describe('sources', () => {
  it('three sources make a 100 px block; only a linked one has a go text, which pops the module either way', () => {
    const el = new CItemViewLinkElement(LINK, new CItemViewBox(null));
    const i = info({ itemId: 7, scene: S.None });
    el.parent!.Build(i);
    el.parent!.Refresh(i);
    expect(el.contentHeight).toBe(100);
    const rows = el.node!.getChildByName('items') as UIComponent;
    const go = (k: number) => (rows.getChildAt(k) as UIComponent).getChildByName('goLink') as Label;
    // The fourth row exists in the node although the item has three sources; it must be hidden,
    // not missing.
    expect([go(0).visible, go(1).visible, go(2).visible, (rows.getChildAt(3) as UIComponent).visible]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    const heard: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.CLOSE_ITEM_VIEW_BY_OPEN_LINK, heard, (l: unknown) => heard.push(l));
    const pop = vi.spyOn(CModularMgr.GetInstance(), 'PopModular');
    // The link is made to fail. The notice must then stay unsent, while the module is still popped
    // once.
    vi.spyOn(CLinkHelper, 'OpenLink').mockReturnValue(false);
    go(1).event(Events.CLICK);
    expect([heard, pop.mock.calls.length]).toEqual([[], 1]);
  });
});
