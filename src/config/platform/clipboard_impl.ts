import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

type ClipboardWriter = Pick<typeof ClipboardPlugin, 'write'>;

/** Over the Capacitor clipboard plugin, which uses the browser's clipboard API outside the Android shell. */
export class ClipboardImpl implements Clipboard {
  constructor(private readonly plugin: ClipboardWriter = ClipboardPlugin) {}

  writeText(text: string): Promise<void> {
    return this.plugin.write({ string: text });
  }
}
