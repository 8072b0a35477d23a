import fs from 'node:fs';
import path from 'node:path';

import { checkPuzzle } from './checkPuzzle';

const FIXTURES = path.join(__dirname, '../../../devserver/fixtures/crossword');
const files = fs.readdirSync(FIXTURES).filter((f) => f.endsWith('.json'));
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, file), 'utf8'));

test('there are at least three crossword fixtures', () => {
  expect(files.length).toBeGreaterThanOrEqual(3);
});

// Served on purpose without a usable time limit: the play screen's no-clock path.
const NO_LIMIT = 'tts-105.json';

test.each(files.filter((f) => f !== NO_LIMIT))('%s is a consistent 15 x 15 puzzle', (file) => {
  expect(checkPuzzle(read(file))).toEqual([]);
});

test(`${NO_LIMIT} is consistent apart from its missing time limit`, () => {
  expect(checkPuzzle(read(NO_LIMIT))).toEqual(['duration gives no time limit']);
});

interface Body {
  question: { number: number; tipe: string; answer: string; group: string; title: string }[];
  data: Record<string, Record<string, unknown>>;
}

describe('the checker finds', () => {
  const [firstFile = ''] = files;
  const base = (): Body => read(firstFile);
  const cellOf = (b: Body, key: string | undefined) => {
    const cell = key === undefined ? undefined : b.data[key];
    if (!cell) throw new Error(`the fixture has no cell ${key}`);
    return cell;
  };
  const cellsOf = (q: { group: string } | undefined) => q?.group.split(', ') ?? [];
  const firstAcross = (b: Body) => b.question.find((q) => q.tipe === 'across')!;
  const crossing = (b: Body) => {
    // A cell that lies in an across and a down word.
    const [key] = Object.entries(b.data).find(([, c]) => c.group_across && c.group_down)!;
    return key;
  };

  test.each<[string, (b: Body) => void, RegExp]>([
    [
      'letters that disagree at a crossing',
      (b) => {
        const key = crossing(b);
        const q = b.question.find((w) => w.tipe === 'across' && w.group.split(', ').includes(key))!;
        const i = q.group.split(', ').indexOf(key);
        const other = q.answer[i] === 'Q' ? 'X' : 'Q';
        q.answer = q.answer.slice(0, i) + other + q.answer.slice(i + 1);
      },
      /crossing at cell/,
    ],
    [
      'a badge that does not match its word',
      (b) => {
        const q = firstAcross(b);
        cellOf(b, cellsOf(q)[0]).number_badge = 99;
      },
      /badge of cell/,
    ],
    [
      'a first cell without its badge',
      (b) => {
        cellOf(b, cellsOf(firstAcross(b))[0]).is_first = 'no';
      },
      /has no badge/,
    ],
    [
      'an answer longer than its cells',
      (b) => {
        firstAcross(b).answer += 'A';
      },
      /does not fill/,
    ],
    [
      'a cell that lists another word than the word list',
      (b) => {
        const q = firstAcross(b);
        cellOf(b, cellsOf(q)[1]).group_across = cellsOf(q).slice(0, 2).join(', ');
      },
      /lists another word/,
    ],
    [
      'a cell that names a listed word it is not part of',
      (b) => {
        const [down, other] = b.question.filter((q) => q.tipe === 'down');
        cellOf(b, cellsOf(other)[0]).group_down = down?.group;
      },
      /not in its down word/,
    ],
    [
      'cells that do not follow each other',
      (b) => {
        const q = firstAcross(b);
        const cells = q.group.split(', ');
        q.group = [cells[1], cells[0], ...cells.slice(2)].join(', ');
      },
      /does not follow/,
    ],
    [
      'a word naming a blocked cell',
      (b) => {
        const q = firstAcross(b);
        const blocked = [...Array(225).keys()].map((i) => String(i + 1)).find((k) => !b.data[k])!;
        q.group = `${q.group}, ${blocked}`;
      },
      /names cell/,
    ],
  ])('%s', (_, breakIt, problem) => {
    const body = base();
    breakIt(body);
    expect(checkPuzzle(body).join('\n')).toMatch(problem);
  });
});
