import { buildConfig } from '../build_config';
import { PlatformError } from '../errors';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The endpoint metadata as this build's settings give it: app.config.js
 * places the content domain and key under `extra`. Answers as a host would,
 * with the JSON text of "domain" and "x_api_key"; a build without a domain
 * gets a host error, so the app shows its general error screen.
 */
export async function answerFromBuildSettings(): Promise<unknown> {
  const { extra } = buildConfig();
  const domain = text(extra.contentDomain);
  if (domain === '') {
    throw new PlatformError('No content domain is set for this build', 'no_domain');
  }
  return JSON.stringify({ domain, x_api_key: text(extra.contentApiKey) });
}
