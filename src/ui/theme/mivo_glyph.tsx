import { useCallback, type CSSProperties } from 'react';

const svgPrefix = 'data:image/svg+xml;utf8,';

/** The inline SVG markup of an Ionicon (they ship as unencoded SVG data URLs). */
function svgMarkup(icon: string): string {
  return icon.startsWith(svgPrefix) ? icon.slice(svgPrefix.length) : '';
}

// Parsing markup costs far more than copying parsed nodes, and a list row holds several glyphs: each
// glyph is parsed once and copied into every view that shows it.
const parsed = new Map<string, DocumentFragment>();

function glyphNodes(icon: string): DocumentFragment {
  let nodes = parsed.get(icon);
  if (nodes === undefined) {
    const template = document.createElement('template');
    template.innerHTML = svgMarkup(icon);
    nodes = template.content;
    parsed.set(icon, nodes);
  }
  return nodes.cloneNode(true) as DocumentFragment;
}

export interface MivoGlyphProps {
  /** An Ionicons glyph (`import { close } from 'ionicons/icons'`). */
  readonly icon: string;
  /** Square size, any CSS length. */
  readonly size: string;
  /** CSS colour; the surrounding text colour unless given. */
  readonly color?: string | undefined;
  readonly className?: string | undefined;
  readonly name?: string | undefined;
}

/**
 * An Ionicons glyph drawn inline in the text colour (styled by `.mivo-icon` in theme.css). Ionic's
 * `IonIcon` would bring the ionicons element and its runtime into the first screen's script.
 * Decorative: the control around it carries the accessible name.
 */
export function MivoGlyph({ icon, size, color, className, name }: MivoGlyphProps) {
  const style: CSSProperties = { width: size, height: size, color };
  // Static markup from the ionicons package, never user input; React leaves the children to this.
  const fill = useCallback(
    (element: HTMLSpanElement | null) => {
      element?.replaceChildren(glyphNodes(icon));
    },
    [icon],
  );
  return (
    <span
      ref={fill}
      className={className ? `mivo-icon ${className}` : 'mivo-icon'}
      data-icon={name}
      aria-hidden="true"
      style={style}
    />
  );
}
