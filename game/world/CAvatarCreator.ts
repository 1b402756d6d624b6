import { CSingleton } from '../framework/CSingleton';

/** Makes the entities the server reports, the own character first. */
export class CAvatarCreator extends CSingleton {
  static readonly NAME: string = 'CAvatarCreator';
}
