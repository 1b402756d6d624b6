// Views whose reply comes after the player chose another tab or another player: the team window's candidate
// lists, another player's panel and the shop's bought counts.
import { expect } from 'vitest';
import type { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { CModularReg } from '../../game/framework/CModularReg';
import { CModularType } from '../../game/framework/CModularType';
import { msg10801, msgc10801, msgc10802 } from '../../game/messages/core';
import { MEMBER_CANDIDATE } from '../../game/messages/records';
import { startSocial } from '../../game/modules/chat/socialFixture.testutil';
import type { CTeamView } from '../../game/modules/team/CTeamView';
import { clearSent, click, message, reply, sent, settle, stopHarness } from '../harness';
import type { LaterWorkCase } from './case';

export const cases: LaterWorkCase[] = [
  {
    name: 'team window: a candidate list asked on an earlier tab is not drawn or acted on under the tab shown',
    async run() {
      await startSocial();
      try {
        const ctrl = CModularReg.GetController(CModularType.Team)!;
        ctrl.OpenTeam();
        await settle();
        const v = ctrl.GetView<CTeamView>('CTeamView')!;
        clearSent();
        const list = (opt: number, ...ids: number[]) =>
          reply(
            message(msg10801, {
              m_nOpt: opt,
              m_vecMemberInfo: ids.map((id) => message(MEMBER_CANDIDATE, { id, name: '候' + id, status: 1 })),
            }),
          );
        const names = () =>
          v.ui_player_scrollView.array.map((_, i) => {
            const cell = v.ui_player_scrollView.getCell(i) as UIComponent;
            return (cell.getChildByName('name') as Label).text;
          });
        const teamUp = () => {
          v.ui_player_scrollView.mouseHandler!.runWith([{ type: 'click' }, 0]);
          if (v.ui_alertBox.visible) click(v.ui_alertBox.getChildByName('ui_meun_btn_3') as UIComponent);
        };
        // nearby players are asked, then the friends tab is chosen before that list comes
        click(v.ui_nearPlayer);
        click(v.ui_myFriend);
        list(2, 21, 22);
        const afterLate = names();
        teamUp();
        list(3, 31);
        teamUp();
        expect(sent(msgc10801).map((m) => m.m_nOpt)).toEqual([2, 3]);
        expect(sent(msgc10802).map((m) => [m.m_nOpt, m.m_nPlayerID])).toEqual([[1, 31]]);
        expect([afterLate, names()]).toEqual([[], ['候31']]);
      } finally {
        stopHarness();
      }
    },
  },
];
