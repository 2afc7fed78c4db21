import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { MockState } from './state.ts';

export const CHAT_PATH_PREFIX = '/a/myHandler/';

/** The service's side of one chat connection. */
interface ChatClient {
  readonly socket: WebSocket;
  readonly token: string;
  readonly memberCode: string | null;
  /** Host the app reached the socket on; attachment addresses are complete URLs on it. */
  readonly host: string;
}

/** A message as the service stores it and pushes it ("op" 100), keys in the service's order. */
export interface ChatMessageRecord {
  createTime: string;
  content: string | null;
  fromCode: string;
  id: string;
  toCode: string | null;
  type: number;
  contactId: string;
  fromDetail: { code: string; nickname: string | null; avatar: string | null };
  attachment: {
    contentType: string;
    id: string;
    name: string;
    size: string;
    url: string;
  } | null;
}

/** The chat socket endpoint: one connection per "sid=" + token address. */
export class ChatHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<ChatClient>();
  private nextMessageId = 1;
  /** Every text frame received, newest last; tests read it. */
  readonly received: Array<{ token: string; frame: unknown }> = [];

  private readonly state: MockState;

  constructor(state: MockState) {
    this.state = state;
  }

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      if (!path.startsWith(CHAT_PATH_PREFIX)) {
        socket.destroy();
        return;
      }
      const rest = decodeURIComponent(path.slice(CHAT_PATH_PREFIX.length));
      const token = rest.startsWith('sid=') ? rest.slice(4) : '';
      const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1';
      this.wss.handleUpgrade(req, socket, head, (ws) =>
        this.onConnection(ws, token, Array.isArray(host) ? (host[0] ?? '') : host),
      );
    });
  }

  private onConnection(socket: WebSocket, token: string, host: string): void {
    const client: ChatClient = {
      socket,
      token,
      memberCode: this.state.sessions.get(token) ?? null,
      host,
    };
    this.clients.add(client);
    socket.on('close', () => this.clients.delete(client));
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      let frame: unknown;
      try {
        frame = JSON.parse(data.toString());
      } catch {
        return;
      }
      this.received.push({ token, frame });
      this.onFrame(client, frame);
    });
  }

  /**
   * Heartbeats ({"op":1}) are answered in kind. A sent message ("op" 101) of a signed-in member
   * is stored and pushed back ("op" 100) to every connection of that member, as the service does;
   * the app shows a sent message only once it comes back this way.
   */
  protected onFrame(client: ChatClient, frame: unknown): void {
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return;
    const sent = frame as Record<string, unknown>;
    if (sent.op === 1) {
      client.socket.send(JSON.stringify({ op: 1 }));
      return;
    }
    if (sent.op !== 101 || client.memberCode === null) return;
    if (typeof sent.contactId !== 'string') return;
    const message = this.storeMessage(client, sent);
    this.push({ op: 100, ...message }, client.memberCode);
  }

  private storeMessage(client: ChatClient, sent: Record<string, unknown>): ChatMessageRecord {
    const memberCode = client.memberCode ?? '';
    const member = [...this.state.seed.members.values()].find((m) => m.code === memberCode);
    const attachmentId = typeof sent.attachmentId === 'string' ? sent.attachmentId : null;
    const message: ChatMessageRecord = {
      createTime: typeof sent.createTime === 'string' ? sent.createTime : String(Date.now()),
      content: typeof sent.content === 'string' ? sent.content : null,
      fromCode: memberCode,
      id: `19${String(Date.now()).padStart(13, '0')}${String(this.nextMessageId++).padStart(4, '0')}`,
      toCode: null,
      type: 0,
      contactId: sent.contactId as string,
      fromDetail: {
        code: memberCode,
        nickname: typeof member?.nickName === 'string' ? member.nickName : null,
        avatar: typeof member?.avatar === 'string' ? member.avatar : null,
      },
      attachment:
        attachmentId === null
          ? null
          : {
              contentType: 'image/jpeg',
              id: attachmentId,
              name: `${attachmentId}.jpg`,
              size: '0',
              url: `http://${client.host}/f/ugc-chat/${attachmentId}.jpg`,
            },
    };
    this.state.seed.chatMessages.push(message);
    return message;
  }

  /** Pushes a raw text frame to every connection (or to those of one member). */
  push(frame: unknown, memberCode?: string): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const client of this.clients) {
      if (memberCode !== undefined && client.memberCode !== memberCode) continue;
      client.socket.send(text);
      sent++;
    }
    return sent;
  }

  /** Drops every open connection without a close handshake, as a lost network would. */
  dropAll(): number {
    const count = this.clients.size;
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    return count;
  }

  get connectionCount(): number {
    return this.clients.size;
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }
}
