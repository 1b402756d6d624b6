/** Peak arena: state, matching, duels and match-count awards. */
import { CClientMsg, CServerMsg, fields, list, U16, U32, U8 } from '../Codec';
import { peak_arena_actor, peak_arena_rank } from '../records';

export class msgc41900 extends CClientMsg {
  static override readonly NAME = 'msgc41900';
  /**
   * Numbers from 41900 to 41999 count as scene messages in the family test, although the other
   * numbers from 41000 up count as cross-server ones.
   */
  static override readonly ID = 41900;
}

export class msg41900 extends CServerMsg {
  static override readonly NAME = 'msg41900';
  static override readonly ID = 41900;
  /**
   * With both lists empty the body is 23 bytes. `had_got` adds one byte per entry and stands
   * before `honor`, so everything from `honor` on moves with its length.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['times', U8],
    ['buy_times', U8],
    ['had_got', list(U8)],
    ['honor', U32],
    ['season_id', U8],
    ['end_time', U32],
    ['score', U16],
    ['my_rank', U8],
    ['rank_list', list(peak_arena_rank)],
    ['peak_arena_state', U8],
  );
  m_nRetCode = 0;
  times = 0;
  buy_times = 0;
  had_got: number[] = [];
  honor = 0;
  season_id = 0;
  end_time = 0;
  /**
   * U16, as in `peak_arena_rank`, whereas `peak_arena_actor` carries its score as U32.
   */
  score = 0;
  my_rank = 0;
  rank_list: peak_arena_rank[] = [];
  peak_arena_state = 0;
}

export class msgc41901 extends CClientMsg {
  static override readonly NAME = 'msgc41901';
  static override readonly ID = 41901;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

export class msg41901 extends CServerMsg {
  static override readonly NAME = 'msg41901';
  static override readonly ID = 41901;
  /**
   * Five bytes, with `opt` in the reply as well, so a handler can tell which option the code
   * belongs to.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8]);
  m_nRetCode = 0;
  opt = 0;
}

export class msgc41902 extends CClientMsg {
  static override readonly NAME = 'msgc41902';
  static override readonly ID = 41902;
}

export class msg41902 extends CServerMsg {
  static override readonly NAME = 'msg41902';
  static override readonly ID = 41902;
  /**
   * Two lists of full actor records, then the scalars. An actor takes 29 bytes plus its name's
   * bytes, and the message without actors takes 15. There is no return code.
   */
  static override readonly FIELDS = fields(
    ['my_team', list(peak_arena_actor)],
    ['target_team', list(peak_arena_actor)],
    ['start_time', U32],
    ['stage', U8],
    ['my_rate', U8],
    ['target_rate', U8],
    ['my_score', U16],
    ['target_score', U16],
  );
  my_team: peak_arena_actor[] = [];
  target_team: peak_arena_actor[] = [];
  start_time = 0;
  stage = 0;
  my_rate = 0;
  target_rate = 0;
  my_score = 0;
  target_score = 0;
}

export class msgc41904 extends CClientMsg {
  static override readonly NAME = 'msgc41904';
  static override readonly ID = 41904;
}

export class msg41904 extends CServerMsg {
  static override readonly NAME = 'msg41904';
  static override readonly ID = 41904;
  /**
   * Starts with the same two lists as `msg41902`, but the tail differs: `round` comes before
   * `stage`, and the time is last. The two can't share a table.
   */
  static override readonly FIELDS = fields(
    ['my_team', list(peak_arena_actor)],
    ['target_team', list(peak_arena_actor)],
    ['round', U8],
    ['stage', U8],
    ['end_time', U32],
  );
  my_team: peak_arena_actor[] = [];
  target_team: peak_arena_actor[] = [];
  round = 0;
  stage = 0;
  end_time = 0;
}

export class msgc41905 extends CClientMsg {
  static override readonly NAME = 'msgc41905';
  static override readonly ID = 41905;
}

/**
 * Has no fields, so its arrival is all the information it gives.
 */
export class msg41905 extends CServerMsg {
  static override readonly NAME = 'msg41905';
  static override readonly ID = 41905;
}

export class msgc41906 extends CClientMsg {
  static override readonly NAME = 'msgc41906';
  static override readonly ID = 41906;
  /**
   * One byte, the same body as `msgc41907`; sending the wrong class would encode equally well, and
   * only the number would differ.
   */
  static override readonly FIELDS = fields(['times', U8]);
  times = 0;
}

export class msg41906 extends CServerMsg {
  static override readonly NAME = 'msg41906';
  static override readonly ID = 41906;
  /**
   * Does not repeat `times`, so a handler that needs the requested value has to get it from
   * elsewhere.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc41907 extends CClientMsg {
  static override readonly NAME = 'msgc41907';
  static override readonly ID = 41907;
  static override readonly FIELDS = fields(['times', U8]);
  times = 0;
}

export class msg41907 extends CServerMsg {
  static override readonly NAME = 'msg41907';
  static override readonly ID = 41907;
  /**
   * The return code is the whole body, four bytes, as in `msg41906`.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}
