/*
 * Draws a page whose buttons set off the framework's body views, loader, message bar and routes,
 * and which writes the outcomes into elements that tests find by test id. The buttons sit in the
 * app bar slot, outside the body, so they stay within reach when the body is swapped for a
 * loading, empty or error view. The tap count and last route result live in the page's bloc and
 * reach the screen through useLatest. A result travels from the closing route through the promise
 * of push into that bloc.
 */
import { type ReactNode, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { useLatest } from '@/base/bloc/use_stream';
import { hideLoader, showLoader } from '@/base/components/loader';
import { showMessageBar } from '@/base/components/message_bar';
import { styleMedium1, styleSmall4 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute, SheetRoute } from '@/base/navigation/routes';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';

// A page for tests only: it drives every part of the page framework from
// buttons, so browser tests can watch what a user would see.

export class ShellTestBloc extends BasePageBloc {
  readonly taps = this.latest(0);
  readonly lastResult = this.latest('');
  /**
   * A plain number and not a stream, so raising it redraws nothing.
   */
  retries = 0;
}

function Button({ id, onClick, children }: { id: string; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={id}
      onClick={onClick}
      style={{ ...styleSmall4, margin: 4, padding: '6px 10px' }}
    >
      {children}
    </button>
  );
}

/**
 * Serves both the dialog and the sheet. It closes the route it is drawn in, taken from the route
 * context, and "ok" becomes the result of the push that opened it.
 */
export function TestDialog({ text }: { text: string }) {
  const route = useRoute();
  return (
    <div
      data-testid="test-dialog"
      style={{ background: themeColorVar('dialogBgColor'), padding: 24, borderRadius: 4, minWidth: 240 }}
    >
      {/* The dialog's title, which names it. */}
      <h2
        data-testid="dialog-text"
        style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor'), margin: 0 }}
      >
        {text}
      </h2>
      <Button id="dialog-ok" onClick={() => route.close('ok')}>
        OK
      </Button>
    </div>
  );
}

/** A page that closes with "true" when saved, as the app's editing screens do. */
export function TestChildPage() {
  // The child has its own bloc, so its body state is separate from that of the page below.
  const bloc = usePageBloc(() => new BasePageBloc());
  return (
    <BasePage bloc={bloc}>
      <div data-testid="child-page" style={{ padding: 16 }}>
        <p data-testid="child-text" style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor') }}>
          Child page
        </p>
        <Button id="child-save" onClick={() => appNavigator.pop('true')}>
          Save
        </Button>
      </div>
    </BasePage>
  );
}

export function ShellTestPage() {
  const bloc = usePageBloc(() => new ShellTestBloc());
  const taps = useLatest(bloc.taps);
  const lastResult = useLatest(bloc.lastResult);
  const [ready, setReady] = useState(false);

  // The push stays pending until the route closes, so the result is written only then. A route
  // closed without a result gives undefined and is shown as "none"; "ok" is shown as it is.
  const open = async (route: CustomPageRoute | DialogRoute | SheetRoute) => {
    const result = await appNavigator.push(route);
    bloc.lastResult.add(result === undefined ? 'none' : String(result));
  };

  const controls = (
    <div data-testid="controls" style={{ display: 'flex', flexWrap: 'wrap', padding: 4 }}>
      <Button id="show-content" onClick={() => bloc.normalView()}>
        Content
      </Button>
      <Button id="show-loading" onClick={() => bloc.showLoading()}>
        Loading
      </Button>
      <Button id="show-empty" onClick={() => bloc.showEmpty('Nothing to show yet')}>
        Empty
      </Button>
      <Button id="show-error" onClick={() => bloc.showError('Could not load')}>
        Error
      </Button>
      <Button
        id="show-error-retry"
        onClick={() =>
          bloc.showError('Could not load', () => {
            // Calling normalView is what puts the content back in place of the error view; without
            // it the retry would leave the error showing.
            bloc.retries++;
            bloc.normalView();
          })
        }
      >
        Error with retry
      </Button>
      <Button
        id="show-loader"
        onClick={() => {
          // The loader is not awaited, so the 1500 ms run from the press. It has to hide by
          // itself, because while it shows it would catch a press on any button meant to hide it.
          void showLoader();
          setTimeout(() => void hideLoader(), 1500);
        }}
      >
        Loader
      </Button>
      <Button id="show-message" onClick={() => showMessageBar('Saved')}>
        Message
      </Button>
      <Button id="open-page" onClick={() => void open(new CustomPageRoute(() => <TestChildPage />, 'child'))}>
        Page
      </Button>
      <Button
        id="open-dialog"
        onClick={() => void open(new DialogRoute(() => <TestDialog text="A question" />))}
      >
        Dialog
      </Button>
      <Button id="open-sheet" onClick={() => void open(new SheetRoute(() => <TestDialog text="A sheet" />))}>
        Sheet
      </Button>
    </div>
  );

  // `ready || undefined` leaves the attribute out until onReady has run. A plain false would be
  // written as data-ready="false", and a selector that only asks for the attribute would match too
  // early.
  return (
    <BasePage bloc={bloc} appBar={controls} onReady={() => setReady(true)}>
      <div data-testid="test-content" data-ready={ready || undefined} style={{ padding: 16 }}>
        <p data-testid="page-text" style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor') }}>
          Page text
        </p>
        <Button id="tap" onClick={() => bloc.taps.add(bloc.taps.value + 1)}>
          Tap
        </Button>
        <p data-testid="taps">{taps}</p>
        <p data-testid="last-result">{lastResult}</p>
      </div>
    </BasePage>
  );
}

/**
 * One route object is shared by all mounts, but each mounted page creates its own bloc, so the
 * counter starts at 0 again.
 */
export const shellTestRoute = new CustomPageRoute(() => <ShellTestPage />, 'shell-test');
