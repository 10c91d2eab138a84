/** The browser recording formats we ask for, best first, with the file name each is sent under. */
const FORMATS = [
  { mimeType: 'audio/webm;codecs=opus', name: 'recording.webm' },
  { mimeType: 'audio/webm', name: 'recording.webm' },
  { mimeType: 'audio/ogg;codecs=opus', name: 'recording.ogg' },
  { mimeType: 'audio/ogg', name: 'recording.ogg' },
] as const;

/** The first format the browser can record, or null to let it choose. */
export function preferredRecordingType(isTypeSupported: (type: string) => boolean): string | null {
  return FORMATS.find((format) => isTypeSupported(format.mimeType))?.mimeType ?? null;
}

/** The upload's file name and type for what the browser actually recorded. */
export function recordingFileOf(recordedType: string): { name: string; mimeType: string } {
  const mimeType = recordedType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (mimeType === 'audio/ogg') return { name: 'recording.ogg', mimeType };
  if (mimeType === 'audio/mp4') return { name: 'recording.m4a', mimeType };
  if (mimeType === 'audio/webm' || mimeType === '') {
    return { name: 'recording.webm', mimeType: 'audio/webm' };
  }
  return { name: 'recording', mimeType };
}
