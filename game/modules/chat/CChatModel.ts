import { escapeHTML } from '../../../engine/ui/HTMLParser';
import { config } from '../../config/config';
import { CHANNEL } from '../../constants/CHANNEL';
import { CSystemId } from '../../constants/CSystemId';
import { LinkType } from '../../constants/LinkType';
import { EventCode } from '../../constants/EventCode';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModel } from '../../framework/CModel';
import { msg10104, msg10105, msg10111, msg10112, msgc10104 } from '../../messages/core';
import { msg10194 } from '../../messages/core/systemOpen';
import type { chat_history } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { BadWord } from '../../ui/widgets/BadWord';
import { CHelperHtml } from '../../ui/widgets/CHelperHtml';
import { ChatWorld } from './ChatWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { ITEM_QUALITY_COLOR } from '../item/ItemTipCommon';

/** One stored chat message: a received line, a history entry or a local system line. */
/** A chat line as every listener of the chat reply shares it. */
export type ChatMsg = DeepReadonly<msg10105 | chat_history>;

/** The window's open record. */
export interface ChatOpenParam {
  channel?: number;
  player_id?: number;
  player_name?: string;
  msg?: string;
}

const TOO_FAST = '发送频率过快,请稍后再试';
const NOTICE_FLOAT = 4;
const LOCATION_COLOR = '#7af649';
const NAME_COLOR = '#ff9e4f';
const HEX6 = /^[0-9a-fA-F]{6}$/;
const MISC_SYSTEM_LINES = 20;

/** "#" and the table's six hex digits; white when the row's colour is not one. */
const rowColor = (c: unknown): string => (typeof c === 'string' && HEX6.test(c) ? '#' + c : '#ffffff');
const span = (color: string, html: string): string => '<span style="color:' + color + ';">' + html + '</span>';

/** An item's chat colour by its row's quality. */
function itemColor(row: { item_quality?: unknown } | null | undefined): string {
  return ITEM_QUALITY_COLOR[Number(row?.item_quality)] ?? '#2DFF00';
}

/** The item picked for sharing in typed text. */
export interface ShareItem {
  itemId: number;
  record: object | null;
}

/** A record as JSON with its fields in their declared order (the wire order), 64-bit values as numbers. */
function recordJson(record: object | null | undefined): string {
  if (!record) return 'null';
  const fieldsOf = (record.constructor as { FIELDS?: ReadonlyArray<{ n: string }> }).FIELDS;
  if (!fieldsOf) return JSON.stringify(record);
  const out: Record<string, unknown> = {};
  for (const f of fieldsOf) out[f.n] = (record as Record<string, unknown>)[f.n];
  return JSON.stringify(out);
}

/**
 * The chat: every message that reaches the client while logged in, kept per channel and all together (30 a
 * store), what the player says, and the HTML line of one message that the chat window and the main screen's
 * chat strip show. Player texts are escaped on the way into that line; only the links the client builds are
 * markup.
 */
export class CChatModel extends CModel {
  static override readonly NAME: string = 'CChatModel';

  // Set by OnInit, which runs before field initialisers would.
  chatMap!: Map<number, ChatMsg[]>;
  showData!: ChatMsg[];
  _maxDataCnt!: number;
  lastSendTime!: number;
  CD!: number;
  selTargetId!: number;
  selTargetName!: string;
  redMap!: Map<number, boolean>;
  lastChatChannel!: number;
  isOpen!: boolean;
  /** While set, its "[" name "]" in a filtered text goes out as a link to it. */
  shareItem!: ShareItem | null;

  override OnInit(): void {
    this.chatMap = new Map();
    this.showData = [];
    this._maxDataCnt = 30;
    this.lastSendTime = 0;
    this.CD = 2;
    this.selTargetId = 0;
    this.selTargetName = '';
    this.redMap = new Map();
    this.lastChatChannel = CHANNEL.WORLD;
    this.isOpen = false;
    this.shareItem = null;
    this.AddNoticeNet(msg10105, this, this.onChatMsgResp);
    this.AddNoticeNet(msg10194, this, this.onHistory);
    this.AddNoticeNet(msg10104, this, () => {});
    this.AddNoticeNet(msg10111, this, () => {});
    // the float module floats these texts
    this.AddNoticeNet(msg10112, this, () => {});
    this.AddNotice(EventCode.SELF_TEAM_UPDATE, this, this.onTeamUpdate);
    this.AddNotice(EventCode.UPDATE_PLAYER_GUILD, this, this.onGuildUpdate);
    const lines = config.tb_misc.GetOne({ id: MISC_SYSTEM_LINES })?.value;
    if (Array.isArray(lines)) for (const text of lines) this.AddMsg(CChatModel.systemLine(String(text)));
  }

