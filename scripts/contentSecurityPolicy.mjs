// The production page may reach nothing but its own origin; the only inline code is the page's own, by hash.
import { createHash } from 'node:crypto';

const inlineScripts = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

const hashes = (html, pattern) =>
  [...html.matchAll(pattern)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );

/** The policy for one built page: its own origin, photos as blob: or data: images, its inline blocks by hash. */
export function contentSecurityPolicy(html) {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes(html, inlineScripts)].join(' '),
    // Ionic's components and React's style props write inline styles throughout; styles cannot run code.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const withPolicy = (html) =>
  html.replace(
    /<head>/,
    `<head>\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html)}" />`,
  );

/** Puts the policy first in the head of every built page, once its inline styles have their final form. */
export const contentSecurityPolicyPlugin = () => ({
  name: 'wendral-content-security-policy',
  apply: 'build',
  enforce: 'post',
  generateBundle(_options, bundle) {
    for (const file of Object.values(bundle)) {
      if (file.type === 'asset' && file.fileName.endsWith('.html'))
        file.source = withPolicy(String(file.source));
    }
  },
});
