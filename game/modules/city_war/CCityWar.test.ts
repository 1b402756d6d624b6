/*
 * Drives the city siege module from outside: a test feeds it server replies, clicks and scene
 * events, then checks the requests it sent and what its windows show. `start()` comes first
 * wherever tables or windows are needed, because it loads the small tables and puts fakes in place
 * of the neighbouring modules. The controller then opens three views: the main window, a float
 * with rule, award and buff pages, and the kill ranking. Views load asynchronously, so most steps
 * wait on `settle()` before reading them. The activity state lives in one map shared with the fake
 * daily module, which tests change directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite3D } from '../../../engine/d3/Sprite3D';
import { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { advance, click, message, reply, sent, settle, startHarness, stopHarness } from '../../../test/harness';
import { DEVICE_CLOCK_CHANGES, moveDeviceClock } from '../../../test/harness';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { AttrType } from '../../constants/AttrType';
import { ErrorCode } from '../../constants/ErrorCode';
import { EventCode } from '../../constants/EventCode';
import type { CLabel } from '../../framework/CLabel';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg40010, msg40011, msg40013, msgc40010, msgc40011, msgc40013 } from '../../messages/instance/event';
import { msg40071 } from '../../messages/instance/eventScene';
import { AVATAR_ATTR, CITY_WAR_KILL_RANK_INFO, CW_G_MEMBER_INFO } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import type { CAlertViewCommon } from '../../ui/alert/CAlertViewCommon';
import { CSceneData } from '../../world/CSceneData';
import { fakeModule, type FakeModelOf } from '../main_ui/mainUIFixture.testutil';
import type { CCityWarCtrl } from './CCityWarCtrl';
import type { CCityWarRankView } from './CCityWarRankView';
import type { CCityWarView } from './CCityWarView';
import type { CCityWarViewFloat } from './CCityWarViewFloat';
import { CCityWarOfficerSlots, OFFICER_SLOTS, officerList, officerLook, type CityOfficer } from './CityWarOfficers';
import { CAvatarUI } from '../../world/CAvatarUI';

/**
 * Server time in seconds; the countdown tests add plain seconds to it.
 */
const NOW = 1_800_000_000;
/**
 * Must equal the value in row 19 of `tb_city_war` below, since the tests set the siege's status
 * under this key.
 */
const ACT = 141;
/**
 * Activity id to status. The fake daily model holds this same Map, so `acts.set` in a test changes
 * what the module reads next.
 */
const acts = new Map<number, number>();
const item = (id: number) => ({ id, type: 1, count: 1 });

/**
 * `horns` is how many of item 35001 the bag holds; with the default 0 an application has to be
 * paid in diamonds.
 */
function start(horns = 0): void {
  // Several rows refer to each other: row 3 names the horn item the fake bag counts, and row 25
  // names the flight row that leads to map 1004. Row 18 holds day ranges as first day, last day,
  // buff, so day 2 lies in 1 to 3 and gives buff 501, while day 0 lies in none. Buff 502 has no
  // row here, so a test using day 4 or later would need one added.
  startHarness({
    ui: ['ui_gc_main.json', 'ui_gc_main_float.json', 'ui_cCityWar.json', 'ui_alert_common.json'],
    docs: {
      tb_city_war: {
        3: { id: 3, value: 35001 },
        7: { id: 7, value: [item(101)] },
        8: { id: 8, value: [item(109)] },
        9: { id: 9, value: [item(111)] },
        32: { id: 32, value: [item(121)] },
        10: { id: 10, value: [item(135)] },
        11: { id: 11, value: 1005 },
        18: {
          id: 18,
          value: [
            [1, 3, 501],
            [4, 999, 502],
          ],
        },
        19: { id: 19, value: ACT },
        20: { id: 20, value: 200 },
        25: { id: 25, value: 61 },
      },
      tb_guild: { 1: { id: 1, job_name: ['会长', '副会长', '长老', '成员', '精英'] } },
      tb_buff: { 501: { id: 501, desc: '[00ff00]攻击+5%[-]' } },
      tb_item: {
        9001: { id: 9001, item_name: '布衣', model_id: 'cloth_1' },
        9002: { id: 9002, item_name: '霓裳', model_id: 'fashion_1' },
        9003: { id: 9003, item_name: '龙吟剑', model_id: 'weapon_1', efx: 'weapon_efx_1' },
        9004: { id: 9004, item_name: '羽翼', efx: 'wing_1' },
      },
      tb_freeflight: { 61: { id: 61, to_mapid: 1004, destination: [{ x: 10, y: 0, z: 10 }] } },
    },
  });
  CGlobalValue.GetInstance().serverTimeCurr = NOW;
  // The map outlives a single test, so a status set by an earlier one has to be dropped here.
  acts.clear();
  fakeModule(CModularType.Daily, { act_map: acts } as unknown as FakeModelOf<CModularType.Daily>);
  fakeModule(CModularType.Bag, { GetCountByItemId: (id: number) => (id === 35001 ? horns : 0) } as never);
  fakeModule(CModularType.Money, { GetCurrencyName: () => '钻石' } as never);
  // `common()` reads the alert controller's instance without a null check, so the module has to
  // exist before a confirmation is looked up.
  CModularMgr.GetInstance().PushModular(CModularType.Alert);
  // Neither of the maps the ranking tests enter (1004 and 1005), so the ranking opens there
  // through an explicit `enter`.
  CSceneData.curMapId = 1002;
}

