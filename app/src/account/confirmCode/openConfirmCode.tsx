import { FadePageRoute, type PageNavigatorHandle } from '../../navigation';
import { ConfirmCodeScreen, type ConfirmCodeScreenProps } from '../ConfirmCodeScreen';

/** The code page over registration or recovery, on the same navigator (fade, keyboard resizing off). */
export function openConfirmCodeScreen(nav: PageNavigatorHandle, props: Omit<ConfirmCodeScreenProps, 'routeName'>): Promise<unknown> {
  return nav.push(new FadePageRoute(false, <ConfirmCodeScreen routeName="ConfirmCodeScreen" {...props} />));
}
