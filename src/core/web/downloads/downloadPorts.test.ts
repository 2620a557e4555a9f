/*
 * Runs the port registry together with the download callback that posts into it, to fix who
 * receives progress as screens come and go.
 */
import { downloadCallback } from './downloadCallback';
import { DownloadPorts } from './downloadPorts';
import type { DownloadProgressMessage } from './downloadProgress';

const NAME = DownloadPorts.DOWNLOADER_SEND_PORT;

describe('download port registry', () => {
  it('has the fixed name', () => {
    expect(NAME).toBe('downloader_send_port');
  });

  it('sends progress to the screen registered last; disposing any screen removes the name', () => {
    // Given two web screens started one after the other
    const ports = new DownloadPorts<DownloadProgressMessage>();
    // One list per screen shows which port a message reached.
    const first: DownloadProgressMessage[] = [];
    const second: DownloadProgressMessage[] = [];
    ports.register(NAME, (m) => first.push(m));
    ports.register(NAME, (m) => second.push(m));

    downloadCallback(ports)('t1', 'running', 40);
    expect(first).toEqual([]);
    expect(second).toEqual([['t1', 'running', 40]]);

    // When the first one is disposed, the name is gone and messages are dropped
    ports.remove(NAME);
    downloadCallback(ports)('t1', 'complete', 100);
    // Still the one message from before the removal: the earlier port does not come back when the
    // later one goes.
    expect(second).toHaveLength(1);
    expect(ports.lookup(NAME)).toBeUndefined();
  });

  it('drops messages without a port and survives a failing port', () => {
    const ports = new DownloadPorts<string>();
    expect(ports.send(NAME, 'x')).toBe(false);
    // The error is caught inside send, whose true means that a port was found, not that it coped
    // with the message.
    ports.register(NAME, () => {
      throw new Error('boom');
    });
    expect(ports.send(NAME, 'x')).toBe(true);
  });
});
