/*
 * Pins the order in which a controller and its model are built, opened and closed. The
 * construction case uses local subclasses whose hooks write to one shared list; the open and close
 * case uses the fixture's fakes, which write to `calls`.
 */
import { describe, expect, it } from 'vitest';
import { CController } from './CController';
import { CModel } from './CModel';
import { CModularEvent } from './CModularEvent';
import { CModularType as M } from './CModularType';
import { CModularView } from './CModularView';
import { calls, FakeCtrl, FakeModel } from './modularFixture.testutil';

describe('CModel and CController construction', () => {
  it('makes the model (its OnInit seeing its controller) before the controller OnInit; declared defaults win', () => {
    const order: string[] = [];
    class OrderModel extends CModel {
      flag: string = 'declared';
      override OnInit(): void {
        const c = this.ctrl as OrderCtrl;
        order.push(`model.OnInit modular=${c.modular} views=${c.viewMap.size} tables=${!!c.modularEvent}`);
        order.push(
          `model tables ${this.modularView === CModularView.view && this.modularEvent === CModularEvent.event}`,
        );
        this.flag = 'set in OnInit';
      }
    }
    class OrderCtrl extends CController {
      mark: string = 'declared';
      override OnInit(): void {
        order.push(`ctrl.OnInit model=${this.model instanceof OrderModel}`);
        this.mark = 'set in OnInit';
      }
      override OnOpen(): void {}
      override OnClose(): void {}
    }
    const ctrl = new OrderCtrl(M.Bag, OrderModel);
    expect(order).toEqual([
      `model.OnInit modular=${M.Bag} views=0 tables=true`,
      'model tables true',
      'ctrl.OnInit model=true',
    ]);
    // Both OnInit hooks run inside the base constructors, and a subclass's field initialisers run
    // after `super` returns, so "declared" overwrites "set in OnInit". A value set in OnInit
    // survives only in a field without an initialiser.
    expect([ctrl.mark, (ctrl.model as OrderModel).flag]).toEqual(['declared', 'declared']);
    expect(ctrl.model.ctrl).toBe(ctrl);
  });

  it('opens the model before the controller, closes model, controller, then windows, and tolerates a second close', () => {
    const ctrl = new FakeCtrl(M.Role, FakeModel);
    calls.length = 0;
    ctrl.viewMap.set('Fake', { close: (p?: unknown) => calls.push(`view.close(${p})`) } as never);
    ctrl.Open(1);
    ctrl.Close(2);
    // The fake window's `close` does not take it out of the map, so the map is emptied by hand;
    // the second close then expects the model and controller hooks alone.
    ctrl.viewMap.clear();
    ctrl.Close();
    expect(calls).toEqual([
      'Role.model.OnOpen(1)',
      'Role.Open(1)',
      'Role.model.OnClose(2)',
      'Role.Close(2)',
      'view.close(2)',
      'Role.model.OnClose()',
      'Role.Close()',
    ]);
  });
});
