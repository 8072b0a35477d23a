const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** A small mobile page in the portal's look. */
export function page(title: string, body: string, extraCss = ''): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:Poppins,system-ui,sans-serif;color:#222;background:#fff}
header{background:#398ED4;color:#fff;padding:16px 20px;font-weight:600;font-size:18px}
main{padding:20px;line-height:1.6}
a{color:#398ED4}
${extraCss}
</style></head><body>${body}</body></html>`;
}
