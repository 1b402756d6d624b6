import type { Image } from '../../../engine/ui/Image';
import { CLoaderCfg } from '../../config/CLoaderCfg';

/** Where a frame of "login.atlas" is looked for when the resource list does not name the atlas. */
const LOOSE_FOLDER = 'login/';

/**
 * The address of a frame of "login.atlas" as a skin. A frame the resource list does not know keeps an
 * address of its own, so that it draws as a placeholder of the node's size instead of nothing.
 */
export function loginSkin(frame: string): string {
  const atlas = CLoaderCfg.options.resources['login.atlas']?.[0];
  const sub = atlas?.subInfo ? atlas.subInfo[frame] : undefined;
  return sub?.path ?? LOOSE_FOLDER + frame;
}

/** A state icon: an empty frame name hides the image, any other shows it with that frame. */
export function showIcon(img: Image | null | undefined, frame: string): void {
  if (!img) return;
  if (!frame) {
    img.visible = false;
    return;
  }
  img.visible = true;
  img.skin = loginSkin(frame);
}
