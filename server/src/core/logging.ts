const CARD_PATH = /\/v1\/add\/card\//;

function decodePath(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The address as it may be logged. A grant code could be redeemed by whoever reads the log
 * first, and a card reference holds the card's secret code, so both are cut out.
 */
export function loggableUrl(url: string): string {
  const query = url.indexOf('?');
  const pathPart = query >= 0 ? url.slice(0, query) : url;
  // Matched on the decoded path too, since the router accepts an encoded one.
  for (const candidate of [pathPart, decodePath(pathPart)]) {
    const match = CARD_PATH.exec(candidate);
    if (match) return `${candidate.slice(0, match.index + match[0].length)}…`;
  }
  return url.replace(/([?&]code=)[^&]*/g, '$1…');
}

export function requestSerializer(req: { method: string; url: string }) {
  return { method: req.method, url: loggableUrl(req.url) };
}
