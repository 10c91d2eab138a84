import type { Page, Response } from 'playwright-core';
import type { AppServer } from './appServer.js';
import { eventually } from './polling.js';
import { textBox, visibleScreen } from './screenParts.js';

/** What a new user answers on the way through the onboarding. */
export interface OnboardingAnswers {
  readonly name: string;
  /** Digits as typed; null skips the step. */
  readonly age: string | null;
  /** null skips the step. */
  readonly gender: 'male' | 'female' | null;
}

/** Step 1: the language list, then the download of its texts, which leads to the name step. */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  const screen = await visibleScreen(page, 'language-onboarding-screen');
  await screen.getByTestId(`language-option-${code}`).click();
}

export async function giveName(page: Page, name: string): Promise<void> {
  const screen = await visibleScreen(page, 'name-onboarding-screen');
  await textBox(screen, 'onboarding-name-input').fill(name);
  await screen.getByTestId('onboarding-next').click();
}

export async function giveAge(page: Page, age: string | null): Promise<void> {
  const screen = await visibleScreen(page, 'age-onboarding-screen');
  if (age === null) {
    await screen.getByTestId('onboarding-skip').click();
    return;
  }
  await textBox(screen, 'onboarding-age-input').fill(age);
  await screen.getByTestId('onboarding-next').click();
}

export async function giveGender(page: Page, gender: 'male' | 'female' | null): Promise<void> {
  const screen = await visibleScreen(page, 'gender-onboarding-screen');
  await screen
    .getByTestId(gender === null ? 'onboarding-skip' : `onboarding-gender-${gender}`)
    .click();
}

/** Steps 2 to 4, then phone sign-in on the sign-in choice. */
export async function answerOnboarding(page: Page, answers: OnboardingAnswers): Promise<void> {
  await giveName(page, answers.name);
  await giveAge(page, answers.age);
  await giveGender(page, answers.gender);
  const choice = await visibleScreen(page, 'other-login-screen');
  await choice.getByTestId('login-phone').click();
}

/**
 * Picks the country in the sheet, types the number and asks for a code; waits until the code
 * step is shown. Returns the dialling code the country button showed.
 */
export async function requestCode(page: Page, country: string, phone: string): Promise<string> {
  const screen = await visibleScreen(page, 'login-onboarding-screen');
  const countryButton = screen.getByTestId('select-country-button');
  await countryButton.click();
  const sheet = await visibleScreen(page, 'country-sheet');
  await sheet.getByTestId(`country-option-${country}`).click();
  await sheet.waitFor({ state: 'hidden' });
  const dialCode = await eventually('the dialling code on the country button', async () => {
    const shown = /\+\d+/.exec(await countryButton.innerText())?.[0];
    return shown;
  });
  await textBox(screen, 'phone-input').fill(phone);
  await screen.getByTestId('create-account-button').click();
  await visibleScreen(page, 'otp-onboarding-screen');
  return dialCode;
}

/** The code of the newest SMS the server sent to `phone`, once there is one. */
export async function codeSentTo(server: AppServer, phone: string): Promise<string> {
  const message = await eventually(`an SMS to ${phone}`, () => server.latestSms(phone));
  return message.code;
}

/** Types a code into the code step and gives the server's answer to its check. */
export async function typeCode(page: Page, code: string): Promise<Response> {
  const screen = await visibleScreen(page, 'otp-onboarding-screen');
  const answer = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      new URL(response.url()).pathname === '/api/v1/verify-otp',
  );
  await textBox(screen, 'otp-input').fill(code);
  return answer;
}

/** A four-digit code that is not `code`. */
export function wrongCodeFor(code: string): string {
  return String((Number(code) + 1) % 10_000).padStart(4, '0');
}
