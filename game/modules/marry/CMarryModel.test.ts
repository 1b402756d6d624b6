/*
 * Drives the marriage model with fake server replies and checks what comes out: floating texts,
 * frames sent, the dialog shown and the state kept. A test feeds in a message with `reply`, lets
 * time pass with `settle` or `advance`, and compares against `floats()` and `ids()`. The tests
 * share `me`, the own character's data: the model reads `partnerName` from it afresh, so changing
 * that string marries or divorces the player on the spot. Setup empties it and clears the sent
 * frames before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import {
  advance,
  clearSent,
  floats,
  message,
  reply,
  sentFrames,
  settle,
  startHarness,
  stopHarness,
} from '../../../test/harness';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg41500, msg41501, msg41502, msg41503, msg41505, msg41506, msg41507, msg41508 } from '../../messages/cross';
import { msg10800 } from '../../messages/core';
import { msg40000 } from '../../messages/instance';
import { MEMBER_INFO } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { forgetStandIns, standInMyself } from '../../world/avatarStandIns.testutil';

const ctrl = () => CModularReg.GetController(CModularType.Marry)!;
const model = () => ctrl().model;
const me = { partnerName: '' };
/**
 * A frame without a body becomes its bare id, one with a body an array: 41507, but [41500, 2].
 */
const ids = () => sentFrames().map(([id, body]) => (body.length ? [id, ...body] : id));

beforeEach(async () => {
  startHarness({ ui: ['ui_alert_common.json', 'ui_marry.json'] }).captureLog();
  forgetStandIns();
  me.partnerName = '';
  standInMyself({ uid: 1, data: me, tiledPosition: new Point(0, 0) });
  // Asking for the model here brings the module up before the test starts; what that sends is
  // dropped by `clearSent` after things settle.
  model();
  await settle();
  clearSent();
});
afterEach(() => stopHarness());

