/**
 * Makes the material components library's parts ready to draw. On the phones
 * they come with the app's one bundle, and are ready at once; the web fetches
 * them (paper_loader.web.ts).
 */
export function loadPaper(): Promise<void> {
  return Promise.resolve();
}
