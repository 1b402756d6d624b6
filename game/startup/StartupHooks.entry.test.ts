// The hooks the lower layers leave for the start-up, filled on the boot entry of a mini-game host too.
import { afterAll, expect, it } from 'vitest';
import { HttpRequest } from '../../engine/net/HttpRequest';
import { CLogger } from '../framework/CLogger';
import { HooksStandingIn } from '../framework/StartupHooks';
import { bootToLogin, installFakeLogin, PageBackend, web } from '../framework/startup.testutil';
import { fakeHost } from '../platform/platform.testutil';

const log = CLogger.capture();
afterAll(() => {
  log.stop();
  HttpRequest.setFetch(null);
});

it('a mini-game host’s boot fills every hook a lower layer leaves for the start-up', async () => {
  web.wordList = '';
  await bootToLogin(new PageBackend(), installFakeLogin, fakeHost({ miniGame: true, fileAdapter: {} }));
  expect(HooksStandingIn()).toEqual([]);
});
