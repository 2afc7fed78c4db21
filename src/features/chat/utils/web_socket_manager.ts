import { Endpoints } from '../../../constants/endpoints.ts';
import { decodeJson, encodeJson, isJsonObject } from '../../../core/common/json_fields.ts';
import { consolePrint, Log } from '../../../core/log.ts';
import { MessageStream } from './message_stream.ts';
import {
  platformChannel,
  type ChannelConnector,
  type WebSocketChannel,
} from './web_socket_channel.ts';

/** A pushed chat message as received: the decoded JSON object of an "op" 100 frame. */
export type PushedMessage = Record<string, unknown>;

export const HEARTBEAT_INTERVAL_MS = 30_000;
export const RECONNECT_DELAY_MS = 5_000;

const TAG = 'WebSocketManager';
const OP_HEARTBEAT = 1;
const OP_PUSHED = 100;
const OP_SENT = 101;

export interface WebSocketManagerOptions {
  readonly connect?: ChannelConnector;
  /** Console output; every line has the session id masked first. */
  readonly print?: (line: string) => void;
  /** The sending moment in epoch milliseconds. */
  readonly now?: () => number;
  /** Loopback tests shorten the waits; the app keeps 30 s and 5 s. */
  readonly heartbeatIntervalMs?: number;
  readonly reconnectDelayMs?: number;
}

export interface CreateOptions extends WebSocketManagerOptions {
  /** The chat address of a session id (default: the active environment's). */
  readonly socketAddress?: (sid: string) => string;
}

/** The session id is the address's last segment, after "sid=". */
function sessionIdOf(address: string): string {
  const at = address.lastIndexOf('sid=');
  return at < 0 ? '' : address.slice(at + 4);
}

/**
 * The app's one connection to the chat service: it keeps the socket alive with a heartbeat,
 * connects again 5 s after an error or a close until disconnected by hand, hands pushed messages
 * ("op" 100) to one listener and sends the member's messages ("op" 101).
 */
export class WebSocketManager {
  /** The current manager; none while nobody is signed in. */
  static instance: WebSocketManager | null = null;

  /**
   * Makes a manager for the member's session token, which connects at once, and holds it. A
   * manager still held is disconnected first, so no socket of an old session lives on.
   */
  static create(token: string, options: CreateOptions = {}): void {
    const settings = { ...WebSocketManager.defaults, ...options };
    const address = (settings.socketAddress ?? ((sid) => Endpoints.baseWSSUrl(sid)))(token);
    WebSocketManager.instance?.disconnect();
    WebSocketManager.instance = new WebSocketManager(address, settings);
  }

  /** What `create` uses when its caller gives nothing (tests point it at a local service). */
  static defaults: CreateOptions = {};

  /** Disconnects the current manager for good and forgets it. */
  static destroy(): void {
    const current = WebSocketManager.instance;
    if (!current) return;
    current.disconnect();
    WebSocketManager.instance = null;
  }

  private readonly address: string;
  private connection: WebSocketChannel | null = null;
  private isConnected = false;
  private disconnectedByHand = false;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly reconnectDelayMs: number;
  private readonly heartbeatIntervalMs: number;
  private readonly stream = new MessageStream<PushedMessage>();
  private nextFrameId = 1;

  private readonly connect: ChannelConnector;
  private readonly printLine: (line: string) => void;
  private readonly now: () => number;
  private readonly secret: string;

  constructor(address: string, options: WebSocketManagerOptions = {}) {
    this.address = address;
    this.connect = options.connect ?? ((a) => platformChannel(a));
    this.printLine = options.print ?? consolePrint;
    this.now = options.now ?? Date.now;
    this.heartbeatIntervalMs = options.heartbeatIntervalMs ?? HEARTBEAT_INTERVAL_MS;
    this.reconnectDelayMs = options.reconnectDelayMs ?? RECONNECT_DELAY_MS;
    this.secret = sessionIdOf(address);
    this.print('初始化');
    this.startConnection();
  }

  /** Pushed messages, in arrival order; one listener in the manager's life. */
  get messageStream(): MessageStream<PushedMessage> {
    return this.stream;
  }

  /** Sends one text message of a conversation. */
  sendMessage(content: string, contactId: string): void {
    this.sendFrame({ content, contactId });
  }

