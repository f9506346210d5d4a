// The secrecy watch itself: it must see a secret wherever a journey leaks it,
// and stay quiet on a clean one. Uses its own watch (the automatic one of the
// fixtures only checks here when a test asks, as these tests leak on purpose).
import { test, expect } from './helpers/fixtures.ts';
import { addressLeaks, findLeaks, luhnValid, scenarioSecrets } from './helpers/secrecy.ts';
import { scenarios } from '../sim/scenarios.ts';

test.use({ secrecyCheck: false });

test('finds secrets as they are and spread out, and full card numbers by their check digit', () => {
  const secrets = [{ label: 'icNo', value: '850404108888' }];
  // The known value is 12 bare digits and the text splits them with dashes, so the match has to
  // see past separators.
  expect(findLeaks('console', 'ic 850404-10-8888 sent', secrets).map((l) => l.secret)).toEqual(['icNo']);
  // No known secrets are passed: the number is caught by its check digit alone. Doubling every
  // second digit from the right gives 8 + 14, the other eight ones add 8, and 30 divides by 10.
  expect(findLeaks('console', 'card 4111 1111 1111 1111', []).map((l) => l.secret)).toEqual(['a full card number']);
  // The last digit is one higher, so the sum is 31 and the number counts as an ordinary reference.
  expect(findLeaks('console', 'reference 4111111111111112', [])).toEqual([]);
  // A reference whose first groups happen to be digits only is no card number.
  expect(findLeaks('storage', '41111111-1111-1111-a111-0123456789ab', [])).toEqual([]);
  expect(findLeaks('storage', 'card 4111-1111-1111-1111', []).map((l) => l.secret)).toEqual(['a full card number']);
  expect(findLeaks('console', '[qpx] gateway.checkProfileExists ok', secrets)).toEqual([]);
  // Eleven digits with a sum of 70: the check digit test itself does not insist on the length of a
  // card number.
  expect(luhnValid('79927398713')).toBe(true);
});

test('finds a picture or file as a data URL or as the base64 of a JPEG, PNG or PDF', () => {
  const found = (text: string) => findLeaks('console', text, []).map((l) => l.secret);
  // The first two texts carry the data URL prefix, the last two only bare base64, so neither form
  // may depend on the other to be found.
  for (const text of [
    'preview data:image/jpeg;base64,/9j/4AAQSkZJRg',
    'sent data:application/pdf;base64,JVBERi0xLjQK',
    'front /9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHR8',
    'signature iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQ',
  ]) {
    expect(found(text), text).toEqual(['a picture or file']);
  }
  // A log line that merely names an upload call must stay quiet, or normal logging would fail
  // journeys.
  expect(found('[qpx] submitDocs.upload.createAttachment ok')).toEqual([]);
});

test("knows the numbers of a scenario's host and bank: a returning applicant's mobile number in each of its forms", () => {
  const secrets = scenarioSecrets('resumeAtCP12N');
  // The same number with "+60", with "60", with a leading 0, and with a dash. One form may match
  // more than one known secret, hence "greater than 0" and not an exact count.
  for (const form of ['+60123450069', '60123450069', '0123450069', '012-3450069']) {
    expect(findLeaks('console', `mobile ${form}`, secrets).length, form).toBeGreaterThan(0);
  }
  const hostNumbers = scenarioSecrets('icCheckMobileBanking').filter((s) => s.label.includes("the host's mobile number"));
  // The expected value has neither the country code nor the leading 0. That is the part the longer
  // forms have in common.
  expect(hostNumbers.map((s) => s.value)).toContain('123450041');
});

test("passes over only the MyKad number in the bank's own profile path", () => {
  const secrets = [
    { label: 'mbNewToBank.icNo (MyKad number)', value: '850404108888' },
    { label: 'mbNewToBank.apiToken', value: 'tok-abc-123' },
  ];
  const host = 'https://localhost:5179';
  expect(addressLeaks('a request', `${host}/qpx/onboard/protected/v2/forms/zyv/850404108888`, secrets)).toEqual([]);
  // Each address breaks the exemption in one way: a token added to the permitted path, the MyKad
  // number in another path's query, and a further segment after the number.
  for (const url of [
    `${host}/qpx/onboard/protected/v2/forms/zyv/850404108888?token=tok-abc-123`,
    `${host}/qpx/onboard/public/v2/forms/eligibility?icNo=850404108888`,
    `${host}/qpx/onboard/protected/v2/forms/zyv/850404108888/extra`,
  ]) {
    expect(addressLeaks('a request', url, secrets).length, url).toBeGreaterThan(0);
  }
});

