import { WebSocket } from 'ws';
import type { MsgClass } from '../../game/messages/Codec';
import { msg10001, msg10003, msgc10001, msgc10003, msgc10006 } from '../../game/messages/core/account';
import { msgc20002 } from '../../game/messages/scene/scene';
import { clientFrame, decodeServerFrame, serverFrameId } from './frames';

/** A bare client: real WebSocket, frames written and read with the message tables. */
export class Peer {
  private frames: Uint8Array[] = [];
  private wake: (() => void) | null = null;
  private serial = 0;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      this.frames.push(new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice());
      this.wake?.();
    });
  }

  static open(port: number): Promise<Peer> {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/`);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new Peer(ws)));
      ws.once('error', reject);
    });
  }

  /** A new role of a new account, signed in and entered on a connection of its own; the role's id beside it. */
  static async entered(port: number, account: string, nickname: string): Promise<{ p: Peer; id: number }> {
    const p = await Peer.open(port);
    const token = (await p.ask(msgc10001, { m_strUserName: account }, msg10001)).strGameToken;
    const made = await p.ask(msgc10003, { m_strNickname: nickname, m_nProfession: 1, m_nSex: 1 }, msg10003);
    const id = made.m_infoPayer.m_nPlayerID;
    p.send(msgc10006, { m_nPlayerID: id, gameToken: token });
    await p.frameOf(20001);
    p.send(msgc20002);
    await p.frameOf(20002);
    return { p, id };
  }

  send<T extends object>(cls: new () => T, values: Partial<T> = {}): void {
    this.ws.send(clientFrame(Object.assign(new cls(), values), ++this.serial));
  }

  /** The next frame, raw. */
  async frame(ms = 2000): Promise<Uint8Array> {
    const end = Date.now() + ms;
    while (this.frames.length === 0) {
      if (Date.now() > end) throw new Error('no frame');
      await new Promise<void>((r) => {
        this.wake = r;
        setTimeout(r, 20);
      });
    }
    return this.frames.shift()!;
  }

  /** The next frame of a message id, those of others before it dropped (what the entry pushes unasked). */
  async frameOf(id: number): Promise<Uint8Array> {
    for (;;) {
      const f = await this.frame();
      if (serverFrameId(f) === id) return f;
    }
  }

  async next<T>(cls: MsgClass<T>): Promise<T> {
    return decodeServerFrame(cls, await this.frame());
  }

  /** Sends and reads the reply. */
  async ask<Q extends object, R>(req: new () => Q, values: Partial<Q>, reply: MsgClass<R>): Promise<R> {
    this.send(req, values);
    return this.next(reply);
  }

  get pending(): number {
    return this.frames.length;
  }

  close(): void {
    this.ws.close();
  }
}
