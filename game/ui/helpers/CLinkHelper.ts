import { LeaveForStartup } from '../../framework/StartupHooks';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { LinkType } from '../../constants/LinkType';
import { platform } from '../../platform/Platform';
import { CHelperItem } from './CHelperItem';
import { CMapState } from '../../constants/CMapState';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CLogger } from '../../framework/CLogger';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { WIN_INDEX } from './WIN_INDEX';

/** The star-card tab of the recharge view is asked for with this window parameter. */
const VIP_STARCARD = 10;

/** Only these schemes leave the client as a web page. */
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/** A link value: [kind, data, extra]. */
export type LinkValue = readonly unknown[];

// What the router calls of the modules it opens; each controller is reached through the registry.
const ctrl = <K extends CModularType>(modular: K) => CModularReg.GetController(modular);
const push = (modular: CModularType | number, param?: unknown): void =>
  CModularMgr.GetInstance().PushModular(modular, param);

/**
 * The one router of links: a window to open, a web page, a free flight or an item another player shared.
 * Stateless; every operation is static. Nothing is reported to the player by the router itself.
 */
export class CLinkHelper {
  static readonly NAME = 'CLinkHelper';

  /**
   * Opens a web page in a new browser window. The page's backend installs it; until then a web link opens
   * nothing in a page.
   */
  static openWebPage: ((url: string) => void) | null = null;

  /** Ends a free flight on the current map (walks to its destination); the start-up installs the scene's. */
  static finishFlight: ((flyId: number) => void) | null = null;

  /** Carries out a link value; false (and nothing done) when its kind or its data is missing. */
  static OpenLink(link: unknown): boolean {
    const arr = Array.isArray(link) ? (link as LinkValue) : null;
    const linkType = arr?.[0];
    const linkData = arr?.[1];
    const extraData = arr?.[2];
    CLogger.Log(
      'CLinkHelper OpenLink linkArr=%o linkType=%d linkData=%o extraData=%o',
      link,
      linkType,
      linkData,
      extraData,
    );
    if (linkType == null || linkData == null) return false;
    switch (linkType) {
      case LinkType.OPEN_WIN:
        return CLinkHelper.OpenWin(linkData, extraData);
      case LinkType.NAVIGATE_URL:
        CLinkHelper.navigate(linkData);
        break;
      case LinkType.FLY_TO_SCENE:
        CLinkHelper.OpenFreeFlyToScene(linkData);
        break;
      case LinkType.CHECK_OTHER_ITEM:
        CLinkHelper.checkOtherItem(linkData);
        break;
      default:
        break;
    }
    return true;
  }

  /** A web page: only an http or https address given as text opens; anything else is logged and dropped. */
  private static navigate(url: unknown): void {
    if (typeof url !== 'string' || !WEB_ADDRESS.test(url)) {
      CLogger.Error('CLinkHelper OpenLink not a web address: %o', url);
      return;
    }
    if (platform.onWeb) CLinkHelper.openWebPage?.(url);
    else platform.iSDK?.navigateTo(url);
  }

  private static checkOtherItem(item: unknown): void {
    if (!item || typeof item !== 'object') return;
    const rec = item as { itemId?: unknown; isShareItem?: boolean; location?: number };
    const row = config.tb_item.GetOne({ id: rec.itemId as number });
    if (!row) return;
    rec.isShareItem = true;
    rec.location = 0;
    CHelperItem.OpenTips(rec);
  }

