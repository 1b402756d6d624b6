/*
 * Takes the camp messages of the server, keeps the lists and red-dot counts, and passes results on
 * as events. OnInit sets up the empty state and the handlers, then sends the first two requests;
 * the panel list that comes back leads to one camp request per panel. Those camp replies fill
 * panel_acts and acts_info, which the link path later reads to turn a camp type into a panel and a
 * camp. Red dots have one source, type_tip_map, while panel_tip_map is a cache worked out from it
 * on demand. Requests leave through send, and most replies with a return code pass through ok, so
 * a refusal changes nothing.
 */
import { Engine } from '../../../engine/Engine';
import { CAMP_AWARD } from '../../constants/CAMP_AWARD';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import {
  msg11210,
  msg11211,
  msg11212,
  msg11213,
  msg11225,
  msg11231,
  msg11232,
  msg11233,
  msg11234,
  msg11240,
  msg11256,
  msg11257,
  msg11258,
  msg11260,
  msg11263,
  msg11264,
  msg11269,
  msg11292,
  msg11293,
  msg11294,
  msg11903,
  msg11904,
  msg11905,
  msg11906,
  msg11907,
  msg11908,
  msg11909,
  msgc11210,
  msgc11211,
  msgc11212,
  msgc11213,
  msgc11225,
  msgc11231,
  msgc11232,
  msgc11233,
  msgc11234,
  msgc11256,
  msgc11257,
  msgc11258,
  msgc11260,
  msgc11263,
  msgc11264,
  msgc11269,
  msgc11292,
  msgc11293,
  msgc11294,
  msgc11901,
  msgc11903,
  msgc11904,
  msgc11905,
  msgc11906,
  msgc11907,
  msgc11908,
} from '../../messages/activity';
import { msg10170 } from '../../messages/core/systemOpen';
import type {
  MSG_CAMP_RED_TIPS,
  msg_campaign_cond,
  msg_campaign_icon,
  msg_campaign_info,
  msg_campaign_panel,
} from '../../messages/records';
import type { CClientMsg } from '../../messages/Codec';
import { CNetMgr } from '../../net/CNetMgr';
import type { CampCtrlApi } from './CampCtrlApi';
import './CampEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** Delay between the panel and its camp on the link path, so the panel stands first. */
const LINK_CAMP_DELAY_MS = 100;
/** The class name of the firework result popup, which a new firework notice does not open twice. */
const FIREWORK_OPEN_VIEW = 'CCampFireworkOpen';

/** A sorting rank of a condition row: claimable, not reached, claimed. */
const stateRank = (s: number): number => (s === CAMP_AWARD.CAN_GET ? 0 : s === CAMP_AWARD.RECEIVED ? 2 : 1);

/**
 * The operations activities: the panels and stand-alone icons the server offers, the camps of each panel,
 * the red-dot counts it pushes, and every request of the camp views, whose replies it turns into events.
 * It keeps no camp detail: each view keeps the last one of its own camp.
 */
export class CCampModel extends CModel {
  static override readonly NAME: string = 'CCampModel';
  /**
   * A declare field narrows the type and emits no code, so it cannot overwrite the controller
   * assigned elsewhere.
   */
  declare readonly ctrl: CampCtrlApi;

  // Set by OnInit, which runs before field initialisers would.
  panel_list!: DeepReadonly<msg_campaign_panel[]>;
  icon_list!: DeepReadonly<msg_campaign_icon[]>;
  /**
   * The latest tip of each camp type. Entries are replaced but not removed, so a dot goes out
   * through a count of 0.
   */
  type_tip_map!: Map<number, MSG_CAMP_RED_TIPS>;
  /**
   * Cached answers of GetPanelRed. A missing key means not worked out since the last push, which
   * differs from a stored false.
   */
  panel_tip_map!: Map<number, boolean>;
  /**
   * Camp type to the id of its panel, for panels with an id above 0.
   */
  panel_acts!: Map<number, number>;
  /**
   * Keyed by camp type and not by camp id: of two camps with one type, the later one stays.
   */
  acts_info!: Map<number, msg_campaign_info>;
  tabIdx!: number;
  wt3076_animation!: number;
  /**
   * Three flags, all on at the start and addressed by index 0 to 2.
   */
  isTip3041!: boolean[];

