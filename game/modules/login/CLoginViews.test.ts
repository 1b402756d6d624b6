/*
 * Runs the login views through whole user flows: a fixture stands in for the backend and platform,
 * tests click, type and press keys, and assertions read view state, floats, sent messages and
 * recorded connects. Replies are given by hand, so a test decides when a request is answered,
 * fails or stays pending. Views open asynchronously, which is why steps that open one are followed
 * by a wait on the loader before the view is looked up. The fixture object is shared through a
 * module variable and rebuilt before each test, while changed globals are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import { loader } from '../../../engine/loader/Loader';
import { Animation } from '../../../engine/ui/Animation';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { effectOf } from '../../../engine/ui/CellEffects';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import type { CAvatarUI } from '../../world/CAvatarUI';
import { ErrorCode } from '../../constants/ErrorCode';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import {
  msg10001,
  msg10002,
  msg10003,
  msg10007,
  msgc10003,
  msgc10004,
  msgc10006,
  msgc10007,
} from '../../messages/core';
import { PLAYERS_INFO } from '../../messages/records';
import { CServerDetail } from '../../net/CServerDetail';
import { CAssetCacheMgr } from '../../config/CAssetCacheMgr';
import { StartGlobals } from '../../config/StartGlobals';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CRandom } from '../../framework/CRandom';
import { CSoundMgr } from '../../ui/sound/CSoundMgr';
import { BadWord } from '../../ui/widgets/BadWord';
import type { CLoginCtrl } from './CLoginCtrl';
import { parseAnnouncement, CLoginViewBg } from './CLoginViewBg';
import { CLoginViewAccount } from './CLoginViewAccount';
import { CLoginViewRoleCreate } from './CLoginViewRoleCreate';
import { CLoginViewRoleList } from './CLoginViewRoleList';
import { CLoginViewServer } from './CLoginViewServer';
import { CLoginViewServerList } from './CLoginViewServerList';
import { CLoginServices } from './CLoginServices';
import type { ItemGroup } from './ItemGroup';
import {
  enveloped,
  groupsReply,
  failRequest,
  loginCtrl,
  openLogin,
  pending,
  respond,
  serverRecord,
  startLoginFixture,
  useSDK,
  viewNames,
  viewOf,
  type LoginFixture,
} from './loginFixture.testutil';
import { click, floats, reply, sent, settle } from '../../../test/harness';
import { longestSegmented } from '../../../test/segmented';

const ev = CModularEvent.event;
/**
 * Assigned in `beforeEach`, so it is still unset while the `it.each` tables are built. A table row
 * that needs it must wrap the access in a function, as the failure rows of the server choice do.
 */
let f: LoginFixture;

const answer = (event: string, text: string): void => respond(f, event, text);

/**
 * The level is derived from the id, so role 1 has level 11 and the nickname 角色1; tests check cell
 * texts against these values.
 */
function role(id: number, prof = 1, sex = 1): PLAYERS_INFO {
  return Object.assign(new PLAYERS_INFO(), {
    m_nPlayerID: id,
    m_nLevel: 10 + id,
    m_nProfession: prof,
    m_nSex: sex,
    m_strNickname: '角色' + id,
  });
}

/** The login module open on the server view for the typed account "hero". */
async function onServerView(): Promise<CLoginViewServer> {
  const ctrl = await openLogin();
  CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'hero']);
  // The login event starts the opening of the server view. Without this wait the lookup below
  // could find nothing, and the `!` would pass the null on to the caller.
  await loader.idle();
  return viewOf<CLoginViewServer>(ctrl, CLoginViewServer)!;
}

/** Registered on server 7 with the given roles; the role list or role creation is open. */
async function withRoles(roles: PLAYERS_INFO[]): Promise<CLoginCtrl> {
  const ctrl = await openLogin();
  CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'hero']);
  // The steps keep the order of a login: choose the server, connect, report the connection open,
  // answer the registration, then deliver the roles. The role reply decides what opens: an empty
  // array leads to role creation, a filled one to the role list.
  const s = Object.assign(new CServerDetail(), { serverId: 7, name: '七区', domain: 'game.example', port: 9007 });
  ctrl.model.curServer = s;
  ctrl.model.ConnectServer(s);
  CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_OPEN);
  ctrl.model.AccountRegisterResp(new msg10001());
  reply(Object.assign(new msg10002(), { m_vecPlayers: roles }));
  await loader.idle();
  return ctrl;
}

beforeEach(() => {
  f = startLoginFixture();
  // Gives server error codes a way to become floats; the test of a refused role name expects such
  // a text.
  CFloatCtrl.ListenServerErrors();
});
afterEach(async () => {
  // Loads still running are finished first, while the log capture and the mocks are in place, so
  // they cannot spill into the next test. The start globals and the random source are shared by
  // all tests and are reset last.
  await loader.idle();
  f.log.stop();
  vi.restoreAllMocks();
  StartGlobals.set(null);
  CRandom.reset();
});

describe('the login controller', () => {
  it('opens the background and the account entry without an SDK, whatever the flag', async () => {
    const sdk = useSDK(f);
    // Channel 1000 takes the path without an SDK login although an SDK object is installed. Flag
    // 1, which starts a login on channel 1001 in the table below, starts none here.
    StartGlobals.set({ chid: 1000 });
    const ctrl = await openLogin(1);
    expect(viewNames(ctrl)).toEqual([CLoginViewBg.NAME, CLoginViewAccount.NAME]);
    expect(sdk.of('login')).toEqual([]);
    // Opening the module drops the connection once, recorded as a single `false`.
    expect(f.disconnects).toEqual([false]);
    expect(f.log.lines).toContain('CLoginCtrl OnOpen 打开登录模块 param=[1]');
  });

  // The last column lists the arguments of each SDK login call: `[[]]` is one call without
  // arguments, `[]` is no call at all. Flag 1 therefore leaves the background alone and waits for
  // the SDK, while flag 0 goes on to the server view.
  it.each([
    [1, [CLoginViewBg.NAME], [[]]],
    [0, [CLoginViewBg.NAME, CLoginViewServer.NAME], []],
  ])('with an SDK on a publisher channel, flag %d opens %j and starts %j SDK logins', async (flag, views, logins) => {
    const sdk = useSDK(f);
    StartGlobals.set({ chid: 1001 });
    const ctrl = await openLogin(flag);
    expect(viewNames(ctrl)).toEqual(views);
    expect(sdk.of('login')).toEqual(logins);
  });

  it('closing the role views also closes the background and the notice window', async () => {
    const ctrl = await openLogin();
    // Set by hand so that the null expected below can come only from closing the role views.
    CLoginServices.notice = { data: [], alertType: 0 };
    ctrl.closeRoleView();
    expect(viewNames(ctrl)).toEqual([]);
    expect(CLoginServices.notice).toBeNull();
  });
});

