import type { Node } from '../../../engine/display/Node';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { CLoadHelper } from '../../config/CLoadHelper';
import { tb_equip_tz, tb_military, tb_title_2 } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import type { CAvatarData } from '../../entities/CAvatarData';
import { CBattleHelper } from '../../entities/CBattleHelper';
import type { CLabel } from '../../framework/CLabel';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { HeadWorld } from '../head/HeadWorld';
import { CSettingModel } from '../setting/CSettingModel';
import type { CHeadFollowBox, TzMark } from './CHeadFollowBox';
import { safeShare } from '../../ui/helpers/safeShare';
import { plainText } from '../../ui/helpers/tagText';

/** Name colours of the player boxes. */
export const NAME_WHITE = '#FFFFFF';
export const NAME_HOSTILE = '#ff3c3c';

/** The record fields a player's box reads: the own role's and another player's alike. */
interface PlayerRecord {
  m_nGuildID?: number;
  m_strGuildName?: string;
  m_nGuildJob?: number;
  intimate_title?: string;
}

/** The titles the guild line adds by guild job. */
const GUILD_JOBS: Readonly<Record<number, string>> = { 1: '(会长)', 2: '(副会长)' };

/** The suit attributes in their order, each with the mark's animation and the level written beside it. */
const SUITS: ReadonlyArray<readonly [attr: number, mark: (value: number) => readonly [string, string]]> = [
  [AttrType.SUIT_ID_BZ, (v) => ['efx_tz_1', String(v)]],
  [AttrType.SUIT_ID_MZ, (v) => ['efx_tz_5', String(v)]],
  [AttrType.SUIT_ID_CS, (v) => ['efx_tz_6', String(v)]],
  [AttrType.SUIT_ID_SZ, godSuitMark],
  [AttrType.SUIT_ID_FS, (v) => ['efx_tz_10', String(v)]],
  [
    AttrType.SUIT_ID_WX,
    (v) => {
      const tier = Math.ceil(v / 20);
      return ['efx_tz_wx_' + tier, String(v - (tier - 1) * 20)];
    },
  ],
  [AttrType.SUIT_ID_ARMSBOOK, (v) => ['efx_tz_12', String(v)]],
];

/** The god suit's mark and level from its suit row's first entry, where it has one. */
function godSuitMark(value: number): readonly [string, string] {
  const first = tb_equip_tz.GetOne({ id: value })?.values?.[0];
  if (!first) return ['efx_tz_7', String(value)];
  return [first.show1 || 'efx_tz_7', String(first.showlv ?? '')];
}

/** Marks a column holds, and the rows between them. */
const TZ_ROWS = 4;
const TZ_ROW_HEIGHT = 30;
/** Where a title animation stands when its row gives no place. */
const TITLE_EFX_AT = [-128, -64] as const;

/** The maps whose `ui_type` hides other players' identities. */
const MASKING = new Set<number>([MAP_UI_TYPE.KINGWAR, MAP_UI_TYPE.TAKEBOX, MAP_UI_TYPE.NightFight]);

/**
 * What a player's head box shows, the own character's and another player's: the name (a cover name on maps
 * that hide identities), the take-box marker, titles, bars, and unless hidden the guild, spouse, military,
 * intimacy and suit lines.
 */
export class CPlayerHeadFill {
  static readonly NAME = 'CPlayerHeadFill';

  /** Fills the whole box. */
  static InitPlayerHead(head: CHeadFollowBox, data: CAvatarData): void {
    const uiType = HeadWorld.mapUiType();
    const masked = MASKING.has(uiType);
    const self = data.avatarType === AvatarType.Myself;
    const ally =
      uiType === MAP_UI_TYPE.NightFight &&
      data.GetAttr(AttrType.NF_BQ) === CAvatarMgr.GetInstance().GetSelfAttr(AttrType.NF_BQ);
    let name = data.playerName;
    if (!self && (uiType === MAP_UI_TYPE.KINGWAR || uiType === MAP_UI_TYPE.TAKEBOX)) name = '神秘人';
    else if (!self && uiType === MAP_UI_TYPE.NightFight) name = ally ? '同盟军' : '敌对军';
    head.showPart('takebox', uiType === MAP_UI_TYPE.TAKEBOX && data.GetAttr(AttrType.TOPKEEPING_FLAG) > 0);
    const label = head.part<CLabel>('name');
    if (label) {
      label.visible = true;
      // a name from the server as plain text: its own tags cannot colour it
      label.text = plainText(name);
      const white = self || ally || !CBattleHelper.IsEnemyByUid(data.uid);
      label.color = white ? NAME_WHITE : NAME_HOSTILE;
    }
    const titles = head.part<Sprite>('box_title');
    head.showPart('box_title', !masked);
    if (titles && !masked) CPlayerHeadFill.SetHeadTitle(titles, data);
    CPlayerHeadFill.UpdatePlayerHp(head, data);
    const lines = ['guild_name', 'marry_name', 'intimate', 'military', 'tz_left', 'tz_right'];
    if (masked) {
      for (const part of lines) head.showPart(part, false);
      return;
    }
    const record = (data.avatarData ?? {}) as PlayerRecord;
    CPlayerHeadFill.setLine(head, 'guild_name', guildLine(record));
    const partner = data.partnerName;
    CPlayerHeadFill.setLine(head, 'marry_name', partner ? partner + '的配偶' : '');
    CPlayerHeadFill.SetMilitary(head.part<Image>('military'), data.GetAttr(AttrType.MILITARY_NEW));
    CPlayerHeadFill.setLine(head, 'intimate', record.intimate_title ?? '');
    CPlayerHeadFill.SetSuits(head, data, self);
  }

