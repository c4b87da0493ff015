// Video, audio and embedded web frames of content pages. The page's cleaning
// has already dropped every one whose source is not an http or https address;
// what is left is drawn by the platform's own players and a sandboxed frame.
import {
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  defaultHTMLElementModels,
  HTMLContentModel,
  type TNode,
  useContentWidth,
} from '@native-html/render';
import { isTag } from 'domhandler';

import { media } from '../platform/media';
import { embeddedSource } from '../utils/page_dom';
import { t } from '../texts/texts';

/** The embedded elements as blocks of their own, so that the renderers below draw them. */
export const mediaElementModels = {
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  audio: defaultHTMLElementModels.audio.extend({ contentModel: HTMLContentModel.block }),
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  embed: defaultHTMLElementModels.embed.extend({ contentModel: HTMLContentModel.block }),
  object: defaultHTMLElementModels.object.extend({ contentModel: HTMLContentModel.block }),
};

/** A browser's size of a frame or video without width and height. */
const defaultBox = { width: 300, height: 150 };

function lengthOf(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const number = Number.parseFloat(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

/** The element's size from its attributes, scaled down to fit `available`, its shape kept. */
export function embeddedBox(
  attributes: Record<string, string>,
  available: number,
  fallback = defaultBox,
): { width: number; height: number } {
  const width = lengthOf(attributes.width) ?? fallback.width;
  const height = lengthOf(attributes.height) ?? (width * fallback.height) / fallback.width;
  if (width <= available) return { width, height };
  return { width: available, height: Math.round((height * available) / width) };
}

/** The web source of the element drawn by `tnode`, if it still has one. */
function sourceOf(tnode: TNode): string | undefined {
  const element = tnode.domNode;
  return element !== null && isTag(element) ? embeddedSource(element) : undefined;
}

function labelOf(tnode: TNode, fallback: string): string {
  const { title, 'aria-label': aria } = tnode.attributes;
  return (aria ?? title ?? '').trim() || fallback;
}

const Video: CustomBlockRenderer = ({ tnode }) => {
  const available = useContentWidth();
  const uri = sourceOf(tnode);
  if (uri === undefined) return null;
  const box = embeddedBox(tnode.attributes, available, {
    width: available,
    height: available * 0.5625,
  });
  return <media.VideoPlayer uri={uri} label={labelOf(tnode, t('page.video'))} {...box} />;
};

const Audio: CustomBlockRenderer = ({ tnode }) => {
  const available = useContentWidth();
  const uri = sourceOf(tnode);
  if (uri === undefined) return null;
  return (
    <media.AudioPlayer
      uri={uri}
      label={labelOf(tnode, t('page.audio'))}
      width={available}
      height={48}
    />
  );
};

const Frame: CustomBlockRenderer = ({ tnode }) => {
  const available = useContentWidth();
  const uri = sourceOf(tnode);
  if (uri === undefined) return null;
  const box = embeddedBox(tnode.attributes, available);
  return <media.WebFrame uri={uri} label={labelOf(tnode, t('page.frame'))} {...box} />;
};

export const mediaRenderers: CustomTagRendererRecord = {
  video: Video,
  audio: Audio,
  iframe: Frame,
  embed: Frame,
  object: Frame,
};
