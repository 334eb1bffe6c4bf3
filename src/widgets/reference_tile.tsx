import type { ReactNode } from 'react';

/**
 * The white list band used by the name lists and the guidance pages: a leading marker, a bold
 * title, grey detail lines and an optional trailing control. Tapping the body does nothing, unless
 * `onOpen` is given: then a button named by the title lies over the title and the lines (not the
 * trailing control) and opens what the tile stands for; the texts stay as they are. Styled by class:
 * long lists build and rewrite many of these.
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
        <div className="reference-tile-title">{title}</div>
        {lines.map((line, index) => (
          <div key={index} className="reference-tile-line">
            {line}
          </div>
        ))}
        {onOpen ? (
          <button type="button" className="reference-tile-open" aria-label={title} onClick={onOpen} />
        ) : null}
      </div>
      {trailing ? <div className="reference-tile-trailing">{trailing}</div> : null}
    </div>
  );
}
