/*
 * Checks the exit dialog from the request to the answer. The helper mounts the host over new
 * services, asks for the dialog through `confirmationDialog`, and hands back the fake process and
 * the services. The host and the test share those services, so a request made outside React still
 * reaches the screen, and a press shows in the dialog state and the exit count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { FakeAppProcess } from '../platform/appProcess/FakeAppProcess';
import { ConfirmationDialogHost } from './ConfirmationDialogHost';
import { testServices, withServices } from '../../test/services';

const translate = (key: string) => ({ lbl_no: 'No', lbl_yes: 'Yes', lbl_logout: 'Exit?' })[key] ?? '';

/** Draws the host over fresh services and asks for the dialog as a screen's back key does. */
async function openDialog() {
  const appProcess = new FakeAppProcess();
  const services = testServices({ appProcess });
  await render(
    withServices(
      <PaperProvider>
        <ConfirmationDialogHost />
      </PaperProvider>,
      services,
    ),
  );
  let result: boolean | undefined;
  // Runs inside `act` so that the host's redraw and its focus effect are done before the helper
  // returns.
  await act(() => {
    result = services.confirmationDialog(translate);
  });
  return { appProcess, result, services };
}

describe('confirmationDialog with its host', () => {
  it('returns true at once and shows the default texts without a picture', async () => {
    const { result } = await openDialog();
    expect(result).toBe(true);
    expect(screen.getByText('Exit?')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.queryByTestId('confirmation-dialog-image')).toBeNull();
  });

  // Ending the fake process does not stop the test, so the "positive" row also proves that the
  // state is cleared after `exit()`, as on a platform that keeps the app running.
  it.each([
    ['positive', 1],
    ['negative', 0],
  ])('the %s button closes the dialog; app ended %i times', async (which, exits) => {
    const { appProcess, services } = await openDialog();
    await fireEvent.press(screen.getByTestId(`confirmation-dialog-${which}`));
    expect(appProcess.exits).toBe(exits);
    expect(services.confirmationDialogState.content).toBeUndefined();
  });

  it("moves a screen reader's focus to its first button as it opens", async () => {
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // Openings in earlier tests also moved the focus; without this their calls would join the list
    // below.
    focus.mockClear();
    await openDialog();
    expect(focus.mock.calls.map(([target, event]) => [typeof target, event])).toEqual([['object', 'focus']]);
  });

  it('names its buttons by their texts only: their icons are hidden from screen readers', async () => {
    await openDialog();
    // The icon glyphs exist, but only for someone who asks for hidden elements.
    const all = screen.getAllByText(/./, { includeHiddenElements: true }).length;
    const read = screen.getAllByText(/./).length;
    // One glyph for each of the two buttons: the close and the check icon.
    expect(all - read).toBe(2);
    expect(screen.getByText('No')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
  });
});
