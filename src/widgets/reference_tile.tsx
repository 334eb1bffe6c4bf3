import type { ReactNode } from 'react';

/**
 * The white list band used by the name lists and the guidance pages: a leading marker, a bold
 * title, grey detail lines and an optional trailing control. Tapping the body does nothing, unless
 * `onOpen` is given: then the title and the lines (not the trailing control) are a button that opens
 * what the tile stands for, and look as they do on any tile. Styled by class: long lists build and
 * rewrite many of these.
 */
export function ReferenceTile({
  leading,
  title,
  lines,
  trailing,
  titleId,
  onOpen,
}: {
  leading: ReactNode;
  title: string;
  /** For a trailing control that names the tile's title in its description. */
  titleId?: string;
  lines: readonly string[];
  trailing?: ReactNode;
  onOpen?: () => void;
}) {
  const texts = (
    <>
      <div id={titleId} className="reference-tile-title">
        {title}
      </div>
      {lines.map((line, index) => (
        <div key={index} className="reference-tile-line">
          {line}
        </div>
      ))}
    </>
  );
  return (
    <div className="reference-tile">
      <div className="reference-tile-leading">{leading}</div>
      {onOpen ? (
        // The texts themselves take the tap: they stay as on any tile, inside the button.
        <button type="button" className="reference-tile-body reference-tile-open" onClick={onOpen}>
          {texts}
        </button>
      ) : (
        <div className="reference-tile-body">{texts}</div>
      )}
      {trailing ? <div className="reference-tile-trailing">{trailing}</div> : null}
    </div>
  );
}
