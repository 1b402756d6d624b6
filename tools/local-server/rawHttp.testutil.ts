import { connect } from 'node:net';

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
