/*
 * Walks the account journeys through the web app in a browser: sign-up, sign-in by code, Google
 * sign-in, an invitation and the refusals. The tests share one browser context, so most of them
 * begin with signedOutPage, which empties the stored session. Codes come from the backend's outbox
 * and are typed by enterCode. The first two tests must run in order, since the second uses the
 * account and session the first leaves behind. The failure tests finish with
 * expectRefusedRequests, which takes the console errors they provoke out of the shared pageErrors
 * list.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { fault, outbox, readSmsCode, seed } from './lib/backend';
import { closeBrowser, launchBrowser, newPage, pageErrors } from './lib/browser';
import { appUrl, BACKEND_URL, describeWithBackend } from './lib/env';

let context: BrowserContext;

beforeAll(async () => {
  context = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(context);
});

const NEW_PERSON = { national: '2125550150', phone: '+12125550150', email: 'nora.new@example.com' };
const OWNER_PHONE = '+15555550100';
/**
 * The member id goes into the invitation address, and the phone must be the one the seeded
 * invitation shows.
 */
const INVITED = { memberId: '30000000-0000-4000-8000-000000000004', phone: '+15555550103' };

/** The browser reports every refused request as a console error; the failure journeys expect theirs. */
function expectRefusedRequests(...statuses: number[]) {
  const refused = new RegExp(`Failed to load resource: the server responded with a status of (${statuses.join('|')})`);
  // splice empties the shared array in place, and whatever does not match goes back in. With 401
  // given, a logged 401 is dropped while a logged 500 stays and still fails the test in the
  // afterEach of the setup.
  const seen = pageErrors.splice(0);
  pageErrors.push(...seen.filter((entry) => !refused.test(entry)));
}

async function open(page: Page, path: string) {
  await page.goto(appUrl(path), { waitUntil: 'load' });
}

/**
 * Exact, so that "Continue" does not also match "Continue with phone".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** On the code step: the code texted to `phone` (or the given one) goes into the cells. */
async function enterCode(page: Page, phone: string, code?: string) {
  await page.getByText('We’ve sent you a One Time Password').waitFor();
  // The whole code goes into the first field in one fill. The outbox is read only when no code was
  // given, so a deliberately wrong code needs no lookup.
  await page.getByLabel('Digit 1').fill(code ?? (await readSmsCode(phone)));
  await button(page, 'Continue').click();
}

/**
 * The page of the running test, kept outside it so that afterEach can close it even when the test
 * stops halfway.
 */
let current: Page | undefined;

/** A page of the app with nobody signed in (the browser profile is shared by the tests). */
async function signedOutPage(): Promise<Page> {
  const page = await newPage(context);
  current = page;
  // localStorage belongs to an origin, so a page of the app has to be loaded before it can be
  // cleared. The page already open is not reloaded afterwards; callers navigate again with open,
  // and the app then starts without a session.
  await page.goto(appUrl('/onboarding'), { waitUntil: 'load' });
  await page.evaluate(() => window.localStorage.clear());
  return page;
}

afterEach(async () => {
  await current?.close();
  current = undefined;
});

/**
 * The outbox can hold other kinds of message too, so only the texts are counted.
 */
const smsSentTo = async (phone: string) => (await outbox(phone)).filter((entry) => entry.kind === 'sms').length;

async function landedOnHome(page: Page) {
  // Compares the path alone, so a query string on the home address does no harm.
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
}

