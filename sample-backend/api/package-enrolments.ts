import { readFileSync } from 'node:fs';
import type { Account, BackendState } from '../core/state';

/** An offer to extend a package, by the package it belongs to. */
export interface PackageOffer {
  package_id: number;
  id: number;
  price: number;
  /** Months. */
  duration: number;
}

/** A package that an account has bought, with or without access now. */
export interface PackageEnrolment {
  package_id: number;
  /** 1 while the access lasts, 0 once it has run out. */
  can_access: 0 | 1;
  bought_at: string;
  expired_at: string;
}

interface EnrolmentSeed extends PackageEnrolment {
  email: string;
}

interface PackagesSeed {
  offers: PackageOffer[];
  enrolments: EnrolmentSeed[];
}

const seed = JSON.parse(
  readFileSync(new URL('../fixtures/exam-packages.json', import.meta.url), 'utf8'),
) as PackagesSeed;

export function offersOf(packageId: number): PackageOffer[] {
  return seed.offers.filter((offer) => offer.package_id === packageId);
}

/** Every account's enrolments, seeded by e-mail, kept until the next reset. */
function enrolmentsOf(state: BackendState, account: Account): PackageEnrolment[] {
  const all = state.area('package-enrolments', () => new Map<number, PackageEnrolment[]>());
  let own = all.get(account.id);
  if (own === undefined) {
    own = seed.enrolments
      .filter((enrolment) => enrolment.email.toLowerCase() === account.email.toLowerCase())
      .map(({ email: _email, ...enrolment }) => ({ ...enrolment }));
    all.set(account.id, own);
  }
  return own;
}

/** Local time as the backend writes it, "yyyy-MM-dd HH:mm:ss". */
function backendTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function addMonths(from: Date, months: number): Date {
  const date = new Date(from);
  date.setMonth(date.getMonth() + months);
  return date;
}

/** The exam-package enrolments of the accounts; adding a package and extending one change them. */
export const packageEnrolments = {
  find(state: BackendState, account: Account, packageId: number): PackageEnrolment | undefined {
    return enrolmentsOf(state, account).find((enrolment) => enrolment.package_id === packageId);
  },

  all(state: BackendState, account: Account): readonly PackageEnrolment[] {
    return enrolmentsOf(state, account);
  },

  /** A package added to the account's learning (or bought): access for `months` from now. */
  add(
    state: BackendState,
    account: Account,
    packageId: number,
    months = 12,
    now = new Date(),
  ): PackageEnrolment {
    const own = enrolmentsOf(state, account);
    const enrolment: PackageEnrolment = {
      package_id: packageId,
      can_access: 1,
      bought_at: backendTime(now),
      expired_at: backendTime(addMonths(now, months)),
    };
    const at = own.findIndex((e) => e.package_id === packageId);
    if (at >= 0) own[at] = enrolment;
    else own.push(enrolment);
    return enrolment;
  },

  /** An extension paid for: access again, for the offer's months from now or from the old end. */
  extend(
    state: BackendState,
    account: Account,
    packageId: number,
    months: number,
    now = new Date(),
  ): PackageEnrolment {
    const current = packageEnrolments.find(state, account, packageId);
    if (!current) return packageEnrolments.add(state, account, packageId, months, now);
    const end = new Date(current.expired_at.replace(' ', 'T'));
    const from = current.can_access === 1 && end > now ? end : now;
    current.can_access = 1;
    current.expired_at = backendTime(addMonths(from, months));
    return current;
  },
};
