/*
 * Browser tests that mount the app shell, push the drawer as an ordinary page and check what it
 * shows as state is published. Each test publishes through the app bloc returned by the mount
 * helper and waits for the drawer to redraw before it reads the page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { InstituteResponse } from '@/remote/models/user/institute_response';
import { UserResponse } from '@/remote/models/user/user_response';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { AppDrawerWidget } from './app_drawer_widget';

// The navigator is shared by the tests of this module, so a page pushed by one test must be gone
// before the next begins.
afterEach(() => appNavigator.reset());

/**
 * Returns the shell so that a test publishes into the same app bloc the mounted drawer reads.
 */
async function openDrawer() {
  const shell = await mountWidgetShell();
  void appNavigator.push(new CustomPageRoute(() => <AppDrawerWidget />));
  await waitFor(() => expect(screen.getByTestId('app-drawer')).toBeTruthy());
  return shell;
}

describe('AppDrawerWidget', () => {
  it('shows the institute and user blocks only once they are published', async () => {
    const { appBloc } = await openDrawer();
    expect(screen.queryByTestId('drawer-institute')).toBeNull();
    // The period selector is drawn inside the institute block, so it is absent until an institute
    // arrives, whatever periods are known.
    expect(screen.queryByTestId('drawer-period')).toBeNull();
    expect(screen.queryByTestId('drawer-profile')).toBeNull();

    appBloc.institute.add(new InstituteResponse({ description: 'Telvarin Demo School', image: '' }));
    appBloc.user.add(new UserResponse({ givenName: 'Eleni', surname: 'Markou' }));
    await waitFor(() => expect(screen.getByTestId('drawer-user-name').textContent).toBe('Eleni Markou'));
    expect(screen.getByTestId('drawer-institute').textContent).toContain('Telvarin Demo School');
    expect(screen.getByTestId('drawer-period')).toBeTruthy();
  });

  it('puts the unread count on the announcements entry only, and no badge for 0', async () => {
    const { appBloc } = await openDrawer();
    const announcements = screen.getByTestId('drawer-entry-announcements');
    expect(within(announcements).queryByTestId('notification-badge')).toBeNull();
    appBloc.updateUnreadAnnouncements(12);
    await waitFor(() =>
      expect(within(announcements).getByTestId('notification-badge').textContent).toBe('12'),
    );
    // Counting over the whole screen proves that no other entry took the 12.
    expect(screen.getAllByTestId('notification-badge')).toHaveLength(1);
  });
});
