/*
 * Draws the about page in a real native stack and checks its texts, its social icons and where
 * leaving it leads. A case calls `renderAbout`, which stores the settings, puts fake ports into
 * the services, mounts the stack and waits for the page. The case gets back the fake launcher and
 * a function that plays the back key. The navigation container stays in a variable shared by the
 * cases, so `routeNames` has an answer for the current case only after `renderAbout` has run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setDebugLogSink } from '../core/debugLog';
import { AppLocalizationsProvider } from '../i18n/AppLocalizationsProvider';
import type { RootStackParamList } from '../navigation/routes';
import type { AppInfoPort } from '../core/ports/appInfo';
import type { AppServices } from '../services/AppServices';
import { FakeUrlLauncher } from '../../test/fakes/FakeUrlLauncher';
import { containerNavigator, testServices, withServices } from '../../test/services';
import { AboutUsScreen } from './AboutUsScreen';
import { settingEntries, type SettingValues } from '../../test/settingEntries';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A promise settled from outside. The `Promise` constructor runs its executor at once, so
 * `resolve` is assigned before the function returns, which is why the `!` holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The app's navigator over the container each test draws.
let container: ReturnType<typeof containerNavigator>;

/** The about screen as the only page of a real stack, or above `below` when given. */
async function renderAbout(
  values: SettingValues,
  ports: Partial<Pick<AppServices, 'appInfo'>> = {},
  below?: 'Home',
) {
  // The handler the page has subscribed at the moment. It is undefined before the subscription and
  // after its removal, and `pressBack` then gives undefined instead of true.
  let back: (() => boolean) | undefined;
  // A bare number such as "+15551234567" matches neither prefix, so the launcher refuses it;
  // "tel:+15551234567" passes.
  const urlLauncher = new FakeUrlLauncher((url) => url.startsWith('tel:') || url.startsWith('https:'));
  // `ports` is spread last, so a case's own `appInfo` replaces the default one with version 2.3.4.
  const all: Pick<AppServices, 'urlLauncher' | 'appInfo' | 'backKey'> = {
    urlLauncher,
    appInfo: { version: async () => '2.3.4', build: async () => '7' },
    backKey: {
      subscribe: (handler) => {
        back = handler;
        return () => (back = undefined);
      },
    },
    ...ports,
  };
  container = containerNavigator();
  const services = testServices(all, { navigator: container.navigator });
  // Stored before the first drawing, so the page starts out with the case's values.
  for (const [key, value] of settingEntries(values)) await services.settings.setValue(key, value);
  await render(
    withServices(
      <AppLocalizationsProvider languageCode="en">
        <NavigationContainer ref={container.ref}>
          <Stack.Navigator initialRouteName={below ?? 'AboutUsScreen'} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home">{() => <Text>earlier screen</Text>}</Stack.Screen>
            <Stack.Screen name="AboutUsScreen">{() => <AboutUsScreen />}</Stack.Screen>
            <Stack.Screen name="HomeScreen">{() => <Text>new home screen</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </AppLocalizationsProvider>,
      services,
    ),
  );
  // Pushing the page above "Home" leaves a screen to pop back to. Without `below` the about page
  // is the initial and sole route.
  if (below) await act(async () => container.ref.navigate('AboutUsScreen'));
  await screen.findByTestId('AboutUsScreen');
  return { urlLauncher, pressBack: () => back?.() };
}

/**
 * The route names from the bottom of the stack to the top; undefined while the container has no
 * state yet.
 */
const routeNames = () => container.ref.getRootState()?.routes.map((route) => route.name);

describe('AboutUsScreen social icons', () => {
  it('with only "facebookUrl" and "callNumber" shows those two; the call icon dials the number', async () => {
    const { urlLauncher } = await renderAbout({
      facebookUrl: 'https://facebook.com/page',
      callNumber: '+15551234567',
    });
    // The test ID prefix keeps buttons other than the social icons out of the comparison.
    const icons = screen.getAllByRole('button').filter((b) => b.props.testID?.startsWith('social-'));
    expect(icons.map((icon) => icon.props.accessibilityLabel)).toEqual(['Facebook', 'Call']);
    await fireEvent.press(screen.getByTestId('social-callNumber'));
    // The press handler does not wait for the launch, so the opened address may turn up a little
    // later than the press.
    await waitFor(() => expect(urlLauncher.opened).toEqual(['tel:+15551234567']));
  });

  it('an address nothing can open is only logged, with the launcher error', async () => {
    const lines: string[] = [];
    // The setter hands back the sink it replaces. The case puts that one back at its end, so later
    // cases do not log into this array.
    const previous = setDebugLogSink((line) => lines.push(line));
    const { urlLauncher } = await renderAbout({ whatsAppNumber: '+15551234567' });
    await fireEvent.press(screen.getByLabelText('WhatsApp'));
    await waitFor(() => expect(lines).toContain('about: Could not launch +15551234567'));
    expect(urlLauncher.opened).toEqual([]);
    expect(screen.getByTestId('AboutUsScreen')).toBeTruthy();
    setDebugLogSink(previous);
  });
});

describe('AboutUsScreen page', () => {
  it('draws the configured texts and the version line only once the version is known', async () => {
    // Held open so that the first drawing can be examined while the version is still unknown.
    const version = deferred<string>();
    const appInfo: AppInfoPort = { version: () => version.promise, build: async () => '7' };
    await renderAbout({ appName: 'Demo', description: 'About the demo', copyright: '© Demo' }, { appInfo });
    expect(screen.getByText('About us')).toBeTruthy();
    expect(screen.getByTestId('about-back').props.accessibilityLabel).toBe('Back');
    expect(screen.getByText('Demo')).toBeTruthy();
    expect(screen.getByText('About the demo')).toBeTruthy();
    expect(screen.getByText('© Demo')).toBeTruthy();
    expect(screen.queryByTestId('about-version')).toBeNull();
    // Inside `act`, so that the state change and the redraw are done before the next line looks.
    await act(async () => version.resolve('2.3.4'));
    expect(screen.getByTestId('about-version').props.children).toBe('V 2.3.4');
  });

  it('shows "V " alone when the platform gives no version', async () => {
    await renderAbout({}, { appInfo: { version: async () => '', build: async () => '' } });
    // An empty version is still a known one: the line is drawn, and its text ends in the space
    // after the "V".
    await waitFor(() => expect(screen.getByTestId('about-version').props.children).toBe('V '));
  });

  it.each([
    ['Gradient', true],
    ['Theme3', false],
  ])('"themeStyle" %j draws the gradient: %s', async (themeStyle, drawn) => {
    // Both colours are set in either row, so the style alone decides whether the gradient appears.
    await renderAbout({ themeStyle, GRADIENT1: '#ff0000', GRADIENT2: '#0000ff' });
    expect(screen.queryByTestId('about-gradient') !== null).toBe(drawn);
  });
});

describe('AboutUsScreen leave action', () => {
  it.each([
    ['the chevron', (_pressBack: () => unknown) => fireEvent.press(screen.getByTestId('about-back'))],
    ['the back key', (pressBack: () => unknown) => act(async () => void pressBack())],
  ])('%s replaces the only screen with a new home screen', async (_, leave) => {
    const { pressBack } = await renderAbout({});
    // With a single route there is nothing to pop, so leaving takes the branch that replaces the
    // whole stack.
    expect(routeNames()).toEqual(['AboutUsScreen']);
    await leave(pressBack);
    await screen.findByText('new home screen');
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(container.ref.getRootState()?.routes[0]?.params).toBeUndefined();
  });

  it('above another screen, closes the about screen and pushes a home screen', async () => {
    const { pressBack } = await renderAbout({}, {}, 'Home');
    expect(routeNames()).toEqual(['Home', 'AboutUsScreen']);
    // True tells the platform that the key has been dealt with. On the way, the stack goes from
    // Home, AboutUsScreen to Home, and then to Home, HomeScreen.
    expect(await act(async () => pressBack())).toBe(true);
    await screen.findByText('new home screen');
    expect(routeNames()).toEqual(['Home', 'HomeScreen']);
  });
});
