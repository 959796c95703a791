/** Endpoint paths relative to the API base; each feature adds the paths it calls. */
export const ApiNames = {
  settings: 'settings',
  homeExams: 'homeExams',

  getArticles(id: number | string): string {
    return 'articles/' + String(id);
  },
} as const;
