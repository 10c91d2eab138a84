/*
 * Follows a voice recording from its first bytes to the recognised text. The early suites test the
 * parts alone: format detection, WAV length, the limit on parallel conversions and the settings.
 * The later ones start real applications through startWith, upload with send, and let a fake
 * transcription server record what it receives. Suites that convert audio are skipped when ffmpeg
 * is missing. After uploads that reach or fail conversion, the tests also look for files left in
 * the temporary folder.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { SettingsError, loadSettings } from '../src/config.js';
import type { Settings } from '../src/config.js';
import { sniffAudioFormat } from '../src/modules/uploads/audio-formats.js';
import { ConversionSlots } from '../src/modules/uploads/conversion-slots.js';
import { wavDurationSeconds } from '../src/modules/uploads/wav-duration.js';
import { ffmpegMissing, toneRecording, wavFormat } from './support/audio-fixtures.js';
import type { TestDialect } from './support/dialects.js';
import { startFakeTranscriptionServer } from './support/fake-transcription-server.js';
import type { FakeTranscriptionServer } from './support/fake-transcription-server.js';
import { multipartBody } from './support/multipart.js';
import type { FieldPart, FilePart } from './support/multipart.js';
import { plainPicture } from './support/pictures.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

/** The recording does not touch the database in a dialect-specific way: SQLite is enough. */
const sqlite: TestDialect = {
  name: 'sqlite',
  skip: false,
  createDatabase: async () => ({ url: '', drop: async () => undefined }),
};

/**
 * A text from ffmpegMissing becomes the skip reason shown by the test runner; without one, false
 * lets the suites run.
 */
const skipReason = ffmpegMissing();
const skip = skipReason ?? false;

interface ErrorAnswer {
  readonly error: { readonly message: string };
}

interface Started {
  readonly test: TestApp;
  readonly user: SignedIn;
}

/**
 * Settings are fixed at start, so a test that needs other settings starts another application. The
 * caller has to close the one it gets.
 */
async function startWith(settings: Partial<Settings>): Promise<Started> {
  const test = await startTestApp(sqlite, { settings });
  return { test, user: await test.signIn() };
}

/**
 * The multipart headers carry the boundary that matches the payload, so they must come from the
 * same multipartBody call. Extra headers are spread last and can override both other sets.
 */
function send(
  { test, user }: Started,
  parts: readonly (FilePart | FieldPart)[],
  headers: Record<string, string> = {},
) {
  const body = multipartBody(parts);
  return test.app.inject({
    method: 'POST',
    url: '/api/v1/upload/audio',
    headers: { ...user.headers, ...body.headers, ...headers },
    payload: body.payload,
  });
}

/**
 * The declared type stays audio/mp4 whatever the bytes are. Accepted WebM and Ogg uploads
 * therefore show that the declared type does not decide.
 */
const audioPart = (data: Buffer, filename = 'recording.m4a'): FilePart => ({
  name: 'audio',
  data,
  filename,
  contentType: 'audio/mp4',
});

/**
 * A folder that was never created counts as empty, so the check also works when an upload is
 * refused before anything is written.
 */
function leftoverTempFiles(test: TestApp): string[] {
  const dir = join(test.dataDir, 'tmp');
  return existsSync(dir) ? readdirSync(dir) : [];
}

