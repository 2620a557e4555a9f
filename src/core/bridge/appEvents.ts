import type { BridgeEventSink, BridgeFeatures } from '../ports/bridgeFeatures';
import type { PushPort } from '../ports/push';

/**
 * The app's own events for the pages the bridge serves: a notification the person opened
 * (`push.opened`) and a link that opened the app (`deeplink`). The root makes one per run; every
 * web page's host hears them through its features' `watch`.
 */
export class BridgeAppEvents {
  private readonly sinks = new Set<BridgeEventSink>();

  /** A notification was opened, with its additional data. */
  notificationOpened(data: Record<string, unknown> | undefined): void {
    this.send('push.opened', data === undefined ? {} : { data });
  }

  /** A link the app accepted is about to open in it. */
  linkOpened(url: string): void {
    this.send('deeplink', { url });
  }

  /** A platform's feature set whose events include these. */
  features(features: BridgeFeatures): BridgeFeatures {
    const own = features.watch?.bind(features);
    return {
      capabilities: () => features.capabilities(),
      feature: (method) => features.feature(method),
      watch: (emit) => {
        this.sinks.add(emit);
        const stop = own?.(emit);
        return () => {
          this.sinks.delete(emit);
          stop?.();
        };
      },
    };
  }

  /** The push port whose opened notifications are told to the pages too (the handler runs first). */
  push(push: PushPort): PushPort {
    return Object.assign(Object.create(push) as PushPort, {
      addNotificationOpenedHandler: (handler: Parameters<PushPort['addNotificationOpenedHandler']>[0]) =>
        push.addNotificationOpenedHandler((data) => {
          handler(data);
          this.notificationOpened(data);
        }),
    });
  }

  private send(event: 'push.opened' | 'deeplink', data: unknown): void {
    for (const sink of [...this.sinks]) sink(event, data);
  }
}
