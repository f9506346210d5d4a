// The harness page: the app in a phone-sized frame on top of the simulated
// host app, with controls for the scenario (and the identities to type in
// it), a route to open once the app has landed, the host's answers and
// back-end faults, and the two logs. A developer tool; plain DOM.
import { DEFAULT_SCENARIO, isScenarioName, scenarios, type ScenarioName } from '../scenarios.ts';
import { harnessRoutes, isHarnessRoute } from './harnessRoutes.ts';
import type { SimHostOverrides, UserAuthAnswer, CaptureKind } from './hostScenarios.ts';
import type { SimHandle } from './types.ts';

/**
 * The cast hides a null result, so every id used here has to exist in the harness page.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const frame = $<HTMLIFrameElement>('app');
const scenarioSelect = $<HTMLSelectElement>('scenario');
const statusLine = $<HTMLDivElement>('status');
const overridesBox = $<HTMLTextAreaElement>('overrides');

window.__qpxSimHarness = {};

function say(text: string, error = false) {
  statusLine.textContent = text;
  statusLine.className = error ? 'err' : '';
}

/**
 * Undefined until the app in the frame has put its handle on the window. The catch covers a frame
 * showing another origin, where reading a window property throws.
 */
function sim(): SimHandle | undefined {
  try {
    return frame.contentWindow?.__qpxSim;
  } catch {
    return undefined;
  }
}

async function postJson(path: string, body: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because the body may be empty, which JSON.parse would refuse, and because
  // an error message can then quote its first 200 characters.
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status} ${text.slice(0, 200)}`);
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/**
 * The two empty results differ: undefined means that the box is blank and the launch goes on
 * without overrides, while null means that the text was refused and the launch must stop. "[1]"
 * and "null" are valid JSON but are refused as well.
 */
function readOverrides(): SimHostOverrides | undefined | null {
  const text = overridesBox.value.trim();
  if (!text) return undefined;
  try {
    const v = JSON.parse(text) as unknown;
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as SimHostOverrides;
  } catch {
    /* below */
  }
  say('Host overrides must be a JSON object.', true);
  return null;
}

/** Keeps the page's own address in step with the scenario and the route after the landing, so it can be shared. */
function rememberChoices() {
  // Uses controls declared further down the module, so it may run only after the top level has
  // passed them. Other query parameters of the address are kept, and replaceState adds no step to
  // the browser history.
  const url = new URL(location.href);
  url.searchParams.set('scenario', scenarioSelect.value);
  if (afterLanding.checked) url.searchParams.set('then', routeSelect.value);
  else url.searchParams.delete('then');
  history.replaceState(null, '', url);
}

function loadFrame(): boolean {
  const overrides = readOverrides();
  if (overrides === null) return false;
  // Set before the frame's address changes, so the overrides are in place by the time a new page
  // starts.
  window.__qpxSimHarness = { overrides };
  const params = new URLSearchParams({ scenario: scenarioSelect.value });
  if ($<HTMLInputElement>('nobridge').checked) params.set('bridge', 'none');
  // Every launch enters at "/", as the app requires; a route comes after the landing.
  landingWatch++;
  frame.src = `/?${params.toString()}#/`;
  rememberChoices();
  return true;
}

/**
 * The back end is seeded before the frame is pointed at the app, so that the app does not start on
 * the data of the previous scenario. If seeding fails, the error is shown and the app is loaded
 * all the same.
 */
async function seedAndReload() {
  const name = scenarioSelect.value;
  try {
    await postJson('/qpx-sim/scenario', { name });
    say(`Back end seeded with "${name}".`);
  } catch (e) {
    say(`Seeding the back end failed: ${(e as Error).message}`, true);
  }
  loadFrame();
}

// --- scenario ----------------------------------------------------------------
for (const [name, s] of Object.entries(scenarios)) {
  const o = document.createElement('option');
  o.value = name;
  o.textContent = `${name} — ${s.title}`;
  scenarioSelect.append(o);
}
const initial = new URLSearchParams(location.search).get('scenario');
// The options have to exist by now, since a select ignores a value that none of them has. A
// missing or unknown name in the address gives the default scenario.
scenarioSelect.value = isScenarioName(initial) ? initial : (DEFAULT_SCENARIO satisfies ScenarioName);
$('apply').addEventListener('click', () => void seedAndReload());
$('reload').addEventListener('click', () => {
  if (loadFrame()) say('App reloaded (back end untouched).');
});

