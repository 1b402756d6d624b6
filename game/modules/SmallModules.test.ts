/*
 * Drives the small game modules through the module manager and checks which windows open, on which
 * container, and that popping a module closes them. Before a test, the fixture starts, UI files
 * are served, the shared record of opened windows is emptied and View's onOpened is replaced by a
 * recorder. A test then pushes a module or calls its controller, waits for the loader to go idle,
 * and reads the controller's viewMap, the record or the captured log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loader } from '../../engine/loader/Loader';
import type { MemorySource } from '../../engine/loader/ResourceSource';
import { View } from '../../engine/ui/View';
import { RockerType } from '../constants/RockerType';
import { SKILL_TIPS_TYPE } from '../constants/SKILL_TIPS_TYPE';
import { CLogger } from '../framework/CLogger';
import { CModularContainer } from '../framework/CModularContainer';
import { CModularMgr } from '../framework/CModularMgr';
import { CModularReg } from '../framework/CModularReg';
import { CModularType as M } from '../framework/CModularType';
import type { CView } from '../framework/CView';
import { FakeCtrl, FakeModel, startModularFixture, windowDesc } from '../framework/modularFixture.testutil';
import { CAdaptorView } from './adaptor/CAdaptorView';
import type { CMiniMapCtrl } from './mini_map/CMiniMapCtrl';
import { CSettingViewKefu } from './setting/CSettingViewKefu';
import type { CSkillTipsCtrl } from './skilltips/CSkillTipsCtrl';
import { CSwitchSceneCtrl } from './switch_scene/CSwitchSceneCtrl';
import { serveUi } from '../../test/harness';

const mgr = () => CModularMgr.GetInstance();
/**
 * Some tests below call this for a module they never pushed, such as Tower, so they rely on the
 * registry returning a controller without a push.
 */
const ctrlOf = <K extends M>(m: K) => CModularReg.GetController(m)!;
/** Each view shown, as "<UI file>(<param>)", in order. */
const opened: string[] = [];
/**
 * JSON.stringify(undefined) gives undefined, which the template string would print as a word.
 * Mapping it to '' makes a window opened without a parameter read "ui_minimap()", while parameter
 * 1 reads "ui_rocker(1)".
 */
const show = (p: unknown): string => (p === undefined ? '' : JSON.stringify(p));
/** The UI file names of the module's open windows (loading ones too). */
const viewsOf = (m: M): string[] => [...ctrlOf(m).viewMap.values()].map((v) => v.viewName);

let src: MemorySource;
let log: ReturnType<typeof CLogger.capture>;

beforeEach(() => {
  ({ src } = startModularFixture());
  serveUi(src, {
    'ui_rocker.json': null,
    'ui_skill_tips.json': null,
    'ui_minimap.json': null,
    'ui_mars_wake.json': null,
    'ui_setting_kefu.json': null,
    // windows of other modules, not shipped yet
    'ui_adaptor_top.json': windowDesc(1440, 80),
    'ui_tower.json': windowDesc(),
    'ui_tower_fuben.json': windowDesc(300, 200),
    'ui_man_huang_enter.json': windowDesc(),
    'ui_man_huang_fuben.json': windowDesc(300, 200),
    'ui_switch_scene.json': windowDesc(1440, 720),
  });
  // The array is shared by the whole file and emptied in place, so windows recorded by one test
  // don't show up in the next.
  opened.length = 0;
  // The recorder needs a plain function, since an arrow would not receive the view as its this. A
  // view that overrides onOpened without calling super, as CAdaptorView does, never reaches it and
  // so leaves no entry in opened.
  vi.spyOn(View.prototype, 'onOpened').mockImplementation(function (this: View, param?: unknown) {
    opened.push(`${this.name}(${show(param)})`);
  });
  // This static field outlives a test. The curtain test starts from the state where no controller
  // has been registered in it.
  CSwitchSceneCtrl.instance = null;
  log = CLogger.capture();
});
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
});

