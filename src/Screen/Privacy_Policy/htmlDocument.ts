/** Escapes text for an HTML text node or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A complete UTF-8 page sized to the device, with the documents' one style element. */
export function htmlDocument(title: string, body: string): string {
  return `<!DOCTYPE html>
<html>
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width">
  <title>${title}</title>
  <style> body { font-family: 'Helvetica Neue', Helvetica, Arial, sans-serif; padding:1em; } </style>
</head>
<body>
${body}
</body>
</html>`;
}

export interface ServiceLink {
  readonly name: string;
  readonly href: string;
}

export function serviceList(links: readonly ServiceLink[]): string {
  const items = links
    .map(
      ({ name, href }) =>
        `<li><a href="${href}" target="_blank" rel="noopener noreferrer">${name}</a></li>`,
    )
    .join('\n    ');
  return `<ul>\n    ${items}\n  </ul>`;
}

export function mailLink(address: string): string {
  const safe = escapeHtml(address);
  return `<a href="mailto:${escapeHtml(encodeURI(address))}">${safe}</a>`;
}
