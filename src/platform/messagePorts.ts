/**
 * Named message ports shared by the whole process: the download service's callback reaches the
 * screen only through a port registered here under a well-known name. Messages are plain data
 * (what JSON can carry); they are copied and delivered asynchronously, in the order sent, and a
 * listener that fails on one message fails alone.
 */

import { log } from './log';

export interface SendPort {
  send(message: unknown): void;
}

export class ReceivePort {
  private handler: ((message: unknown) => unknown) | undefined;
  private readonly waiting: unknown[] = [];

  readonly sendPort: SendPort = {
    send: (message) => {
      // A JSON copy, not structuredClone (a polyfill in the app, Node's own in tests): it copies
      // plain data alike in both and keeps messages to what JSON carries.
      const copy: unknown = message === undefined ? undefined : JSON.parse(JSON.stringify(message));
      if (this.handler) this.deliver(this.handler, copy);
      else this.waiting.push(copy);
    },
  };

  /** Whether a handler takes the port's messages. */
  get isListening(): boolean {
    return this.handler !== undefined;
  }

  /** Delivers each message, those sent before included, to the handler. */
  listen(handler: (message: unknown) => unknown): void {
    if (this.handler) throw new Error('This port already has a listener.');
    this.handler = handler;
    for (const message of this.waiting.splice(0)) this.deliver(handler, message);
  }

  private deliver(handler: (message: unknown) => unknown, message: unknown): void {
    // Each message in a task of its own: a failure is written to the console and later
    // messages are still delivered.
    Promise.resolve(message)
      .then(handler)
      .catch((failure: unknown) => log.error('A port message could not be handled:', failure));
  }
}

const ports = new Map<string, SendPort>();

export const PortRegistry = {
  /** Yes, or no when the name is already taken. */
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
};
