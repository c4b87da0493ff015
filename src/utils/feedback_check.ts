/** The three texts of the contact form. */
export interface FeedbackFields {
  name: string;
  subject: string;
  feedback: string;
}

/**
 * Whether the form may be sent: every field holds something besides white
 * space. Only the decision trims; the texts go out as typed.
 */
export function isFeedbackComplete({ name, subject, feedback }: FeedbackFields): boolean {
  return [name, subject, feedback].every((text) => text.trim().length > 0);
}
