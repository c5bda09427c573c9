/*
 * Asks in a sheet whether a picture comes from the gallery or the camera. Pushing the sheet gives
 * a promise, and a tap on a choice closes the route with its value, which answers that promise.
 */
import { styleMedium1 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { useRoute } from '@/base/navigation/route_context';
import { SheetRoute } from '@/base/navigation/routes';
import { themeColorVar } from '@/base/theme/theme_css';
import { editorText } from './editor_locale';

/**
 * The caller turns this into the file input's capture attribute: set for the camera, removed for
 * the gallery.
 */
export type ImageSource = 'gallery' | 'camera';

function ImageSourceSheet() {
  // The route that shows this component, here the sheet pushed below, so closing it ends the right
  // one.
  const route = useRoute();
  const choices: [ImageSource, string][] = [
    ['gallery', editorText('rich_text.label_gallery')],
    ['camera', editorText('rich_text.label_camera')],
  ];
  return (
    <div
      role="menu"
      aria-label={editorText('rich_text.label_image')}
      data-testid="rich-text-image-source"
      style={{ display: 'flex', flexDirection: 'column', padding: '8px 0' }}
    >
      {choices.map(([value, label]) => (
        <button
          key={value}
          type="button"
          role="menuitem"
          onClick={() => route.close(value)}
          style={{
            ...styleMedium1,
            minHeight: 48,
            padding: '0 20px',
            textAlign: 'start',
            background: 'none',
            border: 0,
            color: themeColorVar('themedStyleColor'),
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Asks where the picture comes from; none when dismissed. */
export function showImageSourceSheet(): Promise<ImageSource | undefined> {
  return appNavigator.push(new SheetRoute<ImageSource>(() => <ImageSourceSheet />));
}
