// Which links the app opens. Kept free of platform imports, so that tools
// that check a content server apply the same rule.

/** The schemes a link may have to be opened; everything else is ignored. */
export const allowedLinkSchemes: readonly string[] = ['http', 'https', 'mailto', 'tel'];

// A scheme as the URL grammar writes it, then the rest. Anything before the
// scheme (spaces, control characters) makes the text fail to match.
const schemePattern = /^([a-z][a-z0-9+.-]*):(.*)$/is;
// Control characters anywhere let browsers read a text differently from us.
const controlCharacters = /[\u0000-\u001f\u007f]/;

/**
 * Whether `url` is an absolute link with one of the allowed schemes: http and
 * https with a host, mailto and tel with an address. Relative links, empty
 * texts and every other scheme (javascript:, data:, file:, intent:...) are refused.
 */
export function isAllowedLink(url: string): boolean {
  if (controlCharacters.test(url)) return false;
  const match = schemePattern.exec(url.trim());
  if (match === null) return false;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (!allowedLinkSchemes.includes(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return /^\/\/[^\s/?#\\]/.test(rest);
  return rest.trim() !== '';
}
