/*
 * Pins the shape of the root route table: its length, its first entry, its single nameless entry
 * and the exact names of two routes.
 */
import { buildRouteTable } from './routeTable';
import { NavConfig } from './NavConfig';

describe('root route table', () => {
  it('holds 33 entries, 32 of them under a usable route name, Splash first', () => {
    const table = buildRouteTable();
    expect(table).toHaveLength(33);
    expect(table.filter((e) => e.name !== undefined)).toHaveLength(32);
    expect(table[0].name).toBe('Splash');
    // The index counts from zero, so the entry without a name is the seventeenth.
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
