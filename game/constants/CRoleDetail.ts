/** A record class with no fields; nothing creates or reads one. */
export class CRoleDetail {
  static readonly NAME = 'CRoleDetail';
}