describe('background', () => {
  // Entries are read from 1 upwards until a number is missing: with 1, 2 and 4 the gap at 3 ends
  // the reading and 4 is dropped, and without entry 1 nothing is read. Of 25 entries 19 are kept.
  // A number in the last column is an expected count, an array the expected titles.
  it.each([
    ['entries 1, 2 and 4', { 1: 'a', 2: 'b', 4: 'd' }, ['a', 'b']],
    ['no entry 1', { 2: 'b', 3: 'c' }, []],
    ['25 entries', Object.fromEntries(Array.from({ length: 25 }, (_, i) => [i + 1, 't' + (i + 1)])), 19],
  ])('an announcement with %s', (_t, titles, want) => {
    const obj = Object.fromEntries(
      Object.entries(titles).map(([k, t]) => [k, { title: t, content: [{ subtitle: 's' + k, paragraph: 'p' + k }] }]),
    );
    const records = parseAnnouncement(JSON.stringify(obj));
    if (typeof want === 'number') expect(records).toHaveLength(want);
    else expect(records.map((r) => r.title)).toEqual(want);
  });

  it('reads list positions as numbers too, and an entry without content as no announcement', () => {
    const entry = { title: 'x', content: [{ subtitle: 's', paragraph: 'p' }] };
    // A JSON array has the keys 0 and 1. Reading starts at 1, so the first element is passed over,
    // and its missing content does no harm.
    expect(parseAnnouncement(JSON.stringify([{ title: 'zero' }, entry]))).toEqual([
      { title: 'x', subtitle: 's', paragraph: 'p' },
    ]);
    // Entry 1 is complete, yet the empty content of entry 2 voids the whole announcement, not just
    // that entry. Text that is no JSON gives an empty result as well instead of an exception.
    expect(parseAnnouncement(JSON.stringify({ 1: entry, 2: { title: 'y', content: [] } }))).toEqual([]);
    expect(parseAnnouncement('not json')).toEqual([]);
  });

  it('shows the aptitude, and shows the announcement button on arrival without opening the window', async () => {
    const ctrl = await openLogin();
    const bg = viewOf<CLoginViewBg>(ctrl, CLoginViewBg)!;
    expect(bg.announcement.visible).toBe(false);
    answer(ev.LOGIN_MODEL_RECV_APTITUDE, '健康游戏忠告');
    expect(bg.tips_aptitude.text).toBe('健康游戏忠告');
    const notice = { 1: { title: '公告一', content: [{ subtitle: '副', paragraph: '正文' }] } };
    answer(ev.LOGIN_MODEL_RECV_ANNOUNCEMENT, JSON.stringify(notice));
    expect(bg.announcement.visible).toBe(true);
    // The arrival only reveals the button. The window data stays null until the click, which fills
    // it with the parsed records.
    expect(CLoginServices.notice).toBeNull();
    click(bg.announcement);
    expect(CLoginServices.notice).toEqual({
      data: [{ title: '公告一', subtitle: '副', paragraph: '正文' }],
      alertType: 0,
    });
    expect(bg.firstOpenNotice).toBe(false);
  });

  // A null text means the request is left unanswered. Without a usable hint the click opens no
  // window; with one, the hint becomes the paragraph of a single record, and alert type 1 tells it
  // apart from the announcement's 0.
  it.each([
    ['no reply', null, null],
    ['an empty hint', JSON.stringify({ age_hint: '' }), null],
    [
      'a hint',
      JSON.stringify({ age_hint: '适合16岁以上' }),
      { data: [{ title: '', subtitle: '', paragraph: '适合16岁以上' }], alertType: 1 },
    ],
  ])('the age hint click with %s', async (_t, text, want) => {
    const ctrl = await openLogin();
    const bg = viewOf<CLoginViewBg>(ctrl, CLoginViewBg)!;
    if (text !== null) answer(ev.LOGIN_MODEL_RECV_TIPS_AGE, text);
    click(bg.tips_age as UIComponent);
    expect(CLoginServices.notice).toEqual(want);
  });

  it('with sound switched off starts no music; a reply after closing touches nothing', async () => {
    CPlayerPrefs.SetInt('SOUND_STATUS_STATUS', 0);
    const snd = CSoundMgr.GetInstance();
    // Switched on first, so that the `false` read after opening must come from the stored
    // preference and not from an earlier state.
    snd.soundOn = true;
    const ctrl = await openLogin();
    expect(snd.soundOn).toBe(false);
    const bg = viewOf<CLoginViewBg>(ctrl, CLoginViewBg)!;
    ctrl.closeRoleView();
    // The request was made while the view was open and is answered after its end. The test would
    // fail if the late callback threw on the destroyed view.
    answer(ev.LOGIN_MODEL_RECV_APTITUDE, 'late');
    expect(bg.destroyed).toBe(true);
    // The sound manager is a single instance that outlives the test, and `afterEach` does not
    // reset it.
    snd.soundOn = true;
  });
});

