/*
 * Renders both article pages and checks what the reader sees. The list test runs against a fake
 * backend that holds its answer until told, so the waiting state can be checked first. The details
 * test replaces the network helper's get, which leaves the page, the bloc and the mapping between
 * them at work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { NetworkHelper } from '../../../network/network-helper';
import { fakeHomeBackend, settle, PAGE_TEST } from '../../../test/fake-home-backend';
import { serveLanguageFiles } from '../../../test/language-files';
import ArticleDetailsPage from './article-details-page';
import ArticlesPage from './articles-page';

beforeEach(async () => {
  serveLanguageFiles();
  // The details page takes its reading-time words from the translations, so the language must be
  // fixed before a text can be compared.
  await allTranslations.setNewLanguage('en', false);
  CustomNavigator.resetForTests();
  // Gives the navigator a first page, on top of which the tapped card opens its article.
  void CustomNavigator.push('MAIN_PAGE');
  vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
});
// The list's bloc is shared, so it is disposed of here; otherwise the next test would start from
// its last state.
afterEach(() => ProviderList.disposeAll());

describe('ArticlesPage', PAGE_TEST, () => {
  it('shows eight placeholders, then cards with their reading time; a card opens its article', async () => {
    const backend = fakeHomeBackend();
    render(<ArticlesPage />);
    // Lets the opening request go out while it is still unanswered, which is the moment the
    // placeholders are visible.
    await act(settle);
    expect(document.querySelectorAll('[data-placeholder-articles] > *')).toHaveLength(8);
    await act(async () => {
      // The second article has no reading_min, which the card must show as "0 Min" and not as an
      // empty or "undefined" text.
      backend.last('articles').answer({
        status_code: 200,
        data: [
          { id: 1, title: 'Plan a week', reading_min: 6, created: '2026-03-01' },
          { id: 2, title: 'No time given' },
        ],
        meta: { current_page: 1, pages_count: 1 },
      });
      await settle();
    });
    expect([...document.querySelectorAll('[data-reading-time]')].map((e) => e.textContent)).toEqual([
      '6 Min',
      '0 Min',
    ]);
    expect(screen.getByText('2026-03-01')).toBeInTheDocument();
    // The card's label is the article's title, which is why the button can be found by that name.
    fireEvent.click(screen.getByRole('button', { name: 'Plan a week' }));
    expect(CustomNavigator.top).toMatchObject({ name: 'ARTICLE_DETAILS', arguments: 1 });
  });
});

describe('ArticleDetailsPage', PAGE_TEST, () => {
  it('renders the content without its scripts, with the reading time in words', async () => {
    fakeHomeBackend();
    // The outer status belongs to the HTTP reply and the inner one to the decoded body, since
    // details arrive raw.
    vi.spyOn(NetworkHelper.instance, 'get').mockResolvedValue({
      statusCode: 200,
      path: 'articles/7',
      data: {
        status_code: 200,
        data: {
          id: 7,
          title: 'Safe reading',
          content: '<p>Body</p><script>window.ran = true</script><a href="javascript:alert(1)">x</a>',
        },
      },
    });
    render(<ArticleDetailsPage route="ARTICLE_DETAILS" args={7} />);
    await act(settle);
    expect(screen.getByRole('heading', { name: 'Safe reading' })).toBeInTheDocument();
    expect(screen.getByText('Body')).toBeInTheDocument();
    expect(document.querySelector('[data-reading-time]')?.textContent).toBe('0 min read');
    // The script must be gone from the document, and the link must keep its text but lose its
    // href.
    expect(document.querySelector('script')).toBeNull();
    expect(screen.getByText('x').getAttribute('href')).toBeNull();
  });
});
