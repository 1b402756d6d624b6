/*
 * Checks the guild model without any window: replies are fed in through the harness, then getters,
 * sent requests and floated notices are compared. Each test starts its own world with startGuild,
 * where 0 means no guild, and the teardown stops it, so no state passes from one test to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearSent, floats, message, reply, sent, stopHarness } from '../../../test/harness';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import {
  msg30003,
  msg30004,
  msg30005,
  msg30009,
  msg30015,
  msg30019,
  msgc30005,
  msgc30009,
  msgc30018,
} from '../../messages/guild';
import { GUILD_MEMBER_INFO, GUILD_WORSHIP_INFO } from '../../messages/records';
import { GUILD, guildModel, ME, startGuild } from './guildFixture.testutil';
import type { DeepReadonly } from '../../framework/DeepReadonly';

afterEach(() => stopHarness());

/**
 * The job defaults to 4, the plain member, as most cases here look at the contribution or the id.
 */
const member = (id: number, contribution: number, job = 4) =>
  message(GUILD_MEMBER_INFO, { m_nPlayerID: id, m_strName: '会员' + id, m_nContribution: contribution, m_nJob: job });

describe('the guild model', () => {
  it('keeps the own contribution from the member list, and from the contribution push of type 2 only', async () => {
    await startGuild();
    const m = guildModel();
    reply(message(msg30005, { m_vecMember: [member(1, 5), member(ME, 420)] }));
    expect(m.get_my_contri()).toBe(420);
    // This list lacks the own entry: it replaces the old list, hence length 1, but leaves the
    // contribution at 420.
    reply(message(msg30005, { m_vecMember: [member(1, 9)] }));
    expect([m.get_my_contri(), m.get_member_list().length]).toEqual([420, 1]);
    // Type 1 carries a value for something else and must not touch the contribution.
    reply(message(msg30015, { m_nType: 1, m_nValue: 7 }));
    expect(m.get_my_contri()).toBe(420);
    reply(message(msg30015, { m_nType: 2, m_nValue: 77 }));
    expect(m.get_my_contri()).toBe(77);
  });

  it("takes the level and auto-join flag from the own guild's information only, and announces any", async () => {
    await startGuild();
    const m = guildModel();
    const seen: number[] = [];
    // The array doubles as the listener's caller and as the record of guild ids.
    CEventDispatcher.AddNotice(CModularEvent.event.GUILD_INFO_BACK, seen, (r: DeepReadonly<msg30004>) =>
      seen.push(r.m_nGuildID),
    );
    // Guild 5 is not the own one, so level and flag stay 0, yet the event still goes out and seen
    // begins with 5.
    reply(message(msg30004, { m_nGuildID: 5, m_nGuildLevel: 4, m_auto_join: 1 }));
    expect([m.get_my_guild_level(), m.get_auto_join()]).toEqual([0, 0]);
    reply(message(msg30004, { m_nGuildID: GUILD, m_nGuildLevel: 3, m_auto_join: 1 }));
    expect([m.get_my_guild_level(), m.get_auto_join(), seen]).toEqual([3, 1, [5, GUILD]]);
  });

  it('asks the member list again after every accepted operation, and never without a guild', async () => {
    await startGuild();
    const m = guildModel();
    // The request that follows comes from the model's own handler; the test does not ask.
    reply(message(msg30009, { m_nOpt: 1 }));
    expect(sent(msgc30005).map((r) => r.m_nGuildID)).toEqual([GUILD]);
    // The second start has no guild, so neither the direct call nor the accepted operation may
    // send. The last check shows that it also made a new model.
    await startGuild(0);
    guildModel().reqGuildMemberList();
    reply(message(msg30009, { m_nOpt: 7 }));
    expect(sent(msgc30005)).toEqual([]);
    expect(m).not.toBe(guildModel());
  });

  it('floats the creation and asks the altar again after a raise', async () => {
    await startGuild();
    reply(message(msg30003, { m_nGuildID: 9 }));
    // The raise has no fields of its own to store; the single msgc30018 is the model fetching the
    // new altar state.
    reply(message(msg30019));
    expect([floats(), sent(msgc30018).length]).toEqual([['创建成功'], 1]);
  });

  it('sends each operation with its fields as given', async () => {
    await startGuild();
    clearSent();
    // Four different values, so that a swap of two fields would show.
    guildModel().reqGuildOpt(5, GUILD, 1234, 2);
    expect(sent(msgc30009).map((r) => [r.m_nOpt, r.m_nGuildID, r.m_nMemberID, r.m_nJob])).toEqual([
      [5, GUILD, 1234, 2],
    ]);
  });

  // Each row is job, right and the expected answer. The right is looked up one column lower, so
  // [3, 6, true] reads index 5 of row 3; [0, 1] and [1, 9] must give false and not throw.
  it.each([
    [1, 7, false],
    [3, 6, true],
    [4, 6, false],
    [0, 1, false],
    [1, 9, false],
    [2, 1, true],
    [6, 7, false],
  ])('job %i holds right %i: %s', async (job, action, held) => {
    await startGuild();
    expect(guildModel().check_permission(job, action)).toBe(held);
  });

  it('flips every switch on each call', async () => {
    await startGuild();
    const m = guildModel();
    const states: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      // The states are taken before the flips, so the first row shows the starting values and the
      // third the return to them.
      states.push([m.get_tgl_can(), m.get_tgl_pro(), m.get_destroy_status(), m.get_show_online()]);
      m.set_tgl_can();
      m.set_tgl_pro();
      m.set_destroy_status();
      m.set_show_online();
    }
    expect(states).toEqual([
      [0, 0, 0, false],
      [1, 1, 1, true],
      [0, 0, 0, false],
    ]);
  });

  it("adds each altar entry's bonus of its level, 0 where the type or the level is missing", async () => {
    await startGuild();
    // For profession 1, type 10 at level 1 gives 60; type 12 has no entry at that level and type 9
    // asks for level 7, so both give 0 but keep their place.
    const altar = [
      message(GUILD_WORSHIP_INFO, { m_nType: 10, lv: 1 }),
      message(GUILD_WORSHIP_INFO, { m_nType: 12, lv: 1 }),
      message(GUILD_WORSHIP_INFO, { m_nType: 9, lv: 7 }),
    ];
    expect(guildModel().calc_total_attr(altar, 1)).toEqual([
      [10, 60],
      [12, 0],
      [9, 0],
    ]);
  });

  it('counts the members of a job', async () => {
    await startGuild();
    reply(message(msg30005, { m_vecMember: [member(1, 0, 3), member(2, 0, 3), member(3, 0, 5)] }));
    // Job 4 has no member in this list and counts 0.
    expect([3, 5, 4].map((j) => guildModel().get_job_count(j))).toEqual([2, 1, 0]);
  });
});
