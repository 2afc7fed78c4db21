// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from '../../../../mock-server/server.ts';
import { WebSocketManager, type PushedMessage } from './web_socket_manager.ts';

let server: MockServer;
let lines: string[];

beforeAll(async () => {
  server = await startMockServer({ port: 0 });
});
afterAll(() => server.close());
afterEach(() => WebSocketManager.destroy());

/** A manager over the platform WebSocket, talking to the local chat service. */
function connect(token: string): WebSocketManager {
  lines = [];
  WebSocketManager.create(token, {
    socketAddress: (sid) => `${server.url.replace('http', 'ws')}/a/myHandler/sid=${sid}`,
    print: (line) => lines.push(line),
    heartbeatIntervalMs: 40,
    reconnectDelayMs: 30,
  });
  return WebSocketManager.instance!;
}

function listen(manager: WebSocketManager): PushedMessage[] {
  const got: PushedMessage[] = [];
  manager.messageStream.listen((m) => got.push(m));
  return got;
}

describe('chat socket against the local chat service', () => {
  it('sends queued frames once open, gets its message pushed back and beats', async () => {
    server.state.reset();
    const token = server.state.openSession('M0001');
    const manager = connect(token);
    const got = listen(manager);
    // Given during the handshake: queued, then sent.
    manager.sendMessage('在吗', 'C100');

    await expect.poll(() => got.length).toBe(1);
    expect(got[0]).toMatchObject({
      op: 100,
      content: '在吗',
      contactId: 'C100',
      fromCode: 'M0001',
      type: 0,
      fromDetail: { code: 'M0001' },
    });
    await expect
      .poll(() => server.chat.received.filter((r) => (r.frame as { op: number }).op === 1).length)
      .toBeGreaterThanOrEqual(2);
    expect(server.chat.received[0]).toEqual({ token, frame: { op: 1 } });
    expect(lines.join('\n')).not.toContain(token);
  });

  it('connects again after the service drops it, and pushes still arrive', async () => {
    server.state.reset();
    const token = server.state.openSession('M0002');
    const manager = connect(token);
    const got = listen(manager);
    const heartbeats = () => server.chat.received.filter((r) => r.token === token).length;
    await expect.poll(heartbeats).toBeGreaterThan(0);

    server.chat.dropAll();
    await expect.poll(() => lines.includes('重连====================')).toBe(true);
    const before = heartbeats();
    await expect.poll(heartbeats).toBeGreaterThan(before);
    expect(server.chat.connectionCount).toBe(1);
    expect(lines.filter((l) => l === '重连====================')).toHaveLength(1);

    server.chat.push({ op: 100, contactId: 'C7', fromCode: 'CS1', content: '您好' }, 'M0002');
    await expect.poll(() => got.map((m) => m.content)).toEqual(['您好']);
    manager.sendImageMessage('C7', '1900000000000000042');
    await expect.poll(() => got.length).toBe(2);
    expect(got[1]).toMatchObject({ content: null, attachment: { id: '1900000000000000042' } });
  });

  it('destroy closes the connection for good', async () => {
    const token = server.state.openSession('M0001');
    connect(token);
    await expect.poll(() => server.chat.received.some((r) => r.token === token)).toBe(true);
    expect(server.chat.connectionCount).toBe(1);
    WebSocketManager.destroy();
    await expect.poll(() => server.chat.connectionCount).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(server.chat.connectionCount).toBe(0);
  });
});
