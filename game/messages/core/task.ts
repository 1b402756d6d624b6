/*
 * Describes the messages for tasks: the full list and its changes, accepting and handing in, daily
 * and practice tasks, must-dos with their rewards, and grade tasks. There is no logic, only pairs
 * of request and reply under a shared ID. A client can take the whole list from 10400 and then
 * apply the changes that 10401 carries. Replies differ in how much they echo: some repeat the id
 * or option, while others give only a result code and leave the sender to remember what it asked.
 */
import { CClientMsg, CServerMsg, fields, list, U16, U32, U8 } from '../Codec';
import { CL_TASK, msg_grade_task, msg_mustdo, msg_practice_task, updatetask } from '../records';

// the whole task list
export class msgc10400 extends CClientMsg {
  static override readonly NAME = 'msgc10400';
  static override readonly ID = 10400;
}

/**
 * Two lists of different kinds share the reply: m_vecTask holds full CL_TASK records, while
 * m_vecHomeland holds bare U32 numbers.
 */
export class msg10400 extends CServerMsg {
  static override readonly NAME = 'msg10400';
  static override readonly ID = 10400;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_vecTask', list(CL_TASK)],
    ['m_vecHomeland', list(U32)],
  );
  m_nRetCode = 0;
  m_vecTask: CL_TASK[] = [];
  m_vecHomeland: number[] = [];
}

// task changes
export class msgc10401 extends CClientMsg {
  static override readonly NAME = 'msgc10401';
  static override readonly ID = 10401;
}

/**
 * Entries are updatetask records, not the CL_TASK records of msg10400, so they cannot simply take
 * the place of items in the stored list.
 */
export class msg10401 extends CServerMsg {
  static override readonly NAME = 'msg10401';
  static override readonly ID = 10401;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecUpdateInfo', list(updatetask)]);
  /**
   * Names the list property as text. The type accepts any string, so the compiler will not notice
   * a mismatch: renaming m_vecUpdateInfo means changing this entry together with the one in
   * FIELDS.
   */
  static readonly POOL_LISTS: readonly string[] = ['m_vecUpdateInfo'];
  m_nRetCode = 0;
  m_vecUpdateInfo: updatetask[] = [];
}

// accept or hand in a task
export class msgc10402 extends CClientMsg {
  static override readonly NAME = 'msgc10402';
  static override readonly ID = 10402;
  /**
   * One request serves both actions, with m_nOpType telling them apart. It starts at 0, so it must
   * be set on purpose for whichever action uses another value.
   */
  static override readonly FIELDS = fields(['m_nOpType', U8], ['m_nTaskId', U32]);
  m_nOpType = 0;
  m_nTaskId = 0;
}

/**
 * Neither the task nor the action is returned, so the sender must remember both to act on the
 * result.
 */
export class msg10402 extends CServerMsg {
  static override readonly NAME = 'msg10402';
  static override readonly ID = 10402;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// the daily demon-slaying task
export class msgc10403 extends CClientMsg {
  static override readonly NAME = 'msgc10403';
  static override readonly ID = 10403;
  static override readonly FIELDS = fields(['m_nOpt', U8]);
  m_nOpt = 0;
}

/**
 * Free and paid counts are kept apart and are each U8, so neither can exceed 255. The option is
 * echoed, which lets one handler tell the results of different requests apart.
 */
export class msg10403 extends CServerMsg {
  static override readonly NAME = 'msg10403';
  static override readonly ID = 10403;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nOpt', U8],
    ['m_nFreeCnt', U8],
    ['m_nPayCnt', U8],
    ['m_nTaskID', U32],
    ['m_nStar', U8],
  );
  m_nRetCode = 0;
  m_nOpt = 0;
  m_nFreeCnt = 0;
  m_nPayCnt = 0;
  m_nTaskID = 0;
  m_nStar = 0;
}

// an option and a count
export class msgc10404 extends CClientMsg {
  static override readonly NAME = 'msgc10404';
  static override readonly ID = 10404;
  static override readonly FIELDS = fields(['m_nOpt', U8]);
  m_nOpt = 0;
}

/**
 * The echoed option shows which request the count answers, as m_nCnt alone would not.
 */
export class msg10404 extends CServerMsg {
  static override readonly NAME = 'msg10404';
  static override readonly ID = 10404;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOpt', U8], ['m_nCnt', U8]);
  m_nRetCode = 0;
  m_nOpt = 0;
  m_nCnt = 0;
}

// a finished flag
export class msgc10405 extends CClientMsg {
  static override readonly NAME = 'msgc10405';
  static override readonly ID = 10405;
}

