// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from './server.ts';

let server: MockServer;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  server = await startMockServer({ port: 0 });
});
afterAll(async () => {
  for (const s of sockets) s.close();
  await server.close();
});
beforeEach(() => server.state.reset());

async function open(token: string): Promise<{ socket: WebSocket; frames: unknown[] }> {
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}/a/myHandler/sid=${token}`);
  sockets.push(socket);
  const frames: unknown[] = [];
  // Listens before waiting for the connection to open, so no early frame is missed.
  socket.addEventListener('message', (e) => frames.push(JSON.parse(String(e.data))));
  await new Promise((resolve) => socket.addEventListener('open', resolve));
  return { socket, frames };
}

describe('mock chat socket', () => {
  it('answers heartbeats and pushes a sent message back to every connection of its member', async () => {
    const token = server.state.openSession('M0001');
    const phone = await open(token);
    // A second session of the same member: the hub pushes by member code, so both tokens get the
    // message.
    const tablet = await open(server.state.openSession('M0001'));
    const other = await open(server.state.openSession('M0002'));

    phone.socket.send('{"op":1}');
    phone.socket.send(
      '{"id":1,"op":101,"content":null,"contactId":"C9","createTime":"1700000000000","attachmentId":"1900000000000000007"}',
    );
    // The tablet's one frame is the pushed message, as a heartbeat is answered only on the socket
    // that sent it.
    await expect.poll(() => tablet.frames.length).toBe(1);
    expect(phone.frames[0]).toEqual({ op: 1 });
    expect(phone.frames[1]).toMatchObject({
      op: 100,
      contactId: 'C9',
      fromCode: 'M0001',
      createTime: '1700000000000',
      content: null,
      attachment: { id: '1900000000000000007' },
    });
    expect(other.frames).toEqual([]);
    expect(server.state.seed.chatMessages.filter((m) => m.contactId === 'C9')).toHaveLength(1);
  });

  it('ignores messages of a connection without a session', async () => {
    const stranger = await open('unknown');
    stranger.socket.send('{"id":1,"op":101,"content":"hi","contactId":"C1","createTime":"1"}');
    // Sent after the message on the same socket, so its answer shows that the message has already
    // been handled. Without it, the check that nothing was stored could pass simply by running too
    // early.
    stranger.socket.send('{"op":1}');
    await expect.poll(() => stranger.frames.length).toBe(1);
    expect(stranger.frames).toEqual([{ op: 1 }]);
    expect(server.state.seed.chatMessages.some((m) => m.contactId === 'C1')).toBe(false);
  });
});
