import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { appNavigator } from '@/base/navigation/navigator';
import { w } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { WidgetZoomFullscreen } from '@/widgets/widget_zoom_fullscreen';

/** A card's QR code over the whole screen, so a reader at the counter can scan it. */
export function CardImageScreen({ title, image }: { title: string; image: string }) {
  const bloc = usePageBloc(() => new BasePageBloc());
  return (
    <BasePage bloc={bloc} appBar={AppBarBackButton.build(() => appNavigator.pop(), title)}>
      <WidgetZoomFullscreen
        zoomWidget={
          <ImageView
            type={ImageType.base64}
            shape={ImageShape.none}
            source={image}
            width={w(390)}
            fit="contain"
          />
        }
      />
    </BasePage>
  );
}

CardImageScreen.route = (title: string, image: string): CustomPageRoute =>
  new CustomPageRoute(() => <CardImageScreen title={title} image={image} />);
