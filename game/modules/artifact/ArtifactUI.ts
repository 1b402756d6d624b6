import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import { ColorUtils } from '../../constants/ColorUtils';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';

/** What the artifact and legend tabs share. */
export class ArtifactUI {
  static readonly NAME = 'ArtifactUI';

  static part<T>(node: UIComponent | null | undefined, name: string): T {
    return node?.findChild(name) as T;
  }

  static held(itemId: number): number {
    return CModularReg.GetController(CModularType.Bag)?.model.GetCountByItemId(itemId) ?? 0;
  }

  /** Shows an item's icon, named over it while the picture is missing unless `name` beside it names it. */
  static itemIcon(icon: Image, itemId: number | null, name?: Label): void {
    const item = itemId === null ? null : config.tb_item.GetOne({ id: itemId });
    if (name) CHelperItem.SetIconNamedBeside(icon, item, name);
    else CHelperItem.SetIcon(icon, item);
  }

  static skillSkin(skillId: number): string {
    const skill = config.tb_skills.GetOne({ id: skillId });
    return skill ? (CLoadHelper.GetFullUrl(skill.icon + '.png', 'ico_skill.atlas') ?? '') : '';
  }

  /** "已激活" in green or "未激活" in red. */
  static state(label: Label, active: boolean): void {
    label.text = active ? '已激活' : '未激活';
    label.color = active ? ColorUtils.blue : ColorUtils.other_red;
  }

  /** The big picture, bobbing around the height it rested at when first drawn. */
  /** Swings the showcase picture; a null skin keeps the one it was given. */
  static swing(pg: Image, skin: string | null, restY: number): void {
    if (skin !== null) pg.skin = skin;
    CHelperUI.startSwingAnimation(pg as Sprite, restY, 10, 1500);
  }
}
