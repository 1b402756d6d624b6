import { AttrType } from './AttrType';
import { FashionType } from './FashionType';

/** Item table of each dress-up kind. */
export class CDressupConfig {
  static readonly NAME = 'CDressupConfig';
  static readonly configMap: Readonly<Record<number, string>> = {
    [FashionType.Fashion]: 'tb_fashion',
    [FashionType.Weapon]: 'tb_fashion_weapon',
    [FashionType.Halo]: 'tb_fashion_halo',
    [FashionType.Wing]: 'tb_fashion_wing',
  };
}

/** Level table of each dress-up kind (the names are the archive's, irregular as they are). */
export class CDressupLevelConfig {
  static readonly NAME = 'CDressupLevelConfig';
  static readonly configMap: Readonly<Record<number, string>> = {
    [FashionType.Fashion]: 'tb_fashionlv',
    [FashionType.Weapon]: 'tb_fashion_weaponlv',
    [FashionType.Halo]: 'tb_fashionlv_halo',
    [FashionType.Wing]: 'tb_fashionlv_wing',
  };
}

/** Per dress-up kind: the attribute holding the worn item, and the requests for its state, level-up and wear. */
export class CDressupProtoMsgConfig {
  static readonly NAME = 'CDressupProtoMsgConfig';
  static readonly attrTypeMap: Readonly<Record<number, number>> = {
    [FashionType.Fashion]: AttrType.FASHION,
    [FashionType.Weapon]: AttrType.FASHION_WEAPON,
    [FashionType.Halo]: AttrType.HALO,
    [FashionType.Wing]: AttrType.FASHION_WING,
  };
  static readonly infoMap: Readonly<Record<number, string>> = {
    [FashionType.Fashion]: 'msgc40600',
    [FashionType.Weapon]: 'msgc40611',
    [FashionType.Halo]: 'msgc40608',
    [FashionType.Wing]: 'msgc40605',
  };
  static readonly upLevelMap: Readonly<Record<number, string>> = {
    [FashionType.Fashion]: 'msgc40603',
    [FashionType.Weapon]: 'msgc40613',
    [FashionType.Halo]: 'msgc40610',
    [FashionType.Wing]: 'msgc40607',
  };
  static readonly saveMap: Readonly<Record<number, string>> = {
    [FashionType.Fashion]: 'msgc40601',
    [FashionType.Weapon]: 'msgc40612',
    [FashionType.Halo]: 'msgc40609',
    [FashionType.Wing]: 'msgc40606',
  };
}
