/*
 * Checks the module table against the enum, then drives the registry through a session:
 * controllers made on request, the two start-up steps, and logout. Each registry test starts from
 * a fresh fixture, swaps table rows for fakes where it needs them, and reads back the shared
 * `calls` list, to which the fakes write their opens and closes. Order is part of nearly every
 * expectation, because the registry's maps keep insertion order and logout follows it. The last
 * test adds real view loading and the module stack, whose logout runs after the registry's.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { loader } from '../../engine/loader/Loader';
import { CAttackPlayerCtrl } from '../modules/attack_player/CAttackPlayerCtrl';
import { CAttackPlayerModel } from '../modules/attack_player/CAttackPlayerModel';
import { ModularClassTable } from '../modules/ModularClassTable';
import { CEventDispatcher } from './CEventDispatcher';
import { CLogger } from './CLogger';
import { CModel } from './CModel';
import { CModularContainer } from './CModularContainer';
import { CModularMgr } from './CModularMgr';
import { CModularReg } from './CModularReg';
import { CModularType as M } from './CModularType';
import {
  allModulars,
  calls,
  FakeCtrl,
  FakeModel,
  installFakes,
  startModularFixture,
  viewClass,
} from './modularFixture.testutil';

/**
 * Listed in the enum's declaration order, since the test compares this array with the filtered
 * member names position by position.
 */
const NO_MODULE = ['City', 'RuleTips', 'PetLuck', 'PetTips', 'AttrDesc', 'PetMeet', 'LingWen'];

describe('module class table', () => {
  it('has the 78 modules once each; the seven without a module are absent', () => {
    const rows = ModularClassTable();
    expect(rows).toHaveLength(78);
    expect(new Set(rows.map((r) => r.modular)).size).toBe(78);
    // A numeric enum object also holds its values as keys (`'0'` → `'Alert'`); dropping the
    // numeric keys leaves the 85 names, of which 78 have rows and seven do not.
    const named = Object.keys(M).filter((k) => Number.isNaN(Number(k)));
    expect(named.filter((k) => !rows.some((r) => r.modular === M[k as keyof typeof M]))).toEqual(NO_MODULE);
    // A row holds either a class, whose static NAME is read, or the bare class name of a module
    // not yet written; both come down to a string here.
    const nameOf = (c: unknown) => (typeof c === 'string' ? c : (c as { NAME: string }).NAME);
    expect(rows.slice(0, 3).map((r) => [M[r.modular], nameOf(r.ctrl), nameOf(r.model)])).toEqual([
      ['Alert', 'CAlertCtrl', 'CAlertModel'],
      ['Float', 'CFloatCtrl', 'CFloatModel'],
      ['Login', 'CLoginCtrl', 'CLoginModel'],
    ]);
    expect(nameOf(rows.find((r) => r.modular === M.OtherRole)?.model)).toBe('COhterRoleModel');
    expect(rows.find((r) => r.modular === M.AttackPlayer)).toEqual({
      modular: M.AttackPlayer,
      ctrl: CAttackPlayerCtrl,
      model: CAttackPlayerModel,
    });
  });
});

