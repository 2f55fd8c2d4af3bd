/**
 * The app-wide event bus. Event names and their payloads are declared by the app, by adding to
 * `AppEvents` (`declare module '.../platform/events'`), so a mistyped name or payload fails the type
 * check; the runtime itself declares none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type EventName = keyof AppEvents & string;
export type EventHandler<K extends EventName> = (payload: AppEvents[K]) => void;

type AnyHandler = (payload: unknown) => void;

const handlers = new Map<string, Set<AnyHandler>>();

export function on<K extends EventName>(name: K, handler: EventHandler<K>): void {
  let set = handlers.get(name);
  if (!set) handlers.set(name, (set = new Set()));
  set.add(handler as AnyHandler);
}

export function off<K extends EventName>(name: K, handler?: EventHandler<K>): void {
  if (handler) handlers.get(name)?.delete(handler as AnyHandler);
  else handlers.delete(name);
}

export function once<K extends EventName>(name: K, handler: EventHandler<K>): void {
  const wrapped: EventHandler<K> = (payload) => {
    off(name, wrapped);
    handler(payload);
  };
  on(name, wrapped);
}

export function emit<K extends EventName>(name: K, payload: AppEvents[K]): void {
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
