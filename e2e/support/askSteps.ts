import type { Page, Response } from 'playwright-core';
import { eventually } from './polling.js';
import { textBox, visibleScreen } from './screenParts.js';

/** A picture file as a person picks it in the browser's file chooser. */
export interface PickedPicture {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/** How the question is filed on the second step; the ids are the server's. */
export interface QuestionFiling {
  readonly farmTypeId: number;
  readonly livelihoodId: number;
  /** Pictures picked in one go; none leaves the photos as they are. */
  readonly pictures: readonly PickedPicture[];
}

function answerTo(page: Page, methods: readonly string[], path: RegExp): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      methods.includes(response.request().method()) && path.test(new URL(response.url()).pathname),
  );
}

/** The text of the first step's question field. */
export async function questionText(page: Page): Promise<string> {
  const screen = await visibleScreen(page, 'new-question-screen');
  return textBox(screen, 'question-body-input').inputValue();
}

/** Step 1: replaces the question's text and goes on. */
export async function writeQuestion(page: Page, text: string): Promise<void> {
  const screen = await visibleScreen(page, 'new-question-screen');
  await textBox(screen, 'question-body-input').fill(text);
  await screen.getByTestId('new-question-next').click();
}

/** Step 2: chooses the farm type and livelihood, adds the pictures, waits for their upload. */
export async function fileQuestion(page: Page, filing: QuestionFiling): Promise<void> {
  const screen = await visibleScreen(page, 'question-categorization-screen');
  await screen.getByTestId(`farm-type-chip-${filing.farmTypeId}`).click();
  await screen.getByTestId(`livelihood-chip-${filing.livelihoodId}`).click();
  if (filing.pictures.length > 0) {
    const chooser = page.waitForEvent('filechooser');
    const upload = answerTo(page, ['POST'], /^\/api\/v1\/upload\/images$/);
    await screen.getByTestId('image-uploader-add').click();
    await (await chooser).setFiles([...filing.pictures]);
    const uploaded = await upload;
    if (!uploaded.ok()) throw new Error(`The picture upload answered ${uploaded.status()}`);
    await eventually('a thumbnail for each picked picture', async () =>
      (await screen.getByTestId('image-uploader-thumbnail').count()) === filing.pictures.length
        ? true
        : undefined,
    );
  }
  // Stays disabled while pictures upload; a click waits until it is enabled.
  await screen.getByTestId('categorization-next').click();
}

/**
 * Step 3: the preview card, then posting. Gives the server's answer to the posting request
 * (POST "threads" for a new question, PATCH "threads/<id>" for an edit).
 */
export async function postQuestion(page: Page, previewed: readonly string[]): Promise<Response> {
  const screen = await visibleScreen(page, 'question-preview-screen');
  const card = screen.getByTestId('question-preview-card');
  for (const text of previewed) await card.getByText(text, { exact: true }).waitFor();
  const posting = answerTo(page, ['POST', 'PATCH'], /^\/api\/v1\/threads(\/\d+)?$/);
  await screen.getByTestId('post-question-button').click();
  return posting;
}
