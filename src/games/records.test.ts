import {
  answersFromDraft,
  decodeBlockHighScore,
  decodeCrosswordList,
  decodeCrosswordPuzzle,
  decodeDraftLetters,
  decodeGameList,
  decodeSessions,
  decodeSubmitAnswer,
  durationMinutes,
  limitSeconds,
  makeMeTwoDigits,
  toDraftLetters,
  usedTime,
} from './records';

const cell = (extra: object = {}) => ({
  is_first: 'no',
  group_across: '',
  group_down: '',
  ...extra,
});
const body = (extra: object = {}) => ({
  id: 7,
  duration: '15',
  question: [{ number: 1, tipe: 'across', answer: 'IA', group: '1, 2', title: 'Dia' }],
  data: {
    '1': cell({ is_first: 'yes', number_badge: 1, group_across: '1, 2' }),
    '2': cell({ group_across: '1, 2' }),
  },
  ...extra,
});

describe('durationMinutes', () => {
  test.each([
    [15, 15],
    ['15', 15],
    [15.9, 15],
    ['15 menit', 15],
    ['007', 7],
    ['menit 15', null],
    ['-5', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, minutes) => {
    expect(durationMinutes(value)).toBe(minutes);
  });
});

describe('decodeCrosswordPuzzle', () => {
  test('reads only the named fields and keeps the id type', () => {
    const result = decodeCrosswordPuzzle(body({ extra: 'x', id: '12' }));
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.puzzle.id).toBe('12');
    expect(Object.keys(result.puzzle)).toEqual(['id', 'duration', 'question', 'data']);
  });

  test('an empty cell object is still a letter cell; a missing key is a blocked cell', () => {
    const result = decodeCrosswordPuzzle(body({ data: { ...body().data, '30': {} } }));
    expect(result.ok && result.puzzle.data['30']).toEqual({});
    expect(result.ok && Object.hasOwn(result.puzzle.data, '3')).toBe(false);
  });

  test.each([
    ['a body that is no object', 'oops'],
    ['no data', body({ data: undefined })],
    ['data null', body({ data: null })],
    ['cell number 0', body({ data: { ...body().data, '0': cell() } })],
    ['cell number 226', body({ data: { ...body().data, '226': cell() } })],
    ['a key that is no number', body({ data: { ...body().data, x: cell() } })],
    ['a null cell value', body({ data: { ...body().data, '3': null } })],
    [
      'an across list naming a blocked cell',
      body({ data: { ...body().data, '2': cell({ group_across: '1, 2, 3' }) } }),
    ],
    [
      'a down list naming cell 300',
      body({ data: { ...body().data, '2': cell({ group_down: '2, 300' }) } }),
    ],
    [
      'a list with the wrong separator',
      body({ data: { ...body().data, '2': cell({ group_across: '1,2' }) } }),
    ],
    [
      'a word naming a blocked cell',
      body({ question: [{ number: 1, tipe: 'down', answer: 'IA', group: '1, 16', title: 'x' }] }),
    ],
    [
      'a word with no cells',
      body({ question: [{ number: 1, tipe: 'down', answer: 'IA', title: 'x' }] }),
    ],
    ['no word list', body({ question: undefined })],
    ['no id', body({ id: undefined })],
    ['an empty id', body({ id: '' })],
    ['an id that is no finite number', body({ id: Infinity })],
  ])('%s is a failed load', (_, value) => {
    expect(decodeCrosswordPuzzle(value).ok).toBe(false);
  });
});

describe('draft letters', () => {
  const answers = new Array<string>(226).fill('');
  answers[1] = 'K';
  answers[225] = 'A';

  test('225 letters, blocked and empty cells included, read back as the same answers', () => {
    const letters = toDraftLetters(101, 'u1', answers);
    expect(letters).toHaveLength(225);
    expect(Object.keys(letters[0] ?? {})).toEqual(['id_games', 'id_member', 'kotak', 'abjad']);
    expect(letters[1]).toEqual({ id_games: 101, id_member: 'u1', kotak: 2, abjad: '' });
    const decoded = decodeDraftLetters(JSON.parse(JSON.stringify(letters)));
    expect(answersFromDraft(decoded)).toEqual(answers);
  });

  test.each([
    ['too short', toDraftLetters(1, 'u', answers).slice(1)],
    ['out of order', toDraftLetters(1, 'u', answers).reverse()],
    [
      'with a letter that is no text',
      toDraftLetters(1, 'u', answers).map((l, i) => (i ? l : { ...l, abjad: 7 })),
    ],
    ['no list', { kotak: 1 }],
    [
      'for an empty member id',
      toDraftLetters(1, 'u', answers).map((l, i) => (i ? l : { ...l, id_member: '' })),
    ],
    ['for an empty puzzle id', toDraftLetters('', 'u', answers)],
  ])('a draft %s counts as absent', (_, value) => {
    expect(decodeDraftLetters(value)).toEqual([]);
  });
});

