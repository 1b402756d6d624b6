/*
 * Lists the floors of one of two boss families and sends the player to the chosen one. Opening
 * requests the boss counts; on20043 stores the answer, loads the floor table of the kind and fills
 * the list, whose selection leads to Select. Select remembers the floor in the model and draws its
 * details, and Enter later uses that same floor for the flight. The kind from the opening
 * parameter decides the table, the remembered index and the entry condition together.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import {
  tb_boss_family_1,
  tb_boss_family_2,
  tb_boss_family_base,
  tb_freeflight,
  tb_item,
  tb_map,
  tb_monsterinfo,
} from '../../config/tables';
import { CLoadHelper } from '../../config/CLoadHelper';
import { AttrType } from '../../constants/AttrType';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { LocationType } from '../../constants/LocationType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg20043, msgc20003, msgc20043 } from '../../messages/scene';
import type { KEY_VALUE } from '../../messages/records';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { SHOWN_V_BAR } from '../../ui/widgets/scrollBarSkins';

/** One floor of a boss family. */
type FloorRow = tb_boss_family_1 | tb_boss_family_2;

/** The grade of the worn DN weapon: the `suit_id` of the first DN item whose part is 1; 0 without one. */
function dnWeaponGrade(): number {
  // Without a bag controller the list is empty and the grade is 0, which meets only a requirement
  // of 0.
  const items = CModularReg.GetController(CModularType.Bag)?.model.GetItemsByLoc(LocationType.DN) ?? [];
  for (const it of items) {
    const row = tb_item.GetOne({ id: it.itemId });
    if (row?.part === 1) return Number(row.suit_id ?? 0);
  }
  return 0;
}

/**
 * A boss family: its floors as tabs with the bosses left on each, the chosen floor's rewards and entry
 * condition, and a flight to a random arrival point of the floor. The chosen floor is remembered.
 */
