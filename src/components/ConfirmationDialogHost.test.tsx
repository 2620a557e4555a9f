import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { confirmationDialogState } from '../core/dialog/confirmationDialogState';
import { FakeAppProcess } from '../platform/appProcess/FakeAppProcess';
import { ConfirmationDialogHost } from './ConfirmationDialogHost';
import { mConfirmationDialog } from './mConfirmationDialog';

const translate = (key: string) => ({ lbl_no: 'No', lbl_yes: 'Yes', lbl_logout: 'Exit?' })[key] ?? '';

async function openDialog() {
  const appProcess = new FakeAppProcess();
  await render(
    <PaperProvider>
      <ConfirmationDialogHost appProcess={appProcess} />
    </PaperProvider>,
  );
  let result: boolean | undefined;
  await act(() => {
    result = mConfirmationDialog(translate);
  });
  return { appProcess, result };
}

afterEach(async () => {
  await act(() => confirmationDialogState.close());
});

describe('mConfirmationDialog with its host', () => {
  it('returns true at once and shows the default texts without a picture', async () => {
    const { result } = await openDialog();
    expect(result).toBe(true);
    expect(screen.getByText('Exit?')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.queryByTestId('confirmation-dialog-image')).toBeNull();
  });

  it.each([
    ['positive', 1],
    ['negative', 0],
  ])('the %s button closes the dialog; app ended %i times', async (which, exits) => {
    const { appProcess } = await openDialog();
    await fireEvent.press(screen.getByTestId(`confirmation-dialog-${which}`));
    expect(appProcess.exits).toBe(exits);
    expect(confirmationDialogState.content).toBeUndefined();
  });
});
