/** @jest-environment node */
import type { IncomingMessage, ServerResponse } from 'node:http';

// The dev server's middleware as Metro receives it from the project's config.
const config = require('../metro.config.js');

function call(method: string, url: string) {
  const reached: string[] = [];
  const metro = (req: IncomingMessage) => void reached.push(req.url ?? '');
  const handler = config.server.enhanceMiddleware(metro, {});
  const res = { status: 0, location: '', writeHead: jest.fn(), end: jest.fn() };
  res.writeHead.mockImplementation((status: number, headers: { Location: string }) => {
    res.status = status;
    res.location = headers.Location;
  });
  handler({ method, url } as IncomingMessage, res as unknown as ServerResponse, () => {});
  return { reached, status: res.status, location: res.location };
}

describe('dev server under npm start', () => {
  test.each([
    ['/index.html', '/'],
    ['/index.html?foo=1', '/?foo=1'],
  ])('GET %s is sent to %s, the page that loads the app', (url, location) => {
    expect(call('GET', url)).toEqual({ reached: [], status: 302, location });
  });

  test.each([
    ['GET', '/index.ts.bundle?platform=web'],
    ['GET', '/splash-logo.png'],
    ['POST', '/index.html'],
  ])('%s %s goes on to Metro as before', (method, url) => {
    expect(call(method, url)).toEqual({ reached: [url], status: 0, location: '' });
  });
});
