import { lazyComponent } from '../navigation';

/**
 * The HTML renderer, fetched the first time a text with markup is drawn; the place stays empty
 * until then. Every use goes through here, so the renderer comes as one chunk of its own.
 */
export const RenderHtml = lazyComponent(
  () => import('react-native-render-html'),
  (m) => m.default,
  null,
);
