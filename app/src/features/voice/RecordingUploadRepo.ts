import { apiClient } from '../../utils/apiClient';
import { dataOf } from '../../utils/envelope';
import { JsonReader } from '../../utils/json';
import { appendFile, type PickedFile } from '../../utils/multipart';

/** Sends a voice recording to be turned into text. */
export class RecordingUploadRepo {
  /** Gives the recognised text; an answer without any text is a failure. */
  async transcribe(recording: PickedFile): Promise<string> {
    const form = new FormData();
    appendFile(form, 'audio', recording);
    const data = JsonReader.of(dataOf(await apiClient.post('upload/audio', form)), 'data');
    const transcript = data.optionalString('transcript');
    if (transcript === null || transcript.trim() === '') {
      throw new Error('The recording came back without a transcript');
    }
    return transcript;
  }
}
