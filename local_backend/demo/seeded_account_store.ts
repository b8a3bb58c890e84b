import type { DemoData, StandInAccount } from './demo_data';

/**
 * Records per account, made on first use and seeded from the account's demo story (nothing for an
 * account without one). Ids count up across the accounts of one store until a reset.
 */
export abstract class SeededAccountStore<R> {
  private readonly accounts = new Map<number, R>();
  protected readonly ids = { next: 1 };

  constructor(protected readonly demo: DemoData) {}

  account(account: StandInAccount): R {
    let record = this.accounts.get(account.id);
    if (record === undefined) {
      record = this.create(account);
      this.seed(record, account);
      this.accounts.set(account.id, record);
    }
    return record;
  }

  reset(): void {
    this.accounts.clear();
    this.ids.next = 1;
  }

  protected abstract create(account: StandInAccount): R;
  protected abstract seed(record: R, account: StandInAccount): void;
}
