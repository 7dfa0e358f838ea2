/*
 * Drives the account screens in a browser against one running app and checks three things: what
 * the screens show, which requests reached the server, and what the page stored. The steps come
 * from `accountSteps.mjs`; what is posted is read back from the server's log, and tokens are
 * compared with those the server itself reports. The tests share `app` but open visits of their
 * own. Several compare the whole list of POST requests or sign in with the fixture password after
 * another test has reset it, so they depend on a visit finding the log empty and the accounts as
 * the fixtures define them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { EMAIL_CODE, FIXTURE_PASSWORD } from '../dev-server/fixtures.mjs';
import { maskedAuthorization } from '../dev-server/request-log.mjs';
import {
  acknowledgeMailedCode,
  button,
  enterCode,
  field,
  fillProfile,
  homeOf,
  openSignIn,
  openWelcome,
  pictureFile,
  postedRequests,
  postedTo,
  restartApp,
  screen,
  signIn,
  snackBar,
  swipeDown,
} from './accountSteps.mjs';
import { startApp, storedValues } from './harness.mjs';

// The request log masks every password it shows.
const MASKED = '[masked]';

/**
 * Assigned only once the `before` hook has run, whereas the `describe` bodies and case tables are
 * evaluated earlier. Only test callbacks and functions called from them may therefore read it.
 */
let app;
before(async () => {
  app = await startApp();
});
// When `startApp` fails, `app` is still undefined; the `?.` keeps this hook from adding a second
// error to the first.
after(() => app?.close());

/**
 * Pairs instead of an object, because `deepEqual` ignores the order of an object's keys but not
 * that of an array: the comparisons below thus also fix the order in which the fields were sent.
 */
const entries = (request) => Object.entries(request.body);

const SOCIAL_KEYS = ['facebook', 'instagram', 'twitter', 'youtube', 'linkedin', 'tiktok'];
/**
 * Gives a pair for every key in the order of `SOCIAL_KEYS`, with an empty text where no link is
 * given. With only `instagram` set, the result is still six pairs: `socials[facebook]` with '',
 * `socials[instagram]` with the link, then four more with ''.
 */
const socialFields = (links = {}) => SOCIAL_KEYS.map((key) => [`socials[${key}]`, links[key] ?? '']);

