import type { ReactNode } from 'react';

/**
 * A round 48 px icon button on a tile or a list header, named in English, in the secondary text colour
 * or (`brand`) the brand colour. A plain button: long lists build many of these while scrolling.
 */
export function TileIconButton({
  label,
  describedBy,
  brand = false,
  onClick,
  children,
}: {
  label: string;
  /** The id of what the button acts on (the tile's title). */
  describedBy?: string;
  brand?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={brand ? 'tile-icon-button tile-icon-button-brand' : 'tile-icon-button'}
      lang="en"
      aria-label={label}
      aria-describedby={describedBy}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