describe('small module controllers', () => {
  // The Rocker row alone expects a window. In the other rows shown is empty, so the loop over
  // views has no turns and their layer '' is never looked up.
  it.each([
    ['Rocker', RockerType.Battle, ['ui_rocker(1)'], 'MAIN'],
    ['Spirit', 1, [], ''],
    ['SkillTips', 1, [], ''],
    ['Red', 1, [], ''],
    ['AttackPlayer', 1, [], ''],
    ['MiniMAP', 1, [], ''],
    ['Tower', 1, [], ''],
    ['ManHuang', 1, [], ''],
    ['Marry', 1, [], ''],
    ['Adapter', 1, [], ''],
    ['SwitchScene', 1, [], ''],
  ])('pushing %s with %j shows %j; popping it closes its windows', async (name, param, shown, layer) => {
    const m = M[name as keyof typeof M];
    mgr().PushModular(m, param);
    await loader.idle();
    expect(opened).toEqual(shown);
    // Copies the views out before the pop, because the pop empties viewMap and the destroyed check
    // further down still needs them.
    const views = [...ctrlOf(m).viewMap.values()];
    expect(views).toHaveLength(shown.length);
    for (const v of views) expect(v.parent).toBe(CModularContainer.GetInstance().GetContainer(layer));
    // a second push only brings the module to the top: no window opens again
    mgr().PushModular(m, param);
    expect(opened).toEqual(shown);
    mgr().PopModular(m);
    expect(ctrlOf(m).viewMap.size).toBe(0);
    expect(views.every((v) => v.destroyed)).toBe(true);
    expect(log.errors).toEqual([]);
  });

  const skillTip = { skill_id: 2001, isActive: false, skill_type: SKILL_TIPS_TYPE.MARS };
  it.each([
    [
      'CSkillTipsCtrl.OpenSkillTips',
      M.SkillTips,
      (c: CSkillTipsCtrl) => c.OpenSkillTips(skillTip),
      `ui_skill_tips(${JSON.stringify(skillTip)})`,
      'FLOAT',
    ],
    ['CMiniMapCtrl.openMiniView', M.MiniMAP, (c: CMiniMapCtrl) => c.openMiniView(), 'ui_minimap()', 'VIEW'],
  ] as Array<[string, M, (c: any) => void, string, string]>)(
    '%s opens its window on its layer',
    async (_name, m, op, shown, layer) => {
      // The controller method is called without pushing the module, so the window seen here comes
      // from that method and not from OnOpen.
      op(ctrlOf(m));
      await loader.idle();
      expect(opened).toEqual([shown]);
      const [view] = [...ctrlOf(m).viewMap.values()];
      expect(view.parent).toBe(CModularContainer.GetInstance().GetContainer(layer));
      // the masked windows carry the dimming image behind their content
      expect(!!view.maskSpr).toBe(['VIEW', 'FLOAT'].includes(layer));
    },
  );

  it('both tower windows stay open together; popping the mini-map logs and closes its window', async () => {
    const tower = ctrlOf(M.Tower);
    tower.OpenViewMain();
    tower.OpenViewFuben();
    // Pushing the mini-map opens no window, as the table above shows, so the test has to call
    // openMiniView itself.
    mgr().PushModular(M.MiniMAP);
    ctrlOf(M.MiniMAP).openMiniView();
    await loader.idle();
    // A Map iterates in insertion order, so the names come back in the order the two windows were
    // opened.
    expect(viewsOf(M.Tower)).toEqual(['ui_tower', 'ui_tower_fuben']);
    expect(viewsOf(M.MiniMAP)).toEqual(['ui_minimap']);
    mgr().PopModular(M.MiniMAP);
    expect(log.lines).toContain('CMiniMapCtrl OnClose');
    expect(viewsOf(M.MiniMAP)).toEqual([]);
    expect(viewsOf(M.Tower)).toEqual(['ui_tower', 'ui_tower_fuben']);
  });

  it('popping the adapter module closes its band when something opened it', async () => {
    mgr().PushModular(M.Adapter);
    const adaptor = ctrlOf(M.Adapter);
    // The push opens nothing here either. The band is opened by hand so that the CloseView call in
    // the controller's OnClose has a window to close.
    adaptor.OpenView(CAdaptorView);
    await loader.idle();
    expect(adaptor.GetView('CAdaptorView')!.parent).toBe(CModularContainer.GetInstance().GetContainer('MASK'));
    mgr().PopModular(M.Adapter);
    expect(adaptor.HasView('CAdaptorView')).toBe(false);
  });

  it('the scene-switch curtain plays through the class-wide entry only once the module exists', async () => {
    const callback = () => {};
    // With no controller registered, the call must neither create the module nor throw. It uses
    // type 1 so that it can be told apart from the later call with type 0.
    CSwitchSceneCtrl.PlaySwitchSceneAni(1, callback);
    expect(CModularReg.GetInstance().instanceMap.has(M.SwitchScene)).toBe(false);
    mgr().PushModular(M.SwitchScene);
    const ctrl = ctrlOf(M.SwitchScene);
    expect(CSwitchSceneCtrl.instance).toBe(ctrl);
    CSwitchSceneCtrl.PlaySwitchSceneAni(0, callback);
    await loader.idle();
    const view = ctrl.GetView<CView>('CSwitchSceneView')!;
    expect(view.parent).toBe(CModularContainer.GetInstance().GetContainer('FLOAT'));
    // Compares the full list of calls, so it also proves that the early call with type 1 was
    // dropped and not queued until the module appeared.
    expect(vi.mocked(View.prototype.onOpened).mock.calls).toEqual([[{ aniType: 0, callback }]]);
  });

  it('the customer-service tab shows its file on the VIEW layer without a mask', async () => {
    // A fake controller stands in for the settings module, so the tab can be opened alone, without
    // the window that would normally hold it.
    const settings = new FakeCtrl(M.Setting, FakeModel);
    settings.OpenView(CSettingViewKefu, 5);
    await loader.idle();
    const view = settings.GetView<CView & { txtTitle: { text: string } }>('CSettingViewKefu')!;
    expect([view.name, view.layer, view.maskSpr, view.txtTitle.text]).toEqual([
      'ui_setting_kefu',
      'VIEW',
      undefined,
      '客服设置',
    ]);
    expect(view.parent).toBe(CModularContainer.GetInstance().GetContainer('VIEW'));
  });
});