/**
 * The ranking tests also call this as a bare statement, so that the controller exists before the
 * scene event it must react to is emitted.
 */
const ctrl = (): CCityWarCtrl => CModularReg.GetController(CModularType.CityWar)!;
const win = (): CCityWarView | null => ctrl().GetView<CCityWarView>('CCityWarView');
/**
 * Non-null does not mean visible: the float is already returned while its file loads, which the
 * loading tests rely on.
 */
const float = (): CCityWarViewFloat | null => ctrl().GetView<CCityWarViewFloat>('CCityWarViewFloat');
const rank = (): CCityWarRankView | null => ctrl().GetView<CCityWarRankView>('CCityWarRankView');
/**
 * The id is built from name length and job: 甲 as leader gets 100 + 10 + 1 = 111. It is never 0,
 * but two officers with the same job and equally long names share an id, so tell them apart by
 * name.
 */
const officer = (job: number, name: string, attrs: [number, number][] = []) =>
  message(CW_G_MEMBER_INFO, {
    m_nPlayerId: 100 + name.length * 10 + job,
    m_nName: name,
    m_nSex: 1,
    m_nJob: job,
    m_vecAttr: attrs.map(([attrkey, attrvalue]) => message(AVATAR_ATTR, { attrkey, attrvalue })),
  });
const common = () => CAlertCtrl.instance!.GetView<CAlertViewCommon>('CAlertViewCommon')!;
/**
 * Joins the drawn text runs, so colour tags drop out: `[00ff00]攻击+5%[-]` reads as `攻击+5%`.
 */
const text = (l: Label) =>
  (l as CLabel | null)?.textField.runLines
    .flat()
    .map((r) => r.text)
    .join('') ?? l.text;

/**
 * The view can be asserted non-null only because `settle()` has let its file load.
 */
async function open(): Promise<CCityWarView> {
  ctrl().OpenCityWarView();
  await settle();
  return win()!;
}

afterEach(() => stopHarness());

