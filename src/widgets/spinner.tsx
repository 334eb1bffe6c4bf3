/** The brand-coloured indeterminate spinner, drawn by CSS alone (the splash page uses the same). */
export function Spinner({ label }: { label?: string }) {
  return (
    <svg
      className="splash-spinner"
      viewBox="22 22 44 44"
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
    </svg>
  );
}
