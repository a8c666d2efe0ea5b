// The exported web build served on a free 127.0.0.1 port the system picks, as the journeys'
// own server does (unknown paths answer with index.html, nothing cached), with a log of what was
// asked for and a way to stop it: the network going away, for an engine whose automation
// cannot cut it. For WebKit, whose classic WebDriver has no scripts run ahead of a page's own,
// it can put one at the top of index.html's head (before any policy the page declares).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';

import { TYPES, fileFor } from '../../scripts/static_files.cjs';

export interface Site {
  /** http://127.0.0.1:<port>, no trailing slash. */
  readonly url: string;
  /** Every path asked for, in order. */
  readonly requests: string[];
  /** Closes the server and every connection it holds; later requests are refused. */
  stop(): Promise<void>;
}

export async function serveSite(root: string, headScript?: string): Promise<Site> {
  const base = resolve(root);
  const requests: string[] = [];
  const server = createServer((req, res) => {
    const target = fileFor(base, req.url);
    requests.push(target.pathname ?? req.url ?? '/');
    if (!target.file) {
      res.writeHead(target.status ?? 404).end();
      return;
    }
    let { file } = target;
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    let body = readFileSync(file);
    if (headScript && extname(file) === '.html') {
      body = Buffer.from(
        body
          .toString('utf8')
          .replace(/<head[^>]*>/i, (head) => `${head}<script>${headScript}</script>`),
      );
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file) as keyof typeof TYPES] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    res.end(body);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  let stopped: Promise<void> | undefined;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    stop: () =>
      (stopped ??= new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      })),
  };
}
