import { Cubit } from '../../bloc';
import { logger } from '../../utils/logger';
import type { FarmType } from '../farm_types/FarmType';
import { FarmTypeRepo } from '../farm_types/FarmTypeRepo';
import type { Group } from '../group/Group';
import type { Livelihood } from '../livelihoods/Livelihood';
import { LivelihoodRepo } from '../livelihoods/LivelihoodRepo';
import { ImageUpload } from '../qna/ImageUpload';
import { QnaRepo } from '../qna/QnaRepo';
import { NewQaStatus } from './NewQaStatus';
import { NewQnaInitial, type NewQnaState, type NewQnaStateChanges } from './NewQnaState';
import { QaMode } from './QaMode';
import type { QuestionDraft } from './QuestionDraft';

export interface NewQnaRepos {
  readonly qnaRepo?: QnaRepo;
  readonly farmTypeRepo?: FarmTypeRepo;
  readonly livelihoodRepo?: LivelihoodRepo;
}

/** The question being written or edited; lives as long as the posting screens. */
export class NewQnaCubit extends Cubit<NewQnaState> {
  private readonly qnaRepo: QnaRepo;
  private readonly farmTypeRepo: FarmTypeRepo;
  private readonly livelihoodRepo: LivelihoodRepo;

  constructor(repos: NewQnaRepos = {}) {
    super(new NewQnaInitial());
    this.qnaRepo = repos.qnaRepo ?? new QnaRepo();
    this.farmTypeRepo = repos.farmTypeRepo ?? new FarmTypeRepo();
    this.livelihoodRepo = repos.livelihoodRepo ?? new LivelihoodRepo();
  }

  setGroup(group: Group | null): void {
    this.publish({ group });
  }

  setLivelihood(livelihood: Livelihood): void {
    this.publish({ livelihood });
  }

  setBody(body: string): void {
    this.publishUnlessClosed({ body });
  }

  setImages(images: readonly ImageUpload[]): void {
    this.publishUnlessClosed({ images });
  }

  /**
   * A livelihood belongs to one farm type, so another farm type drops the chosen livelihood and
   * the ones offered for the farm type before.
   */
  setFarmType(farmType: FarmType): void {
    if (this.isClosed) return;
    const chosen = this.state.copyWith({ farmType });
    const same = this.state.farmType?.id === farmType.id;
    this.emit(same ? chosen : chosen.without('livelihood', 'livelihoods'));
  }

  setStatus(status: NewQaStatus): void {
    this.publishUnlessClosed({ status });
  }

  setTranscription(loading: boolean): void {
    this.publishUnlessClosed({ transcriptionLoading: loading });
  }

  /** Fills the holder with a question to edit. */
  setQnaValues(
    body: string,
    farmType: FarmType | null,
    id: number,
    images: readonly ImageUpload[],
    livelihood: Livelihood | null,
  ): void {
    this.publishUnlessClosed({ body, farmType, id, images, livelihood, mode: QaMode.edit });
  }

  /** Fills a new question with the draft kept on the phone. */
  restoreDraft(draft: QuestionDraft): void {
    this.publishUnlessClosed({
      body: draft.body,
      farmType: draft.farmType,
      livelihood: draft.livelihood,
      images: draft.images.map((image) => ImageUpload.uploaded(image, null)),
    });
  }

  /** On failure the offered farm types stay as they were. */
  async fetchFarmTypes(): Promise<void> {
    try {
      const farmTypes = await this.farmTypeRepo.getFarmTypes();
      this.publishUnlessClosed({ farmTypes });
    } catch (error) {
      logger.info('The farm types could not be loaded', error);
    }
  }

  /**
   * On failure the offered livelihoods stay as they were. A list that answers after another farm
   * type was chosen is dropped.
   */
  async fetchLivelihoods(farmType: FarmType): Promise<void> {
    try {
      const livelihoods = await this.livelihoodRepo.getLivelihoods(farmType);
      if (this.state.farmType?.id !== farmType.id) return;
      this.publishUnlessClosed({ livelihoods });
    } catch (error) {
      logger.info('The livelihoods could not be loaded', error);
    }
  }

  /** Posts the new question or saves the edited one; ends in `posted` or `error`. */
  async postQna(): Promise<void> {
    this.publishUnlessClosed({ status: NewQaStatus.posting });
    const state = this.state;
    try {
      if (state.body === null) throw new Error('The question has no text');
      const qa = await this.qnaRepo.postQna({
        body: state.body,
        farmType: state.farmType,
        group: state.group,
        id: state.id,
        images: state.images,
        livelihood: state.livelihood,
      });
      this.publishUnlessClosed({ status: NewQaStatus.posted, qa });
    } catch (error) {
      logger.info('The question could not be posted', error);
      this.publishUnlessClosed({ status: NewQaStatus.error });
    }
  }

  private publish(changes: NewQnaStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Answers that arrive after the flow has ended are dropped. */
  private publishUnlessClosed(changes: NewQnaStateChanges): void {
    if (!this.isClosed) this.publish(changes);
  }
}