describe('the marriage model', () => {
  it('floats only the proposal reply, and asks the booking after every operation reply and booking', () => {
    reply(message(msg41500, { type: 1 }));
    reply(message(msg41500, { type: 4 }));
    reply(message(msg41502));
    // Type 4 floats nothing but still counts as an operation reply, so two operation replies and
    // one booking reply give three requests.
    expect([floats(), ids()]).toEqual([['申请成功，请耐心等待对方的回应'], [41507, 41507, 41507]]);
  });

  it('asks the banquet after candy, and whether the banquet is booked after a marriage', () => {
    reply(message(msg41503));
    reply(message(msg41505, { type: 2 }));
    reply(message(msg41505, { type: 3 }));
    // Type 9 is neither a refusal (2) nor a marriage (3): it must add no text and no request.
    reply(message(msg41505, { type: 9 }));
    expect([floats(), ids()]).toEqual([
      ['对方拒绝了你的求婚', '[2dff00]结婚成功，马上预约婚宴吧~'],
      [41506, 41508],
    ]);
  });

  it('keeps the booking and banquet information and announces each', () => {
    let seen = 0;
    model().AddNotice(model().modularEvent.MARRIAGE_UPDATE, {}, () => seen++);
    reply(message(msg41506, { time: 600, free_candy: 2 }));
    reply(message(msg41507, { is_discunt: 1, PriceList: [1, 2, 3] }));
    expect([model().fuben_info?.free_candy, model().marriage_info?.PriceList, seen]).toEqual([2, [1, 2, 3], 2]);
  });

  it('reads the booking as held only while married', () => {
    // Arrives while unmarried, so the setter stores false; marrying afterwards must not bring this
    // booking to life.
    reply(message(msg41508, { is_book: 1 }));
    expect(model().isReserved).toBe(false);
    me.partnerName = '小红';
    expect([model().isMarried, model().isReserved]).toEqual([true, false]);
    reply(message(msg41508, { is_book: 1 }));
    expect(model().isReserved).toBe(true);
    // The getter only hides the stored flag while unmarried. Nothing erases it, which is why the
    // booking shows again once the name is back.
    me.partnerName = '';
    expect(model().isReserved).toBe(false);
    me.partnerName = '小红';
    expect(model().isReserved).toBe(true);
  });

  it('answers a proposal through the dialog: confirm accepts, cancel refuses; other prompts show nothing', async () => {
    // Only types 1 and 4 open a question. Neither proposer stands here, as no team or spouse is
    // set, so the answers have to come before the one-second check would withdraw the prompts.
    reply(message(msg41501, { type: 7, name: '阿强' }));
    reply(message(msg41501, { type: 1, name: '阿强' }));
    await settle();
    CAlertCtrl.SureCommon();
    reply(message(msg41501, { type: 4, name: '阿强' }));
    await settle();
    CAlertCtrl.CancelCommon();
    expect(ids()).toEqual([
      [41500, 2],
      [41500, 6],
    ]);
  });

  it('takes back a proposal once its proposer is out of the team or offline, a divorce request once the marriage ends', () => {
    CModularReg.GetController(CModularType.Team);
    // `proposer` is the status of 阿强 in the team, or null to leave him out of it; 小美 stays in
    // either way.
    const team = (proposer: number | null) =>
      reply(
        message(msg10800, {
          m_vecMemberInfo: [
            message(MEMBER_INFO, { id: 1, name: '小美', status: 1 }),
            ...(proposer === null ? [] : [message(MEMBER_INFO, { id: 2, name: '阿强', status: proposer })]),
          ],
        }),
      );
    const asked = () => CAlertCtrl.common?.content ?? null;
    // The two ways a proposer can go: missing from the member list, or listed with the offline
    // status 3.
    for (const gone of [null, 3]) {
      team(2);
      reply(message(msg41501, { type: 1, name: '阿强' }));
      advance(1000);
      expect(asked()).toBe('[#2dff00]阿强[-]想要与你共结连理向你求婚');
      // No time passes after this reply: the team update itself runs the check, without waiting
      // for the next timer round.
      team(gone);
      expect(asked()).toBeNull();
    }
    me.partnerName = '阿强';
    reply(message(msg41501, { type: 4, name: '阿强' }));
    advance(1000);
    expect(asked()).toBe('[BFE701]感情不易，且行且珍惜\n\n是否同意[2dff00]阿强的离婚请求');
    // A changed partner name raises no event, so only the next one-second check can notice that
    // the marriage ended.
    me.partnerName = '';
    advance(1000);
    expect(asked()).toBeNull();
    // With the question withdrawn there is nothing left to confirm, and neither an acceptance nor
    // a refusal may go out.
    CAlertCtrl.SureCommon();
    expect(ids()).toEqual([]);
  });

  it("asks with the proposer's name as plain text: its own colour tags restyle nothing", async () => {
    const ask = vi.spyOn(CAlertCtrl, 'ShowCommonRe');
    reply(message(msg41501, { type: 1, name: '[ff0000]阿强[-]$&' }));
    // Removing the inner `[-]` once would leave a new `[-]` behind, so the stripping has to go on
    // until no tag remains. The `$&` above must likewise stay literal and not act as a replacement
    // pattern.
    reply(message(msg41501, { type: 4, name: '[[-]-]阿强' }));
    expect(ask.mock.calls.map((c) => c[0].content)).toEqual([
      '[#2dff00]阿强$&[-]想要与你共结连理向你求婚',
      '[BFE701]感情不易，且行且珍惜\n\n是否同意[2dff00]阿强的离婚请求',
    ]);
    // The spy sits on the shared class, so it has to come off before the next test.
    ask.mockRestore();
  });

  it('closes the window on an entry reply of any dungeon', async () => {
    ctrl().OpenViewMain();
    await settle();
    // The reply names no dungeon: `m_nOpt` 1 alone has to close the window.
    reply(message(msg40000, { m_nOpt: 1 }));
    expect(ctrl().HasView('CMarryView')).toBe(false);
  });
});