describe('the city siege officers', () => {
  // In the first row the missing vice leader leaves an empty name in the second slot and the
  // elders keep their received order behind it. The second row shows that the list is not padded
  // at its end: two officers give two entries.
  it.each([
    ['elder, leader, elder, elder', [3, 1, 3, 3], ['甲', '', '乙', '丙', '丁']],
    ['vice leader, leader', [2, 1], ['甲', '乙']],
  ])('received as %s fill the slots by job, the second kept for the vice leader', (_, jobs, names) => {
    // Indexed by position in `jobs`. The leader sits at index 1 in both rows and is named
    // separately, so the 甲 here is not picked.
    const names0 = ['乙', '甲', '丙', '丁'];
    const list = officerList(jobs.map((j, i) => officer(j, j === 1 ? '甲' : names0[i])));
    expect(list.map((m) => m.m_nName)).toEqual(names);
  });

  /** The five slots with a figure loader that only places a model; what each slot shows after the lists. */
  function showSlots(...lists: CityOfficer[][]): [string, boolean][] {
    start();
    // Attaches the figure at once, without loading a file, so the slots can be read straight after
    // `Show`. It is a `function`, not an arrow, because it needs the avatar instance as `this`.
    vi.spyOn(CAvatarUI.prototype, 'LoadPlayerModel').mockImplementation(function (this: CAvatarUI) {
      this.roleModel = new Sprite3D();
      this.scene3D!.addChild(this.roleModel);
    });
    const slots = Array.from({ length: OFFICER_SLOTS }, () => {
      const slot = new Box();
      slot.addChild(Object.assign(new Label(), { name: 'name' }));
      slot.addChild(Object.assign(new Image(), { name: 'avatarModel' }));
      return slot;
    });
    // One instance takes all the lists in turn, so whatever an earlier list left behind would show
    // up in the result.
    const officers = new CCityWarOfficerSlots(slots);
    for (const list of lists) officers.Show(list);
    const shown = slots.map((slot, k): [string, boolean] => [
      (slot.getChildByName('name') as Label).text,
      officers['holders']![k].roleModel?.parent != null,
    ]);
    // Comes after the reading, as the figures are judged by whether they are still attached to a
    // parent.
    officers.Release();
    return shown;
  }

  // The second list drops the vice leader. The elder must stay in the third slot rather than move
  // up, and the second slot must lose both name and figure.
  it('a slot left vacant by a later list shows neither the earlier name nor the earlier figure', () => {
    const shown = showSlots(
      [officer(1, '甲'), officer(2, '乙乙'), officer(3, '丙')],
      [officer(1, '甲'), officer(3, '丙')],
    );
    expect(shown).toEqual([
      ['甲', true],
      ['', false],
      ['丙', true],
      ['', false],
      ['', false],
    ]);
  });

  it('an officer record with character id 0 shows neither its name nor a figure', () => {
    const shown = showSlots([officer(1, '甲'), { ...officer(2, '乙'), m_nPlayerId: 0 }]);
    expect(shown.slice(0, 2)).toEqual([
      ['甲', true],
      ['', false],
    ]);
  });

  // The wing row has no model, so its look comes from `efx`, while the weapon uses both fields.
  // Halo 7777 has no item row and gives an empty string instead of failing.
  it('a fashion dress wins over clothes and a weapon brings its effect', () => {
    start();
    const look = officerLook(
      officer(1, '甲', [
        [AttrType.CLOTHES, 9001],
        [AttrType.FASHEN, 9002],
        [AttrType.WEAPON, 9003],
        [AttrType.WING, 9004],
        [AttrType.HALO, 7777],
      ]),
    );
    expect(look).toEqual({
      sex: 1,
      cloth: 'fashion_1',
      weapon: 'weapon_1',
      weaponEfx: 'weapon_efx_1',
      halo: '',
      wing: 'wing_1',
    });
  });
});

