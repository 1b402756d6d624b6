/*
 * Turns a tip button's operation number into a bag, chat, depot or guild request, an event, or a
 * dialog, and answers whether the tip should close. Using an item runs a chain of checks in fixed
 * order: recharge, level and system gates first, then equipment, dress-up, links, direct use, the
 * level pill and the effect kind, with the stack size last. The first rule that applies ends the
 * chain. The handler keeps no state of its own; everything comes from the tip info and from
 * controllers looked up at the time of use.
 */
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { EQUIP_PART } from '../../constants/EQUIP_PART';
import { EventCode } from '../../constants/EventCode';
import { ItemEffectType as E } from '../../constants/ItemEffectType';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { MoneyType } from '../../constants/MoneyType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CSingleton } from '../../framework/CSingleton';
import type { ViewClass } from '../../framework/CView';
import type { CBagModel } from '../bag/CBagModel';
import { DEPOT_STORE, DEPOT_TAKE_OUT, SendDepotMove } from '../bag/DepotMove';
import { msgc10163, msgc10510 } from '../../messages/core';
import { msgc30013 } from '../../messages/guild';
import type { item_msg } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import type { ItemCtrlApi } from './ItemCtrlApi';
import { ITEM_QUALITY_COLOR, TIP_BATCH, TIP_DONE, TIP_KEEP, fittingAwards, selfAttr } from './ItemTipCommon';
import { CItemViewBatchI } from './CItemViewBatchI';
import { CItemViewBlessOil } from './CItemViewBlessOil';
import { CItemViewLgStoneUse } from './CItemViewLgStoneUse';
import { CItemViewSelectReward } from './CItemViewSelectReward';
import { ItemTipOperation as Op } from '../../constants/ItemTipOperation';
import { CItemTipsInfo } from './tips/CItemTipsInfo';

const LEVEL_PILL = 35001000;
const LEVEL_PILL_LIMIT = 79;
const DESTROY_ASK = '您确定要摧毁该道具吗？';

/** The reward stores' numbers in the take-out request, by where the record lies. */
const STORE_NUMBERS: Readonly<Record<number, number>> = {
  [LocationType.SUPTREASURE]: 1,
  [LocationType.FIREWORKS]: 2,
  [LocationType.TB_BAG]: 3,
  [LocationType.HF_TB_BAG]: 4,
  [LocationType.TDBK]: 5,
  [LocationType.RETURNCEL]: 6,
};

/** Dress-up pages by item type. */
const DRESSUP_PAGES: Readonly<Record<number, number>> = {
  [ItemType.FASHION]: 2,
  [ItemType.FASHION_WEAPON]: 3,
  [ItemType.HALOITEM]: 4,
  [ItemType.FASHION_WING]: 5,
};

/**
 * Both lookups run anew on each call and give null when the module has no controller; callers use
 * optional chaining, so the action is then skipped.
 */
const bagModel = (): CBagModel | null => CModularReg.GetController(CModularType.Bag)?.model ?? null;
const itemCtrl = (): ItemCtrlApi | null => CModularReg.GetController(CModularType.ITEM);

/** Asks first; the action runs on confirm only. */
const confirm = (caller: object, content: string, title: string, onSure: () => void, withButtons = false): void =>
  CAlertCtrl.ShowCommon(
    content,
    title,
    caller,
    onSure,
    null,
    withButtons ? '确 定' : null,
    withButtons ? '取 消' : null,
  );

export { ITEM_QUALITY_COLOR, TIP_BATCH, TIP_DONE, TIP_KEEP, fittingAwards } from './ItemTipCommon';

/**
 * What an item tip's buttons do, and the rules of using an item from the backpack. The answer tells the
 * tip whether to close.
 */
export class CItemTipButtonHandler extends CSingleton {
  static readonly NAME = 'CItemTipButtonHandler';

