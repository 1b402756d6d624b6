import { SDKNative } from './SDKNative';

/** The iOS shell's adapter: every request is forwarded to the bridge; fonts are not loaded through it. */
export class SDKIOS extends SDKNative {
  override readonly name: string = 'SDKIOS';
}