  /**
   * Handlers are registered before init_rep sends, so the replies to its requests find them in
   * place. The maps are created first because those handlers write into them.
   */
  override OnInit(): void {
    this.panel_list = [];
    this.icon_list = [];
    this.type_tip_map = new Map();
    this.panel_tip_map = new Map();
    this.panel_acts = new Map();
    this.acts_info = new Map();
    this.isTip3041 = [true, true, true];
    this.AddNoticeNet(msg11210, this, this.onPanelList);
    this.AddNoticeNet(msg11234, this, this.onIconList);
    this.AddNoticeNet(msg11211, this, this.onPanelCamp);
    this.AddNoticeNet(msg11212, this, this.onCampInfo);
    // The reply to ReqCampReward is taken and dropped: nothing is stored or raised for it here,
    // whatever its code.
    this.AddNoticeNet(msg11213, this, () => undefined);
    this.AddNoticeNet(msg10170, this, this.onRedTips);
    this.AddNoticeNet(
      msg11225,
      this,
      this.ok(() => this.EmitEvent(EventCode.CAMP_HYDB_2004_EXCHANGE_REWARD)),
    );
    this.AddNoticeNet(
      msg11231,
      this,
      this.ok(() => this.EmitEvent(EventCode.CAMP_MITYWAR_GET_REWARD)),
    );
    // The payload is one array of index and gold, in that order, while the reward reply that
    // follows passes the bare gold. Listeners depend on these shapes.
    this.AddNoticeNet(
      msg11232,
      this,
      this.ok((m: DeepReadonly<msg11232>) => this.EmitEvent(EventCode.CAMP_LUCKY_ROTARY_BACK, [m.index, m.gold])),
    );
    this.AddNoticeNet(
      msg11233,
      this,
      this.ok((m: DeepReadonly<msg11233>) => this.EmitEvent(EventCode.CAMP_LUCKY_ROTARY_REWARD, m.gold)),
    );
    this.AddNoticeNet(msg11240, this, this.onFireworkUse);
    // No event of its own: the camp named in the reply is asked again, and views hear of the
    // change through CAMP_INFO_UPDATE.
    this.AddNoticeNet(
      msg11256,
      this,
      this.ok((m: DeepReadonly<msg11256>) => this.ReqCamp(m.camp_id)),
    );
    this.AddNoticeNet(
      msg11257,
      this,
      this.ok((m: DeepReadonly<msg11257>) => this.EmitEvent(EventCode.CAMP_HYDB_3037_DRAW_ONE, m.index)),
    );
    this.AddNoticeNet(
      msg11258,
      this,
      this.ok((m: DeepReadonly<msg11258>) => {
        // The index is raised before the camp is asked again, so listeners know which slot was
        // taken before the new detail arrives.
        this.EmitEvent(EventCode.CAMP_HYDB_3037_DRAW_REWARD, m.index);
        this.ReqCamp(m.camp_id);
      }),
    );
    this.AddNoticeNet(
      msg11260,
      this,
      this.ok((m: DeepReadonly<msg11260>) => {
        // The payload is an array that holds the list of indexes, not the list itself.
        this.EmitEvent(EventCode.CAMP_HYDB_3037_DRAW_REWARD_ITEM, [m.indexs]);
        this.ReqCamp(m.camp_id);
      }),
    );
    this.AddNoticeNet(
      msg11263,
      this,
      this.ok((m: DeepReadonly<msg11263>) => this.EmitEvent(EventCode.CAMP_HYDB_3041_DRAW_BACK, m)),
    );
    this.AddNoticeNet(
      msg11269,
      this,
      this.ok(() => this.EmitEvent(EventCode.CAMP_HYDB_3041_DRAW_REWARD)),
    );
    this.AddNoticeNet(
      msg11264,
      this,
      this.ok(() => this.EmitEvent(EventCode.CAMP_HYDB_3041_EXCHANGE)),
    );
    this.AddNoticeNet(msg11292, this, () => undefined);
    this.AddNoticeNet(
      msg11293,
      this,
      this.ok((m: DeepReadonly<msg11293>) =>
        this.EmitEvent(EventCode.CAMP_HYZP3059_ROTARY_BACK, [m.index, m.m_nTimesRest]),
      ),
    );
    this.AddNoticeNet(
      msg11294,
      this,
      this.ok((m: DeepReadonly<msg11294>) => this.EmitEvent(EventCode.CAMP_HYZP3059_ROTARY_REWARD, m)),
    );
    // heard and ignored: the next camp detail redraws the view
    this.AddNoticeNet(msg11903, this, () => undefined);
    this.AddNoticeNet(msg11904, this, () => undefined);
    this.AddNoticeNet(
      msg11905,
      this,
      this.ok((m: DeepReadonly<msg11905>) => this.EmitEvent(EventCode.CAMP_TDBK_3070_XUNBAO, [m.vecRewardMsg])),
    );
    this.AddNoticeNet(
      msg11906,
      this,
      this.ok((m: DeepReadonly<msg11906>) => this.ReqCamp(m.camp_id)),
    );
    this.AddNoticeNet(
      msg11907,
      this,
      this.ok((m: DeepReadonly<msg11907>) => this.ReqCamp(m.camp_id)),
    );
    this.AddNoticeNet(
      msg11908,
      this,
      this.ok(() => this.EmitEvent(EventCode.CAMP_YYMS_ONEKEY_BUY)),
    );
    // Shares its event with 11908 and, like it, passes no payload, so a listener cannot tell which
    // of the two replies came.
    this.AddNoticeNet(
      msg11909,
      this,
      this.ok(() => this.EmitEvent(EventCode.CAMP_YYMS_ONEKEY_BUY)),
    );
    // An event of the client itself and not a server message: other code raises it to have a camp
    // opened by type.
    this.AddNotice(EventCode.CAMP_SYS_OPEN_CAMP, this, this.onSysOpenCamp);
    this.init_rep();
    this.tabIdx = 0;
    this.wt3076_animation = 0;
  }

