import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { printLog } from '../../utils/log/app_logger';
import type { ShareService } from './types';

export const share = {
  async shareHtmlFile(fileName: string, content: string): Promise<void> {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.write(content);
    // The sheet stays open as long as the user likes; nobody waits for it.
    shareAsync(file.uri, { mimeType: 'text/html', UTI: 'public.html' }).catch((error: unknown) => {
      printLog(`share sheet failed: ${String(error)}`);
    });
  },
} satisfies ShareService;
