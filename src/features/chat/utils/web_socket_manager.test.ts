import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChannelClosedError,
  platformChannel,
  type ChannelHandlers,
  type PlatformSocket,
  type WebSocketChannel,
} from './web_socket_channel.ts';
import { Log } from '../../../core/log.ts';
import { redact, WebSocketManager, type PushedMessage } from './web_socket_manager.ts';

const TOKEN = 'tk9secret==';
const ADDRESS = `ws://chat.test/a/myHandler/sid=${TOKEN}`;
const NOW = 1_700_000_000_123;

/** A connection the test drives by hand. */
class FakeChannel implements WebSocketChannel {
  readonly sent: string[] = [];
  closed = false;
  handlers: ChannelHandlers | null = null;

  add(text: string): void {
    if (this.closed) throw new ChannelClosedError();
    this.sent.push(text);
  }
  close(): void {
    this.closed = true;
  }
  listen(handlers: ChannelHandlers): void {
    this.handlers = handlers;
  }
  receive(data: unknown): void {
    this.handlers?.onData(data);
  }
  /** A lost connection: an error, then the end. */
  drop(): void {
    this.handlers?.onError('connection reset');
    this.handlers?.onDone();
  }
}

let channels: FakeChannel[];
let lines: string[];
let refuse: boolean;

function connect(address: string): WebSocketChannel {
  if (refuse) throw new Error(`cannot connect to ${address}`);
  const channel = new FakeChannel();
  channels.push(channel);
  return channel;
}

function create(): WebSocketManager {
  WebSocketManager.create(TOKEN, {
    socketAddress: (sid) => `ws://chat.test/a/myHandler/sid=${sid}`,
    connect,
    print: (line) => lines.push(line),
    now: () => NOW,
  });
  return WebSocketManager.instance!;
}

const last = () => channels[channels.length - 1]!;
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => {
  vi.useFakeTimers();
  channels = [];
  lines = [];
  refuse = false;
});

afterEach(() => {
  WebSocketManager.destroy();
  vi.useRealTimers();
});

describe('connecting and the heartbeat', () => {
  it('connects at once to the address of the token and beats every 30 s', () => {
    const addresses: string[] = [];
    WebSocketManager.create(TOKEN, {
      socketAddress: (sid) => `ws://chat.test/a/myHandler/sid=${sid}`,
      connect: (address) => {
        addresses.push(address);
        return connect(address);
      },
      print: (line) => lines.push(line),
    });
    expect(addresses).toEqual([ADDRESS]);
    expect(lines).toEqual(['初始化', '建立连接', '发送心跳']);
    expect(last().sent).toEqual(['{"op":1}']);

    vi.advanceTimersByTime(29_999);
    expect(last().sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(last().sent).toEqual(['{"op":1}', '{"op":1}']);
  });

  it('a new manager disconnects the one it replaces', () => {
    create();
    const first = last();
    create();
    expect(first.closed).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(channels).toHaveLength(2);
  });
});

describe('frames sent', () => {
  it('text and image frames have their keys in order and ids that heartbeats do not take', () => {
    const manager = create();
    manager.sendMessage('你好', 'C1');
    vi.advanceTimersByTime(30_000);
    manager.sendImageMessage('C1', '1900000000000000001');
    manager.sendImageMessage('C2', null);
    expect(last().sent).toEqual([
      '{"op":1}',
      `{"id":1,"op":101,"content":"你好","contactId":"C1","createTime":"${NOW}"}`,
      '{"op":1}',
      `{"id":2,"op":101,"content":null,"contactId":"C1","createTime":"${NOW}","attachmentId":"1900000000000000001"}`,
      `{"id":3,"op":101,"content":null,"contactId":"C2","createTime":"${NOW}","attachmentId":null}`,
    ]);
  });

  it('ids go on across a reconnect and start at 1 with a new manager', () => {
    const manager = create();
    manager.sendMessage('a', 'C1');
    last().drop();
    // Refused while the old connection is closed: the id is used up all the same.
    expect(() => manager.sendMessage('lost', 'C1')).toThrow(ChannelClosedError);
    vi.advanceTimersByTime(5_000);
    manager.sendMessage('b', 'C1');
    expect(JSON.parse(last().sent.at(-1)!)).toMatchObject({ id: 3, content: 'b' });

    WebSocketManager.destroy();
    create().sendMessage('c', 'C1');
    expect(JSON.parse(last().sent.at(-1)!)).toMatchObject({ id: 1, content: 'c' });
  });
});

describe('frames received', () => {
  it('delivers "op" 100 objects once, asynchronously, and nothing else', async () => {
    const manager = create();
    const got: PushedMessage[] = [];
    manager.messageStream.listen((message) => got.push(message));
    const channel = last();
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => undefined);
    lines.length = 0;

    channel.receive('{"op":1}');
    channel.receive('{"op":101,"contactId":"C1"}');
    channel.receive('not json');
    channel.receive('[100]');
    channel.receive('100');
    channel.receive(new ArrayBuffer(2));
    channel.receive('{"op":100,"contactId":"C1","fromCode":"M0002","id":1900000000000000123}');
    expect(got).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(4);
    await flush();
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ op: 100, contactId: 'C1', fromCode: 'M0002' });
    expect(lines).toEqual([
      '处理接收到的消息Received===========================================: ' +
        '{"op":100,"contactId":"C1","fromCode":"M0002","id":1900000000000000123}',
    ]);
  });

  it('keeps the stream across a reconnect and ends it on a disconnect by hand', async () => {
    const manager = create();
    const got: unknown[] = [];
    let ended = 0;
    manager.messageStream.listen((m) => got.push(m.n), { onDone: () => ended++ });
    last().receive('{"op":100,"n":1}');
    last().drop();
    vi.advanceTimersByTime(5_000);
    last().receive('{"op":100,"n":2}');
    await flush();
    expect(got).toEqual([1, 2]);
    expect(() => manager.messageStream.listen(() => undefined)).toThrow();

    WebSocketManager.destroy();
    await flush();
    expect(ended).toBe(1);
    expect(WebSocketManager.instance).toBeNull();
  });
});

