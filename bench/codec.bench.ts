// Decoding realistic record batches: the codec as the client runs it (each record's generated decoder) and the
// table codec alone, against a hand-written DataView decoder of the same layout and against MessagePack decoding
// the same data as plain objects.
import { decode as msgpackDecode } from '@msgpack/msgpack';
import { bench, describe } from 'vitest';
import type { ByteBuffer } from '../engine/bytes/ByteBuffer';
import '../game/messages/generated';
import {
  attrBatch,
  AttrBatch,
  attrBuf,
  attrPack,
  generic,
  handAttrs,
  handItems,
  handPlayers,
  itemBatch,
  ItemBatch,
  itemBuf,
  itemPack,
  plain,
  playerBatch,
  PlayerBatch,
  playerBuf,
  playerPack,
  Reader,
} from './codecSamples';

// The hand-written decoders must read what the codec reads, or the comparison means nothing.
const check = (name: string, a: unknown, b: unknown) => {
  if (JSON.stringify(a) !== JSON.stringify(b)) throw new Error(`${name}: hand-written decoder disagrees`);
};
/** The public path: the message's own `decode`. */
const ours = (buf: ByteBuffer, cls: typeof AttrBatch | typeof ItemBatch | typeof PlayerBatch): unknown => {
  buf.pos = 0;
  const m = new cls();
  m.decode(buf);
  return m;
};
check('attrs', ours(attrBuf, AttrBatch), attrBatch);
check('items', ours(itemBuf, ItemBatch), itemBatch);
check('players', ours(playerBuf, PlayerBatch), playerBatch);
check('attrs', generic(attrBuf, AttrBatch), attrBatch);
check('items', generic(itemBuf, ItemBatch), itemBatch);
check('players', generic(playerBuf, PlayerBatch), playerBatch);
const handA = new AttrBatch();
handAttrs(new Reader(attrBuf), handA.m_vecAttr);
check('attrs', handA, attrBatch);
const handI = new ItemBatch();
handItems(new Reader(itemBuf), handI.item_list);
check('items', handI, itemBatch);
const handP = new PlayerBatch();
handPlayers(new Reader(playerBuf), handP.players);
check('players', handP, playerBatch);
check('msgpack', msgpackDecode(playerPack), plain(playerBatch));

const opts = { time: 1000, warmupTime: 200 };
// Each sample decodes its batch this many times, so the timer's own cost does not flatten the ratios.
const REPEAT = 20;
const times = (f: () => unknown) => () => {
  for (let i = 0; i < REPEAT; i++) f();
};

describe(`decode 120 attributes x${REPEAT}`, () => {
  bench(
    'generated decoders',
    times(() => ours(attrBuf, AttrBatch)),
    opts,
  );
  bench(
    'table codec alone',
    times(() => generic(attrBuf, AttrBatch)),
    opts,
  );
  bench(
    'hand-written DataView',
    times(() => handAttrs(new Reader(attrBuf), new AttrBatch().m_vecAttr)),
    opts,
  );
  bench(
    '@msgpack/msgpack',
    times(() => msgpackDecode(attrPack)),
    opts,
  );
});

describe(`decode 60 items x${REPEAT}`, () => {
  bench(
    'generated decoders',
    times(() => ours(itemBuf, ItemBatch)),
    opts,
  );
  bench(
    'table codec alone',
    times(() => generic(itemBuf, ItemBatch)),
    opts,
  );
  bench(
    'hand-written DataView',
    times(() => handItems(new Reader(itemBuf), new ItemBatch().item_list)),
    opts,
  );
  bench(
    '@msgpack/msgpack',
    times(() => msgpackDecode(itemPack)),
    opts,
  );
});

describe(`decode 20 AOI add-player records x${REPEAT}`, () => {
  bench(
    'generated decoders',
    times(() => ours(playerBuf, PlayerBatch)),
    opts,
  );
  bench(
    'table codec alone',
    times(() => generic(playerBuf, PlayerBatch)),
    opts,
  );
  bench(
    'hand-written DataView',
    times(() => handPlayers(new Reader(playerBuf), new PlayerBatch().players)),
    opts,
  );
  bench(
    '@msgpack/msgpack',
    times(() => msgpackDecode(playerPack)),
    opts,
  );
});
