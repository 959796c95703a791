/*
 * Holds the mutable data of a running backend: settings, catalogue, accounts, tokens and per-area
 * state. Choosing a scenario fetches a fresh seed and replaces all of it at once, which also signs
 * everybody out. Tokens map to account ids rather than account objects, so each lookup goes
 * through the current account list and its deleted flags.
 */
import { randomBytes } from 'node:crypto';
import {
  scenarioNames,
  seedFor,
  type AccountSeed,
  type Catalogue,
  type NotificationSeed,
  type Seed,
} from './fixtures';

export interface Account extends AccountSeed {
  deleted: boolean;
}

/** Everything one run of the backend remembers; `reset` and `useScenario` bring it back to a seed. */
export class BackendState {
  scenario = 'default';
  settings: Record<string, unknown> = {};
  /**
   * Assigned through useScenario in the constructor, which the compiler can't follow, hence the
   * "!". An unknown name makes the constructor throw instead.
   */
  catalogue!: Catalogue;
  accounts: Account[] = [];
  /** The scenario's notifications for every account; undefined keeps the built-in ones. */
  notifications?: NotificationSeed[];
  private readonly tokens = new Map<string, number>();
  private readonly areas = new Map<string, unknown>();
  private nextAccountId = 1;

  constructor(scenario = 'default') {
    if (!this.useScenario(scenario))
      throw new Error(`unknown scenario "${scenario}" (known: ${scenarioNames().join(', ')})`);
  }

  /** Switches to a named seed; false when there is no such scenario. */
  useScenario(name: string): boolean {
    // The lookup comes before any assignment, so an unknown name leaves the current state
    // untouched.
    const seed = seedFor(name);
    if (seed === null) return false;
    this.scenario = name;
    this.load(seed);
    return true;
  }

  private load(seed: Seed): void {
    this.settings = seed.settings;
    this.catalogue = seed.catalogue;
    this.accounts = seed.accounts.map((account) => ({ ...account, deleted: false }));
    this.notifications = seed.notifications;
    // Continues after the highest seeded id: ids 3 and 7 give 8. The 0 covers an empty list, where
    // the next id is 1.
    this.nextAccountId = Math.max(0, ...this.accounts.map((account) => account.id)) + 1;
    this.tokens.clear();
    this.areas.clear();
  }

  findAccount(email: string): Account | undefined {
    // The input is trimmed and lower-cased, the stored address just lower-cased. Deleted accounts
    // are passed over, so their address counts as free here.
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((account) => !account.deleted && account.email.toLowerCase() === wanted);
  }

  addAccount(fields: Omit<AccountSeed, 'id'>): Account {
    // The id and the flag come after the spread, so they win over anything in the given fields.
    const account: Account = { ...fields, id: this.nextAccountId++, deleted: false };
    this.accounts.push(account);
    return account;
  }

  issueToken(account: Account): string {
    // Lookups use the whole string; the id in front is never parsed back out.
    const token = `${account.id}|${randomBytes(18).toString('base64url')}`;
    this.tokens.set(token, account.id);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  revokeTokensOf(account: Account): void {
    // Deleting entries from a Map during its own iteration is well defined, so no copy is needed.
    for (const [token, id] of this.tokens) if (id === account.id) this.tokens.delete(token);
  }

  accountForToken(token: string): Account | undefined {
    const id = this.tokens.get(token);
    return id === undefined
      ? undefined
      : this.accounts.find((account) => account.id === id && !account.deleted);
  }

  /** Per-area state that lives until the next reset, created on first use. */
  area<T>(name: string, create: () => T): T {
    // Tests with has, so a stored undefined is not created again. Callers should ask again after a
    // reset, as an object kept from before is no longer the one stored here.
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }
}