export class CNpcViewFamilyBoss extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewFamilyBoss';
  ui_btnReturn!: Button;
  ui_enterBtn!: Button;
  ui_title!: Label;
  ui_layerScrollView!: List;
  ui_rateLbl!: Label;
  ui_reward!: Sprite;
  ui_condition!: Label;
  /**
   * Kept because renderFloor reads the boss counts from it each time a cell is drawn.
   */
  msg: DeepReadonly<msg20043> | null = null;
  floors: FloorRow[] = [];
  /** the chosen floor, none before the answer */
  floor: FloorRow | null = null;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_FAMILY_BOSS;
  }

  private get kind(): number {
    // Opened without a type it is kind 1. Throughout the class every other value is treated as the
    // second family.
    return this.param.type ?? 1;
  }

  protected override OnShow(): void {
    this.closeOn(this.ui_btnReturn);
    this.onClick(this.ui_enterBtn, this.Enter);
    this.AddNoticeNet(msg20043, this, this.on20043);
    const msg = new msgc20043();
    msg.type = this.kind;
    this.send(msg);
  }

  private on20043(msg: DeepReadonly<msg20043>): void {
    // the reply echoes the kind: one asked by an earlier opening for the other kind is not drawn
    if (msg.m_nRetCode !== 0 || msg.type !== this.kind) return;
    this.msg = msg;
    this.ui_title.text = tb_boss_family_base.GetOne({ id: this.kind })?.title ?? '';
    this.floors = this.kind === 1 ? tb_boss_family_1.Get() : tb_boss_family_2.Get();
    const list = this.ui_layerScrollView;
    list.hScrollBarSkin = '';
    list.repeatX = this.floors.length;
    list.repeatY = 1;
    list.selectEnable = true;
    // The handlers and the floors are in place before the array is set, so cells drawn from it
    // find their data.
    list.renderHandler = new Handler(this, this.renderFloor);
    list.selectMark = 'ui_select';
    list.selectHandler = new Handler(this, this.Select);
    list.array = this.floors;
    const remembered = this.kind === 1 ? this.model.getBossFamilyIdx() : this.model.getZsBossIdx();
    // Select has to run in either case, or the rewards and the floor used by Enter would stay
    // unset. When the list already stands on the remembered index there is no change to report, so
    // Select is called directly; otherwise the new index reaches it through selectHandler.
    if (list.selectedIndex === remembered) this.Select(remembered);
    else list.selectedIndex = remembered;
  }

  private renderFloor(cell: UIComponent, i: number): void {
    const row = this.floors[i];
    if (!row) return hideCell(cell);
    // The content may sit in a layerOrg child or directly in the cell; both layouts are accepted.
    const org = (cell.getChildByName('layerOrg') ?? cell) as UIComponent;
    const title = org.findChild('title') as Label | null;
    if (title) title.text = row.title ?? '';
    // Only a node that has a skin takes the background picture, and a row without title_bg leaves
    // the present one.
    if ('skin' in org && row.title_bg)
      (org as unknown as Image).skin = CLoadHelper.GetFullUrl(row.title_bg + '.png') ?? '';
    const bosses = org.findChild('bossScrollView') as List | null;
    if (!bosses) return;
    // The counts are matched to the floors by position, so boss_list must follow the order of the
    // floor table. A floor without an entry gets an empty boss list.
    const counts: DeepReadonly<KEY_VALUE[]> = this.msg?.boss_list[i]?.count_list ?? [];
    bosses.vScrollBarSkin = SHOWN_V_BAR;
    bosses.repeatX = 1;
    bosses.repeatY = counts.length;
    bosses.renderHandler = new Handler(this, (c: UIComponent, k: number) => {
      const kv = counts[k];
      const org2 = (c.getChildByName('ui_bossOrg') ?? c) as UIComponent;
      const lbl = org2.findChild('lbl') as Label | null;
      if (!kv || !lbl) return hideCell(c);
      const m = tb_monsterinfo.GetOne({ id: kv.key });
      // Green while at least one boss is left, red at 0; the name and level before it are red in
      // both cases.
      const colour = kv.value > 0 ? '[00ff00]' : '[ff0000]';
      CHelperUI.SetColorLabel(
        lbl,
        '[ff0000]' + (m?.name ?? '') + '[' + (m?.level ?? '') + '][-] ' + colour + '剩余:' + kv.value + '[-]',
      );
    });
    bosses.array = [...counts];
  }

  Select(index: number): void {
    const row = this.floors[index];
    // An index outside the table, such as -1 for no selection, changes neither the remembered
    // floor nor the drawing.
    if (!row) return;
    if (this.kind === 1) this.model.setBossFamilyIdx(index);
    else this.model.setZsBossIdx(index);
    this.floor = row;
    this.ui_layerScrollView.refresh();
    this.ui_rateLbl.text = row.times ?? '';
    this.itemRow(this.ui_reward, CNpcViewBase.awards(row.show_reward));
    const map = tb_map.GetOne({ id: row.map });
    // Kind 1 compares the DN weapon grade with the map's dn_sword, the other kind the ZSLEVEL
    // attribute with the first zslevel value. Grade 3 against a dn_sword of 4 colours the
    // condition red, grade 4 green. A map without the value demands 0.
    const holds =
      this.kind === 1
        ? dnWeaponGrade() >= Number(map?.dn_sword ?? 0)
        : CNpcWorld.attr(AttrType.ZSLEVEL) >= Number(map?.zslevel?.[0] ?? 0);
    this.colour(
      this.ui_condition,
      '进入条件：' + (holds ? '[00ff00]' : '[ff0000]') + (map?.enter_req_text ?? '') + '[-]',
    );
  }

  /**
   * The dialog closes first, so it goes away even when no floor is chosen or the floor has no
   * arrival point; in those cases no request is sent.
   */
  Enter(): void {
    this.close();
    const row = this.floor;
    if (!row) return;
    const points = tb_freeflight.GetOne({ id: row.flight })?.destination ?? [];
    // The draw counts from 1 because the same number is sent as m_nDistIndex: a draw of 3 takes
    // points[2] and sends 3. With no points the lookup finds nothing and the method ends.
    const r = CHelper.Random(1, points.length);
    const p = points[r - 1];
    if (!p) return;
    const msg = new msgc20003();
    msg.m_nType = FLIGHT_TYPE.TASK;
    msg.m_nMapID = row.map;
    msg.m_pos.x = p.x;
    msg.m_pos.y = p.y;
    msg.m_pos.z = p.z;
    msg.m_nConfigId = row.flight;
    msg.m_nDistIndex = r;
    this.send(msg);
  }
}
