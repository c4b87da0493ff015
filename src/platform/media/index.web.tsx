// The browser's own elements: a video and an audio element with its controls,
// and an iframe in a sandbox without its origin, so that the framed page runs
// apart from the app, can open no window and cannot navigate the app away.
import { createElement } from 'react';

import type { EmbeddedProps, MediaViews } from './types';

function VideoPlayer({ uri, width, height, label }: EmbeddedProps) {
  return createElement('video', {
    src: uri,
    controls: true,
    playsInline: true,
    preload: 'metadata',
    'aria-label': label,
    style: { width, height, display: 'block', backgroundColor: '#000' },
  });
}

function AudioPlayer({ uri, width, label }: EmbeddedProps) {
  return createElement('audio', {
    src: uri,
    controls: true,
    preload: 'metadata',
    'aria-label': label,
    style: { width, display: 'block' },
  });
}

/** Scripts of the framed page may run, but only in an origin of their own. */
export const frameSandbox = 'allow-scripts allow-presentation';

function WebFrame({ uri, width, height, label }: EmbeddedProps) {
  return createElement('iframe', {
    src: uri,
    title: label,
    sandbox: frameSandbox,
    referrerPolicy: 'no-referrer',
    loading: 'lazy',
    style: { width, height, border: 0, display: 'block' },
  });
}

export const media = { VideoPlayer, AudioPlayer, WebFrame } satisfies MediaViews;
