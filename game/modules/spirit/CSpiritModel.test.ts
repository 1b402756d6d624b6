/*
 * Checks the spirit model through the test harness: the requests it sends, what it keeps from the
 * replies and the events it raises. Before each test a harness is started with two spirit rows,
 * and both update events are collected, in order of arrival, in the shared events array. The model
 * is fetched through its registered controller, and server answers are played in with reply(), so
 * state reaches it by way of its message handlers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { message, reply, sent, startHarness, stopHarness } from '../../../test/harness';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg20115, msg20117, msgc20115, msgc20117 } from '../../messages/scene';
import { collect_pet_fashion_info, collect_pet_info } from '../../messages/records';
import type { CSpiritModel } from './CSpiritModel';

const E = CModularEvent.event;
const model = (): CSpiritModel => CModularReg.GetController(CModularType.Spirit)!.model;
const pet = (type: number, state: number, is_auto = 0) => message(collect_pet_info, { type, state, is_auto, lv: 1 });
let events: string[];

beforeEach(() => {
  const h = startHarness({
    docs: {
      tb_jingling_base: {
        1: { id: 1, name: '灵狐', full_screen: 0 },
        2: { id: 2, name: '金蟾', full_screen: 1 },
      },
    },
  });
  h.captureLog();
  events = [];
  for (const e of [E.SPIRIT_UPDATE, E.SPIRIT_HOSE_UPDATE]) CEventDispatcher.AddNotice(e, events, () => events.push(e));
});
afterEach(() => stopHarness());

describe('the spirit model', () => {
  it('asks for the spirit state as soon as it exists, and keeps each reply whole', () => {
    const m = model();
    // No ReqInfo call comes before this: the single request is the one OnInit sends.
    expect(sent(msgc20115)).toHaveLength(1);
    const info = message(msg20115, { info: [pet(1, 0)], info2: [1] });
    reply(info);
    expect([m.msg_info?.info2, events]).toEqual([[1], [E.SPIRIT_UPDATE]]);
    m.ReqHose();
    reply(message(msg20117, { info: [message(collect_pet_fashion_info, { fid: 3, lv: 2 })], use_id: 3 }));
    expect([sent(msgc20117).length, m.msg_hose?.use_id, events]).toEqual([
      1,
      3,
      [E.SPIRIT_UPDATE, E.SPIRIT_HOSE_UPDATE],
    ]);
    m.ResetInfo();
    m.ResetHose();
    expect([m.msg_info, m.msg_hose]).toEqual([null, null]);
  });

  // State 1 marks the spirit in battle, and its table row gives the answer: with pet(1, 1) before
  // pet(2, 1), type 1 is found first and its full_screen is 0, so type 2 no longer matters.
  it.each([
    ['no state yet', null, false],
    ['nobody in battle', [pet(2, 0)], false],
    ['a full-screen spirit in battle', [pet(1, 0), pet(2, 1)], true],
    ['a plain spirit in battle, its auto switch on', [pet(1, 1, 1)], false],
    ['two in battle: the first listed decides', [pet(1, 1), pet(2, 1)], false],
    ['a spirit without a table row', [pet(9, 1)], false],
  ])('full-screen pick-up with %s', (_case, info, answer) => {
    const m = model();
    if (info) reply(message(msg20115, { info }));
    expect(m.IsFullSceen()).toBe(answer);
  });

  it('a refused state reply changes nothing', () => {
    const m = model();
    reply(message(msg20115, { info: [pet(2, 1)] }));
    // Had this empty list been stored, IsFullSceen would turn false and a second SPIRIT_UPDATE
    // would be collected.
    reply(message(msg20115, { m_nRetCode: 1102, info: [] }));
    expect([m.IsFullSceen(), events]).toEqual([true, [E.SPIRIT_UPDATE]]);
  });
});
