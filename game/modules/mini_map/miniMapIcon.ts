import type { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { PointBatch } from '../../../engine/ui/PointBatch';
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

/**
 * The marks of a crowd, one icon stamped at many points as one node: the atlas's picture where it has one,
 * else squares of `color` and `size` with a black edge. Each point is a mark's centre.
 */
export function miniMapMarks(name: string, atlas: string, color: string, size: number, scale = 1): PointBatch {
  const marks = new PointBatch();
  if (atlasHas(name, atlas)) marks.skin = CLoadHelper.GetFullUrl(name, atlas) ?? '';
  else {
    marks.markWidth = marks.markHeight = size;
    marks.fillColor = color;
    marks.edgeColor = '#000000';
  }
  marks.markScale = scale;
  marks.name = name;
  return marks;
}
