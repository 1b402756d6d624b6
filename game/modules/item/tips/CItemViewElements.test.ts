/*
 * Tests how tip elements build and stack, using real UI descriptions of known size so that
 * positions can be checked to the pixel. Sections, separator lines and boxes are put together as a
 * tree, then built and refreshed in that order. A second group checks how the forge model is kept
 * across a logout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLogger } from '../../../framework/CLogger';
import { CModularReg } from '../../../framework/CModularReg';
import { CModularType as M } from '../../../framework/CModularType';
import { installFakes, startModularFixture } from '../../../framework/modularFixture.testutil';
import { serveUi } from '../../../../test/harness';
import { CIItemViewElement } from './CIItemViewElement';
import { CItemTipsInfo } from './CItemTipsInfo';
import { preloadTipFiles } from './tipFiles.testutil';
import { CItemViewBox } from './CItemViewBox';
import { CItemViewElementJson } from './CItemViewElementJson';
import { CItemViewLineElement } from './CItemViewLineElement';

const LINE = 'item_tips_json_line.json';
/**
 * One empty info serves all the layout tests; the sections decide by their own flag, not by the
 * item.
 */
const info = new CItemTipsInfo();

/** A tip section from a 100 px high file; `shows` says whether the item has it. */
class Section extends CItemViewElementJson {
  constructor(
    parent: CIItemViewElement,
    readonly shows = true,
  ) {
    super('tip_section.json', parent);
  }
  override CanBuild(): boolean {
    return this.shows;
  }
}

/** A section with its separator as last child, as the tip window places them. */
function sectionWithLine(parent: CIItemViewElement, shows = true): { section: Section; line: CItemViewLineElement } {
  // The line is a child of its section, not a sibling, so it is built with the section and adds to
  // the section's height.
  const section = new Section(parent, shows);
  return { section, line: new CItemViewLineElement(LINE, section) };
}

