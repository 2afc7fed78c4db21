/*
 * Checks two browser-dependent parts in Chromium: the chat socket of a stored member, and the
 * image codec on a real canvas. The socket tests plant a session before the app starts, then
 * compare the frames the mock server received with the lines the page printed. The codec test
 * loads the module's source into the page by itself and calls it directly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';

/** The stored session of a member signed in before this start (as the app writes it). */
function storedSession(token: string, member: Record<string, unknown>) {
  // The seed record carries a password, which is kept out of the stored user.
  const { password: _dropped, ...record } = member;
  return { token, user: JSON.stringify(record) };
}

describe('chat socket and image resizing in Chromium', () => {
  const flow = useFlow();

  const startSignedIn = async () => {
    const member = flow.servers.mock.state.seed.members.get(DEMO_PHONE)!;
    // The session is opened on the mock itself, so the token is valid there without going through
    // the login form.
    const token = flow.servers.mock.state.openSession(String(member.code));
    const session = storedSession(token, member);
    // Init scripts run before the page's own scripts, so the app finds the session at its first
    // read. They also run in frames, hence the check for the top window.
    await flow.context.addInitScript((s) => {
      if (window !== window.top) return;
      localStorage.setItem('CapacitorStorage.agree_terms_of_use', 'true');
      localStorage.setItem('CapacitorStorage.token', s.token);
      localStorage.setItem('CapacitorStorage.user', s.user);
    }, session);
    // The listener is attached before the page opens; otherwise the first socket lines would be
    // lost.
    const lines: string[] = [];
    flow.page.on('console', (message) => lines.push(message.text()));
    await flow.open();
    return { token, lines };
  };

  const heartbeatsOf = (token: string) =>
    flow.servers.mock.chat.received.filter(
      (r) => r.token === token && (r.frame as { op?: number }).op === 1,
    ).length;

  it('a stored member opens the socket at start, beats, and connects again after a drop', async () => {
    const { token, lines } = await startSignedIn();
    await expect.poll(() => heartbeatsOf(token), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(flow.servers.mock.chat.connectionCount).toBe(1);

    // Heartbeats add up over the whole test, so only a count above this one proves that the new
    // connection beats too.
    const before = heartbeatsOf(token);
    await flow.mock('/__mock/chat/drop');
    await expect
      .poll(() => lines.includes('重连===================='), { timeout: 9_000 })
      .toBe(true);
    await expect.poll(() => heartbeatsOf(token), { timeout: 5_000 }).toBeGreaterThan(before);
    expect(flow.servers.mock.chat.connectionCount).toBe(1);

    expect(lines).toEqual(expect.arrayContaining(['初始化', '建立连接', '发送心跳']));
    // The session id never reaches the console, not even in this development build.
    expect(lines.join('\n')).not.toContain(token);
  });

  it('a pushed message reaches the app and is printed; other frames are not', async () => {
    const { lines } = await startSignedIn();
    await expect.poll(() => flow.servers.mock.chat.connectionCount).toBe(1);
    // The frame to be ignored goes first. Once the line for the second one has appeared, the first
    // has had its turn, which gives the check for its absence meaning.
    await flow.mock('/__mock/chat/push', { frame: { op: 5, note: 'ignored' } });
    await flow.mock('/__mock/chat/push', {
      frame: {
        op: 100,
        contactId: 'C1',
        fromCode: 'CS1',
        content: '您好',
        id: 1900000000000000001n.toString(),
      },
    });
    await expect
      .poll(() => lines.filter((l) => l.startsWith('处理接收到的消息Received')), { timeout: 5_000 })
      .toHaveLength(1);
    expect(lines.some((l) => l.includes('ignored'))).toBe(false);
  });

  it('resizes a picture to a JPEG of the new size with the platform canvas', async () => {
    await flow.open();
    const source = readFileSync(
      join(import.meta.dirname, '../src/core/utils/image_codec.ts'),
      'utf8',
    );
    // Only this one file is converted and its imports are not resolved, so the codec must not need
    // another module at run time.
    const code = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    }).outputText;
    // A module's constants are not global, so the added last line, running in the same scope, puts
    // the codec on window.
    await flow.page.addScriptTag({
      type: 'module',
      content: `${code}\nwindow.__imageCodec = canvasImageCodec;`,
    });
    await flow.page.waitForFunction(() => '__imageCodec' in window);
    const result = await flow.page.evaluate(async () => {
      const { __imageCodec: canvasImageCodec } = window as unknown as {
        __imageCodec: {
          decode(b: Blob): Promise<{ width: number; height: number; release(): void }>;
          encodeJpeg(i: unknown, w: number, h: number, q: number): Promise<Blob>;
        };
      };
      const canvas = new OffscreenCanvas(400, 300);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2eaeaf';
      context.fillRect(0, 0, 400, 300);
      const png = await canvas.convertToBlob({ type: 'image/png' });
      const decoded = await canvasImageCodec.decode(png);
      const jpeg = await canvasImageCodec.encodeJpeg(decoded, 240, 180, 1);
      // The size is read again after the release, so the decoded object must keep its 400 by 300
      // even when the bitmap is gone.
      decoded.release();
      const again = await createImageBitmap(jpeg);
      let undecodable = '';
      // Had the decoding succeeded, the name would stay empty and the comparison below would fail.
      await canvasImageCodec.decode(new Blob(['not a picture'])).catch((e: Error) => {
        undecodable = e.name;
      });
      return {
        source: [decoded.width, decoded.height],
        out: [again.width, again.height],
        type: jpeg.type,
        undecodable,
      };
    });
    expect(result).toEqual({
      source: [400, 300],
      out: [240, 180],
      type: 'image/jpeg',
      undecodable: 'InvalidStateError',
    });
  });
});