test.describe('over a journey', () => {
  test('a clean launch passes', async ({ page, sim, secrecy: watch }) => {
    await sim.startOn('activeCardholder');
    watch.addScenario('activeCardholder');
    await expect(page.locator('[data-landing-destination="Dashboard"]')).toBeAttached();
    // The check rejects when it finds something, so awaiting it is the whole assertion.
    await watch.check();
  });

  test('a token in the console, a typed PIN in storage and a stray key all fail', async ({ page, sim, secrecy: watch }) => {
    await sim.startOn('cardholderNoKeyPair');
    const field = page.locator('[data-landing-destination="EnterPin"] input').first();
    await field.pressSequentially('135790');
    await page.evaluate((token) => {
      console.log('token is', token);
      localStorage.setItem('lastPin', '135790');
    }, scenarios.cardholderNoKeyPair.apiToken);
    // Turns the rejection into its message. A check that wrongly passes yields "passed", which
    // then fails the expectations below with a readable text.
    const failure = await watch.check().then(
      () => 'passed',
      (e: Error) => e.message,
    );
    expect(failure).toContain('cardholderNoKeyPair.apiToken in console');
    // The PIN is reported by the field it was typed into and the storage key it was found under,
    // in the same message as the token.
    expect(failure).toMatch(/typed into .* in localStorage\["lastPin"\]/);
  });

  test('a token the host was handed during the journey is watched too', async ({ page, sim, secrecy: watch }) => {
    await sim.startOn('activeCardholder');
    await page.evaluate(() => {
      const bridge = window.QPXInterface as unknown as { setApiToken(t: string): void };
      // This token is made up here and belongs to no scenario entry, so the watch can only know it
      // from the host.
      bridge.setApiToken('renewed-token-7f3a');
      console.info('[qpx] challenge ok renewed-token-7f3a');
    });
    const failure = await watch.check().then(
      () => 'passed',
      (e: Error) => e.message,
    );
    expect(failure).toContain('the current API token in console');
  });

  test('a MyKad number typed with its dashes is watched as its bare digits too', async ({ page, sim, secrecy: watch }) => {
    await sim.startOn('icCheckReturning');
    const field = page.locator('#icNo');
    // Emptied first, so that the field's value afterwards comes from the typed digits alone.
    await field.fill('');
    await field.click();
    await page.keyboard.type('750202140032');
    await expect(field).toHaveValue('750202-14-0032');
    // Stores the number without dashes, although the field shows it with them. A watch that
    // compared only the field's text would miss this.
    await page.evaluate(() => sessionStorage.setItem('lastNumber', '750202140032'));
    const failure = await watch.check().then(
      () => 'passed',
      (e: Error) => e.message,
    );
    expect(failure).toMatch(/typed into icNo \(MyKad number\) in sessionStorage\["lastNumber"\]/);
  });

  test('local storage may hold the OTP reference only', async ({ page, sim, secrecy: watch }) => {
    await sim.startOn('newApplicant');
    await page.evaluate(() => {
      localStorage.setItem('otpUuid', '0b6c3a52-1111-4222-8333-444455556666');
      // The value "x" is no secret: the additional key alone has to fail the check, while
      // "otpUuid" beside it is permitted.
      localStorage.setItem('mobile', 'x');
    });
    const failure = await watch.check().then(
      () => 'passed',
      (e: Error) => e.message,
    );
    expect(failure).toContain('local storage holds more than otpUuid');
  });

  /** The failure message of the watch's check, or "passed". */
  const checked = (watch: { check(): Promise<void> }) =>
    watch.check().then(
      () => 'passed',
      (e: Error) => e.message,
    );

  // Each "leak" is sent to the browser by page.evaluate, so it may use only its token parameter
  // and the page's globals. A reference to a variable or import of this file would be undefined
  // there.
  const where: { name: string; leak: (token: string) => Promise<void> | void; says: RegExp }[] = [
    {
      name: 'a secret in IndexedDB, and the database itself',
      leak: (token) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('session');
          // An object store can be created only during an upgrade, which opening a new database
          // triggers.
          open.onupgradeneeded = () => open.result.createObjectStore('tokens');
          open.onsuccess = () => {
            const tx = open.result.transaction('tokens', 'readwrite');
            tx.objectStore('tokens').put({ token }, 'current');
            // Resolves on the transaction's completion, not on the put, so the token is committed
            // before the watch looks.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
          open.onerror = () => reject(open.error);
        }),
      says: /apiToken in IndexedDB "session"/,
    },
    {
      name: 'a secret in Cache Storage, and the cache itself',
      leak: async (token) => {
        const cache = await caches.open('answers');
        // Storing an answer under an address sends no request, so the leak stays in the cache
        // alone.
        await cache.put('/qpx/x', new Response(JSON.stringify({ token })));
      },
      says: /apiToken in Cache Storage "answers"/,
    },
    {
      name: 'a secret in a cookie of the page',
      leak: (token) => {
        document.cookie = `t=${token}; path=/`;
      },
      says: /apiToken in the cookie "t"/,
    },
    {
      name: 'an IndexedDB database with nothing secret in it',
      leak: () =>
        new Promise<void>((resolve) => {
          // With no upgrade handler the database has no stores at all: its mere existence must be
          // reported.
          const open = indexedDB.open('prefs');
          open.onsuccess = () => {
            open.result.close();
            resolve();
          };
        }),
      says: /the page keeps IndexedDB databases/,
    },
    {
      name: 'a cache with nothing secret in it',
      leak: async () => {
        // Opening a cache by a new name creates it, even with no entry.
        await caches.open('assets');
      },
      says: /the page keeps Cache Storage caches/,
    },
    {
      name: 'a cookie with nothing secret in it',
      leak: () => {
        document.cookie = 'theme=dark; path=/';
      },
      says: /cookies besides qpx-sim-session/,
    },
    {
      name: 'a secret in the address',
      leak: (token) => {
        location.hash = `#/dashboard?t=${token}`;
      },
      says: /apiToken in the address/,
    },
    {
      name: 'a secret in a request address',
      leak: async (token) => {
        // The answer does not matter, only the address that was requested. Without the catch, a
        // network failure would reject the evaluate call and end the test early.
        await fetch(`/qpx/auth/public/v2/devices/x/exist?t=${token}`).catch(() => undefined);
      },
      says: /apiToken in a request to/,
    },
  ];
  for (const w of where) {
    test(`sees ${w.name}`, async ({ page, sim, secrecy: watch }) => {
      await sim.startOn('activeCardholder');
      await expect(page.locator('[data-landing-destination="Dashboard"]')).toBeAttached();
      // The check has to pass before the leak, otherwise the failure after it could come from the
      // launch itself.
      expect(await checked(watch)).toBe('passed');
      await page.evaluate(w.leak, scenarios.activeCardholder.apiToken);
      expect(await checked(watch)).toMatch(w.says);
    });
  }
});