describe('sign-up through the e-mail code and profile set-up', () => {
  // Written while the suite is being defined, not in a hook, since the case table below already
  // needs the file's path, name and size.
  const picture = pictureFile();
  after(picture.remove);
  // `profile` is what gets typed and picked, `sent` the exact ordered fields expected from it.
  // Inputs left out are still expected as empty texts, but categories only when ticked: the
  // provider ticks three names and unticks Tractor, which leaves two `category_id` pairs, and the
  // farmer's list has none. `role` is the label on the welcome screen, `wireRole` the value sent
  // and stored for it.
  const cases = [
    {
      role: 'Farmer',
      heading: 'Farmer Account',
      nameLabel: 'Full Name',
      account: { name: 'Ada Meadow', email: 'ada@plenara.test', password: 'meadow42' },
      wireRole: 'user',
      profile: { image: picture.file, phone: '01712340000', country: 'Kenya', address: 'Plot 7, Mill Lane', languages: [['Swahili', 'Native']] },
      sent: [
        ['phone', '01712340000'],
        ['country', 'Kenya'],
        ['address', 'Plot 7, Mill Lane'],
        ['bio', ''],
        ...socialFields(),
        ['lang_expertise[0][lavel]', 'Native'],
        ['lang_expertise[0][name]', 'Swahili'],
      ],
      files: [{ field: 'image', filename: picture.name, contentType: 'image/png', size: picture.size }],
    },
    {
      role: 'Service Provider',
      heading: 'Service Provider Account',
      nameLabel: 'Full Name / Bussiness Name',
      account: { name: 'Greenfield Hire', email: 'greenfield@plenara.test', password: 'furrow77' },
      wireRole: 'tovrin',
      profile: {
        phone: '01898700000',
        categories: ['Sprayer', 'Tractor', 'Seeder'],
        untick: ['Tractor'],
        bio: 'Two tractors for hire.',
        // The level chosen for the first language stays chosen for the second.
        languages: [['Bengali', 'Fluent'], ['English']],
        links: { Instagram: 'https://instagram.example/greenfield', YouTube: 'https://youtube.example/@greenfield' },
      },
      categoryText: 'Sprayer, Seeder',
      sent: [
        ['phone', '01898700000'],
        ['country', ''],
        ['address', ''],
        ['bio', 'Two tractors for hire.'],
        ...socialFields({ instagram: 'https://instagram.example/greenfield', youtube: 'https://youtube.example/@greenfield' }),
        ['category_id[3]', '3'],
        ['category_id[4]', '4'],
        ['lang_expertise[0][lavel]', 'Fluent'],
        ['lang_expertise[0][name]', 'Bengali'],
        ['lang_expertise[1][lavel]', 'Fluent'],
        ['lang_expertise[1][name]', 'English'],
      ],
      files: [],
    },
  ];

  for (const { role, heading, nameLabel, account, wireRole, profile, categoryText, sent, files } of cases) {
    test(`as a ${role}: ends on the ${role} home, having sent the sign-up, the code and the profile`, async (t) => {
      const { page, welcome } = await openWelcome(t, app, role);
      await button(welcome, 'Create Account').click();
      const form = await screen(page, 'sign-up-screen');
      await form.getByText(heading, { exact: true }).waitFor();
      await field(form, nameLabel).fill(account.name);
      await field(form, 'Email').fill(account.email);
      await field(form, 'Password').fill(account.password);
      await button(form, 'Sign Up').click();
      await acknowledgeMailedCode(page);
      await enterCode(page);
      const profileForm = await fillProfile(page, profile);
      // `fillProfile` closes the category sheet before it returns, so this reads the selection as
      // the form itself shows it, without the unticked name. It has to happen before "Continue"
      // leads away from the form.
      if (categoryText) assert.equal(await field(profileForm, 'Select Category').inputValue(), categoryText);
      await button(profileForm, 'Continue').click();
      await homeOf(page, role).waitFor();
      // Messages of the earlier steps may still be queued ahead of this one; `snackBar` moves the
      // page's clock past them, looking at five bars at most.
      await snackBar(page, 'Profile setup successfully');

      // `more` collects anything posted after the three expected requests. Comparing it with an
      // empty list makes a repeated or additional submission fail the test.
      const [signUp, codeSubmission, profileRequest, ...more] = await postedRequests(app);
      assert.deepEqual([signUp.path, codeSubmission.path, profileRequest.path, more], ['/sign-up', '/submit-otp', '/profile', []]);
      // The token's value cannot be known beforehand, so its form is checked here: 19 lower-case
      // letters, where a sign-in sends 18. The list below then reuses the received value and so
      // only fixes the field's place.
      assert.match(signUp.body.device_token, /^[a-z]{19}$/);
      assert.deepEqual(entries(signUp), [
        ['name', account.name],
        ['email', account.email],
        ['password', MASKED],
        ['role', wireRole],
        ['device_token', signUp.body.device_token],
      ]);
      // `enterCode` types nothing but the code, so the address here must have been carried over
      // from the sign-up form.
      assert.deepEqual(entries(codeSubmission), [
        ['email', account.email],
        ['otp', EMAIL_CODE],
      ]);
      // The profile's body is logged as `fields`, already a list of pairs, and `files`; hence no
      // `entries` here. A profile without a picture must give an empty file list, not an empty
      // file.
      assert.deepEqual(profileRequest.body.fields, sent);
      assert.deepEqual(profileRequest.body.files, files);
      const { token } = await app.control('sign-in-token', { email: account.email });
      // The log shows the header only in masked form, so the expected header is put through the
      // same masking before the two are compared.
      assert.equal(profileRequest.headers.authorization, maskedAuthorization(`Bearer ${token}`), 'the code submission stored the sign-in that the profile request carries');
      const stored = await storedValues(page);
      assert.deepEqual([stored.token, stored.role], [token, wireRole]);
    });
  }
});

