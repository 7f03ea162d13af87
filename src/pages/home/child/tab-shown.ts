import { createContext, useContext } from 'react';

/** Set by the home tab stack around each tab page: whether that page is the one shown. */
export const TabShownContext = createContext(true);

/** Whether the calling view's tab page is the one shown (true outside the tab stack). */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
