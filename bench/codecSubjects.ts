// The codec benchmark's subjects, bundled the way the page is: our codec, the generic table codec alone, the
// hand-written DataView decoders and MessagePack, each decoding a sample batch `n` times in a loop of the bundle's
// own.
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
  ours,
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

type Batch = AttrBatch | ItemBatch | PlayerBatch;

/** One sample batch: what the codec should read, and the three decoders of it. */
function sample<B extends Batch>(
  expected: B,
  count: number,
  wire: Parameters<typeof generic>[0],
  cls: (new () => B) & Parameters<typeof generic>[1],
  hand: (r: Reader, into: B) => void,
  packed: Uint8Array,
) {
  return {
    count,
    expected,
    packed: plain(expected),
    ours: times(() => ours(wire, cls)),
    generic: times(() => generic(wire, cls)),
    hand: times(() => {
      const out = new cls();
      hand(new Reader(wire), out);
      return out;
    }),
    msgpack: times(() => msgpackDecode(packed)),
  };
}

export const samples = {
  attributes: sample(
    attrBatch,
    attrBatch.m_vecAttr.length,
    attrBuf,
    AttrBatch,
    (r, o) => handAttrs(r, o.m_vecAttr),
    attrPack,
  ),
  items: sample(
    itemBatch,
    itemBatch.item_list.length,
    itemBuf,
    ItemBatch,
    (r, o) => handItems(r, o.item_list),
    itemPack,
  ),
  'AOI add-player records': sample(
    playerBatch,
    playerBatch.players.length,
    playerBuf,
    PlayerBatch,
    (r, o) => handPlayers(r, o.players),
    playerPack,
  ),
};
