/** The link as a URL when it is an absolute http or https address; anything else is refused. */
export function webViewUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

/**
 * The frame's sandbox: scripts, forms and pop-ups run, but the page cannot navigate the
 * application. A page of the application's own origin gets an opaque origin, so that it cannot
 * reach into the application.
 */
export function webViewSandbox(url: URL, ownOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (url.origin !== ownOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}