describeWithBackend('signing up and signing in', () => {
  // Seeded once for the group, not before each test: a new seed between the two tests would take
  // away the account that the second one signs in with.
  beforeAll(async () => {
    await seed('empty');
  });

  it('a new person signs up by code, chooses to manage a household, sets it up and lands home', async () => {
    const page = await signedOutPage();
    await open(page, '/onboarding');
    await page.getByText('Create my account').click();
    await page.getByText('Catalog', { exact: true }).waitFor();
    await page.getByText('Skip reading').click();
    await page.getByText('Let’s set up your free account').waitFor();
    await page.getByLabel('Phone number').fill(NEW_PERSON.national);
    await page.getByLabel('Email').fill(NEW_PERSON.email);
    await button(page, 'Continue').click();
    await enterCode(page, NEW_PERSON.phone);

    await page.waitForURL((url) => url.pathname === '/setup-estate');
    // The manage-or-join step, reached by its path: managing leads back to the form.
    await open(page, '/onboard-faq');
    await page.getByText('Managing a household').click();
    await page.getByText('Let’s quickly set up your first household.').waitFor();
    await page.getByLabel('Your Name').fill('Nora New');
    await page.getByLabel('Household Owner’s Name').fill('Oscar Old');
    // The household name is not typed here. The form makes it from the owner's name, so "Oscar
    // Old" gives "Oscar's Household".
    await expectValue(page, 'Household Name', "Oscar's Household");
    // A double press makes one household.
    await button(page, 'Continue').dblclick();
    await landedOnHome(page);
    await page.getByText("Oscar's Household").first().waitFor({ timeout: 30_000 });
  });

  it('the same person signs out and signs in again by code', async () => {
    // Still signed in from the sign-up.
    const page = await newPage(context);
    // Set by hand, because signedOutPage would clear the very session this test starts from.
    current = page;
    await open(page, '/');
    await page.getByText("Oscar's Household").first().waitFor({ timeout: 30_000 });
    // Signing out: the session is forgotten on this device.
    await page.evaluate(() => window.localStorage.clear());
    // Loading the app again makes it start from the emptied storage, which is what sends the
    // visitor to /onboarding.
    await open(page, '/');
    await page.waitForURL((url) => url.pathname === '/onboarding', { timeout: 30_000 });
    await page.getByText('I have an account').click();
    await page.getByText('Log into your account').waitFor();
    await page.getByLabel('Phone number').fill(NEW_PERSON.national);
    await button(page, 'Continue with phone').click();
    await enterCode(page, NEW_PERSON.phone);
    await landedOnHome(page);
    await page.getByText("Oscar's Household").first().waitFor({ timeout: 30_000 });
  });
});

/**
 * Polls, because the field may appear or be filled in some time after the page has loaded. At 250
 * ms a round, 15,000 ms gives up to 60 tries; a missing field counts as not ready yet.
 */
async function expectValue(page: Page, label: string, value: string) {
  const field = page.getByLabel(label, { exact: true });
  for (let waited = 0; waited < 15_000; waited += 250) {
    if ((await field.count()) > 0 && (await field.inputValue()) === value) return;
    await page.waitForTimeout(250);
  }
  // One last read once the tries are used up, so that a wrong value fails with both the found and
  // the expected text.
  expect(await field.inputValue()).toBe(value);
}

describeWithBackend('Google sign-in on the web build', () => {
  beforeAll(async () => {
    await seed('empty');
  });

  it('signs a new Google account in through the test provider page and opens the set-up', async () => {
    const page = await signedOutPage();
    await open(page, '/sign-in');
    // The wait for the popup starts together with the click. Waiting only after the click could
    // miss a popup that opens at once.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByText('Continue with Google').click()]);
    await popup.waitForLoadState('load');
    await popup.getByLabel('Email').fill('gabe.google@example.com');
    await popup.getByLabel('Name').fill('Gabe Google');
    await popup.getByRole('button', { name: 'Continue', exact: true }).click();
    // The sign-in is finished in the popup, but it is the page that opened it that must move on to
    // the set-up.
    await page.waitForURL((url) => url.pathname === '/setup-estate', { timeout: 30_000 });
    await page.getByText('Let’s quickly set up your first household.').waitFor({ timeout: 30_000 });
    // The return address with its token never became a route of the app.
    expect(page.url()).not.toContain('refreshToken');
  });
});

describeWithBackend('an invitation', () => {
  beforeAll(async () => {
    await seed('household');
  });

  it('the invited person accepts it and lands in the inviting household', async () => {
    const page = await signedOutPage();
    await open(page, `/invitation?invitation=${INVITED.memberId}`);
    // Nothing is typed on this form: name and phone come from the invitation. Waiting for both
    // keeps Continue from being pressed on a form that is still empty.
    await expectValue(page, 'Name', 'Ivan Invited');
    await expectValue(page, 'Phone Number', INVITED.phone);
    await button(page, 'Continue').click();
    await enterCode(page, INVITED.phone);
    await landedOnHome(page);
    await page.getByText('Maple House').first().waitFor({ timeout: 30_000 });
  });
});

