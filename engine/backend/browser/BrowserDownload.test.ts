/*
 * Drives `downloadFile` against a stubbed document, spied URL calls and a captured timer. The
 * link, the body and the revoke write to one `events` list, so the order of the effects is checked
 * as well as their results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadFile } from './BrowserDownload';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a download from the page', () => {
  it('clicks a hidden link to the text under its name, then lets the address go', async () => {
    const events: string[] = [];
    const link = {
      href: '',
      download: '',
      dataset: {} as Record<string, string>,
      style: {} as Record<string, string>,
      click: () => events.push('click'),
      remove: () => events.push('remove'),
    };
    vi.stubGlobal('document', {
      createElement: (tag: string) => (events.push('create ' + tag), link),
      body: { appendChild: () => events.push('append') },
    });
    let blob: Blob | null = null;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => ((blob = b as Blob), 'blob:page/1'));
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => events.push('revoke'));
    const later: [() => void, number][] = [];
    // Timers are held instead of run, so the test decides when the callback fires and needs no
    // real minute of waiting.
    vi.stubGlobal('setTimeout', (fn: () => void, ms: number) => later.push([fn, ms]));

    downloadFile({ fileName: 'ShaderVariantEffect.json', mimeType: 'text/json', text: '{}' });
    expect([link.href, link.download, link.dataset.downloadurl, link.style.display]).toEqual([
      'blob:page/1',
      'ShaderVariantEffect.json',
      'text/json:ShaderVariantEffect.json:blob:page/1',
      'none',
    ]);
    expect([blob!.type, await blob!.text()]).toEqual(['text/json', '{}']);
    // The list must hold no 'revoke' yet: an address dropped right after the click could be gone
    // before the browser has read it.
    expect(events).toEqual(['create a', 'append', 'click', 'remove']);
    expect(later.map(([, ms]) => ms)).toEqual([60_000]);
    later[0]![0]();
    expect(revoke).toHaveBeenCalledWith('blob:page/1');
  });
});
