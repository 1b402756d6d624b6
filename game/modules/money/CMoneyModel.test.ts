// The money model: balances, the floats of each change, the notices and the totals.
import { afterEach, describe, expect, it } from 'vitest';
import { advance, floats, message, reply, sent, stopHarness } from '../../../test/harness';
import { CGameData } from '../../constants/CGameData';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { MAIN_NOTICE_TYPE as N } from '../../constants/MAIN_NOTICE_TYPE';
import { MoneyType as M } from '../../constants/MoneyType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11062, msg11072, msgc11070 } from '../../messages/activity';
import { msg10103, msg10185 } from '../../messages/core';
import { MONEY_INFO } from '../../messages/records';
import { recordEvents } from '../../world/sceneFixture.testutil';
import { startWorld } from '../../world/worldFixture.testutil';

// hideObtain is static, so it outlives the harness. Without this reset, the test that sets it to 1
// would mute the floats expected by whichever test runs next.
afterEach(() => {
  stopHarness();
  CGameData.hideObtain = 0;
});

/**
 * Names for four kinds only. Kind 200 is left out on purpose, so that its change shows the
 * fallback name with the number in it.
 */
const DOCS = {
  tb_item: {
    1: { id: 1, item_name: '元宝' },
    2: { id: 2, item_name: '绑定元宝' },
    3: { id: 3, item_name: '金币' },
    110: { id: 110, item_name: 'VIP经验' },
  },
};

/**
 * The System module is made before msg10185 names the open systems, and recording begins after the
 * Money model exists. `names` is a function because it reads the events seen so far: a money
 * update shrinks to its bare name, a notice keeps its type beside it.
 */
function start(systems: number[] = []) {
  startWorld(['....'], { docs: DOCS });
  CModularReg.GetController(CModularType.System);
  reply(message(msg10185, { systems }));
  const model = CModularReg.GetController(CModularType.Money)!.model;
  const ev = recordEvents([EventCode.MONEY_UPDATE, EventCode.MAIN_NOTICE_ADD, EventCode.MAIN_NOTICE_DEL]);
  return { model, ev, names: () => ev.map(([n, a]) => (n === EventCode.MONEY_UPDATE ? n : [n, a[0]])) };
}
/**
 * The number of entries in one call matters: a message of two or more opens the model's gate for
 * floats, a single entry leaves it as it was.
 */
const money = (...entries: Array<[number, number]>) =>
  reply(
    message(msg10103, {
      m_vecMoney: entries.map(([t, n]) => Object.assign(new MONEY_INFO(), { m_nMoneyType: t, m_nMoney: n })),
    }),
  );

describe('the balances', () => {
  // The single coin entry leaves the flag false. The list of three turns it true only after its
  // own entries are stored, hence no float and no money update. ALL_GOLD is 100 + 50, and DIAMOND,
  // never sent, reads 0.
  it('stores the first full list silently, but the potion pool notice is raised at once', () => {
    const { model, names } = start();
    money([M.Coin, 5]);
    expect(model.gotMoneyMsg).toBe(false);
    money([M.Gold, 100], [M.BGold, 50], [M.HP_POOL, 0]);
    expect([model.gotMoneyMsg, floats(), names()]).toEqual([true, [], [[EventCode.MAIN_NOTICE_ADD, N.Tsxl]]]);
    expect([
      model.GetMoney(M.ALL_GOLD),
      model.GetMoney(M.Gold),
      model.GetMoney(M.ALL_COIN),
      model.GetMoney(M.DIAMOND),
    ]).toEqual([150, 100, 5, 0]);
  });

  // The six updates include two calls without a float: gold staying at 30, and VIP experience
  // falling from 10 to 5. The later rise is measured from 5, giving +3. The potion pool's entry
  // emits its notice in place of a money update.
  it('floats each change after the full list: gains, costs, a first kind in full, nothing for no change', () => {
    const { names } = start();
    money([M.Gold, 100], [M.VIP_EXP, 10]);
    money([M.Gold, 130]);
    money([M.Gold, 30]);
    money([M.Gold, 30]);
    money([M.Coin, 7]);
    money([M.VIP_EXP, 5]);
    money([M.VIP_EXP, 8]);
    money([M.HP_POOL, 9]);
    money([200, 1]);
    expect(floats()).toEqual(['元宝 +30', '花费: 100元宝', '金币 +7', 'VIP经验 +3', '未知货币:200 +1']);
    expect(names()).toEqual([
      ...Array(6).fill(EventCode.MONEY_UPDATE),
      [EventCode.MAIN_NOTICE_DEL, N.Tsxl],
      EventCode.MONEY_UPDATE,
    ]);
  });

  it('with obtain floats hidden shows nothing but still announces the change', () => {
    const { names } = start();
    money([M.Gold, 1], [M.Coin, 1]);
    CGameData.hideObtain = 1;
    money([M.Gold, 2]);
    expect([floats(), names()]).toEqual([[], [EventCode.MONEY_UPDATE]]);
  });
});

describe('the boss stamina notice', () => {
  // The 100 of FSBOSS_STAMINA does not count, as only BOSS_XY is open. The second entry of 100
  // comes 1000 ms after the first and restarts the wait: 2990 ms later nothing has fired, and the
  // next 20 ms bring the check.
  it('checks 3000 ms after the last stamina change: 100 on an open page shows it, 99 everywhere hides it', () => {
    const { names } = start([CSystemId.BOSS_XY]);
    money([M.BOSS_STAMINA, 99], [M.FSBOSS_STAMINA, 100]);
    advance(3000);
    money([M.BOSS_STAMINA, 100]);
    advance(1000);
    money([M.BOSS_STAMINA, 100]);
    advance(2990);
    expect(names()).toEqual([[EventCode.MAIN_NOTICE_DEL, N.STAMINA], EventCode.MONEY_UPDATE, EventCode.MONEY_UPDATE]);
    advance(20);
    expect(names().at(-1)).toEqual([EventCode.MAIN_NOTICE_ADD, N.STAMINA]);
  });
});

describe('the totals', () => {
  // 12345 hundredths are 123.45 and round to 123, while 12350 are 123.5 and round to 124. The
  // msg11072 sets no return code and still counts as a success, so one msgc11070 goes out.
  it('keeps the total charge in whole yuan, a half rounded up, and asks for the privileges after a change', () => {
    const { model } = start();
    reply(message(msg11062, { total_rmb: 12345 }));
    expect(model.getTotalCharge).toBe(123);
    reply(message(msg11062, { total_rmb: 12350 }));
    expect(model.getTotalCharge).toBe(124);
    reply(message(msg11072, { id: 1 }));
    expect(sent(msgc11070)).toHaveLength(1);
  });
});
