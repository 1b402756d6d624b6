/*
 * Exercises the table store from first query to cached rows, using documents held in memory and
 * then a packed archive put in the loader's cache. Tables are static state shared by the whole
 * run, so each suite that queries them resets them before a test and starts a log capture
 * afterwards. The captured lines are part of the contract: they show when a load happens, which
 * misses are reported and which stay silent. The last suite checks the table classes themselves
 * without loading a document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loader } from '../../engine/loader/Loader';
import { CLogger } from '../framework/CLogger';
import { CLoaderCfg } from './CLoaderCfg';
import { ConfigArchive } from './ConfigArchive';
import { ConfigBase } from './ConfigBase';
import { config } from './config';
import { resourceMap } from './resFixture.testutil';
import { startHeadless } from '../../test/engine';

const { tb_item, tb_global, tb_boss4, tb_map, tb_npc, tb_vip } = config;

/**
 * JavaScript enumerates whole-number keys in rising order however they are written, so these come
 * out as 1, 2, 3, 10, 12 and then "s". Entry 12 carries its own id 7, and entry 3 is a list
 * instead of a record.
 */
const items = {
  10: { item_name: '十', type: 3 },
  2: { item_name: '二', type: 3, bind: '1' },
  1: { item_name: '一', type: 1 },
  s: { id: 's', item_name: 'text id', type: 3 },
  3: [7, 8, 9],
  12: { id: 7, item_name: '七', type: 2 },
};

