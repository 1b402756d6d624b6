import { Events } from '../../../engine/display/Events';
import { drawName } from '../bag/BagGrid';
import type { Animation } from '../../../engine/ui/Animation';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';

/** How both awakening windows draw an item: frame, icon with its tip, count, and the looping item glow. */
export class CAwakeItemCell {
  static readonly NAME = 'CAwakeItemCell';

  static draw(box: UIComponent, item: { id: number; count: number }, efxList: Animation[], showNum = true): void {
    const row = config.tb_item.GetOne({ id: item.id });
    const quality = box.findChild('quality') as Image | null;
    const icon = box.findChild('icon') as Image | null;
    if (quality) quality.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    const num = box.findChild('num') as Label | null;
    if (num) {
      num.text = String(item.count);
      num.visible = showNum;
    }
    drawName(box, row ? item.id : null);
    // the glow rides on the icon instead; the file's holder would lie over it and take the press
    box.getChildByName('efx')?.destroy();
    if (!icon) return;
    CHelperItem.SetIcon(icon, row);
    icon.offAll(Events.CLICK);
    icon.on(Events.CLICK, null, () => CHelperItem.OpenTips(item.id));
    const glow = CHelperUI.ShowLoopEffect('effect_item', icon, 90, 1, 1, -28, -30);
    if (!efxList.includes(glow)) efxList.push(glow);
  }

  static clear(efxList: Animation[]): void {
    for (const a of efxList) a.destroy();
    efxList.length = 0;
  }
}
