// The activity entry dialogs: what each shows and its enter gate.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { click, floats, sent } from '../../../test/harness';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import { msgc11214 } from '../../messages/activity';
import { msgc41200, msgc41401 } from '../../messages/cross';
import { msgc40042, msgc40057 } from '../../messages/instance';
import type { CNpcViewDiamond } from './CNpcViewDiamond';
import type { CNpcViewGuildBoss } from './CNpcViewGuildBoss';
import type { CNpcViewKingWar } from './CNpcViewKingWar';
import type { CNpcViewNightFight } from './CNpcViewNightFight';
import type { CNpcViewBase } from './CNpcViewBase';
import {
  labelText,
  openNpc,
  openViews,
  startNpcFixture,
  stopNpcFixture,
  view,
  world,
  type NpcFixture,
} from './npcFixture.testutil';

/**
 * Id and type are the same number, so the kind a test opens is also the key of its row, and row
 * 112 yields the name "NPC112" that the night fight test expects.
 */
const npc = (kind: number): object => ({ id: kind, name: 'NPC' + kind, type: kind, talk: '来战' });
const act = (id: number, type: number, name: string, more: object = {}): object => ({ id, type, name, ...more });
/**
 * The variant dialogs find their activity in two steps: row 1 of tb_night_fight gives 2 and row 1
 * of tb_kf_night_fight gives 19, which are ids in tb_activity. The chest grab goes the same way to
 * 8 and 20. Changing an id here means changing both places, or the dialog finds no activity row.
 */
const DOCS = {
  tb_npc: Object.fromEntries([141, 169, 168, 140, 112, 151, 215, 166, 160, 172].map((k) => [k, npc(k)])),
  tb_activity: {
    6: act(6, ACT_TYPE.CityWar, '城战'),
    17: act(17, ACT_TYPE.KfCityWar, '跨服城战'),
    4: act(4, ACT_TYPE.KING_WAR, '王者争霸', {
      time: [
        [20, 0, 2],
        [20, 30, 3],
        [21, 0, 4],
      ],
    }),
    2: act(2, ACT_TYPE.NightFight, '夜战', { note: '本服夜战', awardshow: [{ itemid: 501, count: 1 }] }),
    19: act(19, ACT_TYPE.NightFight2, '跨服夜战', { note: '跨服夜战', serverdays: 10, awardshow: [] }),
    8: act(8, ACT_TYPE.TAKE_BOX, '夺宝'),
    20: act(20, ACT_TYPE.TAKE_BOX2, '跨服夺宝', { serverdays: 1 }),
    31: act(31, ACT_TYPE.DIAMOND_BOSS, '钻石BOSS', {
      note: '第一行\n第二行\n第三行',
      time: [
        [12, 0, 2],
        [12, 30, 4],
      ],
    }),
    16: act(16, ACT_TYPE.BOSS_EXPEDITION, '远征'),
    21: act(21, ACT_TYPE.GUILD_BOSS, '公会BOSS', { zslevel: 2, note: '本服' }),
    13: act(13, ACT_TYPE.KF_GUILD_BOSS, '跨服公会BOSS', { zslevel: 5, note: '跨服' }),
    18: act(18, ACT_TYPE.BONFIRE, '篝火', { awardshow: [{ itemid: 501, count: 9 }] }),
  },
  tb_kf_citywar: { 3: { id: 3, value: 7003 }, 4: { id: 4, value: 7004 }, 25: { id: 25, value: '城战说明' } },
  tb_king_war: { 1: { id: 1, value: 4 }, 7: { id: 7, value: [{ id: 501, count: 2 }] } },
  tb_night_fight: { 1: { id: 1, value: 2 } },
  tb_kf_night_fight: { 1: { id: 1, value: 19 } },
  tb_topkeeping: { 1: { id: 1, value: 8 } },
  tb_kf_topkeeping: { 1: { id: 1, value: 20 } },
  tb_kf_expdboss: { 18: { id: 18, value: '规则' }, 25: { id: 25, value: '时间' } },
  tb_bonfire: { 20: { id: 20, value: '篝火说明' }, 21: { id: 21, value: '20:00' } },
  tb_tipstext: {
    29: { id: 29, text: '条件' },
    30: { id: 30, text: '规则' },
    26: { id: 26, text: 'r' },
    78: { id: 78, text: 'c' },
  },
  tb_item: { 501: { id: 501, item_name: '金砖' } },
};

