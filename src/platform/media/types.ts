import type { ComponentType } from 'react';

/** A media file or a web page shown inside a content page, sized by the page. */
export interface EmbeddedProps {
  /** An absolute http or https address; the caller has checked it. */
  uri: string;
  width: number;
  height: number;
  /** What a screen reader says for it. */
  label: string;
}

export interface MediaViews {
  /** A video with the platform's own controls; it does not start by itself. */
  VideoPlayer: ComponentType<EmbeddedProps>;
  /** An audio file with a play and pause control. */
  AudioPlayer: ComponentType<EmbeddedProps>;
  /**
   * Another web page in a sandboxed view: it cannot reach the app, open
   * windows or leave for an address other than http or https.
   */
  WebFrame: ComponentType<EmbeddedProps>;
}
