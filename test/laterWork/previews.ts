// The 3D previews in windows: a model's load, and the loads of its parts, finish later, sooner for files the
// loader holds already. Whatever finishes, only the model last asked for shows, with its own parts.
import { expect } from 'vitest';
import type { Sprite3D } from '../../engine/d3';
import { loader } from '../../engine/loader/Loader';
import { MemorySource } from '../../engine/loader/ResourceSource';
import { CLoaderMgr } from '../../game/config/CLoaderMgr';
import { ConfigBase } from '../../game/config/ConfigBase';
import { AttrType as A } from '../../game/constants/AttrType';
import { CObjectPool } from '../../game/framework/CObjectPool';
import { msg11069 } from '../../game/messages/activity';
import { msg_first_list, msg_first_reward } from '../../game/messages/records';
import type { CPayShouchongView } from '../../game/modules/pay/CPayShouchongView';
import { startPay } from '../../game/modules/pay/payFixture.testutil';
import { CRoleViewWingDr } from '../../game/modules/role/CRoleViewWingDr';
import { startRole } from '../../game/modules/role/roleFixture.testutil';
import { CAvatarUI } from '../../game/world/CAvatarUI';
import { installFile, installShippedRigs, rigDoc } from '../../game/world/avatarModels.testutil';
import { forgetStandIns, listAvatar } from '../../game/world/avatarStandIns.testutil';
import { advance, click, message, reply, settle, startHarness, stopHarness } from '../harness';
import type { LaterWorkCase } from './case';

/** Model files served beside what the fixture serves; a held file comes only once it is let go. */
function modelFiles(): { src: MemorySource; hold(path: string): () => void } {
  const src = new MemorySource();
  const held = new Map<string, Promise<void>>();
  const before = loader.source;
  loader.source = {
    fetch: async (url, kind) => {
      if (!src.files.has(url)) return before.fetch(url, kind);
      await held.get(url);
      return src.fetch(url);
    },
  };
  installShippedRigs(src);
  return {
    src,
    hold(path) {
      let go = (): void => {};
      held.set(path, new Promise<void>((r) => (go = r)));
      return () => go();
    },
  };
}

/** Lets the loads that are not held finish: `settle` would wait for the held ones too. */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Files the loader holds already: the next load of them finishes before a file it must fetch. */
async function cache(...names: string[]): Promise<void> {
  CLoaderMgr.GetInstance().LoadForce(names);
  await settle();
}

/** A part's file: its copy is renamed on attaching, so it carries a mark named after the file. */
const partDoc = (name: string): unknown => ({ root: { name, children: [{ name: 'mark_' + name }] } });

/** The model shown: its body and the marks of the parts hung on it, by the node they hang on. */
function drawn(ui: CAvatarUI | null): { body: string; parts: string[] } | null {
  const m = ui?.roleModel;
  if (!m || m.scene !== ui.scene3D) return null;
  const parts: string[] = [];
  const walk = (n: Sprite3D): void => {
    for (let i = 0; i < n.numChildren; i++) {
      const c = n.getChildAt(i) as Sprite3D;
      if (c.name.startsWith('mark_')) parts.push(n.parent!.name + '>' + c.name.slice(5));
      walk(c);
    }
  };
  walk(m);
  return { body: m.name, parts: parts.sort() };
}