describe('sign-in', () => {
  // `landed` waits for the screen that the account should reach. `signsIn` tells whether a token
  // and role must be stored afterwards or both must be null.
  const cases = [
    {
      email: 'farmer@plenara.test',
      opens: 'the client home',
      text: 'Login successful.',
      signsIn: true,
      landed: (page) => homeOf(page, 'Farmer').waitFor(),
    },
    {
      email: 'provider@plenara.test',
      opens: 'the tovrin home',
      text: 'Login successful.',
      signsIn: true,
      landed: (page) => homeOf(page, 'Service Provider').waitFor(),
    },
    {
      email: 'newfarmer@plenara.test',
      opens: "profile set-up in the client's form",
      text: 'Login successful.',
      signsIn: true,
      async landed(page) {
        // `count()` does not wait. Without first waiting for the form, the two zero counts below
        // would also pass on a page that has not drawn it yet.
        const form = await screen(page, 'profile-setup-screen');
        assert.equal(await button(form, 'Choose category').count(), 0);
        assert.equal(await form.getByText('Social Media Links').count(), 0);
      },
    },
    {
      email: 'unconfirmed@plenara.test',
      opens: 'the code screen over the sign-in screen, storing nothing',
      text: 'Your email is not verified. We have sent a verification code to your email.',
      signsIn: false,
      async landed(page) {
        const codeScreen = await screen(page, 'verify-email-screen');
        await codeScreen.getByText('unconfirmed@plenara.test', { exact: true }).waitFor();
        // The code screen lies on top of the sign-in screen instead of replacing it, so the lower
        // one must still be in the page.
        assert.equal(await page.getByTestId('sign-in-screen').count(), 1);
      },
    },
  ];

  for (const { email, opens, text, signsIn, landed } of cases) {
    test(`of ${email} opens ${opens}`, async (t) => {
      // "Farmer" is chosen on the welcome screen for every account here, the provider's included.
      // The home that opens must thus follow from the account, not from that choice.
      const { page } = await openWelcome(t, app);
      await openSignIn(page);
      await signIn(page, email, FIXTURE_PASSWORD);
      await landed(page);
      await snackBar(page, text);

      // `postedTo` throws unless there is exactly one such request, so a double submission fails
      // here.
      const signInRequest = await postedTo(app, '/sign-in');
      assert.match(signInRequest.body.device_token, /^[a-z]{18}$/);
      assert.deepEqual(entries(signInRequest), [
        ['email', email],
        ['password', MASKED],
        ['device_token', signInRequest.body.device_token],
      ]);
      const { token, role } = await storedValues(page);
      // For the unconfirmed account nothing is asked of the server: the expected values are null,
      // as `storedValues` must give for a page that stored no sign-in.
      const stored = signsIn ? await app.control('sign-in-token', { email }) : { token: null, role: null };
      assert.deepEqual({ token, role }, { token: stored.token, role: stored.role });
    });
  }
});

test('a restart during profile set-up resumes there until the set-up succeeds; its sheets close on a swipe down', async (t) => {
  const { page } = await openWelcome(t, app);
  await openSignIn(page);
  await signIn(page, 'newfarmer@plenara.test', FIXTURE_PASSWORD);
  await screen(page, 'profile-setup-screen');

  // Reloads the same tab, so its session storage survives and the app can find the sign-in again
  // without a new login.
  await restartApp(page);
  const form = await screen(page, 'profile-setup-screen');
  assert.equal(await button(form, 'Choose category').count(), 0, "the client's form");
  await button(form, 'Add New').click();
  const languageSheet = await screen(page, 'language-sheet');
  // The drag starts on the sheet's title and goes 200 pixels down. Waiting for the sheet to be
  // detached keeps it from covering the button clicked next.
  await swipeDown(page, languageSheet.getByText('Add New Language', { exact: true }));
  await languageSheet.waitFor({ state: 'detached' });
  await button(form, 'Country').click();
  const countrySheet = await screen(page, 'country-sheet');
  await swipeDown(page, countrySheet.getByText('Search', { exact: true }));
  await countrySheet.waitFor({ state: 'detached' });

  // The phone number is the only field filled in, which shows that the client's form can be sent
  // with all others left as they are.
  await field(form, 'Phone Number*').fill('01712340000');
  await button(form, 'Continue').click();
  await homeOf(page, 'Farmer').waitFor();
  await restartApp(page);
  // The home must be there before the count below means anything: straight after a reload, no
  // screen is drawn and the count would be zero in any case.
  await homeOf(page, 'Farmer').waitFor();
  assert.equal(await page.getByTestId('profile-setup-screen').count(), 0);
});

