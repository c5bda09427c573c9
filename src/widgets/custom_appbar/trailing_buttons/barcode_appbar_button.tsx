import { AppBloc } from '@/app_bloc';
import { useBloc } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { appRoutes } from '@/base/navigation/app_routes';
import { appNavigator } from '@/base/navigation/navigator';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';
import { IconAppBar } from '../icon_appbar';

// The bar's own barcode glyph is not among the bundled icons yet; the drawer's one stands in.
export const BARCODE_ICON = 'assets/icons/ic_barcode.svg';

/** The bar button to the card screen; shown only while somebody has a card. */
export function BarcodeAppBarButton() {
  const appBloc = useBloc(AppBloc);
  const holders = useLatest(appBloc.QRCodeData);
  const dark = useDarkTheme();
  if (!holders || holders.length === 0) return null;
  return (
    <IconAppBar
      icon={BARCODE_ICON}
      color={dark ? '#FFFFFF' : undefined}
      iconWidth={h(18)}
      iconHeight={h(18)}
      label={string('cards.label_cards')}
      testId="barcode-appbar-button"
      onTap={() => {
        const list = appBloc.QRCodeData.value ?? [];
        void appNavigator.push(appRoutes().cards(list));
      }}
    />
  );
}
