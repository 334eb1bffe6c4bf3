import type { ReactNode } from 'react';
import { colours } from '../app_colours';

/**
 * The white list band used by the name lists and the guidance pages: a leading marker, a bold
 * title, grey detail lines and an optional trailing control. Tapping the body does nothing.
 */
export function ReferenceTile({
  leading,
  title,
  lines,
  trailing,
}: {
  leading: ReactNode;
  title: string;
  lines: readonly string[];
  trailing?: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        background: colours.white,
        padding: '6px 8px 6px 16px',
        minHeight: 56,
      }}
    >
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{leading}</div>
      <div style={{ flex: 1, minWidth: 0, padding: '4px 0' }}>
        <div style={{ fontSize: 16, fontWeight: 800, color: colours.bodyText, lineHeight: 1.6 }}>{title}</div>
        {lines.map((line, index) => (
          <div key={index} style={{ fontSize: 14, color: colours.secondaryText, lineHeight: 1.6 }}>
            {line}
          </div>
        ))}
      </div>
      {trailing ? <div style={{ flex: 'none' }}>{trailing}</div> : null}
    </div>
  );
}
