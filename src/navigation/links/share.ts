import { pageShareContent, type ShareContent } from '../../common/platform/shareMessage';
import { plainLine } from '../../common/utils/plainLine';
import type { RootState } from '../../store';
import { listingPath, resultsPath, storedSearchQuery } from './address';
import { pageTitle, searchName } from './searchName';
import { linkTo } from './webAddress';

/** What sharing a listing sends: its title, its price and its own link. */
export function listingShare(title: string, price: string, listingId: unknown): ShareContent {
  const id = typeof listingId === 'number' || typeof listingId === 'string' ? `${listingId}` : '';
  const line = [plainLine(title), plainLine(price)].filter((t) => t !== '').join(' · ');
  return pageShareContent(title, line, id === '' ? undefined : linkTo(listingPath(id)));
}

/** What sharing the results list sends: the search's name and its link. */
export function searchShare(state: RootState): ShareContent {
  const name = searchName(
    state.filters.searchparams,
    state.filters.filtersresponse,
    state.intro.settings,
  );
  return pageShareContent(pageTitle(name), name, linkTo(resultsPath(storedSearchQuery(state))));
}