describe('account entry', () => {
  async function account(): Promise<CLoginViewAccount> {
    const ctrl = await openLogin();
    return viewOf<CLoginViewAccount>(ctrl, CLoginViewAccount)!;
  }

  it('is prefilled with the last account; a click on the button logs in with the typed name', async () => {
    // Stored before the module opens, since the field is filled from this entry when the view
    // appears.
    CPlayerPrefs.SetPlayerData('ACCOUNT', 'old');
    const v = await account();
    expect(v.inputAccount.text).toBe('old');
    v.inputAccount.input('hero');
    click(v.btnLogin);
    await loader.idle();
    expect(loginCtrl().model.session).toBe('hero');
    expect(viewNames(loginCtrl())).toEqual([CLoginViewBg.NAME, CLoginViewServer.NAME]);
  });

  it('an empty input shows the prompt and the float; a click into the prompt empties it', async () => {
    const v = await account();
    v.inputAccount.input('');
    v.OnClickLogin();
    expect([v.inputAccount.text, floats()]).toEqual(['输入账号', ['请先输入账号']]);
    // The field now holds the prompt text itself. A second click must not take 输入账号 for an account
    // name, so the session stays null.
    v.OnClickLogin();
    expect(loginCtrl().model.session).toBeNull();
    click(v.inputAccount);
    expect(v.inputAccount.text).toBe('');
  });

  // Status null marks an ordinary login, where the text is taken as the account name. The shorter
  // text opens the console on channel 999 but counts as a name on 1000; the longer one opens it on
  // 1000 as well as on 4, with a different stored status.
  it.each([
    [999, '~$~-KW', 1],
    [1000, '~$~-KW', null],
    [1000, '~$~-5KW', 2],
    [4, '~$~-5KW', 2],
  ])('on channel %d the text %s opens the console with status %j', async (chid, text, status) => {
    StartGlobals.set({ chid });
    const v = await account();
    // The spy sits on the prototype, so it catches the call on whatever instance the view uses. It
    // must be in place before the click.
    const push = vi.spyOn(CModularMgr.prototype, 'PushModular');
    v.inputAccount.input(text);
    v.OnClickLogin();
    const m = loginCtrl().model;
    if (status === null) {
      expect(m.session).toBe(text);
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(m.session).toBeNull();
      expect(push).toHaveBeenCalledWith(CModularType.GM);
      expect(CPlayerPrefs.GetInt('GM_STATUS', 0)).toBe(status);
    }
  });

  it('Enter logs in only in a browser page, whatever keys were pressed before it', async () => {
    const v = await account();
    v.inputAccount.input('hero');
    // Off the web both ways of pressing Enter are tried, in the input and on the stage, and
    // neither may log in.
    f.platform.onWeb = false;
    v.inputAccount.enter();
    Engine.stage.dispatchKey(Events.KEY_DOWN, 13);
    expect(loginCtrl().model.session).toBeNull();
    f.platform.onWeb = true;
    // The codes spell HERO. These presses must not log in, and they must not use up the key
    // listener either: the 13 that follows still has to work.
    for (const key of [72, 69, 82, 79]) Engine.stage.dispatchKey(Events.KEY_DOWN, key);
    expect(loginCtrl().model.session).toBeNull();
    Engine.stage.dispatchKey(Events.KEY_DOWN, 13);
    expect(loginCtrl().model.session).toBe('hero');
    // the login closed the view: a further Enter, on the stage or in the input, logs in no more
    const logins = vi.fn();
    // The session already holds the name, so it could not show a repeated login. Counting the
    // event does.
    CEventDispatcher.AddNotice(EventCode.SDK_LOGIN_SUCCESS, f, logins);
    Engine.stage.dispatchKey(Events.KEY_DOWN, 13);
    v.inputAccount.enter();
    expect(logins).not.toHaveBeenCalled();
  });
});

