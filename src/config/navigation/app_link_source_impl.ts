import { capacitorApp } from '@/libraries/shared/platform/capacitor_app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLinkSource } from './app_link_source';

/**
 * The "appUrlOpen" event of the Capacitor App plugin (app links and the app's own scheme); in a
 * browser it never fires. The plugin is loaded on first use to keep it out of the first bundle.
 */
export class AppLinkSourceImpl implements AppLinkSource {
  addListener(listener: (url: string) => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    void capacitorApp()
      .then(({ App }) => App.addListener('appUrlOpen', (event) => listener(event.url)))
      .then((h) => {
        if (removed) void h.remove();
        else handle = h;
      });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}
