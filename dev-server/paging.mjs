// The server's shared page record over an in-memory list.

export const DEFAULT_PER_PAGE = 10;

/** A page number from a query value: a whole number of at least 1, else 1. */
export function pageNumber(value) {
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** One page of `items` as the page record; `path` is the list's full address without a query. */
export function pageRecord(items, { page, path, perPage = DEFAULT_PER_PAGE }) {
  const currentPage = pageNumber(page);
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (currentPage - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const pageUrl = (number) => `${path}?page=${number}`;
  const prevPageUrl = currentPage > 1 ? pageUrl(currentPage - 1) : null;
  const nextPageUrl = currentPage < lastPage ? pageUrl(currentPage + 1) : null;
  const numberedLinks = Array.from({ length: lastPage }, (_, index) => ({
    url: pageUrl(index + 1),
    label: String(index + 1),
    active: index + 1 === currentPage,
  }));
  return {
    current_page: currentPage,
    data,
    first_page_url: pageUrl(1),
    from: data.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    links: [
      { url: prevPageUrl, label: '&laquo; Previous', active: false },
      ...numberedLinks,
      { url: nextPageUrl, label: 'Next &raquo;', active: false },
    ],
    next_page_url: nextPageUrl,
    path,
    per_page: perPage,
    prev_page_url: prevPageUrl,
    to: data.length > 0 ? start + data.length : null,
    total,
  };
}