  /** A handler that runs only for a reply with code 0. */
  private ok<T extends { m_nRetCode: number }>(fn: (m: T) => void): (m: T) => void {
    return (m: T) => {
      // Any other code ends here without a notice: with code 5, say, no event is raised and no
      // follow-up request is sent.
      if (m.m_nRetCode !== 0) return;
      fn(m);
    };
  }

  private send<T extends CClientMsg>(msg: T, values: Partial<T> = {}): void {
    // The values are written into the message passed in, so callers hand over a new one each time.
    // Fields not named in values keep what the message's constructor gave them.
    CNetMgr.GetInstance().Send(Object.assign(msg, values));
  }

  init_rep(): void {
    this.send(new msgc11210());
    this.send(new msgc11234());
  }

  // ---- lists ----

  private onPanelList(m: DeepReadonly<msg11210>): void {
    if (m.m_nRetCode !== 0) return;
    // The list is replaced as a whole, so a panel missing from a new reply is gone from it.
    this.panel_list = m.vecPanel;
    for (const p of this.panel_list) this.ReqPanelCamp(p.m_nPanel_id);
    // Raised right after the requests go out, so a listener may see panels whose camps are not yet
    // in acts_info.
    this.EmitEvent(EventCode.CAMP_UPDATE);
  }

  private onIconList(m: DeepReadonly<msg11234>): void {
    if (m.m_nRetCode !== 0) return;
    this.icon_list = m.vecIcon;
    // The same event as for the panel list, so listeners must be ready to redraw from either list.
    this.EmitEvent(EventCode.CAMP_UPDATE);
  }

  ReqPanelCamp(panelId: number): void {
    this.send(new msgc11211(), { m_nPanelId: panelId });
  }

  private onPanelCamp(m: DeepReadonly<msg11211>): void {
    if (m.m_nRetCode !== 0) return;
    for (const e of m.m_nMsgCamInfo) {
      // Camps of panel 0 get no panel here. That keeps the link path from trying to open a panel 0
      // for them.
      if (m.m_nPanelId > 0) this.panel_acts.set(e.m_nType, m.m_nPanelId);
      // Stored for panel 0 as well. Types are merged over several replies, as each reply covers
      // one panel.
      this.acts_info.set(e.m_nType, e);
    }
    this.EmitEvent(EventCode.CAMP_PANEL_UPDATE, m);
  }

  ReqCamp(campId: number): void {
    this.send(new msgc11212(), { m_nCampId: campId });
  }

