// Achievements, activity status, activity panels and activity details.
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U8 } from '../Codec';
import {
  ACHIEVE_INFO,
  DOUBLE_INT,
  KEY_VALUE,
  msg_campaign_cond,
  msg_campaign_info,
  msg_campaign_panel,
} from '../records';

// a list of achievement entries of one achievement type
export class msgc11100 extends CClientMsg {
  static override readonly NAME = 'msgc11100';
  static override readonly ID = 11100;
  /**
   * The type is a single byte here. The field of the same name in msg11212 is U32, so the two
   * should not be assumed to share a range.
   */
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

export class msg11100 extends CServerMsg {
  static override readonly NAME = 'msg11100';
  static override readonly ID = 11100;
  /**
   * The requested type is repeated beside the list, so a handler can file the entries under the
   * right type without keeping the request.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U8], ['m_vecInfo', list(ACHIEVE_INFO)]);
  m_nRetCode = 0;
  m_nType = 0;
  m_vecInfo: ACHIEVE_INFO[] = [];
}

// an answer carrying one id
export class msgc11101 extends CClientMsg {
  static override readonly NAME = 'msgc11101';
  static override readonly ID = 11101;
  /**
   * Ids in this message are U16, at most 65535, narrower than the U32 activity ids used further
   * down.
   */
  static override readonly FIELDS = fields(['m_nId', U16]);
  m_nId = 0;
}

export class msg11101 extends CServerMsg {
  static override readonly NAME = 'msg11101';
  static override readonly ID = 11101;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nId', U16]);
  m_nRetCode = 0;
  m_nId = 0;
}

// an answer carrying one id
export class msgc11102 extends CClientMsg {
  static override readonly NAME = 'msgc11102';
  /**
   * The request names no id although msg11102 carries one, so here the id is first known from the
   * server's message.
   */
  static override readonly ID = 11102;
}

export class msg11102 extends CServerMsg {
  static override readonly NAME = 'msg11102';
  static override readonly ID = 11102;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nId', U16]);
  m_nRetCode = 0;
  m_nId = 0;
}

// an indexed list of achievement entries with a time
export class msgc11110 extends CClientMsg {
  static override readonly NAME = 'msgc11110';
  static override readonly ID = 11110;
}

export class msg11110 extends CServerMsg {
  static override readonly NAME = 'msg11110';
  static override readonly ID = 11110;
  /**
   * The list has the same element record as msg11100, but it is accompanied by an index and a time
   * in place of a type.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nIdx', U8],
    ['m_nTime', U32],
    ['m_vecInfo', list(ACHIEVE_INFO)],
  );
  m_nRetCode = 0;
  m_nIdx = 0;
  m_nTime = 0;
  m_vecInfo: ACHIEVE_INFO[] = [];
}

export class msgc11111 extends CClientMsg {
  static override readonly NAME = 'msgc11111';
  static override readonly ID = 11111;
  static override readonly FIELDS = fields(['m_nId', U16]);
  m_nId = 0;
}

/**
 * It declares no fields at all, not even a return code, so nothing from this class reports an
 * outcome. The id sent in msgc11111 has to be remembered by the caller.
 */
export class msg11111 extends CServerMsg {
  static override readonly NAME = 'msg11111';
  static override readonly ID = 11111;
}

// a list of counted ids without a return code
export class msgc11112 extends CClientMsg {
  static override readonly NAME = 'msgc11112';
  static override readonly ID = 11112;
}

export class msg11112 extends CServerMsg {
  static override readonly NAME = 'msg11112';
  static override readonly ID = 11112;
  static override readonly FIELDS = fields(['m_vecInfo', list(DOUBLE_INT)]);
  /**
   * With no return code beside it, an empty list looks the same as a newly built instance, and the
   * entries alone cannot separate the two cases.
   */
  m_vecInfo: DOUBLE_INT[] = [];
}

// the status of the scheduled activities
export class msgc11200 extends CClientMsg {
  static override readonly NAME = 'msgc11200';
  static override readonly ID = 11200;
}

export class msg11200 extends CServerMsg {
  static override readonly NAME = 'msg11200';
  static override readonly ID = 11200;
  /**
   * m_vecInfo holds KEY_VALUE here, while it holds ACHIEVE_INFO in msg11100 and DOUBLE_INT in
   * msg11112. A helper shared by name alone would meet the wrong record.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nTime', U32], ['m_vecInfo', list(KEY_VALUE)]);
  m_nRetCode = 0;
  m_nTime = 0;
  m_vecInfo: KEY_VALUE[] = [];
}

// the activity panels offered to the player
export class msgc11210 extends CClientMsg {
  static override readonly NAME = 'msgc11210';
  static override readonly ID = 11210;
}

export class msg11210 extends CServerMsg {
  static override readonly NAME = 'msg11210';
  static override readonly ID = 11210;
  /**
   * Panels form the outer level. The next pair, 11211, asks for one panel by id and 11212 then
   * asks for a single activity.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['vecPanel', list(msg_campaign_panel)]);
  m_nRetCode = 0;
  vecPanel: msg_campaign_panel[] = [];
}

// the activities of one panel
export class msgc11211 extends CClientMsg {
  static override readonly NAME = 'msgc11211';
  static override readonly ID = 11211;
  /**
   * The panel id goes out as U32 and returns in the same width in msg11211, so several panels can
   * be requested and their messages matched by id.
   */
  static override readonly FIELDS = fields(['m_nPanelId', U32]);
  m_nPanelId = 0;
}

export class msg11211 extends CServerMsg {
  static override readonly NAME = 'msg11211';
  static override readonly ID = 11211;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nPanelId', U32],
    ['m_nMsgCamInfo', list(msg_campaign_info)],
  );
  m_nRetCode = 0;
  m_nPanelId = 0;
  /**
   * Despite the m_n prefix that single numbers carry elsewhere, this is an array, so it has to be
   * looped over.
   */
  m_nMsgCamInfo: msg_campaign_info[] = [];
}

// the detail of one activity
export class msgc11212 extends CClientMsg {
  static override readonly NAME = 'msgc11212';
  static override readonly ID = 11212;
  static override readonly FIELDS = fields(['m_nCampId', U32]);
  m_nCampId = 0;
}

export class msg11212 extends CServerMsg {
  static override readonly NAME = 'msg11212';
  static override readonly ID = 11212;
  /**
   * The block joins the activity's id, type and time span with three texts and a list of
   * conditions. The start and end are separate U32 values, and nothing in the class enforces that
   * the start comes first.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nCampId', U32],
    ['m_nType', U32],
    ['m_nStartTime', U32],
    ['m_nEndTime', U32],
    ['m_strName', STR],
    ['m_strDesc', STR],
    ['m_strInfo', STR],
    ['m_vecConds', list(msg_campaign_cond)],
  );
  m_nRetCode = 0;
  m_nCampId = 0;
  m_nType = 0;
  m_nStartTime = 0;
  m_nEndTime = 0;
  m_strName = '';
  m_strDesc = '';
  m_strInfo = '';
  /**
   * Conditions are full records nested in the detail. The request msgc11213 refers to one by
   * number, using a camp id together with a condition id.
   */
  m_vecConds: msg_campaign_cond[] = [];
}

export class msgc11213 extends CClientMsg {
  static override readonly NAME = 'msgc11213';
  static override readonly ID = 11213;
  /**
   * Two ids are sent together. Both are U32, so the compiler would not notice if they were
   * assigned the wrong way round.
   */
  static override readonly FIELDS = fields(['m_nCampId', U32], ['m_nCondId', U32]);
  m_nCampId = 0;
  m_nCondId = 0;
}

export class msg11213 extends CServerMsg {
  static override readonly NAME = 'msg11213';
  static override readonly ID = 11213;
  /**
   * Both ids come back, so the message can be applied to the right condition of the right activity
   * without looking up the request.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nCampId', U32], ['m_nCondId', U32]);
  m_nRetCode = 0;
  m_nCampId = 0;
  m_nCondId = 0;
}

export class msgc11214 extends CClientMsg {
  static override readonly NAME = 'msgc11214';
  static override readonly ID = 11214;
  /**
   * The id is named m_nActivityid here and not m_nCampId, so code that copies fields by name
   * between these messages would miss it.
   */
  static override readonly FIELDS = fields(['m_nActivityid', U32]);
  m_nActivityid = 0;
}

/**
 * The activity id is not repeated, so a failed or successful code can be tied to an activity only
 * through what the caller kept.
 */
export class msg11214 extends CServerMsg {
  static override readonly NAME = 'msg11214';
  static override readonly ID = 11214;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}
