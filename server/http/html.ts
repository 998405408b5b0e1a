const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => entities[char]);
}

/** A complete German page; `body` must already be escaped. No external scripts, fonts or styles. */
export function htmlPage(title: string, body: string, style = ''): string {
  return `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: Verdana, sans-serif; margin: 0; padding: 16px; color: #222; background: #fff; }
h1 { font-size: 1.3em; color: #eb690b; }
${style}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}
