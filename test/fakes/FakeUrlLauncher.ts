import type { UrlLauncherPort } from '../../src/core/ports/urlLauncher';

/**
 * A URL launcher for tests: `openable` decides the can-open answers; `opened` records the hand-overs.
 * `takes` decides which hand-overs some app takes; the others reject, as the system launcher does.
 */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  constructor(
    public openable: (url: string) => boolean | Promise<boolean> = () => false,
    public takes: (url: string) => boolean = () => true,
  ) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    if (!this.takes(url)) throw new Error(`No app takes ${url}`);
    this.opened.push(url);
  }
}
