import { describe, expect, it } from 'vitest';
import { AttrType } from './AttrType';
import { CAttrNameNor } from './CAttrNameNor';
import { ColorUtils } from './ColorUtils';
import { CDressupLevelConfig, CDressupProtoMsgConfig } from './CDressupConfig';
import { ItemTipOperation } from './ItemTipOperation';
import { GetItemTipsButtonProps, ItemTipsButtonPropsConfig } from './ItemTipsButtonPropsConfig';
import { prop_combat_value } from './prop_combat_value';
import { Queue } from './Queue';
import { tb_daily_task } from './tb_daily_task';
import { tb_guild } from './tb_guild';

/** Combat power of [attribute, value] pairs the way the helpers weigh them. */
function power(pairs: [number, number][], profession: number): number {
  const row = prop_combat_value[profession];
  let sum = 0;
  for (const [id, v] of pairs) if (row[id]) sum += row[id] * v;
  return Math.floor(sum / 100);
}

describe('ColorUtils', () => {
  const entries = Object.entries(ColorUtils) as [string, string][];

  it('holds 49 colours in three families and three single entries', () => {
    expect(entries).toHaveLength(49);
    expect(entries.filter(([n]) => n.startsWith('white_'))).toHaveLength(12);
    expect(entries.filter(([n]) => n.startsWith('black_'))).toHaveLength(11);
    expect(entries.filter(([n]) => n.startsWith('other_'))).toHaveLength(23);
    for (const [n, v] of entries) expect(v, n).toMatch(/^#[0-9a-fA-F]{6}$/);
  });

  it('names each other_ colour by its own value except other_red', () => {
    for (const [n, v] of entries.filter(([k]) => k.startsWith('other_') && k !== 'other_red')) {
      expect(v).toBe('#' + n.slice('other_'.length));
    }
    expect(ColorUtils.other_red).toBe('#ff0000');
  });

  it('keeps the values that break the naming pattern', () => {
    expect(ColorUtils.blue).toBe('#7af649');
    expect(ColorUtils.yellow).toBe(ColorUtils.other_d8a455);
    expect(ColorUtils.white_white).toBe('#FFFFFF');
    expect(ColorUtils.black_white).toBe('#ffffff');
    expect(ColorUtils.white_red).toBe('#b33434');
  });
});

describe('combat-power weights', () => {
  it('holds 81 attributes for each profession and 86 for row 4', () => {
    expect([1, 2, 3, 4].map((p) => Object.keys(prop_combat_value[p]).length)).toEqual([81, 81, 81, 86]);
  });

  it.each<[string, [number, number][], number, number]>([
    ['an empty list', [], 1, 0],
    [
      'a warrior attack range',
      [
        [AttrType.ATK_MIN, 100],
        [AttrType.ATK_MAX, 120],
      ],
      1,
      220,
    ],
    [
      'the same range for a mage',
      [
        [AttrType.ATK_MIN, 100],
        [AttrType.ATK_MAX, 120],
      ],
      2,
      0,
    ],
    ['one health point for a warrior', [[AttrType.MAXHP, 1]], 1, 0],
    ['ten health points for a warrior', [[AttrType.MAXHP, 10]], 1, 1],
    ['current health', [[AttrType.HP, 1000]], 1, 0],
    ['5% critical rate', [[AttrType.CRITICAL_RATE_P, 500]], 3, 75000],
    [
      'a pair listed twice',
      [
        [AttrType.DEF, 10],
        [AttrType.DEF, 10],
      ],
      2,
      24,
    ],
  ])('weighs %s', (_name, pairs, profession, expected) => {
    expect(power(pairs, profession)).toBe(expected);
  });

  it('gives row 4 every attack and row 1 health weights', () => {
    const r4 = prop_combat_value[4];
    expect([r4[AttrType.ATK], r4[AttrType.MAGIC_ATK], r4[AttrType.TAOIST_ATK]]).toEqual([200, 200, 200]);
    expect([r4[AttrType.MAXHP], r4[AttrType.NEIGONG]]).toEqual([15, 10]);
    expect(prop_combat_value[2][AttrType.MAXHP]).toBe(30);
  });
});

describe('CAttrNameNor', () => {
  it('keeps aligned names with four blanks and range bounds under one name', () => {
    expect(CAttrNameNor.attrNameNor1[AttrType.ATK_MIN]).toBe('物    攻');
    expect(CAttrNameNor.attrNameNor1[AttrType.ATK_MAX]).toBe('物    攻');
    expect(CAttrNameNor.attrNameNor3[AttrType.TAOIST_ATK_MAX]).toBe('道攻');
    expect(CAttrNameNor.attrNameNor3[AttrType.ACT_SPEED]).toBeUndefined();
    expect(CAttrNameNor.attrNameNor2[AttrType.MAXHP]).toBeUndefined();
    expect(CAttrNameNor.attrNameNor3[AttrType.PK_HURT_SUB_P]).toBe('PK减伤');
  });
});

describe('tb_guild', () => {
  it('allows approving applications to leader, deputy and elder only', () => {
    const approve = 6;
    expect([1, 2, 3, 4, 5].map((job) => tb_guild.permission[job][approve - 1])).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(tb_guild.permission[1][7 - 1]).toBe(false);
  });

  it('limits jobs per level to one hundred members in all', () => {
    for (let lv = 1; lv <= 6; lv++) expect(tb_guild.job_count[lv].reduce((a, b) => a + b, 0)).toBe(100);
    expect(tb_guild.job_count[3][5 - 1]).toBe(5);
    expect(tb_guild.job_count[4][5 - 1]).toBe(7);
  });

  it('has no level-up cost at the highest level and six bonus attributes per level', () => {
    expect(tb_guild.level_up_cost[6 - 1]).toBeUndefined();
    expect(tb_guild.level_attr[6]).toEqual([
      [9, 3525],
      [10, 8025],
      [11, 3525],
      [12, 8025],
      [13, 3525],
      [14, 8025],
    ]);
    expect(tb_guild.job_name).toEqual(['会长', '副会长', '长老', '成员', '精英']);
    expect(tb_guild.auto_disband_interval).toBe(1209600);
    expect(tb_guild.log.donate_coins).toBe('%s   玩家【[fbb64a]%s[-]】捐献金币[00FF00]%d[-]获得[00FF00]%d[-]贡献值');
    expect(tb_guild.create_msg.endsWith("|{'msg':'[00e200]【申请加入】[-]','type':1,'tar':[18,7]}|")).toBe(true);
    expect(Object.keys(tb_guild.log)).toHaveLength(12);
  });
});

describe('tb_daily_task', () => {
  it('lists the multipliers largest first and the two default rewards', () => {
    expect(tb_daily_task.commit_cost.map((r) => r.mul)).toEqual([3, 2, 1]);
    expect(tb_daily_task.commit_cost.map((r) => r.cost)).toEqual([600000, 400000, 0]);
    expect(tb_daily_task.default_award.map((r) => r.id)).toEqual([101, 109]);
    expect(tb_daily_task.free_cnt).toBe(10);
  });
});

describe('item-tip buttons', () => {
  it('has one row per operation, keyed by its value', () => {
    expect(ItemTipsButtonPropsConfig.size).toBe(20);
    for (const [key, row] of ItemTipsButtonPropsConfig) expect(row.operation).toBe(key);
    expect(GetItemTipsButtonProps(21)).toBeUndefined();
  });

  it('hands out independent copies', () => {
    const a = GetItemTipsButtonProps(ItemTipOperation.Use)!;
    const b = GetItemTipsButtonProps(ItemTipOperation.Use)!;
    a.text = 'x';
    expect(b.text).toBe('使 用');
    expect(ItemTipsButtonPropsConfig.get(ItemTipOperation.Use)!.text).toBe('使 用');
  });

  it.each<[ItemTipOperation, string, string]>([
    [ItemTipOperation.Drop, '丢 弃', 'btn_2_nor'],
    [ItemTipOperation.DropGem, '丢 弃', 'btn_2_nor'],
    [ItemTipOperation.BatchUse, '批量使用', 'btn_1_nor'],
    [ItemTipOperation.DestroyCancelSpellprint, '取消', 'btn_1_nor'],
    [ItemTipOperation.DestroyGuildDepotItem, '摧 毁', 'btn_2_nor'],
    [ItemTipOperation.BatchAddToAuction, '全部上架', 'btn_2_nor'],
  ])('labels operation %i "%s" with %s', (op, text, icon) => {
    expect(GetItemTipsButtonProps(op)).toEqual({ operation: op, text, icon });
  });
});

describe('dress-up maps', () => {
  it('routes the kinds to requests that are not ordered by kind', () => {
    expect(CDressupProtoMsgConfig.infoMap[3]).toBe('msgc40608');
    expect(CDressupProtoMsgConfig.saveMap[4]).toBe('msgc40606');
    expect(CDressupLevelConfig.configMap[2]).toBe('tb_fashion_weaponlv');
    expect(CDressupProtoMsgConfig.infoMap[5]).toBeUndefined();
  });
});

describe('Queue', () => {
  it('pops in arrival order and nothing when empty', () => {
    const q = new Queue<string>();
    expect(q.pop()).toBeUndefined();
    expect(q.length).toBe(0);
    q.push('a');
    q.push('b');
    expect(q.pop()).toBe('a');
    expect(q.length).toBe(1);
    expect(q.pop()).toBe('b');
    expect(q.pop()).toBeUndefined();
    expect(q.length).toBe(0);
  });

  it('keeps the order across many pushes and pops', () => {
    const q = new Queue<number>();
    const out: number[] = [];
    for (let i = 0; i < 200; i++) {
      q.push(i);
      if (i % 3 === 0) out.push(q.pop()!);
    }
    while (q.length) out.push(q.pop()!);
    expect(out).toEqual(Array.from({ length: 200 }, (_, i) => i));
  });
});
