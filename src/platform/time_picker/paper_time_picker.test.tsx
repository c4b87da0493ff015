import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { timePicker, TimePickerHost } from './paper_time_picker';

function renderHost() {
  return render(
    <PaperProvider>
      <TimePickerHost />
    </PaperProvider>,
  );
}

describe('paper time picker', () => {
  it('shows nothing until a time is asked for', () => {
    renderHost();
    expect(screen.queryByText('Ok')).toBeNull();
  });

  it('opens at the initial time and answers the confirmed time', async () => {
    renderHost();
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = timePicker.pick({ hour: 21, minute: 7 });
    });
    expect(screen.getByDisplayValue('07')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await expect(picked).resolves.toEqual({ hour: 21, minute: 7 });
    expect(screen.queryByText('Ok')).toBeNull();
  });

  it('answers null when cancelled', async () => {
    renderHost();
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = timePicker.pick({ hour: 8, minute: 0 });
    });
    fireEvent.press(screen.getByText('Cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
