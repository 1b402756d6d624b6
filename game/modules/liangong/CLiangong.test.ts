/*
 * Checks the training room panel against a faked bag and injected server answers. A test puts a
 * stone in the bag map, replies with its uid and reads back the visible boxes, the progress text,
 * the bar width and the number of requests sent. The second test guards the full-stone request
 * against repeating itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { clearSent, message, reply, sent, settle, startHarness, stopHarness } from '../../../test/harness';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg40040, msgc40040 } from '../../messages/instance';
import { fakeModule, type FakeModelOf } from '../main_ui/mainUIFixture.testutil';
import type { CLiangongCtrl } from './CLiangongCtrl';
import { CLiangongView, storedPower } from './CLiangongView';

const ctrl = (): CLiangongCtrl => CModularReg.GetController(CModularType.Liangong)!;
/**
 * The bag fake looks stones up here by uid, so replacing an entry charges the stone; the panel
 * notices only at the next answer or bag event.
 */
const items = new Map<number, { itemId: number; strinfo: string }>();

beforeEach(() => {
  startHarness({
    ui: ['ui_scene_liangong.json'],
    docs: { tb_item: { 60004: { id: 60004, item_name: '初级内功石', effect_value: { max_ng: 1000 } } } },
  });
  items.clear();
  fakeModule(CModularType.Bag, {
    GetItemByUid: (uid: number) => items.get(uid) ?? null,
  } as unknown as FakeModelOf<CModularType.Bag>);
  // Drops whatever the start has sent, so that the tests count the panel's own requests.
  clearSent();
});
afterEach(() => stopHarness());

async function open(): Promise<CLiangongView> {
  ctrl().OpenLiangongView();
  await settle();
  return ctrl().GetView<CLiangongView>(CLiangongView.NAME)!;
}
const bar = (v: CLiangongView) => (v.ui_slider.getChildByName('Foreground') as Sprite).width;
const progress = (v: CLiangongView) => (v.ui_slider.getChildByName('progress') as Label).text;

describe('the training room panel', () => {
  it('shows the notice without a stone, and a half-charged stone at half the bar', async () => {
    const v = await open();
    expect(sent(msgc40040).length).toBe(1);
    reply(message(msg40040, { m_id: 0 }));
    expect([v.ui_nostone.visible, v.ui_hadstone.visible]).toEqual([true, false]);
    items.set(77, { itemId: 60004, strinfo: '{"ng":500}' });
    reply(message(msg40040, { m_id: 77 }));
    // The bar is 177 px wide when full, so 500 of 1000 gives 88.5.
    expect([v.ui_nostone.visible, v.ui_hadstone.visible, progress(v), bar(v)]).toEqual([false, true, '500/1000', 88.5]);
  });

  it('redraws on a bag change and asks once more, not endlessly, when the stone is full', async () => {
    const v = await open();
    // No answer has come yet, so there is no stone and the panel must ignore this bag change.
    CEventDispatcher.EmitEvent(CModularEvent.event.BAG_UPDATE_INFO, 'bag_update_info');
    items.set(77, { itemId: 60004, strinfo: '{"ng":200}' });
    reply(message(msg40040, { m_id: 77 }));
    clearSent();
    items.set(77, { itemId: 60004, strinfo: '{"ng":1000}' });
    CEventDispatcher.EmitEvent(CModularEvent.event.BAG_UPDATE_INFO, 'bag_update_info');
    expect([progress(v), bar(v), sent(msgc40040).length]).toEqual(['1000/1000', 177, 1]);
    // The answer redraws the same full stone; without the remembered uid this would ask again, and
    // each answer would bring another request.
    reply(message(msg40040, { m_id: 77 }));
    expect(sent(msgc40040).length).toBe(1);
    // Missing text, broken JSON and an object without the field all count as no power.
    expect([storedPower(undefined), storedPower('oops'), storedPower('{}')]).toEqual([0, 0, 0]);
  });
});
