// Feedback posts kept as JSON lines, one post per line, in the data folder.
import { promises as fs } from 'fs';
import path from 'path';

import type { FeedbackControls, FeedbackEntry } from './types';

export const FEEDBACK_FILE = 'feedback.jsonl';

function isEntry(value: unknown): value is FeedbackEntry {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return ['time', 'name', 'subject', 'feedback'].every((k) => typeof v[k] === 'string');
}

export interface FeedbackStore extends FeedbackControls {
  append(entry: FeedbackEntry): Promise<void>;
}

export function createFeedbackStore(dataDir: string): FeedbackStore {
  const file = path.join(dataDir, FEEDBACK_FILE);
  // Appends run one after another, so that concurrent posts never interleave
  // inside a line.
  let queue: Promise<void> = Promise.resolve();

  return {
    append(entry) {
      const line = `${JSON.stringify({
        time: entry.time,
        name: entry.name,
        subject: entry.subject,
        feedback: entry.feedback,
      })}\n`;
      const next = queue.then(async () => {
        await fs.mkdir(dataDir, { recursive: true });
        await fs.appendFile(file, line, 'utf8');
      });
      queue = next.catch(() => undefined);
      return next;
    },
    async list() {
      await queue;
      let text: string;
      try {
        text = await fs.readFile(file, 'utf8');
      } catch {
        return [];
      }
      const entries: FeedbackEntry[] = [];
      for (const line of text.split('\n')) {
        if (line.trim() === '') continue;
        try {
          const value: unknown = JSON.parse(line);
          if (isEntry(value)) entries.push(value);
        } catch {
          // A damaged line (for example from an edit by hand) is skipped.
        }
      }
      return entries;
    },
    async clear() {
      await queue;
      await fs.rm(file, { force: true });
    },
  };
}
