import { connect, type Socket } from 'node:net';

/** One HTTP GET written as raw bytes (targets no fetch would send, such as `//`); the reply's status line. */
export function rawStatus(port: number, target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const sock = connect(port, '127.0.0.1', () =>
      sock.end(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    sock.setEncoding('latin1');
    sock.on('data', (d: string) => (text += d));
    sock.on('end', () => resolve(text.split('\r\n')[0]));
    sock.on('error', reject);
  });
}

/** A bare socket that has upgraded to WebSocket and reads nothing on its own: what it was sent, and its end. */
export interface RawSocket {
  sock: Socket;
  /** everything it was sent, as latin1 text */
  text(): string;
  ended: Promise<void>;
}

/** Opens a bare socket and writes the upgrade; resolves once the server has answered it. */
export async function rawUpgraded(port: number): Promise<RawSocket> {
  const sock = connect(port, '127.0.0.1');
  const ended = new Promise<void>((resolve) => sock.once('close', () => resolve()));
  let text = '';
  sock.setEncoding('latin1');
  sock.on('data', (d: string) => (text += d));
  sock.write(
    'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
  );
  await new Promise<void>((resolve, reject) => {
    const check = (): void => {
      if (/^HTTP\/1\.1 101 [^]*\r\n\r\n/.test(text)) resolve();
      else if (text.length > 0 && !text.startsWith('HTTP/1.1 101 ')) reject(new Error(text));
      else setTimeout(check, 5);
    };
    check();
  });
  return { sock, text: () => text, ended };
}

/** Client frames as a bare socket writes them: each final and binary, masked with a zero key. */
export function maskedFrames(frames: readonly Uint8Array[]): Buffer {
  const parts: Buffer[] = [];
  for (const f of frames) {
    const n = f.length;
    const head = n < 126 ? [0x82, 0x80 | n] : n < 0x10000 ? [0x82, 0xfe, n >> 8, n & 0xff] : null;
    if (!head) throw new Error('frame too long for the test');
    parts.push(Buffer.from([...head, 0, 0, 0, 0]), Buffer.from(f));
  }
  return Buffer.concat(parts);
}
