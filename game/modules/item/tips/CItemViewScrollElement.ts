/*
 * Holds the tip's middle blocks in a box inside a panel. After the blocks are laid out,
 * OnRefreshFinish either fits the panel to them or fixes it at the limit and gives the box its
 * full height, so that the rest can be scrolled. Scroll changes are passed to the linked arrow.
 */
import { Box } from '../../../../engine/ui/Box';
import { Panel } from '../../../../engine/ui/Panel';
import { ScrollBar } from '../../../../engine/ui/ScrollBar';
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import { CIItemViewElement } from './CIItemViewElement';
import type { CItemTipsInfo } from './CItemTipsInfo';
import type { CItemViewScrollArrowElement } from './CItemViewScrollArrowElement';

const WIDTH = 430;
const MAX_HEIGHT = 360;

/** The tip's middle part: its blocks stack in a panel at most 360 px high that scrolls by dragging. */
export class CItemViewScrollElement extends CIItemViewElement {
  static override readonly NAME: string = 'CItemViewScrollElement';
  panel: Panel | null = null;
  contentBox: Box | null = null;
  private _arrow: CItemViewScrollArrowElement | null = null;

  constructor(parent: CIItemViewElement | null = null) {
    super(parent);
    // The arrow compares the measured height with this limit to decide whether it shows at all.
    this.maxSize.height = MAX_HEIGHT;
  }

  get arrow(): CItemViewScrollArrowElement | null {
    return this._arrow;
  }
  /**
   * Links both ways: this part drives the arrow while scrolling, and the arrow reads this part's
   * size.
   */
  set arrow(arrow: CItemViewScrollArrowElement | null) {
    this._arrow = arrow;
    if (arrow) arrow.scroll = this;
  }

  override GetItemNode(_itemInfo: CItemTipsInfo): UIComponent {
    const panel = new Panel();
    panel.width = WIDTH;
    const box = new Box();
    box.width = WIDTH;
    panel.addChild(box);
    this.panel = panel;
    this.contentBox = box;
    this.size.width = WIDTH;
    return panel;
  }

  /** The uncapped height of the stacked blocks. */
  CalcChildrenHeight(): number {
    let h = this.padding.top;
    for (const c of this.children) {
      // Blocks that were not built or are hidden take no room, margins included. Without padding,
      // two visible blocks of 200 px with margins of 5 above and below give 420.
      if (!c.isBuilt || !c.node?.visible) continue;
      h += c.margin.top + c.size.height + c.margin.bottom;
    }
    return h + this.padding.bottom;
  }

  override OnRefreshFinish(_itemInfo: CItemTipsInfo): void {
    const panel = this.panel!;
    const box = this.contentBox!;
    // Below the limit everything fits, so panel and box get the same height and no scroll bar is
    // set up.
    if (this.size.height < MAX_HEIGHT) {
      panel.height = this.size.height;
      box.height = this.size.height;
      return;
    }
    panel.height = MAX_HEIGHT;
    panel.vScrollBarSkin = '';
    // `size` may be capped, so the box takes the sum of its blocks instead. What exceeds the panel
    // is the distance to scroll: 500 px of blocks leave 140.
    box.height = this.CalcChildrenHeight();
    panel.refresh();
    const bar = panel.vScrollBar!;
    // The arrow disappears once the bar reaches its end and returns when the player scrolls back
    // up.
    bar.on(ScrollBar.CHANGE, this, () => this._arrow?.ShowArrow(bar.value < bar.max));
  }
}
