/*
 * Lists the places an item can be got from, using rows that already exist in the layout, and opens
 * the place when its link is tapped. OnRefresh pairs source i with link i, fills the rows and then
 * sets the height from the number of sources. A tap goes to `follow`, which opens the link, tells
 * listeners and closes the tip.
 */
import { Events } from '../../../../engine/display/Events';
import type { Label } from '../../../../engine/ui/Label';
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import { EventCode } from '../../../constants/EventCode';
import { ItemTipSceneType } from '../../../constants/ItemTipSceneType';
import { CModularMgr } from '../../../framework/CModularMgr';
import { CModularReg } from '../../../framework/CModularReg';
import { CModularType } from '../../../framework/CModularType';
import { CLinkHelper } from '../../../ui/helpers/CLinkHelper';
import type { CIItemViewElement } from './CIItemViewElement';
import { CItemViewElementJson } from './CItemViewElementJson';
import type { CItemTipsInfo } from './CItemTipsInfo';

const ROW_HEIGHT = 30;
const ROW_GAP = 5;

/** Where the item comes from: one row per source, with a go link where the source has one. */
export class CItemViewLinkElement extends CItemViewElementJson {
  static override readonly NAME: string = 'CItemViewLinkElement';

  constructor(jsonUrl: string, parent: CIItemViewElement | null = null) {
    super(jsonUrl, parent);
  }

  override CanBuild(itemInfo: CItemTipsInfo): boolean {
    // A missing list counts as empty, and then the whole block is left out.
    return (itemInfo.itemCfg?.item_from?.length ?? 0) > 0;
  }

  override OnRefresh(itemInfo: CItemTipsInfo): void {
    const row = itemInfo.itemCfg;
    const sources = row?.item_from ?? [];
    const links = row?.from_link ?? [];
    const items = this.node?.getChildByName('items') as UIComponent | null;
    const rows = items ? items.numChildren : 0;
    // The rows come from the layout and none are created here, so the loop stops at whichever runs
    // out first, sources or rows.
    for (let i = 0; i < sources.length && i < rows; i++) {
      const cell = items!.getChildAt(i) as UIComponent;
      cell.visible = true;
      cell.width = 410;
      cell.x = -10;
      const desc = cell.getChildByName('descLink') as Label;
      const colour = this.SetColorLabel(desc, sources[i]);
      colour?.pos(10, colour.y);
      desc.x = 10;
      const go = cell.getChildByName('goLink') as Label;
      go.x = 323;
      const link = links[i];
      // A list counts as a link when it has entries, any other value when it is truthy. The links
      // [[], [1, [29]]] with three sources give the second row a link; the first has an empty list
      // and the third has no entry.
      const usable = Array.isArray(link) ? link.length > 0 : !!link;
      go.visible = usable;
      if (!usable) continue;
      go.underline = true;
      go.mouseEnabled = true;
      // Old handlers go first, otherwise a second refresh would make one tap follow the link
      // twice, once with the earlier item's data.
      go.offAll(Events.CLICK);
      go.on(Events.CLICK, this, () => this.follow(link, itemInfo));
    }
    const n = sources.length;
    // Gaps lie between rows, so there is one fewer than rows: three sources give 3 * 30 + 2 * 5 =
    // 100. CanBuild guarantees at least one source.
    const height = n * ROW_HEIGHT + (n - 1) * ROW_GAP;
    this.size.height = height;
    this.contentHeight = height;
    if (this.node) this.node.height = height;
    if (items) items.height = height;
  }

  /**
   * The event goes out only when OpenLink reports success, but the tip module is popped either
   * way. The bag's windows are closed too when the tip was opened from the bag.
   */
  private follow(link: unknown, itemInfo: CItemTipsInfo): void {
    if (CLinkHelper.OpenLink(link)) this.EmitEvent(EventCode.CLOSE_ITEM_VIEW_BY_OPEN_LINK, [link]);
    if (itemInfo.itemTipSceneType === ItemTipSceneType.Bag) {
      CModularReg.GetController(CModularType.Bag)?.CloseViewAll();
    }
    CModularMgr.GetInstance().PopModular(CModularType.ITEM);
  }
}
