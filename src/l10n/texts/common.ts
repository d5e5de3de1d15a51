/**
 * Small words of the app's own controls: the names screen readers give the back arrow, the
 * veil behind sheets and menus, the search bar's icons and a chip's remove icon.
 */
export interface CommonTexts {
  back: string;
  close: string;
  search: string;
  clearSearch: string;
  remove: string;
  /** Day labels over dated lists. */
  today: string;
  yesterday: string;
}

export const common: CommonTexts = {
  back: 'Back',
  close: 'Close',
  search: 'Search',
  clearSearch: 'Clear search',
  remove: 'Remove',
  today: 'Today',
  yesterday: 'Yesterday',
};
