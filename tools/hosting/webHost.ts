import { serveStatic, type StaticServer } from '../browser/staticServer';
import { headersFor } from './hostingHeaders';

/**
 * The web export served as a host serves it: compressed, every screen's address
 * answered with index.html, and each file with the hosting headers of a build that reads
 * `databaseURL` (./hostingHeaders). On 127.0.0.1; `port` 0 picks a free one.
 */
export function serveHosted(
  root: string,
  { port, databaseURL }: { port: number; databaseURL: string },
): Promise<StaticServer> {
  return serveStatic(root, {
    gzip: true,
    port,
    headers: (path) => headersFor(path, databaseURL),
  });
}
