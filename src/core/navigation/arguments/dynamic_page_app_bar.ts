/** The app-bar kind of a dynamic page. */
export type DynamicPageAppBar = 'empty' | 'backArrow' | 'searchToolbar';

export const DynamicPageAppBar = {
  empty: 'empty' as DynamicPageAppBar,
  backArrow: 'backArrow' as DynamicPageAppBar,
  searchToolbar: 'searchToolbar' as DynamicPageAppBar,
  text: (appBar: DynamicPageAppBar): string => `DynamicPageAppBar.${appBar}`,
};
