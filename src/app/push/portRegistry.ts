/**
 * Named message ports, process-wide: the background handler reaches the main thread only
 * through the port registered under a known name. A message is copied on the way, as it
 * would be between two workers with their own memory, and arrives as a later event.
 */
/** Where the main thread's background-message port is registered. */
export const BACKGROUND_PORT_NAME = 'fcm_background_msg_isolate';

export type SendPort = { send(message: unknown): void };

export class ReceivePort {
  private listener: ((message: unknown) => void) | undefined;

  readonly sendPort: SendPort = {
    send: (message) => {
      const copy: unknown = message === undefined ? undefined : JSON.parse(JSON.stringify(message));
      setTimeout(() => this.listener?.(copy), 0);
    },
  };

  listen(listener: (message: unknown) => void): void {
    this.listener = listener;
  }
}

const ports = new Map<string, SendPort>();

export const portRegistry = {
  /** False when the name is taken: the first registration stays. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  lookupPortByName(name: string): SendPort | undefined {
    return ports.get(name);
  },
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
  resetForTests(): void {
    ports.clear();
  },
};
