// Two players on the local stand-ins, each in a page of their own: they chat through the chat window, one
// shares a bag item from its tips that the other sees in the chat and opens, and one invites the other into a team, which the
// other accepts from the main screen's team notice. The friend and mail windows open from the main screen.
import { describe, expect, it } from 'vitest';
import { twoPlayers, type ClientPage } from './client';

const SHOTS = 'tour/social-';

let a: ClientPage;
let b: ClientPage;
/** A's player id, as B's chat shows it */
let idA = 0;

async function openChat(c: ClientPage): Promise<void> {
  await c.click('ui_chat_panel');
  await expect.poll(() => c.views(), { timeout: 10_000 }).toContain('ui_chat');
}

async function closeChat(c: ClientPage): Promise<void> {
  // beside the window, clear of the main screen's popups
  const bg = await c.rect('ui_bg2');
  await c.page.mouse.click(bg.x + 40, bg.y + 40);
  await expect.poll(() => c.views()).not.toContain('ui_chat');
}

twoPlayers('e2e-social-', (client, page) => {
  a = client.c;
  b = page.c;
});

describe('social in two pages', () => {
  it('two new roles log in, one in each page', async () => {
    await a.loginNewRole('e2e_social_a', '甲方');
    await b.loginNewRole('e2e_social_b', '乙方');
  }, 60_000);

  it('the chat window opens from the main screen with the residents’ lines and sends a line the other sees', async () => {
    // the residents speak on the world channel a moment after the entry
    await expect.poll(() => a.link('player_9'), { timeout: 15_000 }).not.toBeNull();
    await openChat(a);
    // the send button is free: a line sent within its cooldown would go nowhere
    await expect.poll(() => a.textOf('ui_chat_send_lbl'), { timeout: 10_000 }).toBe('发送');
    expect(await a.textOf('ui_chat_no_send')).toBeNull();
    await a.click('ui_inputLbl');
    await a.page.keyboard.type('大家好');
    expect(await a.textOf('ui_inputNum')).toBe('54');
    await a.click('ui_chat_send');
    await expect.poll(() => a.textOf('ui_chat_send_lbl')).toMatch(/^\(\d\)$/);
    // B reads A's line on the main screen: a link to A, the sender (B's residents may speak after it)
    idA = await a.ownId('甲方');
    await expect
      .poll(async () => (await b.link('player_' + idA + '_'))?.href, { timeout: 10_000 })
      .toBe('player_' + idA + '_甲方');
    await a.shot(SHOTS + 'chat.png');
    await b.shot(SHOTS + 'main-chat.png');
  });

  it('an item shared from the bag through its tips is a link in the other’s chat, and the link opens the tips', async () => {
    await openChat(a);
    // the send button is free again after the cooldown
    await expect.poll(() => a.textOf('ui_chat_send_lbl'), { timeout: 10_000 }).toBe('发送');
    await a.click('ui_quick_win_open');
    await a.click('quick_tab_2');
    await expect.poll(() => a.rectOf('ui_item_1'), { timeout: 10_000 }).not.toBeNull();
    await a.click('ui_item_1');
    await expect.poll(() => a.views(), { timeout: 10_000 }).toContain('ui_item_tips');
    await a.shot(SHOTS + 'item-share.png');
    await a.click('btn_4');
    await expect.poll(() => a.views()).not.toContain('ui_item_tips');
    await expect.poll(() => b.link('item_'), { timeout: 10_000 }).not.toBeNull();
    await openChat(b);
    const at = await b.linkToPress('ui_chat', 'item_');
    // the record travels as percent-encoded JSON
    expect(at.href).toMatch(/^item_\d+_%7B%22id%22%3A\d+%2C%22itemId%22%3A\d+/);
    await b.clickRect(at);
    await expect.poll(() => b.views(), { timeout: 10_000 }).toContain('ui_item_tips');
    await b.shot(SHOTS + 'item-link.png');
    await b.page.mouse.click(20, 700);
    await expect.poll(() => b.views()).not.toContain('ui_item_tips');
    await closeChat(b);
    await a.click('ui_quick_wins_close');
    await closeChat(a);
  });

  it('one invites the other from the chat’s player menu; the other accepts from the team notice', async () => {
    // A answers invitations by hand: the setting the team window stores
    await a.page.evaluate((id) => localStorage.setItem('team_setting_#_' + id, '2'), idA);
    await openChat(b);
    await b.clickRect(await b.linkToPress('ui_chat', 'player_' + idA + '_'));
    await expect.poll(() => b.views()).toContain('ui_alert_player_menu');
    await b.click('ui_team_btn');
    await expect.poll(() => a.rectOf('ui_teamNotice'), { timeout: 10_000 }).not.toBeNull();
    await a.click('ui_teamNotice');
    await expect.poll(() => a.views()).toContain('ui_team_query_alert');
    // the asker's name in the request (the head boxes over the figures have parts of that name too)
    expect(await a.client((x) => x.textsIn('ui_team_query_alert', 'name'))).toEqual(['乙方']);
    await a.shot(SHOTS + 'team-request.png');
    await a.click('btn_sure');
    await expect.poll(() => a.views()).not.toContain('ui_team_query_alert');
    // in a team, the team tab of the chat takes input
    await closeChat(b);
    await openChat(a);
    await a.click('tab_10');
    await expect.poll(() => a.textOf('ui_inputLbl'), { timeout: 10_000 }).not.toBeNull();
    await a.shot(SHOTS + 'team-chat.png');
    await closeChat(a);
  });

  it('the friend and mail windows open from the main screen with the stand-in’s data', async () => {
    await a.click('ui_btnHaoYou');
    await expect.poll(() => a.views()).toContain('ui_friend_main');
    await expect.poll(() => a.texts('ui_friend_main', 'lbl'), { timeout: 10_000 }).toContain('我的好友[1/1]');
    expect(await a.texts('ui_friend_main', 'name')).toContain('花间一壶酒');
    await a.shot(SHOTS + 'friends.png');
    await a.click('ui_btnReturn');
    await a.click('ui_btnYouJian');
    await expect.poll(() => a.views()).toContain('ui_ZKMail');
    await expect.poll(() => a.textOf('ui_mailTitle'), { timeout: 10_000 }).toBe('一起组队吧');
    await a.shot(SHOTS + 'mail.png');
    await a.click('btnReturn');
  });
});
