// Ids carried by routes and addresses.

/** An id written in an address: decimal digits; anything else is NaN, which no page has. */
export function parseId(text: string): number {
  return /^\d{1,15}$/.test(text) ? Number(text) : Number.NaN;
}

/** Whether `id` can name a list or a page: a whole number, zero or more. */
export function isValidId(id: number): boolean {
  return Number.isSafeInteger(id) && id >= 0;
}
