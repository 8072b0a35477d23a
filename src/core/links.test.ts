import { isAllowedOutsideLink, isWebAddress, openOutsideLink } from './links';

const lines = () => (globalThis as { __logLines?: string[] }).__logLines ?? [];

describe('the outside-link guard', () => {
  test.each([
    ['https', 'https://sport.virelo.example/berita?id=1', true, true],
    ['http', 'http://localhost:8704/store/android/com.virelo.app', true, true],
    ['scheme in capitals', 'HTTPS://virelo.example', true, true],
    ['mailto', 'mailto:redaksi@virelo.example?subject=Halo%20Redaksi', true, false],
    [
      'mailto with a blank in the subject',
      'mailto:redaksi@virelo.example?subject=Halo dunia',
      true,
      false,
    ],
    ['mailto without an address', 'mailto:', false, false],
    ['javascript', 'javascript:alert(1)', false, false],
    ['javascript in capitals', 'JavaScript:alert(1)', false, false],
    ['data', 'data:text/html,<script>alert(1)</script>', false, false],
    ['intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', false, false],
    ['file', 'file:///etc/passwd', false, false],
    ['another app', 'whatsapp://send?text=halo', false, false],
    ['relative path', '/api/v2/news/1', false, false],
    ['protocol-relative', '//evil.example/x', false, false],
    ['bare host', 'www.virelo.example', false, false],
    ['empty', '', false, false],
    ['blank', '   ', false, false],
    ['leading blank', ' https://virelo.example', false, false],
    ['trailing newline', 'https://virelo.example\n', false, false],
    ['tab inside the scheme', 'java\tscript:alert(1)', false, false],
    ['newline inside the scheme', 'java\nscript:alert(1)', false, false],
    ['leading control character', '\u0001javascript:alert(1)', false, false],
    ['http without a host', 'http://', false, false],
    ['not a text', 42, false, false],
    ['null', null, false, false],
  ])('%s', (_name, url, outside, web) => {
    expect(isAllowedOutsideLink(url)).toBe(outside);
    expect(isWebAddress(url)).toBe(web);
  });
});

describe('openOutsideLink', () => {
  const opener = (fails = false) => {
    const opened: string[] = [];
    return {
      opened,
      openUrl: async (address: string) => {
        if (fails) throw new Error('no app for this address');
        opened.push(address);
      },
    };
  };

  test('an allowed address is handed to the platform', async () => {
    const o = opener();
    expect(await openOutsideLink('https://iklan.virelo.example/promo?x=1', o)).toBe(true);
    expect(o.opened).toEqual(['https://iklan.virelo.example/promo?x=1']);
  });

  test.each(['javascript:alert(1)', 'intent://x#Intent;end', '', undefined])(
    '%p is refused before the platform sees it, and logged without the address',
    async (url) => {
      const o = opener();
      expect(await openOutsideLink(url, o)).toBe(false);
      expect(o.opened).toEqual([]);
      expect(lines()).toEqual(['warn: refused outside link']);
    },
  );

  test('an opener that fails gives false instead of a rejection', async () => {
    expect(await openOutsideLink('mailto:redaksi@virelo.example', opener(true))).toBe(false);
    expect(lines()).toEqual(['warn: outside link did not open']);
  });
});
