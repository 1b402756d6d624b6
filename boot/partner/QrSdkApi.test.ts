/*
 * Feeds JSON records to the partner adapter and checks what reaches a fake SDK. Each test builds a
 * fresh page scope holding that SDK and the two partner ids, and installs the adapter on it. The
 * fake keeps its calls in one list, which shows both the method used and the order.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../game/config/settings';
import { installQrSdkApi, type QuorrinSdk } from './QrSdkApi';

function page() {
  const calls: Array<[string, Record<string, unknown>]> = [];
  const sdk: QuorrinSdk = {
    report: (r) => void calls.push(['report', r]),
    quorrinpay: (r) => void calls.push(['quorrinpay', r]),
  };
  const scope: any = { quorrin_sdk: sdk, qr_mem_id: 'm-42', qr_ch_id: 'c-7' };
  const api = installQrSdkApi(scope);
  return { api, calls, scope };
}

describe('QR_SKD_API', () => {
  it('is installed on the page scope', () => {
    const { api, scope } = page();
    expect(scope.QR_SKD_API).toBe(api);
  });

  it('SelectServer reports the member id as role, level and power 0, and the server from the record', () => {
    const { api, calls } = page();
    api.SelectServer('{"serverId":12,"serverName":"一区"}');
    expect(calls).toHaveLength(1);
    const [op, rec] = calls[0];
    expect(op).toBe('report');
    // Comparing entries fixes the order of the fields too. This record has no role name, so the
    // adapter deletes `role_name`; left as undefined it would show up here as an eleventh pair.
    expect(Object.entries(rec)).toEqual([
      ['type', 'server'],
      ['role_id', 'm-42'],
      ['game_id', settings.partnerGameId],
      ['mem_id', 'm-42'],
      ['server_id', 12],
      ['role_level', 0],
      ['ch_id', 'c-7'],
      ['combat_num', 0],
      ['role_vip', 1],
      ['server_name', '一区'],
    ]);
  });

  it.each([
    ['CreateRole', 'create'],
    ['EnterServer', 'userinfo'],
    ['LevelUp', 'levelup'],
  ] as const)('%s reports with the type "%s" and the role from the record', (op, type) => {
    const { api, calls } = page();
    // Values keep their JSON type on the way through: the role id stays the text "5" and the power
    // the number 9999.
    api[op]('{"roleId":"5","roleName":"英雄","roleLevel":"30","serverId":"12","serverName":"一区","power":9999}');
    expect(calls[0][1]).toMatchObject({
      type,
      role_id: '5',
      role_level: '30',
      combat_num: 9999,
      role_name: '英雄',
      server_id: '12',
    });
  });

  it('Payment: client order id 5_2_171 as order and transaction id, user data 10110001|171|2|5, then a payment report', () => {
    const { api, calls } = page();
    api.Payment(
      '{"productName":"月卡","productId":"p30","amount":30,"orderType":2,"orderId":"171","roleId":5,"roleLevel":40,"serverId":12,"serverName":"一区"}',
    );
    expect(calls.map((c) => c[0])).toEqual(['quorrinpay', 'report']);
    // The order id joins role, order type and order number; the user data lists the same three in
    // reverse after the partner's channel id.
    expect(calls[0][1]).toEqual({
      wareid: 'p30',
      money: 30,
      order_id: '5_2_171',
      txid: '5_2_171',
      userdata: '10110001|171|2|5',
      warename: '月卡',
      product_desc: '月卡',
    });
    expect(calls[1][1]).toMatchObject({ type: 'payment', role_id: 5, role_level: 40 });
  });
});