  private onCampInfo(m: DeepReadonly<msg11212>): void {
    if (m.m_nRetCode !== 0) return;
    this.EmitEvent(EventCode.CAMP_INFO_UPDATE, m);
  }

  ReqCampReward(campId: number, condId: number): void {
    this.send(new msgc11213(), { m_nCampId: campId, m_nCondId: condId });
  }

  // ---- red dots ----

  private onRedTips(m: DeepReadonly<msg10170>): void {
    // The push is merged by type: a type it does not name keeps its last tip.
    for (const e of m.m_nRedTipsList) this.type_tip_map.set(e.m_nType, e);
    // Must come before the event, since a listener that calls GetPanelRed would otherwise get the
    // answer from before this push.
    this.panel_tip_map.clear();
    this.EmitEvent(EventCode.CAMP_TIP_UPDATE);
  }

  /**
   * Panel 0, the default, means whichever panel. With a tip of type 3041, count 1 and panel 20012,
   * the call with 3041 alone gives true and with panel 10001 gives false. A type without a tip
   * gives false.
   */
  GetRed(type: number, panelId = 0): boolean {
    const tip = this.type_tip_map.get(type);
    if (!tip) return false;
    if (panelId > 0 && tip.m_nPanel_id !== panelId) return false;
    return tip.m_nNum > 0;
  }

  /**
   * Scans the tips at the first question after a push and answers from the cache until the next
   * one. One tip of this panel with a count above 0 is enough.
   */
  GetPanelRed(panelId: number): boolean {
    const cached = this.panel_tip_map.get(panelId);
    if (cached !== undefined) return cached;
    let red = false;
    for (const tip of this.type_tip_map.values()) {
      if (tip.m_nPanel_id === panelId && tip.m_nNum > 0) {
        red = true;
        break;
      }
    }
    // A false is kept too, so panels without a dot are not scanned again at each redraw.
    this.panel_tip_map.set(panelId, red);
    return red;
  }

  // ---- small state of some views ----

  get_openrace_tabidx(): number {
    return this.tabIdx;
  }
  set_openrace_tabidx(val: number): void {
    this.tabIdx = val;
  }
  get_wt3076_animation(): number {
    return this.wt3076_animation;
  }
  set_wt3076_animation(val: number): void {
    this.wt3076_animation = val;
  }
  get3041tipStats(idx: number): boolean {
    return this.isTip3041[idx];
  }
  set3041tipStatus(idx: number, status: boolean): void {
    // Writing outside 0 to 2 would lengthen the array, so such an index is ignored without a
    // notice.
    if (idx < 0 || idx > 2) return;
    this.isTip3041[idx] = status;
  }

  /** Claimable rows first, claimed rows last; within a group rising sort value, then rising condition id. */
  SortCond(a: msg_campaign_cond, b: msg_campaign_cond): number {
    // Each later key counts only when the earlier difference is 0. Two rows not reached, both with
    // sort value 5 and ids 2 and 4, give 0, 0 and then -2, so id 2 comes first.
    return stateRank(a.m_nState) - stateRank(b.m_nState) || a.m_nSortVal - b.m_nSortVal || a.m_nCondId - b.m_nCondId;
  }

  // ---- the link path ----

  private onSysOpenCamp(arg?: { camp_id?: number; tab?: number }): void {
    if (!arg) return;
    // Despite its name the field holds a camp type. The conversion lets a numeric string match the
    // number keys of the maps and the strict comparison with the icons; a missing value becomes
    // NaN, which equals no icon type.
    const type = Number(arg.camp_id);
    const tab = arg.tab;
    const panelId = this.panel_acts.get(type);
    const info = this.acts_info.get(type);
    // Both are needed: the panel to open first and the info for the camp's own id. A camp of panel
    // 0 has info but no panel, and goes on to the icons.
    if (panelId && info) {
      this.ctrl.OpenPanel({ id: panelId });
      // The info found now is handed to the timer, so the delayed opening uses this record even if
      // a new reply replaces the entry in the meantime.
      Engine.timer.once(LINK_CAMP_DELAY_MS, this, this.openLinkedCamp, [info, tab]);
      // Without this return an icon of the same type would be opened as well.
      return;
    }
    for (const icon of this.icon_list) {
      // An icon stands alone, with no panel to wait for, so its camp opens without the delay.
      if (icon.camp_type === type) this.ctrl.OpenCamp({ type: icon.camp_type, id: icon.camp_id, tab });
    }
  }

