/**
 * The headers a host sends with the exported web app: one table, read by the local
 * server of `npm run serve:web` (tools/hosting/serveWeb.ts) and written into the
 * `hosting` section of firebase.json (`npm run hosting:config`), so that both send the
 * same.
 *
 * The Content-Security-Policy lets the page run only its own scripts and read only the
 * database it was built for (connect-src, from the same database setting as the build).
 * HTML and the service worker are never cached, so a new version is found at the next
 * visit; the hashed bundles and assets never change under their names, so they are
 * kept for a year.
 */

/** Which files a rule is for, in Firebase Hosting's glob form. */
export interface HeaderRule {
  source: string;
  headers: Readonly<Record<string, string>>;
}

const NO_CACHE = 'no-cache';
const FOR_A_YEAR = 'public, max-age=31536000, immutable';

/** The origin (scheme, host and port) of the database the build reads. */
export function databaseOrigin(databaseURL: string): string {
  return new URL(databaseURL).origin;
}

/** The policy for a build that reads the database at `databaseURL`. */
export function contentSecurityPolicy(databaseURL: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes the screens' styles into style elements of its own.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${databaseOrigin(databaseURL)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The rules, in order: a later rule's header wins over an earlier one's for a file both
 * match, as Firebase Hosting applies them.
 */
export function headerRules(databaseURL: string): HeaderRule[] {
  return [
    {
      source: '**',
      headers: {
        'Content-Security-Policy': contentSecurityPolicy(databaseURL),
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
        'Cache-Control': NO_CACHE,
      },
    },
    { source: '/_expo/static/**', headers: { 'Cache-Control': FOR_A_YEAR } },
    { source: '/assets/**', headers: { 'Cache-Control': FOR_A_YEAR } },
  ];
}

/** Whether a path ("/assets/x.png") matches a rule's source ("/assets/**", "**"). */
export function matchesSource(source: string, path: string): boolean {
  if (source === '**') return true;
  if (source.endsWith('/**')) return path.startsWith(source.slice(0, -2));
  return path === source;
}

/** The headers for the file at `path`, as a host applying the rules sends them. */
export function headersFor(path: string, databaseURL: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of headerRules(databaseURL)) {
    if (matchesSource(rule.source, path)) Object.assign(headers, rule.headers);
  }
  return headers;
}

/** The `hosting` section of firebase.json for the export in `publicFolder`. */
export function firebaseHosting(databaseURL: string, publicFolder = 'dist/web') {
  return {
    public: publicFolder,
    ignore: ['firebase.json', '**/.*'],
    // An address with a page of its own gets it (/infusion: infusion.html, the frame of
    // its screen); every other screen's address loads the app, which opens the home
    // screen for it.
    cleanUrls: true,
    rewrites: [{ source: '**', destination: '/index.html' }],
    headers: headerRules(databaseURL).map(({ source, headers }) => ({
      source,
      headers: Object.entries(headers).map(([key, value]) => ({ key, value })),
    })),
  };
}

/** robots.txt for the app: a crawler may read it all (each address opens the app's start). */
export const ROBOTS_TXT = 'User-agent: *\nAllow: /\n';
