/** The recording containers that voice questions may arrive in. */
export type AudioContainer = 'mp4' | 'amr' | 'webm' | 'ogg';

export interface AudioFormat {
  readonly container: AudioContainer;
  /** The ffmpeg demuxer that reads it; naming it keeps ffmpeg from guessing. */
  readonly demuxer: string;
  readonly extension: string;
}

const FORMATS: Readonly<Record<AudioContainer, AudioFormat>> = {
  mp4: { container: 'mp4', demuxer: 'mov', extension: 'm4a' },
  amr: { container: 'amr', demuxer: 'amr', extension: 'amr' },
  webm: { container: 'webm', demuxer: 'matroska', extension: 'webm' },
  ogg: { container: 'ogg', demuxer: 'ogg', extension: 'ogg' },
};

const EBML_MAGIC = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);

function startsWithText(input: Buffer, offset: number, text: string): boolean {
  return input.subarray(offset, offset + text.length).toString('latin1') === text;
}

/**
 * The container that the file's first bytes announce, or null: MP4/M4A ("ftyp" box), AMR and
 * AMR-WB ("#!AMR"), WebM/Matroska (EBML header) and Ogg ("OggS").
 */
export function sniffAudioFormat(input: Buffer): AudioFormat | null {
  if (startsWithText(input, 4, 'ftyp')) return FORMATS.mp4;
  if (startsWithText(input, 0, '#!AMR')) return FORMATS.amr;
  if (input.subarray(0, 4).equals(EBML_MAGIC)) return FORMATS.webm;
  if (startsWithText(input, 0, 'OggS')) return FORMATS.ogg;
  return null;
}
