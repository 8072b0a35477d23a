import {
  idOf,
  idText,
  includesId,
  isFilledText,
  isRecord,
  listOf,
  nonEmptyText,
  numberOr,
  optionalText,
  sameId,
  textOr,
  textOrDecimal,
  usableListOf,
} from './decode';

const ODD: unknown[] = [null, undefined, 0, 1.5, NaN, true, {}, [], 'x', ''];

describe('text decoders', () => {
  test.each([
    ['abc', 'abc', 'abc', 'abc', 'abc'],
    ['', '', '', undefined, ''],
    [' ', ' ', ' ', ' ', ' '],
    [12, '-', undefined, undefined, '12'],
    [NaN, '-', undefined, undefined, undefined],
    [null, '-', undefined, undefined, undefined],
    [{ a: 1 }, '-', undefined, undefined, undefined],
  ])(
    '%p → textOr %p, optionalText %p, nonEmptyText %p, textOrDecimal %p',
    (v, or, opt, ne, dec) => {
      expect(textOr(v, '-')).toBe(or);
      expect(optionalText(v)).toBe(opt);
      expect(nonEmptyText(v)).toBe(ne);
      expect(textOrDecimal(v)).toBe(dec);
    },
  );

  test.each([
    ['a', true],
    [' a ', true],
    ['', false],
    ['  \n', false],
    [3, false],
  ])('isFilledText(%p) is %p', (v, want) => expect(isFilledText(v)).toBe(want));

  test('numberOr keeps only finite numbers', () => {
    expect([3, -1.5, 0, NaN, Infinity, '3', null].map((v) => numberOr(v, 'no'))).toEqual([
      3,
      -1.5,
      0,
      'no',
      'no',
      'no',
      'no',
    ]);
  });

  test('isRecord refuses lists and null', () => {
    expect(ODD.map(isRecord)).toEqual(
      ODD.map((v) => v !== null && typeof v === 'object' && !Array.isArray(v)),
    );
    expect(isRecord({})).toBe(true);
    expect(isRecord([])).toBe(false);
  });
});

describe('ids', () => {
  test.each([
    [123, '123'],
    ['123', '123'],
    ['07', '07'],
    ['', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
    [true, null],
  ])('idText(%p) is %p', (v, want) => {
    expect(idText(v)).toBe(want);
    expect(idOf(v)).toBe(want === null ? null : v);
  });

  test.each([
    [123, '123', true],
    ['7', 7, true],
    [7, '07', false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [NaN, NaN, false],
    ['a', 'A', false],
  ])('sameId(%p, %p) is %p', (a, b, want) => {
    expect(sameId(a, b)).toBe(want);
    expect(sameId(b, a)).toBe(want);
  });

  test('includesId compares by value', () => {
    expect(includesId([1, '2', 3], 2)).toBe(true);
    expect(includesId([1, '2', 3], '3')).toBe(true);
    expect(includesId(['', null], '')).toBe(false);
  });
});

describe('lists', () => {
  const even = (raw: unknown) => (typeof raw === 'number' && raw % 2 === 0 ? raw : null);

  test.each([
    [
      [1, 2, 3, 4],
      [2, 4],
      [2, 4],
    ],
    [[], [], []],
    [[1, 3], [], null],
    ['[2]', null, null],
    [null, null, null],
    [{ 0: 2 }, null, null],
  ])('%p → listOf %p, usableListOf %p', (v, list, usable) => {
    expect(listOf(v, even)).toEqual(list);
    expect(usableListOf(v, even)).toEqual(usable);
  });
});
