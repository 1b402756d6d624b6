import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import {
  msg11073,
  msg11074,
  msg11078,
  msg11079,
  msg11084,
  msg11089,
  msg11090,
  msg11092,
  msgc11073,
  msgc11074,
  msgc11078,
  msgc11079,
  msgc11089,
  msgc11090,
  msgc11092,
} from '../../../game/messages/activity';
import { KEY_VALUE, login_invest_state } from '../../../game/messages/records';
import type { FeatureHost, GameFeature, Session } from '../host';
import type { BagFeature } from './BagFeature';
import { readConfigTable } from './configTables';
import type { RoleFeature } from './RoleFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';

interface Gift {
  id: number;
  pre?: number;
  price?: { count?: number };
}
interface Plan {
  id: number;
}

/** What one role has of the offers: the gifts it bought, and the pack ids pushed to it. */
interface Offers {
  gifts: number[];
  invest: Map<number, { state: number; taken: number[] }>;
}

const ERR_NOTHING_TO_CLAIM = 3250;
const ERR_NOT_FINISHED = 8302;

/**
 * The offers of the stand-in: the gift shop sells its gifts for diamonds in the order of their
 * prerequisites; the investment plans and the lifetime welfare stay unbought (real-money purchases go
 * through the payment, which the stand-in does not take), so their claims are refused; the discount packs
 * are pushed after each scene entry; the awakening tasks start unfinished.
 */
export class OfferFeature implements GameFeature {
  static readonly NAME = 'offers';
  readonly name = OfferFeature.NAME;
  private host!: FeatureHost;
  private readonly byRole = new Map<number, Offers>();
  private readonly gifts = readConfigTable<Gift>('tb_bafu_gift');
  private readonly plans = readConfigTable<Plan>('tb_login_invest_base');
  private readonly packs = Object.keys(readConfigTable('tb_smgift')).map(Number);

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc11078, (s) => host.send(s, Object.assign(new msg11078(), { m_nBuyIds: [...this.of(s).gifts] })));
    host.on(msgc11079, (s, req) => this.onBuyGift(s, req));
    host.on(msgc11089, (s) => this.sendPlans(s));
    host.on(msgc11090, (s, req) => this.onClaimPlan(s, req));
    host.on(msgc11092, (s, req) => this.onWelfare(s, req));
    host.on(msgc11073, (s) => this.sendAwake(s));
    host.on(msgc11074, (s, req) =>
      host.send(s, Object.assign(new msg11074(), { m_nRetCode: ERR_NOT_FINISHED, opt: req.opt, type: req.type })),
    );
    host
      .feature<SceneEntryFeature>('sceneEntry')
      .onEntryFinished((s) => host.send(s, Object.assign(new msg11084(), { VecIds: [...this.packs], VecBuyIds: [] })));
  }

  private of(s: Session): Offers {
    const id = this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
    let o = this.byRole.get(id);
    if (!o) this.byRole.set(id, (o = { gifts: [], invest: new Map() }));
    return o;
  }

  private onBuyGift(s: Session, req: msgc11079): void {
    const o = this.of(s);
    const gift = this.gifts[String(req.m_nId)];
    const reply = Object.assign(new msg11079(), { m_nId: req.m_nId });
    if (!gift) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    else if (o.gifts.includes(gift.id)) reply.m_nRetCode = ErrorCode.ERR_BAFU_GIFT_BUY_LIMIT.code;
    else if (Number(gift.pre ?? 0) > 0 && !o.gifts.includes(Number(gift.pre)))
      reply.m_nRetCode = ErrorCode.ERR_BAFU_GIFT_PRE_LIMIT.code;
    else if (!this.host.feature<BagFeature>('bag').pay(s, MoneyType.DIAMOND, Number(gift.price?.count ?? 0)))
      reply.m_nRetCode = ErrorCode.ERR_BAFU_GIFT_COST_LIMIT.code;
    else o.gifts.push(gift.id);
    this.host.send(s, reply);
  }

  private sendPlans(s: Session): void {
    const o = this.of(s);
    const list = Object.values(this.plans).map((p) => {
      const st = o.invest.get(p.id) ?? { state: 0, taken: [] };
      return Object.assign(new login_invest_state(), {
        id: p.id,
        state: st.state,
        login_days: 1,
        vecTakeDays: [...st.taken],
      });
    });
    this.host.send(s, Object.assign(new msg11089(), { vecLoginInvestInfo: list }));
  }

  private onClaimPlan(s: Session, req: msgc11090): void {
    const st = this.of(s).invest.get(req.id);
    const reply = Object.assign(new msg11090(), { id: req.id, day: req.day });
    if (!st || st.state === 0 || st.taken.includes(req.day) || req.day > 1) reply.m_nRetCode = ERR_NOTHING_TO_CLAIM;
    else st.taken.push(req.day);
    this.host.send(s, reply);
  }

  private onWelfare(s: Session, req: msgc11092): void {
    const reply = Object.assign(new msg11092(), { type: req.type, takeId: 0, takeDay: 0, createDay: 1 });
    if (req.type === 1) reply.m_nRetCode = ERR_NOTHING_TO_CLAIM;
    this.host.send(s, reply);
  }

  private sendAwake(s: Session): void {
    const tasks = Object.keys(readConfigTable('tb_awake')).map((id) =>
      Object.assign(new KEY_VALUE(), { key: Number(id), value: 0 }),
    );
    this.host.send(s, Object.assign(new msg11073(), { got_list: [], task_list: tasks }));
  }
}
