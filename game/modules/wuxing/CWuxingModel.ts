import { CModel } from '../../framework/CModel';
import {
  msg11700,
  msg11701,
  msg11702,
  msg11703,
  msg11704,
  msgc11700,
  msgc11701,
  msgc11702,
  msgc11703,
  msgc11704,
} from '../../messages/activity';
import { CNetMgr } from '../../net/CNetMgr';
import './WuxingEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** An element's cultivation, never changed in place once listed. */
export interface WuxingData {
  readonly m_nWuxingId: number;
  /** 1: attached */
  readonly m_nState: number;
  readonly m_nLv: number;
  readonly m_nExp: number;
}

/** An element's weapon spirit, never changed in place once listed. */
export interface WuxingQlData {
  readonly m_nWuxingId: number;
  readonly m_nWxLv: number;
  readonly m_nQlLv: number;
  readonly m_nQlExp: number;
  readonly m_nQlPoolExp: number;
  /** pool takes left today */
  readonly m_nTimes: number;
}

/** Colour-markup colours of the elements by id. */
const WX_COLORS: Readonly<Record<number, string>> = {
  1: 'ffe463',
  2: '38b81e',
  3: '53ecfe',
  4: 'fb3b0a',
  5: 'ce8426',
};

/** The list with the element's record replaced, or added where the list had none for it yet. */
function withEntry<T extends { readonly m_nWuxingId: number }>(list: readonly T[], entry: T): T[] {
  const at = list.findIndex((e) => e.m_nWuxingId === entry.m_nWuxingId);
  return at < 0 ? [...list, entry] : list.map((e, i) => (i === at ? entry : e));
}

/**
 * Model of the five elements: each element's cultivation and attachment and each weapon spirit, as the
 * server reports them. An operation reply builds a new list in which only the affected record is new.
 */
export class CWuxingModel extends CModel {
  static override readonly NAME: string = 'CWuxingModel';
  wuXingMsg: readonly WuxingData[] = [];
  wuXingQlMsg: readonly WuxingQlData[] = [];

  override OnInit(): void {
    this.AddNoticeNet(msg11700, this, this.onInfo);
    this.AddNoticeNet(msg11701, this, this.onPy);
    this.AddNoticeNet(msg11702, this, this.onFt);
    this.AddNoticeNet(msg11703, this, this.onQlInfo);
    this.AddNoticeNet(msg11704, this, this.onQlOpt);
    this.wuXingMsg = [];
    this.wuXingQlMsg = [];
    this.reqWuxingInfo();
  }

  override OnOpen(): void {}

  reqWuxingInfo(): void {
    CNetMgr.GetInstance().Send(new msgc11700());
  }

  reqWxPy(m_nWuxingId: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc11701(), { m_nWuxingId }));
  }

  /** `isTaskReq` 1 when the five-elements task chose the element, 0 for an attach bought in the window. */
  reqWxFt(m_nWuxingId: number, isTaskReq: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc11702(), { m_nWuxingId, m_nType: isTaskReq }));
  }

  reqWxQlInfo(): void {
    CNetMgr.GetInstance().Send(new msgc11703());
  }

  reqWxQlOpt(m_nWuxingId: number, m_nBei: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc11704(), { m_nWuxingId, m_nBei }));
  }

  get_wx_data(wxId: number): WuxingData | null {
    return this.wuXingMsg.find((r) => r.m_nWuxingId === wxId) ?? null;
  }

  get_wx_level(wxId: number): number {
    return this.get_wx_data(wxId)?.m_nLv ?? 1;
  }

  get_wxql_data(wxId: number): WuxingQlData | null {
    return this.wuXingQlMsg.find((r) => r.m_nWuxingId === wxId) ?? null;
  }

  get_wxql_level(wxId: number): number {
    return this.get_wxql_data(wxId)?.m_nQlLv ?? 1;
  }

  get_wx_id_color(wxId: number): string | undefined {
    return WX_COLORS[wxId];
  }

  private onInfo(r: DeepReadonly<msg11700>): void {
    this.wuXingMsg = r.m_nWuxingMsg.map((w) => ({
      m_nWuxingId: w.m_nWuxingId,
      m_nState: w.m_nState,
      m_nLv: w.m_nLv,
      m_nExp: w.m_nExp,
    }));
    this.EmitEvent(this.modularEvent.WUXING_INFO_BACK);
  }

  private onPy(r: DeepReadonly<msg11701>): void {
    const changed = this.get_wx_level(r.m_nWuxingId) !== r.m_nLv;
    const now = this.get_wx_data(r.m_nWuxingId);
    this.wuXingMsg = withEntry(this.wuXingMsg, {
      m_nWuxingId: r.m_nWuxingId,
      m_nState: now?.m_nState ?? 0,
      m_nLv: r.m_nLv,
      m_nExp: r.m_nExp,
    });
    if (changed) this.reqWxQlInfo();
    this.EmitEvent(this.modularEvent.WUXING_PYOPT_BACK, changed);
  }

  private onFt(r: DeepReadonly<msg11702>): void {
    this.wuXingMsg = this.wuXingMsg.map((w) => {
      if (w.m_nWuxingId === r.m_nWuxingId) return { ...w, m_nState: 1 };
      return w.m_nState === 1 ? { ...w, m_nState: 0 } : w;
    });
    this.EmitEvent(this.modularEvent.WUXING_FTOPT_BACK);
  }

  private qlOf(r: WuxingQlData): WuxingQlData {
    return {
      m_nWuxingId: r.m_nWuxingId,
      m_nWxLv: r.m_nWxLv,
      m_nQlLv: r.m_nQlLv,
      m_nQlExp: r.m_nQlExp,
      m_nQlPoolExp: r.m_nQlPoolExp,
      m_nTimes: r.m_nTimes,
    };
  }

  private onQlInfo(r: DeepReadonly<msg11703>): void {
    this.wuXingQlMsg = r.m_nWuxingQlMsg.map((q) => this.qlOf(q));
  }

  private onQlOpt(r: DeepReadonly<msg11704>): void {
    this.wuXingQlMsg = withEntry(this.wuXingQlMsg, this.qlOf(r));
    this.EmitEvent(this.modularEvent.WUXING_QLOPT_BACK, r.m_nWuxingId);
  }
}
