/*
 * Shows another player's sheet on the panel inherited from CRoleEquipPanel. Opening wires the
 * controls, subscribes to the player info notice and only then sends the request; the reply lands
 * in the model, and the notice leads to InitData, which redraws texts, tab and 3D figure. The
 * overridden data getters go through the private getter shown, so until a reply is held they
 * answer 0, an empty list, false or null instead of reading the model.
 */
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CSystemId } from '../../constants/CSystemId';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import type { msg10110 } from '../../messages/core';
import type { item_msg } from '../../messages/records';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { AttrSource } from '../../ui/helpers/HelperLinks';
import type { AvatarUIPlayerParam } from '../../world/CAvatarUI';
import { CAvatarUI } from '../../world/CAvatarUI';
import { CRoleEquipPanel } from '../role/CRoleEquipPanel';
import { RoleUI } from '../role/RoleUI';
import type { OtherRoleParam } from './COtherRoleCtrl';
import type { COhterRoleModel } from './COhterRoleModel';
import { PlayerAppearance } from './PlayerAppearance';

/**
 * Node names in the panel's layout, looked up with findChild, so a renamed node silently drops out
 * of the hiding in onOpened.
 */
const HIDDEN = [
  'ui_dressBtn',
  'ui_FbBtn',
  'ui_intimateBtn',
  'ui_YsBtn',
  'ui_AottaBtn',
  'ui_yh',
  'ui_td',
  'ui_marryBtn',
];
/**
 * The first two nodes are not hidden by onOpened; they stay as they are and only get an empty
 * click handler.
 */
const NO_ACTION = ['ui_armsBook_top', 'ui_armsBookRule', ...HIDDEN];
/** Another player's character sheet, drawn from the one reply held by the model. */
export class COtherRoleView extends CRoleEquipPanel {
  static override readonly NAME: string = 'COtherRoleView';
  declare model: COhterRoleModel;
  ui_btnReturn!: Button;
  ui_Panel_model_t!: Box;
  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.OTHER_ROLE;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const p = param as OtherRoleParam;
    RoleUI.onClick(this.ui_btnReturn, this, this.close);
    this.BindControls();
    for (const n of NO_ACTION) RoleUI.onClick(this.findChild(n), this, () => {});
    this.bind(Engine.stage, Events.RESIZE, this.OnResize);
    this.StartFire(2.2, -94);
    // Subscribed before RequestPlayerInfo below, so that the reply's notice finds a listener.
    this.AddNotice(this.modularEvent.OTHER_PLAYER_INFO_UPDATE, this, this.InitData);
    for (const n of [...HIDDEN, 'ui_suit_t']) {
      // A name the layout lacks gives null and is passed over. ui_suit_t is hidden here without
      // getting an empty click handler.
      const node = this.findChild(n) as UIComponent | null;
      if (node) node.visible = false;
    }
    this.model.RequestPlayerInfo(p.uid, p.serverId);
  }

  /**
   * Every reply redraws the panel, whoever asked (a rank view asks through the same model): the panel shows
   * the player the model holds, so an item tip finds the shown player's items there.
   */
  InitData(): void {
    this.Refresh();
    this.ClClick_ui_tab(0);
    this.setAvatarUIView();
  }

  Refresh(): void {
    this.RefreshBasicInfo();
  }

  /**
   * Before the first reply this does nothing, because setAvatarUIView returns early.
   */
  OnResize(): void {
    this.setAvatarUIView();
  }

  // ---- whose data: the reply the model holds ----
  private get shown(): DeepReadonly<msg10110> | null {
    return this.model.playerInfo;
  }
  GetAttr(attrType: number): number {
    return this.shown ? this.model.GetAttr(attrType) : 0;
  }
  GetEquips(itemType: number, location: number): readonly DeepReadonly<item_msg>[] {
    return this.shown ? this.model.GetEquips(itemType, location) : [];
  }
  get attrSource(): AttrSource | null {
    return this.shown ? this.model : null;
  }
  headerTexts(): { name: string; guild: string } | null {
    const r = this.shown;
    return r ? { name: r.m_strName, guild: r.m_strGuildName } : null;
  }
  IsWuxingOpen(): boolean {
    return !!this.shown && this.model.IsOpenSystem(CSystemId.WUXING);
  }
  OnClickWorn(item: item_msg): void {
    CHelperItem.OpenTips(item, ItemTipSceneType.None);
  }

  UpdateNormalEquipmentAttributes(cell: UIComponent, item: item_msg): void {
    const qiang = cell.getChildByName('qiang') as Label | null;
    if (qiang) qiang.text = '';
    this.SetRefine(cell, item);
  }
  UpdateDemonEquipmentAttributes(): void {}
  UpdateDnEquipmentAttributes(cell: UIComponent, item: item_msg): void {
    this.SetRefine(cell, item);
  }

  /** The looks of the held reply's attributes, as item models and effects. */
  Appearance(): AvatarUIPlayerParam {
    // Reads through GetAttr, so with no reply held each attribute is 0 and the parts stay empty
    // strings.
    return PlayerAppearance((t) => this.GetAttr(t));
  }

  /**
   * Creates the 3D view once, on the first call with a reply held, and reuses it afterwards. Later
   * replies and stage resizes only move the viewport and load the model again.
   */
  setAvatarUIView(): void {
    const reply = this.shown;
    if (!reply) return;
    if (!this.avatarUI) {
      this.avatarUI = new CAvatarUI();
      this.avatarUI.Init3DScene();
    }
    const p = this.ui_Panel_model_t;
    // Half the panel's size and a fixed offset are taken from its position: x 600 with width 400
    // gives 600 - 200 - 380 = 20, and y 500 with height 600 gives 500 - 300 - 50 = 150.
    const x = p.x - p.width / 2 - 380;
    const y = p.y - p.height / 2 - 50;
    this.avatarUI.SetViewPort(x, y, p.width, p.height, this);
    this.logger.Log('setAvatarUIView:', x, y, p.width, p.height);
    this.avatarUI.LoadPlayerModel(reply.m_nPlayerID, 1, this.Appearance());
  }

  hideAvatarUI(): void {
    // Shrinks the viewport to nothing but keeps the 3D view for reuse; there may be none yet if no
    // reply has come.
    this.avatarUI?.SetViewPort(0, 0, 0, 0, this);
  }

  override onClosed(): void {
    // The stage outlives this view, so listeners registered on it with this view as caller have to
    // go on closing.
    Engine.stage.offAllCaller(this);
    super.onClosed();
  }
}
