import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { allowConsoleError } from '@/testing/consoleErrors';

it('shows the failure text instead of a screen that throws, reports it, and "Try again" draws it afresh', () => {
  // React also writes the caught error to the console.
  allowConsoleError(/menu went wrong/);
  let broken = true;
  function Menu() {
    if (broken) throw new Error('the menu went wrong');
    return <Text>Menu</Text>;
  }
  const reported: unknown[] = [];
  render(
    <ErrorBoundary onError={(error) => reported.push(error)}>
      <Menu />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Oops! Some error happened. Please try again later.')).toBeTruthy();
  expect(reported).toEqual([expect.objectContaining({ message: 'the menu went wrong' })]);

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Menu')).toBeTruthy();
  expect(screen.queryByText(/Oops!/)).toBeNull();
  expect(reported).toHaveLength(1);
});
