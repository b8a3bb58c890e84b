/**
 * The capture-type and scanning animations. They stand under their asset paths
 * ("assets/animations/loading_scan.json" and so on) as small drawings of our own, animated in CSS.
 */
export type MealCameraAnimation = 'scan' | 'cube' | 'bolt';

export function mealCameraAnimationAsset(name: MealCameraAnimation | 'scanning_meal'): string {
  return name === 'scanning_meal'
    ? 'assets/animations/scanning_meal.json'
    : `assets/animations/loading_${name}.json`;
}

function Drawing({ name }: { readonly name: MealCameraAnimation }) {
  switch (name) {
    case 'scan':
      return (
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          />
          <rect className="mivo-camera-anim__line" x="4" y="11" width="16" height="2" fill="currentColor" />
        </svg>
      );
    case 'cube':
      return (
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 2 21 7v10l-9 5-9-5V7l9-5Zm0 0v10m0 0 9-5m-9 5-9-5m9 5v10"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
            strokeLinejoin="round"
          />
        </svg>
      );
    case 'bolt':
      return (
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M13 2 4 14h7l-1 8 9-12h-7l1-8Z" fill="currentColor" />
        </svg>
      );
  }
}

/** One capture-type animation in a 24 × 24 box; only "scan" keeps a gap of 8 after it. */
export function MealCameraTypeLottie({
  scan = false,
  isLidar,
  animate,
}: {
  readonly scan?: boolean;
  readonly isLidar: boolean;
  readonly animate: boolean;
}) {
  const name: MealCameraAnimation = scan ? 'scan' : isLidar ? 'cube' : 'bolt';
  return (
    <span
      className={`mivo-camera-anim mivo-camera-anim--${name}${animate ? ' mivo-camera-anim--running' : ''}${scan ? ' mivo-camera-anim--gap' : ''}`}
      data-asset={mealCameraAnimationAsset(name)}
    >
      <Drawing name={name} />
    </span>
  );
}

/** The sweep over a photo while it is analysed. */
export function MealScanningAnimation() {
  return (
    <div
      className="mivo-camera-scanning"
      data-asset={mealCameraAnimationAsset('scanning_meal')}
      aria-hidden="true"
    />
  );
}
