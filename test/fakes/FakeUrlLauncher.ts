import type { UrlLauncherPort } from '../../src/platform/urlLauncher/types';

/** A URL launcher for tests: `openable` decides the can-open answers; `opened` records the hand-overs. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  constructor(public openable: (url: string) => boolean | Promise<boolean> = () => false) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
