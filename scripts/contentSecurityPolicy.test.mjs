/*
 * Checks the script-src part of the policy built from small HTML snippets, with hashes worked out
 * here separately from the code under test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.mjs';

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
/**
 * Relies on directives being joined by "; " and returns the whole directive, its name included.
 */
const scriptSources = (html) =>
  contentSecurityPolicy(html)
    .split('; ')
    .find((directive) => directive.startsWith('script-src'));

describe('contentSecurityPolicy', () => {
  it.each([
    ['no inline script', '<script type="module" src="/assets/index.js"></script>', "script-src 'self'"],
    [
      'an inline script, by the hash of its exact text',
      '<script>\n  go();\n</script>',
      `script-src 'self' ${sha256('\n  go();\n')}`,
    ],
    [
      'each of several inline scripts',
      '<script>a()</script><script src="/b.js"></script><script type="text/javascript">c()</script>',
      `script-src 'self' ${sha256('a()')} ${sha256('c()')}`,
    ],
  ])('allows %s', (_case, html, expected) => {
    // Sources must come in page order, and the newlines inside a script count towards its hash.
    expect(scriptSources(html)).toBe(expected);
  });

  it('never lets a script in by keyword', () => {
    // Covers both 'unsafe-inline' and 'unsafe-eval'; style-src does carry the former, so only
    // script-src is searched.
    expect(scriptSources('<script>a()</script>')).not.toContain('unsafe');
  });
});