export const cases: LaterWorkCase[] = [
  {
    name: 'a window model: a body still fetched for row 1 does not replace row 2’s, and parts hang on their own body',
    async run() {
      startHarness();
      const files = modelFiles();
      CObjectPool.GetInstance().OnLogout();
      forgetStandIns();
      ConfigBase.UseDocs({
        tb_item: { 20: { id: 20, model_id: 'weapon_1_1', efx: 'efx_wq1' }, 21: { id: 21, model_id: 'cloth_b' } },
        tb_fashion_wing: { 5: { id: 5, model_id: 'wing_a' }, 6: { id: 6, model_id: 'wing_b' } },
      });
      const player = (values: Record<number, number>) => ({
        data: { GetAttr: (k: number) => values[k] ?? 0 },
      });
      listAvatar(1, player({ [A.SEX]: 1, [A.WEAPON]: 20, [A.FASHION_WING]: 5 }));
      listAvatar(2, player({ [A.SEX]: 1, [A.CLOTHES]: 21, [A.FASHION_WING]: 6 }));
      installFile(files.src, 'fbx_p_1_cloth_b.lh', rigDoc('fbx_p_1_cloth_b', 'Bone001', 'Bip001 Spine1'));
      for (const name of ['efx_wq1', 'wing_a', 'wing_b']) installFile(files.src, name + '.lh', partDoc(name));
      const ui = new CAvatarUI();
      try {
        ui.Init3DScene();
        await cache('fbx_p_1_cloth_b.lh', 'wing_b.lh');
        // row 1's body must be fetched, row 2's the loader keeps already: row 2's comes first, row 1's after it
        ui.LoadPlayerModel(1);
        ui.LoadPlayerModel(2);
        await settle();
        expect(drawn(ui)).toEqual({ body: 'fbx_p_1_cloth_b', parts: ['Bip001 Spine1>wing_b'] });
        // row 1 shown, its wing still coming; row 2 asked for meanwhile shows without row 1's wing
        const wingA = files.hold('res/3dres/test/wing_a.lh');
        ui.LoadPlayerModel(1);
        await flush();
        expect(drawn(ui)).toEqual({ body: 'fbx_p_1_body_0_0', parts: ['Bone001>efx_wq1'] });
        ui.LoadPlayerModel(2);
        await flush();
        wingA();
        await settle();
        expect(drawn(ui)).toEqual({ body: 'fbx_p_1_cloth_b', parts: ['Bip001 Spine1>wing_b'] });
      } finally {
        ui.OnClose();
        forgetStandIns();
        stopHarness();
      }
    },
  },
  {
    name: 'the first-charge window: day 1’s model still fetched does not show under day 3, chosen after it',
    async run() {
      const { ctrl } = await startPay();
      const files = modelFiles();
      try {
        installFile(files.src, 'weapon01.lh', rigDoc('weapon01'));
        installFile(files.src, 'wing01.lh', rigDoc('wing01'));
        reply(
          message(msg11069, {
            m_nRecharge: 600,
            list: [
              message(msg_first_list, {
                type: 1,
                reward_list: [message(msg_first_reward, { day: 3, m_nState: 1 })],
              }),
            ],
          }),
        );
        ctrl.OpenShouchong();
        await settle();
        advance(200);
        await settle();
        const v = ctrl.GetView<CPayShouchongView>('CPayShouchongView')!;
        // the claimable day 3 shows first, so the loader keeps its model
        expect(drawn(v.avatarUI)?.body).toBe('wing01');
        click(v.ui_tabList.getCell(0)!);
        click(v.ui_tabList.getCell(2)!);
        await settle();
        expect([v.ui_name.text, drawn(v.avatarUI)?.body]).toEqual(['翅膀', 'wing01']);
      } finally {
        stopHarness();
      }
    },
  },
  {
    name: 'the wing look: the wing of a row left while it loads does not hang on the row chosen after it',
    async run() {
      const f = await startRole({
        docs: {
          tb_wing: {
            1: { id: 1, values: [{ level: 1, star: 0, name: '一阶', model: 'w1' }] },
            2: { id: 2, values: [{ level: 2, star: 1, name: '二阶', model: 'w2' }] },
          },
        },
        attrs: { [A.WING]: 1, [A.SEX]: 1 },
      });
      const files = modelFiles();
      try {
        for (const name of ['w1', 'w2']) installFile(files.src, name + '.lh', partDoc(name));
        f.ctrl.OpenView(CRoleViewWingDr);
        await settle();
        const v = f.ctrl.GetView<CRoleViewWingDr>(CRoleViewWingDr.NAME)!;
        const list = v.ui_fashion_scrollView;
        expect(drawn(v.avatarUI)).toEqual({ body: 'fbx_p_1_body_0_0', parts: ['Bip001 Spine1>w1'] });
        // 二阶 asked for (its wing must be fetched), then back to 一阶 (kept) before it comes
        click(list.getCell(1)!);
        click(list.getCell(0)!);
        await settle();
        expect([(list.selectedItem as { id: number }).id, drawn(v.avatarUI)]).toEqual([
          1,
          { body: 'fbx_p_1_body_0_0', parts: ['Bip001 Spine1>w1'] },
        ]);
      } finally {
        stopHarness();
      }
    },
  },
];
