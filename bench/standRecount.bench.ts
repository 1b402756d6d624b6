// The local game server's step that changes nothing the role has (taking the gem out of an empty hole, which
// counts the role's attributes again and pushes nothing) against its heartbeat, the floor of a request: what
// the count costs on top of answering, now that it reads no table file again.
import { bench, describe } from 'vitest';
import { msgc10099 } from '../game/messages/core/account';
import { msgc10519 } from '../game/messages/core/gemSpellprint';
import { playingRole } from '../tools/local-server/playing.testutil';

const p = playingRole();
const opts = { time: 1000, warmupTime: 200 };

describe('one request of a role in the game', () => {
  bench('empty gem take-off (counts the role again)', () => p.req(msgc10519, { opt: 3, pos: 1, hole_id: 1 }), opts);
  bench('heartbeat', () => p.req(msgc10099), opts);
});
