/*
 * Requests the aptitude text, the age hint and the announcement from the login model when the view
 * opens, and turns clicks into notice windows. Replies to the last two are kept as raw text and
 * parsed only when something is to be shown, so a click uses the latest reply. The announcement
 * button stays hidden until a reply yields at least one record. Parsing is strict about a
 * malformed entry but tolerant of a short list, and unreadable input ends without a window.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CView } from '../../framework/CView';
import { CSoundMgr } from '../../ui/sound/CSoundMgr';
import { CSettingModel } from '../setting/CSettingModel';
import { bindClick } from './bindClick';
import type { LoginCtrlApi } from './LoginCtrlApi';
import type { CLoginModel } from './CLoginModel';
import { CLoginServices, type NoticeRecord } from './CLoginServices';

/** Announcement entries are numbered from 1; numbers from this one on are never read. */
const MAX_NOTICE_ENTRY = 20;

/** The announcement reply's entries 1, 2, ... up to the first missing number, as notice records. */
export function parseAnnouncement(text: string): NoticeRecord[] {
  let obj: unknown;
  try {
    obj = JSON.parse(text);
  } catch {
    return [];
  }
  if (!obj || typeof obj !== 'object') return [];
  const entries = obj as Record<number, { title?: unknown; content?: unknown } | undefined>;
  const out: NoticeRecord[] = [];
  // A gap ends the list and keeps what was read: entries 1, 2 and 4 give two records, and 4 is
  // never reached. This differs from an entry present without usable content, which discards the
  // records already collected.
  for (let n = 1; n < MAX_NOTICE_ENTRY; n++) {
    const e = entries[n];
    if (!e || typeof e !== 'object') break;
    const first = Array.isArray(e.content) ? (e.content[0] as { subtitle?: unknown; paragraph?: unknown }) : null;
    // an entry without its first content element makes the whole reply unreadable
    if (!first || typeof first !== 'object') return [];
    out.push({ title: str(e.title), paragraph: str(first.paragraph), subtitle: str(first.subtitle) });
  }
  return out;
}

/**
 * Missing and null fields become empty text instead of the words "undefined" or "null"; other
 * values keep their printed form, so 0 becomes "0".
 */
function str(v: unknown): string {
  return v == null ? '' : String(v);
}

/** The background under the login views: music, the aptitude text, the announcement and the age hint. */
export class CLoginViewBg extends CView {
  static override readonly NAME: string = 'CLoginViewBg';
  declare ctrl: LoginCtrlApi;
  declare model: CLoginModel;

  announcement!: Button;
  tips_age!: UIComponent;
  tips_aptitude!: Label;

  /** The last announcement reply, as received. */
  announcementText = '';
  /** The last age-hint reply, as received. */
  tipsAgeText = '';
  /** False once the announcement window has been opened. */
  firstOpenNotice = true;

  override SetLayerAndViewName(): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.LOGIN_BG;
    this.preloadRes = ['bg_denglu.jpg', 'common.atlas', 'login.atlas'];
  }

  override onOpened(): void {
    if (CSettingModel.GetSoundState()) CLoginServices.PlayMusic('wav_1_bq.ogg');
    else CSoundMgr.GetInstance().soundOn = false;
    this.model.GetAptitude(this, this.onUpdateAptitude);
    this.model.GetTipsAge(this, this.onUpdateTipsAge);
    bindClick(this.announcement, this, this.onClickAnnouncement);
    bindClick(this.tips_age, this, this.showTipsAge);
    // Hidden before the request goes out, so that a reply handled at once could not have its
    // button hidden again.
    this.announcement.visible = false;
    this.GetAnnouncement();
  }

  GetAnnouncement(): void {
    this.model.GetAnnouncement(this, this.onUpdateAnnouncement);
  }

  onUpdateAptitude(text: string): void {
    // The reply may arrive after the view is gone, when its label must no longer be touched; the
    // other two callbacks check the same.
    if (this.destroyed) return;
    this.tips_aptitude.text = text;
  }

  onUpdateTipsAge(text: string): void {
    if (this.destroyed) return;
    this.tipsAgeText = text;
  }

  onUpdateAnnouncement(text: string): void {
    if (this.destroyed) return;
    this.announcementText = text;
    // Passing false only reveals the button; the window waits for a click. Once that click has
    // opened it, later replies just replace the stored text.
    if (this.firstOpenNotice) this.showAnnouncement(false);
  }

  private onClickAnnouncement(): void {
    this.showAnnouncement(true);
  }

  showAnnouncement(isOpenView = true): void {
    if (!this.announcementText) return;
    const records = parseAnnouncement(this.announcementText);
    if (records.length === 0) return;
    this.announcement.visible = true;
    this.announcement.labelColors = '#FFFFFF';
    if (!isOpenView) return;
    CLoginServices.ShowNotice(records, 0);
    this.firstOpenNotice = false;
  }

  showTipsAge(): void {
    if (!this.tipsAgeText) return;
    let hint: unknown;
    try {
      // The optional access covers a reply that is the JSON literal null, which parses without
      // error but has no properties.
      hint = (JSON.parse(this.tipsAgeText) as { age_hint?: unknown } | null)?.age_hint;
    } catch {
      return;
    }
    if (hint == null || hint === '') return;
    CLoginServices.ShowNotice([{ title: '', subtitle: '', paragraph: String(hint) }], 1);
  }

  override onClosed(): void {
    this.logger.Log('CLoginViewBg onClosed');
  }
}