// --- identities of the selected scenario --------------------------------------
interface IdentityLine {
  label: string;
  value: string;
  note?: string;
}

let identitiesAsked = 0;
async function renderIdentities() {
  const table = $<HTMLTableElement>('identities');
  const name = scenarioSelect.value;
  // Each request takes a number, and only the latest may draw. If the choice moves from A to B, A
  // holds 1 and B holds 2, so a late answer or error for A finds 2 in the counter and is dropped.
  const ticket = ++identitiesAsked;
  let lines: IdentityLine[];
  try {
    const res = await fetch(`/qpx-sim/identities?scenario=${encodeURIComponent(name)}`);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    lines = ((await res.json()) as { identities?: IdentityLine[] }).identities ?? [];
  } catch (e) {
    if (ticket !== identitiesAsked) return;
    table.replaceChildren();
    table.createCaption().textContent = `Identities unavailable: ${(e as Error).message}`;
    return;
  }
  if (ticket !== identitiesAsked) return;
  // The old table is cleared only when the new answer is in, so the rows do not vanish while it is
  // loading.
  table.replaceChildren();
  table.createCaption().textContent = `${name}, as seeded`;
  const body = table.createTBody();
  for (const line of lines) {
    const row = body.insertRow();
    const head = document.createElement('th');
    head.scope = 'row';
    head.textContent = line.label;
    row.append(head);
    row.insertCell().textContent = line.value;
    row.insertCell().textContent = line.note ?? '';
  }
}
// Choosing a scenario only redraws this table; the back end and the app change when the choice is
// applied. Setting the select from code fires no change event, hence the explicit first call at
// the end of the module.
scenarioSelect.addEventListener('change', () => void renderIdentities());

// --- a route after the landing ---------------------------------------------------
const routeSelect = $<HTMLSelectElement>('route');
const afterLanding = $<HTMLInputElement>('routeAfterLanding');
for (const r of harnessRoutes) {
  const o = document.createElement('option');
  o.value = r.path;
  o.textContent = `${r.path} — ${r.what}`;
  routeSelect.append(o);
}
const initialRoute = new URLSearchParams(location.search).get('then');
// A known route in the address also ticks the box, so opening a shared address repeats the jump
// after the landing. Without one, a route is preselected but the box is left as it is.
if (isHarnessRoute(initialRoute)) {
  routeSelect.value = initialRoute;
  afterLanding.checked = true;
} else {
  routeSelect.value = '/changePin';
}
routeSelect.addEventListener('change', rememberChoices);
afterLanding.addEventListener('change', rememberChoices);

/** Sends the app in the frame to a route, as a link inside the web view would: no navigation extras. */
function goTo(path: string, before = ''): void {
  const win = frame.contentWindow;
  if (!win || !sim()) {
    say('No app in the frame yet.', true);
    return;
  }
  // Changing only the hash loads no new document, so the app and its simulated host keep their
  // state.
  win.location.hash = '#' + path;
  say(`${before}App sent to ${path}.`);
}
$('goRoute').addEventListener('click', () => goTo(routeSelect.value));

