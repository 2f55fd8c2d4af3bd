/** The app-wide event bus. */
export type EventHandler = (payload: unknown) => void;

const handlers = new Map<string, Set<EventHandler>>();

export function on(name: string, handler: EventHandler): void {
  let set = handlers.get(name);
  if (!set) handlers.set(name, (set = new Set()));
  set.add(handler);
}

export function off(name: string, handler?: EventHandler): void {
  if (handler) handlers.get(name)?.delete(handler);
  else handlers.delete(name);
}

export function once(name: string, handler: EventHandler): void {
  const wrapped: EventHandler = (payload) => {
    // Taken off before the handler runs, so an emit of the same name from inside the handler does
    // not call it again.
    off(name, wrapped);
    handler(payload);
  };
  on(name, wrapped);
}

export function emit(name: string, payload?: unknown): void {
  // Runs over a copy: a handler added during this emit waits for the next one, and one removed
  // during it is still called this time.
  for (const handler of [...(handlers.get(name) ?? [])]) {
    try {
      handler(payload);
    } catch (error) {
      console.error(`[events] handler of "${name}" failed`, error);
    }
  }
}

/** Test support: forget every listener. */
export function resetEvents(): void {
  handlers.clear();
}
