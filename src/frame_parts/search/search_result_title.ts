const MAX_TITLE = 70;

/** A title longer than 70 characters becomes its first 69 followed by "...". */
export function searchResultTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}