// The frame's load ends long before the landing's calls: wait for the screen
// the landing shows in place, then go on. A newer load stops an older wait.
let landingWatch = 0;
const LANDING_LIMIT_MS = 60_000;
function goAfterLanding(): void {
  const ticket = landingWatch;
  // Taken once at the start, so changing the select during the wait does not alter where this
  // launch goes.
  const path = routeSelect.value;
  const started = Date.now();
  say(`Waiting for the landing, then ${path}…`);
  const look = () => {
    if (ticket !== landingWatch) return;
    const doc = frame.contentDocument;
    const shown = doc?.querySelector('[data-landing-destination]')?.getAttribute('data-landing-destination');
    const route = doc?.querySelector('main[data-route]')?.getAttribute('data-route');
    // Both signs are needed: the landing has named its screen, and the app is still at "/". If the
    // app has already moved to another route, the jump is held back so as not to pull it away.
    if (shown && route === '/') {
      goTo(path, `The landing showed ${shown}. `);
      return;
    }
    if (Date.now() - started > LANDING_LIMIT_MS) {
      say(`The landing showed no screen within a minute; ${path} was not opened.`, true);
      return;
    }
    // Looks again after 200 ms, which makes about 300 looks before the one-minute limit. The next
    // look is scheduled only after this one is done, so looks do not pile up.
    setTimeout(look, 200);
  };
  look();
}

// --- host answers ------------------------------------------------------------
$('setAuth').addEventListener('click', () => {
  const host = sim()?.host;
  if (!host) return say('No simulated host in the frame.', true);
  const answer = $<HTMLSelectElement>('auth').value as UserAuthAnswer;
  // Used for one check only and ahead of the scripted answers. Pressing the button twice queues
  // two answers, given in that order.
  host.setNextUserAuth(answer);
  say(`Next user check answers "${answer}".`);
});
$('setCapture').addEventListener('click', () => {
  const host = sim()?.host;
  if (!host) return say('No simulated host in the frame.', true);
  const kind = $<HTMLSelectElement>('captureKind').value as CaptureKind;
  const answer = $<HTMLSelectElement>('captureAnswer').value;
  host.setNextCapture(kind, answer);
  say(`Next ${kind} capture gives "${answer}".`);
});

// --- faults ------------------------------------------------------------------
$('inject').addEventListener('click', () => {
  const call = $<HTMLInputElement>('faultCall').value.trim();
  if (!call) return say('Name the call to fail.', true);
  // Optional fields are added only when filled in, because Number('') is 0 and a blank box would
  // otherwise be sent as a real zero. The tests look at the text, so a typed "0" is still sent as
  // 0.
  const body: Record<string, unknown> = { call, kind: $<HTMLSelectElement>('faultKind').value };
  const status = $<HTMLInputElement>('faultStatus').value;
  const code = $<HTMLInputElement>('faultCode').value.trim();
  const message = $<HTMLInputElement>('faultMessage').value.trim();
  const times = $<HTMLInputElement>('faultTimes').value;
  const stallMs = $<HTMLInputElement>('faultMs').value;
  if (status) body.status = Number(status);
  if (stallMs) body.ms = Number(stallMs);
  if (code) body.code = code;
  if (message) {
    body.message = message;
    body.error = message;
  }
  if (times) body.times = Number(times);
  postJson('/qpx-sim/fault', body).then(
    () => say(`Fault set: ${call} → ${String(body.kind)}${body.kind === 'stall' ? ` (${stallMs || '15000'} ms)` : ''}.`),
    (e: Error) => say(e.message, true),
  );
});
$('clearFaults').addEventListener('click', () => {
  postJson('/qpx-sim/fault', undefined, 'DELETE').then(
    () => say('Faults cleared.'),
    (e: Error) => say(e.message, true),
  );
});

// --- logs --------------------------------------------------------------------
const time = (at: unknown) => {
  const d = typeof at === 'number' || typeof at === 'string' ? new Date(at) : undefined;
  return d && !Number.isNaN(d.getTime()) ? d.toISOString().slice(11, 23) : String(at ?? '');
};

