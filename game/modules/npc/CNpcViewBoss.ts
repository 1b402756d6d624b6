/*
 * Shows one boss map, resolved from the NPC's row through the boss, monster and map tables, and
 * lets the player fly there. Each opening first undoes the guide and timer of the previous
 * drawing, then compares the player's two levels with the map's ranges to set the requirement text
 * and the enter button. The info list and the 3D preview follow. `Enter` is reached from the
 * button or, for a guided task at a low enough level, from a one-shot timer. The avatar lives from
 * the first preview until `onClosed`.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_boss, tb_map, tb_monsterinfo } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { ColorUtils } from '../../constants/ColorUtils';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarUI } from '../../world/CAvatarUI';
import { CNpcViewBase } from './CNpcViewBase';
import { AUTO_TASK_DELAY } from './CNpcViewTalk';
import { CNpcWorld } from './CNpcWorld';
import { SHOWN_V_BAR } from '../../ui/widgets/scrollBarSkins';

/** The boss model's scale in the preview, against its scale in the world. */
const PREVIEW_SCALE = 0.35;

/** Whether a level lies outside a [min, max] range: "below", "above" (a max of 0 has no bound) or "in". */
function gate(range: readonly number[] | null | undefined, value: number): 'below' | 'above' | 'in' {
  // A missing range reads as [0, 0], which lets every level from 0 up through. Both bounds are
  // inclusive: for [100, 200], 99 gives "below", 200 gives "in" and 201 gives "above". For [100,
  // 0], 500 is still "in".
  const min = range?.[0] ?? 0;
  const max = range?.[1] ?? 0;
  if (min > value) return 'below';
  if (max !== 0 && value > max) return 'above';
  return 'in';
}

/** One boss map: the boss in 3D with its level and rewards, the map's level gate, and a flight to it. */
export class CNpcViewBoss extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewBoss';
  closeBtn!: Button;
  ui_enter!: Button;
  ui_title!: Label;
  ui_need!: Label;
  ui_bossName!: Label;
  ui_reward_panel!: Sprite;
  ui_scrollView2!: List;
  avatarModel!: Image;
  avatarUI: CAvatarUI | null = null;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_BOSS;
    this.zOrder = 20;
  }

  protected override OnShow(): void {
    this.closeOn(this.closeBtn);
    this.onClick(this.ui_enter, this.Enter);
    // A redraw may be for another NPC, so a pending automatic entry and the old guide animation go
    // before the end of this method decides whether to set them again.
    Engine.timer.clear(this, this.Enter);
    CHelperUI.RemoveGuideAnimation(this.ui_enter);
    const npc = this.npcRow();
    // The lookup goes from the NPC's `map_boss` to the `tb_boss` row, whose `assetName` is the id
    // in `tb_monsterinfo`. A missing link falls back to id 0, and the drawing below copes with a
    // null monster.
    const monster = tb_monsterinfo.GetOne({ id: tb_boss.GetOne({ id: npc?.map_boss ?? 0 })?.assetName ?? 0 });
    const map = tb_map.GetOne({ id: npc?.target_map ?? 0 });
    this.ui_title.text = map?.name ?? '';
    const lv = CNpcWorld.attr(AttrType.LEVEL);
    const zs = CNpcWorld.attr(AttrType.ZSLEVEL);
    const a = gate(map?.level, lv);
    const b = gate(map?.zslevel, zs);
    this.ui_enter.disabled = false;
    // "below" is tested before "above" across both ranges. If one level is too low and the other
    // too high, the player therefore reads the map's own requirement text.
    if (a === 'below' || b === 'below') {
      this.colour(this.ui_need, '[' + ColorUtils.black_red + ']' + (map?.enter_req_text ?? '') + '[-]');
      this.ui_enter.disabled = true;
    } else if (a === 'above' || b === 'above') {
      this.colour(this.ui_need, '[' + ColorUtils.black_red + ']超出等级范围[-]');
      this.ui_enter.disabled = true;
    } else this.colour(this.ui_need, '免费进入');
    this.ui_bossName.text = (monster?.name ?? '') + (monster?.level ?? '') + '级';
    CHelperItem.CreateItemList(this.ui_reward_panel, CNpcViewBase.awards(monster?.award), 3, 0, 20, 20);
    const info = npc?.monster_info ?? [];
    const list = this.ui_scrollView2;
    list.vScrollBarSkin = SHOWN_V_BAR;
    list.repeatX = 1;
    list.repeatY = info.length;
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => this.renderInfo(cell, info[i] ?? []));
    list.array = [...info];
    this.preview(monster);
    if (!CNpcWorld.task()?.IsNpcBossGuide(this.param.npcId)) return;
    const btn = this.ui_enter;
    CHelperUI.AddGuideAnimation(btn, btn.width / 2, btn.height / 2 + 3);
    if (lv <= CGameData.AUTO_TASK_LV) Engine.timer.once(AUTO_TASK_DELAY, this, this.Enter);
  }

  private renderInfo(cell: UIComponent, row: readonly string[]): void {
    const set = (name: string, text: string | null): void => {
      const l = cell.getChildByName(name) as Label | null;
      if (!l) return;
      l.visible = text !== null;
      if (text !== null) l.text = text;
    };
    // A row of three or more fills the three columns and hides `desc`. A shorter row hides the
    // columns and shows only its second element, so ['x', 'y'] reads "y" and an empty row shows
    // blank text.
    const long = row.length >= 3;
    set('type', long ? row[0] : null);
    set('lv', long ? row[1] : null);
    set('time', long ? row[2] : null);
    set('desc', long ? null : (row[1] ?? ''));
  }

  private preview(monster: tb_monsterinfo | null): void {
    if (!monster?.accessbundle) return;
    // Redraws within one opening reuse the same avatar object. `onClosed` drops the reference, so
    // the next opening creates a new one.
    const ui = this.avatarUI ?? new CAvatarUI();
    this.avatarUI = ui;
    ui.Init3DScene();
    ui.RenderToUIImage(this.avatarModel, false);
    ui.figure = { kind: 'monster', label: monster.name };
    // The row's own scale is multiplied by the preview factor: a scale of 2 loads at 0.7, and a
    // missing one counts as 1 and loads at 0.35.
    ui.LoadModel(monster.accessbundle + '.lh', 'idle', (monster.scale ?? 1) * PREVIEW_SCALE);
  }

  Enter(): void {
    const id = this.npcRow()?.freeflight_id ?? 0;
    CNpcWorld.task()?.RequestFreeFlight(id, FLIGHT_TYPE.TASK);
    this.close();
  }

  override onClosed(type?: unknown): void {
    this.avatarUI?.OnClose();
    this.avatarUI = null;
    super.onClosed(type as string | undefined);
  }
}
