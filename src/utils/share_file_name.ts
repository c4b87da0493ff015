/**
 * The name of a shared page: prefix, "-", name, ".html". Characters that a
 * file name cannot hold are replaced by "_" so the file always lands inside
 * the temporary directory.
 */
export function shareFileName(prefix: string, name: string): string {
  return `${safeSegment(prefix)}-${safeSegment(name)}.html`;
}

function safeSegment(text: string): string {
  // Path separators, characters Windows and Android refuse, and control characters.
  // eslint-disable-next-line no-control-regex
  return text.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_');
}
