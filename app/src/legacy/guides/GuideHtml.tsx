/*
 * Renders a guide's HTML and takes over the drawing of its img tags. Each picture's attributes are
 * sorted into none, backend or other, and only the backend kind goes through AuthenticatedImage.
 */
import type { ReactNode } from 'react';
import { Image, useWindowDimensions } from 'react-native';
import type { CustomBlockRenderer } from 'react-native-render-html';

import { AuthenticatedImage } from '../../features/images/AuthenticatedImage';
import { RenderHtml } from '../../html/RenderHtml';
import { apiClient } from '../../utils/apiClient';
import { htmlPicture } from './guideHtmlPicture';

/**
 * The origin drops the path of the base URL, so pictures outside the API's own path still count as
 * the backend's.
 */
const backendOrigin = new URL(apiClient.baseUrl).origin;

const PictureRenderer: CustomBlockRenderer = ({ tnode }) => {
  const picture = htmlPicture(tnode.attributes, `${backendOrigin}/`);
  if (picture.kind === 'none') return null;
  const box = { width: picture.width, height: picture.height };
  if (picture.kind === 'backend') {
    return <AuthenticatedImage address={picture.address} {...box} fit="contain" />;
  }
  return (
    <Image
      source={{ uri: picture.uri }}
      style={box}
      resizeMode="contain"
      testID="guide-html-picture"
    />
  );
};

/**
 * Created once, so every render passes the same object.
 */
const renderers = { img: PictureRenderer };

/** A guide's body: its HTML with pictures drawn at their given sizes. */
export function GuideHtml({ html }: { readonly html: string }): ReactNode {
  // The 16 taken off below matches the detail screen's padding of 8 on each side: a window of 360
  // leaves 344.
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      contentWidth={width - 16}
      source={{ html }}
      renderers={renderers}
      baseStyle={{ fontSize: 16, lineHeight: 26, color: '#1F1F1F' }}
    />
  );
}