function renderCalls() {
  const handle = sim();
  const out = $('calls');
  const stateBox = $('hostState');
  const closed = $('closed');
  if (!handle) {
    out.textContent = '(no simulated host in the frame yet)';
    stateBox.textContent = '';
    closed.classList.remove('on');
    return;
  }
  const lines = handle.calls
    .slice(-200)
    .map((c) => `${time(c.at)}  ${c.member}(${c.args.map((a) => JSON.stringify(a)).join(', ')})${c.result !== undefined ? ' → ' + c.result : ''}`);
  // Newest first. Reversing in place is harmless here because `slice` and `map` have already made
  // a new array, so the recorded order is untouched.
  const text = lines.reverse().join('\n') || '(no calls yet)';
  // Runs twice a second, so the text is written only when it differs; rewriting it would drop a
  // selection the reader is making.
  if (out.textContent !== text) out.textContent = text;
  const st = handle.host?.state();
  stateBox.textContent = st
    ? [
        `scenario ${st.scenario}   key pair ${st.hasKeyPair ? 'yes' : 'no'} (${st.keyRegistration})   token ${st.tokenChanged ? 'renewed' : 'as launched'}`,
        `user check ${st.userAuth || '(none)'}   permissions ${st.permissionGranted ? 'granted' : 'missing'}   upload cancelled ${String(st.cancelUpload)}`,
        `opened ${st.opened.length ? st.opened.join(' | ') : '-'}`,
        `in-app browser ${st.fpxOpened.length ? st.fpxOpened.join(' | ') : '-'}`,
        `shared ${st.sharedFiles.length ? st.sharedFiles.map((f) => `${f.fileName} (${f.bytes} bytes)`).join(' | ') : '-'}`,
        `closed ${st.closed ? 'YES' : 'no'}`,
      ].join('\n')
    : 'no bridge (bridge=none)';
  // The `!!` matters when there is no host: with undefined as its second argument, `toggle` would
  // flip the class on every tick instead of keeping it off.
  closed.classList.toggle('on', !!st?.closed);
}

interface LogEntry {
  at?: unknown;
  method?: string;
  path?: string;
  call?: string;
  outcome?: string;
  status?: number;
}

async function renderBackendLog() {
  const out = $('backendLog');
  try {
    const res = await fetch('/qpx-sim/log');
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const body = (await res.json()) as { entries?: LogEntry[] };
    const lines = (body.entries ?? [])
      .slice(-200)
      .map((e) => `${time(e.at)}  ${e.status ?? ''} ${e.method ?? ''} ${e.call ?? e.path ?? ''}  ${e.outcome ?? ''}`);
    out.textContent = lines.reverse().join('\n') || '(empty)';
    out.classList.remove('err');
  } catch (e) {
    // Failures go to the log's own box rather than the status line, where a poll every two seconds
    // would overwrite the messages of the buttons. The next successful answer removes the error
    // style.
    out.textContent = `Back-end log unavailable: ${(e as Error).message}`;
    out.classList.add('err');
  }
}

// --- simulated SMS -----------------------------------------------------------
interface SmsAnswer {
  sms?: { at?: unknown; text?: string } | null;
}

async function renderSms() {
  const out = $('sms');
  try {
    const res = await fetch('/qpx-sim/sms');
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const { sms } = (await res.json()) as SmsAnswer;
    const text = sms ? `${time(sms.at)}  ${sms.text ?? ''}` : '(no SMS sent yet)';
    if (out.textContent !== text) out.textContent = text;
    out.classList.remove('err');
  } catch (e) {
    out.textContent = `SMS unavailable: ${(e as Error).message}`;
    out.classList.add('err');
  }
}
$('refreshSms').addEventListener('click', () => void renderSms());

$('clearCalls').addEventListener('click', () => {
  const handle = sim();
  // Empties the array in place, so whoever else holds it goes on recording into the same one.
  if (handle) handle.calls.length = 0;
  renderCalls();
});
$('clearLog').addEventListener('click', () => {
  fetch('/qpx-sim/log', { method: 'DELETE' }).then(
    () => void renderBackendLog(),
    (e: Error) => say(e.message, true),
  );
});

setInterval(renderCalls, 500);
setInterval(() => void renderBackendLog(), 2000);
setInterval(() => void renderSms(), 2000);
frame.addEventListener('load', () => {
  renderCalls();
  void renderBackendLog();
  void renderSms();
  // Runs on every load of the frame. A document without the handle, such as the blank one before
  // the first launch, starts no wait.
  if (afterLanding.checked && sim()) goAfterLanding();
});

// These first calls stand last because they rely on controls and counters declared throughout the
// module, which cannot be used before their declarations have run.
void renderIdentities();
void seedAndReload();
