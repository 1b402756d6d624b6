// The codec benchmark's subjects, bundled the way the page is: the generic table codec, the hand-written
// DataView decoders and MessagePack, each decoding a sample batch `n` times in a loop of the bundle's own.
import { decode as msgpackDecode } from '@msgpack/msgpack';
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

export { warmEveryClass } from './warmup';

const times =
  (f: () => unknown) =>
  (n: number): unknown => {
    let last: unknown = null;
    for (let i = 0; i < n; i++) last = f();
    return last;
  };

/** Each sample batch: what the codec should read, and the three decoders of it. */
export const samples = {
  attributes: {
    count: attrBatch.m_vecAttr.length,
    expected: attrBatch,
    packed: plain(attrBatch),
    generic: times(() => generic(attrBuf, AttrBatch)),
    hand: times(() => {
      const out = new AttrBatch();
      handAttrs(new Reader(attrBuf), out.m_vecAttr);
      return out;
    }),
    msgpack: times(() => msgpackDecode(attrPack)),
  },
  items: {
    count: itemBatch.item_list.length,
    expected: itemBatch,
    packed: plain(itemBatch),
    generic: times(() => generic(itemBuf, ItemBatch)),
    hand: times(() => {
      const out = new ItemBatch();
      handItems(new Reader(itemBuf), out.item_list);
      return out;
    }),
    msgpack: times(() => msgpackDecode(itemPack)),
  },
  'AOI add-player records': {
    count: playerBatch.players.length,
    expected: playerBatch,
    packed: plain(playerBatch),
    generic: times(() => generic(playerBuf, PlayerBatch)),
    hand: times(() => {
      const out = new PlayerBatch();
      handPlayers(new Reader(playerBuf), out.players);
      return out;
    }),
    msgpack: times(() => msgpackDecode(playerPack)),
  },
};
