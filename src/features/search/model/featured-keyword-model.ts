/** The stored recent search keywords, newest first. */
export class FeaturedKeywordModel {
  constructor(readonly keywords: readonly string[] = []) {}
}