describe('ConfigBase', () => {
  let log: ReturnType<typeof CLogger.capture>;
  beforeEach(() => {
    startHeadless();
    // Tables load lazily, so the broken tb_map text and the stray 4 in tb_vip raise nothing until
    // a test queries them. tb_npc is left out on purpose, to stand for a table without an entry.
    ConfigBase.UseDocs({
      tb_item: items,
      tb_global: { hp: 3000, season: [1, 2] },
      tb_boss4: { 1: { lv: 1 }, 2: { lv: 2 } },
      tb_map: '{ not json',
      tb_vip: [{ id: 1, warehouse: 0 }, { id: 2, warehouse: 5 }, { id: 1, warehouse: 9 }, 4],
    });
    log = CLogger.capture();
  });
  afterEach(() => log.stop());

  it('builds keyed rows in key order: whole numbers rising, then the rest; list entries become id and values', () => {
    const rows = tb_item.Get();
    // Position follows the document key, not the id: the row with id 7 was entry 12, so it stays
    // behind 10.
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 10, 7, 's']);
    expect(rows.every((r) => r instanceof tb_item)).toBe(true);
    expect(tb_item.GetOne({ id: 3 })).toEqual(Object.assign(new tb_item(), { id: 3, values: [7, 8, 9] }));
    // An entry with its own id is stored under it, not under its key.
    expect(tb_item.GetOne({ id: 12 })).toBeNull();
    expect(tb_item.GetOne({ id: 7 })!.item_name).toBe('七');
    // Rows are never copied.
    expect(tb_item.GetOne({ id: 1 })).toBe(rows[0]);
    // A table class held as a value answers the same queries.
    const byKind: Record<number, typeof ConfigBase> = { 1: tb_item, 2: tb_global };
    expect(byKind[1].GetOne({ id: 1 })).toBe(rows[0]);
  });

  it('an entry whose id is already stored replaces the earlier row in its place; a bad entry is reported and skipped', () => {
    // Setting an existing Map key keeps its place, so the third entry overwrites warehouse 0 with
    // 9 while id 1 still comes before id 2.
    expect(tb_vip.Get().map((r) => [r.id, r.warehouse])).toEqual([
      [1, 9],
      [2, 5],
    ]);
    expect(log.errors).toEqual(['ConfigBase 配置格式错误 表名=tb_vip 键=3']);
  });

  it('compares by kind and value: 5 is not "5"', () => {
    // UseDocs also forgets the loaded tables; without that, rows kept from earlier documents would
    // answer these queries.
    ConfigBase.UseDocs({ tb_item: { 5: { type: 3, bind: 1 } } });
    expect(tb_item.GetOne({ id: 5 })).not.toBeNull();
    // The id is looked up as a Map key, and a Map keeps the number 5 and the string "5" apart.
    expect(tb_item.GetOne({ id: '5' })).toBeNull();
    expect(tb_item.Get({ bind: '1' })).toEqual([]);
    expect(tb_item.Get({ bind: 1, type: 3 })).toHaveLength(1);
    // A list in a query equals only that very list; a missing field equals only an unset value.
    expect(tb_item.Get({ values: [] })).toEqual([]);
    expect(tb_item.Get({ nothing: undefined })).toHaveLength(1);
  });

  it('Get by a missing id reports it and gives an empty list; GetOne gives null silently', () => {
    expect(tb_item.Get({ id: 5 })).toEqual([]);
    expect(log.errors).toEqual(['ConfigBase 获取配置结果为空 表名=tb_item 参数=id:5']);
    // Emptied in place, so the next check sees just what GetOne writes.
    log.errors.length = 0;
    expect(tb_item.GetOne({ id: 5 })).toBeNull();
    expect(log.errors).toEqual([]);
    // The id row must match the whole query.
    expect(tb_item.Get({ id: 1, type: 3 })).toEqual([]);
    expect(tb_item.GetOne({ id: 1, type: 1 })!.item_name).toBe('一');
  });

  it('queries by fields visit rows in order; a miss writes the query out', () => {
    expect(tb_item.Get({ type: 3 }).map((r) => r.id)).toEqual([2, 10, 's']);
    // GetOne stops at the first match in row order: 2 comes before 10 and "s", which also have
    // type 3.
    expect(tb_item.GetOne({ type: 3 })!.id).toBe(2);
    expect(log.lines).toContain('ConfigBase 过滤配置 表名=tb_item {"type":3}');
    // An unset id is no id: the rows are visited, and every keyed row has an id.
    expect(tb_item.Get({ id: undefined, type: 3 })).toEqual([]);
    // This is the message of the row-visiting path, which writes out each query field followed by
    // a space, hence the trailing one. The id path would have named the id alone.
    expect(log.errors).toEqual(['ConfigBase 获取配置结果为空 表名=tb_item 参数=id:undefined type:3 ']);
    const all = tb_item.Get({});
    expect(all).toEqual(tb_item.Get());
    // An empty query matches every row but still goes through the filter, which builds a new list
    // on each call.
    expect(all).not.toBe(tb_item.Get({}));
    expect(log.lines).toContain('ConfigBase 过滤配置 表名=tb_item {}');
  });

  it('a table class gives its rows the fields it declares', () => {
    ConfigBase.UseDocs({ tb_set_pickup1: { 1: { type1: 2, name1: '药品', sort: 1, type2id: [11, 12] } } });
    const row = config.tb_set_pickup1.GetOne({ id: 1 })!;
    const ids: number[] = row.type2id;
    expect([row.id, row.name1, ids]).toEqual([1, '药品', [11, 12]]);
    // Never run: each line must stay a compile error.
    const refused = (): void => {
      // @ts-expect-error a declared field keeps its type
      row.name1 = 5;
      // @ts-expect-error a field the class does not declare is no field of the row's type
      return row.name2;
    };
    // The checks inside are made by the type checker, not by the run; this line merely uses the
    // function.
    expect(refused).toBeTypeOf('function');
  });

  it('tb_global is one row without an id, shared by every whole-table Get', () => {
    const list = tb_global.Get();
    expect(list).toHaveLength(1);
    expect(list[0].hp).toBe(3000);
    expect('id' in list[0]).toBe(false);
    expect(tb_global.GetOne()).toBe(list[0]);
    // Tables in catch_all_tables hand every caller the same array, so a caller that changed it
    // would change it for the others.
    expect(tb_global.Get()).toBe(list);
    expect(tb_boss4.Get()).toBe(tb_boss4.Get());
    const a = tb_item.Get();
    const b = tb_item.Get();
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    tb_npc.Get();
    // Just the two copied tb_item lists are counted. tb_global and tb_boss4 return their shared
    // list before the counter, and tb_npc has no rows and returns earlier still.
    expect([...ConfigBase.all_table_map]).toEqual([['tb_item', 2]]);
    ConfigBase.PrintAllTableCount();
    expect(log.lines.at(-1)).toBe('ConfigBase 所有表配置数量: [["tb_item",2]]');
  });

  it('loads a table once, on its first query, and frees its archive entry', () => {
    expect(CLoaderCfg.configMap!.has('tb_item')).toBe(true);
    tb_item.GetOne({ id: 1 });
    tb_item.Get();
    tb_item.Get({ type: 1 });
    expect(log.lines.filter((l) => l.startsWith('ConfigBase 加载配置'))).toEqual(['ConfigBase 加载配置 表名=tb_item']);
    // The text is freed once its rows are built, while tb_global, not queried yet, keeps its
    // entry.
    expect(CLoaderCfg.configMap!.has('tb_item')).toBe(false);
    expect(CLoaderCfg.configMap!.has('tb_global')).toBe(true);
  });

  it('a table without an entry, or whose text is no JSON, stays empty for the run', () => {
    expect(tb_npc.GetOne()).toBeNull();
    expect(tb_npc.Get()).toEqual([]);
    expect(tb_npc.Get({ mapid: 1 })).toEqual([]);
    expect(tb_map.Get()).toEqual([]);
    expect(log.errors[0]).toBe('ConfigBase 获取配置失败 表名=tb_npc');
    // The first GetOne adds no error beyond the failed load. Both Get calls then report the same
    // line, without parameters even for the mapid query, because an empty table is handled before
    // the query is looked at.
    expect(log.errors.slice(1, 3)).toEqual([
      'ConfigBase 获取配置结果为空 表名=tb_npc',
      'ConfigBase 获取配置结果为空 表名=tb_npc',
    ]);
    expect(log.errors[3]).toMatch(/^ConfigBase 解析配置失败 表名=tb_map /);
    // GetOne on a table without rows writes nothing beyond the one load attempt.
    const before = log.all.length;
    expect(tb_npc.GetOne({ id: 1 })).toBeNull();
    expect(log.all.length).toBe(before);
  });
});

