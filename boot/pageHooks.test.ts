/*
 * Checks that installing the page hooks connects two static slots of the client, one for exported
 * files and one for web addresses, to a backend and to `window.open`. Both ends are fakes that
 * record what reaches them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SavedFile } from '../engine/Backend';
import { PreComplieShader } from '../game/framework/PreComplieShader';
import { CLinkHelper } from '../game/ui/helpers/CLinkHelper';
import { installPageHooks } from './pageHooks';

// The slots are static and `window` is a stubbed global, so both would outlive the test unless
// undone here.
afterEach(() => {
  PreComplieShader.exportFile = null;
  CLinkHelper.openWebPage = null;
  vi.unstubAllGlobals();
});

describe('the page hooks', () => {
  it('the shader tools’ exported file goes to the backend’s download; a web address opens in a new tab', () => {
    const saved: SavedFile[] = [];
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    installPageHooks({ saveFile: (f) => saved.push(f) });
    PreComplieShader.ExportJsonFile('ShaderVariantEffect.json', '{"efx_a.lh":{}}');
    expect(saved).toEqual([{ fileName: 'ShaderVariantEffect.json', mimeType: 'text/json', text: '{"efx_a.lh":{}}' }]);
    CLinkHelper.openWebPage?.('https://example.org/notice');
    expect(open.mock.calls).toEqual([['https://example.org/notice', '_blank', 'noopener']]);
  });
});