export class msg10405 extends CServerMsg {
  static override readonly NAME = 'msg10405';
  static override readonly ID = 10405;
  static override readonly FIELDS = fields(['is_finish', U8]);
  /**
   * A number and not a boolean, so a strict comparison with true fails even when the value is 1.
   */
  is_finish = 0;
}

// must-dos and activity points of the day
export class msgc10410 extends CClientMsg {
  static override readonly NAME = 'msgc10410';
  static override readonly ID = 10410;
}

/**
 * The experience is one U32 total for the reply. Entries of m_vecReward are U16, the same width as
 * the m_nId that msgc10411 sends to take a reward.
 */
export class msg10410 extends CServerMsg {
  static override readonly NAME = 'msg10410';
  static override readonly ID = 10410;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nExp', U32],
    ['m_vecMustdo', list(msg_mustdo)],
    ['m_vecReward', list(U16)],
  );
  m_nRetCode = 0;
  m_nExp = 0;
  m_vecMustdo: msg_mustdo[] = [];
  m_vecReward: number[] = [];
}

// take an activity-point reward
export class msgc10411 extends CClientMsg {
  static override readonly NAME = 'msgc10411';
  static override readonly ID = 10411;
  static override readonly FIELDS = fields(['m_nId', U16]);
  m_nId = 0;
}

/**
 * The id comes back, so a receiver can mark that one reward without asking for the whole 10410
 * list again.
 */
export class msg10411 extends CServerMsg {
  static override readonly NAME = 'msg10411';
  static override readonly ID = 10411;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nId', U16]);
  m_nRetCode = 0;
  m_nId = 0;
}

// a time
export class msgc10412 extends CClientMsg {
  static override readonly NAME = 'msgc10412';
  static override readonly ID = 10412;
}

export class msg10412 extends CServerMsg {
  static override readonly NAME = 'msg10412';
  static override readonly ID = 10412;
  /**
   * A bare U32 with no result code. Nothing in the field tells whether it is a moment or a length
   * of time, so check that before doing sums with it.
   */
  static override readonly FIELDS = fields(['time', U32]);
  time = 0;
}

// an option with a level and a state
export class msgc10413 extends CClientMsg {
  static override readonly NAME = 'msgc10413';
  static override readonly ID = 10413;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

/**
 * The option returns with both values, so a level and state can be filed under the option that was
 * asked for.
 */
export class msg10413 extends CServerMsg {
  static override readonly NAME = 'msg10413';
  static override readonly ID = 10413;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8], ['level', U16], ['state', U8]);
  m_nRetCode = 0;
  opt = 0;
  level = 0;
  state = 0;
}

// the daily task completed at once
export class msgc10414 extends CClientMsg {
  static override readonly NAME = 'msgc10414';
  static override readonly ID = 10414;
  static override readonly FIELDS = fields(['m_nMulti', U8]);
  m_nMulti = 0;
}

/**
 * Carries the same fields as msg10403 apart from m_nOpt, so both replies can refresh the same
 * stored counts, task and star. Code shared by the two must not expect the option here.
 */
export class msg10414 extends CServerMsg {
  static override readonly NAME = 'msg10414';
  static override readonly ID = 10414;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nFreeCnt', U8],
    ['m_nPayCnt', U8],
    ['m_nTaskID', U32],
    ['m_nStar', U8],
  );
  m_nRetCode = 0;
  m_nFreeCnt = 0;
  m_nPayCnt = 0;
  m_nTaskID = 0;
  m_nStar = 0;
}

// practice tasks
export class msgc10415 extends CClientMsg {
  static override readonly NAME = 'msgc10415';
  static override readonly ID = 10415;
}

/**
 * The list is called m_vecTask as in msg10400 but holds msg_practice_task records, so the two
 * lists are not interchangeable.
 */
export class msg10415 extends CServerMsg {
  static override readonly NAME = 'msg10415';
  static override readonly ID = 10415;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecTask', list(msg_practice_task)]);
  m_nRetCode = 0;
  m_vecTask: msg_practice_task[] = [];
}

// a task id
export class msgc10416 extends CClientMsg {
  static override readonly NAME = 'msgc10416';
  static override readonly ID = 10416;
  static override readonly FIELDS = fields(['m_nTaskId', U32]);
  m_nTaskId = 0;
}

/**
 * The task id is not echoed, so two open requests cannot be matched to their results by content.
 */