describe('item tip boxes and lines', () => {
  let log: ReturnType<typeof CLogger.capture>;
  beforeEach(async () => {
    const { src } = startModularFixture();
    serveUi(src, {
      [LINE]: null,
      'tip_section.json': { type: 'Box', props: { width: 430, height: 100 } },
      'tip_unloaded.json': { type: 'Box', props: { width: 430, height: 10 } },
    });
    log = CLogger.capture();
    // The third file is served but deliberately not loaded here, which the test of missing files
    // relies on.
    await preloadTipFiles([LINE, 'tip_section.json']);
  });
  afterEach(() => log.stop());

  it('a line under a section adds 5 px above and below itself to the stack', () => {
    const root = new CItemViewBox(null);
    const { section, line } = sectionWithLine(root);
    root.Build(info);
    root.Refresh(info);
    expect([line.margin, line.size]).toEqual([
      { left: 0, top: 5, right: 0, bottom: 5 },
      { width: 430, height: 2 },
    ]);
    // The line sits at 100 + 5 = 105 inside its section: the content height plus its own top
    // margin.
    expect([line.node!.x, line.node!.y, line.node!.parent]).toEqual([0, 105, section.node]);
    expect(section.size.height).toBe(100 + 5 + 2 + 5);
    // The root is as high as its one section: 100 + 5 + 2 + 5 = 112.
    expect([root.node!.width, root.node!.height]).toEqual([430, 112]);
  });

  it('lines come only with built sections; a hidden last line leaves the stack, the line of an earlier section stays', () => {
    const root = new CItemViewBox(null);
    const strengthen = sectionWithLine(root);
    const scroll = new CItemViewBox(root);
    const baseAttrs = sectionWithLine(scroll, false);
    const desc = sectionWithLine(scroll);
    root.Build(info);
    // The line has no condition set here; it stays unbuilt because its parent does.
    expect([baseAttrs.section.isBuilt, baseAttrs.line.isBuilt, baseAttrs.line.node]).toEqual([false, false, null]);
    // the tip window hides the last line built in its scrolling part
    const lastLine = scroll.children
      .flatMap((c) => c.children)
      .filter((l) => l.isBuilt)
      .pop()!;
    expect(lastLine).toBe(desc.line);
    // Hidden after the build and before the refresh, since the refresh is what measures the stack.
    lastLine.node!.visible = false;
    root.Refresh(info);
    // The hidden line gives up its margins too, so the section falls from 112 back to 100.
    expect(desc.section.size.height).toBe(100);
    expect(scroll.size.height).toBe(100);
    expect([strengthen.line.node!.visible, strengthen.section.size.height]).toEqual([true, 112]);
    // The scrolling part starts below the first section at 112, and 112 + 100 makes 212 in all.
    expect([scroll.node!.y, root.size.height]).toEqual([112, 212]);
  });

  it('a box is 430 wide and 0 high until children are placed; padding and the height cap apply to its stack', () => {
    const empty = new CItemViewBox(null);
    empty.Build(info);
    expect([empty.node!.width, empty.node!.height]).toEqual([430, 0]);
    const box = new CItemViewBox(null);
    box.padding = { top: 10, bottom: 4, left: 7, right: 0 };
    const { section } = sectionWithLine(box);
    box.Build(info);
    box.Refresh(info);
    // The left padding shifts the section to x 7 and the top padding to y 10; the height is 10 +
    // 112 + 4 = 126.
    expect([section.node!.x, section.node!.y, box.size.height]).toEqual([7, 10, 10 + 112 + 4]);
    // A cap below the stacked 126 takes effect at the next refresh, without a new build.
    box.maxSize.height = 50;
    box.Refresh(info);
    expect(box.node!.height).toBe(50);
  });

  it('builds once, and not when the element it depends on may not build', () => {
    const root = new CItemViewBox(null);
    const hidden = new Section(root, false);
    const dependent = new CItemViewLineElement(LINE, root);
    // The dependent line hangs under the root, so its parent alone would let it build; this link
    // is what holds it back.
    dependent.canBuildByElement = hidden;
    const plain = new CItemViewLineElement(LINE, root);
    root.Build(info);
    const first = plain.node;
    root.Build(info);
    // The second build keeps the same node, and of the three children just the plain line has
    // reached the root's node.
    expect([dependent.isBuilt, plain.node, root.node!.numChildren]).toEqual([false, first, 1]);
  });

  it.each([
    ['not preloaded', 'tip_unloaded.json', 'res/ui/tip_unloaded.json'],
    ['unknown', 'tip_nowhere.json', 'tip_nowhere.json'],
  ])('a UI file %s writes the loss with its address and builds nothing', (_case, file, address) => {
    const root = new CItemViewBox(null);
    const el = new CItemViewElementJson(file, root);
    new CItemViewLineElement(LINE, el);
    root.Build(info);
    // The line under the failed element is not built either, and nothing is added to the root's
    // node.
    expect([el.isBuilt, el.children[0].isBuilt, root.node!.numChildren]).toEqual([false, false, 0]);
    expect(log.errors.at(-1)).toBe('[CItemViewElementBase] 预加载资源丢失: ' + address);
  });
});

describe('CItemTipsInfo.forgeModel', () => {
  beforeEach(() => {
    startModularFixture();
    installFakes([M.Forge]);
  });

  it('takes the forge model from the registry on first read, keeps it, and takes the new one after a relogin', () => {
    const reg = CModularReg.GetInstance();
    // Shows that the module does not exist yet, so the read below is what creates it.
    expect(reg.instanceMap.has(M.Forge)).toBe(false);
    const first = CItemTipsInfo.forgeModel;
    expect(first).toBe(reg.instanceMap.get(M.Forge)!.model);
    expect(CItemTipsInfo.forgeModel).toBe(first);
    // Logging out drops the registered modules, which makes the kept model stale.
    reg.OnLogout();
    const again = CItemTipsInfo.forgeModel;
    // Identity is compared, so an equal-looking but old model would fail the test.
    expect(again).not.toBe(first);
    expect(again).toBe(reg.instanceMap.get(M.Forge)!.model);
  });
});
