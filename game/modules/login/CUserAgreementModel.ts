import { CModel } from '../../framework/CModel';

/** The user agreement and the privacy policy as the web service delivers them at start. */
export class CUserAgreementModel extends CModel {
  static override readonly NAME: string = 'CUserAgreementModel';

  private _userContent = '';
  private _privacyContent = '';

  get userContent(): string {
    return this._userContent;
  }
  set userContent(v: string) {
    this._userContent = v;
  }
  get privacyContent(): string {
    return this._privacyContent;
  }
  set privacyContent(v: string) {
    this._privacyContent = v;
  }

  /** The user agreement for 0, the privacy policy for any other type. */
  GetContent(type: number): string {
    return type === 0 ? this._userContent : this._privacyContent;
  }
}
