/** The search page's pictures (app assets). */
export const SearchImages = {
  searchIcon: 'assets/images/home_search.png',
  clear: 'assets/images/home_search_clear.png',
  empty: 'assets/images/search_result_empty.png',
  productPlaceholder: 'assets/images/vemra_default.png',
  arrow: 'assets/images/search_arrow.png',
  coverPlaceholder: 'assets/images/feed_big.png',
  playMark: 'assets/images/feed_video.png',
} as const;
