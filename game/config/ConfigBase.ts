import { CLogger } from '../framework/CLogger';
import { CLoaderCfg } from './CLoaderCfg';
import { assignFields, configRows } from './configRows';

/** A nested value of a row, as the document gives it. */
export type ConfigValue = any;

/** A query: field name → the value the row's field must strictly equal. */
export type ConfigQuery = Record<string, unknown>;

/** A table class: makes empty rows and names its table. Hold one as a value with the type `typeof ConfigBase`. */
export interface ConfigClass<T extends ConfigBase = ConfigBase> {
  new (): T;
  readonly NAME: string;
}

const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** Trace lines that show whatever the logger's switches say. */
function trace(...args: unknown[]): void {
  CLogger.writer('log', args);
}

/** A row's fields by name: the loader fills and matches them whatever its table declares. */
const fieldsOf = (row: ConfigBase): Record<string, unknown> => row as unknown as Record<string, unknown>;

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Base of the configuration table classes and the registry of loaded tables. A table loads on its first
 * query and stays for the run; rows are objects of their table's class carrying the document's fields.
 */
export class ConfigBase {
  /** The row's key: the document's own `id`, else its key in the document. */
  declare id: number;

  /** The table's name; every table class sets its own. */
  static readonly NAME: string = '';
  static map = new Map<string, Map<unknown, ConfigBase>>();
  static hasIDCache = new Map<string, boolean>();
  static readonly catch_all_tables: readonly string[] = ['tb_global', 'tb_boss4', 'tb_ring_base'];
  static catch_all_map = new Map<string, ConfigBase[]>();
  static all_table_map = new Map<string, number>();

  /** The table's name: the class's own name and its entry in the configuration archive. */
  tb_name(): string {
    return '';
  }

  /** Whether the document is keyed by id (only the single-record table says no). */
  HasID(): boolean {
    return true;
  }

  /** The rows matching `query` (all rows without one), in row order, in a list. */
  static Get<T extends ConfigBase>(this: ConfigClass<T>, query?: ConfigQuery | null): T[] {
    const name = this.NAME;
    const rows = ConfigBase.resolve(name, this);
    return ConfigBase._filter(name, rows, query) as T[];
  }

  /** The first row matching `query` (the first row without one), or null. */
  static GetOne<T extends ConfigBase>(this: ConfigClass<T>, query?: ConfigQuery | null): T | null {
    const rows = ConfigBase.resolve(this.NAME, this);
    if (rows.size === 0) return null;
    if (query == null) return rows.values().next().value as T;
    if (hasOwn(query, 'id') && query.id !== undefined) {
      const row = rows.get(query.id);
      return row && ConfigBase._matchProps(row, query) ? (row as T) : null;
    }
    for (const row of rows.values()) if (ConfigBase._matchProps(row, query)) return row as T;
    return null;
  }

  /** Writes how many whole-table lists were copied, per table, most first. */
  static PrintAllTableCount(): void {
    const pairs = [...ConfigBase.all_table_map.entries()].sort((a, b) => b[1] - a[1]);
    trace('ConfigBase 所有表配置数量:', pairs);
  }

  /** Test seam: the archive holds exactly `docs` (`{ tb_item: rows }`) and no table is loaded yet. */
  static UseDocs(docs: Record<string, unknown>): void {
    ConfigBase.ResetTables();
    CLoaderCfg.SetConfigDocs(docs);
  }

  /** Test seam: forgets every loaded table, as at program start. */
  static ResetTables(): void {
    ConfigBase.map = new Map();
    ConfigBase.hasIDCache = new Map();
    ConfigBase.catch_all_map = new Map();
    ConfigBase.all_table_map = new Map();
  }

  private static resolve(name: string, cls: ConfigClass): Map<unknown, ConfigBase> {
    let rows = ConfigBase.map.get(name);
    if (!rows) {
      ConfigBase._loadConfig(name, cls);
      rows = ConfigBase.map.get(name)!;
    }
    return rows;
  }

  static _loadConfig(name: string, cls: ConfigClass): void {
    if (ConfigBase.map.has(name)) return;
    trace('ConfigBase 加载配置 表名=' + name);
    // Entered before the fetch: a failed table is never tried again.
    const rows = new Map<unknown, ConfigBase>();
    ConfigBase.map.set(name, rows);
    const text = CLoaderCfg.getConfig(name);
    if (!text) {
      CLogger.Error('ConfigBase 获取配置失败 表名=' + name);
      return;
    }
    let doc: unknown;
    try {
      doc = JSON.parse(text);
    } catch (e) {
      CLogger.Error('ConfigBase 解析配置失败 表名=' + name, e instanceof Error ? e.message : e);
      CLoaderCfg.freeConfigMap(name);
      return;
    }
    let hasID = ConfigBase.hasIDCache.get(name);
    if (hasID === undefined) {
      hasID = new cls().HasID();
      ConfigBase.hasIDCache.set(name, hasID);
    }
    if (!hasID) {
      if (isPlainRecord(doc)) {
        const row = new cls();
        ConfigBase._assignConfig(row, doc);
        rows.set(0, row);
      } else CLogger.Error('ConfigBase 配置格式错误 表名=' + name);
    } else if (doc !== null && typeof doc === 'object') {
      const bad = (key: string) => CLogger.Error('ConfigBase 配置格式错误 表名=' + name + ' 键=' + key);
      for (const row of configRows(doc, () => new cls(), bad)) rows.set(row.id, row);
    } else CLogger.Error('ConfigBase 配置格式错误 表名=' + name);
    CLoaderCfg.freeConfigMap(name);
  }

  static _filter(name: string, rows: Map<unknown, ConfigBase>, query?: ConfigQuery | null): ConfigBase[] {
    if (rows.size === 0) {
      CLogger.Error('ConfigBase 获取配置结果为空 表名=' + name);
      return [];
    }
    if (query == null) {
      if (ConfigBase.catch_all_tables.includes(name)) {
        let shared = ConfigBase.catch_all_map.get(name);
        if (!shared) ConfigBase.catch_all_map.set(name, (shared = [...rows.values()]));
        return shared;
      }
      ConfigBase.all_table_map.set(name, (ConfigBase.all_table_map.get(name) ?? 0) + 1);
      return [...rows.values()];
    }
    trace('ConfigBase 过滤配置 表名=' + name, query);
    if (hasOwn(query, 'id') && query.id !== undefined) {
      const row = rows.get(query.id);
      if (row && ConfigBase._matchProps(row, query)) return [row];
      CLogger.Error('ConfigBase 获取配置结果为空 表名=' + name + ' 参数=id:' + String(query.id));
      return [];
    }
    const out: ConfigBase[] = [];
    for (const row of rows.values()) if (ConfigBase._matchProps(row, query)) out.push(row);
    if (out.length === 0) {
      let params = '';
      for (const k of Object.keys(query)) params += k + ':' + String(query[k]) + ' ';
      CLogger.Error('ConfigBase 获取配置结果为空 表名=' + name + ' 参数=' + params);
    }
    return out;
  }

  /** Every field of the query strictly equals the row's own field (a missing field is undefined). */
  static _matchProps(row: ConfigBase, query: ConfigQuery): boolean {
    for (const k of Object.keys(query)) {
      const v = hasOwn(row, k) ? fieldsOf(row)[k] : undefined;
      if (v !== query[k]) return false;
    }
    return true;
  }

  /** Copies an entry's fields onto a new row (nothing for a null entry). */
  static _assignConfig(row: ConfigBase, data: Record<string, unknown> | null): void {
    assignFields(row, data);
  }
}