describe('recording formats', () => {
  it('tells the accepted containers by their first bytes, whatever the file is called', () => {
    // In the MP4 family the first four bytes are a box size and "ftyp" follows at offset 4, which
    // is why M4A and 3GP give the same container. Null covers known but unaccepted formats such as
    // MP3, a playlist that is plain text, and an empty buffer, which must not throw.
    const cases: readonly [string, Buffer, string | null][] = [
      ['m4a', Buffer.from('\0\0\0\x20ftypM4A \0\0\0\0', 'latin1'), 'mp4'],
      ['3gp', Buffer.from('\0\0\0\x18ftyp3gp4', 'latin1'), 'mp4'],
      ['amr-wb', Buffer.from('#!AMR-WB\n\x04', 'latin1'), 'amr'],
      ['amr', Buffer.from('#!AMR\n\x04', 'latin1'), 'amr'],
      ['webm', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'webm'],
      ['ogg', Buffer.from('OggS\0\x02', 'latin1'), 'ogg'],
      ['png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), null],
      ['text', Buffer.from('#EXTM3U\nfile:///etc/passwd\n'), null],
      ['mp3', Buffer.from('ID3\x04\0', 'latin1'), null],
      ['empty', Buffer.alloc(0), null],
    ];
    for (const [name, bytes, container] of cases) {
      // Folds a missing result into null, so the table can state both outcomes in one column.
      assert.equal(sniffAudioFormat(bytes)?.container ?? null, container, name);
    }
  });

  it('reads the length of a WAV file from its chunks', () => {
    // Builds the smallest file the length reader needs. The fmt chunk is 24 bytes: 4 for its name,
    // 4 for its size and 16 of content, with the byte rate 8 bytes into that content, at offset
    // 16. Other format fields and the RIFF size stay zero, so the length can rest on the byte rate
    // and the data size alone.
    const wav = (byteRate: number, dataBytes: number, extraChunk = false): Buffer => {
      const fmt = Buffer.alloc(24);
      fmt.write('fmt ', 0, 'latin1');
      fmt.writeUInt32LE(16, 4);
      fmt.writeUInt32LE(byteRate, 16);
      // A chunk of 4 content bytes placed before fmt, which the reader has to step over by its
      // stated size.
      const list = Buffer.from('LIST\x04\0\0\0INFO', 'latin1');
      const data = Buffer.alloc(8 + dataBytes);
      data.write('data', 0, 'latin1');
      data.writeUInt32LE(dataBytes, 4);
      return Buffer.concat([
        Buffer.from('RIFF\0\0\0\0WAVE', 'latin1'),
        ...(extraChunk ? [list] : []),
        fmt,
        data,
      ]);
    };
    // Length is data bytes divided by byte rate: 16,000 / 32,000 gives 0.5 seconds. A byte rate of
    // zero must give null and not a division by zero. The last buffer has WAVE in the right place
    // but the wrong opening mark.
    const cases: readonly [string, Buffer, number | null][] = [
      ['one second at 16 kHz mono 16-bit', wav(32_000, 32_000), 1],
      ['half a second after another chunk', wav(32_000, 16_000, true), 0.5],
      ['no byte rate', wav(0, 100), null],
      ['not a WAV file', Buffer.from('OggS0000WAVE'), null],
    ];
    for (const [name, bytes, seconds] of cases) {
      assert.equal(wavDurationSeconds(bytes), seconds, name);
    }
  });
});

describe('conversion slots', () => {
  it('runs at most the given number of tasks at once, and a failed task frees its slot', async () => {
    const slots = new ConversionSlots(2);
    let running = 0;
    let most = 0;
    const task = (index: number) =>
      slots.run(async () => {
        // Counted inside the task, so a task still waiting for a slot does not show up in the
        // peak.
        running += 1;
        most = Math.max(most, running);
        // The short wait keeps tasks open long enough to overlap; without it each could end before
        // the next began and the peak would stay at 1.
        await new Promise((resolve) => setTimeout(resolve, 5));
        // Lowered before the throw, otherwise the failing task would stay counted and later peaks
        // would read too high.
        running -= 1;
        if (index === 1) throw new Error('conversion failed');
        return index;
      });
    // Waits for all five although one rejects, and keeps the results in the order of the input.
    const results = await Promise.allSettled([0, 1, 2, 3, 4].map(task));
    // Exactly 2 checks both sides: the limit holds, and the slots really are used in parallel.
    assert.equal(most, 2);
    assert.deepEqual(
      results.map((result) => (result.status === 'fulfilled' ? result.value : 'failed')),
      [0, 'failed', 2, 3, 4],
    );
    // Another task after the failed batch must still get a slot.
    assert.equal(await task(5), 5);
  });
});

describe('voice question settings', () => {
  it('defaults to no transcription, 10 MB and two minutes', () => {
    // The environment is passed in as an object, so variables set on the machine cannot change the
    // defaults seen here.
    const settings = loadSettings({});
    assert.deepEqual(
      [
        settings.transcriptionProvider,
        settings.transcriptionUrl,
        settings.transcriptionModel,
        settings.audioMaxBytes,
        settings.audioMaxSeconds,
        settings.ffmpegPath,
      ],
      ['off', '', 'whisper-1', 10 * 1024 * 1024, 120, 'ffmpeg'],
    );
  });

  it('reads an OpenAI-compatible server and refuses settings it cannot use', () => {
    // The provider name is accepted in mixed case and stored in lower case, and the trailing slash
    // of the address is dropped.
    const openai = loadSettings({
      TRANSCRIPTION_PROVIDER: 'OpenAI',
      TRANSCRIPTION_URL: 'http://10.0.0.5:8000/',
    });
    assert.deepEqual(
      [openai.transcriptionProvider, openai.transcriptionUrl],
      ['openai', 'http://10.0.0.5:8000'],
    );
    // Each message has to name the setting at fault. A malformed address is refused even when no
    // provider is chosen, while a missing one is an error only once the provider is "openai".
    const refused: readonly [Record<string, string>, RegExp][] = [
      [{ TRANSCRIPTION_PROVIDER: 'cloud' }, /TRANSCRIPTION_PROVIDER/],
      [{ TRANSCRIPTION_PROVIDER: 'openai' }, /TRANSCRIPTION_URL is needed/],
      [{ TRANSCRIPTION_PROVIDER: 'openai', TRANSCRIPTION_URL: 'ftp://x' }, /TRANSCRIPTION_URL/],
      [{ TRANSCRIPTION_URL: 'not a url' }, /TRANSCRIPTION_URL/],
      [{ AUDIO_MAX_SECONDS: '0' }, /AUDIO_MAX_SECONDS/],
      [{ AUDIO_MAX_BYTES: 'lots' }, /AUDIO_MAX_BYTES/],
    ];
    for (const [env, message] of refused) {
      // Checks the error class as well as the text, so an unrelated exception whose message
      // happens to match does not pass.
      assert.throws(
        () => loadSettings(env),
        (error: unknown) => error instanceof SettingsError && message.test(error.message),
        JSON.stringify(env),
      );
    }
  });
});

describe('voice question upload with the transcription service off', () => {
  let started: Started;
  before(async () => {
    started = await startWith({});
  });
  after(() => started.test.close());

  it('says plainly that voice questions are not set up', async () => {
    // The bytes start like a real Ogg file, so the refusal comes from the missing setup and not
    // from the format.
    const response = await send(started, [audioPart(Buffer.from('OggS\0\x02', 'latin1'))]);
    assert.equal(response.statusCode, 422);
    assert.equal(
      response.json<ErrorAnswer>().error.message,
      'Voice questions are not set up on this server.',
    );
  });

  it('needs a signed-in caller', async () => {
    // Built by hand because send would add the user's headers. The 401 also shows that the sign-in
    // check answers before the check for a configured service.
    const body = multipartBody([audioPart(Buffer.from('OggS', 'latin1'))]);
    const response = await started.test.app.inject({
      method: 'POST',
      url: '/api/v1/upload/audio',
      headers: body.headers,
      payload: body.payload,
    });
    assert.equal(response.statusCode, 401);
  });
});

describe('voice question upload through an OpenAI-compatible service', { skip }, () => {
  let fake: FakeTranscriptionServer;
  let started: Started;
  let webm: Buffer;

  // The limits are small on purpose, 64,000 bytes and 2 seconds, so short generated recordings can
  // exceed them. The spaces around the transcript let a later test see that it is trimmed.
  before(async () => {
    fake = await startFakeTranscriptionServer({ transcript: '  My rice leaves turn yellow \n' });
    started = await startWith({
      transcriptionProvider: 'openai',
      transcriptionUrl: fake.url,
      transcriptionModel: 'small-farm-model',
      transcriptionApiKey: 'secret-key-123',
      audioMaxBytes: 64_000,
      audioMaxSeconds: 2,
    });
    // Made once and shared by the tests of this suite; one second stays within the 2-second limit.
    webm = toneRecording('webm', 1);
  });
  after(async () => {
    await started.test.close();
    await fake.close();
  });

  it('answers the recognised text for each accepted recording format', async () => {
    const recordings: readonly [string, Buffer][] = [
      ['webm (opus)', webm],
      ['ogg (opus)', toneRecording('ogg', 1)],
      ['m4a (aac), sent under a misleading name', toneRecording('m4a', 1)],
    ];
    for (const [name, data] of recordings) {
      // The fake keeps its requests in a growing list, so the length before the upload is the
      // index of the request that this upload causes.
      const before = fake.requests.length;
      // A text file name together with the audio/mp4 type has to be ignored in favour of the
      // bytes.
      const response = await send(started, [audioPart(data, 'notes.txt')]);
      assert.equal(response.statusCode, 200, `${name}: ${response.body}`);
      assert.deepEqual(response.json(), { data: { transcript: 'My rice leaves turn yellow' } });

      const received = fake.requests[before];
      assert.ok(received?.file, name);
      assert.equal(received.fields.model, 'small-farm-model');
      assert.equal(received.fields.response_format, 'json');
      assert.equal(received.authorization, 'Bearer secret-key-123');
      // Normalised for the recogniser: 16 kHz mono 16-bit WAV, about a second long.
      assert.equal(received.file.contentType, 'audio/wav');
      assert.deepEqual(wavFormat(received.file.data), {
        channels: 1,
        sampleRate: 16_000,
        bitsPerSample: 16,
      });
      // An unreadable WAV counts as 0 seconds and fails the range below. The range is wider than
      // exactly one second because encoding and decoding can add or cut a little sound.
      const seconds = wavDurationSeconds(received.file.data) ?? 0;
      assert.ok(seconds > 0.9 && seconds < 1.2, `${name}: ${seconds} s`);
    }
    assert.deepEqual(leftoverTempFiles(started.test), []);
  });

  it('hints the language of the Accept-Language header when it is one of the app languages', async () => {
    // The region is dropped, so "th-TH" becomes "th". For a language outside the app the field
    // must be absent, which leaves the recogniser to work without a hint.
    const cases: readonly [string, string | undefined][] = [
      ['th-TH,th;q=0.9,en;q=0.5', 'th'],
      ['km', 'km'],
      ['lo-LA', 'lo'],
      ['de-DE', undefined],
    ];
    for (const [header, language] of cases) {
      const before = fake.requests.length;
      const response = await send(started, [audioPart(webm)], { 'accept-language': header });
      assert.equal(response.statusCode, 200, response.body);
      assert.equal(fake.requests[before]?.fields.language, language, header);
    }
  });

  it('refuses what is not a usable recording, with a clear message, and cleans up', async () => {
    // The status tells the stages apart. 415 means the first bytes match no accepted format; 422
    // covers a request without a usable audio part, a recording that cannot be decoded, and one
    // that is too long, here 4 seconds against 2. 413 is for size: 70,000 added bytes alone exceed
    // the 64,000 allowed.
    const cases: readonly [string, readonly (FilePart | FieldPart)[], number, RegExp][] = [
      ['a PNG picture', [audioPart(await plainPicture('png'))], 415, /not a voice recording/],
      [
        'a text file',
        [audioPart(Buffer.from('hello, this is text'))],
        415,
        /not a voice recording/,
      ],
      [
        'an Ogg header with nothing behind it',
        [audioPart(Buffer.concat([Buffer.from('OggS'), Buffer.alloc(500, 7)]))],
        422,
        /could not be read/,
      ],
      ['a recording over the length limit', [audioPart(toneRecording('webm', 4))], 422, /too long/],
      [
        'a recording over the size limit',
        [audioPart(Buffer.concat([webm, Buffer.alloc(70_000)]))],
        413,
        /at most/,
      ],
      ['no audio part', [{ name: 'other', value: 'x' }], 422, /part "audio"/],
      ['audio as a text field', [{ name: 'audio', value: 'x' }], 422, /must be a file/],
    ];
    // Earlier tests have already used the same fake, so the check compares with this count and not
    // with zero.
    const calls = fake.requests.length;
    for (const [name, parts, status, message] of cases) {
      const response = await send(started, parts);
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
      assert.match(response.json<ErrorAnswer>().error.message, message, name);
    }
    assert.equal(fake.requests.length, calls, 'nothing was sent to the recogniser');
    assert.deepEqual(leftoverTempFiles(started.test), []);
  });

  it('refuses a request that is not multipart', async () => {
    // The caller is signed in, so the refusal can only be about the content type and not about a
    // missing account.
    const response = await started.test.app.inject({
      method: 'POST',
      url: '/api/v1/upload/audio',
      headers: { ...started.user.headers, 'content-type': 'application/json' },
      payload: '{}',
    });
    assert.equal(response.statusCode, 415);
  });
});

describe('voice question upload when something outside fails', { skip }, () => {
  // Servers are recorded here as soon as they start, so the closing hook finds them even when a
  // case fails halfway.
  const fakes: FakeTranscriptionServer[] = [];
  const apps: Started[] = [];
  after(async () => {
    // Applications close before the fake services they call.
    await Promise.all(apps.map(({ test }) => test.close()));
    await Promise.all(fakes.map((fake) => fake.close()));
  });

  it('answers a clear error for each failure', async () => {
    // A transcript of spaces is empty once trimmed, which has to be reported as no speech instead
    // of as an empty success.
    const silent = await startFakeTranscriptionServer({ transcript: '   ' });
    const broken = await startFakeTranscriptionServer({ transcript: 'x', failWithStatus: 500 });
    fakes.push(silent, broken);
    const openai = { transcriptionProvider: 'openai' as const };
    // A string must equal the whole message, a pattern only has to match part of it. Trouble with
    // the service gives 502 whether it answers with an error or cannot be reached, while a missing
    // converter on this server gives 503.
    const cases: readonly [string, Partial<Settings>, number, string | RegExp][] = [
      [
        'no speech in the recording',
        { ...openai, transcriptionUrl: silent.url },
        422,
        'No speech was recognised in the recording.',
      ],
      [
        'the service fails',
        { ...openai, transcriptionUrl: broken.url },
        502,
        /voice recognition service is not working/,
      ],
      [
        'the service cannot be reached',
        { ...openai, transcriptionUrl: 'http://127.0.0.1:9' },
        502,
        /voice recognition service is not working/,
      ],
      [
        'ffmpeg is missing',
        { ...openai, transcriptionUrl: silent.url, ffmpegPath: '/nonexistent/ffmpeg' },
        503,
        /ffmpeg\) is not installed/,
      ],
    ];
    const webm = toneRecording('webm', 1);
    for (const [name, settings, status, message] of cases) {
      // Each case needs its own application because the service address and the ffmpeg path
      // differ.
      const started = await startWith(settings);
      apps.push(started);
      const response = await send(started, [audioPart(webm)]);
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
      const text = response.json<ErrorAnswer>().error.message;
      if (typeof message === 'string') assert.equal(text, message, name);
      else assert.match(text, message, name);
      // Failures after the upload was accepted must clean up as well, including the one where the
      // converter cannot start.
      assert.deepEqual(leftoverTempFiles(started.test), [], name);
    }
    // Without a key no Authorization header is sent.
    assert.equal(silent.requests[0]?.authorization, null);
  });
});