test('a sign-in that the browser refuses to store shows the failure and can be sent again', async (t) => {
  // Runs inside the page, not in the test's process, so it can use nothing from the surrounding
  // scope; the switch is a property on the page's `window`. Only the key `token` in
  // `sessionStorage` is refused, and other writes reach the real `setItem` with their own `this`.
  const refuseTheToken = () => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (this === sessionStorage && key === 'token' && !window.__storeAgain) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  };
  // Has to be registered before the page loads: init scripts run ahead of the page's own, so the
  // app never sees the unpatched `setItem`.
  const { page } = await openWelcome(t, app, 'Farmer', { beforeLoad: (page) => page.addInitScript(refuseTheToken) });
  const signInScreen = await openSignIn(page);
  await signIn(page, 'farmer@plenara.test', FIXTURE_PASSWORD);
  const toast = page.getByTestId('toast-error');
  await toast.waitFor();
  assert.match(await toast.textContent(), /QuotaExceededError: The quota has been exceeded\./);
  assert.equal((await storedValues(page)).token, null);

  // Lifts the refusal in the running page. A reload in between would run the init script afresh
  // and lose the flag.
  await page.evaluate(() => (window.__storeAgain = true));
  // Only the button is pressed again, so the e-mail and password must have stayed in the form
  // after the failure.
  await button(signInScreen, 'Login').click();
  await homeOf(page, 'Farmer').waitFor();
  // The server accepted the first sign-in too, as only storing it failed; hence two requests,
  // which `postedTo` would reject.
  assert.equal((await postedRequests(app)).filter((request) => request.path === '/sign-in').length, 2);
});

test('remember-me fills the e-mail on the next visit, never stores the password, and forgets when unticked', async (t) => {
  const email = 'farmer@plenara.test';
  // Spreading copies the stores into plain objects, which can be handed from the page to the test
  // and, for the local part, into the next visit.
  const storedTexts = (page) => page.evaluate(() => ({ local: { ...localStorage }, session: { ...sessionStorage } }));

  const first = await openWelcome(t, app);
  await openSignIn(first.page);
  await signIn(first.page, email, FIXTURE_PASSWORD, { rememberMe: true });
  await homeOf(first.page, 'Farmer').waitFor();
  // The home can show before the address is written, so the snapshot waits for that key.
  await first.page.waitForFunction(() => localStorage.getItem('email') !== null);
  const afterFirst = await storedTexts(first.page);
  assert.equal(afterFirst.local.remember_me, 'true');
  assert.equal(afterFirst.local.email, email);
  const keptTexts = [...Object.values(afterFirst.local), ...Object.values(afterFirst.session)];
  // Looks for the password inside each stored text, so one embedded in a longer value, such as
  // JSON, is found as well.
  assert.ok(!keptTexts.some((kept) => kept.includes(FIXTURE_PASSWORD)), 'no store holds the password');

  // The next visit is a new browser session that finds only what the first one left in localStorage.
  const { page } = await openWelcome(t, app, 'Farmer', { storage: { local: afterFirst.local } });
  const signInScreen = await openSignIn(page);
  const rememberMe = signInScreen.getByRole('checkbox', { name: 'Remember me' });
  // Waits for the box to be ticked, the sign that the remembered choice has been applied;
  // `inputValue()` below reads the field just once and would not wait for the address to be filled
  // in.
  await signInScreen.getByRole('checkbox', { name: 'Remember me', checked: true }).waitFor();
  assert.equal(await field(signInScreen, 'Email').inputValue(), email);
  assert.equal(await field(signInScreen, 'Password').inputValue(), '');

  await rememberMe.click();
  await field(signInScreen, 'Password').fill(FIXTURE_PASSWORD);
  await button(signInScreen, 'Login').click();
  await homeOf(page, 'Farmer').waitFor();
  await page.waitForFunction(() => localStorage.getItem('remember_me') === 'false');
  // A key absent from the store is absent from the copy, so undefined means that the address was
  // removed, not merely emptied.
  assert.equal((await storedTexts(page)).local.email, undefined);
});

test('a forgotten password is reset with the mailed code, back on the sign-in screen, where the new one signs in', async (t) => {
  const email = 'farmer@plenara.test';
  const newPassword = 'harvest77';
  const { page } = await openWelcome(t, app);
  const signInScreen = await openSignIn(page);
  await button(signInScreen, 'Forgot Password').click();
  const forgot = await screen(page, 'forgot-password-screen');
  await field(forgot, 'Email').fill(email);
  await button(forgot, 'Continue').click();
  await acknowledgeMailedCode(page);
  await enterCode(page);
  const choose = await screen(page, 'set-new-password-screen');
  await field(choose, 'New Password').fill(newPassword);
  await field(choose, 'Confirm Password').fill(newPassword);
  await button(choose, 'Save').click();
  await snackBar(page, 'Your password has been reset.');
  // The three screens of the reset must leave the page altogether, while the sign-in screen
  // beneath them stays. That is why `signIn` can follow without opening it again.
  for (const gone of ['forgot-password-screen', 'verify-email-screen', 'set-new-password-screen']) {
    await page.getByTestId(gone).waitFor({ state: 'detached' });
  }

  await signIn(page, email, newPassword);
  await homeOf(page, 'Farmer').waitFor();
  const posted = await postedRequests(app);
  // The code goes out twice, once to be verified and once with the new password. As passwords are
  // masked in the log, this list cannot show which one was sent; the successful sign-in above does
  // that. The device token is compared with itself, so only its presence in that position counts.
  assert.deepEqual(
    posted.map((request) => [request.path, entries(request)]),
    [
      ['/send-reset-code', [['email', email]]],
      ['/verify-reset-code', [['email', email], ['code', EMAIL_CODE]]],
      ['/password-reset', [['email', email], ['password', MASKED], ['code', EMAIL_CODE]]],
      ['/sign-in', [['email', email], ['password', MASKED], ['device_token', posted[3].body.device_token]]],
    ],
  );
});

