// The power windows in the client page against the local stand-ins: a new role enters the town, opens the god
// stove window from the main screen's function buttons and raises its blood jade stove a level.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLocalClient, type LocalClient } from './client';

const HUD = ['ui_rocker', 'ui_main', 'ui_main_notice', 'ui_main_itemuse_notice', 'ui_task_mainui', 'ui_head_mainui'];

let w: LocalClient;
const views = async (): Promise<string[]> => await w.c.client((c) => c.views());
const textOf = (name: string): Promise<string | null> =>
  w.page.evaluate(
    (n) => (window as unknown as { __client: { text(n: string): string | null } }).__client.text(n),
    name,
  );
const countOf = (id: number): number => w.requests.filter((r) => r === id).length;

const rectOfText = (t: string): Promise<{ x: number } | null> =>
  w.page.evaluate(
    (text) =>
      (window as unknown as { __client: { rectOfText(t: string): { x: number } | null } }).__client.rectOfText(text),
    t,
  );

/** Folds the main screen's function buttons out (they slide from under the health globe) and clicks one. */
async function openFunction(label: string): Promise<void> {
  const folded = (await rectOfText(label))?.x ?? 0;
  await expect
    .poll(
      async () => {
        await w.c.click('ui_cBlood');
        await w.page.waitForTimeout(800);
        const r = await rectOfText(label);
        return !!r && Math.abs(r.x - folded) > 40;
      },
      { timeout: 15_000, interval: 200 },
    )
    .toBe(true);
  await w.c.clickText(label);
}

beforeAll(async () => {
  w = await openLocalClient('e2e-power1-');
});

afterAll(async () => {
  await w?.close();
});

describe('the power windows in the client page', () => {
  it('opens the god stove on the blood jade tab and raises it a level', async () => {
    await w.c.loginNewRole('e2e_power1', '试炼者');
    await expect.poll(async () => (await views()).filter((v) => HUD.includes(v)), { timeout: 20_000 }).toEqual(HUD);
    await openFunction('神炉');
    await expect.poll(views, { timeout: 10_000 }).toContain('ui_GodStove');
    await expect.poll(() => textOf('ui_lvName')).toBe('血玉·一阶');
    expect(await textOf('ui_proLbl')).toBe('400/80');
    expect(await textOf('ui_lblLvUp')).toBe('升 级');
    await w.page.waitForTimeout(500);
    await w.c.shot('tour/power1-godstove.png');
    await w.c.click('ui_lvUpBtn');
    await expect.poll(() => textOf('ui_lvName')).toBe('血玉·一阶1星');
    expect(countOf(10613)).toBe(1);
    await expect.poll(() => textOf('ui_proLbl')).toBe('320/100');
    await w.c.shot('tour/power1-godstove-up.png');
    // the shield stove is not active yet: its tab shows the activation panel
    await w.c.clickText('护盾');
    await expect.poll(() => textOf('ui_rule_lbl_1')).toBe('护盾说明');
    await w.c.shot('tour/power1-godstove-active.png');
    await w.c.clickText('宝石');
    await w.c.click('ui_activeBtn2');
    await expect.poll(() => textOf('ui_lvName')).toBe('宝石·一阶');
    await w.c.click('ui_buyPiecesBtn');
    await expect.poll(() => textOf('ui_nameLbl')).toBe('宝石碎片包');
    await w.c.shot('tour/power1-godstove-pieces.png');
    await w.c.click('ui_leftBtnReturn');
    await expect.poll(views).not.toContain('ui_GodStove');
  });
});
