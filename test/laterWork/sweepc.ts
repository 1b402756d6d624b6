// Replies that come after the player asked again: the friend window's success floats after a second add.
import { expect } from 'vitest';
import { CModularReg } from '../../game/framework/CModularReg';
import { CModularType } from '../../game/framework/CModularType';
import { msg10108, msgc10108 } from '../../game/messages/core';
import { startSocial } from '../../game/modules/chat/socialFixture.testutil';
import type { CFriendView } from '../../game/modules/friend/CFriendView';
import { click, floats, message, reply, sent, settle, stopHarness } from '../harness';
import type { LaterWorkCase } from './case';

export const cases: LaterWorkCase[] = [
  {
    name: 'friend window: each add answered names the player it added, after a second add was sent before it',
    async run() {
      await startSocial();
      try {
        const ctrl = CModularReg.GetController(CModularType.Friend)!;
        ctrl.OpenFriendView();
        await settle();
        const v = ctrl.GetView<CFriendView>('CFriendView')!;
        reply(message(msg10108, { m_nOpt: 1 }));
        const add = (name: string) => {
          v.ui_addInput.text = name;
          click(v.ui_addBtn);
        };
        const added = (retCode = 0) => reply(message(msg10108, { m_nRetCode: retCode, m_nOpt: 2, m_nType: 1 }));
        // two names typed and added before the first answer; then a refused add before an accepted one
        add('张三');
        add('李四');
        added();
        added();
        add('王五');
        add('赵六');
        added(1);
        added();
        expect(sent(msgc10108).map((m) => [m.m_nOpt, m.m_strName])).toEqual([
          [1, ''],
          [2, '张三'],
          [2, '李四'],
          [1, ''],
          [1, ''],
          [2, '王五'],
          [2, '赵六'],
          [1, ''],
        ]);
        expect(floats().filter((f) => f.startsWith('成功将'))).toEqual([
          '成功将张三添加到好友列表',
          '成功将李四添加到好友列表',
          '成功将赵六添加到好友列表',
        ]);
      } finally {
        stopHarness();
      }
    },
  },
];
