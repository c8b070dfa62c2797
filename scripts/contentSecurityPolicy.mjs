// The app's Content-Security-Policy: what the built page may load, run and connect to.
import { createHash } from 'node:crypto';

/** Hosts the Firebase SDK talks to for e-mail sign-in and Cloud Firestore. */
export const kFirebaseHosts = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firestore.googleapis.com',
];

/** Where the gym search goes unless the configuration names another endpoint. */
const kDefaultPlaces = 'https://maps.googleapis.com';

/** The `sha256-…` source of one inline script's text. */
export function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of the inline scripts (those without `src`) of an HTML page. */
export function inlineScripts(html) {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}

function originOf(url) {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ||
      parsed.hostname === '127.0.0.1' ||
      parsed.hostname === 'localhost'
      ? parsed.origin
      : null;
  } catch {
    return null;
  }
}

/**
 * The origins a configuration (config.json's object) sends requests to: the Places endpoint
 * when a key is set, and Firebase's hosts (and the project's auth domain) when it is the backend.
 */
export function configuredOrigins(config) {
  const origins = [];
  if (typeof config?.placesApiKey === 'string' && config.placesApiKey !== '') {
    const places = originOf(config.placesEndpoint ?? kDefaultPlaces);
    if (places) origins.push(places);
  }
  if (config?.backend === 'firebase') {
    origins.push(...kFirebaseHosts);
    const domain = config.firebase?.authDomain;
    if (typeof domain === 'string' && /^[\w.-]+$/.test(domain)) origins.push(`https://${domain}`);
  }
  return origins;
}

/**
 * The whole policy: only this origin's code and the inline scripts with these hashes run, no
 * `eval`; connections go to this origin and `connect` only. Styles may be inline: the styling
 * engine inserts its rules at run time.
 */
export function contentSecurityPolicy({ scriptHashes, connect }) {
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    "worker-src 'self'",
    `connect-src ${["'self'", ...new Set(connect)].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** Every origin a build may be configured for: the default Places service and Firebase. */
export function buildOrigins(config) {
  return [kDefaultPlaces, ...kFirebaseHosts, ...configuredOrigins(config)];
}
