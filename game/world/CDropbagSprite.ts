import { Sprite } from '../../engine/display/Sprite';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { tb_item } from '../config/tables';
import { CPoolManager } from '../framework/CPoolManager';
import { CHelperItem, type ItemRow } from '../ui/helpers/CHelperItem';

/** The pool of 2D sprites the drop bags are drawn with. */
const POOL = 'Sprite';

/**
 * A drop bag on the map: a small item icon with the item's name over it, in the item quality's colour. The
 * sprites come from the shared sprite pool and keep their children from one bag to the next.
 */
export class CDropbagSprite {
  static readonly NAME = 'CDropbagSprite';

  /** A pooled sprite dressed for the bag `uid` of the item `row`, centred on map pixel (x, y). */
  static Make(uid: number, row: tb_item | null, x: number, y: number): Sprite {
    const sp = CPoolManager.getInstance().getPool<Sprite>(POOL)?.get() ?? new Sprite();
    sp.name = `drop_${uid}`;
    sp.scale(1, 1);
    sp.alpha = 1;
    let icon = sp.getChildByName('icon') as Image | null;
    if (!icon) {
      icon = new Image();
      icon.name = 'icon';
      icon.size(30, 30);
      icon.pos(-15, -15);
      sp.addChild(icon);
    }
    const item = row as ItemRow | null;
    let lbl = sp.getChildByName('lbl') as Label | null;
    if (!lbl) {
      lbl = new Label();
      lbl.name = 'lbl';
      lbl.font = 'SimKai';
      lbl.fontSize = 18;
      // a dark edge keeps the quality colour readable on any ground
      lbl.stroke = 2;
      lbl.strokeColor = '#000000';
      lbl.align = 'center';
      lbl.width = 120;
      sp.addChild(lbl);
    }
    lbl.color = CHelperItem.GetQualityColor(Number(item?.item_quality ?? 0), true);
    lbl.text = String(item?.item_name ?? '');
    CHelperItem.SetIconNamedBeside(icon, item, lbl);
    lbl.pos(-60, -35);
    sp.pos(x, y);
    return sp;
  }

  /** Takes the sprite off the map and gives it back to its pool. */
  static Recycle(sp: Sprite | null | undefined): void {
    if (!sp) return;
    sp.removeSelf();
    sp.offAll();
    const pool = CPoolManager.getInstance().getPool<Sprite>(POOL);
    if (pool) pool.recycle(sp);
  }
}