describe('the city siege window', () => {
  // Day 0 is below the first buff range, so the button stays hidden; day 2 falls in 1 to 3 and the
  // float shows the text of buff 501. `m_nShowDate` decides between "nobody applied" with the
  // apply button enabled and a start time with it disabled. The time is matched by its form alone,
  // so the result does not depend on the time zone.
  it('shows the holder, the days and that nobody applied; the buff button only for days in a buff range', async () => {
    start();
    const view = await open();
    expect(sent(msgc40010)).toHaveLength(1);
    reply(
      message(msg40010, { m_nShowDate: 0, m_nGuildName: '天下会', m_nDay: 0, m_nCwGMemberInfos: [officer(1, '雄霸')] }),
    );
    expect([text(view.ui_occupy_guild), view.ui_occupy_day.text, text(view.ui_startTime)]).toEqual([
      '占领公会:天下会',
      '占领0天',
      '无人申请攻城',
    ]);
    expect([view.ui_buff.visible, view.ui_applyBtn.disabled]).toEqual([false, false]);
    expect((view.ui_pos1.getChildByName('name') as Label).text).toBe('雄霸');
    reply(message(msg40010, { m_nShowDate: 1, m_nOpenTime: NOW, m_nGuildName: '天下会', m_nDay: 2 }));
    expect([view.ui_buff.visible, view.ui_applyBtn.disabled]).toEqual([true, true]);
    expect(text(view.ui_startTime)).toMatch(/^攻城战开始时间:\d{4}年\d\d月\d\d日 \d\d:\d\d:\d\d$/);
    click(view.ui_buff);
    await settle();
    expect(float()).not.toBeNull();
    expect(text(float()!.ui_desc2)).toBe('攻击+5%');
  });

  // `m_nIsGold` 0 means paid with the horn. The successful answer makes the window ask for its
  // data again, hence a second `msgc40010` after the one sent on opening.
  it('applies with a horn from the bag after the confirmation', async () => {
    start(1);
    const view = await open();
    click(view.ui_applyBtn);
    await settle();
    click(common().btnSure);
    expect(sent(msgc40011).map((m) => m.m_nIsGold)).toEqual([0]);
    reply(message(msg40011));
    expect(sent(msgc40010)).toHaveLength(2);
  });

  // `sent` accumulates over the test: two confirmations in a row leave one request, and the
  // refusal ends the wait, so the third confirmation adds the second 0.
  it('applies once while the application waits for its answer, and again after a refusal', async () => {
    start(1);
    const view = await open();
    const confirm = async () => {
      click(view.ui_applyBtn);
      await settle();
      click(common().btnSure);
    };
    await confirm();
    await confirm();
    expect(sent(msgc40011).map((m) => m.m_nIsGold)).toEqual([0]);
    reply(message(msg40011, { m_nRetCode: ErrorCode.NOT_ENOUGH_ITEM.code }));
    await confirm();
    expect(sent(msgc40011).map((m) => m.m_nIsGold)).toEqual([0, 0]);
  });

  // The first confirmation alone sends nothing. After the cancel the whole sequence is run again,
  // which shows that cancelling leaves no pending state to block a later application; that one
  // goes out with `m_nIsGold` 1.
  it('without a horn offers diamonds in a second confirmation; cancelling it sends nothing', async () => {
    start(0);
    const view = await open();
    click(view.ui_applyBtn);
    await settle();
    click(common().btnSure);
    await settle();
    expect(sent(msgc40011)).toEqual([]);
    click(common().btnCancel);
    await settle();
    expect(sent(msgc40011)).toEqual([]);
    click(view.ui_applyBtn);
    await settle();
    click(common().btnSure);
    await settle();
    click(common().btnSure);
    expect(sent(msgc40011).map((m) => m.m_nIsGold)).toEqual([1]);
  });

  // `tb_guild` lists the member before the elite, so the page has to swap the last two names. The
  // first press of the rule button switches the open float from awards to rules; pressing it again
  // on its own page closes it.
  it('the award page lists the five jobs, the elite before the member; the rule button opens and closes the rules', async () => {
    start();
    const view = await open();
    click(view.ui_box);
    await settle();
    const list = float()!.ui_award_list;
    expect([0, 1, 2, 3, 4].map((i) => (list.getCell(i)!.getChildByName('job') as Label).text)).toEqual([
      '会长',
      '副会长',
      '长老',
      '精英',
      '成员',
    ]);
    click(view.ui_ruleBtn);
    await settle();
    expect(float()!.ui_rule_contain.visible).toBe(true);
    click(view.ui_ruleBtn);
    await settle();
    expect(float()).toBeNull();
  });
});

describe('the city siege float still loading', () => {
  it.each([
    ['the window is left by 返回', (view: CCityWarView) => click(view.ui_btnReturn)],
    ['the rule button is pressed again', (view: CCityWarView) => click(view.ui_ruleBtn)],
  ])('never shows when %s', async (_t, leave) => {
    start();
    const view = await open();
    click(view.ui_ruleBtn);
    // Proves that the float exists and is still loading when it is left; otherwise the final null
    // check would pass even if nothing had been opened.
    expect(float()?.isLoading).toBe(true);
    leave(view);
    await settle();
    expect(float()).toBeNull();
  });

  it('asked again for another page before its file arrived, shows that page alone, and goes with the window', async () => {
    start();
    const view = await open();
    click(view.ui_ruleBtn);
    // Taken before the second click, because `float()` returns a different instance afterwards and
    // the first one must be found destroyed.
    const first = float();
    click(view.ui_box);
    await settle();
    const shown = float()!;
    expect([first?.destroyed, shown.ui_rule_contain.visible, shown.ui_rewardTip.visible]).toEqual([true, false, true]);
    click(view.ui_btnReturn);
    await settle();
    expect([shown.destroyed, float()]).toEqual([true, null]);
  });
});

