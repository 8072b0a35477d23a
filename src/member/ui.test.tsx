import { HeaderHeightContext } from '@react-navigation/elements';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FIELD_AND_BUTTON } from '../platform/keyboard.native';
import { AuthLayout } from './ui';

async function showForm(headerHeight: number | undefined) {
  const form = (
    <AuthLayout testID="form">
      <Text>Masuk</Text>
    </AuthLayout>
  );
  await render(
    headerHeight === undefined ? (
      form
    ) : (
      <HeaderHeightContext.Provider value={headerHeight}>{form}</HeaderHeightContext.Provider>
    ),
  );
  return screen.getByTestId('auth-scroll');
}

describe('the member forms on a phone', () => {
  test.each([
    // iPhone with a notch, Android status bar, an iPhone with the island and a large title
    [91, 107],
    [80, 100],
    [103, 119],
    [undefined, 100],
  ])('under a header of %s the card starts at %d', async (header, top) => {
    const scroller = await showForm(header);
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle)).toMatchObject({
      paddingTop: top,
    });
  });

  test('the focused field and the button under it stay above the keyboard', async () => {
    const scroller = await showForm(91);
    expect(scroller.props.bottomOffset).toBe(FIELD_AND_BUTTON);
    // A tap on the button while the keyboard is up presses it, not only closes the keyboard.
    expect(scroller.props.keyboardShouldPersistTaps).toBe('handled');
  });
});
