import type { BootHost } from './BootHost';

/** The start global telling the main screen to keep the screen awake by its own facility. */
export const KEEP_AWAKE_GLOBAL = 'needKeepAwake';

/**
 * Asks for a screen wake lock. Where the host has none, a browser gets the keep-awake flag instead, so the
 * main screen can switch on the keep-awake facility at the player's first click.
 */
export function requestWakeLock(host: BootHost): void {
  const g = host.scope;
  const wakeLock = g.navigator?.wakeLock;
  if (!wakeLock || typeof wakeLock.request !== 'function') {
    host.warn('浏览器不支持 Wake Lock API');
    if (g.window && g.document && g.navigator) g[KEEP_AWAKE_GLOBAL] = true;
    return;
  }
  const failed = (err: any): void => host.log(`获取 Wake Lock 失败: ${err?.name} - ${err?.message}`);
  try {
    Promise.resolve(wakeLock.request('screen')).then((lock: any) => {
      host.log('Wake Lock 已激活！');
      lock?.addEventListener?.('release', () => host.log('Wake Lock 被释放'));
    }, failed);
  } catch (err) {
    failed(err);
  }
}
