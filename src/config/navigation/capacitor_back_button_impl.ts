import { capacitorApp } from '@/libraries/shared/platform/capacitor_app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonPort } from './back_button_port';

/** The back button of the Capacitor App plugin, loaded on first use to keep it out of the first bundle. */
export class CapacitorBackButtonImpl implements BackButtonPort {
  addListener(listener: () => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    void capacitorApp()
      .then(({ App }) => App.addListener('backButton', () => listener()))
      .then((h) => {
        if (removed) void h.remove();
        else handle = h;
      });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  exitApp(): void {
    void capacitorApp().then(({ App }) => App.exitApp());
  }
}
