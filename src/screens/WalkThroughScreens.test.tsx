/*
 * Mounts each of the three walkthrough styles on test services and checks paging, labels, the
 * ending and accessibility. Each test fills the page list with `givenPages` and then mounts a
 * screen with `show`; both work on the shared `services`, which is made anew before each test so
 * that stored settings and recorded navigations don't carry over. An ending is judged by two
 * traces: the IS_FIRST_TIME setting and the navigator's `replaceAll` calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Walkthrough } from '../core/config/MainResponse';
import { AppLocalizationsProvider } from '../i18n/AppLocalizationsProvider';
import { WalkThroughScreen1 } from './WalkThroughScreen1';
import { WalkThroughScreen2 } from './WalkThroughScreen2';
import { WalkThroughScreen3 } from './WalkThroughScreen3';
import { testServices, withServices } from '../../test/services';

let services: ReturnType<typeof testServices>;
/**
 * A function rather than a constant: `services` is assigned only in `beforeEach`, so the mock has
 * to be looked up at the time of the assertion.
 */
const replaceAll = () => services.navigator.replaceAll;

const entry = (id: string) => ({ id, title: `Title ${id}`, subtitle: `Sub ${id}`, image: '', status: '1' });

/**
 * Puts the same pages in two places, the WALKTHROUGH setting as JSON and the store's on-board
 * list. A count of 2 gives the ids '1' and '2' and the titles 'Title 1' and 'Title 2', which the
 * tests look for.
 */
async function givenPages(count: number) {
  const list = Array.from({ length: count }, (_, i) => entry(String(i + 1)));
  await services.settings.setValue('WALKTHROUGH', JSON.stringify(list));
  await act(() => {
    for (const e of list) services.appStore.addToOnBoardList(Walkthrough.fromJson(e));
  });
}

const styles = [
  ['1', WalkThroughScreen1],
  ['2', WalkThroughScreen2],
  ['3', WalkThroughScreen3],
] as const;

async function show(Screen: (typeof styles)[number][1]) {
  await render(
    withServices(
      <AppLocalizationsProvider languageCode="en">
        <Screen />
      </AppLocalizationsProvider>,
      services,
    ),
  );
  // Waiting for the skip button here lets the tests use the immediate `getBy` queries straight
  // after.
  await screen.findByTestId('walkthrough-skip');
}

beforeEach(() => {
  services = testServices();
});

describe('walkthrough screens', () => {
  it.each(styles)(
    'style %s: skip stores the end of the first start, then opens the dashboard',
    async (_, Screen) => {
      await givenPages(3);
      await show(Screen);
      expect(screen.getByText('Title 1')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('walkthrough-skip'));
      await waitFor(() => expect(replaceAll()).toHaveBeenCalledWith('DashBoardScreen'));
      // The default passed is true, so a missing entry could not pass for the stored false.
      expect(services.settings.getBool('IS_FIRST_TIME', true)).toBe(false);
    },
  );

  it.each([
    ['1', WalkThroughScreen1, 'walkthrough-get-started', 'Get started'],
    ['2', WalkThroughScreen2, 'walkthrough-next', 'Finish'],
    ['3', WalkThroughScreen3, 'walkthrough-get-started', 'Get started'],
  ] as const)('style %s with a single page offers the ending at once', async (_, Screen, testID, label) => {
    await givenPages(1);
    await show(Screen);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(replaceAll()).toHaveBeenCalledWith('DashBoardScreen'));
  });

  it.each([
    ['1', WalkThroughScreen1],
    ['3', WalkThroughScreen3],
  ] as const)('style %s shows no get-started button before the last page', async (_, Screen) => {
    await givenPages(2);
    await show(Screen);
    expect(screen.queryByTestId('walkthrough-get-started')).toBeNull();
  });

  it('style 2: next moves on and relabels itself finish on the last page', async () => {
    await givenPages(2);
    await show(WalkThroughScreen2);
    expect(screen.getByText('Next')).toBeTruthy();
    // The same button serves both steps: the first press goes from page 1 to page 2 without
    // navigating, the second leaves.
    await fireEvent.press(screen.getByTestId('walkthrough-next'));
    expect(screen.getByText('Finish')).toBeTruthy();
    expect(screen.getByText('Title 2')).toBeTruthy();
    expect(replaceAll()).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('walkthrough-next'));
    await waitFor(() => expect(replaceAll()).toHaveBeenCalledWith('DashBoardScreen'));
  });

  it('stays on the walkthrough when the write fails', async () => {
    await givenPages(1);
    await show(WalkThroughScreen3);
    // The spy comes after `givenPages`, which calls `setValue` itself and would otherwise use up
    // the single rejection.
    jest.spyOn(services.settings, 'setValue').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByTestId('walkthrough-skip'));
    // An absent call can't be waited for, so pending promise callbacks get a turn before the
    // check.
    await act(() => Promise.resolve());
    expect(replaceAll()).not.toHaveBeenCalled();
  });

  it.each(styles)(
    'style %s: screen readers meet named buttons and page dots as tabs with their position, the current one selected',
    async (_, Screen) => {
      await givenPages(3);
      await show(Screen);
      expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
      // Reads the tree again at each call, so the same helper serves before and after the press.
      const dots = () =>
        ['Page 1 of 3', 'Page 2 of 3', 'Page 3 of 3'].map(
          (name) => screen.getByRole('tab', { name }).props.accessibilityState.selected,
        );
      expect(dots()).toEqual([true, false, false]);
      await fireEvent.press(screen.getByRole('tab', { name: 'Page 3 of 3' }));
      await waitFor(() => expect(dots()).toEqual([false, false, true]));
    },
  );
});
