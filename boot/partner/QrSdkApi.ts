import type { PartnerApi } from '../../game/platform/PlatformHost';
import { settings } from '../../game/config/settings';

/** What the adapter calls of the partner's web SDK. */
export interface QuorrinSdk {
  report(record: Record<string, unknown>): void;
  quorrinpay(record: Record<string, unknown>): void;
}

/** The page-wide values the partner's start page set: its SDK object and the ids from the page's query. */
export interface PartnerPage {
  sdk(): QuorrinSdk | null | undefined;
  memId(): unknown;
  chId(): unknown;
}

/** Missing, empty and 0 all mean "none". */
const none = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0';

/**
 * Turns the client's role and payment events (records as JSON text) into calls of the partner's SDK.
 * Nothing is checked: the texts are the client's own records and the SDK is loaded before this script.
 */
export function createQrSdkApi(page: PartnerPage): PartnerApi {
  const report = (type: string, text: string): void => {
    const d = JSON.parse(text) as Record<string, unknown>;
    const rec: Record<string, unknown> = {
      type,
      role_id: none(d.roleId) ? page.memId() : d.roleId,
      game_id: settings.partnerGameId,
      mem_id: page.memId(),
      server_id: d.serverId,
      role_level: none(d.roleLevel) ? 0 : d.roleLevel,
      ch_id: page.chId(),
      combat_num: none(d.power) ? 0 : d.power,
      role_name: d.roleName,
      role_vip: 1,
      server_name: d.serverName,
    };
    if (rec.role_name === undefined) delete rec.role_name;
    if (rec.server_name === undefined) delete rec.server_name;
    page.sdk()?.report(rec);
  };

  return {
    SelectServer: (text) => report('server', text),
    CreateRole: (text) => report('create', text),
    EnterServer: (text) => report('userinfo', text),
    LevelUp: (text) => report('levelup', text),
    Payment: (text) => {
      const d = JSON.parse(text) as Record<string, unknown>;
      const orderId = `${d.roleId}_${d.orderType}_${d.orderId}`;
      page.sdk()?.quorrinpay({
        wareid: d.productId,
        money: d.amount,
        order_id: orderId,
        txid: orderId,
        userdata: `${settings.partnerChannelId}|${d.orderId}|${d.orderType}|${d.roleId}`,
        warename: d.productName,
        product_desc: d.productName,
      });
      report('payment', text);
    },
  };
}

/** Installs `QR_SKD_API` on the page, reading the partner's globals at each call. */
export function installQrSdkApi(scope: any = globalThis): PartnerApi {
  const api = createQrSdkApi({
    sdk: () => scope.quorrin_sdk,
    memId: () => scope.qr_mem_id,
    chId: () => scope.qr_ch_id,
  });
  scope.QR_SKD_API = api;
  return api;
}
