/*
 * Exercises household management through the screens: the cards each role sees, creating,
 * switching, renaming and deleting households, and inviting, promoting and removing members. One
 * browser belongs to the owner and the other serves different members in turn. Each test seeds the
 * backend itself and closes its pages, because the two contexts are reused throughout. Two tests
 * set a failure with fault() just before the press that should meet it, then take the matching
 * line out of the shared pageErrors list.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { fault, seed } from './lib/backend';
import { closeBrowser, launchBrowser, pageErrors } from './lib/browser';
import { appUrl, describeWithBackend } from './lib/env';
import { signedInPage as signedInPageAt } from './lib/session';

/**
 * The shared helper returns an object around the page; the tests here need only the page itself.
 */
const signedInPage = async (context: BrowserContext, phone: string): Promise<Page> => (await signedInPageAt(context, phone)).page;

// Fixed people of the `household` and `divided` seeds.
const OWNER = { phone: '+15555550100', name: 'Olivia Owner' };
const ADMIN = { phone: '+15555550101', name: 'Adam Admin' };
const BENEFICIARY = { phone: '+15555550102', name: 'Bella Beneficiary' };

/**
 * A string must match an element's whole text, while a pattern may match part of it, as /Users
 * \(4\)/ does. Taking the first match avoids Playwright's strict mode error when a text occurs
 * more than once.
 */
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, { exact: typeof value === 'string' }).first();

async function expectVisible(page: Page, value: string | RegExp, timeout = 20_000) {
  await text(page, value).waitFor({ state: 'visible', timeout });
}

/** The browser logs the refusal a test asked the backend for; only that line is forgiven. */
function forgiveRefusedRequest(status: number) {
  // With 403, lines containing "status of 403" are dropped, while a 500 logged in the same test
  // stays.
  const kept = pageErrors.filter((line) => !line.includes(`status of ${status}`));
  // The array is emptied and refilled in place, because an imported binding can't be reassigned
  // and its other users hold the same array.
  pageErrors.splice(0, pageErrors.length, ...kept);
}

jest.setTimeout(240_000);

let owner: BrowserContext;
let other: BrowserContext;

beforeAll(async () => {
  owner = await launchBrowser();
  other = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(owner);
  await closeBrowser(other);
});

