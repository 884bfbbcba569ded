import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** In a page's text, becomes `?scripts` when the page carries the injected scripts: for its frames. */
export const WITH_SCRIPTS = '{{scripts}}';

export interface TestPage {
  /** The page's own head content, after the injected scripts. */
  head?: string;
  body: string;
}

export interface PageServer {
  /** The address of a page; with `withScripts`, the page starts with the injected scripts. */
  url(name: string, withScripts: boolean): string;
  close(): Promise<void>;
}

function inlineScript(text: string): string {
  if (/<\/script/i.test(text)) throw new Error('a script served inline must not contain </script');
  return `<script>${text}</script>`;
}

/**
 * Serves the pages on 127.0.0.1 at /pages/NAME, and each script of `scripts` at its own path.
 * `injected` are the scripts a page carries first when the engine cannot inject them.
 */
export async function startPageServer(
  pages: Record<string, TestPage>,
  scripts: Record<string, string>,
  injected: readonly string[],
): Promise<PageServer> {
  const server: Server = createServer((request, response) => {
    const address = new URL(request.url ?? '/', 'http://127.0.0.1');
    const script = scripts[address.pathname];
    if (script !== undefined) {
      response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      response.end(script);
      return;
    }
    const page = pages[address.pathname.replace(/^\/pages\//, '')];
    if (!address.pathname.startsWith('/pages/') || page === undefined) {
      response.writeHead(404).end();
      return;
    }
    const withScripts = address.searchParams.has('scripts');
    const first = withScripts ? injected.map(inlineScript).join('') : '';
    const text =
      `<!doctype html><html><head><meta charset="utf-8">${first}${page.head ?? ''}</head>` +
      `<body>${page.body}</body></html>`;
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(text.split(WITH_SCRIPTS).join(withScripts ? '?scripts' : ''));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (name, withScripts) =>
      `http://127.0.0.1:${port}/pages/${name}${withScripts ? '?scripts' : ''}`,
    close: () => new Promise((resolve, reject) => server.close((e) => (e ? reject(e) : resolve()))),
  };
}
