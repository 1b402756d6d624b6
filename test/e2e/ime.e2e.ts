// Text typed through an input method, as the browser's composition events bring it: a word still composing
// goes into its own field before a press elsewhere acts, an Enter that picks the candidate sends nothing, and
// the page field's length counts characters as the player sees them.
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../engine/bytes/ByteBuffer';
import { msgc10104, msgc10504 } from '../../game/messages/core';
import { openLocalClient, tellFailures, type ClientPage, type LocalClient } from './client';
import { backToTown } from './panels';

const ACCOUNT = 'e2e_ime';

let w: LocalClient;
let page: Page;
let c: ClientPage;
let ime: CDPSession;
/** the line of each chat frame the page sent */
const said: string[] = [];
/** the count of each shop purchase the page sent */
const bought: number[] = [];

/** Of a frame the page sent: the chat's line (after the channel) and the purchase's count (after shop and good). */
function heard(bytes: Uint8Array): void {
  const buf = new ByteBuffer();
  buf.setBytes(bytes);
  const id = buf.readUint16();
  // the serial
  buf.readUint32();
  if (id === msgc10104.ID) {
    buf.readUint32();
    said.push(buf.readUTFString());
  } else if (id === msgc10504.ID) {
    buf.readUint8();
    buf.readUint32();
    bought.push(buf.readUint32());
  }
}

/** The input method's text under way, as it underlines it in the field. */
async function compose(text: string): Promise<void> {
  await ime.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
}

/** The input method commits a word: the composition ends with it. */
async function commit(text: string): Promise<void> {
  await ime.send('Input.insertText', { text });
}

/** An Enter as Safari gives it after a composition ends: the input method's key code 229. */
async function imeEnter(): Promise<void> {
  for (const type of ['rawKeyDown', 'keyUp'] as const) {
    await ime.send('Input.dispatchKeyEvent', { type, key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 229 });
  }
}

beforeAll(async () => {
  w = await openLocalClient('e2e-ime-');
  ({ page, c } = w);
  ime = await page.context().newCDPSession(page);
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => {
      if (typeof payload !== 'string') heard(new Uint8Array(payload));
    }),
  );
});

afterAll(async () => {
  await w?.close();
});

tellFailures(() => w);

describe('typing through an input method', () => {
  it('the account field takes 32 characters, an emoji, a family or a flag one of them, whole', async () => {
    await c.untilViews(['ui_login_bg', 'ui_login_account']);
    await expect.poll(() => c.shown('ui_loading'), { timeout: 15_000 }).toBe(false);
    await c.click('inputAccount');
    await page.keyboard.press('Control+A');
    const name = 'a'.repeat(31);
    await page.keyboard.type(name);
    await page.keyboard.insertText('😀');
    await page.keyboard.type('b');
    const typed = [await c.textOf('inputAccount')];
    await page.keyboard.press('Control+A');
    await page.keyboard.type('a'.repeat(30));
    await page.keyboard.insertText('👨‍👩‍👧');
    await page.keyboard.insertText('🇨🇳');
    await page.keyboard.insertText('🇯🇵');
    typed.push(await c.textOf('inputAccount'));
    expect(typed).toEqual([name + '😀', 'a'.repeat(30) + '👨‍👩‍👧🇨🇳']);
  });

  it('a word still composing in the role name goes into it before the sex button acts', async () => {
    await c.connect(ACCOUNT, 'ui_login_role_create');
    await expect.poll(() => c.textOf('inputName')).not.toBe('');
    await c.click('inputName');
    await page.keyboard.press('Control+A');
    await compose('zhang');
    await compose('张');
    await commit('张');
    await compose('san');
    await compose('三');
    expect(await c.textOf('inputName')).toBe('张');
    await c.click('btn_gender_2');
    expect(await c.textOf('inputName')).toBe('张三');
    await c.click('btnEnter');
    await c.untilViews([]);
    expect(w.serverLines).toContain(`LocalGameServer role 100001 "张三" created for "${ACCOUNT}"`);
  });

  it('a word still composing in the world chat goes out with the line when the send button is tapped', async () => {
    // the residents speak on the world channel a moment after the entry: the main screen's chat is up
    await expect.poll(() => c.link('player_9'), { timeout: 15_000 }).not.toBeNull();
    // the bag offers its better equipment for quick use over the chat's edge after the entry
    await c.dismissOffers();
    await c.click('ui_chat_panel');
    await expect.poll(() => c.views(), { timeout: 10_000 }).toContain('ui_chat');
    await expect.poll(() => c.textOf('ui_chat_send_lbl'), { timeout: 10_000 }).toBe('发送');
    const from = said.length;
    await c.click('ui_inputLbl');
    await compose('nihao');
    await commit('你好');
    await compose('ma');
    await compose('吗');
    await c.click('ui_chat_send');
    await expect.poll(() => said.slice(from)).toEqual(['你好吗']);
    expect(await c.textOf('ui_inputLbl')).toBe('');
  });

  it('the Enter that picks the candidate sends nothing; the next Enter sends the line', async () => {
    await expect.poll(() => c.textOf('ui_chat_send_lbl'), { timeout: 10_000 }).toBe('发送');
    const from = said.length;
    await c.click('ui_inputLbl');
    await compose('zai');
    await commit('在');
    await imeEnter();
    await page.waitForTimeout(500);
    expect([said.slice(from), await c.textOf('ui_inputLbl')]).toEqual([[], '在']);
    await page.keyboard.press('Enter');
    await expect.poll(() => said.slice(from)).toEqual(['在']);
  });

  it('a count still composing in full-width digits in the shop dialog is the count confirm buys', async () => {
    await backToTown(w);
    await c.openTopButton('商城');
    await expect.poll(() => c.shown('ui_ZKShop'), { timeout: 10_000 }).toBe(true);
    const from = bought.length;
    await c.click('buyBtn');
    await expect.poll(() => c.shown('ui_ZKShopBatchBuy'), { timeout: 5_000 }).toBe(true);
    await c.click('ui_buyLbl');
    await page.keyboard.press('Control+A');
    await compose('２');
    // the count is taken when its input is left: the press on confirm leaves it
    await c.click('confirmBtn');
    await expect.poll(() => bought.slice(from)).toEqual([2]);
  });
});
