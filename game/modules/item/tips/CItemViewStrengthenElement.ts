/*
 * Draws the strengthen level as a row of ten pictures and a '+n' text beside it. The level picks
 * the kind of picture and how many are lit, and OnRefresh sets all ten found in the layout, so
 * nothing remains from an earlier item.
 */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/Label';
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../../config/CLoadHelper';
import { ItemType } from '../../../constants/ItemType';
import { CItemViewElementJson } from './CItemViewElementJson';
import type { CItemTipsInfo } from './CItemTipsInfo';

const STARS = 10;
/**
 * Resolves a picture name within the shared atlas; a name without an address gives an empty skin.
 */
const skin = (name: string): string => CLoadHelper.GetFullUrl(name + '.png', 'public.atlas') ?? '';

/** Ten stars for the strengthen level of a worn piece; from level 10 on they are suns. */
export class CItemViewStrengthenElement extends CItemViewElementJson {
  static override readonly NAME: string = 'CItemViewStrengthenElement';

  override CanBuild(itemInfo: CItemTipsInfo): boolean {
    return itemInfo.itemCfg?.item_type === ItemType.EQUIP && itemInfo.isEquipOn;
  }

  override OnRefresh(itemInfo: CItemTipsInfo): void {
    const level = itemInfo.strengthenLevel || 0;
    const box = this.node?.getChildByName('star') as UIComponent | null;
    const suns = level >= STARS;
    // Suns start counting again at 10. Level 5 gives five lit stars, level 10 ten unlit suns,
    // level 13 three lit suns, and from 20 on all ten are lit.
    const lit = suns ? level - STARS : level;
    for (let k = 1; k <= STARS; k++) {
      const star = box?.getChildByName('ui_star_' + k) as Image | null;
      if (!star) continue;
      // Spaces the pictures 35 px apart, from x 0 to 315.
      star.x = (k - 1) * 35;
      star.skin = skin((suns ? 'ico_sun_' : 'ico_star_') + (k <= lit ? 'l' : 'h'));
    }
    const add = this.node?.getChildByName('add') as Label | null;
    // At level 0 the text is emptied rather than showing '+0'.
    if (add) add.text = level > 0 ? '+' + level : '';
  }
}