describe('CModularReg', () => {
  let reg: CModularReg;
  let log: ReturnType<typeof CLogger.capture>;

  beforeEach(() => {
    startModularFixture();
    reg = CModularReg.GetInstance();
    // Emptied in place: the array is shared with the fixture by import, so it cannot be replaced
    // by a new one from here.
    calls.length = 0;
    log = CLogger.capture();
  });
  afterEach(() => log.stop());

  it('makes a controller once, with its model; after logout a new one with a new model', () => {
    installFakes([M.Bag]);
    const bag = CModularReg.GetController(M.Bag)!;
    expect(bag).toBeInstanceOf(FakeCtrl);
    expect(bag.model).toBeInstanceOf(FakeModel);
    expect([bag.modular, bag.model.ctrl]).toEqual([M.Bag, bag]);
    expect(CModularReg.GetController(M.Bag)).toBe(bag);
    reg.OnLogout();
    expect(reg.instanceMap.size).toBe(0);
    // Logout empties the instances but keeps the class rows, which is why the next request can
    // build the module again.
    expect(reg.classMap.size).toBe(78);
    const again = CModularReg.GetController(M.Bag)!;
    expect(again).not.toBe(bag);
    expect(again.model).not.toBe(bag.model);
  });

  it('hands out each module’s own controller type', () => {
    // The annotation is a check in itself: it compiles only while the controller map ties this
    // identifier to its own controller type.
    const attack: CAttackPlayerCtrl | null = CModularReg.GetController(M.AttackPlayer);
    expect(attack).toBeInstanceOf(CAttackPlayerCtrl);
    // Never run: each line must stay a compile error.
    const refused = (): void => {
      // @ts-expect-error the attack controller has no such method
      CModularReg.GetController(M.AttackPlayer)?.NoSuchMethod();
      // @ts-expect-error a pending module's interface names what callers may use
      CModularReg.GetController(M.Bag)?.model.NoSuchMethod();
    };
    expect(refused).toBeTypeOf('function');
  });

  it('reports a module without a controller and keeps no entry', () => {
    // A row whose module is not written yet holds its class names.
    reg.classMap.set(M.Bag, { modular: M.Bag, ctrl: 'CBagCtrl', model: 'CBagModel' });
    // Three ways to have no controller: an enum member without a row (79), a number outside the
    // enum (200), and a row that still holds names. The first two share one message; the third
    // names the missing class.
    for (const m of [M.PetMeet, 200, M.Bag]) expect(CModularReg.GetController(m)).toBeNull();
    expect(reg.instanceMap.size).toBe(0);
    expect(log.errors).toEqual([
      'CModularReg GetController no module for modular=79',
      'CModularReg GetController no module for modular=200',
      'CModularReg GetController Bag has no class yet: CBagCtrl',
    ]);
  });

  it('refuses a module that asks for itself while being made', () => {
    class SelfModel extends CModel {
      override OnInit(): void {
        // At this point the module is marked as being made but is not yet in the instance map, so
        // the request returns null. Without that mark it would start another construction, whose
        // model would ask again, without end.
        (this as { early?: unknown }).early = CModularReg.GetController(this.ctrl.modular);
      }
    }
    reg.classMap.set(M.Bag, { modular: M.Bag, ctrl: FakeCtrl, model: SelfModel });
    const bag = CModularReg.GetController(M.Bag)!;
    expect((bag.model as unknown as { early: unknown }).early).toBeNull();
    // The refusal inside does not spoil the outer request: the finished controller was stored, and
    // later calls find it.
    expect(CModularReg.GetController(M.Bag)).toBe(bag);
    expect(log.errors).toEqual(['CModularReg GetController Bag asked for while being made']);
  });

  it('before login pushes the alert, float, head-box and scene-switch modules and makes the bag', () => {
    installFakes([M.Login, M.Alert, M.Float, M.HeadFollow, M.SwitchScene, M.Bag]);
    const mgr = CModularMgr.GetInstance();
    // Login is pushed first, as the login flow would have it, to show that the four modules go on
    // top and leave it at the bottom.
    mgr.PushModular(M.Login, [1]);
    calls.length = 0;
    reg.InitBeforeLogin();
    expect(mgr.ctrlMap.map((c) => M[c.modular])).toEqual(['Login', 'Alert', 'Float', 'HeadFollow', 'SwitchScene']);
    // Lines from the models are filtered out, leaving the controllers' own. Bag has none, because
    // it is made without being pushed and so is not opened.
    expect(calls.filter((c) => !c.includes('model'))).toEqual([
      'Alert.Open()',
      'Float.Open()',
      'HeadFollow.Open()',
      'SwitchScene.Open()',
    ]);
    // Creation order, which differs from the stack above by one entry: Bag is in the registry
    // only.
    expect([...reg.instanceMap.keys()].map((m) => M[m])).toEqual([
      'Login',
      'Alert',
      'Float',
      'HeadFollow',
      'SwitchScene',
      'Bag',
    ]);
  });

  it('before entering the game makes 36 modules and pushes Role, Spirit, HeadBattle and Forge, in order', () => {
    // AttackPlayer keeps its real classes, so this run also proves that a written module can be
    // made among the fakes.
    installFakes(allModulars().filter((m) => m !== M.AttackPlayer));
    reg.InitBeforeEnterGame();
    const made = [...reg.instanceMap.keys()].map((m) => M[m]);
    // The order matters beyond this test, since logout closes modules in the order they were made.
    // Role comes second because it is pushed between two batches of plain requests.
    expect(made).toEqual([
      'Money',
      'Role',
      'Task',
      'System',
      'Rune',
      'MainUI',
      'Spirit',
      'HeadBattle',
      'Forge',
      'Boss',
      'Chat',
      'ITEM',
      'SkillTips',
      'Mail',
      'Npc',
      'AttackPlayer',
      'SkillInput',
      'GodStove',
      'Guild',
      'Friend',
      'Mars',
      'Ring',
      'Artiface',
      'Team',
      'Bafu',
      'Treasure',
      'Invest',
      'SmGift2',
      'Zsfl',
      'CityWar',
      'AwakeGift',
      'Kf',
      'Red',
      'Cybz',
      'Bonfire',
      'Camp',
      'Military',
      'Marry',
      'Trailer',
      'Daily',
    ]);
    // 36 made and four more pushed
    expect(made.filter((m) => !['Role', 'Spirit', 'HeadBattle', 'Forge'].includes(m))).toHaveLength(36);
    expect(reg.instanceMap.get(M.AttackPlayer)).toBeInstanceOf(CAttackPlayerCtrl);
    expect(CModularMgr.GetInstance().ctrlMap.map((c) => M[c.modular])).toEqual([
      'Role',
      'Spirit',
      'HeadBattle',
      'Forge',
    ]);
    expect(calls.filter((c) => c.endsWith('.Open()'))).toEqual([
      'Role.Open()',
      'Spirit.Open()',
      'HeadBattle.Open()',
      'Forge.Open()',
    ]);
  });

  it('logout drops each module in creation order: listeners and timers first, then its close', () => {
    installFakes([M.Bag, M.Role]);
    const heard: string[] = [];
    const fired: string[] = [];
    const closing: string[] = [];
    for (const m of [M.Bag, M.Role]) {
      const ctrl = CModularReg.GetController(m)!;
      // The controller and its model are separate callers on the event bus and the timer, so
      // logout must clear both; each gets one listener and one timer here.
      for (const who of [ctrl, ctrl.model]) {
        CEventDispatcher.AddNotice('PING', who, () => heard.push(M[m]));
        Engine.timer.once(100, who, () => fired.push(M[m]));
      }
      const close = ctrl.Close.bind(ctrl);
      // Replaces Close on the instance, which logout reads when it reaches the module. The wrapper
      // emits PING first, to find out who is still listening at that moment.
      ctrl.Close = (p?: unknown) => {
        CEventDispatcher.EmitEvent('PING');
        closing.push(M[m] + ' heard=' + heard.length);
        close(p);
      };
    }
    reg.OnLogout();
    // When Bag closes, its own two listeners are gone but Role's two still hear PING, giving 2.
    // When Role closes, its listeners are gone as well, so the count stays 2.
    expect(closing).toEqual(['Bag heard=2', 'Role heard=2']);
    expect(heard).toEqual(['Role', 'Role']);
    expect(calls).toEqual(['Bag.model.OnClose()', 'Bag.Close()', 'Role.model.OnClose()', 'Role.Close()']);
    // Moves the clock 200 past now, beyond the 100 delay of the four timers, so a timer that had
    // survived logout would fire here.
    Engine.timer.update(Engine.timer.currTimer + 200);
    CEventDispatcher.EmitEvent('PING');
    expect(fired).toEqual([]);
    expect(heard).toHaveLength(2);
  });

  it('logout also drops a module that a close made', () => {
    class MakerCtrl extends FakeCtrl {
      override OnClose(param?: unknown): void {
        super.OnClose(param);
        // Adds Mail to the instance map while logout is working through a snapshot that holds Bag
        // alone.
        CModularReg.GetController(M.Mail);
      }
    }
    installFakes([M.Mail]);
    installFakes([M.Bag], MakerCtrl);
    CModularReg.GetController(M.Bag);
    reg.OnLogout();
    // Mail comes from a second pass over the map, which skips Bag as already done; a third pass
    // finds nothing new and ends the loop. With a single pass Mail would be cleared without being
    // closed.
    expect(calls).toEqual(['Bag.model.OnClose()', 'Bag.Close()', 'Mail.model.OnClose()', 'Mail.Close()']);
    expect(reg.instanceMap.size).toBe(0);
  });

  it('the logout of the registry and then the stack closes every module and its windows; the layers stay', async () => {
    installFakes([M.Login, M.Alert, M.Bag]);
    const mgr = CModularMgr.GetInstance();
    mgr.PushModular(M.Login);
    mgr.PushModular(M.Alert);
    const bag = CModularReg.GetController(M.Bag)!;
    const login = CModularReg.GetController(M.Login)!;
    login.OpenView(viewClass('LoginView', 'ui_test_a', 'MAIN'));
    // Lets LoginView finish loading, so that it is a built view by the time of logout, unlike the
    // two opened next.
    await loader.idle();
    bag.OpenView(viewClass('BagView', 'ui_test_b'));
    login.OpenView(viewClass('Loading', 'ui_test_c'));
    calls.length = 0;
    reg.OnLogout();
    mgr.OnLogout();
    // Gives the two interrupted loads time to finish, so a view that appeared after logout would
    // show up in the layer counts below.
    await loader.idle();
    // The registry closes in creation order (Login, Alert, Bag) and the stack from the top (Alert,
    // Login). Bag was not pushed, so it closes once, and LoginView reports onClosed once although
    // its controller closes twice.
    expect(calls).toEqual([
      'Login.model.OnClose()',
      'Login.Close()',
      'LoginView.onClosed()',
      // the two still loading were never built: they go without onClosed
      'Alert.model.OnClose()',
      'Alert.Close()',
      'Bag.model.OnClose()',
      'Bag.Close()',
      // the stack closes its modules again, from the top down
      'Alert.model.OnClose()',
      'Alert.Close()',
      'Login.model.OnClose()',
      'Login.Close()',
    ]);
    expect([reg.instanceMap.size, mgr.ctrlMap.length]).toEqual([0, 0]);
    const layers = CModularContainer.GetInstance();
    expect(['MAIN', 'VIEW'].map((l) => layers.GetContainer(l)!.numChildren)).toEqual([0, 0]);
    // Logout empties the layers but leaves the stage's seven children in place for the next login.
    expect(Engine.stage.numChildren).toBe(7);
  });
});