  /** A local system line: channel SYSTEM, no sender, one text. */
  static systemLine(text: string): msg10105 {
    return Object.assign(new msg10105(), { m_nChannel: CHANNEL.SYSTEM, m_nPlayerID: 0, m_strName: '', m_strMsg: text });
  }

  // ---- sending ----

  SendMsg(text: string, channel: number, filter = true, shortCutId = 0): void {
    const system = ChatWorld.system();
    if (system && !system.IsOpen(CSystemId.CHAT)) {
      CFloatCtrl.FloatOperate(system.GetLockText(CSystemId.CHAT));
      return;
    }
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    if (now - this.lastSendTime <= this.CD) {
      CFloatCtrl.FloatOperate(TOO_FAST);
      return;
    }
    const msg = new msgc10104();
    msg.m_nChannel = channel === CHANNEL.SYSTEM ? CHANNEL.WORLD : channel;
    msg.m_strMsg = filter ? this.filterText(text) : text;
    msg.m_nTargetID = channel === CHANNEL.PRIVATE ? this.selTargetId : 0;
    msg.m_nTargetServerId = 0;
    msg.m_nLinkType = 0;
    msg.m_nShortCutId = shortCutId;
    CNetMgr.GetInstance().Send(msg);
    this.lastSendTime = now;
  }

  /** Picks an item for sharing (or none): its name in brackets in what is typed next becomes a link to it. */
  PickShareItem(itemId: number, record: object | null = null): void {
    this.shareItem = itemId > 0 ? { itemId, record } : null;
  }

  /**
   * Typed text through the word filter. With an item picked, each "[" name "]" becomes its link segment and
   * the pieces between are filtered one by one, so a mark is never masked or joined into a bad word.
   */
  private filterText(text: string): string {
    const item = this.shareItem;
    const row = item ? config.tb_item.GetOne({ id: item.itemId }) : null;
    const name = String(row?.item_name ?? '');
    if (!item || name === '') return BadWord.CheckBadWord(text);
    const mark = '[' + name + ']';
    const segment =
      "|{'link':'[" +
      LinkType.CHECK_OTHER_ITEM +
      ',' +
      recordJson(item.record) +
      "]','msg':'" +
      mark +
      "','color':'" +
      itemColor(row).slice(1) +
      "'}|";
    return text
      .split(mark)
      .map((piece) => BadWord.CheckBadWord(piece))
      .join(segment);
  }

  /** The current map's name and a link to the own tile. */
  SendLocation(channel: number): void {
    const tile = ChatWorld.tile();
    if (!tile) return;
    const mapId = ChatWorld.mapId();
    const name = config.tb_map.GetOne({ id: mapId })?.name ?? '';
    const href = 'map_' + mapId + '_' + tile.x + '_' + tile.y;
    const link =
      '<span style="color:' + LOCATION_COLOR + ';" href="' + href + '">(' + tile.x + ',' + tile.y + ')</span>';
    this.SendMsg(name + ': ' + link, channel, false);
  }

  /** A link to an item, carrying its record (or null) percent-encoded, in the item's quality colour. */
  SendItemMsg(itemId: number, channel: number = this.lastChatChannel, record: object | null = null): void {
    const row = config.tb_item.GetOne({ id: itemId });
    const color = itemColor(row);
    const href = 'item_' + itemId + '_' + encodeURIComponent(recordJson(record));
    const text = '[' + escapeHTML(String(row?.item_name ?? '')) + ']';
    this.SendMsg('<span style="color:' + color + ';" href="' + href + '">' + text + '</span>', channel, false);
  }

  /** One ready-made phrase at random, on WORLD. */
  SendRandShortcut(): void {
    const rows = config.tb_shortcut.Get();
    if (rows.length === 0) return;
    const row = rows[CHelper.Random(0, rows.length - 1)];
    this.SendMsg(String(row.desc ?? ''), CHANNEL.SYSTEM, true, Number(row.id) || 0);
  }

  // ---- reading ----

  GetByChannel(channel: number = CHANNEL.SYSTEM): ChatMsg[] {
    if (channel === CHANNEL.SYSTEM) return this.showData;
    return this.chatMap.get(channel) ?? [];
  }

  GetChatRed(): boolean {
    for (const v of this.redMap.values()) if (v) return true;
    return false;
  }

  /** Keeps the private target, or takes the sender of the one stored private message from another player. */
  CheckPrivateTarget(): boolean {
    if (this.selTargetId > 0) return true;
    const list = this.GetByChannel(CHANNEL.PRIVATE);
    if (list.length === 1 && list[0].m_nPlayerID !== ChatWorld.myUid()) {
      this.selTargetId = list[0].m_nPlayerID;
      this.selTargetName = list[0].m_strName;
    }
    return !(this.selTargetId <= 0 && list.length === 0);
  }

  getChatByPlayerId(playerId = 0): ChatMsg | null {
    return this.GetByChannel(CHANNEL.PRIVATE).find((m) => m.m_nPlayerID === playerId) ?? null;
  }

