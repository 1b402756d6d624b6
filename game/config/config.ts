/**
 * The namespace of the configuration table classes: `config.tb_item.GetOne({ id })`. It holds exactly the
 * table classes (and, as types, the row-value kinds).
 */
export * as config from './tables';
