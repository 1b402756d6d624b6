/*
 * Drives the guild boss tab through the test harness: openAct opens the guild window and clicks to
 * the tab, boss feeds in a server reply, and the cases then read the drawn labels and bar. A
 * separate case works on the guild model alone and checks that a reply with an error code changes
 * nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { msg11286, msgc11286 } from '../../messages/activity';
import { msg30002 } from '../../messages/guild';
import { GUILD_LIST_INFO } from '../../messages/records';
import type { CGuildActView } from './CGuildActView';
import { BOSS_BAR_WIDTH } from './CGuildActView';
import type { CGuildView } from './CGuildView';
import { guildCtrl, guildModel, openGuild, startGuild } from './guildFixture.testutil';

afterEach(() => stopHarness());

/**
 * The rows form one chain. Row 4 of tb_gh_smjl names activity 35, map monster 7002 leads to
 * monster 8002, and its attr_id entry covers open days 1 to 10 with attribute row 90, hence 30000
 * health.
 */
const BOSS_DOCS = {
  tb_gh_smjl: [{ id: 4, value: 35 }],
  tb_activity: [
    {
      id: 35,
      type: 35,
      name: '魔神降临',
      time: [
        [20, 30],
        [21, 0],
      ],
      extra: [7001, 7002],
    },
  ],
  tb_mapmonster: [{ id: 7002, mapid: 0, monsterid: 8002, boss_list: 0 }],
  tb_monsterinfo: [{ id: 8002, name: '魔神', level: 80, objtype: 2, attr_id: [[1, 10, 90]] }],
  tb_monsterattr: [{ id: 90, maxhp: 30000 }],
};

async function openAct(): Promise<CGuildActView> {
  await startGuild(88, 4, BOSS_DOCS);
  // Day 3 lies inside the 1 to 10 range above; a day outside it would give a configured health of
  // 0.
  CGlobalValue.GetInstance().serverOpenDay = 3;
  // The end_time values in the cases are measured against this clock.
  CGlobalValue.GetInstance().serverTimeCurr = 1000;
  await openGuild();
  click((guildCtrl().GetView('CGuildView') as CGuildView).scrollViewTab.getCell(7)!);
  await settle();
  return guildCtrl().GetView<CGuildActView>('CGuildActView')!;
}
const boss = (values: Partial<msg11286>) => reply(message(msg11286, { mapmon_id: 7002, ...values }));

describe('the guild boss tab', () => {
  it('shows the boss of the reply with its open time, a full bar at the day’s health while not present', async () => {
    const v = await openAct();
    // Opening the tab sends one request, and the panel stays hidden until the reply.
    expect([sent(msgc11286).length, v.ui_msjl_left.visible]).toEqual([1, false]);
    boss({ type: 0 });
    expect([v.ui_actbossname.text, v.ui_gangacttime.text, v.hp_lbl.text, v.ui_act_bossslider.width]).toEqual([
      '80级 魔神',
      '20:30-21:00',
      '30000/30000',
      BOSS_BAR_WIDTH,
    ]);
    // 7002 is the second id in the activity's extra list, so the second figure is the one shown.
    expect([
      v.ui_actbosstime.visible,
      (v.ui_gangActTexs.getChildByName('ui_gangboss_2') as UIComponent | null)?.visible,
    ]).toEqual([false, true]);
  });

  it('draws the present boss’s health rounded down to a ten-thousandth, and a countdown that stops at zero', async () => {
    const v = await openAct();
    boss({ type: 2, mon_hp: 1, mon_maxHp: 3000, end_time: 1002 });
    expect(v.ui_act_bossslider.width).toBeCloseTo((BOSS_BAR_WIDTH * 3) / 10000);
    // An end_time ten seconds in the past is clamped to zero left. The health share is a third of
    // a ten-thousandth, which rounds down to an empty bar.
    boss({ type: 2, mon_hp: 1, mon_maxHp: 30000, end_time: 990 });
    expect(v.ui_act_bossslider.width).toBe(0);
    expect((v.ui_actbosstime.parent?.getChildByName('ui_actbosstime') as Label).text).toMatch(/^消失倒计时：/);
  });
});

describe('a refused guild reply', () => {
  it('never reaches the model: the list and its listeners stay as they were', async () => {
    await startGuild(0);
    let heard = 0;
    guildModel().AddNotice(guildModel().modularEvent.GUILD_LIST_BACK, {}, () => heard++);
    reply(message(msg30002, { m_vecGuild: [message(GUILD_LIST_INFO, { m_nGuildID: 1 })] }));
    // Had this reply got through, the list would be empty and the listener would have counted 2.
    reply(message(msg30002, { m_nRetCode: 3603, m_vecGuild: [] }));
    expect([guildModel().get_guild_list().length, heard]).toEqual([1, 1]);
  });
});
