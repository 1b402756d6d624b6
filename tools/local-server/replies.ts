import { ErrorCode } from '../../game/constants/ErrorCode';
import { ACTIVITY_MESSAGES } from '../../game/messages/activity';
import { CServerMsg, type MsgClass } from '../../game/messages/Codec';
import { CORE_MESSAGES } from '../../game/messages/core';
import { CROSS_MESSAGES } from '../../game/messages/cross';
import { GUILD_MESSAGES } from '../../game/messages/guild';
import { INSTANCE_MESSAGES } from '../../game/messages/instance';
import { SCENE_MESSAGES } from '../../game/messages/scene';

/** Every message class of the game, requests and server messages. */
export const MESSAGES: readonly MsgClass[] = [
  ...ACTIVITY_MESSAGES,
  ...CORE_MESSAGES,
  ...CROSS_MESSAGES,
  ...GUILD_MESSAGES,
  ...INSTANCE_MESSAGES,
  ...SCENE_MESSAGES,
];

/** The server messages by id: a request `msgcN` is answered by `msgN`. */
const REPLIES = new Map<number, MsgClass>(
  MESSAGES.filter((c) => c.prototype instanceof CServerMsg).map((c) => [c.ID, c]),
);

/** The reply to a request of class `req` that refuses it with `code`, or null when its reply carries no code. */
export function refusal(req: MsgClass, code: number): object | null {
  const cls = REPLIES.get(req.ID);
  if (!cls?.FIELDS.some((f) => f.n === 'm_nRetCode')) return null;
  return Object.assign(new cls() as object, { m_nRetCode: code });
}

/** The reply to a request of class `req` that says its parameters were wrong, or null when its reply carries no code. */
export function parameterError(req: MsgClass): object | null {
  return refusal(req, ErrorCode.PARAM_ERR.code);
}
