export interface ShareService {
  /**
   * Writes `content` (UTF-8) to a file named `fileName` in the temporary
   * directory, replacing any file there, waits for the write and then hands
   * the file to the share sheet without waiting for the sheet. `fileName`
   * must already be a safe single path segment.
   */
  shareHtmlFile(fileName: string, content: string): Promise<void>;
}
