import type { BackButtonPort } from './back_button_port';
import type { BackResult } from './main_router';

/** Routes the system back button through the router; the app closes when the router has nothing left. */
export function bindBackButton(router: { handleBack(): BackResult }, port: BackButtonPort): () => void {
  return port.addListener(() => {
    if (router.handleBack() === 'exit') port.exitApp();
  });
}
