// Test-only fixtures for the news lists.
import type { NewsListItem } from './records';

/** A list-form article with the given id and plain, predictable fields. */
export const newsItem = (id: number): NewsListItem => ({
  id,
  title: `Berita ${id}`,
  image: `http://cdn/photos/b-${id}.jpg`,
  category: { id: 1, name: 'Nasional' },
  date: 'Senin, 21 Desember 2026 | 10:00 WIB',
  link: `https://virelo.example/${id}`,
});