  /** Sends one image message; note the conversation comes first here. */
  sendImageMessage(contactId: string, attachmentId: string | null): void {
    this.sendFrame({ content: null, contactId }, attachmentId);
  }

  sendHeartbeat(): void {
    if (!this.isConnected || !this.connection) return;
    this.connection.add(JSON.stringify({ op: OP_HEARTBEAT }));
    this.print('发送心跳');
  }

  /** Closes for good: no reconnect ever follows, and the message stream ends. */
  disconnect(): void {
    this.disconnectedByHand = true;
    this.cancelReconnect();
    this.disconnectInternally();
    this.stream.close();
  }

  disconnectInternally(): void {
    this.print('断开连接');
    this.isConnected = false;
    this.stopHeartbeat();
    this.connection?.close();
  }

  private startConnection(): void {
    let channel: WebSocketChannel;
    try {
      channel = this.connect(this.address);
    } catch (error) {
      this.print(`连接异常错误: ${String(error)}`);
      this.onError(error);
      return;
    }
    this.connection = channel;
    this.print('建立连接');
    this.isConnected = true;
    channel.listen({
      onData: (data) => {
        if (this.isCurrent(channel)) this.onFrame(data);
      },
      onError: (error) => {
        if (!this.isCurrent(channel)) return;
        this.print(`连接错误: ${String(error)}`);
        this.onError(error);
      },
      onDone: () => {
        if (this.isCurrent(channel)) this.onDone();
      },
    });
    this.sendHeartbeat();
    this.heartbeatTimer = setInterval(() => this.sendHeartbeat(), this.heartbeatIntervalMs);
    this.cancelReconnect();
  }

  /** Events of a connection that was replaced, or that follow a disconnect by hand, are ignored. */
  private isCurrent(channel: WebSocketChannel): boolean {
    return channel === this.connection && !this.disconnectedByHand;
  }

  private onFrame(data: unknown): void {
    this.isConnected = true;
    let frame: unknown;
    try {
      if (typeof data !== 'string') throw new TypeError('chat frame is not text');
      frame = decodeJson(data);
      if (!isJsonObject(frame)) throw new TypeError('chat frame is not a JSON object');
    } catch (error) {
      // Dropped; the connection and the listening go on.
      Log.w(TAG, `frame dropped: ${error instanceof Error ? error.message : 'unreadable'}`);
      return;
    }
    if (frame.op === OP_PUSHED) this.onMessageReceived(frame);
  }

  private onMessageReceived(message: PushedMessage): void {
    this.print(
      `处理接收到的消息Received===========================================: ${encodeJson(message)}`,
    );
    this.stream.add(message);
  }

  private onError(error: unknown): void {
    this.print(`WebSocket Error: ${String(error)}`);
    this.disconnectInternally();
    if (!this.disconnectedByHand) this.reconnect();
  }

  private onDone(): void {
    this.print('WebSocket 连接已关闭');
    this.disconnectInternally();
    if (!this.disconnectedByHand) this.reconnect();
  }

  /** At most one reconnect is pending: a new one replaces it. */
  private reconnect(): void {
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.disconnectInternally();
      this.print('重连====================');
      this.startConnection();
    }, this.reconnectDelayMs);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  /** Takes the next id (used up even when the send fails) and hands the frame to the socket. */
  private sendFrame(
    fields: { content: string | null; contactId: string },
    attachmentId?: string | null,
  ): void {
    const id = this.nextFrameId++;
    const frame: Record<string, unknown> = {
      id,
      op: OP_SENT,
      content: fields.content,
      contactId: fields.contactId,
      createTime: String(Math.floor(this.now())),
    };
    if (attachmentId !== undefined) frame.attachmentId = attachmentId;
    const text = JSON.stringify(frame);
    if (!this.connection) throw new Error('WebSocket 未连接');
    this.connection.add(text);
  }

  /** Console lines never carry the session id, not even in development builds. */
  private print(line: string): void {
    this.printLine(redact(line, this.secret));
  }
}

/** Masks every appearance of the session id (as written and percent-encoded). */
export function redact(line: string, secret: string): string {
  if (secret === '') return line;
  let out = line.split(secret).join('***');
  const encoded = encodeURIComponent(secret);
  if (encoded !== secret) out = out.split(encoded).join('***');
  return out;
}