describe('decodeBlockHighScore', () => {
  test.each([
    [
      { id_member: 'u1', score: 40, updated_at: 'x' },
      { id_member: 'u1', score: 40, updated_at: 'x' },
    ],
    [{ id_member: 'u1', score: '40', updated_at: 'x' }, null],
    [{ id_member: 'u1', updated_at: 'x' }, null],
    [
      { score: 40, updated_at: 'x' },
      { id_member: '', score: 40, updated_at: 'x' },
    ],
    [[40], null],
    [null, null],
  ])('%p reads as %p', (value, expected) => {
    expect(decodeBlockHighScore(value)).toEqual(expected);
  });
});

describe('time limit and time used', () => {
  test.each([
    [15, 900],
    ['15', 900],
    [15.9, 900],
    ['15 menit', 900],
    ['x', 0],
    [null, 0],
  ])('duration %p gives a limit of %p s', (duration, seconds) => {
    expect(limitSeconds(duration)).toBe(seconds);
  });

  test.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [100, '100'],
  ])('makeMeTwoDigits(%p) is %p', (n, textForm) => {
    expect(makeMeTwoDigits(n)).toBe(textForm);
  });

  test.each([
    // 7:05 of a 15-minute puzzle
    [900, 475, { duration: '07:05', duration_second: 425 }],
    [600, 135, { duration: '07:45', duration_second: 465 }],
    [6000, 0, { duration: '100:00', duration_second: 6000 }],
    // before the clock's first report on a new puzzle
    [900, 900, { duration: '00:00', duration_second: 0 }],
    // a draft stored with more time than the puzzle allows now
    [600, 700, { duration: '00:00', duration_second: 0 }],
  ])('limit %p with %p s left: %p', (limit, remaining, used) => {
    expect(usedTime(limit, remaining)).toEqual(used);
  });
});

describe('list entries', () => {
  test('games: fields in order, JSON types kept, odd fields read as empty text', () => {
    const games = decodeGameList([
      {
        id: 1,
        title: 'TTS',
        subtitle: 'Main',
        photo: 'p',
        status_price: 'Gratis',
        status_game: 'unlock',
        screen_name: 'GameTTS',
        extra: true,
      },
      { id: 'b', title: 7 },
      { title: 'no id' },
      null,
    ]);
    expect(games).toEqual([
      {
        id: 1,
        title: 'TTS',
        subtitle: 'Main',
        photo: 'p',
        status_price: 'Gratis',
        status_game: 'unlock',
        screen_name: 'GameTTS',
      },
      {
        id: 'b',
        title: '',
        subtitle: '',
        photo: '',
        status_price: '',
        status_game: '',
        screen_name: '',
      },
    ]);
    expect(Object.keys(games?.[0] ?? {})).toEqual([
      'id',
      'title',
      'subtitle',
      'photo',
      'status_price',
      'status_game',
      'screen_name',
    ]);
  });

  test.each([null, {}, 'x', [{ id: '' }, { title: 'no id' }]])(
    'a list that is %p reads as no list',
    (value) => {
      expect(decodeGameList(value)).toBeNull();
      expect(decodeCrosswordList(value)).toBeNull();
    },
  );

  test('an empty list stays an empty list; an empty-text id is no id', () => {
    expect(decodeGameList([])).toEqual([]);
    expect(decodeCrosswordList([{ id: '' }, { id: 3 }])).toEqual([{ id: 3, title: '', date: '' }]);
  });

  test('editions keep the id type', () => {
    expect(decodeCrosswordList([{ id: '9', title: 'A', date: '2024-03-01' }])).toEqual([
      { id: '9', title: 'A', date: '2024-03-01' },
    ]);
  });

  test('sessions: the member as text, a missing time as null, non-records left out', () => {
    expect(
      decodeSessions([
        { id_games: 101, id_member: 42, sisa_waktu: 300, status: 'draft', created_at: 'x' },
        { id_games: 'a', status: 'finish' },
        'junk',
        { id_member: 'u' },
      ]),
    ).toEqual([
      { id_games: 101, id_member: '42', sisa_waktu: 300, status: 'draft', created_at: 'x' },
      { id_games: 'a', id_member: '', sisa_waktu: null, status: 'finish', created_at: '' },
    ]);
    expect(decodeSessions({})).toEqual([]);
  });

  test('a session naming no puzzle (an empty id) is left out like one without an id', () => {
    expect(
      decodeSessions([
        { id_games: '', id_member: 'u', status: 'finish' },
        { id_games: 0, id_member: 0, status: 'draft' },
      ]),
    ).toEqual([{ id_games: 0, id_member: '0', sisa_waktu: null, status: 'draft', created_at: '' }]);
  });
});

describe('decodeSubmitAnswer', () => {
  test.each([
    [{ status: 'success' }, { status: 'success' }],
    [
      { status: 'failed', message: 'Jawaban salah' },
      { status: 'refused', message: 'Jawaban salah' },
    ],
    [{ status: 'SUCCESS' }, { status: 'refused', message: '' }],
    [[], null],
    ['success', null],
  ])('%p reads as %p', (body, answer) => {
    expect(decodeSubmitAnswer(body)).toEqual(answer);
  });
});
