import { act, render, screen } from '@testing-library/react-native';
import { appStore } from '../core/store/AppStore';
import { navigationRef } from '../navigation/navigator';
import { FakeConnectivity } from '../platform/connectivity/FakeConnectivity';
import { MyApp } from './MyApp';

// The gate fetches the configuration; here it only has to be told apart from the other pages.
let mockGatesMounted = 0;
jest.mock('../screens/DataScreen', () => ({
  DataScreen: () => {
    const { useEffect } = jest.requireActual('react');
    useEffect(() => {
      mockGatesMounted += 1;
    }, []);
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>gate</MockText>;
  },
}));

function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

async function renderRoot() {
  const connectivity = new FakeConnectivity();
  await render(<MyApp connectivity={connectivity} />);
  await screen.findByTestId('no-internet');
  return connectivity;
}

describe('MyApp', () => {
  beforeEach(async () => {
    mockGatesMounted = 0;
    await act(() => appStore.setConnectionState('none'));
  });

  it('shows the no-connection screen until a connection is reported, then the gate', async () => {
    const connectivity = await renderRoot();
    expect(screen.queryByText('gate')).toBeNull();
    await act(() => connectivity.emit('wifi'));
    expect(await screen.findByText('gate')).toBeTruthy();
    expect(stackNames()).toEqual(['Home']);
  });

  it('pushes one no-connection page per "none" event and pops one per connected event', async () => {
    const connectivity = await renderRoot();
    await act(() => connectivity.emit('wifi'));
    await screen.findByText('gate');
    await act(() => connectivity.emit('none'));
    await act(() => connectivity.emit('none'));
    expect(stackNames()).toEqual(['Home', 'NoInternetConnection', 'NoInternetConnection']);
    await act(() => connectivity.emit('ethernet'));
    expect(stackNames()).toEqual(['Home', 'NoInternetConnection']);
    await act(() => connectivity.emit('bluetooth'));
    await act(() => connectivity.emit('mobile'));
    expect(stackNames()).toEqual(['Home']);
  });

  it('mounts a new gate when the connection comes back, not on a dark-mode change', async () => {
    const connectivity = await renderRoot();
    await act(() => connectivity.emit('wifi'));
    await screen.findByText('gate');
    expect(mockGatesMounted).toBe(1);
    await act(() => {
      appStore.isDarkModeOn = true;
    });
    expect(mockGatesMounted).toBe(1);
    // Offline, the home page below the pushed page turns into the no-connection screen too.
    await act(() => connectivity.emit('none'));
    expect(screen.queryByText('gate')).toBeNull();
    await act(() => connectivity.emit('wifi'));
    expect(mockGatesMounted).toBe(2);
    expect(stackNames()).toEqual(['Home']);
  });

  it('stops listening when the root goes away', async () => {
    const connectivity = new FakeConnectivity();
    const { unmount } = await render(<MyApp connectivity={connectivity} />);
    await screen.findByTestId('no-internet');
    expect(connectivity.listenerCount).toBe(1);
    await unmount();
    expect(connectivity.listenerCount).toBe(0);
  });
});