describeWithBackend('failures show their message and write nothing', () => {
  // Seeded before each test because the checks for zero texts depend on it: earlier tests in this
  // group text the same owner, and a leftover message would break the count.
  beforeEach(async () => {
    await seed('household');
  });

  it('a wrong code keeps the code step', async () => {
    const page = await signedOutPage();
    await open(page, '/sign-in');
    await page.getByLabel('Phone number').fill('5555550100');
    await button(page, 'Continue with phone').click();
    await enterCode(page, OWNER_PHONE, '000000');
    await page.getByText('Failed to verify OTP').waitFor();
    await page.getByText('We’ve sent you a One Time Password').waitFor();
    // No stored session means the refused code signed nobody in.
    expect(await page.evaluate(() => window.localStorage.getItem('nhostSession'))).toBeNull();
    // Comes last, once the refusal has been shown on the page, and before the test ends, when
    // entries left in pageErrors would fail it.
    expectRefusedRequests(401);
  });

  it('an expired code is refused even when it is the one sent', async () => {
    const page = await signedOutPage();
    await open(page, '/sign-in');
    await page.getByLabel('Phone number').fill('5555550100');
    await button(page, 'Continue with phone').click();
    await page.getByText('We’ve sent you a One Time Password').waitFor();
    // Read before the wrong tries, so the code entered later is really the one that was sent.
    const code = await readSmsCode(OWNER_PHONE);
    // Enough wrong tries use the code up.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      // Posted from the test process and not from the page, so these five refusals leave no
      // console errors there and the code step stays open. Only the later try with the real code
      // is refused in the browser.
      await fetch(`${BACKEND_URL}/v1/auth/signin/passwordless/sms/otp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phoneNumber: OWNER_PHONE, otp: '000000' }),
      });
    }
    await enterCode(page, OWNER_PHONE, code);
    await page.getByText('Failed to verify OTP').waitFor();
    await page.getByText(/expired/).first().waitFor();
    expect(await page.evaluate(() => window.localStorage.getItem('nhostSession'))).toBeNull();
    expectRefusedRequests(401);
  });

  it('a phone already taken on sign-up sends no code', async () => {
    const page = await signedOutPage();
    await open(page, '/sign-up');
    await page.getByLabel('Phone number').fill('5555550100');
    await page.getByLabel('Email').fill('someone.else@example.com');
    await button(page, 'Continue').click();
    await page.getByText('Phone number already exists.').waitFor();
    // Counted after the message is on screen, so the server has already answered by then.
    expect(await smsSentTo(OWNER_PHONE)).toBe(0);
    expectRefusedRequests(400);
  });

  it('a phone without account on sign-in points to sign-up and sends no code', async () => {
    const page = await signedOutPage();
    await open(page, '/sign-in');
    await page.getByLabel('Phone number').fill('2125550177');
    await button(page, 'Continue with phone').click();
    await page.getByText('User not found. Please').waitFor();
    await page.getByText('create an account.').waitFor();
    // The number typed above, with its country code, as the outbox knows it.
    expect(await smsSentTo('+12125550177')).toBe(0);
    expectRefusedRequests(400);
  });

  it('the app server answering 500 shows a toast and sends no code', async () => {
    const page = await signedOutPage();
    // Set before the phone is submitted, so the check made on Continue is the one that gets the
    // 500.
    await fault('/api/v1/check_phone', 500, 1);
    await open(page, '/sign-in');
    await page.getByLabel('Phone number').fill('5555550100');
    await button(page, 'Continue with phone').click();
    await page.getByText('Something went wrong', { exact: true }).waitFor();
    await page.getByText('Please try again', { exact: true }).waitFor();
    expect(await smsSentTo(OWNER_PHONE)).toBe(0);
    expectRefusedRequests(500);
  });
});
