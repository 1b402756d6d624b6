// The tour's stops of the character's own windows.
import { expect } from 'vitest';
import type { AllowedError, Stop } from './tour';

export const characterStops: Stop[] = [
  {
    module: '背包',
    way: '主界面「背包」按钮',
    async visit(t) {
      await t.w.c.click('ui_btnBeiBao');
      await t.until('ui_bag');
      await expect.poll(() => t.text('ui_remain')).toMatch(/^剩余空间:\d+\/100$/);
      await t.shot('背包');
      await t.w.c.click('ui_tab_4');
      await expect.poll(() => t.text('ui_depot_remain')).toBe('2/58');
      await t.shot('仓库');
      await t.clickPart('ui_bag_main', 'closeBtn');
      await t.gone('ui_bag_main');
    },
  },
];

/** Error lines these windows log on purpose. */
export const characterAllowed: AllowedError[] = [];