let f: NpcFixture;
// Day 5 lies between the two serverdays values: 10 > 5 keeps the night fight on its local row 2,
// while 1 > 5 is false and gives the chest grab its cross-server row 20.
beforeEach(() => {
  f = startNpcFixture(DOCS);
  CGlobalValue.GetInstance().serverOpenDay = 5;
});
afterEach(() => stopNpcFixture());

/**
 * The dialogs do not agree on the name of their enter button, so three names are tried in order
 * and the first child found wins.
 */
const enterOf = (v: CNpcViewBase): { visible: boolean } =>
  (v.getChildByName('btn_enter') ?? v.getChildByName('ui_enterBtn') ?? v.getChildByName('btn_prev')) as never;
const open = async (kind: number, cls: string): Promise<CNpcViewBase> => {
  await openNpc(f, kind);
  return view<CNpcViewBase>(f, cls)!;
};

describe('gate A through the daily model', () => {
  // Neither status counts as open. The refusal text is built from the activity's name, "城战" from
  // row 6, and the dialog must stay because GateA closes only when ReqEnterAct reports success.
  it.each([ACT_STATUS.TRAILER, ACT_STATUS.CONDUCT])('status %i is refused with the name + "未开启"', async (st) => {
    world.actStatus.set(6, st);
    const v = await open(141, 'CNpcViewCityWar');
    click(enterOf(v) as never);
    expect([floats(), sent(msgc11214), openViews(f)]).toEqual([['城战未开启'], [], ['CNpcViewCityWar']]);
  });

  // The status is set under the activity's row id, 4, and the same id must come back in the
  // request, although the dialog hands GateA an activity type.
  it('an open activity is entered by its id and the dialog closes', async () => {
    world.actStatus.set(4, ACT_STATUS.OPEN);
    const v = await open(140, 'CNpcViewKingWar');
    click(enterOf(v) as never);
    expect([sent(msgc11214).map((m) => m.m_nActivityid), openViews(f)]).toEqual([[4], []]);
  });
});

describe('the king war texts', () => {
  // The first two entries of row 4's time list give the texts: [20, 0, 2] is shown as 20:00 and
  // [20, 30, 3] as 20:30, with the minute padded to two digits. The reward comes from row 7 of
  // tb_king_war, and a single one must leave no trailing comma.
  it('shows the sign-up and match times and the one reward without a comma', async () => {
    const v = (await open(140, 'CNpcViewKingWar')) as CNpcViewKingWar;
    expect(labelText(v.lbl_time_desc as never)).toBe(' 报名时间：20:00    比赛时间:20:30');
    expect(labelText(v.lbl_explain as never).split('\n')[1]).toBe('  金砖x2');
  });
});

describe('the night fight and the take box', () => {
  // The row is chosen in OnShow by serverdays > serverOpenDay. On day 5, 10 > 5 selects the local
  // row 2; on day 10, 10 > 10 is false and row 19 stays. The new day therefore shows only after
  // the dialog is closed and opened again.
  it('before the cross-server day shows the local row; on it the cross-server row', async () => {
    let v = (await open(112, 'CNpcViewNightFight')) as CNpcViewNightFight;
    expect([v.param.type, labelText(v.lbl_explain as never), v.lbl_name.text]).toEqual([0, '本服夜战', 'NPC112']);
    v.close();
    CGlobalValue.GetInstance().serverOpenDay = 10;
    v = (await open(112, 'CNpcViewNightFight')) as CNpcViewNightFight;
    expect(labelText(v.lbl_explain as never)).toBe('跨服夜战');
  });

  // Texts and entry are decided separately. Day 5 still shows the local texts, yet a scheduled
  // cross-server type is the one passed to GateA. Its activity is not open, so the click is
  // refused by its name, and the open local activity 2 does not step in.
  it('enters the cross-server variant whenever it is scheduled, even when it is refused', async () => {
    world.scheduled.add(ACT_TYPE.NightFight2);
    world.actStatus.set(2, ACT_STATUS.OPEN);
    const v = await open(112, 'CNpcViewNightFight');
    click(enterOf(v) as never);
    expect([floats(), sent(msgc11214)]).toEqual([['跨服夜战未开启'], []]);
    // The refused dialog is still open, and its click handler looks up the schedule again on each
    // click, so the same button now enters the local activity 2.
    world.scheduled.clear();
    click(enterOf(v) as never);
    expect(sent(msgc11214).map((m) => m.m_nActivityid)).toEqual([2]);
  });

  // Here the cross-server activity is both scheduled and open, so one click sends id 20 and not
  // the local 8.
  it('the take box does the same with its own types', async () => {
    world.scheduled.add(ACT_TYPE.TAKE_BOX2);
    world.actStatus.set(20, ACT_STATUS.OPEN);
    const v = await open(151, 'CNpcViewTakeBox');
    click(enterOf(v) as never);
    expect(sent(msgc11214).map((m) => m.m_nActivityid)).toEqual([20]);
  });
});