  /** A line shown with its text, or hidden when it has none. */
  private static setLine(head: CHeadFollowBox, part: string, text: string): void {
    const label = head.part<Label>(part);
    if (!label) return;
    label.visible = text !== '';
    if (text) label.text = text;
  }

  private static SetMilitary(img: Image | null, level: number): void {
    if (!img) return;
    img.visible = level > 0;
    if (level <= 0) return;
    const row = tb_military.GetOne({ id: level });
    // a level the table does not know keeps the badge it had
    if (row) img.skin = CLoadHelper.GetFullUrl((row.title ?? '') + '.png', 'ico_military.atlas') ?? '';
  }

  /** The suit marks in two columns of four, rebuilt only when the marks change. */
  private static SetSuits(head: CHeadFollowBox, data: CAvatarData, self: boolean): void {
    const left = head.part<Sprite>('tz_left');
    const right = head.part<Sprite>('tz_right');
    if (CGameData.hideSuit !== 0 && !self) {
      // the marks stay for a later showing
      head.showPart('tz_left', false);
      head.showPart('tz_right', false);
      return;
    }
    const marks: TzMark[] = [];
    for (const [attr] of SUITS) {
      const value = data.GetAttr(attr);
      if (value > 0) marks.push({ attr, value });
    }
    head.showPart('tz_left', true);
    head.showPart('tz_right', true);
    if (!head.IsChangeTzIds(marks)) return;
    head.tzIds = marks;
    left?.destroyChildren();
    right?.destroyChildren();
    marks.forEach((m, i) => {
      const column = i < TZ_ROWS ? left : right;
      if (!column) return;
      const r = i % TZ_ROWS;
      const [anim, level] = SUITS.find(([attr]) => attr === m.attr)![1](m.value);
      CPlayerHeadFill.CreateUseExf(anim, column, -20, TZ_ROW_HEIGHT * r - 20, 0.9, 0.9);
      const text = new Label(level);
      text.font = 'SimKai';
      text.fontSize = 16;
      text.color = '#FFFFFF';
      text.align = 'center';
      text.stroke = 1;
      text.strokeColor = '#a6a6a6';
      text.width = 40;
      text.anchorX = 0.5;
      text.mouseEnabled = false;
      text.pos(20, TZ_ROW_HEIGHT * r - 10);
      column.addChild(text);
    });
  }

  /** Health, and inner power for a player who has any; a maximum health of 0 draws an empty bar. */
  static UpdatePlayerHp(head: CHeadFollowBox, data: CAvatarData): void {
    const hp = head.part<{ value: number } & Sprite>('hp');
    if (hp) {
      const max = data.GetAttr(AttrType.MAXHP);
      hp.visible = true;
      hp.value = safeShare(data.GetAttr(AttrType.HP), max);
    }
    const ng = head.part<{ value: number } & Sprite>('ng');
    if (!ng) return;
    const maxNg = data.GetAttr(AttrType.NEIGONG);
    ng.visible = maxNg > 0;
    if (maxNg > 0) ng.value = safeShare(data.GetAttr(AttrType.CURR_NEIGONG), maxNg);
  }

  /** The title images: none for another player while titles are hidden or the player does not show others'. */
  static SetHeadTitle(box: Sprite, data: CAvatarData): void {
    for (let i = 0; i < box.numChildren; i++) (box.getChildAt(i) as Sprite).visible = false;
    const self = data.avatarType === AvatarType.Myself;
    if (CGameData.hideTitle === 1 && !self) return;
    if (!self && !CSettingModel.IsShowOthersTitle()) return;
    for (let i = 0; i < box.numChildren && i < 3; i++) {
      const id = data.GetAttr(AttrType.TITLE1 + i);
      if (id > 0) CPlayerHeadFill.SetTitle(id, box.getChildAt(i) as Image);
    }
  }

  /** One title: its animation, kept while the image already plays it, or its picture centred in the box. */
  static SetTitle(titleId: number, img: Image): void {
    const row = tb_title_2.GetOne({ id: titleId });
    if (!row) return;
    const efx = row.efx_title ?? '';
    if (efx) {
      img.skin = '';
      if (!img.getChildByName(efx)) {
        img.destroyChildren();
        const at = row.pos && row.pos.length >= 2 ? row.pos : TITLE_EFX_AT;
        CPlayerHeadFill.CreateUseExf(efx, img, at[0], at[1]);
      }
    } else {
      img.destroyChildren();
      // a title without its picture or its atlas has no art to look up
      const art = row.item_icon && row.icon_atlas;
      img.skin = art ? (CLoadHelper.GetFullUrl(row.item_icon + '.png', row.icon_atlas + '.atlas') ?? '') : '';
      img.centerX = 0;
    }
    img.visible = true;
  }

  /** A looping frame animation of the atlas "<name>.atlas", named `name`, 90 ms a frame. */
  static CreateUseExf(name: string, root: Node, posX: number, posY: number, scaleX = 1, scaleY = 1): void {
    CHelperUI.CreatedAnimationEffect({
      ani_name: name,
      ani_root: root,
      posX,
      posY,
      scaleX,
      scaleY,
      ani_interval: 90,
      loop: true,
      auto_play: true,
    });
  }
}

/** The guild name with the leader's or the deputy's mark; empty outside a guild. */
function guildLine(record: PlayerRecord): string {
  if (!((record.m_nGuildID ?? 0) > 0)) return '';
  return (record.m_strGuildName ?? '') + (GUILD_JOBS[record.m_nGuildJob ?? 0] ?? '');
}
