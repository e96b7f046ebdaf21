import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpStandIn } from '../../../jest/standIn';
import { renderStack } from '../../../jest/render';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { strings } from '../../config/strings';
import Splash from './Splash';
import Introduction from './Introduction';

const standIn = setUpStandIn();

const ROUTES = {
  Splash,
  Introduction,
  SignIn: null,
  AuthNavigator: null,
  SetupDriverDetails: null,
  BottomTabNavigator: null,
};

describe('Splash', () => {
  it('selects English, asks for the general details and replaces itself on a first start', async () => {
    strings.setLanguage('xx');
    const app = await renderStack(ROUTES, { name: 'Splash' });
    await screen.findByText('Welcome to Kestrova');
    expect(app.routeNames()).toEqual(['Introduction']);
    expect(strings.getLanguage()).toBe('en');
    await waitFor(() =>
      expect(standIn.log.map((r) => `${r.method} ${r.path}`)).toContain(
        'GET /api/v1/general-details',
      ),
    );
    const request = standIn.log.find((r) => r.path === '/api/v1/general-details')!;
    expect(request.headers.authorization).toBeUndefined();
  });

  it('replaces itself by the screen of a stored user', async () => {
    await AsyncStorage.multiSet([
      ['isUserLogin', 'true'],
      ['userDataObject', JSON.stringify({ role_id: '4', is_setup_profile: true })],
    ]);
    const app = await renderStack(ROUTES, { name: 'Splash' });
    await waitFor(() => expect(app.routeNames()).toEqual(['BottomTabNavigator']));
  });
});

describe('Introduction', () => {
  it('Continue stores the flag and replaces itself by the sign-in stack', async () => {
    const app = await renderStack(ROUTES, { name: 'Introduction' });
    await screen.findByText('Welcome to Kestrova');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['AuthNavigator']));
    expect(await AsyncStorage.getItem('isIntro')).toBe('true');
  });

  it('stays when the flag cannot be saved', async () => {
    const app = await renderStack(ROUTES, { name: 'Introduction' });
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(spy).toHaveBeenCalled());
    expect(app.routeNames()).toEqual(['Introduction']);
    spy.mockRestore();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['AuthNavigator']));
  });
});
