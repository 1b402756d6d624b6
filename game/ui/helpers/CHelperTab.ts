import { Image } from '../../../engine/ui/Image';
import { CLoadHelper } from '../../config/CLoadHelper';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';

/** Drawing of the tab-list cells that several windows share: two labels, a selected look and a red dot. */
export class CHelperTab {
  static readonly NAME = 'CHelperTab';

  /** Both labels read the name; the selected look and label show on the current tab only. */
  static DrawCell(cell: UIComponent, name: string, current: boolean, red: boolean): void {
    const nor = cell.getChildByName('norLabel') as Label | null;
    const sel = cell.getChildByName('selLabel') as Label | null;
    if (nor) {
      nor.text = name;
      nor.visible = !current;
    }
    if (sel) {
      sel.text = name;
      sel.visible = current;
    }
    const selImg = cell.getChildByName('sel') as Image | null;
    if (selImg) selImg.visible = current;
    const bg = cell.getChildByName('bg') as Image | null;
    if (bg) bg.visible = !current;
    const dot = cell.getChildByName('red') as UIComponent | null;
    if (dot) dot.visible = red;
  }

  /** The red-dot image of a tab cell or sub-tab button: "ico_red_1.png" of "public.atlas", 24 by 24, added once under the name "red". */
  static RedDot(node: UIComponent, x: number, y: number): Image {
    let red = node.getChildByName('red') as Image | null;
    if (!red) {
      red = new Image();
      red.name = 'red';
      red.skin = CLoadHelper.GetFullUrl('ico_red_1.png', 'public.atlas') ?? '';
      red.size(24, 24);
      red.pos(x, y);
      red.mouseEnabled = false;
      node.addChild(red);
    }
    return red;
  }
}
