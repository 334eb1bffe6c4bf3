import type { CSSProperties } from 'react';
import { arabicFontFamily, colours } from '../app_colours';
import { splitScriptRuns } from '../utils/script_runs';
import { ListPage } from './list_page';

const hairline = `1px solid ${colours.hairline}`;

const paragraph: CSSProperties = {
  margin: 0,
  fontSize: '0.875rem',
  fontWeight: 200,
  lineHeight: 1.7,
  color: colours.bodyText,
  textAlign: 'justify',
  // Stored line feeds are the only line breaks these texts have.
  whiteSpace: 'pre-line',
};

/**
 * Bengali prose with Arabic quotations: each Arabic run is isolated right to left and set in the
 * Naskh face, so a quotation reads in its own order inside the left-to-right paragraph.
 */
export function MixedScriptText({ text }: { text: string }) {
  return splitScriptRuns(text).map((run, index) =>
    run.arabic ? (
      <span key={index} dir="rtl" lang="ar" style={{ fontFamily: arabicFontFamily, fontWeight: 400 }}>
        {run.text}
      </span>
    ) : (
      run.text
    ),
  );
}

/** One question-and-answer tile: heading over a hairline, the answer, then the references. */
export function ArticleItem({
  heading,
  answer,
  references,
}: {
  heading: string;
  answer: string;
  references: string;
}) {
  return (
    <article style={{ background: colours.white }}>
      <h2
        style={{
          margin: 0,
          padding: '10px 16px 8px',
          borderBottom: hairline,
          fontSize: '1rem',
          fontWeight: 800,
          lineHeight: 1.6,
          color: colours.bodyText,
        }}
      >
        {heading}
      </h2>
      <p style={{ ...paragraph, padding: '10px 16px' }}>
        <MixedScriptText text={answer} />
      </p>
      <div style={{ borderTop: hairline, padding: '8px 16px 12px' }}>
        <p style={paragraph}>
          <MixedScriptText text={references} />
        </p>
      </div>
    </article>
  );
}

interface QuestionAndAnswer {
  readonly id: string;
  readonly question: string;
  readonly answer: string;
  readonly ref: string;
}

/** A reading page of numbered questions under the standard sub-screen bar. */
export function ArticleList({ title, items }: { title: string; items: readonly QuestionAndAnswer[] }) {
  return (
    <ListPage
      title={title}
      items={items}
      estimateSize={900}
      renderItem={(item) => (
        <ArticleItem heading={`${item.id} ${item.question}`} answer={item.answer} references={item.ref} />
      )}
    />
  );
}
