/** One page of `items` with the paging block the real backend sends under "meta". */
export function paged<T>(items: readonly T[], query: Record<string, string>, defaultLimit = 10) {
  const limit = Math.max(1, Number.parseInt(query.limit ?? '', 10) || defaultLimit);
  const page = Math.max(1, Number.parseInt(query.page ?? '', 10) || 1);
  const pagesCount = Math.max(1, Math.ceil(items.length / limit));
  return {
    data: items.slice((page - 1) * limit, page * limit),
    meta: { current_page: page, count: items.length, pages_count: pagesCount, limit },
  };
}
