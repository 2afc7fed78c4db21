import mitt from 'mitt';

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

const emitter = mitt<{ event: AppEvent }>();

/**
 * The app-wide event bus. Delivery is asynchronous, in the order fired; an event fired before
 * anyone listens is lost.
 */
export const eventBus = {
  fire(event: AppEvent): void {
    setTimeout(() => emitter.emit('event', event), 0);
  },

  /** Listens to the events of one class; returns the unsubscribe function. */
  on<E extends AppEvent>(type: EventClass<E>, listener: (event: E) => void): () => void {
    const handler = (event: AppEvent) => {
      if (event instanceof type) listener(event);
    };
    emitter.on('event', handler);
    return () => emitter.off('event', handler);
  },
};
