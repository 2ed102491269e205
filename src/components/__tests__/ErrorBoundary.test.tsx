/*
 * Renders a component that throws inside ErrorBoundary, once per language, then repairs it and
 * retries. The texts expected on screen come straight from the language catalogues.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { ar } from '@/i18n/catalogues/ar';
import { en } from '@/i18n/catalogues/en';
import { allowConsoleError } from '@/testing/consoleErrors';
import { renderWithTexts } from '@/testing/renderApp';

it.each([
  ['en', en],
  ['ar', ar],
] as const)(
  'shows the failure text (%s) instead of a screen that throws, reports it, and "Try again" draws it afresh',
  (language, texts) => {
    // React also writes the caught error to the console.
    allowConsoleError(/menu went wrong/);
    // Menu reads this flag while it renders, so the test decides from outside whether the next
    // draw throws.
    let broken = true;
    function Menu() {
      if (broken) throw new Error('the menu went wrong');
      return <Text>Menu</Text>;
    }
    const reported: unknown[] = [];
    renderWithTexts(
      <ErrorBoundary onError={(error) => reported.push(error)}>
        <Menu />
      </ErrorBoundary>,
      language,
    );
    expect(screen.getByText(texts['failure.screen'])).toBeTruthy();
    expect(reported).toEqual([expect.objectContaining({ message: 'the menu went wrong' })]);

    // Has to change before the press: the retry draws Menu again, and it would throw a second time
    // otherwise.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: texts['action.tryAgain'] }));
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.queryByText(texts['failure.screen'])).toBeNull();
    // Still one report, so the successful retry did not report anything.
    expect(reported).toHaveLength(1);
  },
);
