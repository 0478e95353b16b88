/*
 * Drives the browser's alert queue through its host: two alerts are raised together, and closing
 * the first must bring up the second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

describe('alerts in the browser', () => {
  it('draws each alert with its title, message and named buttons, one after another', () => {
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() => {
      showAlert('Confirm', 'Are you sure you want to log out?', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'OK', onPress: () => pressed.push('ok') },
      ]);
      // Passes no buttons, so the OK pressed last is the default one.
      showAlert('Login Failed', 'Cannot log in. Please try again');
    });
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    // `getByText` throws on two matches, so this press also shows that the second alert's OK isn't
    // drawn yet.
    fireEvent.press(screen.getByText('OK'));
    expect(pressed).toEqual(['ok']);

    expect(screen.getByText('Login Failed')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Login Failed')).toBeNull();
  });
});
