/**
 * The `.write` rules the local database understands: `true`, `false`, or a condition on
 * who is signed in, written as the official database writes it, clauses joined by `&&`:
 *
 *   "auth != null"                      anyone signed in
 *   "auth.token.catalogueKeeper === true"  someone whose token carries that claim
 *
 * Any other expression is refused when the rules are loaded, rather than read as
 * something weaker: a write rule the server cannot apply must not let writes through.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

/** Who is signed in: the claims of their token. */
export interface Auth {
  uid: string;
  token: Readonly<Record<string, boolean | string>>;
}

/** A write rule, compiled: whether `auth` (null: nobody signed in) may write. */
export type WriteRule = (auth: Auth | null) => boolean;

const SIGNED_IN = /^auth\s*!=\s*null$/;
const CLAIM_IS_TRUE = /^auth\.token\.([A-Za-z_][A-Za-z0-9_]*)\s*===\s*true$/;

/** Compiles a `.write` value; throws for one the server does not understand. */
export function compileWriteRule(value: unknown, where: string): WriteRule {
  if (typeof value === 'boolean') return () => value;
  if (typeof value !== 'string') {
    throw new Error(`".write" must be true, false or a condition (at ${where})`);
  }
  const clauses = value.split('&&').map((clause) => clause.trim());
  const checks = clauses.map((clause): WriteRule => {
    if (SIGNED_IN.test(clause)) return (auth) => auth !== null;
    const claim = CLAIM_IS_TRUE.exec(clause)?.[1];
    if (claim !== undefined) return (auth) => auth !== null && auth.token[claim] === true;
    throw new Error(
      `The local database does not understand the ".write" condition "${clause}" (at ${where}); ` +
        'it knows "auth != null" and "auth.token.<claim> === true", joined by "&&"',
    );
  });
  return (auth) => checks.every((check) => check(auth));
}

/** The claims of the local database's one keeper. */
export const KEEPER: Auth = Object.freeze({
  uid: 'local-keeper',
  token: Object.freeze({ catalogueKeeper: true }),
});

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/**
 * Who a request's `Authorization: Bearer <token>` signs in: the keeper when the token is
 * the keeper's (compared in constant time, through digests of equal length), else
 * nobody. Without a keeper's token set, nobody is ever signed in.
 */
export function authenticate(
  authorization: string | undefined,
  keeperToken: string | undefined,
): Auth | null {
  if (keeperToken === undefined || keeperToken === '' || authorization === undefined) return null;
  const match = /^Bearer (.+)$/.exec(authorization);
  if (match?.[1] === undefined) return null;
  return timingSafeEqual(digest(match[1]), digest(keeperToken)) ? KEEPER : null;
}
