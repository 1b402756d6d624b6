// The main screen, the task tracker and the own portrait in their least forms: what the first scene entry needs
// of them to close the loading screen, and the main screen leaving the map its clicks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { advance, click, sent, settle, stopHarness } from '../../../test/harness';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { AttrType } from '../../constants/AttrType';
import { CLoadingState } from '../../constants/CLoadingState';
import { EffectLayer } from '../../constants/EffectLayer';
import { EventCode } from '../../constants/EventCode';
import { CCameraUIEffect, type UIEffectRequest } from '../../entities/CCameraUIEffect';
import type { CAvatarMyself } from '../../entities/CAvatarMyself';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CLogger } from '../../framework/CLogger';
import { CModularContainer } from '../../framework/CModularContainer';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc10203 } from '../../messages/core';
import { AOI_ATTRIBUTE } from '../../messages/records';
import { attrs } from '../../world/aoiFixture.testutil';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneManager } from '../../world/CSceneManager';
import type { CTileMapManager } from '../../world/CTileMapManager';
import { startWorld } from '../../world/worldFixture.testutil';
import { CHeadViewMainUI } from '../head/CHeadViewMainUI';
import { CLoadingCtrl } from '../loading/CLoadingCtrl';
import { CTaskViewMainUI } from '../task/CTaskViewMainUI';
import { CMainUIView } from './CMainUIView';
import { MAIN_DOCS, MAIN_UI_FILES } from './mainUIFixture.testutil';

const UI = [
  'ui_loading.json',
  ...MAIN_UI_FILES,
  'ui_task_mainui.json',
  'ui_head_mainui.json',
  'ui_rocker.json',
  'ui_skill_input.json',
];

let map: CTileMapManager;
let me: CAvatarMyself;
let log: ReturnType<typeof CLogger.capture>;

// Runs before each case, so no test sees another's world. Level 35 is the common starting point:
// the portrait test reads it back as the text '35', and the level-up test raises it to 36.
beforeEach(() => {
  // a 30 x 15 open field, the own character at (2, 2)
  ({ map, me } = startWorld(Array<string>(15).fill('.'.repeat(30)), {
    ui: UI,
    at: { x: 2, y: 2 },
    attrs: { [AttrType.LEVEL]: 35 },
  }));
  // the skill wheel's pickers read their lists in tb_misc
  // the payment module, made with the top bar, reads the sponsor privileges
  CLoaderCfg.SetConfigDocs({
    tb_preload: { 1: { id: 1, value: 2 } },
    tb_gm_privilege: { 3101: { id: 3101 } },
    ...MAIN_DOCS,
  });
  // Capture starts last, so errors logged while the world and tables are set up stay out of
  // `log.errors`.
  log = CLogger.capture();
});
afterEach(() => {
  log.stop();
  stopHarness();
});

/**
 * The `!` presumes the module has a registered controller; a missing one shows up as a TypeError
 * at the first use of the result.
 */
const ctrl = <K extends CModularType>(m: K) => CModularReg.GetController(m)!;

/** The parts reported loaded from now on. */
function reported(): string[] {
  // The array is both the result and the caller the notice is registered under. It fills in order
  // of arrival, so it must be requested before the action under test: earlier reports are not in
  // it.
  const out: string[] = [];
  CEventDispatcher.AddNotice(EventCode.LOADING_FINISH, out, (part: string) => out.push(part));
  return out;
}

