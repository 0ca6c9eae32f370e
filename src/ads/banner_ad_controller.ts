import { StateController } from '../ui/state_controller';

export class BannerAdInitial {
  equals(other: unknown): boolean {
    return other instanceof BannerAdInitial;
  }
}

export type BannerAdState = BannerAdInitial;

/** Provided around each banner; it has one state and no operations. */
export class BannerAdController extends StateController<BannerAdState> {
  constructor() {
    super(new BannerAdInitial());
  }
}
