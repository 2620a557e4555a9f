/*
 * Keeps one connection state in memory beside a set of listeners. Subscribing reports nothing by
 * itself; listeners hear only what `emit` passes, and `emit` stores the state first, so `current`
 * already agrees with it.
 */
import type { ConnectivityPort, ConnectivityResult } from '../../core/ports/connectivity';

/** A connectivity monitor driven by the test: `emit` reports a change to every listener. */
export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  constructor(public state: ConnectivityResult = 'wifi') {}

  async current(): Promise<ConnectivityResult> {
    return this.state;
  }

  subscribe(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(result: ConnectivityResult): void {
    this.state = result;
    // Walks a copy, so listeners added during the loop wait for the next result.
    for (const listener of [...this.listeners]) listener(result);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