  /**
   * The HTML line of a message: its header (the channel's tag and the sender, who is a link) and its body.
   * Names and texts are escaped; a player's body keeps only the location and item links it may carry.
   */
  GetChatShowStr(msg: ChatMsg): string {
    const row = config.tb_chatchannle.GetOne({ id: msg.m_nChannel });
    if (!row) return '';
    const name = String(msg.m_strName ?? '');
    const playerLink = msg.m_nPlayerID > 0 && name !== '' ? 'player_' + msg.m_nPlayerID + '_' + name : '';
    const title = rowColor(row.title_color);
    const tag = span(title, '[' + escapeHTML(String(row.desc ?? '')) + ']');
    let header: string;
    if (msg.m_nChannel === CHANNEL.PRIVATE) {
      header =
        msg.m_nPlayerID === ChatWorld.myUid()
          ? span(title, '你对' + escapeHTML(name) + '说:')
          : CHelperHtml.LinkSpan(name + '对你说:', playerLink, title);
    } else if (name !== '') {
      header =
        tag +
        CHelperHtml.LinkSpanMarkup(
          escapeHTML(name) + CChatModel.militaryIcon(msg.m_nMilitary) + ':',
          playerLink,
          NAME_COLOR,
        );
    } else {
      header = tag + ':';
    }
    // a player's line by its sender: server lines (sender 0) keep their markup on any channel, and on SYSTEM
    // the sender field is a notice number
    const fromPlayer = msg.m_nChannel !== CHANNEL.SYSTEM && msg.m_nPlayerID !== 0;
    return header + span(rowColor(row.desc_color), CHelperHtml.DecodeChatText(String(msg.m_strMsg ?? ''), fromPlayer));
  }

  /** The rank's 24 × 24 icon: rank + 6 in two digits. */
  static militaryIcon(rank: number): string {
    if (!(rank > 0)) return '';
    return CHelperHtml.packageImage(String(rank + 6).padStart(2, '0') + '.png', 24, 24, 'ico_emoji.atlas');
  }

  // ---- receiving ----

  onChatMsgResp(msg: DeepReadonly<msg10105>): void {
    if (msg.m_nChannel === CHANNEL.SYSTEM) {
      const notice = config.tb_notice_sys.GetOne({ id: msg.m_nPlayerID });
      if (notice) {
        if (!ChatWorld.hasMyself()) {
          this.logger.Log('CChatModel onChatMsgResp but GetMyself data is null so return');
          return;
        }
        const lowest = Number(notice.lv_show?.[0] ?? 0);
        if (lowest > ChatWorld.level()) return;
        for (const where of notice.location_type ?? []) {
          if (where !== NOTICE_FLOAT) continue;
          const text = CHelperHtml.DecodeChatText(msg.m_strMsg, false);
          CFloatCtrl.FloatNotice(
            CHelperHtml.FormatEngineHTML(CHelperHtml.packageStr(text, 24, CHelperHtml._font, 'FFFFFF')),
          );
        }
      }
    }
    const row = config.tb_chatchannle.GetOne({ id: msg.m_nChannel });
    if (row && row.client && msg.m_nPlayerID !== ChatWorld.myUid()) {
      this.redMap.set(msg.m_nChannel, true);
      this.EmitEvent(this.modularEvent.CHAT_RED, [msg]);
      this.EmitEvent(this.modularEvent.CHAT_MAIN_RED, [msg]);
    }
    this.AddMsg(msg);
  }

  private onHistory(msg: DeepReadonly<msg10194>): void {
    for (const entry of msg.m_vecChatHistory) this.AddMsg(entry);
  }

  /** Stores a message unless its sender is blacklisted, and announces it either way. */
  AddMsg(msg: ChatMsg): void {
    // a system line's sender field is a notice number, not a player who could be blacklisted
    const sender = msg.m_nChannel === CHANNEL.SYSTEM ? 0 : msg.m_nPlayerID;
    if (sender === 0 || !ChatWorld.friend()?.IsInBlack(sender)) {
      this.push(this.showData, msg);
      let list = this.chatMap.get(msg.m_nChannel);
      if (!list) this.chatMap.set(msg.m_nChannel, (list = []));
      this.push(list, msg);
    }
    this.EmitEvent(this.modularEvent.MAIN_CHAT_MSG_ADD, [msg]);
  }

  private push(list: ChatMsg[], msg: ChatMsg): void {
    if (list.length >= this._maxDataCnt) list.shift();
    list.push(msg);
  }

  private onTeamUpdate(): void {
    if (!ChatWorld.team()?.hasTeam) this.chatMap.set(CHANNEL.TEAM, []);
  }

  private onGuildUpdate(): void {
    if (ChatWorld.guildId() <= 0) this.chatMap.set(CHANNEL.GUILD, []);
  }
}
