/**
 * The theme id in force: 0 System, 1 Light, 2 Dark. Held apart from the
 * store so that the themes read it without importing the store, which
 * itself resolves themes.
 */
export const selectedTheme = { id: 1 };
