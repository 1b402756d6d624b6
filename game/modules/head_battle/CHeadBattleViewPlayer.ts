import type { Event } from '../../../engine/display/Event';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CLoadHelper } from '../../config/CLoadHelper';
import { tb_military } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { EventCode } from '../../constants/EventCode';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import type { CAvatarData } from '../../entities/CAvatarData';
import { CView } from '../../framework/CView';
import type { AOI_ATTRIBUTE } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { barRatio } from '../head/barRatio';
import { HeadWorld } from '../head/HeadWorld';
import type { HeadBattleCtrlApi } from './HeadBattleCtrlApi';
import type { CHeadBattleModel } from './CHeadBattleModel';

/** The bars move to a new value in this time, a move under way replaced. */
const BAR_TWEEN_MS = 300;
/** The cover name of other players on the maps that hide them. */
const MASKED_NAME = '神秘人';

/** The class letter of a profession. */
function classLetter(profession: number): string {
  if (profession === 2) return '法';
  if (profession === 3) return '道';
  return '战';
}

/**
 * The portrait of another player chosen as the target: name, level, class letter, health and inner power, the
 * military badge and a menu button; on maps that hide identities it shows a cover name and neither.
 */
export class CHeadBattleViewPlayer extends CView {
  static override readonly NAME: string = 'CHeadBattleViewPlayer';
  declare model: CHeadBattleModel;
  declare ctrl: HeadBattleCtrlApi;

  /** The laid-out widths of the two bars. */
  saveHpidth = 0;
  saveMplWidth = 0;
  /** The map shows players by name: the menu button and the badge are shown. */
  isShowOpt = false;

  ui_playerName!: Label;
  ui_playerLv!: Label;
  ui_desc!: Label;
  ui_playerHead!: Image;
  ui_playerHP!: Image;
  ui_playerHP_lbl!: Label;
  ui_playerMP!: Image;
  ui_playerMP_lbl!: Label;
  ui_military!: Image;
  ui_playerClose!: Button;
  ui_playerOpt!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.HEAD_BATTLE_PLAYER;
  }

  /** The player shown: the current selection while it is a player. */
  private get target(): CAvatarData | null {
    const data = this.model.curSelData;
    return data?.avatarType === AvatarType.Player ? data : null;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.zOrder = 11;
    if (!this.target) {
      // the selection moved on while the file loaded
      this.ctrl.CloseHeadView(CHeadBattleViewPlayer);
      return;
    }
    this.onInitView();
    this.RefreshUI();
    this.AddNotice(EventCode.ROLE_ATTR_REFRESH, this, this.onDataUpdate);
    this.AddNotice(EventCode.ATTR_REFRESH_HP, this, this.onHpUpdate);
  }

  override onClosed(type?: string): void {
    for (const bar of [this.ui_playerHP, this.ui_playerMP]) if (bar) Engine.tween.clearAll(bar);
    super.onClosed(type);
  }

  private onInitView(): void {
    const data = this.target!;
    this.saveHpidth = this.ui_playerHP.width;
    this.saveMplWidth = this.ui_playerMP.width;
    switch (HeadWorld.mapUiType()) {
      case MAP_UI_TYPE.KINGWAR:
      case MAP_UI_TYPE.TAKEBOX:
        this.ui_playerName.text = MASKED_NAME;
        break;
      case MAP_UI_TYPE.NightFight: {
        const mine = CAvatarMgr.GetInstance().GetSelfAttr(AttrType.NF_BQ);
        this.ui_playerName.text = data.GetAttr(AttrType.NF_BQ) === mine ? '同盟军' : '敌对军';
        break;
      }
      default:
        this.isShowOpt = true;
        this.ui_playerName.text = data.playerName;
        break;
    }
    this.bind(this.ui_playerClose, this.onClickClose);
    this.ui_playerOpt.visible = this.isShowOpt;
    this.bind(this.ui_playerOpt, this.onClickOpt);
  }

  private onClickClose(): void {
    this.ctrl.onAvatarUnSelect();
  }

  private onClickOpt(e: Event): void {
    const data = this.target;
    if (!data) return;
    CAlertCtrl.OpenPlayerMenu({ player_id: data.uid, player_name: data.playerName, x: e.stageX, y: e.stageY });
  }

  RefreshUI(): void {
    const data = this.target;
    if (!data) return;
    this.ui_playerLv.text = String(data.GetAttr(AttrType.LEVEL));
    this.ui_desc.text = classLetter(data.GetAttr(AttrType.PROFESSION));
    this.UpdateBars(data);
    const military = data.GetAttr(AttrType.MILITARY_NEW);
    const row = this.isShowOpt && military > 0 ? tb_military.GetOne({ id: military }) : null;
    this.ui_military.visible = !!row;
    if (row) {
      this.ui_military.skin =
        CLoadHelper.GetFullUrl((row.title ?? '') + '.png', (row.icon_atlas ?? '') + '.atlas') ?? '';
    }
    const head = CHelperUI.GetHeadByProSex(data.GetAttr(AttrType.PROFESSION), data.GetAttr(AttrType.SEX));
    this.ui_playerHead.skin = head ?? '';
  }

  /** Health and inner power; a player without inner power shows no inner-power bar. */
  private UpdateBars(data: CAvatarData): void {
    const hp = data.GetAttr(AttrType.HP);
    const maxHp = data.GetAttr(AttrType.MAXHP);
    this.ui_playerHP_lbl.text = hp + '/' + maxHp;
    this.moveBar(this.ui_playerHP, barRatio(hp, maxHp) * this.saveHpidth);
    const maxMp = data.GetAttr(AttrType.NEIGONG);
    const mp = data.GetAttr(AttrType.CURR_NEIGONG);
    this.ui_playerMP.visible = maxMp > 0;
    if (maxMp <= 0) return;
    this.ui_playerMP_lbl.text = mp + '/' + maxMp;
    this.moveBar(this.ui_playerMP, barRatio(mp, maxMp) * this.saveMplWidth);
  }

  private moveBar(bar: Image, width: number): void {
    Engine.tween.clearAll(bar);
    Engine.tween.to(bar, { width }, BAR_TWEEN_MS);
  }

  private onDataUpdate(resp: AOI_ATTRIBUTE): void {
    if (resp.m_nAvatarID === this.target?.uid) this.RefreshUI();
  }

  private onHpUpdate(uid: number): void {
    const data = this.target;
    if (data && uid === data.uid) this.UpdateBars(data);
  }
}
