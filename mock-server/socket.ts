import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { MockState } from './state.ts';

export const CHAT_PATH_PREFIX = '/a/myHandler/';

/** The chat socket endpoint: one connection per "sid=" + token address. */
export class ChatHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<{
    socket: WebSocket;
    token: string;
    memberCode: string | null;
  }>();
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
      this.wss.handleUpgrade(req, socket, head, (ws) => this.onConnection(ws, token));
    });
  }

  private onConnection(socket: WebSocket, token: string): void {
    const client = { socket, token, memberCode: this.state.sessions.get(token) ?? null };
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

  /** Heartbeats are answered in kind; other frames are handled by the chat routes. */
  protected onFrame(client: { socket: WebSocket }, frame: unknown): void {
    if (frame && typeof frame === 'object' && (frame as { op?: unknown }).op === 1) {
      client.socket.send(JSON.stringify({ op: 1 }));
    }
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
