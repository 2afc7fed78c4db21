/** What the chat socket needs of one WebSocket connection. */
export interface WebSocketChannel {
  /**
   * Sends a text frame. Frames given before the handshake completes are queued and sent once
   * open (dropped if it fails); after the outgoing side was closed the frame is refused with an
   * error.
   */
  add(text: string): void;
  /** Closes the outgoing side with a normal close. */
  close(): void;
  /** The incoming side; an error is followed by the end. Set once, right after connecting. */
  listen(handlers: ChannelHandlers): void;
}

export interface ChannelHandlers {
  onData(data: unknown): void;
  onError(error: unknown): void;
  onDone(): void;
}

/** Connects to an address; throws at once for an address the client refuses. */
export type ChannelConnector = (address: string) => WebSocketChannel;

/** The refusal of a frame on a closed connection. */
export class ChannelClosedError extends Error {
  constructor() {
    super('WebSocket 连接已关闭，无法发送');
    this.name = 'ChannelClosedError';
  }
}

interface Listener {
  (event: unknown): void;
}

/** The subset of the platform WebSocket used here (browser, Android web view, Node 22+). */
export interface PlatformSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'message' | 'error' | 'close', listener: Listener): void;
}

const OPEN = 1;

/**
 * A channel over the platform WebSocket. The platform socket throws on a send while connecting,
 * so frames given before the handshake are queued here, as the chat socket expects.
 */
export function platformChannel(
  address: string,
  create: (address: string) => PlatformSocket = (a) =>
    new WebSocket(a) as unknown as PlatformSocket,
): WebSocketChannel {
  const socket = create(address);
  let queue: string[] | null = [];
  let outgoingClosed = false;
  let handlers: ChannelHandlers | null = null;
  let ended = false;

  socket.addEventListener('open', () => {
    const pending = queue ?? [];
    queue = null;
    if (outgoingClosed) return;
    for (const text of pending) socket.send(text);
  });
  socket.addEventListener('message', (event) => {
    handlers?.onData((event as { data?: unknown }).data);
  });
  socket.addEventListener('error', (event) => {
    queue = null;
    handlers?.onError(socketErrorText(event));
  });
  socket.addEventListener('close', () => {
    queue = null;
    outgoingClosed = true;
    if (ended) return;
    ended = true;
    handlers?.onDone();
  });

  return {
    add(text) {
      if (outgoingClosed) throw new ChannelClosedError();
      if (queue !== null && socket.readyState !== OPEN) queue.push(text);
      else socket.send(text);
    },
    close() {
      if (outgoingClosed) return;
      outgoingClosed = true;
      queue = null;
      socket.close();
    },
    listen(next) {
      handlers = next;
    },
  };
}

/** The platform's error events carry no text of their own; a message, where present, is used. */
function socketErrorText(event: unknown): string {
  const message = (event as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message !== '') return message;
  const error = (event as { error?: unknown } | null)?.error;
  if (error instanceof Error) return error.message;
  return 'WebSocket error';
}
