/*
 * Runs the about, privacy and terms pages through one set of cases, then checks how often each
 * shows a snackbar after a failed request. Only the network's get is replaced, so a page's own
 * loading runs up to that call, and the requested paths collect in a shared list. The list, the
 * configuration and the network helper are set up anew before each test, and the provider list is
 * disposed after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { Mapper, type SingleMapper } from '../../../core/single-mapper';
import { SharedHelper } from '../../../helpers/shared-helper';
import { NetworkFailure, NetworkHelper } from '../../../network/network-helper';
import { useLanguage } from '../../../test/shared-views';
import AboutAppPage from './about-app-page';
import PrivacyPolicyPage from './privacy-policy-page';
import TermsPage from './terms-page';

/**
 * Test name, component, expected request path and expected English title of each page.
 */
const PAGES = [
  ['AboutAppPage', AboutAppPage, 'about-app', 'About Zelmora'],
  ['PrivacyPolicyPage', PrivacyPolicyPage, 'privacy-policy', 'Privacy policy'],
  ['TermsPage', TermsPage, 'terms-app', 'Terms and conditions'],
] as const;

let paths: string[];
const WRONG = 'Something is wrong please try again';

/**
 * Must be called before render, because the view starts its load once mounted. An Error from the
 * callback becomes a rejected promise; another value is mapped into the model the repo passed in.
 */
function answer(reply: (path: string) => unknown): void {
  vi.spyOn(NetworkHelper.instance, 'get').mockImplementation(((
    path: string,
    options: { model: SingleMapper },
  ) => {
    paths.push(path);
    const body = reply(path);
    if (body instanceof Error) return Promise.reject(body);
    return Promise.resolve(Mapper(options.model, body));
  }) as never);
}

// The cases look up titles and messages by their English words, so the language has to be loaded
// first.
beforeAll(async () => {
  await useLanguage('en');
  await SharedHelper.instance.init();
});

beforeEach(() => {
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'https://api.zelmora.test/' });
  NetworkHelper.resetForTests();
  paths = [];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => ProviderList.disposeAll());

describe.each(PAGES)('%s', (_name, Page, path, title) => {
  it('loads its text once and shows it sanitised under its titled app bar', async () => {
    answer(() => ({
      status_code: 200,
      data: {
        url: '<p>Hello <b>there</b></p><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>',
      },
    }));
    const { container } = render(<Page route="X" args={undefined} />);
    // Checked before the first await, while the reply is still pending and the progress indicator
    // is on the page.
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(await screen.findByText('there')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(container.querySelector('script')).toBeNull();
    // An onerror attribute can run code without a script element, so both have to be gone.
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(paths).toEqual([path]);
  });

  // Either gap leaves the model's text undefined, which the view turns into an empty string.
  it.each([
    ['without "data"', { status_code: 200 }],
    ['whose "data" has no "url"', { status_code: 200, data: {} }],
  ])('a reply %s shows an empty page text, not an error', async (_case, body) => {
    answer(() => body);
    render(<Page route="X" args={undefined} />);
    expect(await screen.findByRole('list')).toBeInTheDocument();
    expect(screen.queryByText(WRONG)).toBeNull();
  });

  // The 401 arrives as a resolved model, the lost connection as a rejected promise; both must end
  // in the same panel.
  it.each([
    ['a status code of 401', () => ({ status_code: 401, message: 'Unauthenticated.' })],
    ['no connection', () => new NetworkFailure('no-connection', { data: {}, path })],
  ])('after %s it shows the error panel, not a spinner', async (_case, reply) => {
    answer(reply);
    render(<Page route="X" args={undefined} />);
    expect(await screen.findByRole('heading', { name: WRONG })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a new visit sends a new request', async () => {
    answer(() => ({ status_code: 200, data: { url: '<p>Text</p>' } }));
    const first = render(<Page route="X" args={undefined} />);
    await screen.findByText('Text');
    // Unmounting ends the first visit, so the second render builds a new provider and the path is
    // recorded twice.
    first.unmount();
    render(<Page route="X" args={undefined} />);
    await screen.findByText('Text');
    expect(paths).toEqual([path, path]);
  });
});

describe('the failure snackbar', () => {
  it.each([
    { name: 'AboutAppPage', Page: AboutAppPage, times: 1 },
    { name: 'PrivacyPolicyPage', Page: PrivacyPolicyPage, times: 0 },
    { name: 'TermsPage', Page: TermsPage, times: 0 },
  ])('$name shows it $times time(s) when the request throws', async ({ Page, times }) => {
    const snackbar = vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
    answer(() => new NetworkFailure('no-connection', { data: {}, path: 'x' }));
    render(<Page route="X" args={undefined} />);
    await screen.findByRole('heading', { name: WRONG });
    expect(snackbar).toHaveBeenCalledTimes(times);
  });
});
