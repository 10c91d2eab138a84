import { Cubit } from '../../bloc/Cubit';
import type { FarmType } from '../farm_types/FarmType';
import { GuideHomeRepo } from './GuideHomeRepo';
import { GuideHomesInitial, type GuideHomeState } from './GuideHomeState';
import { GuideHomeStatus } from './GuideHomeStatus';

/** A load of the guide home failed; `cause` says why. */
export class GuideHomeLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(`Guide home failed to load: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'GuideHomeLoadError';
  }
}

/** The reader's interests and the livelihoods with guides, under a farm type filter. */
export class GuideHomeCubit extends Cubit<GuideHomeState> {
  /** Answers to a load that a newer one overtook are dropped. */
  private generation = 0;

  constructor(private readonly repo: GuideHomeRepo = new GuideHomeRepo()) {
    super(GuideHomesInitial);
  }

  /** Loads both lists for the current filter; the two requests go one after the other. */
  async fetchGuideHome(): Promise<void> {
    this.emit(this.state.copyWith({ status: GuideHomeStatus.loading }));
    const filter = this.state.selectedFarmTypeFilter;
    this.generation += 1;
    const generation = this.generation;
    try {
      const interests = await this.repo.fetchInterests();
      const livelihoods = await this.repo.fetchLivelihoodsWithGuides(filter?.id ?? null);
      if (this.isClosed || generation !== this.generation) return;
      this.emit(
        this.state.copyWith({
          status: GuideHomeStatus.loaded,
          interestedLivelihoods: interests,
          livelihoodsA2Z: livelihoods,
        }),
      );
    } catch (error) {
      if (!this.isClosed && generation === this.generation)
        this.emit(this.state.copyWith({ status: GuideHomeStatus.failed }));
      throw new GuideHomeLoadError(error);
    }
  }

  /** Sets (or, with null, clears) the filter; the screen reloads on the change. */
  setSelectedFarmTypeFilter(farmType: FarmType | null): void {
    this.emit(this.state.copyWith({ selectedFarmTypeFilter: farmType, resetFilter: true }));
  }
}
