/*
 * Serves two NPCs of the training room with one view, showing one panel or the other by the
 * parameter's sub-kind. The entry panel needs no server data: it shows the rules, and its button
 * closes the view and sends the enter request. The master's panel asks for the stone counts, and
 * `onStones` fills the list when they arrive. Each cell joins a count with its `tb_liangong` row
 * and can claim or buy that stone.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_item, tb_liangong } from '../../config/tables';
import { MoneyType } from '../../constants/MoneyType';
import type { KEY_VALUE } from '../../messages/records';
import { msg40037, msgc40037, msgc40040, msgc40041, type msg40040 } from '../../messages/instance';
import { PressGate } from '../../net/PressGate';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { NpcDialogParam } from './NpcCtrlApi';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The training room's rules, in order. */
export const LIANGONG_RULES = [
  '1.玩家可任意进出练功房，没有次数和时间限制',
  '2.需要携带内功石才能获得内功经验',
  '3.内功石可找练功房内的[2dff00]【练功师傅】[-]领取',
  '4.通过持续攻击木桩可存储内功经验于[2dff00]内功石[-]中，储满可使用',
  '5.练功房内不可PK',
];
/**
 * Indexed by the stone's position in the list. From the third stone on, the cell falls back to its
 * own text.
 */
const SPEED = ['练功缓慢', '练功较快'];

/** The training room: its entry (sub-kind 1), or the master handing out training stones (sub-kind 2). */
export class CNpcViewLiangong extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewLiangong';
  btn_close!: Button;
  ui_npcEnter!: Sprite;
  btn_enter!: Button;
  lbl_explain!: Label;
  ui_npcTalk!: Sprite;
  ui_scroll!: List;
  info: DeepReadonly<KEY_VALUE[]> = [];

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_LIANGONG;
  }

  protected override OnShow(param: NpcDialogParam): void {
    this.closeOn(this.btn_close);
    // A parameter without a sub-kind opens the entry panel.
    const k = param.type ?? 1;
    this.ui_npcEnter.visible = k === 1;
    this.ui_npcTalk.visible = k === 2;
    this.AddNotice(this.modularEvent.LG_STONE_INFO_BACK, this, this.onStones);
    if (k === 1) {
      this.colour(this.lbl_explain, LIANGONG_RULES.join('\n'));
      this.onClick(this.btn_enter, () => {
        this.close();
        this.send(new msgc40041());
      });
      // The entry panel stops here, so the stone counts are requested only for the master.
      return;
    }
    this.send(new msgc40040());
  }

  private onStones(msg: DeepReadonly<msg40040>): void {
    this.info = msg.info;
    const list = this.ui_scroll;
    list.hScrollBarSkin = '';
    // One line with as many columns as there are stones, hence the horizontal scroll bar.
    list.repeatX = this.info.length;
    list.repeatY = 1;
    list.renderHandler = new Handler(this, this.render);
    // The answer is read-only, so the list gets an array of its own. The cells still read `info`
    // by index, which works because both have the same order.
    list.array = [...this.info];
  }

  private render(cell: UIComponent, i: number): void {
    const e = this.info[i];
    const conf = e ? tb_liangong.GetOne({ id: e.key })?.value : null;
    // A stone without a configuration row is hidden, as is an index past the end.
    if (!e || !conf) return hideCell(cell);
    const org = (cell.getChildByName('ui_itemOrg') ?? cell) as UIComponent;
    const item = org.findChild('item') as UIComponent | null;
    const row = tb_item.GetOne({ id: conf.item_id });
    const quality = item?.getChildByName('quality') as Image | null;
    const icon = item?.getChildByName('icon') as Image | null;
    if (quality) quality.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    if (icon) {
      CHelperItem.SetIcon(icon, row);
      // Drops the listener of an earlier draw, so that one click opens the tips of one item.
      icon.offAll();
      icon.on(Events.CLICK, this, () => CHelperItem.OpenTips(conf.item_id));
    }
    const desc = item?.getChildByName('desc') as Label | null;
    if (desc) desc.text = SPEED[i] ?? '光速练功';
    const price = org.findChild('price') as Label | null;
    if (price) {
      // A free stone has a cost of 0. Its price is written but kept hidden.
      price.visible = conf.gold > 0;
      price.text = String(conf.gold);
    }
    // The entry's value counts today's uses. With a limit of 3 and 1 used, 2 are left and shown in
    // green; with 3 or more used the result is held at 0 and shown in red.
    const rest = Math.max(0, conf.num - e.value);
    const times = org.findChild('times') as Label | null;
    if (times) {
      CHelperUI.SetColorLabel(
        times,
        '(每日次数' + (rest > 0 ? '[00ff00]' : '[ff0000]') + rest + '[-]/[00ff00]' + conf.num + '[-])',
      );
    }
    const btn = org.findChild('btnGet') as Button | null;
    const lbl = btn?.getChildByName('btn_lbl') as Label | null;
    if (lbl) lbl.text = conf.gold > 0 ? '购买' : '免费领取';
    this.onClick(btn, () => {
      // A free stone passes this check with no diamonds at all. For the others, too low a balance
      // stops the request before it is sent.
      if (CNpcWorld.money(MoneyType.DIAMOND) < conf.gold) {
        CFloatCtrl.FloatOperate('您的钻石不足');
        return;
      }
      const msg = new msgc40037();
      msg.confId = e.key;
      // The stone's key goes along as the press's detail, next to the class of the expected
      // answer. The view stays open, and its counts change only when `onStones` runs again.
      PressGate.Send(msg, msg40037, { detail: e.key });
    });
  }
}
