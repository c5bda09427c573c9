/*
 * Shows a single Base64 picture in the middle of a page, under a title bar whose back button pops
 * the page. Callers push the result of the static route function, which carries the title and the
 * picture data into the component.
 */
import { useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { base64ImageUrl } from '@/screens/preview/base64_content';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';

export class ImageFullScreenBloc extends BasePageBloc {}

/** A titled picture held as Base64, centred at half the screen width (the card's QR code). */
export function ImageFullScreen({ title, base64 }: { title: string; base64: string }) {
  const bloc = usePageBloc(() => new ImageFullScreenBloc());
  // Set by the image's error event and not set back while the page lives. A picture that cannot be
  // decoded thus leaves the area empty instead of showing the browser's broken-image mark.
  const [broken, setBroken] = useState(false);
  return (
    <BasePage bloc={bloc} appBar={AppBarBackButton.build(() => appNavigator.pop(), title)}>
      <div
        data-testid="image-full-screen"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {!broken && (
          <img
            src={base64ImageUrl(base64)}
            alt={title}
            onError={() => setBroken(true)}
            style={{ width: '50vw', objectFit: 'contain' }}
          />
        )}
      </div>
    </BasePage>
  );
}

ImageFullScreen.route = (title: string, base64: string) =>
  new CustomPageRoute(() => <ImageFullScreen title={title} base64={base64} />, 'image_full_screen');