  /**
   * Receives the argument array given to the timer as separate parameters, and translates the info
   * record into the type and id that OpenCamp takes.
   */
  private openLinkedCamp(info: msg_campaign_info, tab?: number): void {
    this.ctrl.OpenCamp({ type: info.m_nType, id: info.m_nCampId, tab });
  }

  // ---- requests of single activities ----

  ReqChargeGift2004(campId: number, rankId: number): void {
    // The event raised on success has no payload: listeners learn that a gift was taken, but not
    // of which rank.
    this.send(new msgc11225(), { camp_id: campId, rank_id: rankId });
  }
  ReqGetMcitywarReward(): void {
    this.send(new msgc11231());
  }
  ReqLuckyRotary(): void {
    this.send(new msgc11232());
  }
  ReqLuckyRotaryReward(): void {
    this.send(new msgc11233());
  }

  private onFireworkUse(m: DeepReadonly<msg11240>): void {
    // Only the opening depends on the popup; the event below carries the message in both cases, so
    // a second notice is not lost while the popup is up.
    if (!this.ctrl.HasView(FIREWORK_OPEN_VIEW)) this.ctrl.OpenFireWorkOpenView(m);
    this.EmitEvent(EventCode.CAMP_FIREWORK_USE_BACK, m);
  }

  /**
   * The parameters bear the field names of the message because they are passed on in shorthand;
   * renaming one means spelling out its field.
   */
  ReqSrlcReward(m_type: number, gold: number, day: number, camp_id: number): void {
    this.send(new msgc11256(), { m_type, gold, day, camp_id });
  }
  ReqHydb3037DrawOne(campId: number): void {
    this.send(new msgc11257(), { camp_id: campId });
  }
  ReqHydb3037DrawReward(campId: number, index: number): void {
    this.send(new msgc11258(), { camp_id: campId, index });
  }
  /**
   * An accepted reply raises the drawn indexes together and then asks the camp again, as the reply
   * to ReqHydb3037DrawReward does for one index.
   */
  ReqHydb3037DrawTen(campId: number): void {
    this.send(new msgc11260(), { camp_id: campId });
  }
  /**
   * The accepted reply is passed on whole as the payload of CAMP_HYDB_3041_DRAW_BACK.
   */
  ReqLottry3041(campId: number, type: number): void {
    this.send(new msgc11263(), { camp_id: campId, type });
  }
  Req3041getReward(campId: number): void {
    this.send(new msgc11269(), { camp_id: campId });
  }
  ReqFlqd3041Exchange(campId: number, index: number): void {
    this.send(new msgc11264(), { camp_id: campId, index });
  }
  /**
   * Its reply, 11292, has an empty handler, so no event tells the caller how the request ended.
   */
  ReqDhItem3021(campId: number, condId: number): void {
    this.send(new msgc11292(), { m_nCampId: campId, m_nCondId: condId });
  }
  ReqHyzp3059Rotary(): void {
    this.send(new msgc11293());
  }
  ReqHyzp3059RotaryReward(): void {
    this.send(new msgc11294());
  }
  ReqTjhlReward(campId: number): void {
    this.send(new msgc11901(), { m_nCampId: campId });
  }
  ReqSdth1044Buy(buyCount: number): void {
    this.send(new msgc11903(), { buy_times: buyCount });
  }
  ReqSdfl1045TakeReward(timesId: number): void {
    this.send(new msgc11904(), { times: timesId });
  }
  ReqTdbk3070Xunbao(num: number): void {
    this.send(new msgc11905(), { count: num });
  }
  /**
   * When accepted, this and the refresh below raise no event of their own; both have the camp
   * asked again by the id in the reply.
   */
  ReqYyms3090Buy(campId: number, index: number): void {
    this.send(new msgc11906(), { camp_id: campId, index });
  }
  ReqYyms3090Refresh(campId: number): void {
    this.send(new msgc11907(), { camp_id: campId });
  }
  /**
   * The flag is a number and travels in the type field of the message.
   */
  ReqYyms3090AutoBuy(campId: number, isAuto: number): void {
    this.send(new msgc11908(), { camp_id: campId, type: isAuto });
  }
}
