/** How long the browser may take to list its voices after the page has loaded. */
const VOICE_LIST_WAIT_MS = 1500;

/**
 * The language tags of the browser's speech voices. A freshly loaded page may list none until
 * its "voiceschanged" event; a browser without speech, or with no voice at all, gives none.
 */
export function browserVoiceLanguages(
  synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis,
): Promise<readonly string[]> {
  if (synthesis === undefined) return Promise.resolve([]);
  const tags = (): string[] => synthesis.getVoices().map((voice) => voice.lang);
  const listed = tags();
  if (listed.length > 0) return Promise.resolve(listed);
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', done);
      resolve(tags());
    };
    const timer = setTimeout(done, VOICE_LIST_WAIT_MS);
    synthesis.addEventListener('voiceschanged', done);
  });
}
