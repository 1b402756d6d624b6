import { describe, expect, it } from 'vitest';
import { composedNames } from './Placeholders';

describe('composedNames', () => {
  it.each([
    // a field's bare name, in a list or alone, at any depth of the rows
    [{ tb_boss_family_2: { 1: { id: 1, title_bg: 'mj_bg_2' } } }, 'mj_bg_2.png'],
    [{ tb_login_invest_base: { 1: { desc_img: ['tz_a_1', 'tz_a_2'] } } }, 'tz_a_2.png'],
    [{ tb_first_charge: { 1: [{ day: 1, model_left_2: 'sc_f_1' }] } }, 'sc_f_1.lh'],
    [{ tb_dfjj_rank: { 7: { stage: 4 } } }, 'tu_bg_peakArena_dun_4.png'],
  ])('gives the name a view composes from %j: %s', (tables, name) => {
    const names = composedNames(tables);
    expect([...names.images, ...names.effects]).toContain(name);
  });

  it('leaves out what no name is made of: empty fields, item ids where models go, words in a number field', () => {
    const names = composedNames({
      tb_boss_family_1: { 1: { title_bg: '' } },
      tb_gm_privilege: { 1: { model3: [44000000] } },
      tb_dfjj_rank: { 1: { stage: 'x' } },
    });
    // the names the views compose from their own values alone
    expect(names).toEqual(composedNames({}));
  });
});
