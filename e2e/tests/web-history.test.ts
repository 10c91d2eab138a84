import assert from 'node:assert/strict';
import { appScreens, expectVisible } from '../support/appScreens.js';
import { setUpApp } from '../support/harness.js';
import {
  answerOnboarding,
  chooseLanguage,
  codeSentTo,
  requestCode,
  typeCode,
} from '../support/onboardingSteps.js';
import { visibleScreen } from '../support/screenParts.js';

const appTest = setUpApp();
const screens = appScreens('en');

appTest(
  "the browser's Back closes the screen on top and never shows a sign-in step again",
  async ({ server, page }) => {
    const phone = '812345670';
    await page.goto(server.origin);
    await chooseLanguage(page, 'en');
    await answerOnboarding(page, { name: 'Somchai', age: null, gender: null });
    await requestCode(page, 'th', phone);
    const answer = await typeCode(page, await codeSentTo(server, phone));
    assert.equal(answer.status(), 200);
    await expectVisible(page, screens.feed);

    // The sign-in steps were replaced by the feed, the first screen: Back leaves the app for the
    // page before it, as the phone's back button closes the app, and shows no sign-in step.
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    await page.goForward();
    await expectVisible(page, screens.feed);
    assert.equal(await page.getByTestId('name-onboarding-screen').count(), 0);

    await page.getByTestId('ask-question-button').click();
    await visibleScreen(page, 'new-question-screen');
    await page.goBack();
    await expectVisible(page, screens.feed);
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('new-question-screen').count(), 0);
    // Forward does not open the closed screen again.
    await page.goForward();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('new-question-screen').count(), 0);
    await expectVisible(page, screens.feed);
  },
);
