import { Handler } from '../../../engine/core/Handler';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { tb_item, type tb_mapmonster, type tb_monsterinfo, type tb_monsterinfo_award } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { ColorUtils } from '../../constants/ColorUtils';
import { DROP_VEST_TYPE } from '../../constants/DROP_VEST_TYPE';
import { EventCode } from '../../constants/EventCode';
import type { CAvatarData } from '../../entities/CAvatarData';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import type { AOI_ADD_MONSTER } from '../../messages/records';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { barRatio } from '../head/barRatio';
import { HeadWorld } from '../head/HeadWorld';
import type { HeadBattleCtrlApi } from './HeadBattleCtrlApi';
import type { CHeadBattleModel } from './CHeadBattleModel';

/** Tween of the current health bar when a hit leaves its colour. */
const BAR_TWEEN_MS = 50;
/** Colours of the stacked health bars. */
const BAR_COLOURS = 4;

/** The own record's guild id, as the portraits compare it. */
function guildOf(data: CAvatarData | null | undefined): number {
  return (data?.avatarData as { m_nGuildID?: number } | null | undefined)?.m_nGuildID ?? 0;
}

/**
 * The portrait of a hostile monster: name, level and health; a monster with stacked health bars gets the boss
 * layout with its head picture, drop owner and possible drops.
 */
export class CHeadBattleViewMonster extends CView {
  static override readonly NAME: string = 'CHeadBattleViewMonster';
  declare model: CHeadBattleModel;
  declare ctrl: HeadBattleCtrlApi;

  /** The boss layout is shown. */
  isShow = false;
  /** The full width of one health bar in both layouts. */
  readonly hpBarWidth = 244;
  /** The colour index of the bar drawn last. */
  nowIndex = -1;
  mapMonsterCfg: tb_mapmonster | null = null;
  monsterCfg: tb_monsterinfo | null = null;
  /** The drops listed. */
  private _drops: tb_monsterinfo_award[] = [];