describe('the diamond boss', () => {
  // The minute is not padded here, unlike in the king war dialog: [12, 0, 2] reads "12:0". The
  // trailing spaces belong to the expected text.
  it("drops the note's first line and shows the open-to-close times", async () => {
    const v = (await open(215, 'CNpcViewDiamond')) as CNpcViewDiamond;
    expect([v.lbl_name.text, v.enter_time.text, labelText(v.lbl_explain as never)]).toEqual([
      '钻石BOSS',
      '12:0-12:30    ',
      '第二行\n第三行',
    ]);
  });

  // The activity is open and was shown once before its row disappears, so neither a closed status
  // nor a first showing explains the empty result: texts and click action of the earlier showing
  // must not survive.
  it('opened again without its activity row, it shows nothing and its enter button does nothing', async () => {
    world.actStatus.set(31, ACT_STATUS.OPEN);
    await open(215, 'CNpcViewDiamond');
    vi.spyOn(CHelperActivity, 'GetActsByType').mockReturnValue([]);
    const v = (await open(215, 'CNpcViewDiamond')) as CNpcViewDiamond;
    click(enterOf(v) as never);
    expect([v.lbl_name.text, v.enter_time.text, sent(msgc11214), floats()]).toEqual(['', '', [], []]);
  });
});

describe("gate B: the dialog's own request after the open check", () => {
  // Both dialogs depend on the one activity 17 but read different rows of tb_kf_citywar, so
  // swapping the rows would send players to the other map. The expected order is the order of the
  // clicks.
  it('the two cross-server city-war dialogs send map rows 4 and 3', async () => {
    world.actStatus.set(17, ACT_STATUS.OPEN);
    click(enterOf(await open(169, 'CNpcViewKfCityWar')) as never);
    click(enterOf(await open(168, 'CNpcViewKfCityWarAct')) as never);
    expect(sent(msgc41401).map((m) => m.m_nMapId)).toEqual([7004, 7003]);
  });

  // GateB asks for the status at the click, so the dialog that was refused passes without being
  // opened again. The floating text comes from the daily model, not from the dialog.
  it('a closed boss expedition floats and stays; an open one sends scene type 2', async () => {
    const v = await open(166, 'CNpcViewBossExpedition');
    click(enterOf(v) as never);
    expect([floats(), openViews(f)]).toEqual([['远征未开启'], ['CNpcViewBossExpedition']]);
    world.actStatus.set(16, ACT_STATUS.OPEN);
    click(enterOf(v) as never);
    expect([sent(msgc41200).map((m) => m.m_nSceneType), openViews(f)]).toEqual([[2], []]);
  });
});

describe("gate C: the dialog's own refusal text", () => {
  // GateC asks the daily model silently, so exactly one text floats, the dialog's own. One open
  // type is enough: with 13 open and 21 still closed the entry goes out.
  it('the guild boss refuses with "活动未开启"; only the cross-server one open still sends floor 1', async () => {
    let v = (await open(160, 'CNpcViewGuildBoss')) as CNpcViewGuildBoss;
    expect(labelText(v.lbl_explain as never)).toBe('本服');
    click(enterOf(v) as never);
    expect(floats()).toEqual(['活动未开启']);
    v.close();
    world.actStatus.set(13, ACT_STATUS.OPEN);
    // The dialog is opened anew because its texts follow the activity that is open: row 13 now
    // supplies the level 5 and the note.
    v = (await open(160, 'CNpcViewGuildBoss')) as CNpcViewGuildBoss;
    expect([labelText(v.lbl_time_desc as never), labelText(v.lbl_explain as never)]).toEqual([
      '参与等级：5转(需加入公会)',
      '跨服',
    ]);
    click(enterOf(v) as never);
    expect(sent(msgc40042).map((m) => m.m_nFloor)).toEqual([1]);
  });

  // The refusal must leave the dialog open, since the second click uses the same view after
  // activity 18 has opened.
  it('the bonfire refuses with "非活动时间无法参与" and enters when open', async () => {
    const v = await open(172, 'CNpcViewBonfire');
    click(enterOf(v) as never);
    expect(floats()).toEqual(['非活动时间无法参与']);
    world.actStatus.set(18, ACT_STATUS.OPEN);
    click(enterOf(v) as never);
    expect([sent(msgc40057).length, openViews(f)]).toEqual([1, []]);
  });
});
