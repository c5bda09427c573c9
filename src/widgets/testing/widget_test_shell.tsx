// Browser tests only: the real application shell (navigator, dialogs, theme,
// scaling) around a blank page, so the shared views can be opened the way the
// screens open them.
import { cleanup, render, waitFor } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { expect } from 'vitest';
import { applyTextScale, MyApp } from '@/app';
import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { showMessageBar } from '@/base/components/message_bar';
import { setupIonic } from '@/base/ionic/ionic_setup';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import { AppTheme } from '@/base/theme/app_theme';
import { applyDarkTheme, installThemeStyles } from '@/base/theme/theme_css';
import { measureScreen } from '@/base/utils/screen_util_init';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { initLocalization, resetLocalizationForTesting } from '@/utils/localization/localization';
import { SpUtil } from '@/utils/sp_util';
import { MemoryKeyValueStore } from '@/utils/storage/key_value_store';
import { setNoticePort } from '@/utils/user_notice';

function BlankPage({ appBar, children }: { appBar?: ReactNode; children?: ReactNode }) {
  const bloc = usePageBloc(() => new BasePageBloc());
  const [ready, setReady] = useState(false);
  return (
    <BasePage bloc={bloc} appBar={appBar} onReady={() => setReady(true)}>
      <div data-testid="blank-page" data-ready={ready || undefined}>
        {children}
      </div>
    </BasePage>
  );
}

type ShellOptions = {
  stored?: [string, string][];
  /** Runs once the fresh preference store is open, before anything is drawn. */
  prepare?: () => void;
};

/**
 * Mounts the application around `home`, its first page, on a fresh preference
 * store (with `stored` in it) and the en-GB texts. `dark` forces the theme;
 * left out, the stored or the system's choice applies, as at a real start.
 */
export async function mountAppShell(
  home: CustomPageRoute,
  options: ShellOptions & { dark?: boolean } = {},
): Promise<{ appBloc: AppBloc; appTheme: AppTheme }> {
  cleanup();
  appNavigator.reset();
  SpUtil.resetForTesting();
  SpUtil.setStores(new MemoryKeyValueStore(options.stored ?? []), new MemoryKeyValueStore());
  await SpUtil.getInstance();
  options.prepare?.();
  resetLocalizationForTesting();
  await initLocalization('en-GB');
  setupIonic();
  setNoticePort(showMessageBar);
  installThemeStyles();
  const appBloc = new AppBloc();
  const appTheme = new AppTheme();
  globalContext.provide(AppBloc, appBloc);
  globalContext.provide(AppTheme, appTheme);
  applyDarkTheme(options.dark ?? appTheme.isDarkModeTheme.value);
  applyTextScale(appTheme.scaleFactor.value);
  measureScreen();
  render(
    <BlocProvider bloc={appBloc} global>
      <BlocProvider bloc={appTheme} global>
        <MyApp home={home} />
      </BlocProvider>
    </BlocProvider>,
  );
  return { appBloc, appTheme };
}

/** Mounts the application with a blank page (optionally with an app bar and content) as its home. */
export async function mountWidgetShell(
  options: ShellOptions & { appBar?: ReactNode; content?: ReactNode } = {},
): Promise<{ appBloc: AppBloc; appTheme: AppTheme }> {
  const home = new CustomPageRoute(
    () => <BlankPage appBar={options.appBar}>{options.content}</BlankPage>,
    'blank',
  );
  const shell = await mountAppShell(home, options);
  await waitFor(() =>
    expect(document.querySelector('[data-testid="blank-page"][data-ready]')).not.toBeNull(),
  );
  return shell;
}