describe('server choice', () => {
  /** The view with the recommended server of that record answered. */
  async function withServer(rec: Record<string, unknown>): Promise<CLoginViewServer> {
    const v = await onServerView();
    // The fields given by the test override those of a default record, which describes 七区 at
    // game.example, port 9007, as later expectations show.
    answer(ev.LOGIN_MODEL_RECV_SERVER_DEFAULT, enveloped([serverRecord(rec)]));
    return v;
  }

  it('shows the recommended server, its icon and the version, and announces it', async () => {
    const seen = vi.fn();
    // Registered before the view opens, so the count of 1 covers the opening with its placeholder
    // as well as the answer: only the answer announces a server.
    CEventDispatcher.AddNotice(EventCode.DEFAULT_SERVER_UPDATE, f, seen);
    const v = await onServerView();
    expect([v.lblServer.text, v.version.text]).toEqual(['请选区服', '版本号:1.00001']);
    answer(ev.LOGIN_MODEL_RECV_SERVER_DEFAULT, enveloped([serverRecord({ status: 2 })]));
    expect(v.lblServer.text).toBe('七区');
    expect(v.serverState.skin).toBe('res/view/atlas/login/status_2.png');
    expect(seen).toHaveBeenCalledTimes(1);
  });

  // Three ways of getting no server, each as a function because the fixture exists only once the
  // test runs.
  it.each([
    ['an unreadable reply', () => answer(ev.LOGIN_MODEL_RECV_SERVER_DEFAULT, 'garbage')],
    ['an empty recommendation', () => answer(ev.LOGIN_MODEL_RECV_SERVER_DEFAULT, enveloped([]))],
    ['a failed request', () => failRequest(f, ev.LOGIN_MODEL_RECV_SERVER_DEFAULT)],
  ])('after %s the server field keeps "请选区服" and a click on it opens the list', async (_t, fail) => {
    const v = await onServerView();
    fail();
    expect(v.lblServer.text).toBe('请选区服');
    click(v.btnConnect);
    // Without a server the connect button does nothing visible: no connection and no float.
    expect([f.connects, floats()]).toEqual([[], []]);
    click(v.imgServer);
    await loader.idle();
    expect(viewOf(loginCtrl(), CLoginViewServerList)).not.toBeNull();
    // Opening the list does not ask for the recommendation again; the server is now picked by
    // hand.
    expect(pending(f, ev.LOGIN_MODEL_RECV_SERVER_DEFAULT)).toHaveLength(0);
  });

  it('a server name carrying colour tags floats without them', async () => {
    // The tags colour the name where it is drawn as rich text. The float must carry the bare 七区,
    // without the opening `[ff0000]` and the closing `[-]`.
    const v = await withServer({ status: 5, starttime: '2025/02/01 00:00:00', value: '[ff0000]七区[-]' });
    click(v.btnConnect);
    expect(floats()).toEqual(['无法连接服务器七区']);
  });

  // The dates rely on a current time between them: 2025/02/01 has passed, 2026/02/01 is still
  // ahead. Before the start, statuses 4 and 5 give the same text about the opening time. After it,
  // status 5 stays closed and names the server. An unreadable start does not count as lying ahead,
  // so status 6 gets the text with the name.
  it.each([
    ['status 5 before its start', { status: 5, starttime: '2026/02/01 00:00:00' }, '服务器未达到开启时间，无法连接'],
    ['status 5 after its start', { status: 5, starttime: '2025/02/01 00:00:00' }, '无法连接服务器七区'],
    ['status 4 before its start', { status: 4, starttime: '2026/02/01 00:00:00' }, '服务器未达到开启时间，无法连接'],
    ['status 6 with an unreadable start', { status: 6, starttime: '明天' }, '无法连接服务器七区'],
  ])('%s floats %s and connects nothing', async (_t, rec, text) => {
    const v = await withServer(rec);
    click(v.btnConnect);
    expect(floats()).toEqual([text]);
    expect(f.connects).toEqual([]);
  });

  it('status 4 after its start connects', async () => {
    // The counterpart of the status 4 row above: the same status with a start in the past is let
    // through.
    const v = await withServer({ status: 4, starttime: '2025/02/01 00:00:00' });
    click(v.btnConnect);
    expect(f.connects).toEqual([['game.example', 9007]]);
  });

  it('maintenance opens the dialog whose closing counts as leaving the game', async () => {
    // The SDK is installed so that its record can show the exit call.
    const sdk = useSDK(f);
    const v = await withServer({ status: 3 });
    click(v.btnConnect);
    expect(CAlertCtrl.common).toMatchObject({
      content: '服务器维护中，请您稍后登录。',
      title: '提示',
      sureName: '我知道了',
      cancelName: '退出游戏',
    });
    // Cancelling is what the 退出游戏 button does, and it reaches the SDK as one exit call with the
    // argument '0'. No connection is tried on the way.
    CAlertCtrl.CancelCommon();
    expect(sdk.of('exit')).toEqual([['0']]);
    expect(f.connects).toEqual([]);
  });

  it('with agreement texts the tick is required; ticking is stored for the account', async () => {
    const v = await (async () => {
      const ctrl = await openLogin();
      // The texts are answered before the login opens the server view, so the view finds them when
      // it appears. `onServerView` logs in at once and leaves no room for this step, hence the
      // login spelled out here.
      answer(ev.LOGIN_MODEL_RECV_PRIVACY, JSON.stringify({ user: '协议', privacy: '隐私' }));
      CEventDispatcher.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, 'hero']);
      await loader.idle();
      return viewOf<CLoginViewServer>(ctrl, CLoginViewServer)!;
    })();
    answer(ev.LOGIN_MODEL_RECV_SERVER_DEFAULT, enveloped([serverRecord()]));
    // The box and the panel with the links are shown, while the tick inside the box is still
    // hidden, which means not agreed.
    expect([v.frame.visible, v.privacyPanel.visible, v.gou.visible]).toEqual([true, true, false]);
    click(v.btnConnect);
    expect(floats()).toEqual(['请详细阅读并同意隐私协议及用户协议']);
    click(v.user);
    // The two links open the same window with different alert types, 2 for the user agreement and
    // 3 for the privacy text.
    expect(CLoginServices.notice).toEqual({ data: [{ title: '', subtitle: '', paragraph: '协议' }], alertType: 2 });
    click(v.privacy);
    expect(CLoginServices.notice?.alertType).toBe(3);
    click(v.frame);
    expect(v.gou.visible).toBe(true);
    // The key starts with the account name, so the consent given by "hero" does not count for
    // another account on the same device.
    expect(CPlayerPrefs.GetPlayerData('hero_agreement', 0)).toBe(1);
    click(v.btnConnect);
    expect(f.connects).toEqual([['game.example', 9007]]);
  });

  it('without agreement texts the tick is hidden and not needed', async () => {
    // No agreement reply was given here, so there is nothing to agree to and the connect click
    // passes without a tick.
    const v = await withServer({});
    expect([v.frame.visible, v.privacyPanel.visible]).toEqual([false, false]);
    click(v.btnConnect);
    expect(f.connects).toHaveLength(1);
  });

  it('Enter connects in a page until a connect passed its checks; the button still works', async () => {
    const sdk = useSDK(f);
    StartGlobals.set({ chid: 1001 });
    const v = await withServer({});
    // Reported when the server view is shown, before any key is pressed; the connect adds the
    // second record checked below.
    expect(sdk.of('reportLogData')).toEqual([['landing20', '登录游戏显示选服界面']]);
    Engine.stage.dispatchKey(Events.KEY_DOWN, 13);
    expect(f.connects).toHaveLength(1);
    expect(sdk.of('reportLogData')[1]).toEqual(['landing21', '点击登录游戏']);
    // The fixture is moved on before the second Enter, so the missing connect is not just the
    // effect of two presses close together. Enter has been given up after the first passed
    // connect, while the button still makes a second one.
    f.backend.advance(2000);
    Engine.stage.dispatchKey(Events.KEY_DOWN, 13);
    expect(f.connects).toHaveLength(1);
    click(v.btnConnect);
    expect(f.connects).toHaveLength(2);
  });
});

