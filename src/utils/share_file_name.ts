/** The longest part of a share file name, in UTF-8 bytes, so the whole name stays within 255. */
export const maxNamePartBytes = 120;

/**
 * The name of a shared page: prefix, "-", name, ".html". Characters that a
 * file name cannot hold are replaced by "_" so the file always lands inside
 * the temporary directory, and a very long part is shortened.
 */
export function shareFileName(prefix: string, name: string): string {
  return `${safeSegment(prefix)}-${safeSegment(name)}.html`;
}

function safeSegment(text: string): string {
  // Path separators, characters Windows and Android refuse, and control characters.
  return shorten(text.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_'), maxNamePartBytes);
}

/** `text` cut to at most `maxBytes` UTF-8 bytes, never inside a character. */
function shorten(text: string, maxBytes: number): string {
  const encoder = new TextEncoder();
  if (encoder.encode(text).length <= maxBytes) return text;
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    const size = encoder.encode(char).length;
    if (bytes + size > maxBytes) break;
    bytes += size;
    end += char.length;
  }
  return text.slice(0, end);
}