  /**
   * The answer is given at once, even when a confirm question is still waiting for the player.
   * TIP_DONE therefore means the tip has finished, not that the action has been carried out.
   */
  HandleButtonClick(operation: number, info: CItemTipsInfo): number | undefined {
    const msg = info.itemMsg;
    const bag = bagModel();
    switch (operation) {
      case Op.Use:
      case Op.Equip:
        return this.UseItem(info);
      case Op.Drop:
        if (msg) bag?.RequestDiscardedItem(msg.id, msg.count);
        return TIP_DONE;
      case Op.Show: {
        const chat = CModularReg.GetController(CModularType.Chat);
        const channel = chat?.model.lastChatChannel ?? 0;
        // The item is sent before the chat opens, both with the same channel, which falls back to
        // 0 when there is no chat controller.
        chat?.model.SendItemMsg(info.itemId, channel, msg);
        chat?.OpenChatView({ channel });
        return TIP_DONE;
      }
      case Op.BatchUse:
        if (msg) bag?.UseItem(msg, msg.count);
        return TIP_DONE;
      case Op.Destroy:
        confirm(this, DESTROY_ASK, '提示', () => {
          // The bag model is fetched again because this runs later, when the player confirms. The
          // count is read then too.
          if (msg) bagModel()?.RequestDropItem(msg.id, msg.count);
        });
        return TIP_DONE;
      case Op.UnEquip:
        if (msg && info.itemCfg) bag?.EquipOpt(msg, info.itemCfg, 2);
        return TIP_DONE;
      case Op.ExistToDepot:
        this.DepotOpt(info, 1);
        return TIP_DONE;
      case Op.TakeOutFromDepot:
        this.DepotOpt(info, 2);
        return TIP_DONE;
      case Op.DropGem:
        // Gem tips hold their count in gemList. Above 1 the count dialog asks how many; otherwise
        // the event goes out with a count of 1, so listeners get a third value for this operation
        // only.
        if ((info.gemList?.count ?? 0) > 1) {
          this.replaceTip(CItemViewBatchI, info);
          return TIP_BATCH;
        }
        this.EmitEvent(EventCode.ITEM_TIPS_OPT, [Op.DropGem, info, 1]);
        return TIP_DONE;
      case Op.UseGem:
      case Op.UseSpellprint:
      case Op.UnEquipSpellprint:
      case Op.DestroySpellprint:
      case Op.DestroyCancelSpellprint:
      case Op.AddToAuction:
      case Op.BatchAddToAuction:
        // These operations are not carried out here: the operation number and the tip go out as
        // one event, for its listeners to act on.
        this.EmitEvent(EventCode.ITEM_TIPS_OPT, [operation, info]);
        return TIP_DONE;
      case Op.DonateToGuildDepot:
        this.GuildDepotOpt(info, 2);
        return TIP_DONE;
      case Op.TakeOutFromGuildDepot:
        this.GuildDepotOpt(info, 3);
        return TIP_DONE;
      case Op.DestroyGuildDepotItem:
        confirm(this, DESTROY_ASK, '提示', () => this.GuildDepotOpt(info, 4));
        return TIP_DONE;
      default:
        this.logger.Error('未识别的物品提示操作类型: ' + operation);
        // The undefined answer differs from the TIP_ values, so a caller can tell an unknown
        // operation from a handled one.
        return undefined;
    }
  }

  /** Uses a bag record as the tip's use button does, with no tip open. */
  UseItemByMsg(item: item_msg): number | undefined {
    // Only the scene, the record and the item id are filled in; UseItem gets the config row
    // through info.itemCfg. The Bag scene matters for items with a link, which then close the bag
    // views.
    const info = new CItemTipsInfo();
    info.itemTipSceneType = ItemTipSceneType.Bag;
    info.itemMsg = item as item_msg;
    info.itemId = item.itemId;
    return this.UseItem(info);
  }