  ui_box!: Box;
  ui_bossName!: Label;
  ui_bossLv!: Label;
  ui_bossOwner!: Label;
  ui_bossHead!: Image;
  ui_item_list!: List;
  ui_bossHP_count!: Label;
  ui_bossBlood!: Image;
  ui_bossHP_bg!: Image;
  ui_box2!: Box;
  ui_bossName2!: Label;
  ui_bossLv2!: Label;
  ui_bossHP_lbl2!: Label;
  ui_bossHP_bg2!: Image;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.HEAD_BATTLE_MONSTER;
  }

  /** The monster shown: the current selection while it is a monster. */
  private get target(): CAvatarData | null {
    const data = this.model.curSelData;
    return data?.avatarType === AvatarType.Monster ? data : null;
  }

  private get record(): AOI_ADD_MONSTER | null {
    return (this.target?.avatarData as AOI_ADD_MONSTER | null | undefined) ?? null;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.zOrder = 9;
    const record = this.record;
    const rows = record ? HeadWorld.monsterRows(record.m_nMonsterID) : null;
    if (!record || !rows) {
      // the selection moved on while the file loaded
      this.ctrl.CloseHeadView(CHeadBattleViewMonster);
      return;
    }
    this.AddNotice(EventCode.NOTICE_MONSTER_OWER_UPDATE, this, this.RefreshMonsterName);
    this.AddNotice(EventCode.ATTR_REFRESH_HP, this, this.onDataUpdate);
    this.isShow = this.model.IsShowMonsterHead(record.m_nMonsterID);
    this.ui_box.visible = this.isShow;
    this.ui_box2.visible = !this.isShow;
    this.mapMonsterCfg = rows.mapMonster;
    this.monsterCfg = rows.monster;
    this.onInitView();
    this.RefreshMonsterName();
    this.UpdateHpUI();
  }

  override onClosed(type?: string): void {
    this.clearBarTweens();
    super.onClosed(type);
  }

  private onInitView(): void {
    const monster = this.monsterCfg!;
    this.ui_bossName.text = monster.name;
    this.ui_bossLv.text = String(monster.level);
    this.ui_bossOwner.visible = !!this.mapMonsterCfg?.owner_show;
    this.ui_bossHead.skin = CLoadHelper.GetFullUrl((monster.accessbundle ?? '') + '.png', 'ico_head.atlas') ?? '';
    this._drops = [...this.dropsOf(monster)];
    const list = this.ui_item_list;
    list.renderHandler = new Handler(this, this.ItemRenderHandler);
    list.mouseHandler = new Handler(this, this.onDropMouse);
    list.repeatX = Math.max(1, this._drops.length);
    list.repeatY = 1;
    list.array = this._drops;
    this.ui_bossName2.text = monster.name;
    this.ui_bossLv2.text = String(monster.level);
  }

  /** The later drops from their server open day on, else the first. */
  private dropsOf(monster: tb_monsterinfo): readonly tb_monsterinfo_award[] {
    const from = monster.award_openday ?? 0;
    const later = monster.award_2 ?? [];
    if (from > 0 && from <= CGlobalValue.GetInstance().serverOpenDay && later.length > 0) return later;
    return monster.award ?? [];
  }

  ItemRenderHandler(cell: UIComponent, index: number): void {
    const drop = this._drops[index];
    const row = drop ? tb_item.GetOne({ id: drop.itemid }) : null;
    const quality = cell.findChild('quality') as Image | null;
    const icon = cell.findChild('icon') as Image | null;
    if (quality) quality.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    CHelperItem.SetIcon(icon, row);
  }

  private onDropMouse(e: Event, index: number): void {
    const drop = this._drops[index];
    if (e.type === Events.CLICK && drop) CHelperItem.OpenTips(drop.itemid);
  }

  /** The drop owner in the colour of the player's side. */
  RefreshMonsterName(): void {
    const record = this.record;
    if (!record) return;
    const owner = record.m_strVestName;
    if (!owner) {
      this.ui_bossOwner.text = '';
      return;
    }
    this.ui_bossOwner.text = '(' + owner + ')';
    this.ui_bossOwner.color = this.isOwnSide(record) ? ColorUtils.blue : ColorUtils.other_red;
  }

  /** Whether the drop owner is the player or shares the drops with him. */
  private isOwnSide(record: AOI_ADD_MONSTER): boolean {
    const mgr = CAvatarMgr.GetInstance();
    const me = mgr.GetMyself()?.data ?? null;
    if (record.m_nVestId === me?.uid) return true;
    const vest = this.mapMonsterCfg?.drop_vest ?? 0;
    if (vest === DROP_VEST_TYPE.KILLG || vest === DROP_VEST_TYPE.GALLY) {
      const guild = guildOf(me);
      return guild > 0 && guild === record.m_nVestGallyId;
    }
    const owner = record.m_nVestId > 0 ? mgr.GetAvatar(record.m_nVestId)?.data : null;
    if (!owner || !me) return false;
    const attr = vest === DROP_VEST_TYPE.LEAGUE ? AttrType.GUILD_ALLY : AttrType.TEAM;
    const mine = me.GetAttr(attr);
    return mine > 0 && owner.GetAttr(attr) === mine;
  }

  private onDataUpdate(uid: number): void {
    if (uid === this.target?.uid) this.UpdateHpUI();
  }

  UpdateHpUI(): void {
    const data = this.target;
    if (!data) return;
    const max = data.GetAttr(AttrType.MAXHP);
    const hp = data.GetAttr(AttrType.HP);
    if (this.isShow) this.UpdateHpBar(max, hp);
    else this.UpdateHpSp(max, hp);
  }

  /** The small layout: the health in percent. */
  UpdateHpSp(max: number, hp: number): void {
    const percent = CHelper.DecimalRound(barRatio(hp, max), 2);
    this.ui_bossHP_lbl2.text = percent + '%';
    this.ui_bossHP_bg2.width = (this.hpBarWidth * percent) / 100;
    if (hp <= 0) this.ctrl.onAvatarUnSelect();
  }

  /** The boss layout: as many stacked bars as the monster has, the top one partly emptied. */
  UpdateHpBar(max: number, hp: number): void {
    if (hp <= 0) {
      Engine.timer.clearAll(this);
      this.clearBarTweens();
      this.ctrl.onAvatarUnSelect();
      return;
    }
    const bars = Math.max(1, this.monsterCfg?.blood_strip ?? 0);
    // without a known maximum a monster that lives counts as at full health
    const known = max > 0;
    const perBar = known ? Math.ceil(max / bars) : 0;
    const left = known ? Math.ceil(hp / perBar) : bars;
    this.ui_bossHP_count.text = 'x' + left;
    const k = left % BAR_COLOURS;
    this.ui_bossBlood.skin = barSkin(k);
    const fill = known ? (this.hpBarWidth * (hp - perBar * (left - 1))) / perBar : this.hpBarWidth;
    const bar = this.ui_bossBlood;
    if (k !== this.nowIndex) {
      this.nowIndex = k;
      Engine.tween.clearAll(bar);
      bar.width = fill;
      if (left > 1) {
        const others = [0, 1, 2, 3].filter((i) => i !== k);
        const under = this.ui_bossHP_bg;
        under.visible = true;
        under.width = this.hpBarWidth;
        under.skin = barSkin(others[CHelper.Random(0, others.length - 1)]);
      }
    } else {
      Engine.tween.clearAll(bar);
      Engine.tween.to(bar, { width: fill }, BAR_TWEEN_MS);
    }
    if (left <= 1) this.ui_bossHP_bg.visible = false;
  }

  private clearBarTweens(): void {
    if (this.ui_bossBlood) Engine.tween.clearAll(this.ui_bossBlood);
  }
}

/** The bar picture of a colour index in "game1.atlas". */
function barSkin(index: number): string {
  return CLoadHelper.GetFullUrl('boss_slider_' + index + '.png', 'game1.atlas') ?? '';
}
