/*
 * Renders VerifyEmailScreen above a SignIn placeholder and prints the resulting tree, without
 * asserting anything.
 */
import { screen } from '@testing-library/react-native';
import VerifyEmailScreen from './VerifyEmailScreen';
import { renderStack } from './testStack';
it('dbg', async () => {
  await renderStack({ SignIn: null, VerifyEmailScreen }, { name: 'VerifyEmailScreen', params: {email:'a@b.c'} }, [{ name: 'SignIn' }]);
  screen.debug();
});