describe("the server's refusals show in the snack bar; the screen stays and the right values then go through", () => {
  // `fault` makes the server fail on purpose; `times: 1` limits it to a single request, so the
  // second attempt meets the normal answer. `code` marks the case where the password is right from
  // the start and the refusal comes one screen later.
  const cases = [
    {
      name: 'a wrong password at sign-in ("message")',
      email: 'farmer@plenara.test',
      password: 'wrong-password',
      text: 'These credentials do not match our records.',
    },
    {
      name: 'a server error page at sign-in',
      fault: { path: '/sign-in', status: 500, kind: 'html', times: 1 },
      email: 'farmer@plenara.test',
      password: FIXTURE_PASSWORD,
      text: 'Network error: Please try again',
    },
    {
      name: 'a wrong e-mail code ("error")',
      email: 'unconfirmed@plenara.test',
      password: FIXTURE_PASSWORD,
      code: '654321',
      text: 'The OTP is invalid.',
    },
  ];

  for (const { name, fault, email, password, code, text } of cases) {
    test(name, async (t) => {
      const { page } = await openWelcome(t, app);
      if (fault) await app.control('fail', fault);
      await openSignIn(page);
      await signIn(page, email, password);
      if (code) await enterCode(page, code);
      await snackBar(page, text);
      // A refusal must leave no token behind, also where the password was right and only the code
      // was wrong.
      assert.equal((await storedValues(page)).token, null);

      // The retry calls neither `openSignIn` nor any other navigation: `enterCode` and `signIn`
      // wait for their own screen, so they succeed only if the refused one is still there.
      if (code) {
        await enterCode(page);
        await screen(page, 'profile-setup-screen');
      } else {
        await signIn(page, email, FIXTURE_PASSWORD);
        await homeOf(page, 'Farmer').waitFor();
      }
    });
  }
});

describe('invalid fields show their texts and send nothing; corrected, the form is sent once', () => {
  // `invalid` breaks one rule per field: an empty text, an address without "@", a password of five
  // characters. `texts` lists the messages that must then show together.
  const cases = [
    {
      form: 'sign-in',
      open: openSignIn,
      screenId: 'sign-in-screen',
      submit: 'Login',
      invalid: { Email: '', Password: 'abc12' },
      texts: ["Email can't be empty", 'Please enter a bigger password'],
      valid: { Email: 'farmer@plenara.test', Password: FIXTURE_PASSWORD },
      path: '/sign-in',
    },
    {
      form: 'sign-up',
      open: async (page) => {
        await button(page.getByTestId('welcome-screen'), 'Create Account').click();
      },
      screenId: 'sign-up-screen',
      submit: 'Sign Up',
      invalid: { 'Full Name': '', Email: 'ada.plenara.test', Password: 'abc12' },
      texts: ["name can'n be empty", 'Please enter a valid email', 'Please enter a bigger password'],
      valid: { 'Full Name': 'Ada Meadow', Email: 'ada@plenara.test', Password: 'meadow42' },
      path: '/sign-up',
    },
  ];

  for (const { form, open, screenId, submit, invalid, texts, valid, path } of cases) {
    test(form, async (t) => {
      const { page } = await openWelcome(t, app);
      await open(page);
      const formScreen = await screen(page, screenId);
      // `fill` replaces what a field holds, so the second call overwrites the invalid values, and
      // an empty text clears the field.
      const fillIn = async (values) => {
        for (const [label, value] of Object.entries(values)) await field(formScreen, label).fill(value);
        await button(formScreen, submit).click();
      };
      await fillIn(invalid);
      for (const text of texts) await formScreen.getByText(text, { exact: true }).waitFor();

      await fillIn(valid);
      // Any snack bar will do: it shows that the submission has been answered, so the log can be
      // read without racing the request.
      await page.getByTestId('snack-bar').waitFor();
      for (const text of texts) assert.equal(await formScreen.getByText(text, { exact: true }).count(), 0);
      const posted = await postedRequests(app);
      // A request sent for the invalid values would appear here as an additional entry ahead of
      // the valid one.
      assert.deepEqual(
        posted.map((request) => [request.path, request.body.email]),
        [[path, valid.Email]],
      );
    });
  }
});

