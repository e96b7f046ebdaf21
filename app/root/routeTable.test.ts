import { buildRouteTable } from './routeTable';
import { NavConfig } from '../core/NavConfig';
import { Navigator } from '../core/Navigator';

describe('root route table', () => {
  it('holds 33 entries, 32 of them under a usable route name, Splash first', () => {
    const table = buildRouteTable();
    expect(table).toHaveLength(33);
    expect(table.filter((e) => e.name !== undefined)).toHaveLength(32);
    expect(table[0].name).toBe('Splash');
    expect(table[16].name).toBeUndefined();
  });

  it('spells the two history routes with a blank and has no Home route', () => {
    const names = buildRouteTable().map((e) => e.name);
    expect(names).toContain('Booking History');
    expect(names).toContain('Earning History');
    expect(names).not.toContain('Home');
    expect(Object.keys(NavConfig)).toHaveLength(33);
  });
});

describe('typed route names', () => {
  it('lets navigation name only routes that exist, with their own parameters', () => {
    // Checked when the tests compile; nothing runs without a container.
    Navigator.setContainer(null);
    // @ts-expect-error the history route is spelled with a blank
    Navigator.navigate('BookingHistory');
    // @ts-expect-error "Home" is a tab, no route of the root stack
    Navigator.navigate('Home');
    // @ts-expect-error a booking id is a number or text
    Navigator.navigate('BookingDetails', { bookingId: { id: 1 } });
    Navigator.navigate('Booking History');
    Navigator.navigate('BookingDetails', { bookingId: 7, isNotification: true });
    expect(Navigator.getContainer()).toBeNull();
  });
});
