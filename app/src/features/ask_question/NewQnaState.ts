import type { FarmType } from '../farm_types/FarmType';
import type { Group } from '../group/Group';
import type { Livelihood } from '../livelihoods/Livelihood';
import type { ImageUpload } from '../qna/ImageUpload';
import type { Qa } from '../qna/Qa';
import type { JsonObject } from '../../utils/json';
import { NewQaStatus } from './NewQaStatus';
import { QaMode } from './QaMode';

export interface NewQnaStateFields {
  /** The saved question the backend answered with after posting. */
  readonly qa: Qa | null;
  /** The question being edited; null for a new one. */
  readonly id: number | null;
  readonly body: string | null;
  readonly farmType: FarmType | null;
  readonly livelihood: Livelihood | null;
  readonly status: NewQaStatus;
  /** The photos, in order; null until a photo was picked or taken over. */
  readonly images: readonly ImageUpload[] | null;
  /** The farm types offered for choice. */
  readonly farmTypes: readonly FarmType[] | null;
  /** The livelihoods of the chosen farm type. */
  readonly livelihoods: readonly Livelihood[] | null;
  /** A voice recording is being turned into text. */
  readonly transcriptionLoading: boolean;
  readonly mode: QaMode;
  /** The community group the post goes to. */
  readonly group: Group | null;
}

/** Values to replace; a missing or null value keeps the current one. */
export type NewQnaStateChanges = {
  readonly [K in keyof NewQnaStateFields]?: NewQnaStateFields[K] | null;
};

/** The fields that may be empty, and so can be set back to null by `without`. */
export type ClearableField = {
  [K in keyof NewQnaStateFields]: null extends NewQnaStateFields[K] ? K : never;
}[keyof NewQnaStateFields];

interface JsonRecord {
  toJson(): JsonObject;
}

function sameRecord(a: JsonRecord | null, b: JsonRecord | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

function sameRecords(a: readonly JsonRecord[] | null, b: readonly JsonRecord[] | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  return a.every((record, index) => sameRecord(record, b[index] ?? null));
}

function sameUpload(a: ImageUpload, b: ImageUpload): boolean {
  return a.filePath === b.filePath && a.id === b.id && sameRecord(a.image, b.image);
}

function sameUploads(a: readonly ImageUpload[] | null, b: readonly ImageUpload[] | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  return a.every((upload, index) => {
    const other = b[index];
    return other !== undefined && sameUpload(upload, other);
  });
}

/** The question being written, shared by the three posting screens. */
export class NewQnaState implements NewQnaStateFields {
  readonly qa: Qa | null;
  readonly id: number | null;
  readonly body: string | null;
  readonly farmType: FarmType | null;
  readonly livelihood: Livelihood | null;
  readonly status: NewQaStatus;
  readonly images: readonly ImageUpload[] | null;
  readonly farmTypes: readonly FarmType[] | null;
  readonly livelihoods: readonly Livelihood[] | null;
  readonly transcriptionLoading: boolean;
  readonly mode: QaMode;
  readonly group: Group | null;

  constructor(fields: NewQnaStateFields) {
    this.qa = fields.qa;
    this.id = fields.id;
    this.body = fields.body;
    this.farmType = fields.farmType;
    this.livelihood = fields.livelihood;
    this.status = fields.status;
    this.images = fields.images;
    this.farmTypes = fields.farmTypes;
    this.livelihoods = fields.livelihoods;
    this.transcriptionLoading = fields.transcriptionLoading;
    this.mode = fields.mode;
    this.group = fields.group;
  }

  copyWith(changes: NewQnaStateChanges): NewQnaState {
    return new NewQnaState({
      qa: changes.qa ?? this.qa,
      id: changes.id ?? this.id,
      body: changes.body ?? this.body,
      farmType: changes.farmType ?? this.farmType,
      livelihood: changes.livelihood ?? this.livelihood,
      status: changes.status ?? this.status,
      images: changes.images ?? this.images,
      farmTypes: changes.farmTypes ?? this.farmTypes,
      livelihoods: changes.livelihoods ?? this.livelihoods,
      transcriptionLoading: changes.transcriptionLoading ?? this.transcriptionLoading,
      mode: changes.mode ?? this.mode,
      group: changes.group ?? this.group,
    });
  }

  /** The same state with the given fields set back to null. */
  without(...fields: readonly ClearableField[]): NewQnaState {
    const cleared: { [K in ClearableField]?: null } = {};
    for (const field of fields) cleared[field] = null;
    return new NewQnaState({ ...this, ...cleared });
  }

  /** Compares every field but `qa`; records by their values. */
  equals(other: unknown): boolean {
    return (
      other instanceof NewQnaState &&
      other.id === this.id &&
      other.body === this.body &&
      sameRecord(other.farmType, this.farmType) &&
      sameRecord(other.livelihood, this.livelihood) &&
      other.status === this.status &&
      sameUploads(other.images, this.images) &&
      sameRecords(other.farmTypes, this.farmTypes) &&
      sameRecords(other.livelihoods, this.livelihoods) &&
      other.transcriptionLoading === this.transcriptionLoading &&
      other.mode === this.mode &&
      sameRecord(other.group, this.group)
    );
  }
}

/** A new question: nothing written or chosen yet. */
export class NewQnaInitial extends NewQnaState {
  constructor() {
    super({
      qa: null,
      id: null,
      body: null,
      farmType: null,
      livelihood: null,
      status: NewQaStatus.pending,
      images: null,
      farmTypes: null,
      livelihoods: null,
      transcriptionLoading: false,
      mode: QaMode.create,
      group: null,
    });
  }
}