test('two tabs of one browser keep their own sign-ins: a provider signing in in one leaves the farmer of the other as he was', async (t) => {
  // Opened without `openWelcome`, because the test needs two tabs in one context. No clock is
  // installed here, so the splash screen's wait passes in real time.
  const { page: farmerTab, context } = await app.open();
  t.after(() => context.close());
  /** From a tab's first start, past the onboarding, signed in on the welcome screen's `role`. */
  const signInFromStart = async (page, role, email) => {
    await page.getByRole('button', { name: 'Skip' }).click();
    await button(await screen(page, 'welcome-screen'), role).click();
    await openSignIn(page);
    await signIn(page, email, FIXTURE_PASSWORD);
    await homeOf(page, role).waitFor();
  };
  await signInFromStart(farmerTab, 'Farmer', 'farmer@plenara.test');
  // A new page of the same context shares `localStorage` with the first tab but has a
  // `sessionStorage` of its own, which is the separation under test.
  const providerTab = await context.newPage();
  await providerTab.goto(app.url);
  await signInFromStart(providerTab, 'Service Provider', 'provider@plenara.test');

  // The farmer's tab must read its stores again after the provider has signed in; without the
  // reload it could go on showing what it holds in memory.
  await farmerTab.reload();
  await homeOf(farmerTab, 'Farmer').waitFor();
  assert.equal(await homeOf(farmerTab, 'Service Provider').count(), 0);
  const farmer = await app.control('sign-in-token', { email: 'farmer@plenara.test' });
  const stored = await storedValues(farmerTab);
  // Web storage keeps only texts, so the server's `userId` is turned into one before the
  // comparison.
  assert.deepEqual([stored.token, stored.role, stored.userId], [farmer.token, farmer.role, String(farmer.userId)]);
  // Either key in `localStorage` would be visible to both tabs, and the later sign-in would
  // overwrite the earlier one.
  assert.deepEqual(await farmerTab.evaluate(() => [localStorage.getItem('role'), localStorage.getItem('userId')]), [null, null]);
});

// The two forms that end on the "Verify Your Email" pop-up, each with the page it stands on.
const mailedCodeForms = [
  {
    form: 'the sign-up',
    path: '/sign-up',
    async fill(page, welcome) {
      await button(welcome, 'Create Account').click();
      const form = await screen(page, 'sign-up-screen');
      await field(form, 'Full Name').fill('Rahim Uddin');
      await field(form, 'Email').fill('rahim.back@plenara.test');
      await field(form, 'Password').fill('secret123');
      await button(form, 'Sign Up').click();
    },
  },
  {
    form: 'the forgotten password',
    path: '/forgot-password',
    // Takes no `welcome`, since `openSignIn` finds that screen itself. The `path` above is the
    // page's address; the request this form posts goes to `/send-reset-code`.
    async fill(page) {
      const signInScreen = await openSignIn(page);
      await button(signInScreen, 'Forgot Password').click();
      const forgot = await screen(page, 'forgot-password-screen');
      await field(forgot, 'Email').fill('farmer@plenara.test');
      await button(forgot, 'Continue').click();
    },
  },
];

for (const { form, path, fill } of mailedCodeForms) {
  test(`after ${form}, the browser's Back leaves the "Verify Your Email" pop-up and its address in place; "Got It !" still leads to the code`, async (t) => {
    const { page, welcome } = await openWelcome(t, app);
    await fill(page, welcome);
    const popup = page.getByText('Verify Your Email', { exact: true });
    await popup.waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === path);
    // Lets half a second of the page's timers run, so that a pop-up closing with a delay would be
    // gone by the next check, which looks once and does not wait.
    await page.clock.fastForward(500);
    assert.ok(await popup.isVisible());
    // Checked again after the clock has moved, as the address could have changed since
    // `waitForURL` was satisfied.
    assert.equal(new URL(page.url()).pathname, path);
    await acknowledgeMailedCode(page);
    await screen(page, 'verify-email-screen');
  });
}