export class msg10416 extends CServerMsg {
  static override readonly NAME = 'msg10416';
  static override readonly ID = 10416;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// an option on a task, with a count
export class msgc10417 extends CClientMsg {
  static override readonly NAME = 'msgc10417';
  static override readonly ID = 10417;
  static override readonly FIELDS = fields(['opt', U8], ['task_id', U32]);
  opt = 0;
  task_id = 0;
}

/**
 * Only the count returns. The sender has to pair times with the option and task it asked about,
 * since both are absent.
 */
export class msg10417 extends CServerMsg {
  static override readonly NAME = 'msg10417';
  static override readonly ID = 10417;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['times', U8]);
  m_nRetCode = 0;
  times = 0;
}

// a list of states with a time
export class msgc10418 extends CClientMsg {
  static override readonly NAME = 'msgc10418';
  static override readonly ID = 10418;
}

/**
 * The states are a list of small numbers despite the m_n prefix, and a single m_nLastTime covers
 * the whole list.
 */
export class msg10418 extends CServerMsg {
  static override readonly NAME = 'msg10418';
  static override readonly ID = 10418;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nMHsjState', list(U8)], ['m_nLastTime', U32]);
  m_nRetCode = 0;
  m_nMHsjState: number[] = [];
  m_nLastTime = 0;
}

// the same states by type
export class msgc10419 extends CClientMsg {
  static override readonly NAME = 'msgc10419';
  static override readonly ID = 10419;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

/**
 * Adds m_nType to the fields of msg10418. Results for different types should be stored under that
 * value, or a reply for type 2 would overwrite the states held for type 1.
 */
export class msg10419 extends CServerMsg {
  static override readonly NAME = 'msg10419';
  static override readonly ID = 10419;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nType', U8],
    ['m_nMHsjState', list(U8)],
    ['m_nLastTime', U32],
  );
  m_nRetCode = 0;
  m_nType = 0;
  m_nMHsjState: number[] = [];
  m_nLastTime = 0;
}

// a task's count
export class msgc10420 extends CClientMsg {
  static override readonly NAME = 'msgc10420';
  static override readonly ID = 10420;
}

/**
 * Reports one task at a time, so changes to three tasks take three replies. The U32 count can
 * exceed the 255 limit of the times field in msg10417.
 */
export class msg10420 extends CServerMsg {
  static override readonly NAME = 'msg10420';
  static override readonly ID = 10420;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['task_id', U32], ['now_count', U32]);
  m_nRetCode = 0;
  task_id = 0;
  now_count = 0;
}

// grade tasks
export class msgc10421 extends CClientMsg {
  static override readonly NAME = 'msgc10421';
  static override readonly ID = 10421;
}

/**
 * The property m_nGradeTaskState is an array of records, one entry for each grade task sent, and
 * not a single state number.
 */
export class msg10421 extends CServerMsg {
  static override readonly NAME = 'msg10421';
  static override readonly ID = 10421;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nGradeTaskState', list(msg_grade_task)]);
  m_nRetCode = 0;
  m_nGradeTaskState: msg_grade_task[] = [];
}

// a bare result
export class msgc10422 extends CClientMsg {
  static override readonly NAME = 'msgc10422';
  static override readonly ID = 10422;
}

/**
 * Without an id or a list, a handler learns only the result and must know from context what it
 * refers to.
 */
export class msg10422 extends CServerMsg {
  static override readonly NAME = 'msg10422';
  static override readonly ID = 10422;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// take a must-do's reward
export class msgc10423 extends CClientMsg {
  static override readonly NAME = 'msgc10423';
  static override readonly ID = 10423;
  static override readonly FIELDS = fields(['m_nId', U16]);
  m_nId = 0;
}

/**
 * Has the same fields as msg10411, yet the two ids belong to different rewards: this one to a
 * must-do, the other to activity points. Only the class or ID separates them, so a shared handler
 * must keep that distinction.
 */
export class msg10423 extends CServerMsg {
  static override readonly NAME = 'msg10423';
  static override readonly ID = 10423;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nId', U16]);
  m_nRetCode = 0;
  m_nId = 0;
}

// completed task ids
export class msgc10424 extends CClientMsg {
  static override readonly NAME = 'msgc10424';
  static override readonly ID = 10424;
}

/**
 * Carries ids without task records, so details have to be looked up by id. The entries are U32,
 * like the m_nTaskId in msgc10402, and the list is empty in a new instance.
 */
export class msg10424 extends CServerMsg {
  static override readonly NAME = 'msg10424';
  static override readonly ID = 10424;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nComTaskIds', list(U32)]);
  m_nRetCode = 0;
  m_nComTaskIds: number[] = [];
}
