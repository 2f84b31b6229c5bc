/*
 * Leaves the current page for "main" or the login page, whichever callback interceptUnLogin runs.
 */
import { interceptUnLogin } from '@/fast/public/login/controller/login_controller';
import { Nav } from '@/platform/navigation/navigation';

/** The splash placeholder's login gate. */
export const RouterJumpManage = {
  interceptLogin(_context?: unknown): Promise<void> {
    return interceptUnLogin(
      () => {
        // Popping first keeps the splash from staying beneath the new page.
        Nav.pop();
        Nav.push('main');
      },
      () => {
        Nav.pop();
        Nav.push('/login_index_page');
      },
    );
  },
};
