// The values an ICU message stands for, read from its compiled form: shared
// by the catalogue's tests and the app folders' check, which compare a
// folder's text with the built-in one.
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';

/** A compiled message: text, `[name]`, or `[name, format, forms]`. */
export type CompiledMessage = ReturnType<typeof compileMessageOrThrow>;

/** The compiled form of `message`, or the parser's complaint when it is not a valid ICU message. */
export function compileText(message: string): CompiledMessage | { error: string } {
  try {
    return compileMessageOrThrow(message);
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/** The names of the values that `message` stands for, in order of first use. */
export function placeholdersOf(message: CompiledMessage): string[] {
  const names = new Set<string>();
  // A message is text or a list of parts; a part is text or a token
  // `[name, format?, forms?]`, whose forms (of a plural, a choice) are messages.
  const visit = (parts: unknown): void => {
    if (!Array.isArray(parts)) return;
    for (const part of parts) {
      if (!Array.isArray(part) || typeof part[0] !== 'string') continue;
      names.add(part[0]);
      const forms: unknown = part[2];
      if (typeof forms === 'object' && forms !== null) Object.values(forms).forEach(visit);
    }
  };
  visit(message);
  return [...names];
}
