import { Cubit } from '../../bloc';
import { FeedInitial, type FeedState } from './FeedState';

/** The app-wide holder of the farm feed, kept by the root for as long as it stands. */
export class FeedCubit extends Cubit<FeedState> {
  constructor() {
    super(new FeedInitial());
  }
}
