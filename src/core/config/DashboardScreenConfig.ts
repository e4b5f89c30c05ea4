import type { DashboardCard } from './DashboardCard';
import type { HeaderRow } from './HeaderRow';
import { ScreenConfig, type ScreenFields } from './ScreenConfig';
import type { ScreenLink } from './ScreenLink';

export interface DashboardFields extends ScreenFields {
  readonly headerFlag: boolean;
  readonly headerRow: HeaderRow;
  readonly headerHeight: number;
  readonly flags: readonly [boolean, boolean, boolean];
  readonly cardLinks: readonly ScreenLink[];
  readonly gridColumnCount: number;
}

export interface DashboardScreenConfig extends DashboardFields {}

/** The dashboard screen. Its resolved card list is a cache, not configuration. */
export class DashboardScreenConfig extends ScreenConfig {
  #resolvedCards: readonly DashboardCard[] | undefined;

  constructor(fields: DashboardFields) {
    super(fields);
  }

  /** The card list, resolved by resolve on the first call and kept for the life of the process. */
  resolvedCards(resolve: (links: readonly ScreenLink[]) => readonly DashboardCard[]): readonly DashboardCard[] {
    this.#resolvedCards ??= resolve(this.cardLinks);
    return this.#resolvedCards;
  }

  protected override valueFields(): readonly unknown[] {
    return [...super.valueFields(), this.headerFlag, this.headerRow, this.headerHeight, this.flags, this.cardLinks, this.gridColumnCount];
  }
}
