import { CModel } from '../../framework/CModel';

/** Model of the main screen: the least form, holding nothing yet; the main screen's own module replaces it. */
export class CMainUIModel extends CModel {
  static override readonly NAME: string = 'CMainUIModel';
}