describe('ConfigBase over the real archive', () => {
  let log: ReturnType<typeof CLogger.capture>;
  beforeEach(() => {
    startHeadless();
    loader.reset();
    ConfigBase.ResetTables();
    // Clears the documents left by the suite above, so that the tables have to come from the
    // archive in the loader's cache.
    CLoaderCfg.configMap = null;
    CLoaderCfg.options = { base: {}, resources: resourceMap(), resRef: {} };
    log = CLogger.capture();
  });
  afterEach(() => log.stop());

  it('reads tables from the loaded archive; a table queried before the archive arrived stays empty', () => {
    // This early query enters an empty row map for tb_npc before the fetch fails, and that map is
    // what later queries find.
    expect(tb_npc.Get()).toEqual([]);
    loader.cacheRes(
      'res/configs.obj',
      ConfigArchive.write({ tb_npc: { 1: { mapid: 3 } }, tb_item: { 9: { item_name: '九' } }, badword: 'a\r\nb' }),
    );
    // The archive now holds a tb_npc row, yet the table is not tried again. tb_item, first queried
    // after the arrival, loads normally.
    expect(tb_npc.Get()).toEqual([]);
    expect(tb_item.GetOne({ id: 9 })!.item_name).toBe('九');
    // A string document is packed as it is, not as JSON, so its line break comes back unchanged.
    expect(CLoaderCfg.getConfig('badword')).toBe('a\r\nb');
  });
});

describe('the config namespace', () => {
  it('holds the 275 table classes, each naming its table; only tb_global is not keyed', () => {
    const classes = Object.entries(config);
    // Adding or removing a table class means changing this count too.
    expect(classes).toHaveLength(275);
    for (const [name, cls] of classes) {
      const row = new cls();
      expect(cls.NAME).toBe(name);
      // The static NAME is what queries load by and tb_name() is its instance counterpart; both
      // must agree with the key in the namespace.
      expect(row.tb_name()).toBe(name);
      expect(row).toBeInstanceOf(ConfigBase);
      expect(row.HasID()).toBe(name !== 'tb_global');
      // A new row must have no own fields before the document fills it. A field that was
      // initialised instead of merely declared would appear here, and an id set that way would
      // break the check that the tb_global row has none.
      expect(Object.keys(row)).toEqual([]);
    }
  });
});
