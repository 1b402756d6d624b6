import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import { msg10117 } from '../../messages/core';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { StrengthenHint } from '../../ui/alert/AlertLinks';

const promptRow = (id: number): config.tb_prompt | null => config.tb_prompt.GetOne({ id });

/** Whether the system the prompt depends on is open (a prompt of no system counts as open). */
function systemOpen(row: config.tb_prompt): boolean {
  const sid = Number(row.system_id) || 0;
  return sid <= 0 || CSystemCtrl.getModel()?.IsOpen(sid) === true;
}

/**
 * The red-dot states the server sends by prompt id, asked by every view that carries a dot. Prompts with a
 * label are strengthen hints; 17 of them leave the hint list, for the rest of the run, once clicked there.
 */
export class CRedModel extends CModel {
  static override readonly NAME: string = 'CRedModel';
  /** Prompt id → state (0: nothing pending), in the order the ids were first stored. */
  static _redData = new Map<number, number>();
  static readonly hiddenOnClickedIds: readonly number[] = [
    1401, 1402, 1403, 1404, 1405, 1406, 5660, 5661, 5662, 5663, 5664, 5665, 5666, 5667, 5668, 5669, 5670,
  ];
  /** Hints of those that the player clicked in the hint list; kept across logouts. */
  static readonly hadClickedIds: number[] = [];

  override OnInit(): void {
    CRedModel._redData = new Map();
    this.AddNoticeNet(msg10117, this, this.onPromptStates);
    this.AddNotice(EventCode.RED_TIP_CLICK, this, this.onTipClick);
  }

  /** At logout nothing stays pending. */
  override OnClose(_param?: unknown): void {
    CRedModel._redData = new Map();
  }

  static GetRedState(id: number): number | undefined {
    return CRedModel._redData.get(id);
  }

  /** Whether any of the prompts counts as pending: a non-zero state whose system, if any, is open. */
  static IsRed(ids: readonly number[] | null | undefined): boolean {
    for (const id of ids ?? []) {
      if (!CRedModel._redData.get(id)) continue;
      const row = promptRow(id);
      // a pending prompt the table does not know still shows
      if (!row || systemOpen(row)) return true;
    }
    return false;
  }

  static IsStrengthenRed(): boolean {
    for (const [id, state] of CRedModel._redData) if (CRedModel.isHint(id, state)) return true;
    return false;
  }

  /** The pending hints, one per label: the first stored id of each label stands for it. */
  static GetStrengthenRedList(): StrengthenHint[] {
    const list: StrengthenHint[] = [];
    for (const [id, state] of CRedModel._redData) {
      if (!CRedModel.isHint(id, state)) continue;
      const name = String(promptRow(id)!.name_bq);
      if (!list.some((h) => h.name === name)) list.push({ id, name });
    }
    return list;
  }

  private static isHint(id: number, state: number): boolean {
    if (!(state > 0) || CRedModel.hadClickedIds.includes(id)) return false;
    const row = promptRow(id);
    return !!row && !!row.name_bq && systemOpen(row);
  }

  onPromptStates(msg: DeepReadonly<msg10117>): void {
    const changed: number[] = [];
    for (const p of msg.m_vecPrompt) {
      if (CRedModel._redData.get(p.m_nId) === p.m_nState) continue;
      CRedModel._redData.set(p.m_nId, p.m_nState);
      changed.push(p.m_nId);
    }
    this.EmitEvent(EventCode.RED_CHANGE_STATE, [changed]);
  }

  onTipClick(id: number): void {
    if (CRedModel.hadClickedIds.includes(id) || !CRedModel.hiddenOnClickedIds.includes(id)) return;
    CRedModel.hadClickedIds.push(id);
    this.EmitEvent(EventCode.RED_CHANGE_STATE);
  }
}
