import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { AvatarType } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { CView } from '../../framework/CView';
import type { HideKey } from '../../framework/CSettingsStore';
import { SettingWorld } from './SettingWorld';

/** One display switch: its label and its key (preference name and `CGameData` field). */
export interface YouhuaEntry {
  name: string;
  key: HideKey;
}

/** The switches in display order. */
const ENTRIES: readonly YouhuaEntry[] = [
  { name: '屏人物翅膀', key: 'hideWing' },
  { name: '屏光环', key: 'hideHalo' },
  { name: '屏幻武', key: 'hideWeapon' },
  { name: '屏影子', key: 'hideShadow' },
  { name: '屏战神和道士宝宝', key: 'hideWarGod' },
  { name: '屏拾取精灵', key: 'hideSprite' },
  { name: '屏称号', key: 'hideTitle' },
  { name: '屏套装', key: 'hideSuit' },
  { name: '屏技能特效', key: 'hideSkillef' },
  { name: '屏普通怪', key: 'hideMon' },
  { name: '屏飘血', key: 'hideBlood' },
  { name: '屏获得飘字', key: 'hideObtain' },
  { name: '屏回收飘字', key: 'hideRecycle' },
  { name: '屏掉落', key: 'hideDrop' },
];

const COLUMNS = 3;

/** Whether the switch stands at hide: 1; anything else stored reads as its default, shown. */
const isHidden = (key: HideKey): boolean => CPlayerPrefs.GetNumber(key, 0, 0, 1, true) === 1;

/** Entity kinds re-dressed when a switch changes; the shadow switch is handled apart. */
const REDRESS_KINDS: Partial<Record<HideKey, readonly AvatarType[]>> = {
  hideMon: [AvatarType.Monster],
  hideWarGod: [AvatarType.Mars, AvatarType.Summon],
  hideSprite: [AvatarType.Pet],
  hideWing: [AvatarType.Player],
  hideHalo: [AvatarType.Player],
  hideWeapon: [AvatarType.Player],
};

/**
 * The display settings tab: fourteen switches that hide kinds of visual detail. Each is a player
 * preference copied into its `CGameData` value; details of entity models are re-dressed at once.
 */
export class CSettingViewYouhua extends CView {
  static override readonly NAME: string = 'CSettingViewYouhua';

  setttingList: YouhuaEntry[] = [];
  ui_settingList!: List;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_SETTING_YOUHUA;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    this.setttingList = [...ENTRIES];
    const list = this.ui_settingList;
    list.renderHandler = new Handler(this, this.ItemRenderHandler);
    list.repeatX = COLUMNS;
    list.repeatY = Math.ceil(this.setttingList.length / COLUMNS);
    list.array = this.setttingList;
  }

  ItemRenderHandler(cell: UIComponent, index: number): void {
    const entry = this.ui_settingList.getItem(index) as YouhuaEntry | undefined;
    if (!entry) return hideCell(cell);
    const lbl = cell.findChild('lbl') as Label | null;
    if (lbl) lbl.text = entry.name;
    this.showTick(cell, isHidden(entry.key));
    // the click bound at the last drawing goes; the list's own cell listeners stay
    cell.offAllCaller(this);
    cell.on(Events.CLICK, this, this.OnClickCell, [cell]);
  }

  OnClickCell(cell: UIComponent): void {
    const entry = this.ui_settingList.getItem(this.ui_settingList.indexOfCell(cell)) as YouhuaEntry | undefined;
    if (!entry) return;
    const value = isHidden(entry.key) ? 0 : 1;
    this.showTick(cell, value === 1);
    CPlayerPrefs.SetInt(entry.key, value);
    CGameData[entry.key] = value;
    for (const uid of this.redressIds(entry.key, value)) this.EmitEvent(EventCode.ROLE_BODY_CHANGE, [uid]);
  }

  /** The entities to re-dress; switching shadows on takes them off at once instead. */
  private redressIds(key: HideKey, value: number): number[] {
    const all = SettingWorld.allAvatars();
    if (key === 'hideShadow') {
      if (value === 0) return all.map((a) => a.uid);
      // back to the pool, so that switching on and off again leaves no shadow over
      for (const a of all) if (a.model) a.DropShadow();
      return [];
    }
    const kinds = REDRESS_KINDS[key];
    if (!kinds) return [];
    return all.filter((a) => a.avatarType !== undefined && kinds.includes(a.avatarType)).map((a) => a.uid);
  }

  private showTick(cell: UIComponent, on: boolean): void {
    const tick = cell.findChild('sel') as Sprite | null;
    if (tick) tick.visible = on;
  }
}
