import { Handler } from '../../../engine/core/Handler';
import type { Node } from '../../../engine/display/Node';
import { Animation } from '../../../engine/ui/Animation';
import { UIConfig } from '../../../engine/ui/UIConfig';
import { CAssetCacheMgr } from '../../config/CAssetCacheMgr';
import { config } from '../../config/config';
import { CModularType } from '../../framework/CModularType';
import type { msg10110 } from '../../messages/core';
import type { CAvatarUI } from '../../world/CAvatarUI';
import { controller } from '../../world/WorldModules';
import { PlayerAppearance } from '../otherrole/PlayerAppearance';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { plainText } from '../../ui/helpers/tagText';

/** What the ranking lists and the hall draw alike: the five-element tag, a player's model, a title animation. */
export class RankShow {
  static readonly NAME = 'RankShow';

  /** The nickname after its element's name in the element's colour; the nickname alone without an element. */
  static wxName(nickname: string, wx: number): string {
    const row = wx > 0 ? config.tb_wuxing_base.GetOne({ id: wx }) : null;
    if (!row) return plainText(nickname);
    const color = controller(CModularType.Wuxing)?.model.get_wx_id_color(wx) ?? '';
    const tag = '[' + (row.name ?? '') + ']';
    // without a colour an empty colour tag would show as text
    return (color ? '[' + color + ']' + tag + '[-]' : tag) + plainText(nickname);
  }

  /** Loads the model a player-information reply describes into a preview. */
  static loadModel(preview: CAvatarUI, reply: DeepReadonly<msg10110>, scale: number): void {
    const attr = (t: number): number => reply.m_vecAttr.find((a) => a.attrkey === t)?.attrvalue ?? 0;
    preview.LoadPlayerModel(reply.m_nPlayerID, scale, PlayerAppearance(attr));
  }

  /** Centres an animation on its first frame's source size. */
  static centerAni(ani: Animation): void {
    if (ani.count <= 0) return;
    const first = UIConfig.getTexture(ani.frames[0]);
    ani.pos(-(first?.width ?? 0) / 2, -(first?.height ?? 0) / 2);
  }

  /** Plays a title animation in its holder: the first child animation, or a new one. */
  static playTitle(holder: Node, efx: string): void {
    const first = holder.numChildren > 0 ? holder.getChildAt(0) : null;
    const ani = first instanceof Animation ? first : (holder.addChild(new Animation()) as Animation);
    ani.name = efx;
    const file = efx + '.atlas';
    ani.loadAtlas(
      file,
      Handler.create(null, () => {
        CAssetCacheMgr.GetInstance().CacheFile(file);
        RankShow.centerAni(ani);
      }),
    );
    ani.play(0, true);
    RankShow.centerAni(ani);
  }
}
