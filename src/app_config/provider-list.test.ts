/*
 * Checks the fixed order of controller names and the life of a controller in `ProviderList`. A
 * sample class that counts its constructions stands in for the real controllers, registered under
 * their names, and everything is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from '../core/bloc';
import { Start, type AppState } from '../core/app-state';
import type { AppEvent } from '../core/app-event';
import { PROVIDER_ORDER, ProviderList } from './provider-list';

class SampleBloc extends Bloc<AppEvent, AppState> {
  /**
   * The count runs on across tests, so a test compares it with a value taken beforehand, not with
   * a fixed number.
   */
  static created = 0;
  constructor() {
    super(new Start());
    SampleBloc.created += 1;
  }
}

describe('ProviderList', () => {
  afterEach(() => ProviderList.disposeAll());

  it('lists the 46 app-wide controllers in order', () => {
    expect(PROVIDER_ORDER).toHaveLength(46);
    // A set drops repeats, so an equal size shows that no name is listed twice.
    expect(new Set(PROVIDER_ORDER).size).toBe(46);
    expect(PROVIDER_ORDER.slice(0, 4)).toEqual(['SplashBloc', 'BoardingBloc', 'LoginBloc', 'UserBloc']);
    expect(PROVIDER_ORDER.slice(-2)).toEqual(['NotificationBloc', 'TamaraBloc']);
  });

  it('creates a controller on its first look-up only and returns the same one after', () => {
    ProviderList.provide('UserBloc', SampleBloc, () => new SampleBloc());
    const before = SampleBloc.created;
    // Registering alone must not run the factory; the first `get` below does.
    expect(ProviderList.isCreated(SampleBloc)).toBe(false);
    const first = ProviderList.get(SampleBloc);
    expect(ProviderList.get(SampleBloc)).toBe(first);
    expect(SampleBloc.created).toBe(before + 1);
    expect(ProviderList.providers).toContain('UserBloc');
  });

  it('never hands out a page-local controller, and refuses a class that is not app-wide', () => {
    // A subclass of a registered kind is still a class of its own, and is looked up before
    // anything is provided here.
    class LocalBloc extends SampleBloc {}
    const local = new LocalBloc();
    expect(() => ProviderList.get(LocalBloc)).toThrow(/not an app-wide controller/);
    ProviderList.provide('CartBloc', SampleBloc, () => new SampleBloc());
    expect(ProviderList.get(SampleBloc)).not.toBe(local);
  });
});
