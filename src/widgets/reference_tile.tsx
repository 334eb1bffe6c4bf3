import type { ReactNode } from 'react';

/**
 * The white list band used by the name lists and the guidance pages: a leading marker, a bold
 * title, grey detail lines and an optional trailing control. Tapping the body does nothing.
 * Styled by class: long lists build and rewrite many of these.
 */
export function ReferenceTile({
  leading,
  title,
  lines,
  trailing,
  titleId,
}: {
  leading: ReactNode;
  title: string;
  /** For a trailing control that names the tile's title in its description. */
  titleId?: string;
  lines: readonly string[];
  trailing?: ReactNode;
}) {
  return (
    <div className="reference-tile">
      <div className="reference-tile-leading">{leading}</div>
      <div className="reference-tile-body">
        <div id={titleId} className="reference-tile-title">
          {title}
        </div>
        {lines.map((line, index) => (
          <div key={index} className="reference-tile-line">
            {line}
          </div>
        ))}
      </div>
      {trailing ? <div className="reference-tile-trailing">{trailing}</div> : null}
    </div>
  );
}
