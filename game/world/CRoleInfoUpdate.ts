import { CSingleton } from '../framework/CSingleton';

/** Applies the server's updates of the own role's information. */
export class CRoleInfoUpdate extends CSingleton {
  static readonly NAME: string = 'CRoleInfoUpdate';
}
