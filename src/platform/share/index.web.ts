import type { ShareService } from './types';

/** How long the object URL of a download is kept, so the browser can start reading it. */
const revokeDelayMs = 10_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), revokeDelayMs);
}

function canShareFiles(files: File[]): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    return navigator.canShare?.({ files }) === true;
  } catch {
    return false;
  }
}

/**
 * A browser cannot hand a local file to a share sheet of the system, but it
 * may share a `File` itself; where it cannot, the page is downloaded.
 */
export const share = {
  async shareHtmlFile(fileName: string, content: string): Promise<void> {
    const file = new File([content], fileName, { type: 'text/html' });
    if (!canShareFiles([file])) {
      download(file);
      return;
    }
    navigator.share({ files: [file] }).catch((error: unknown) => {
      // The user closing the sheet is no failure; a refusal falls back to the download.
      if (error instanceof Error && error.name === 'AbortError') return;
      download(file);
    });
  },
} satisfies ShareService;
