import type { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { CLoadHelper } from '../../config/CLoadHelper';
import { CLoaderCfg } from '../../config/CLoaderCfg';

/** Whether an atlas of the resource map lists a member image. */
function atlasHas(name: string, atlas: string): boolean {
  const list = CLoaderCfg.options.resources[atlas];
  const sub = list?.[0]?.subInfo;
  return !!sub && Object.prototype.hasOwnProperty.call(sub, name);
}

/**
 * An icon of an atlas; where the atlas lacks the picture, a dot of `color` and `size` stands in for it, so
 * the map stays legible without the art. `centred` puts its pivot at its centre, else at its top-left corner.
 */
export function miniMapIcon(name: string, atlas: string, color: string, size: number, centred = true): Sprite {
  let icon: Image | Label;
  if (atlasHas(name, atlas)) {
    icon = new Image();
    icon.skin = CLoadHelper.GetFullUrl(name, atlas) ?? '';
  } else {
    icon = new Label();
    icon.bgColor = color;
    icon.borderColor = '#000000';
    icon.size(size, size);
  }
  icon.name = name;
  icon.mouseEnabled = false;
  if (centred) icon.anchorX = icon.anchorY = 0.5;
  return icon;
}
