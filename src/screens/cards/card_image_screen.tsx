/*
 * Draws one centred base64 image at half of the screen-width measure `sw(0.5)`, with `contain`
 * keeping its proportions, under an app bar whose back button pops the page.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { appNavigator } from '@/base/navigation/navigator';
import { sw } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';

/** A card's QR code, titled and enlarged, so a reader at the counter can scan it. */
export function CardImageScreen({ title, image }: { title: string; image: string }) {
  // Nothing is loaded here, so a plain `BasePageBloc` is enough for `BasePage`.
  const bloc = usePageBloc(() => new BasePageBloc());
  return (
    <BasePage bloc={bloc} appBar={AppBarBackButton.build(() => appNavigator.pop(), title)}>
      <div
        data-testid="card-image-screen"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ImageView
          type={ImageType.base64}
          shape={ImageShape.none}
          source={image}
          width={sw(0.5)}
          fit="contain"
        />
      </div>
    </BasePage>
  );
}

// The cards screen passes the code's block title and the source it has already put through
// `getBase64Image`, so the image must not be converted again here.
CardImageScreen.route = (title: string, image: string): CustomPageRoute =>
  new CustomPageRoute(() => <CardImageScreen title={title} image={image} />);
