import { debugLog } from '../../debugLog';

/** The sending end of a port: messages posted to it reach the screen that owns the port. */
export type SendPort<M> = (message: M) => void;

/**
 * The process-wide registry of named message ports. One port per name: registering a taken name
 * replaces its port (the screen started last owns it); removing a name removes whatever port holds it.
 */
export class DownloadPorts<M = unknown> {
  /** The name under which a web screen registers its download progress port. */
  static readonly DOWNLOADER_SEND_PORT = 'downloader_send_port';

  private readonly ports = new Map<string, SendPort<M>>();

  /** Registers `port` under `name`, first removing any port that holds the name. */
  register(name: string, port: SendPort<M>): void {
    if (this.ports.has(name)) this.ports.delete(name);
    this.ports.set(name, port);
  }

  /** Removes the name, whoever registered it. */
  remove(name: string): void {
    this.ports.delete(name);
  }

  lookup(name: string): SendPort<M> | undefined {
    return this.ports.get(name);
  }

  /** Posts `message` to the port under `name`; dropped (answering false) when none is registered. */
  send(name: string, message: M): boolean {
    const port = this.ports.get(name);
    if (!port) return false;
    try {
      port(message);
    } catch (e) {
      debugLog(`ports: the port "${name}" failed on a message: ${String(e)}`);
    }
    return true;
  }
}
