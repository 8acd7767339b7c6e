import { useState } from 'react';
import { useStore } from 'react-redux';

import { nameToOffer, SAVE_TOASTS, saveShownSearch } from './savedEdits';
import { showToast } from '../common';
import type { RootState } from '../store';

/**
 * "Save this search": the sheet's open state and name, and the save. The sheet opens with
 * the name the search is saved under when it is saved already, otherwise a name made from it.
 */
export function useSaveSearch() {
  const store = useStore<RootState>();
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [fallback, setFallback] = useState('');

  const start = () => {
    const offered = nameToOffer(store.getState());
    setFallback(offered.name);
    setName(offered.name);
    setOpen(true);
  };
  const save = () => {
    const outcome = saveShownSearch(store, name, fallback);
    setOpen(false);
    showToast(SAVE_TOASTS[outcome]);
  };

  return { open, setOpen, name, setName, start, save };
}
