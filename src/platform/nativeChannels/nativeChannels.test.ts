// The deep-link holder over the phones' channel adapter; only React Native's Linking (the
// preset's mock of the native module) is scripted.
import { Linking } from 'react-native';
import { DeepLinkBloc } from '../../core/deeplink/DeepLinkBloc';
import { setDebugLogSink } from '../../core/debugLog';
import { nativeChannels } from './nativeChannels';

/**
 * `jest.mocked` only adds the mock's types; the function is already a mock.
 */
const getInitialURL = jest.mocked(Linking.getInitialURL);
const addEventListener = jest.mocked(Linking.addEventListener);

/** A holder whose host answers "initialLink" with `initial`; yields what its listener got. */
function holder(initial: () => Promise<string | null | undefined>) {
  // Both Linking calls are scripted before the bloc is built, for one use each, so every holder
  // gets its own answers.
  getInitialURL.mockImplementationOnce(initial);
  const remove = jest.fn();
  let sendUrl: ((event: { url: unknown }) => void) | undefined;
  // Keeps the adapter's own handler, so `send` travels the same path as a link from the system;
  // `remove` lets a test see the subscription end.
  addEventListener.mockImplementationOnce(((_type: string, handler: (event: { url: unknown }) => void) => {
    sendUrl = handler;
    return { remove };
  }) as unknown as typeof Linking.addEventListener);
  const bloc = new DeepLinkBloc(nativeChannels);
  const links: string[] = [];
  return {
    bloc,
    links,
    listen: () => bloc.state.listen((l) => links.push(l)),
    send: (url: unknown) => sendUrl!({ url }),
    remove,
  };
}

/**
 * `setImmediate` runs after the pending promise callbacks, so the awaited starting link has been
 * delivered or has failed by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('DeepLinkBloc over Linking', () => {
  // The adapter turns null into undefined with `??`, which leaves '' as it is; that is why the
  // empty text still arrives and null does not.
  it.each<[string, () => Promise<string | null | undefined>, string[]]>([
    ['the starting link', () => Promise.resolve('https://shop.example/p/1'), ['https://shop.example/p/1']],
    ['an empty answer, passed on for the listener to drop', () => Promise.resolve(''), ['']],
    ['no starting link', () => Promise.resolve(null), []],
    ['a failing host', () => Promise.reject(new Error('no activity')), []],
  ])('"initialLink" answered with %s', async (_label, initial, expected) => {
    const h = holder(initial);
    await settle();
    // The stream keeps what came before its listener.
    h.listen();
    expect(h.links).toEqual(expected);
  });

  it('passes on each later link in order, after the starting one, and nothing that is not a text', async () => {
    const h = holder(() => Promise.resolve('quorvel://start'));
    h.listen();
    await settle();
    h.send('https://shop.example/a');
    // The adapter forwards `event.url` unchecked, so the undefined one is dropped further on:
    // three sends add two links.
    h.send(undefined);
    h.send('https://shop.example/b');
    expect(h.links).toEqual(['quorvel://start', 'https://shop.example/a', 'https://shop.example/b']);
  });

  it('stops listening to the host when disposed, and drops a starting link that answers late', async () => {
    // Holds the starting link open until `answer` is called, so that disposal can come first.
    let answer!: (link: string) => void;
    const h = holder(() => new Promise((resolve) => (answer = resolve)));
    h.listen();
    const lines: string[] = [];
    // The sink is swapped just before disposal, so `lines` holds only what disposal and the late
    // answer log.
    const previous = setDebugLogSink((line) => lines.push(line));
    h.bloc.dispose();
    answer('https://shop.example/late');
    await settle();
    setDebugLogSink(previous);
    expect(h.remove).toHaveBeenCalledTimes(1);
    expect(h.links).toEqual([]);
    expect(lines).toEqual(['deep link: a link came after its holder was disposed; dropped']);
  });

  it('has no handler for other methods (iOS\'s "quorvel/events" included)', async () => {
    // `invokeMethod` is async, so its throw arrives as a rejection.
    await expect(nativeChannels.invokeMethod('quorvel/channel', 'quorvel/events')).rejects.toThrow(
      'no handler',
    );
  });
});
