// The icons repeated on every row of a long list, as bare SVG: no styling work per row while scrolling.
// Their shapes are those of Material Icons (ManOutlined, WomanOutlined, FavoriteBorder, Favorite,
// DeleteOutlined, EditOutlined), the set the rest of the app's icons come from.
import type { ReactNode } from 'react';

/** A bare icon; with a `label` it is an image that assistive technology names, else it is hidden from it. */
function TileIcon({ children, data, label }: { children: ReactNode; data?: string; label?: string }) {
  return (
    <svg
      className="tile-icon"
      viewBox="0 0 24 24"
      width={24}
      height={24}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      focusable="false"
      data-figure={data}
    >
      {children}
    </svg>
  );
}

export function ManFigure({ label }: { label: string }) {
  return (
    <TileIcon data="man" label={label}>
      <path d="M14 7h-4c-1.1 0-2 .9-2 2v6h2v7h4v-7h2V9c0-1.1-.9-2-2-2" />
      <circle cx="12" cy="4" r="2" />
    </TileIcon>
  );
}

export function WomanFigure({ label }: { label: string }) {
  return (
    <TileIcon data="woman" label={label}>
      <path d="M13.94 8.31C13.62 7.52 12.85 7 12 7s-1.62.52-1.94 1.31L7 16h3v6h4v-6h3z" />
      <circle cx="12" cy="4" r="2" />
    </TileIcon>
  );
}

/** The add-to-favourites glyph: its outline, or filled once the name is saved. */
export function AddFavoriteGlyph({ filled = false }: { filled?: boolean }) {
  return filled ? (
    <TileIcon>
      <path d="m12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z" />
    </TileIcon>
  ) : (
    <TileIcon>
      <path d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05" />
    </TileIcon>
  );
}

export function DeleteGlyph() {
  return (
    <TileIcon>
      <path d="M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z" />
    </TileIcon>
  );
}

export function EditNoteGlyph() {
  return (
    <TileIcon>
      <path d="m14.06 9.02.92.92L5.92 19H5v-.92zM17.66 3c-.25 0-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.2-.2-.45-.29-.71-.29m-3.6 3.19L3 17.25V21h3.75L17.81 9.94z" />
    </TileIcon>
  );
}