describe('server list', () => {
  async function openList(): Promise<{ v: CLoginViewServer; list: CLoginViewServerList }> {
    const v = await onServerView();
    // The recommendation is answered first, so the server view already has a choice when the list
    // opens over it. The group request is left pending for the test to answer.
    answer(ev.LOGIN_MODEL_RECV_SERVER_DEFAULT, enveloped([serverRecord()]));
    click(v.imgServer);
    await loader.idle();
    return { v, list: viewOf<CLoginViewServerList>(loginCtrl(), CLoginViewServerList)! };
  }

  it('lists the recent-login group first and selected, then the groups; picking a server only changes the choice', async () => {
    const { v, list } = await openList();
    answer(ev.LOGIN_MODEL_RECV_SERVER_GROUP, groupsReply([2, '新区'], [3, '老区']));
    // The list may keep more cells than it has rows; the spare ones are hidden and must be left
    // out of the labels.
    const labels = list.listGroup.cells.filter((c) => c.visible).map((c) => (c as ItemGroup).btn.label);
    expect(labels).toEqual(['最近登录', '新区', '老区']);
    expect(list.listGroup.selectedIndex).toBe(0);
    expect((list.listGroup.cells[0] as ItemGroup).btn.skin).toBe('res/view/atlas/login/btn_3_pre.png');
    expect((list.listGroup.cells[1] as ItemGroup).btn.skin).toBe('res/view/atlas/login/btn_3_nor.png');
    // The first group is selected without a click, and this request proves it: type id -1 belongs
    // to the recent-login group, and the token is the account name.
    expect(f.http.at(-1)!.url).toMatch(/servertypeid=-1&token=hero$/);
    answer(
      ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL,
      enveloped([serverRecord({ serverId: 11, value: '十一区', isnew: 1 }), serverRecord({ serverId: 65008 })]),
    );
    // Two servers were sent and one is left: the record with id 65008 is filtered out before it
    // reaches the view.
    expect(list.listServer.array).toHaveLength(1);
    const cell = list.listServer.getCell(0)!;
    expect((cell.getChildByName('labServerName') as Label).text).toBe('十一区');
    expect((cell.getChildByName('imgServerState2') as Image).skin).toBe('res/view/atlas/login/newicon.png');
    click(cell as UIComponent);
    // A pick closes the list, updates the server view and the model, and stops there. Connecting
    // remains a separate click, so the connects stay empty.
    expect(list.destroyed).toBe(true);
    expect(v.lblServer.text).toBe('十一区');
    expect(loginCtrl().model.curServer!.serverId).toBe(11);
    expect(f.connects).toEqual([]);
  });

  it('clips a long server name to its label in the list and on the server view', async () => {
    const { v, list } = await openList();
    answer(ev.LOGIN_MODEL_RECV_SERVER_GROUP, groupsReply([2, '新区']));
    // Seven characters repeated twenty times make 140, far more than a label can show.
    const long = '很长的区服名字'.repeat(20);
    answer(ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL, enveloped([serverRecord({ serverId: 11, value: long })]));
    const cell = list.listServer.getCell(0)!;
    // Fetched before the click, because picking the server closes the list and its cells could no
    // longer be looked up.
    const name = cell.getChildByName('labServerName') as Label;
    click(cell as UIComponent);
    for (const label of [name, v.lblServer]) {
      const field = label.textField;
      // The label keeps the full text and only its drawing is cut: the right edge of the clip
      // rectangle must not pass the label's width.
      expect([label.text, field.isClipped, field.clipRect!.x + field.clipRect!.width <= label.width]).toEqual([
        long,
        true,
        true,
      ]);
    }
  });

  it('an unreadable group reply lists only the recent-login group; the mask closes the list', async () => {
    const { list } = await openList();
    answer(ev.LOGIN_MODEL_RECV_SERVER_GROUP, 'garbage');
    // The unreadable reply reaches InitListGroup as null, so only the locally made recent-login
    // row is left. The problem is logged but not floated.
    expect(list.listGroup.array).toHaveLength(1);
    expect(f.log.errors).toContain('CLoginViewServerList InitListGroup groupMap is null');
    expect(floats()).toEqual([]);
    // a failed request for the group's servers leaves the list as it is
    failRequest(f, ev.LOGIN_MODEL_RECV_SERVER_GROUP_DETAIL);
    // InitListServer floats a text when it is handed null, so the empty floats show that a failed
    // request does not reach it that way. The array is the empty one set when the group was
    // selected.
    expect([floats(), list.listServer.array]).toEqual([[], []]);
    click(list.maskSpr!);
    expect(list.destroyed).toBe(true);
  });

  it('Enter while the list is open connects as the server view does', async () => {
    const { list } = await openList();
    // The key listener belongs to the server view underneath, which stays active. Enter connects
    // to the recommended server and leaves the list open.
    Engine.stage.dispatchKey(Events.KEY_DOWN, 13);
    expect(f.connects).toHaveLength(1);
    expect(list.destroyed).toBe(false);
  });
});