  /** Opens the window of a window list [index, p1, p2, p3]; always true. */
  static OpenWin(winList: unknown, extra?: unknown): boolean {
    CLogger.Log('CLinkHelper OpenWin linkData', winList);
    const list = Array.isArray(winList) ? winList : [winList];
    const index = list[0] as number;
    const p1 = list[1] as number | undefined;
    const p2 = list[2] as number | undefined;
    const p3 = list[3] as number | undefined;
    switch (index) {
      case WIN_INDEX.PERSON:
        ctrl(CModularType.Role)?.OpenRoleView(p1, p2);
        break;
      case WIN_INDEX.FROGE:
        ctrl(CModularType.Forge)?.OpenForgeView(p1, p2);
        break;
      case WIN_INDEX.GOD_STOVE:
        ctrl(CModularType.GodStove)?.OpenGodstoveView(p1);
        break;
      case WIN_INDEX.COMPOSE:
        ctrl(CModularType.Bag)?.OpenComposeView();
        break;
      case WIN_INDEX.CHAT:
        ctrl(CModularType.Chat)?.OpenChatView();
        break;
      case WIN_INDEX.FIERCE:
        ctrl(CModularType.Boss)?.OpenBossView(p1, p2, p3);
        break;
      case WIN_INDEX.VIP:
        if (p1 === VIP_STARCARD) ctrl(CModularType.Pay)?.OpenStarcard();
        else ctrl(CModularType.Pay)?.OpenRecharge();
        break;
      case WIN_INDEX.GUILD:
        push(CModularType.Guild, p1);
        break;
      case WIN_INDEX.SHOUCHONG:
        ctrl(CModularType.Pay)?.OpenShouchong();
        break;
      case WIN_INDEX.OPEN_SERVER:
        CEventDispatcher.EmitEvent(EventCode.CAMP_SYS_OPEN_CAMP, { camp_id: p1, tab: p2 });
        break;
      case WIN_INDEX.MARS_WAKE:
        push(CModularType.Mars, p1);
        break;
      case WIN_INDEX.EXCHANGEHALL:
        push(CModularType.Pmhang, p1);
        break;
      case WIN_INDEX.RING:
        push(CModularType.Ring, { type: p1 });
        break;
      case WIN_INDEX.RUNE:
        push(CModularType.Rune, p1);
        break;
      case WIN_INDEX.SUPERPOWER:
        push(CModularType.Shenli, p1);
        break;
      case WIN_INDEX.DRESSUPWIN:
        push(CModularType.Dressup, p1);
        break;
      case WIN_INDEX.ARTIFACT:
        push(CModularType.Artiface, p1);
        break;
      case WIN_INDEX.FIVE_ELEMENTS:
        push(CModularType.Wuxing, p1);
        break;
      case WIN_INDEX.AWAKE_GIFT:
        ctrl(CModularType.AwakeGift)?.OpenAwakeGift();
        break;
      case WIN_INDEX.SPIRIT:
        ctrl(CModularType.Spirit)?.OpenMainView(p1);
        break;
      case WIN_INDEX.TASKMGR:
        ctrl(CModularType.Task)?.OpenVipTaskView(p1);
        break;
      case WIN_INDEX.ZZHL:
        ctrl(CModularType.Pay)?.OpenZzhl(p1);
        break;
      case WIN_INDEX.JXTZ:
        ctrl(CModularType.Tower)?.OpenViewMain();
        break;
      case WIN_INDEX.CZTZ:
        ctrl(CModularType.Invest)?.OpenInvest(p1);
        break;
      case WIN_INDEX.PEAK_ARENA:
        ctrl(CModularType.PeakArena)?.OpenPeakArenaView();
        break;
      default:
        // the module that carries the window index's number, with the extra list as its parameter
        if (Array.isArray(extra)) push(index, extra);
        break;
    }
    return true;
  }

  /** Starts the free flight whose `tb_freeflight` id is the list's first element. */
  static OpenFreeFlyToScene(list: unknown): void {
    const id = (Array.isArray(list) ? list[0] : list) as number;
    const row = config.tb_freeflight.GetOne({ id });
    if (!row) return;
    if (row.to_mapid !== CMapState.curMapId) {
      CModularReg.GetController(CModularType.Task)?.model.RequestFreeFlight(id);
    } else {
      CLinkHelper.finishFlight?.(id);
    }
  }

  /** Pushes the module numbered by the window list's first element, with [p1, extra] or p1 alone. */
  static OpenWinSafeArr(winList: readonly unknown[], extra?: unknown): void {
    const param = extra !== undefined && extra !== null ? [winList[1], extra] : winList[1];
    push(winList[0] as number, param);
  }

  /** Whether the link opens the VIP task view. */
  static isOpenVipView(link: unknown): boolean {
    if (!Array.isArray(link) || link[0] !== LinkType.OPEN_WIN || link.length < 2) return false;
    const data = link[1];
    return data != null && Array.isArray(data) && data[0] === WIN_INDEX.TASKMGR;
  }
}

LeaveForStartup('CLinkHelper.finishFlight', CLinkHelper, 'finishFlight');
