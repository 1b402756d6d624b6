import { CAvatarCreatorAssets } from './CAvatarCreatorAssets';

/** Makes the entities the server reports, the own character first; its asset names are the base's statics. */
export class CAvatarCreator extends CAvatarCreatorAssets {
  static override readonly NAME: string = 'CAvatarCreator';
}
