// The partner's page loads this script after its SDK and before the boot: it defines `QR_SKD_API`.
import { installQrSdkApi } from './QrSdkApi';

installQrSdkApi();