describe('the main screen, the task tracker and the own portrait', () => {
  it('open on the first entry, each reporting its part, and the loading screen of the role login then closes', async () => {
    const loading = ctrl(CModularType.Loading);
    // The three names are the parts this loading screen waits for; they match what the views send
    // with LOADING_FINISH, the main screen sending 'main' at the end of its `onOpened`.
    CLoadingCtrl.OpenLoading(true, ['main', 'task', 'head']);
    await settle();
    expect(loading.IsOpen()).toBe(true);
    // Listening starts once the loading screen is open but before the scene entry, so no report of
    // the entry is missed.
    const parts = reported();
    CSceneManager.GetInstance().pushNormal();
    await settle();
    // Compares the order as well as the names, and a part reporting twice would fail too.
    expect(parts).toEqual(['main', 'task', 'head']);
    expect(loading.model.loadingState).toBe(CLoadingState.FINISH);
    // The model is already at FINISH here, but the window is expected to be gone only after time
    // has been moved on.
    advance(1000, 16);
    expect(loading.IsOpen()).toBe(false);

    const main = ctrl(CModularType.MainUI).GetView<CMainUIView>(CMainUIView.NAME)!;
    const task = ctrl(CModularType.Task).GetView<CTaskViewMainUI>(CTaskViewMainUI.NAME)!;
    const head = ctrl(CModularType.Head).GetView<CHeadViewMainUI>(CHeadViewMainUI.NAME)!;
    const layer = CModularContainer.GetInstance().GetContainer('MAIN');
    // All three share the MAIN layer, so zOrder alone stacks them. The main screen spans the whole
    // stage and must stay lowest, at 10, or it would lie over the tracker and the portrait.
    expect([main, task, head].map((v) => [v.name, v.parent === layer, v.zOrder])).toEqual([
      ['ui_main', true, 10],
      ['ui_task_mainui', true, 11],
      ['ui_head_mainui', true, 12],
    ]);
    // the portrait shows the own character, whose data its model took when it opened
    expect([head.playername.text, head.ui_roleLv.text]).toEqual(['侠客', '35']);
    expect(sent(msgc10203)).toHaveLength(1);
    expect(task.btn_task_task.label).toBe('任务');
    // besides the modules of later issues and the art (loading screen, resource map, portrait, the exit button), which the fixture does not serve
    expect(log.errors.filter((e) => !/has no class yet|loading|资源映射表|ico_head|btn_blue/.test(e))).toEqual([]);
  });

  it('leave a click on the map beside them to the map, which walks the own character there', async () => {
    CModularMgr.GetInstance().PushModular(CModularType.MainUI);
    CModularMgr.GetInstance().PushModular(CModularType.Head);
    ctrl(CModularType.Task).OpenTaskMainUI();
    await settle();
    const main = ctrl(CModularType.MainUI).GetView<CMainUIView>(CMainUIView.NAME)!;
    // Establishes that the main screen covers the entire stage; without this the click below could
    // reach the map merely by missing the view.
    expect([main.width, main.height]).toEqual([Engine.stage.width, Engine.stage.height]);
    const paths: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.MAP_FIND_PATH, paths, (path: unknown) => paths.push(path));
    // a point in the middle of the stage, over the main screen but on none of its panels
    const at = map.GetScreenPosByTilePos(12, 6);
    // Tile (12, 6) is turned into stage coordinates first, and `click` returns the node that was
    // hit, which must be the map's container and not the view.
    const hit = click(main, at.x, at.y);
    expect(hit).toBe(map.mapContainer);
    expect(paths).toHaveLength(1);
    // The notice alone shows only that a path was found; this checks that the character really set
    // off.
    expect(me.isMoving).toBe(true);
    // its panels keep theirs
    const head = ctrl(CModularType.Head).GetView<CHeadViewMainUI>(CHeadViewMainUI.NAME)!;
    expect(click(head, 20, 20)).not.toBe(map.mapContainer);
  });

  it('the mini-map button opens the large map window', async () => {
    CModularMgr.GetInstance().PushModular(CModularType.MainUI);
    await settle();
    const main = ctrl(CModularType.MainUI).GetView<CMainUIView>(CMainUIView.NAME)!;
    const opened: string[] = [];
    const mini = ctrl(CModularType.MiniMAP);
    mini.openMiniView = () => void opened.push('mini');
    click(main.ui_mini_map);
    expect(opened).toEqual(['mini']);
  });
});

describe('the own character levelling up', () => {
  it.each([
    ['open, over it', true],
    ['not open, over the top layer alone', false],
  ])('bursts over the main screen while it is %s', async (_, open) => {
    const main = ctrl(CModularType.MainUI);
    if (open) CModularMgr.GetInstance().PushModular(CModularType.MainUI);
    // Lets the pushed view finish loading, so that `GetView` can return it when the request is
    // compared below.
    await settle();
    const played: UIEffectRequest[] = [];
    // Records each request instead of playing it, and hands back the request's own uid, or 0 when
    // it has none.
    const play = vi.spyOn(CCameraUIEffect.GetInstance(), 'Play').mockImplementation((req) => {
      played.push(req);
      return req.effectUid ?? 0;
    });
    try {
      // The record carries the own character's uid, and level 36 against the 35 from the setup
      // makes it a rise of one level.
      const level = Object.assign(new AOI_ATTRIBUTE(), {
        m_nAvatarID: me.uid,
        m_vecAttr: attrs({ [AttrType.LEVEL]: 36 }),
      });
      CAvatarMgr.GetInstance().RefreshAttr(level);
      // Exactly one request is expected. `?? null` folds an absent caller into null, so the closed
      // case compares null with null, while the open case requires the very view instance.
      expect(played.map((r) => [r.caller ?? null, r.effectName, r.effectUid, r.layer])).toEqual([
        [open ? main.GetView(CMainUIView.NAME) : null, 'efx_ui_lvup.lh', 'efx_ui_lvup.lh', EffectLayer.TOP],
      ]);
      expect(played[0].position).toMatchObject({ x: 380, y: 280 });
    } finally {
      // The spy sits on a shared singleton, so it is removed even when an expectation throws;
      // otherwise the next case would start with this one's mock.
      play.mockRestore();
    }
  });
});
