/** Endpoint paths relative to the API base; each feature adds the paths it calls. */
export const ApiNames = {
  settings: 'settings',
  homeExams: 'homeExams',

  /** The id is one path segment: it cannot reach another endpoint. */
  getArticles(id: number | string): string {
    return 'articles/' + encodeURIComponent(String(id)).replace(/\./g, '%2E');
  },
} as const;
