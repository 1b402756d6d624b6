/** The ring tables the ring tests share. */
export const RING_DOCS = {
  tb_item: {
    501: { id: 501, item_name: '麻痹戒指碎片', item_quality: 4, item_icon: '501', icon_atlas: 'ico_item' },
    502: { id: 502, item_name: '护身戒指碎片', item_quality: 4, item_icon: '502', icon_atlas: 'ico_item' },
    510: { id: 510, item_name: '祝福石', item_quality: 3, effect_value: { value: 10 } },
    520: { id: 520, item_name: '灵玉', item_quality: 3, effect_value: { value: 5 } },
    530: { id: 530, item_name: '破境丹', item_quality: 4 },
  },
  tb_skills: { 9001: { id: 9001, name: '麻痹', icon: '9001' } },
  tb_ring_base: {
    1: { id: 1, ring_id: 1, name: '麻痹戒指', condition: [2, 501] },
    2: { id: 2, ring_id: 2, name: '护身戒指', condition: [2, 501], skill_desc: '受到伤害时以魔抵血' },
    3: { id: 3, ring_id: 3, name: '复活戒指', condition: [3, 1000] },
    4: { id: 4, ring_id: 4, name: '传送戒指', condition: [1, 0] },
  },
  tb_ring_level: {
    1: [
      { ring_id: 1, level: 1, exp: 100, cost: [510], skill_id: 9001, skill_level: 1, skill_desc: '麻痹1秒' },
      { ring_id: 1, level: 2, exp: 200, cost: [510], skill_id: 9001, skill_level: 1, skill_desc: '麻痹1秒' },
      { ring_id: 1, level: 3, exp: 0, cost: [510], skill_id: 9001, skill_level: 2, skill_desc: '麻痹2秒' },
    ],
  },
  tb_ring_jieling: {
    1: [
      { name: '玄武', part: 1, level: 0, need_lv: 2, activation: [520, 2], cost: [520], exp: 50 },
      { name: '玄武', part: 1, level: 1, need_lv: 2, activation: [], cost: [520], exp: 50 },
      { name: '玄武', part: 1, level: 2, need_lv: 2, activation: [530, 1], cost: [520], exp: 80 },
      { name: '玄武', part: 1, level: 3, need_lv: 3, activation: [], cost: [520], exp: 0 },
      { name: '青龙', part: 2, level: 0, need_lv: 3, activation: [520, 1], cost: [520], exp: 50 },
    ],
  },
  tb_ring_link: {
    1: [
      { id: 1, lv_min: 1, lv_max: 4, attr: [[[2, 100]], [[2, 100]], [[2, 100]]] },
      { id: 2, lv_min: 5, lv_max: 9, attr: [[[2, 300]], [[2, 300]], [[2, 300]]] },
    ],
  },
};
