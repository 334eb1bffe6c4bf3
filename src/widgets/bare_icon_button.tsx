import type { ReactNode } from 'react';

/** An icon (with an English label) that alone takes the tap, with 16 px of dead space around it and no press highlight. */
export function BareIconButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" lang="en" aria-label={label} className="bare-icon-button" onClick={onClick}>
      {children}
    </button>
  );
}