  UseItem(info: CItemTipsInfo): number | undefined {
    const msg = info.itemMsg;
    const row = info.itemCfg;
    // Without a record or a config row there is nothing to use, and the tip is simply closed.
    if (!msg || !row) return TIP_DONE;
    const bag = bagModel();
    const chargeLimit = row.charge_limit ?? 0;
    if (chargeLimit > 0) {
      const money = CModularReg.GetController(CModularType.Money)?.model.GetMoney(MoneyType.Recharge) ?? 0;
      // The limit is in yuan while the money is in smaller units. With a limit of 10 and 930
      // recharged, yuan is 9.3 and the bare difference 0.6999999999999993; rounding gives 70
      // hundredths, shown as 0.7. A limit met exactly passes, and a missing Money module counts as
      // 0.
      const yuan = money / CGameData.PAY_RATE;
      if (chargeLimit > yuan) {
        // money goes by the fen: the difference without the noise of binary fractions
        CFloatCtrl.FloatOperate('还需充值' + CHelper.DecimalRound(chargeLimit - yuan, 2) / 100 + '元后才可使用');
        return TIP_KEEP;
      }
    }
    const level = selfAttr(AttrType.LEVEL);
    if (row.use_level > level) {
      CFloatCtrl.FloatOperate('未达到使用等级');
      return TIP_KEEP;
    }
    const sys = row.sys_limit ?? 0;
    // A system number of 0 or less means no gate. If the System module is missing, the item counts
    // as locked.
    if (sys > 0 && !CModularReg.GetController(CModularType.System)?.model.IsOpen(sys)) {
      CFloatCtrl.FloatOperate('功能未开启，无法使用');
      return TIP_KEEP;
    }
    // Equipment and dress-up items leave here, so the status, use type and effect rules below
    // never see them.
    if (CHelperItem.isEquip(row)) {
      bag?.EquipOpt(msg, row, 1);
      return TIP_DONE;
    }
    const page = DRESSUP_PAGES[row.item_type];
    // The page numbers start at 2, so a type without a page gives undefined and falls through this
    // truth test.
    if (page) {
      CModularReg.GetController(CModularType.Dressup)?.OpenDressupView(page, msg.itemId);
      return TIP_DONE;
    }
    if (row.use_status === 0) {
      if (row.use_link) {
        CLinkHelper.OpenLink(row.use_link);
        // The bag closes behind the link only when the tip was opened from it; other scenes leave
        // it alone.
        if (info.itemTipSceneType === ItemTipSceneType.Bag) CModularReg.GetController(CModularType.Bag)?.CloseViewAll();
      }
      return TIP_DONE;
    }
    if (row.use_type1 === 1) {
      // Use type 1 spends the whole stack and type 2 a single piece. Both end before the pill
      // question, the effect rules and the count dialog.
      bag?.UseItem(msg, msg.count);
      return TIP_DONE;
    }
    if (row.use_type1 === 2) {
      bag?.UseItem(msg, 1);
      return TIP_DONE;
    }
    // Under level 79 the pill asks first and spends one piece on confirm, even from a stack. From
    // 79 on it goes on like any other item.
    if (level < LEVEL_PILL_LIMIT && msg.itemId === LEVEL_PILL) {
      const ask = '您确定现在使用[#2dff00]直升一级丹？\n\n（[#2dff00]79级使用收益[#2dff00]经验更多哦！）';
      confirm(this, ask, '提示', () => void bagModel()?.UseItem(msg, 1));
      return TIP_KEEP;
    }
    const byEffect = this.useByEffect(info, msg, row);
    // null means the effect kind has no rule; any number is a final answer for the tip.
    if (byEffect !== null) return byEffect;
    if (msg.count > 1) {
      this.replaceTip(CItemViewBatchI, info);
      // replaceTip has already closed the tip, so the caller is told to leave the closing alone.
      return TIP_KEEP;
    }
    bag?.UseItem(msg, 1);
    return TIP_DONE;
  }

