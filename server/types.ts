// Shapes shared by the request handler, its fault table and the socket server.

/** One request as the handler sees it; header names are lower case. */
export interface HandlerRequest {
  method: string;
  /** The request target: path and query, e.g. "/api/get_settings". */
  url: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

/** An ordinary answer. */
export interface ResponseAnswer {
  kind: 'response';
  status: number;
  /** Header names are lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** The connection is to be closed without any answer. */
export interface DropAnswer {
  kind: 'drop';
}

export type HandlerResponse = ResponseAnswer | DropAnswer;

/** Endpoints whose answers can be replaced by a fault. */
export const FAULT_ENDPOINTS = [
  'get_settings',
  'get_menu_list',
  'get_categories',
  'get_sub_categories',
  'get_description',
  'get_practice_questions',
  'store_feedback',
  'other_apps',
  'icons',
  'images',
] as const;

export type FaultEndpoint = (typeof FAULT_ENDPOINTS)[number];

/**
 * What a faulty endpoint does instead of its normal answer:
 * - `status`: answers with that status and a JSON error body;
 * - `badJson`: answers 200 with a body that is not valid JSON;
 * - `drop`: closes the connection without answering;
 * - `delayMs`: answers normally after waiting that long;
 * - `charset`: answers normally with the body encoded differently ('none':
 *   UTF-8 bytes under a content type naming no charset; 'iso-8859-1': Latin-1
 *   bytes under that charset);
 * - `redirect`: answers 302 with that Location (a path, or an address on
 *   this machine).
 */
export type Fault =
  | { status: number }
  | { badJson: true }
  | { drop: true }
  | { delayMs: number }
  | { charset: 'none' | 'iso-8859-1' }
  | { redirect: string };

export interface FaultControls {
  set(endpoint: FaultEndpoint, fault: Fault): void;
  clear(): void;
  get(endpoint: FaultEndpoint): Fault | undefined;
  /** Every fault in force, by endpoint. */
  list(): Partial<Record<FaultEndpoint, Fault>>;
}

/** One stored feedback post. */
export interface FeedbackEntry {
  time: string;
  name: string;
  subject: string;
  feedback: string;
}

export interface FeedbackControls {
  /** The stored posts, oldest first. */
  list(): Promise<FeedbackEntry[]>;
  clear(): Promise<void>;
}

export interface HandlerOptions {
  /** Folder of the documents, icons and images that are served. */
  contentDir: string;
  /** The key every /api request must carry in "x-api-key". */
  apiKey: string;
  /** Folder where feedback posts are stored (created when needed). */
  dataDir: string;
  /** Clock for the feedback time stamps; tests may fix it. */
  now?: () => Date;
  /** How a delay fault waits; in-memory tests may watch or replace it. */
  sleep?: (ms: number) => Promise<void>;
}

export type Handler = ((req: HandlerRequest) => Promise<HandlerResponse>) & {
  faults: FaultControls;
  feedback: FeedbackControls;
};
