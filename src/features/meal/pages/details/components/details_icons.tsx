// Glyphs the app's icon table lacks; they draw in the current text colour.
const box = { width: 24, height: 24, viewBox: '0 0 24 24', 'aria-hidden': true } as const;

/**
 * Only the fill depends on `filled`; the outline is drawn either way, so the shape keeps its size
 * when toggled.
 */
export function BookmarkIcon({ filled, size = 24 }: { readonly filled: boolean; readonly size?: number }) {
  // `box` is spread first so that `size` replaces its 24 by 24, while the viewBox stays and scales
  // the path. The svg is hidden from assistive technology, so the control around it must carry the
  // label.
  return (
    <svg {...box} width={size} height={size}>
      <path
        d="M7 3h10a2 2 0 0 1 2 2v16l-7-4-7 4V5a2 2 0 0 1 2-2z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Thumbs down is the same path turned by 180 degrees, which also swaps left and right.
 */
export function ThumbIcon({ up, size = 20 }: { readonly up: boolean; readonly size?: number }) {
  return (
    <svg {...box} width={size} height={size} style={up ? undefined : { transform: 'rotate(180deg)' }}>
      <path
        d="M7 10v11H3V10h4zm0 0 4-8a3 3 0 0 1 3 3v4h5.5a2 2 0 0 1 2 2.3l-1.3 8A2 2 0 0 1 18.2 21H7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function LightBulbIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <svg {...box} width={size} height={size}>
      <path
        d="M9 18h6m-5 3h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2V16h5v-.1c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
