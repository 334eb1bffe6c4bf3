import type { ReactNode } from 'react';

/**
 * The white list band used by the name lists and the guidance pages: a leading marker, a bold
 * title, grey detail lines and an optional trailing control. Tapping the body does nothing, unless
 * `onOpen` is given: then the title is a button whose target covers the title and the lines (not the
 * trailing control), and it opens what the tile stands for. Styled by class: long lists build and
 * rewrite many of these.
 */
export function ReferenceTile({
  leading,
  title,
  lines,
  trailing,
  onOpen,
}: {
  leading: ReactNode;
  title: string;
  lines: readonly string[];
  trailing?: ReactNode;
  onOpen?: () => void;
}) {
  return (
    <div className="reference-tile">
      <div className="reference-tile-leading">{leading}</div>
      <div className={onOpen ? 'reference-tile-body reference-tile-body-opens' : 'reference-tile-body'}>
        <div className="reference-tile-title">
          {onOpen ? (
            <button type="button" className="reference-tile-open" onClick={onOpen}>
              {title}
            </button>
          ) : (
            title
          )}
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
