/*
 * Checks the deep comparison of JSON values and the row reuse built on it. The keepRows cases use
 * toBe where object identity matters, because an equal copy would defeat the reuse.
 */
import { keepRows, sameJson } from './sameRows';

describe('sameJson', () => {
  // [] and {} both have no keys, so only the array check tells them apart; the extra undefined
  // field fails on the key count, 1 against 2.
  test.each([
    ['equal primitives', 1, 1, true],
    ['a number and its text', 1, '1', false],
    ['null and an empty record', null, {}, false],
    ['records with the same fields in another order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['a field more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a nested change', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['an array and a record', [], {}, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });
});

describe('keepRows', () => {
  const held = [
    { id: 1, name: 'a' },
    { id: 2, name: 'b' },
  ];

  test('a reply with the same rows keeps the held list itself', () => {
    expect(keepRows(held, JSON.parse(JSON.stringify(held)))).toBe(held);
  });

  test('an unchanged row keeps its held object, at its place or moved; a changed one is new', () => {
    const next = [
      { id: 3, name: 'c' },
      { id: 1, name: 'a' },
      { id: 2, name: 'B' },
    ];
    // Row 1 moved from index 0 to 1, so the comparison by place fails and the id lookup finds it.
    // Row 2 is found by id too, but 'B' differs from 'b', so the new object stays.
    const kept = keepRows(held, next);
    expect(kept).not.toBe(held);
    expect(kept[0]).toBe(next[0]);
    expect(kept[1]).toBe(held[0]);
    expect(kept[2]).toBe(next[2]);
  });

  test('fewer rows make a new list; absent and empty lists pass as they are', () => {
    const fewer = keepRows(held, [{ id: 1, name: 'a' }]);
    expect(fewer).toEqual([held[0]]);
    expect(fewer[0]).toBe(held[0]);
    expect(keepRows(held, undefined)).toBeUndefined();
    const empty: typeof held = [];
    expect(keepRows(held, empty)).toBe(empty);
    expect(keepRows(undefined, held)).toBe(held);
  });
});
