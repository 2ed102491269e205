import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary, SCREEN_ERROR_TEXT } from '@/components/ErrorBoundary';
import { allowConsoleError } from '@/testing/consoleErrors';

it('shows the failure text instead of a screen that throws, reports it, and "Reload" draws it afresh', () => {
  // React also writes the caught error to the console.
  allowConsoleError(/menu went wrong/);
  let broken = true;
  function Screen() {
    if (broken) throw new Error('the menu went wrong');
    return <Text>Menu</Text>;
  }
  const reported: unknown[] = [];
  render(
    <ErrorBoundary onError={(error) => reported.push(error)}>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
  expect(SCREEN_ERROR_TEXT).toBe('Oops! Some error happened. Please try again later.');
  expect(reported).toEqual([expect.objectContaining({ message: 'the menu went wrong' })]);

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(screen.getByText('Menu')).toBeTruthy();
  expect(screen.queryByText(SCREEN_ERROR_TEXT)).toBeNull();
  expect(reported).toHaveLength(1);
});