describe('role list', () => {
  const list = (ctrl: CLoginCtrl): CLoginViewRoleList => viewOf<CLoginViewRoleList>(ctrl, CLoginViewRoleList)!;
  // Reads the ids from the data bound to the visible cells, so it tests what is displayed rather
  // than the model's array.
  const shown = (v: CLoginViewRoleList): number[] =>
    v.roleList.cells.filter((c) => c.visible).map((c) => (c.dataSource as PLAYERS_INFO).m_nPlayerID);

  // A short list is extended by an empty slot with id 0, which leads to role creation. Three roles
  // leave no room for it, and a fourth makes the list scroll. One role thus gives the cells 1 and
  // 0.
  it.each([
    [[1], [1, 0], false],
    [[1, 2, 3], [1, 2, 3], false],
    [[1, 2, 3, 4], [1, 2, 3, 4], true],
  ])('roles %j show cells %j; scrolling %s', async (ids, cells, scrolls) => {
    const v = list(await withRoles(ids.map((id) => role(id))));
    // Cut to the expected length, as the list may hold further visible cells; the array check
    // below fixes the true number of entries.
    expect(shown(v).slice(0, cells.length)).toEqual(cells);
    expect(v.roleList.array).toHaveLength(cells.length);
    expect(!!v.roleList.scrollBar).toBe(scrolls);
  });

  it('the first role is selected with its delete button and preview; another role moves both', async () => {
    const ctrl = await withRoles([role(1, 2, 1), role(2, 3, 2)]);
    const v = list(ctrl);
    const del = (i: number): Button => v.roleList.getCell(i)!.getChildByName('btnDel') as Button;
    const bg = (i: number): string => (v.roleList.getCell(i)!.getChildByName('bg') as Image).skin;
    expect([del(0).visible, del(1).visible]).toEqual([true, false]);
    // The number in the skin name is the profession: role 1 has profession 2 and is selected, role
    // 2 has profession 3 and is not. The third cell is the empty slot with a background of its
    // own.
    expect([bg(0), bg(1), bg(2)]).toEqual([
      'res/view/atlas/login/bg_has_sel_2.png',
      'res/view/atlas/login/bg_has_nor_3.png',
      'res/view/atlas/login/bg_null.png',
    ]);
    expect((v.roleList.getCell(0)!.getChildByName('lv') as Label).text).toBe('11级');
    const ani = v.ui_aim.getChildAt(0) as Animation;
    expect([ani.interval, ani.atlas, ani.x, ani.y, ani.isPlaying]).toEqual([
      120,
      'res/2d/cj_fashion/prof_2_sex_1.atlas',
      -269,
      -353,
      true,
    ]);
    click(v.roleList.getCell(1)! as UIComponent);
    expect([del(0).visible, del(1).visible]).toEqual([false, true]);
    // The same animation object is given another atlas instead of being replaced, so previews do
    // not pile up in the panel.
    expect(v.ui_aim.getChildAt(0)).toBe(ani);
    expect(ani.atlas).toBe('res/2d/cj_fashion/prof_3_sex_2.atlas');
    expect(ctrl.model.loadedEfxs).toEqual(new Set(['prof_2_sex_1', 'prof_3_sex_2']));
    // no art ships: the selected role stands as its figure, labelled with its name
    const image = v.ui_aim.getChildByName('rolePreviewFigure')!;
    expect(effectOf<CAvatarUI>(image, 'rolePreviewFigure')?.roleModel?.figureLabel).toBe('角色2');
  });

  it('a preview chosen before the last one loaded still has both files cached, and stands where its pair goes', async () => {
    const v = list(await withRoles([role(1, 2, 1), role(2, 3, 2), role(3, 1, 1)]));
    // Spied on after the list has opened, so the file of the first role's preview is not among the
    // calls.
    const cache = vi.spyOn(CAssetCacheMgr.prototype, 'CacheFile');
    // The second click comes while the first pair is still loading. Both files must end up cached
    // in click order, but atlas and position must belong to the last pair, not to whichever load
    // finishes later.
    click(v.roleList.getCell(1)! as UIComponent);
    click(v.roleList.getCell(2)! as UIComponent);
    await settle();
    const ani = v.ui_aim.getChildAt(0) as Animation;
    expect([cache.mock.calls, ani.atlas, ani.x, ani.y]).toEqual([
      [['prof_3_sex_2.atlas'], ['prof_1_sex_1.atlas']],
      'res/2d/cj_fashion/prof_1_sex_1.atlas',
      -372.5,
      -364.5,
    ]);
  });

  it('a second showing does not add a second empty slot', async () => {
    const ctrl = await withRoles([role(1)]);
    // Shows the list again over the same role array, which already contains the slot with id 0.
    // Adding it blindly would give 1, 0, 0.
    ctrl.GoToRoleList();
    await loader.idle();
    expect(ctrl.model.roleArray!.map((r) => r.m_nPlayerID)).toEqual([1, 0]);
  });

  it('the delete button asks first; confirming sends the deletion of the role the cell shows', async () => {
    const v = list(await withRoles([role(1), role(2)]));
    click(v.roleList.getCell(0)!.getChildByName('btnDel') as UIComponent);
    expect(CAlertCtrl.common).toMatchObject({ content: '是否确认删除角色的所有数据？', title: '删除角色' });
    // Cancelling must send nothing and leave the role deletable, so the dialog is opened a second
    // time and confirmed.
    CAlertCtrl.CancelCommon();
    expect(sent(msgc10004)).toEqual([]);
    click(v.roleList.getCell(0)!.getChildByName('btnDel') as UIComponent);
    CAlertCtrl.SureCommon();
    expect(sent(msgc10004).map((m) => m.m_nPlayerID)).toEqual([1]);
  });

  it('enter logs the selected role in; the empty slot leads to role creation', async () => {
    const ctrl = await withRoles([role(1)]);
    const v = list(ctrl);
    // Cell 1 is the empty slot behind the only role. A click on its background replaces the role
    // list by role creation.
    click(v.roleList.getCell(1)!.getChildByName('bg') as UIComponent);
    await loader.idle();
    expect(viewNames(ctrl)).toEqual([CLoginViewRoleCreate.NAME]);
    ctrl.GoToRoleList();
    await loader.idle();
    // No cell is clicked after the return: the first role is selected by default, so its id 1 is
    // what goes out. The login then closes all views of the module.
    click(list(ctrl).btnEnter);
    expect(sent(msgc10006).map((m) => m.m_nPlayerID)).toEqual([1]);
    expect(viewNames(ctrl)).toEqual([]);
  });

  it('exit closes the connection and shows the background and the server view again', async () => {
    const ctrl = await withRoles([role(1)]);
    click(list(ctrl).btnExit);
    await loader.idle();
    expect(f.disconnects.at(-1)).toBe(false);
    expect(viewNames(ctrl)).toEqual([CLoginViewBg.NAME, CLoginViewServer.NAME]);
    // The chosen server survives the way back, so the player does not have to pick 七区 again.
    expect(viewOf<CLoginViewServer>(ctrl, CLoginViewServer)!.lblServer.text).toBe('七区');
  });
});

