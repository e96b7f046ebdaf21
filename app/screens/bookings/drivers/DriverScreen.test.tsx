/*
 * Runs the driver tab against a local test server: listing, deleting, losing the connection,
 * pulling to refresh and opening the form. A screen test signs in and renders through `openTab`,
 * presses buttons by their accessible names, then checks the screen, the server's request log and
 * the recorded `Toast.show` calls. Request counts are absolute, so they rely on the log being
 * empty when a test starts. A lost connection is faked for one `NetInfo.fetch` at a time.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { setUpStandIn } from '../../../../jest/standIn';
import { SEED } from '../../../../server/standin';
import { BaseColor } from '../../../config/colors';
import { Images } from '../../../config/images';
import { saveAsync } from '../../../utils/storage';
import { renderStack, settleStack } from '../../../../jest/render';
import { isOnline } from './DriverRow';
import DriverScreen from './DriverScreen';
import { OFFLINE_NET } from '../../../../jest/netState';

const standIn = setUpStandIn();

const bars = jest.spyOn(Toast, 'show');
/**
 * Undefined until a bar has been shown, so `waitFor` can poll it with `?.` while the reply is
 * still on its way.
 */
const lastBar = () => bars.mock.calls.at(-1)?.[0];
afterEach(async () => {
  // Bars and retries still on their way belong to the test that asked for them.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  // Forgets the recorded calls but keeps the spy in place, so `greenBars` and `lastBar` start from
  // nothing in the next test.
  bars.mockClear();
});

/**
 * Matching by prefix ignores the query string, so a list request counts whatever page size it asks
 * for.
 */
const listRequests = () => standIn.log.filter((r) => r.path.startsWith('/api/v1/driver/list'));
const deleteRequests = () => standIn.log.filter((r) => r.path.startsWith('/api/v1/driver/delete'));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Only the next fetch reports no connection; later ones fall back to the usual mock. Call it right
 * before the step that should fail, and again for a further failure.
 */
const offlineOnce = () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE_NET);

async function openTab(account: { id: number; token: string } = SEED.company) {
  // The user is stored before rendering because the list request goes out as soon as the screen
  // gains focus, and it carries this token.
  await saveAsync('userDataObject', JSON.stringify({ ...account, role_id: '4' }));
  return renderStack({ DriverScreen, AddDriverScreen: null }, { name: 'DriverScreen' });
}

