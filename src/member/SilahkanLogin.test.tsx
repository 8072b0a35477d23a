import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { SilahkanLogin } from './SilahkanLogin';
import { nav, renderStack } from './testStack';

const Named = () => <Text>next</Text>;
// Shown inside a tab, as the games tab and the personal feed show it.
const Tab = () => (
  <View style={{ flex: 1 }}>
    <SilahkanLogin />
  </View>
);

describe('SilahkanLogin', () => {
  test.each([
    ['silahkan-login-signin', 'SignIn'],
    ['silahkan-login-signup', 'SignUp'],
  ])('%s opens %s above the screen that shows it', async (button, route) => {
    await renderStack(
      [
        ['Main', Tab],
        ['SignIn', Named],
        ['SignUp', Named],
      ],
      { initial: 'Main' },
    );
    expect(screen.getByText('Untuk menikmati fitur menarik,')).toBeTruthy();
    expect(screen.getByText('Silahkan login atau buat akun terlebih dahulu')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(button));
    expect(nav.getCurrentRoute()?.name).toBe(route);
    expect(nav.getState()?.routes.map((r) => r.name)).toEqual(['Main', route]);
  });
});