describe('role creation', () => {
  const create = (ctrl: CLoginCtrl): CLoginViewRoleCreate => viewOf<CLoginViewRoleCreate>(ctrl, CLoginViewRoleCreate)!;
  /** The preview animation: what it plays, where it stands, whether it loops and draws stand-ins for its art. */
  const preview = (v: CLoginViewRoleCreate): unknown[] => {
    const ani = v.ui_aim.getChildAt(0) as Animation;
    // Playing and looping are joined into one flag, so a single `true` in the expected arrays
    // stands for both.
    return [ani.atlas, ani.x, ani.y, ani.interval, ani.isPlaying && ani.loop, ani.isStandIn];
  };

  it('opens on a random profession and sex with their buttons, description, preview and a proposed name', async () => {
    // Must be set before the view opens, since the choice is made then. A value close to 1 gives
    // the last profession and the last sex, 3 and 2; the 0 used in the next test gives 1 and 1.
    CRandom.use(() => 0.99);
    const ctrl = await withRoles([]);
    const v = create(ctrl);
    expect([v._curPro, v._curSex]).toEqual([3, 2]);
    const pro = (n: number): Button => v.profPanel.getChildByName('btn_pro_' + n) as Button;
    expect([pro(1).skin, pro(3).skin]).toEqual([
      'res/view/atlas/login/img_pro_nor_1.png',
      'res/view/atlas/login/img_pro_sel_3.png',
    ]);
    expect([v.btn_gender_1.skin, v.btn_gender_2.skin]).toEqual([
      'res/view/atlas/login/nan_nor.png',
      'res/view/atlas/login/nv_sel.png',
    ]);
    const desc = [1, 2, 3].map((n) => (v.leftPanel.getChildByName('descPanel_' + n) as UIComponent).visible);
    expect(desc).toEqual([false, false, true]);
    await settle();
    // no art ships: the animation runs stand-in frames, as the role list's does
    expect(preview(v)).toEqual(['res/2d/cj_fashion/prof_3_sex_2.atlas', -348.5, -331, 120, true, true]);
    // The name request carries the sex that was drawn, so the proposal fits the figure on show.
    // The reply then goes straight into the input field.
    expect(sent(msgc10007).map((m) => m.m_nSex)).toEqual([2]);
    reply(Object.assign(new msg10007(), { m_strName: '林若雪' }));
    expect(v.inputName.text).toBe('林若雪');
  });

  it('the chosen profession again changes nothing; a new sex or profession refreshes the preview and keeps the name', async () => {
    CRandom.use(() => 0);
    const v = create(await withRoles([]));
    // Gives the field a name early, so that the later changes of sex and profession have something
    // they could wrongly overwrite.
    reply(Object.assign(new msg10007(), { m_strName: '李逍遥' }));
    await settle();
    const model = v.model;
    const ani = v.ui_aim.getChildAt(0);
    expect(preview(v)).toEqual(['res/2d/cj_fashion/prof_1_sex_1.atlas', -372.5, -364.5, 120, true, true]);
    // Both clicks repeat the current choice, profession 1 and sex 1. The set of loaded pairs
    // staying at one entry shows that no other preview was loaded.
    click(v.profPanel.getChildByName('btn_pro_1') as UIComponent);
    click(v.btn_gender_1);
    expect(model.loadedEfxs).toEqual(new Set(['prof_1_sex_1']));
    click(v.btn_gender_2);
    await settle();
    expect(preview(v)).toEqual(['res/2d/cj_fashion/prof_1_sex_2.atlas', -343.5, -356.5, 120, true, true]);
    click(v.profPanel.getChildByName('btn_pro_2') as UIComponent);
    await settle();
    expect(preview(v)).toEqual(['res/2d/cj_fashion/prof_2_sex_2.atlas', -243, -356.5, 120, true, true]);
    // a pair shown before is placed at once, with no second load; one animation serves them all
    click(v.profPanel.getChildByName('btn_pro_1') as UIComponent);
    click(v.btn_gender_1);
    // Checked without waiting for loads: the pair is already known, so atlas and position must be
    // right immediately after the click.
    expect(preview(v).slice(0, 3)).toEqual(['res/2d/cj_fashion/prof_1_sex_1.atlas', -372.5, -364.5]);
    // The panel also holds the figure image, so the children are filtered by type before counting.
    // Child 0 must still be the object from the start of the test.
    const animations = Array.from({ length: v.ui_aim.numChildren }, (_, i) => v.ui_aim.getChildAt(i));
    expect([animations.filter((c) => c instanceof Animation).length, v.ui_aim.getChildAt(0) === ani]).toEqual([
      1,
      true,
    ]);
    expect(model.loadedEfxs).toEqual(new Set(['prof_1_sex_1', 'prof_1_sex_2', 'prof_2_sex_2']));
    expect(v.inputName.text).toBe('李逍遥');
    // One request in the whole test: changing the sex does not ask for a new name.
    expect(sent(msgc10007)).toHaveLength(1);
  });

  it('without the art of a pair the role stands as its labelled figure; with it the animation plays alone', async () => {
    CRandom.use(() => 0);
    const ctrl = await withRoles([]);
    const v = create(ctrl);
    await settle();
    // Returns whether the animation and the figure are visible, then the figure's kind and label.
    // Exactly one of the two should show at a time.
    const figure = (): [boolean, boolean, string, string] => {
      const image = v.ui_aim.getChildByName('rolePreviewFigure') as Image;
      const ui = effectOf<CAvatarUI>(image, 'rolePreviewFigure');
      const body = ui?.roleModel;
      return [
        (v.ui_aim.getChildAt(0) as Animation).visible,
        image.visible,
        body?.figureKind ?? '',
        body?.figureLabel ?? '',
      ];
    };
    // Nothing is registered for this pair, so the figure takes the place of the animation. Its
    // label is made of profession and sex: 战士(男) for 1 and 1, 道士(女) for 3 and 2 below.
    expect(figure()).toEqual([false, true, 'self', '战士(男)']);
    click(v.btn_gender_2);
    click(v.profPanel.getChildByName('btn_pro_3') as UIComponent);
    expect(figure()).toEqual([false, true, 'self', '道士(女)']);
    // a pair whose atlas ships plays its frames, and the figure goes with its scene
    const shown = effectOf<CAvatarUI>(v.ui_aim.getChildByName('rolePreviewFigure')!, 'rolePreviewFigure')!;
    const atlas = 'res/2d/cj_fashion/prof_1_sex_2.atlas';
    // Registering the atlas is what makes the pair count as having art. Sex 2 is still chosen from
    // the earlier click, so profession 1 leads to exactly this file.
    CLoaderCfg.options.resources['prof_1_sex_2.atlas'] = [{ path: atlas, resType: 'atlas', size: 0, location: 3 }];
    click(v.profPanel.getChildByName('btn_pro_1') as UIComponent);
    expect([figure().slice(0, 2), shown.scene3D]).toEqual([[true, false], null]);
    // the figure's scene ends with the view
    click(v.profPanel.getChildByName('btn_pro_2') as UIComponent);
    // Going back to a pair without art builds the figure anew, so it is fetched again here. The
    // reference is taken before the exit, because the view's children are gone afterwards.
    const last = effectOf<CAvatarUI>(v.ui_aim.getChildByName('rolePreviewFigure')!, 'rolePreviewFigure')!;
    click(v.btnExit);
    await loader.idle();
    expect([viewNames(ctrl), last.scene3D]).toEqual([[CLoginViewAccount.NAME], null]);
  });

  // Null means the name is accepted. Length is tested before the word filter: 外挂一二三四五六 has eight
  // characters and a forbidden word, and gets the length text. Characters are counted as seen:
  // 王小明一二三𠀀 is seven, though `length` gives 8, and the flag counts as one although it consists of
  // two code points.
  it.each([
    ['', '请先输入角色名称'],
    ['一二三四五六七八', '昵称不能超过七个字'],
    ['外挂一二三四五六', '昵称不能超过七个字'],
    ['我用外挂', '包含敏感词'],
    ['一二三四五六七', null],
    // seven characters as the player sees them, however many units each takes
    ['王小明一二三𠀀', null],
    ['𠀀𡈼王小明一二', null],
    ['王小明一二三🇨🇳', null],
    ['王小明一二三𠀀四', '昵称不能超过七个字'],
    ['𠀀𡈼王小明一二三', '昵称不能超过七个字'],
    ['王小明一二三🇨🇳四', '昵称不能超过七个字'],
    // marks piled on one letter are no one character however many
    ['王小明一二a' + '\u0301'.repeat(30), '昵称不能超过七个字'],
  ])('the name %j: %s', async (name, text) => {
    BadWord.ReLoadBadWord(['外挂']);
    const v = create(await withRoles([]));
    v.inputName.input(name);
    click(v.btnEnter);
    expect(floats()).toEqual(text === null ? [] : [text]);
    // Checked together with the floats: a refused name must not reach the server, an accepted one
    // must go out exactly once.
    expect(sent(msgc10003)).toHaveLength(text === null ? 1 : 0);
    // The word list is static and not reset by `afterEach`, so it is cleared here for the tests
    // that follow.
    BadWord.badWord = null;
  });

  it('refuses a pasted name of 65,535 letters at the cost of its limit', async () => {
    const v = create(await withRoles([]));
    // Assigned directly, not typed through `input`, so that the long text lands in the field as a
    // whole.
    v.inputName.text = 'a'.repeat(65_535);
    const units = await longestSegmented(() => click(v.btnEnter));
    // Splitting text into visible characters is costly, so the check may look at a bounded piece
    // only: at most 8 * 20 = 160 units, one character more than the limit of seven at 20 units
    // each, out of 65,535.
    expect([floats(), sent(msgc10003).length, units <= 8 * 20]).toEqual([['昵称不能超过七个字'], 0, true]);
  });

  it('after a create request exit does nothing and the music is off; a refusal gives exit back', async () => {
    const ctrl = await withRoles([]);
    const v = create(ctrl);
    const snd = CSoundMgr.GetInstance();
    // Set by hand, so the null after the click shows that the create request stopped the music.
    snd.bgmMusicName = 'wav_1_bq.ogg';
    v.inputName.input('林若雪');
    click(v.btnEnter);
    expect(snd.bgmMusicName).toBeNull();
    // The request is still unanswered. Leaving now could drop a role that is just being made, so
    // the click must change nothing.
    click(v.btnExit);
    await loader.idle();
    expect(viewNames(ctrl)).toEqual([CLoginViewRoleCreate.NAME]);
    // The refusal floats its reason and ends the waiting, after which the same exit click works.
    reply(Object.assign(new msg10003(), { m_nRetCode: ErrorCode.NICKNAME_REPEAT.code }));
    expect(floats()).toEqual(['角色名已存在']);
    click(v.btnExit);
    await loader.idle();
    expect(viewNames(ctrl)).toEqual([CLoginViewAccount.NAME]);
  });

  it('exit without roles closes the connection and shows the account entry alone; with the slot the role list', async () => {
    const ctrl = await withRoles([]);
    click(create(ctrl).btnExit);
    await loader.idle();
    expect(f.disconnects.at(-1)).toBe(false);
    expect(viewNames(ctrl)).toEqual([CLoginViewAccount.NAME]);
    // The same controller is used again, this time with one role, so the list has an empty slot
    // through which creation is reached. Exit then leads back to the role list instead of the
    // account entry.
    const ctrl2 = await withRolesAgain(ctrl, [role(1)]);
    const slot = viewOf<CLoginViewRoleList>(ctrl2, CLoginViewRoleList)!.roleList.getCell(1)!;
    click(slot.getChildByName('bg') as UIComponent);
    await loader.idle();
    click(create(ctrl2).btnExit);
    await loader.idle();
    expect(viewNames(ctrl2)).toEqual([CLoginViewRoleList.NAME]);
  });
});

/** The account login answered again on the open connection with these roles. */
async function withRolesAgain(ctrl: CLoginCtrl, roles: PLAYERS_INFO[]): Promise<CLoginCtrl> {
  // Connecting and registering are left out here: a new account login followed by the role reply
  // is enough to open the matching view.
  ctrl.model.AccountLogin();
  reply(Object.assign(new msg10002(), { m_vecPlayers: roles }));
  await loader.idle();
  return ctrl;
}

describe('the agreement module', () => {
  it('is reached through the registry and names no UI file, so its viewer never opens', () => {
    const ctrl = CModularReg.GetController(CModularType.UserAgreement)!;
    CModularMgr.GetInstance().PushModular(CModularType.UserAgreement, [0]);
    // The push finds a controller but no view name to open, so no view is entered in the map and
    // the attempt is logged as an error instead of throwing.
    expect(ctrl.viewMap.size).toBe(0);
    expect(f.log.errors).toContain('CController OpenView viewName is null for viewClass=CUserAgreementView');
  });
});
