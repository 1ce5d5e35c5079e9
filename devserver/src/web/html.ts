/**
 * Escapes text for HTML and wraps a body in a small styled page. Keys here and the character class
 * in `escapeHtml` must list the same characters; one missing from this table would be written as
 * "undefined".
 */
const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Works in a single pass, so inserted ampersands are not escaped again: `a<b & c` becomes `a&lt;b
 * &amp; c`. Quotes are covered too, which lets the result stand inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => entities[char]);
}

/** A plain Thai page; the body is trusted markup built by this service. */
export function page(title: string, body: string): string {
  // Pass the title as raw text, since it is escaped here; `body` is inserted as it stands, so
  // callers escape any values they put in it.
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: Kanit, Sarabun, system-ui, sans-serif; margin: 0; color: #333; line-height: 1.6; }
  header { background: #1b2a4a; color: #fff; padding: 16px 20px; }
  main { max-width: 760px; margin: 0 auto; padding: 20px; }
  h1 { font-size: 1.5rem; margin: 0; }
  table { border-collapse: collapse; width: 100%; }
  td, th { border: 1px solid #ddd; padding: 6px 8px; text-align: left; vertical-align: top; }
  code, pre { background: #f4f4f4; padding: 2px 4px; border-radius: 4px; }
  form { display: grid; gap: 12px; max-width: 360px; }
  input, button { font: inherit; padding: 8px; }
  button { background: #b69d5c; color: #fff; border: 0; border-radius: 6px; }
</style>
</head>
<body><header><h1>${escapeHtml(title)}</h1></header><main>${body}</main></body>
</html>`;
}
