/*
 * Drives the search screen as a user would, over the catalogue's own names. Each test builds
 * services, renders the route table with them, types through the search helper and, where rows are
 * expected, reads them through results. The first test checks what the favourites store holds
 * afterwards; the last supplies a store whose promises reject. Notices are read from
 * services.noticesShown, an ordered list of kind and text pairs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { importSearchableNames } from '../data/name_lists';
import { DatabaseError, storeFailureNotices } from '../database/store_failure';
import { routes } from '../route_names';
import { layOutAsAPhone, memoryServices, renderScreens, testServices } from '../testing/app_services';
import { addedToListText, alreadyInListText } from '../utils/application_utils';
import { notFoundText, SearchScreen, searchHint } from './search_screen';
import { savedMarkText } from '../widgets/add_favorite_button';

const table = [{ route: routes.search, screen: SearchScreen }];

/**
 * Layout is replaced for the whole file, and the returned function has to run at the end to
 * restore it.
 */
let putLayoutBack: () => void;
beforeAll(async () => {
  putLayoutBack = layOutAsAPhone();
  // The catalogue's modules, loaded once here, so that each screen's own load finds them at hand.
  await Promise.all([importSearchableNames('Male'), importSearchableNames('Female')]);
});
afterAll(() => putLayoutBack());
afterEach(cleanup);

/**
 * Role queries skip aria-hidden content, so this waits until the results layer is the one shown
 * before reading its rows.
 */
const results = async () =>
  within(await screen.findByRole('list', { name: 'খোঁজের ফল' })).queryAllByRole('listitem');

async function search(text: string, gender?: 'Female') {
  // The gender comes before the text because a gender tap empties the query; typing first would
  // lose it.
  if (gender) await userEvent.click(await screen.findByRole('button', { name: gender }));
  await userEvent.type(await screen.findByRole('textbox', { name: searchHint }), text);
}

describe('the search screen over the app services', () => {
  it('finds a name typed in English letters and adds it to the real store once', async () => {
    const services = await memoryServices(routes.search);
    await renderScreens(table, services);
    await search('nabila', 'Female');
    // jsdom gives every row the scroller's height: the list draws its first result only, the best match.
    const [tile] = await results();
    expect(tile).toHaveTextContent('নাবিলাঅর্থঃ মহৎ, সম্ভ্রান্ত');
    const add = within(tile!).getByRole('button', { name: 'Add to favourites' });
    // Described by its tile's name, and once saved by the saved mark; no toggle state.
    expect(add).toHaveAccessibleDescription('নাবিলা');
    expect(add).not.toHaveAttribute('aria-pressed');

    await userEvent.click(add);
    // Saving is asynchronous, so the description is awaited; the checks after it rely on that
    // wait.
    await waitFor(() => expect(add).toHaveAccessibleDescription(`নাবিলা ${savedMarkText}`));
    expect(add).toHaveAttribute('data-saved', 'true');
    expect(services.noticesShown).toEqual([['success', addedToListText]]);
    await expect(services.favorites.getFavorites()).resolves.toMatchObject([
      { name: 'নাবিলা', meaning: 'অর্থঃ মহৎ, সম্ভ্রান্ত', note: '', gender: 'Female' },
    ]);

    // The same name again: the store answers that it is there already.
    await userEvent.click(within(tile!).getByRole('button', { name: 'Add to favourites' }));
    await expect.poll(() => services.noticesShown.length).toBe(2);
    expect(services.noticesShown[1]).toEqual(['error', alreadyInListText]);
    // Still one entry, so the second add wrote no duplicate.
    expect(await services.favorites.getFavorites()).toHaveLength(1);
  });

  it('says the name was not found for text that matches nothing', async () => {
    await renderScreens(table, await memoryServices(routes.search));
    await search('ঢঢঢঢ');
    expect(await screen.findByText(notFoundText)).toBeInTheDocument();
    // The list stays in the document under an aria-hidden layer, so the query needs hidden: true
    // to reach it.
    expect(screen.getByRole('list', { hidden: true }).closest('[aria-hidden]')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
  });

  it('reports a store that cannot take the name, and never marks it saved', async () => {
    const refuse = () => Promise.reject(new DatabaseError('full', 'QuotaExceededError'));
    const services = testServices({
      start: routes.search,
      favorites: {
        createFavorite: refuse,
        readSavedNames: refuse,
        getFavorites: refuse,
        // Returns a plain value instead of a promise, so it cannot share the refuse stub.
        lastFavorites: () => null,
        deleteFavorite: refuse,
        reinsertFavorite: refuse,
        updateNote: refuse,
        exportDatabase: refuse,
        restoreFavorites: refuse,
      },
    });
    await renderScreens(table, services);
    await search('nabila', 'Female');
    const [first] = await results();
    await userEvent.click(within(first!).getByRole('button', { name: 'Add to favourites' }));
    // The failure notice marks the attempt as finished, so the unsaved state checked next is not
    // just an early reading.
    await expect.poll(() => services.noticesShown).toEqual([['error', storeFailureNotices.full]]);
    expect(within(first!).getByRole('button', { name: 'Add to favourites' })).toHaveAttribute(
      'data-saved',
      'false',
    );
  });
});