  /** The rules of the item's effect kind; null for a kind without one. */
  private useByEffect(info: CItemTipsInfo, msg: item_msg, row: config.tb_item): number | null {
    const effect = row.effect_value;
    const bag = bagModel();
    // This often runs after a question, so it looks up the bag model at that moment instead of
    // using the one above.
    const useOne = (): void => void bagModel()?.UseItem(msg, 1);
    switch (effect?.type) {
      case E.NEIGONG:
        // Each dialog expects its own parameter: this one and the award choice take the bag
        // record, the count dialog the whole tip info, and the oil dialog a number for the oil
        // kind.
        this.replaceTip(CItemViewLgStoneUse, msg);
        return TIP_KEEP;
      case E.BLESSING_OIL:
      case E.SUPER_BLESSING_OIL:
        // A missing bag model also counts as no weapon worn. The check comes before the bag is
        // closed, so a refusal changes nothing on screen.
        if (!bag?.GetEquipmentByPart(EQUIP_PART.WEAPON, LocationType.EQUIP)) {
          CFloatCtrl.FloatOperate('未装备武器，不能使用祝福油');
          return TIP_KEEP;
        }
        CModularReg.GetController(CModularType.Bag)?.OnClose(1);
        this.replaceTip(CItemViewBlessOil, effect.type === E.BLESSING_OIL ? 1 : 2);
        return TIP_KEEP;
      case E.CONDIBY_VIP:
        useOne();
        return TIP_DONE;
      case E.CONDIBY_MONEY:
      case E.CONDIBY_ITEM: {
        // The cost may be absent; the question then shows a count of 0. Names come from the money
        // model for a currency and from the item table for an item.
        const cost = effect.conuse;
        const name =
          effect.type === E.CONDIBY_MONEY
            ? (CModularReg.GetController(CModularType.Money)?.model.GetCurrencyName(cost?.money_type ?? 0) ?? '')
            : (config.tb_item.GetOne({ id: cost?.id ?? 0 })?.item_name ?? '');
        confirm(this, '打开需要消耗[#FFEA00]' + (cost?.count ?? 0) + '个[#ffffff]' + name, '温馨提示', useOne, true);
        return TIP_DONE;
      }
      case E.OPTIONAL:
      case E.FASHION: {
        // Fullness is tested before the awards, so a full bag floats its own message whether or
        // not an award would fit.
        if (bag?.IsTrueFull()) {
          CFloatCtrl.FloatOperate('背包空间不足');
          return TIP_KEEP;
        }
        const fit = fittingAwards(effect.award);
        if (fit.length === 0) {
          CFloatCtrl.FloatOperate('职业或性别不符合要求，无法打开');
          return TIP_KEEP;
        }
        // A single fitting award leaves nothing to choose, so it is claimed at once. With
        // profession 2 and one award for each of professions 1 to 3, the request carries option 2.
        if (fit.length === 1) {
          const req = new msgc10510();
          // Despite its name, this field takes the record's unique id, not the config item id.
          req.m_ItemId = msg.id;
          req.m_nOpt = fit[0].opt;
          CNetMgr.GetInstance().Send(req);
          return TIP_DONE;
        }
        this.replaceTip(CItemViewSelectReward, msg);
        return TIP_KEEP;
      }
      case E.PROMOTE:
        CFloatCtrl.FloatOperate('超值礼包不可使用');
        return TIP_DONE;
      case E.SHENPIN: {
        const colour = ITEM_QUALITY_COLOR[row.item_quality];
        // A quality without a colour leaves the tag out. Quality 4 with the name 玄武 gives
        // [#E149F8]玄武神品.
        const name = (colour ? '[' + colour + ']' : '') + row.item_name + '神品';
        confirm(
          this,
          '直接使用' + name + '\n会将其分解为[#2DFF00]' + (effect.count ?? 0) + '精华\n是否确定使用?',
          '温馨提示',
          () => {
            // The stack size is looked at on confirm: several pieces go on to the count dialog, a
            // single one is used directly.
            if (msg.count > 1) this.replaceTip(CItemViewBatchI, info);
            else useOne();
          },
          true,
        );
        return TIP_DONE;
      }
      case E.CHANGE_SHAPE:
        CFloatCtrl.FloatOperate('体型药水不可使用');
        return TIP_DONE;
      default:
        // Items without an effect value land here as well and go on to the stack check in UseItem.
        return null;
    }
  }

  /** Closes the tip window and opens a dialog of the item module in its place. */
  private replaceTip(view: ViewClass, param: unknown): void {
    const ctrl = itemCtrl();
    // The tip is closed before the dialog opens, so the two are not shown together.
    ctrl?.CloseTipView();
    ctrl?.OpenView(view, param);
  }

  /** Stores a backpack item (1) or takes a stored one out (2), the whole stack. */
  DepotOpt(info: CItemTipsInfo, opt: number): void {
    const msg = info.itemMsg;
    if (!msg) return;
    // A record outside the depot storage lies in a reward store, which has its own request with a
    // store number and no count. TDBK gives 5, and a place that is not in the table gives 0.
    if (opt === 2 && msg.location !== LocationType.STORAGE) {
      const req = new msgc10163();
      req.m_nUniqueID = info.uid;
      req.opt = STORE_NUMBERS[msg.location] ?? 0;
      CNetMgr.GetInstance().Send(req);
      return;
    }
    if (opt !== DEPOT_STORE && opt !== DEPOT_TAKE_OUT) return;
    // The full count is handed over; the request that leaves holds at most 65535, so a stack of
    // 70000 goes out as 65535.
    SendDepotMove(opt, info.uid, msg.count);
  }

  /** Donates a backpack item (2), exchanges (3) or destroys (4) a guild-depot item. */
  GuildDepotOpt(info: CItemTipsInfo, opt: number): void {
    const req = new msgc30013();
    // The source depends on the operation: a donation reads the bag record, while exchanging and
    // destroying read guildItem. If that source is missing or the operation is another number, the
    // method returns before anything is sent.
    if (opt === 2) {
      if (!info.itemMsg) return;
      req.m_nItemUniqueID = info.uid;
      req.m_nCount = info.itemMsg.count;
    } else if (opt === 3 || opt === 4) {
      if (!info.guildItem) return;
      req.m_nItemUniqueID = info.guildItem.m_nUniqueID;
      req.m_nCount = info.guildItem.m_nCount;
    } else return;
    req.m_nOpt = opt;
    CNetMgr.GetInstance().Send(req);
  }
}
