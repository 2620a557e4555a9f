type Callback = (payload: unknown) => void;

/**
 * OneSignal's native module as react-native-onesignal's JavaScript sees it: each call is recorded
 * by name with its arguments, the event registrations keep their callbacks so a test can play a
 * native event (`emit('onNotificationClicked', payload)`), and the permission prompt answers
 * `permissionAnswer`; the permission of the moment is `hasPermission`, and whether asking would still
 * show the prompt `canAsk`.
 */
export class FakeNativeOneSignal {
  calls: string[] = [];
  permissionAnswer = true;
  hasPermission = false;
  canAsk = true;
  private readonly callbacks = new Map<string, Set<Callback>>();

  constructor() {
    // Every method the SDK may call exists: the named ones below, the rest record their call.
    return new Proxy(this, {
      get(target, name, receiver) {
        if (typeof name !== 'string' || name in target) return Reflect.get(target, name, receiver);
        if (name.startsWith('on')) return (cb: Callback) => target.register(name, cb);
        return (...args: unknown[]) => {
          target.record(name, args);
          return name.startsWith('get') || name.startsWith('has') ? Promise.resolve(undefined) : undefined;
        };
      },
    });
  }

  requestNotificationPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.record('requestNotificationPermission', [fallbackToSettings]);
    return Promise.resolve(this.permissionAnswer);
  }

  hasNotificationPermission(): Promise<boolean> {
    return Promise.resolve(this.hasPermission);
  }

  canRequestNotificationPermission(): Promise<boolean> {
    return Promise.resolve(this.canAsk);
  }

  /** Plays a native event to the SDK's listeners. */
  emit(event: string, payload: unknown): void {
    for (const cb of [...(this.callbacks.get(event) ?? [])]) cb(payload);
  }

  reset(): void {
    this.calls = [];
    this.permissionAnswer = true;
    this.hasPermission = false;
    this.canAsk = true;
  }

  private record(name: string, args: unknown[]): void {
    this.calls.push(args.length === 0 ? name : `${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`);
  }

  private register(event: string, cb: Callback) {
    let set = this.callbacks.get(event);
    if (!set) this.callbacks.set(event, (set = new Set()));
    set.add(cb);
    return { remove: () => set.delete(cb) };
  }
}
