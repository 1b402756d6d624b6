import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { Animation } from '../../../engine/ui/Animation';
import { dropEffect } from '../../../engine/ui/CellEffects';
import { Image } from '../../../engine/ui/Image';
import { CAssetCacheMgr } from '../../config/CAssetCacheMgr';
import { CLoadHelper } from '../../config/CLoadHelper';
import { rolePreviewName } from '../../config/ComposedArt';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarUI } from '../../world/CAvatarUI';
import type { CLoginModel } from './CLoginModel';

/** ms per frame of a preview animation. */
const FRAME_MS = 120;
/** Where the preview atlases lie when the resource list does not name them. */
const PREVIEW_FOLDER = 'res/2d/cj_fashion/';
/** The image the figure is drawn into, beside the animation in the container, and its model view's key. */
const FIGURE = 'rolePreviewFigure';
/** The figure's picture on the page, centred across the container's point, the figure's middle at that point. */
const FIGURE_W = 360;
const FIGURE_H = 480;
const FIGURE_MIDDLE = 310;
/**
 * The model view draws into a texture of twice its image's size: the image at half the picture's size, drawn
 * twice as large, shows the figure and its name at their own pixels, the name as large as over the world's.
 */
const FIGURE_SCALE = 2;

/**
 * The role preview of the role list and of role creation: a frame animation, the first child of `container`,
 * playing the atlas "prof_<profession>_sex_<sex>" in a loop, placed by the model's `AniPOS` once loaded. Each
 * atlas is loaded once per login model. A pair without a profession or a sex (the empty slot) shows nothing.
 * Where the page ships no art for the pair, the role stands there as the world draws it without its model: its
 * labelled figure (`label`, else the profession and the sex), and the animation's stand-in frames stay unseen.
 */
export function ShowRolePreview(
  model: CLoginModel,
  container: Sprite,
  profession: number,
  sex: number,
  label?: string,
): Animation {
  let ani = container.numChildren > 0 ? container.getChildAt(0) : null;
  if (!(ani instanceof Animation)) {
    ani = new Animation();
    (ani as Animation).interval = FRAME_MS;
    container.addChildAt(ani, 0);
  }
  const anim = ani as Animation;
  if (!(profession > 0 && sex > 0)) {
    anim.stop();
    anim.visible = false;
    CloseRolePreview(container);
    return anim;
  }
  const name = rolePreviewName(profession, sex);
  // named after the pair it plays
  anim.name = name;
  const file = name + '.atlas';
  const hasArt = CLoadHelper.HasArt(file);
  anim.visible = hasArt;
  if (hasArt) CloseRolePreview(container);
  else showFigure(container, label ?? CHelperUI.GetProfessionStr(profession) + '(' + (sex === 1 ? '男' : '女') + ')');
  const url = CLoadHelper.GetUrlCfg(file)?.path ?? PREVIEW_FOLDER + file;
  const place = (): void => {
    const p = model.AniPOS[name];
    anim.pos(p?.x || 0, p?.y || 0);
  };
  anim.loadAtlas(url);
  if (!model.loadedEfxs.has(name)) {
    model.loadedEfxs.add(name);
    // the bookkeeping follows the file's own load: the animation drops a completion once another pair is
    // chosen, and this name is never loaded again
    Engine.loader.create(
      url,
      Handler.create(null, () => {
        CAssetCacheMgr.GetInstance().CacheFile(file);
        if (anim.name === name) place();
      }),
    );
  } else place();
  anim.play(0, true);
  return anim;
}

/** The role's own labelled figure standing at the container's point, as the world draws a role without art. */
function showFigure(container: Sprite, label: string): void {
  let image = container.getChildByName(FIGURE) as Image | null;
  if (!image) {
    image = new Image();
    image.name = FIGURE;
    image.size(FIGURE_W / FIGURE_SCALE, FIGURE_H / FIGURE_SCALE);
    image.scale(FIGURE_SCALE, FIGURE_SCALE);
    image.pos(-FIGURE_W / 2, -FIGURE_MIDDLE);
    image.mouseEnabled = false;
    container.addChild(image);
  }
  image.visible = true;
  const ui = CAvatarUI.ShowIn(image, FIGURE, false);
  ui.figure = { kind: 'self', label };
  ui.SetPosition(0, 0, 0);
  ui.ShowFigure();
}

/** Ends the preview's figure, when it shows one: on a pair with art, on the empty slot and when the view closes. */
export function CloseRolePreview(container: Sprite): void {
  const image = container.getChildByName(FIGURE) as Image | null;
  if (!image) return;
  image.visible = false;
  dropEffect(image, FIGURE);
}