describe('DriverScreen', () => {
  // A mend: opening the tab sends the list request once, not twice.
  it("lists the company's drivers from one request of 40: name, online dot, picture", async () => {
    await openTab();
    await screen.findByText('Marcus Lee');
    expect(screen.getByText('Priya Nair')).toBeTruthy();
    expect(listRequests().map((r) => r.path)).toEqual(['/api/v1/driver/list?per_page=40']);
    expect(listRequests()[0].headers.authorization).toBe(`Bearer ${SEED.company.token}`);
    // Marcus and Tomas are online, Priya is not.
    expect(
      screen.getAllByLabelText(/^(Online|Offline)$/).map((d) => d.props.accessibilityLabel),
    ).toEqual(['Online', 'Offline', 'Online']);
    expect(screen.getByLabelText('Marcus Lee picture').props.source).toEqual({
      uri: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//),
    });
    // Priya has no picture: the placeholder person.
    expect(screen.getByLabelText('Priya Nair picture').props.source).toBe(Images.ic_user);
    expect(screen.getByRole('button', { name: 'Add New' })).toBeTruthy();
  });

  it('"1" as a text or a number is online; anything else is offline', () => {
    const cases: [unknown, boolean][] = [
      ['1', true],
      [1, true],
      ['0', false],
      [0, false],
      ['', false],
      [undefined, false],
      [null, false],
    ];
    // Maps the cases back to pairs, so one comparison covers all seven and a failure shows which
    // status was misread.
    expect(cases.map(([status]) => [status, isOnline(status)])).toEqual(cases);
  });

  it('a company without drivers sees "No Driver Found" and Add New, and no list', async () => {
    await openTab(SEED.notSetUpCompany);
    expect(await screen.findByText('No Driver Found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add New' })).toBeTruthy();
    // Rows on this screen always draw a dot, so no dot label means no row was rendered.
    expect(screen.queryByLabelText(/^(Online|Offline)$/)).toBeNull();
  });

  it('deletes the driver of the last pressed icon after Delete; Cancel sends nothing', async () => {
    await openTab();
    await screen.findByText('Marcus Lee');
    // Opens the dialog for Marcus and backs out, so the later delete of Priya proves that the id
    // comes from the latest press.
    await press('Delete Marcus Lee');
    expect(screen.getByText('Are you sure you want to delete this driver?')).toBeTruthy();
    await press('Cancel');
    expect(deleteRequests()).toHaveLength(0);

    await press('Delete Priya Nair');
    await press('Delete');
    // The hook does not remove the row itself; it goes when the reply to the reloaded list
    // replaces the old rows.
    await waitFor(() => expect(screen.queryByText('Priya Nair')).toBeNull());
    expect(deleteRequests().map((r) => [r.method, r.path])).toEqual([
      ['DELETE', `/api/v1/driver/delete/${SEED.offlineDriver.id}`],
    ]);
    // The list is asked for again, and the server's message shows in green.
    expect(listRequests()).toHaveLength(2);
    expect(screen.getByText('Marcus Lee')).toBeTruthy();
    await waitFor(() => expect(lastBar()?.text1).toBe('Driver deleted successfully.'));
    expect(lastBar()?.props).toMatchObject({ backgroundColor: BaseColor.greenColor });
  });

  it('a second delete in a row is sent and handled like the first', async () => {
    await openTab();
    await screen.findByText('Marcus Lee');
    // Counts the bars because both deletes show the same text: in the second round `lastBar` would
    // already match the bar of the first.
    const greenBars = () =>
      bars.mock.calls.filter(([o]) => o.text1 === 'Driver deleted successfully.').length;
    const rounds = [
      ['Priya Nair', SEED.offlineDriver.id],
      ['Marcus Lee', SEED.onlineDriver.id],
    ] as const;
    for (const [index, [name]] of rounds.entries()) {
      await press(`Delete ${name}`);
      await press('Delete');
      await waitFor(() => expect(screen.queryByText(name)).toBeNull());
      await waitFor(() => expect(greenBars()).toBe(index + 1));
      // One request from opening plus one after each delete: 2 when `index` is 0, 3 when it is 1.
      expect(listRequests()).toHaveLength(index + 2);
    }
    expect(deleteRequests().map((r) => r.path)).toEqual(
      rounds.map(([, id]) => `/api/v1/driver/delete/${id}`),
    );
    expect(screen.getByText('Tomas Alvarez')).toBeTruthy();
  });

  it("a refused delete shows the server's message in red and keeps the list", async () => {
    await openTab();
    await screen.findByText('Marcus Lee');
    // The fault matches the delete path alone, so list requests are still answered normally.
    standIn.setFault({
      match: 'driver/delete',
      status: 500,
      body: '{"code":500,"message":"Driver has a ride in progress"}',
    });
    await press('Delete Marcus Lee');
    await press('Delete');
    await waitFor(() => expect(lastBar()?.text1).toBe('Driver has a ride in progress'));
    expect(lastBar()?.props).toMatchObject({ backgroundColor: BaseColor.redColor });
    expect(screen.getByText('Marcus Lee')).toBeTruthy();
    // Only a successful delete reloads the list, so the count stays at the one request from
    // opening.
    expect(listRequests()).toHaveLength(1);
  });

  it('opening without a connection: the no-connection view without Add New until a retry finds one', async () => {
    // Queued before the tab opens, since focus triggers the first request during rendering.
    offlineOnce(); // the list request finds no connection
    await openTab();
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.queryByRole('button', { name: 'Add New' })).toBeNull();

    offlineOnce(); // still unreachable at the retry
    await fireEvent.press(retry);
    await waitFor(() => expect(lastBar()?.text1).toBe('Please check your internet connection'));
    expect(screen.queryByText('Marcus Lee')).toBeNull();

    // No failure is queued any more, so this retry gets through and brings both the rows and the
    // Add New button.
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Marcus Lee')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add New' })).toBeTruthy();
  });

  it('a pull asks again when connected and shows the no-connection view when not', async () => {
    const { store } = await openTab();
    await screen.findByText('Marcus Lee');
    // Fires the event that ends in the list's `onRefresh`, with no gesture to imitate.
    const pull = () => fireEvent(screen.getByTestId('list-state'), 'refresh');
    await pull();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // Its reply clears the no-connection flag: let it land first.
    await waitFor(() => expect(store.getState().CommonReducer.isLoading).toBe(false));

    offlineOnce();
    await pull();
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    // Without a connection the pull only raises the offline flag and asks for nothing, so the
    // count is still 2.
    expect(listRequests()).toHaveLength(2);
  });

  it('edit and Add New open the form; coming back asks for the list again', async () => {
    const { current, nav } = await openTab();
    await screen.findByText('Marcus Lee');
    await press('Edit Marcus Lee');
    await settleStack();
    expect(current()).toMatchObject({
      name: 'AddDriverScreen',
      params: {
        isEdit: true,
        data: expect.objectContaining({ id: SEED.onlineDriver.id, full_name: 'Marcus Lee' }),
      },
    });
    // Going back focuses the tab again, which loads the list a second time: one request from
    // opening, one from the return.
    await act(async () => nav.goBack());
    await settleStack();
    await waitFor(() => expect(listRequests()).toHaveLength(2));

    await press('Add New');
    await settleStack();
    // Undefined params are what make the form start empty in add mode.
    expect(current()).toMatchObject({ name: 'AddDriverScreen', params: undefined });
  });
});
