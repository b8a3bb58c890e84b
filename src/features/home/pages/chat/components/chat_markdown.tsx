import { memo, type MouseEvent } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { externalLauncherProvider, isWebAddress } from '@/config/navigation/external_launcher';
import { stripBidiControls } from '@/libraries/forms';
import { useRead } from '@/libraries/shared/providers';

// Raw HTML is dropped and images are not fetched; links keep only web addresses.
const disallowed = ['img'];
const webOnly = (url: string): string => (isWebAddress(url) ? url : '');

/**
 * A message text as Markdown: built as elements, links opened outside the app, without bidirectional
 * controls (they would show the text reordered).
 */
export const ChatMarkdown = memo(function ChatMarkdown({ text }: { readonly text: string }) {
  const launcher = useRead(externalLauncherProvider);
  const components: Components = {
    a: ({ href, children }) => {
      if (href === undefined || href === '') return <span>{children}</span>;
      const open = (e: MouseEvent) => {
        e.preventDefault();
        void launcher.launchLink(href);
      };
      return (
        <a href={href} onClick={open} rel="noopener noreferrer" target="_blank">
          {children}
        </a>
      );
    },
  };
  return (
    <Markdown skipHtml disallowedElements={disallowed} urlTransform={webOnly} components={components}>
      {stripBidiControls(text)}
    </Markdown>
  );
});
