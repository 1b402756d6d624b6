import type { Image } from '../../../engine/ui/Image';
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
}
