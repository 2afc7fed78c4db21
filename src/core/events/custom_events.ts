/** A pushed chat message of the conversation open on screen. */
export class NewMessageEvent {
  readonly message: Record<string, unknown>;
  constructor(message: Record<string, unknown>) {
    this.message = message;
  }
}

/** The chat screen closed: its conversation is read. */
export class MarkMessageReadEvent {
  readonly contactId: string;
  constructor(contactId: string) {
    this.contactId = contactId;
  }
}

/** The bases tab was chosen: the bases page reloads. */
export class CommunityRefreshEvent {}

/** The health tab was chosen: the expert list reloads. */
export class MasterListRefreshEvent {}

export type AppEvent =
  NewMessageEvent | MarkMessageReadEvent | CommunityRefreshEvent | MasterListRefreshEvent;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = new (...args: any[]) => E;

type Handler = (event: AppEvent) => void;

const handlers = new Set<Handler>();

/**
 * The app-wide event bus. Delivery is asynchronous (a later turn of the event loop), in the order
 * fired, to the listeners subscribed when the event was fired: an event fired before anyone
 * listens is lost, and a listener that unsubscribes before delivery does not get it.
 */
export const eventBus = {
  fire(event: AppEvent): void {
    const listeners = [...handlers];
    setTimeout(() => {
      for (const handler of listeners) if (handlers.has(handler)) handler(event);
    }, 0);
  },

  /** Listens to the events of one class; returns the unsubscribe function. */
  on<E extends AppEvent>(type: EventClass<E>, listener: (event: E) => void): () => void {
    const handler: Handler = (event) => {
      if (event instanceof type) listener(event);
    };
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
};