describe('the city siege kill ranking', () => {
  // The map id is set before the event, so listeners running during the emit already see the new
  // map.
  async function enter(mapId: number): Promise<void> {
    CSceneData.curMapId = mapId;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    await settle();
  }

  // The timer block stays hidden until `msg40071` brings an end time: 3725 s left reads 01:02:05,
  // and 125 s reads 02:05 without the hours. In map 1004 it is hidden again and stays so after
  // more than a second of ticking. Changing `acts` announces nothing by itself, so `ACT_UPDATE`
  // has to be emitted before the ranking closes.
  it('opens in the siege maps while the siege runs, lists the kills, and counts down in the king map', async () => {
    start();
    ctrl();
    acts.set(ACT, ACT_STATUS.CONDUCT);
    await enter(1005);
    const view = rank()!;
    expect(sent(msgc40013)).toHaveLength(1);
    reply(
      message(msg40013, {
        m_vecRank: [message(CITY_WAR_KILL_RANK_INFO, { m_strName: '雄霸', m_strGuildName: '天下会', m_nKillNum: 9 })],
      }),
    );
    const cell = view.ui_rank_list.getCell(0)!;
    expect(['rank', 'guild', 'name', 'num'].map((n) => (cell.getChildByName(n) as Label).text)).toEqual([
      '1',
      '天下会',
      '雄霸',
      '9',
    ]);
    expect(view.ui_top.visible).toBe(false);
    reply(message(msg40071, { m_nTime: NOW + 3725 }));
    expect([view.ui_top.visible, view.ui_awardTime.text]).toEqual([true, '01:02:05']);
    reply(message(msg40071, { m_nTime: NOW + 125 }));
    expect(view.ui_awardTime.text).toBe('02:05');
    await enter(1004);
    advance(1100);
    expect(rank()!.ui_top.visible).toBe(false);
    acts.set(ACT, ACT_STATUS.CLOSE);
    CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    expect(rank()).toBeNull();
  });

  // The gap counts from the last accepted click, not from the ignored one: the third click comes
  // 100 ms after the second but 250 ms after the first, and toggles. Moving the device clock
  // between the clicks must not change that.
  it.each(DEVICE_CLOCK_CHANGES)(
    'the device clock %s, title clicks 150 ms apart toggle once, 250 ms twice',
    async (_w, ms) => {
      start();
      ctrl();
      acts.set(ACT, ACT_STATUS.OPEN);
      await enter(1004);
      const view = rank()!;
      const shown = view.ui_rank_contain.visible;
      click(view.ui_title);
      moveDeviceClock(ms);
      advance(150);
      click(view.ui_title);
      expect(view.ui_rank_contain.visible).toBe(!shown);
      advance(100);
      click(view.ui_title);
      expect(view.ui_rank_contain.visible).toBe(shown);
    },
  );

  it('two title clicks 150 ms apart toggle the list once, 250 ms apart twice', async () => {
    start();
    ctrl();
    acts.set(ACT, ACT_STATUS.OPEN);
    await enter(1004);
    const view = rank()!;
    const shown = view.ui_rank_contain.visible;
    // Puts a second between opening and the first click, unlike the case above, which clicks at
    // once.
    advance(1000);
    click(view.ui_title);
    advance(150);
    click(view.ui_title);
    expect(view.ui_rank_contain.visible).toBe(!shown);
    // Here the wait is 250 ms after the ignored click, 400 ms after the accepted one, so the list
    // returns to its first state.
    advance(250);
    click(view.ui_title);
    expect(view.ui_rank_contain.visible).toBe(shown);
  });
});
