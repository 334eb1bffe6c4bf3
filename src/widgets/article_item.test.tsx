import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { akikaList } from '../data/akika_data';
import { bookmarkDataList } from '../data/bookmarks_data';
import { ArticleItem } from './article_item';

describe('ArticleItem', () => {
  it('shows the answer whole, with its Arabic quotation isolated right to left', () => {
    const item = akikaList[0]!;
    const { container } = render(
      <ArticleItem heading={`${item.id} ${item.question}`} answer={item.answer} references={item.ref} />,
    );
    expect(screen.getByRole('heading').textContent).toBe(`${item.id} ${item.question}`);
    const [answer, references] = container.querySelectorAll('p');
    expect(answer!.textContent).toBe(item.answer);
    expect(references!.textContent).toBe(item.ref);
    const quotations = answer!.querySelectorAll('span[dir="rtl"][lang="ar"]');
    expect(quotations).toHaveLength(1);
    expect(quotations[0]!.textContent).toContain('صلى الله عليه وسلم');
  });

  it('keeps stored line feeds as line breaks', () => {
    const item = bookmarkDataList.at(-1)!;
    const { container } = render(
      <ArticleItem heading={`${item.id} ${item.title}`} answer={item.answer} references={item.refNo} />,
    );
    for (const paragraph of container.querySelectorAll('p')) {
      expect(getComputedStyle(paragraph).whiteSpace).toBe('pre-line');
    }
    expect(container.querySelectorAll('p')[1]!.textContent!.split('\n')).toEqual(item.refNo.split('\n'));
  });
});
