// Reading a server reply of about 19 MB in the web service's envelope (bundled code), against Node's own
// Base64 and UTF-8 decoders doing the same unwrapping: the time must grow with the bytes, not the characters
// built one by one.
import { bench, describe } from 'vitest';
import { assertSame, bundled } from './bundle';

type Subjects = typeof import('./svrStringSubjects');
const [s] = await bundled<Subjects>('svrStringSubjects');

// Neither side is measured unless both read the same list.
assertSame('server list', s.ours(s.text), s.peer(s.text));
console.log(
  `envelope of ${(s.text.length / 1e6).toFixed(1)} MB, payload of ${(s.payload.length / 1e6).toFixed(1)} M characters`,
);

const opts = { time: 3000, iterations: 3, warmupIterations: 1 };
describe('an envelope of about 19 MB', () => {
  bench('decodeSvrString', () => void s.ours(s.text), opts);
  bench('Buffer base64 + utf8 + JSON.parse', () => void s.peer(s.text), opts);
});
