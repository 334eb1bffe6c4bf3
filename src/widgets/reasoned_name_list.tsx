import type { ReactNode } from 'react';
import { meaningLabel, reasonLabel } from '../data/field_labels';
import { ListPage } from './list_page';
import { ReferenceTile } from './reference_tile';

interface ReasonedName {
  readonly name: string;
  readonly meaning: string;
  readonly note: string;
}

/** Both lines always show, so an empty reason still reads as a bare label. */
export function reasonedNameLines(record: ReasonedName): string[] {
  return [meaningLabel + record.meaning, reasonLabel + record.note];
}

/** A read-only page of names, each with its meaning and the reason it is to be avoided. */
export function ReasonedNameList({
  title,
  names,
  marker,
}: {
  title: string;
  names: readonly ReasonedName[];
  marker: ReactNode;
}) {
  return (
    <ListPage
      title={title}
      items={names}
      estimateSize={96}
      renderItem={(record) => (
        <ReferenceTile leading={marker} title={record.name} lines={reasonedNameLines(record)} />
      )}
    />
  );
}
