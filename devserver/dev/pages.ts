import { escapeHtml, page } from '../html';

export function liveTvPage(): string {
  return page(
    'Virelo TV Live',
    `<div class="tv"><div class="live">● LIVE</div><div class="title">Virelo TV</div>
<div class="ticker">Siaran langsung: Kabar Pagi Nusantara</div></div>`,
    `.tv{position:relative;background:linear-gradient(135deg,#0d2b4a,#398ED4);height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff}
.live{position:absolute;top:16px;left:16px;background:#c62828;padding:4px 10px;border-radius:4px;font-weight:700;font-size:13px}
.title{font-size:32px;font-weight:700}.ticker{margin-top:12px;opacity:.85}`,
  );
}

export function plainPage(title: string, path: string): string {
  return page(
    title,
    `<header>${escapeHtml(title)}</header><main><p>${escapeHtml(path)}</p></main>`,
  );
}