describeWithBackend('households', () => {
  it('shows an administrator the household card and every count card, a beneficiary fewer', async () => {
    await seed('household');
    const page = await signedInPage(owner, OWNER.phone);
    await expectVisible(page, 'Hi, Olivia!');
    await expectVisible(page, 'Maple House');
    await expectVisible(page, '3 Items');
    await expectVisible(page, 'Appraise');
    await expectVisible(page, 'Sell');
    await expectVisible(page, '0 Round');
    await page.close();

    const member = await signedInPage(other, BENEFICIARY.phone);
    await expectVisible(member, 'Hi, Bella!');
    await expectVisible(member, 'Maple House');
    await expectVisible(member, 'Inventory');
    // The waits above have to come first: count() looks once, so on a page still loading it would
    // give 0 whatever the role.
    expect(await member.getByText('Appraise', { exact: true }).count()).toBe(0);
    expect(await member.getByText('Sell', { exact: true }).count()).toBe(0);
    await member.close();
  });

  it('creates a second household, switches between the two, renames one and deletes one', async () => {
    await seed('household');
    const page = await signedInPage(owner, OWNER.phone);
    await expectVisible(page, 'Maple House');

    await text(page, 'Switch').click();
    await expectVisible(page, 'Switch Household');
    await text(page, 'New Household').click();
    await expectVisible(page, 'Create your household');
    await page.getByLabel('Household Owner’s Name').fill('Grace Hopper');
    await page.getByLabel('Household Name').fill('Birch Cottage');
    await text(page, 'Continue').click();
    // Nobody switches by hand here: creating a household also makes it the current one, and it
    // starts with no items.
    await expectVisible(page, 'Birch Cottage');
    await expectVisible(page, '0 Item');

    await text(page, 'Switch').click();
    await text(page, 'Maple House').nth(0).waitFor();
    // Chosen by role, so the press lands on the switcher's button and not on plain text with the
    // same name.
    await page.getByRole('button', { name: 'Maple House' }).click();
    // The item count tells the households apart: 3 here against 0 in the new one.
    await expectVisible(page, '3 Items');

    await page.goto(appUrl('/estates'));
    await expectVisible(page, /Households \(2\)/);
    const birch = page.getByText('Birch Cottage', { exact: true }).first();
    await birch.waitFor();
    // This presses the first Edit on the page, so the step relies on Birch Cottage being listed
    // ahead of Maple House. The deletion below depends on the same order.
    await page.getByText('Edit', { exact: true }).first().click();
    await expectVisible(page, 'Household Details');
    await page.getByLabel('Household Name').fill('Birch House');
    await text(page, 'Save').click();
    await expectVisible(page, 'Household updated successfully');
    await expectVisible(page, 'Birch House');

    await page.getByText('Edit', { exact: true }).first().click();
    await text(page, 'Delete').click();
    await expectVisible(
      page,
      "Are you sure you want to delete this household? This process can't be undone.",
    );
    await text(page, 'Delete Household').click();
    await expectVisible(page, /Households \(1\)/);

    await page.goto(appUrl('/'));
    // Maple House being left also shows that the rename and the deletion reached the other
    // household.
    await expectVisible(page, 'Maple House');
    await page.close();
  });

  it('shows the permission toast when the app server refuses an invitation', async () => {
    await seed('household');
    const page = await signedInPage(owner, OWNER.phone);
    await expectVisible(page, 'Maple House');
    await page.goto(appUrl('/users'));
    await expectVisible(page, /Users \(4\)/);
    await text(page, 'Add').click();
    await expectVisible(page, 'Add a user');
    await page.getByLabel('Name').fill('Nora New');
    await page.getByLabel('Email').fill('nora.new@example.com');
    // Set once the form is filled and just before Save, so that the invitation is the request that
    // meets the 403.
    await fault('/api/v1/invite', 403, 1);
    await text(page, 'Save').click();
    await expectVisible(page, "Don't have permission to invite user");
    forgiveRefusedRequest(403);
    await page.close();
  });

  it('reports a failed switch', async () => {
    await seed('divided');
    const page = await signedInPage(owner, OWNER.phone);
    await expectVisible(page, 'Maple House');
    await text(page, 'Switch').click();
    await page.getByRole('button', { name: 'Cedar Cabin' }).waitFor();
    // GraphQL requests share this one path, so the fault waits until the switcher has listed Cedar
    // Cabin. Set earlier, it could hit the loading of the page or the list instead of the switch.
    await fault('/v1/graphql', 500, 1);
    await page.getByRole('button', { name: 'Cedar Cabin' }).click();
    await expectVisible(page, 'Failed to switch household');
    forgiveRefusedRequest(500);
    await page.close();
  });

  it('invites a member by phone, who accepts; a second invitee rejects', async () => {
    await seed('divided');
    // Adam has an account but no place in Cedar Cabin, Olivia's second household; Rita signs up now.
    const RITA = { phone: '+15555550177', name: 'Rita Reject' };
    // The page is closed at once, since only the account that signing in leaves behind is needed
    // for the invitation.
    await (await signedInPage(other, RITA.phone)).close();

    const page = await signedInPage(owner, OWNER.phone);
    await text(page, 'Switch').click();
    await page.getByRole('button', { name: 'Cedar Cabin' }).click();
    await expectVisible(page, '0 Item');
    await page.goto(appUrl('/users'));
    for (const person of [ADMIN, RITA]) {
      await text(page, 'Add').click();
      await expectVisible(page, 'Add a user');
      await page.getByLabel('Name').fill(person.name);
      // The field takes the number without its "+1": "+15555550101" becomes "5555550101".
      await page.getByLabel('Phone').fill(person.phone.slice(2));
      await text(page, 'Save').click();
      await expectVisible(page, person.name);
    }
    // Both invitations already count towards the 4, although neither person has answered yet.
    await expectVisible(page, /Users \(4\)/);

    const member = await signedInPage(other, ADMIN.phone);
    await expectVisible(member, 'Maple House');
    await member.goto(appUrl('/notifications'));
    await expectVisible(member, 'Household invitation');
    await text(member, 'Accept').click();
    await expectVisible(member, 'Cedar Cabin');
    // Accepting also moves Adam into the household; he doesn't have to use the switcher.
    await expectVisible(member, '0 Item');
    // A beneficiary there: no request cards.
    expect(await member.getByText('Appraise', { exact: true }).count()).toBe(0);
    await member.close();

    const rita = await signedInPage(other, RITA.phone);
    await rita.goto(appUrl('/notifications'));
    await expectVisible(rita, 'Household invitation');
    await text(rita, 'Reject').click();
    // The notice outlives the answer and only its buttons go. The test therefore waits for Accept
    // to disappear, then checks that the invitation is still listed.
    await rita.getByText('Accept', { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
    await expectVisible(rita, 'Household invitation');
    await rita.close();

    // The owner makes the new member an admin, then removes the one who refused.
    await page.reload();
    // The owner's page was opened before either answer, so the reload above fetches the members as
    // they now stand.
    await expectVisible(page, ADMIN.name);
    const adamCard = page.getByText(ADMIN.name, { exact: true }).first();
    await adamCard.waitFor();
    // The index counts from 0, so this is the second Edit button. It has to be Adam's, which makes
    // the order of the list part of what this step relies on.
    await page.getByRole('button', { name: 'Edit' }).nth(1).click();
    await page.getByRole('checkbox', { name: 'Admin' }).click();
    await text(page, 'Save').click();
    // The match is exact, so the name "Adam Admin" alone doesn't satisfy it.
    await expectVisible(page, 'Admin');

    await page.getByRole('button', { name: 'Remove' }).first().click();
    await expectVisible(
      page,
      "Are you sure you want to remove this user from this estate? This process can't be undone.",
    );
    // The word is on the list's buttons as well as in the dialog; the last one in the document is
    // taken to confirm.
    await page.getByText('Remove', { exact: true }).last().click();
    // Four users less the one removed leaves three.
    await expectVisible(page, /Users \(3\)/);
    await page.close();
  });
});
