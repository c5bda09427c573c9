import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { styleMedium2 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import type { AppRoute } from '@/base/navigation/routes';
import { DialogRoute } from '@/base/navigation/routes';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import './home_screen.css';

/** The text that stands where a module of this build is missing. */
export function moduleNotAvailableText(menu: string): string {
  return string('common_labels.label_module_not_available', { menu });
}

/** A centred text in place of a module that this build does not hold. */
export function ModuleNotAvailableView({ menu }: { menu: string }) {
  return (
    <div className="module-not-available" data-testid="module-not-available">
      <p style={{ ...styleMedium2, color: themeColorVar('themedStyleColor'), margin: 0 }}>
        {moduleNotAvailableText(menu)}
      </p>
    </div>
  );
}

function ModuleNotAvailableScreen({ menu }: { menu: string }) {
  const bloc = usePageBloc(() => new BasePageBloc());
  return (
    <BasePage bloc={bloc} appBar={AppBarBackButton.build(() => appNavigator.pop(), menu)}>
      <ModuleNotAvailableView menu={menu} />
    </BasePage>
  );
}

/** The module's page when the module is there, else a page that says it is not available. */
export function moduleRoute(build: (() => AppRoute) | undefined, menu: string): AppRoute {
  return build ? build() : new CustomPageRoute(() => <ModuleNotAvailableScreen menu={menu} />, 'module');
}

/** The same as a small dialog, for the places that open the module's view in a dialog. */
export function moduleNotAvailableDialog(menu: string): AppRoute {
  return new DialogRoute(() => (
    <div className="module-not-available-dialog" style={{ background: themeColorVar('dialogBgColor') }}>
      <ModuleNotAvailableView menu={menu} />
    </div>
  ));
}