describe('reconnecting', () => {
  it('an error and the end schedule one reconnect 5 s after the later, with no heartbeat meanwhile', () => {
    const manager = create();
    const first = last();
    lines.length = 0;
    first.handlers!.onError('reset');
    vi.advanceTimersByTime(2_000);
    first.handlers!.onDone();
    expect(first.closed).toBe(true);
    expect(lines).toEqual([
      '连接错误: reset',
      'WebSocket Error: reset',
      '断开连接',
      'WebSocket 连接已关闭',
      '断开连接',
    ]);

    manager.sendHeartbeat();
    vi.advanceTimersByTime(4_999);
    expect(channels).toHaveLength(1);
    expect(first.sent).toEqual(['{"op":1}']);
    vi.advanceTimersByTime(1);
    expect(channels).toHaveLength(2);
    expect(lines.filter((l) => l === '重连====================')).toHaveLength(1);
    expect(lines.slice(-4)).toEqual([
      '断开连接',
      '重连====================',
      '建立连接',
      '发送心跳',
    ]);
    expect(last().sent).toEqual(['{"op":1}']);
  });

  it('ignores late events of a connection already replaced', () => {
    create();
    const first = last();
    first.drop();
    vi.advanceTimersByTime(5_000);
    const second = last();
    first.handlers!.onDone();
    expect(second.closed).toBe(false);
    vi.advanceTimersByTime(30_000);
    expect(channels).toHaveLength(2);
  });

  it('retries every 5 s while connecting throws, without printing the token', () => {
    refuse = true;
    create();
    expect(lines.slice(0, 3)).toEqual([
      '初始化',
      `连接异常错误: Error: cannot connect to ws://chat.test/a/myHandler/sid=***`,
      'WebSocket Error: Error: cannot connect to ws://chat.test/a/myHandler/sid=***',
    ]);
    vi.advanceTimersByTime(15_000);
    expect(lines.filter((l) => l === '重连====================')).toHaveLength(3);
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(() => WebSocketManager.instance!.sendMessage('x', 'C1')).toThrow();

    refuse = false;
    vi.advanceTimersByTime(5_000);
    expect(channels).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect(channels).toHaveLength(1);
  });

  it('a destroy during the wait leaves no reconnect behind', () => {
    create();
    last().drop();
    WebSocketManager.destroy();
    vi.advanceTimersByTime(60_000);
    expect(channels).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('redact', () => {
  it.each([
    ['sid=tk9secret==', 'sid=***'],
    ['sid=tk9secret%3D%3D', 'sid=***'],
    ['nothing here', 'nothing here'],
  ])('%s', (line, expected) => {
    expect(redact(line, TOKEN)).toBe(expected);
  });
});

/** A platform socket the test opens and closes by hand. */
class FakeSocket implements PlatformSocket {
  readyState = 0;
  readonly sent: string[] = [];
  closeCalls = 0;
  private readonly listeners = new Map<string, Array<(event: unknown) => void>>();

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(data);
  }
  close(): void {
    this.closeCalls++;
  }
  addEventListener(type: string, listener: (event: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, event: unknown = {}): void {
    if (type === 'open') this.readyState = 1;
    if (type === 'close') this.readyState = 3;
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

describe('platformChannel', () => {
  it('queues frames until the handshake completes', () => {
    const socket = new FakeSocket();
    const channel = platformChannel('ws://x', () => socket);
    channel.add('a');
    channel.add('b');
    expect(socket.sent).toEqual([]);
    socket.emit('open');
    channel.add('c');
    expect(socket.sent).toEqual(['a', 'b', 'c']);
  });

  it('drops queued frames when the handshake fails and refuses frames after the end', () => {
    const socket = new FakeSocket();
    const channel = platformChannel('ws://x', () => socket);
    const events: string[] = [];
    channel.listen({
      onData: () => events.push('data'),
      onError: (e) => events.push(`error ${String(e)}`),
      onDone: () => events.push('done'),
    });
    channel.add('a');
    socket.emit('error', { message: 'refused' });
    socket.emit('close');
    socket.emit('close');
    expect(events).toEqual(['error refused', 'done']);
    expect(socket.sent).toEqual([]);
    expect(() => channel.add('b')).toThrow(ChannelClosedError);
  });

  it('close ends the outgoing side once', () => {
    const socket = new FakeSocket();
    const channel = platformChannel('ws://x', () => socket);
    socket.emit('open');
    channel.close();
    channel.close();
    expect(socket.closeCalls).toBe(1);
    expect(() => channel.add('x')).toThrow(ChannelClosedError);
  });
});
