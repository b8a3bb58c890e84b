import type { ReactNode } from 'react';

/** Splits a text at "<b>" and "</b>": the parts in between are bold. No other tag means anything. */
export function styledTextParts(text: string): { readonly text: string; readonly bold: boolean }[] {
  const parts: { text: string; bold: boolean }[] = [];
  let rest = text;
  let bold = false;
  while (rest.length > 0) {
    const tag = bold ? '</b>' : '<b>';
    const at = rest.indexOf(tag);
    const piece = at < 0 ? rest : rest.slice(0, at);
    if (piece.length > 0) parts.push({ text: piece, bold });
    if (at < 0) break;
    rest = rest.slice(at + tag.length);
    bold = !bold;
  }
  return parts;
}

/** A text with inline bold parts, drawn as plain text nodes (never as markup). */
export function StyledText({ text }: { readonly text: string }): ReactNode {
  return styledTextParts(text).map((part, i) =>
    part.bold ? (
      <strong key={i} style={{ fontWeight: 700 }}>
        {part.text}
      </strong>
    ) : (
      <span key={i}>{part.text}</span>
    ),
  );
}
