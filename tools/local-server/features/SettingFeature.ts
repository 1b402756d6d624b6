import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg11217, msgc11217 } from '../../../game/messages/activity/campaignEvents';
import { msg10122, msg10123, msgc10122, msgc10123 } from '../../../game/messages/core/rolePush';
import { reward_msg } from '../../../game/messages/records';
import type { FeatureHost, GameFeature, Session } from '../host';
import type { BagFeature } from './BagFeature';
import type { Role, RoleFeature } from './RoleFeature';

/** The one potion kind the setting knows: HP. */
const HP_POTION = 1;

/** The sample server's gift code: every role may take its gift once. */
export const GIFT_CODE = 'XINSHOU666';
/** What the gift code gives: a starter pack and some coin. */
export const GIFT_CODE_ITEMS: ReadonlyArray<{ id: number; count: number }> = [
  { id: 35000100, count: 1 },
  { id: MoneyType.Coin, count: 2000 },
];

interface RoleSettings {
  /** HP percent at which the server drinks a potion for the role; 0 off */
  potion: number;
  /** gift codes the role has taken */
  codes: Set<string>;
}

/**
 * What the settings window keeps on the server: the automatic HP potion's threshold, set (10122) and asked for
 * (10123), off for a new role; and the gift-code exchange (11217), whose one sample code gives its gift once a
 * role. State is per role, in memory.
 */
export class SettingFeature implements GameFeature {
  static readonly NAME = 'settings';
  readonly name = SettingFeature.NAME;
  private host!: FeatureHost;
  private readonly roles = new WeakMap<Role, RoleSettings>();

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc10122, (s, req) => this.onPotionSet(s, req));
    host.on(msgc10123, (s) => this.onPotionAsk(s));
    host.on(msgc11217, (s, req) => this.onGiftCode(s, req.activation_code));
  }

  private of(s: Session): RoleSettings | null {
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    if (!role) return null;
    let st = this.roles.get(role);
    if (!st) this.roles.set(role, (st = { potion: 0, codes: new Set() }));
    return st;
  }

  /** The HP percent at which the server drinks a potion for the connection's role; 0 when off. */
  potionThreshold(s: Session): number {
    return this.of(s)?.potion ?? 0;
  }

  private onPotionSet(s: Session, req: msgc10122): void {
    const st = this.of(s);
    if (!st) return;
    const reply = Object.assign(new msg10122(), { m_nType: req.m_nType });
    if (req.m_nType !== HP_POTION || req.m_nValue > 100) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    else st.potion = req.m_nValue;
    reply.m_nValue = st.potion;
    this.host.send(s, reply);
  }

  private onPotionAsk(s: Session): void {
    const st = this.of(s);
    if (st) this.host.send(s, Object.assign(new msg10123(), { m_nUseValue: st.potion }));
  }

  private onGiftCode(s: Session, code: string): void {
    const st = this.of(s);
    if (!st) return;
    const reply = new msg11217();
    reply.m_nRetCode = this.giftRefusal(st, code);
    if (reply.m_nRetCode === 0) {
      st.codes.add(code);
      this.host.feature<BagFeature>('bag').grantItems(s, GIFT_CODE_ITEMS);
      reply.VecRewardMsg = GIFT_CODE_ITEMS.map((i) => Object.assign(new reward_msg(), { id: i.id, count: i.count }));
      this.host.log(`gift code "${code}" taken`);
    }
    this.host.send(s, reply);
  }

  /** Why a gift code gives nothing, in the order a game server checks: 0 when it gives its gift. */
  private giftRefusal(st: RoleSettings, code: string): number {
    if (code.length === 0) return ErrorCode.ERR_ACTIVATION_CODE_ENTRY.code;
    if (code.length < 4 || code.length > 20) return ErrorCode.ERR_ACTIVATION_CODE_LEN.code;
    if (code !== GIFT_CODE) return ErrorCode.ERR_ACTIVATION_CODE_ERR.code;
    if (st.codes.has(code)) return ErrorCode.ERR_ACTIVATION_CODE_MASK.code;
    return 0;
  }
}
