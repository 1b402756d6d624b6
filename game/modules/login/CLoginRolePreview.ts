import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Animation } from '../../../engine/ui/Animation';
import { CAssetCacheMgr } from '../../config/CAssetCacheMgr';
import { CLoadHelper } from '../../config/CLoadHelper';
import type { CLoginModel } from './CLoginModel';

/** ms per frame of a preview animation. */
const FRAME_MS = 120;
/** Where the preview atlases lie when the resource list does not name them. */
const PREVIEW_FOLDER = 'res/2d/cj_fashion/';

/**
 * The role preview of the role list and of role creation: a frame animation, the first child of `container`,
 * playing the atlas "prof_<profession>_sex_<sex>" in a loop, placed by the model's `AniPOS` once loaded. Each
 * atlas is loaded once per login model. A pair without a profession or a sex (the empty slot) shows nothing.
 */
export function ShowRolePreview(model: CLoginModel, container: Sprite, profession: number, sex: number): Animation {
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
    return anim;
  }
  anim.visible = true;
  const name = 'prof_' + profession + '_sex_' + sex;
  // named after the pair it plays
  anim.name = name;
  const file = name + '.atlas';
  const url = CLoadHelper.GetUrlCfg(file)?.path ?? PREVIEW_FOLDER + file;
  const place = (): void => {
    const p = model.AniPOS[name];
    anim.pos(p?.x || 0, p?.y || 0);
  };
  if (!model.loadedEfxs.has(name)) {
    model.loadedEfxs.add(name);
    anim.loadAtlas(
      url,
      Handler.create(null, () => {
        CAssetCacheMgr.GetInstance().CacheFile(file);
        place();
      }),
    );
  } else {
    anim.loadAtlas(url);
    place();
  }
  anim.play(0, true);
  return anim;
}
