/**
 * The management page the local server hands out at "/". It is one document
 * with its script and style inline (the device serves no other file), run in
 * a browser on the same network. Everything that comes from the device is put
 * in as text, never as markup; the PIN stays out of the address bar and is
 * sent only as a Bearer header.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { Buffer } from 'buffer';

/**
 * This text goes into the style element unchanged and is hashed from the same constant, so an edit
 * needs no second change in the policy. The !important on .hidden lets the script hide an element
 * whatever display another rule gives it. An empty status line is not displayed, so its margin
 * takes no room either. At full width a card has 760 - 32 - 34 = 694px inside; three flag columns
 * need 3 * 170 + 2 * 8 = 526px and four would need 704px, so the four checkboxes stand as three
 * and one.
 */
const STYLE = `
:root{color-scheme:dark;--bg:#09090b;--card:#18181b;--line:#27272a;--text:#fafafa;--muted:#a1a1aa;--accent:#10b943;--danger:#f87171;--focus:#a3e635}
*{box-sizing:border-box}
body{margin:0;background:var(--bg);color:var(--text);font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
main{max-width:760px;margin:0 auto;padding:24px 16px 48px}
h1{font-size:24px;margin:0 0 4px}
h2{font-size:18px;margin:24px 0 8px}
h3{font-size:17px;margin:0;overflow-wrap:anywhere}
p{margin:0}
.muted{color:var(--muted)}
.hidden{display:none!important}
.card{background:var(--card);border:1px solid var(--line);border-radius:12px;padding:16px}
.row{display:flex;gap:8px;align-items:center;flex-wrap:wrap}
input[type=text],input[type=url],input[type=password]{flex:1 1 240px;min-width:0;background:var(--bg);color:var(--text);border:1px solid var(--line);border-radius:8px;padding:10px 12px;font:inherit}
button,.link{font:inherit;font-weight:600;border-radius:999px;border:1px solid var(--line);background:#27272a;color:var(--text);padding:8px 16px;cursor:pointer;text-decoration:none;display:inline-block}
button.primary{background:var(--accent);border-color:var(--accent);color:#fff}
button.danger{border-color:var(--danger);color:var(--danger)}
button.danger.confirm{background:var(--danger);color:#09090b}
button:disabled{opacity:.45;cursor:default}
button:focus-visible,.link:focus-visible,input:focus-visible,.profile:focus-visible{outline:3px solid var(--focus);outline-offset:2px}
.icon{padding:8px 12px;min-width:44px}
.profiles{display:flex;gap:8px;flex-wrap:wrap}
.profile{display:flex;align-items:center;gap:8px;border-radius:999px;border:1px solid var(--line);background:var(--card);color:var(--text);padding:8px 16px;font:inherit;cursor:pointer}
.profile[aria-pressed=true]{border-color:var(--accent);background:#052e16}
.dot{width:14px;height:14px;border-radius:50%;background:var(--muted);flex:none}
.addons{list-style:none;margin:0;padding:0;display:grid;gap:12px}
.addon-head{display:flex;gap:12px;justify-content:space-between;align-items:flex-start;flex-wrap:wrap}
.addon-title{flex:1 1 240px;min-width:0}
.url{font-family:ui-monospace,monospace;font-size:13px;color:var(--muted);overflow-wrap:anywhere;margin-top:4px}
.flags{display:grid;grid-template-columns:repeat(auto-fit,minmax(170px,1fr));gap:8px;margin-top:12px}
.flags label{display:flex;gap:8px;align-items:center;cursor:pointer}
.flags input{width:18px;height:18px;accent-color:var(--accent)}
.status{margin-top:8px}
.status:empty{display:none}
.card>h2:first-child{margin-top:0}
#pin-view{margin-top:16px}
.status.error{color:var(--danger)}
.status.ok{color:var(--accent)}
`;

/**
 * Calls to the device go through run, which drops a task while another is under way and passes
 * failures to handleFailure: 401 and 429 forget the PIN and show its form, the rest go to the
 * given status line. After a change loadAddons fetches the list again, and a checkbox is set back
 * from state even if its request failed or was dropped. moveTo takes the id out before putting it
 * in: [a, b, c] from 0 to 1 becomes [b, a, c]. Backslashes are doubled because a template literal
 * consumes one; a backtick or a dollar sign before an opening brace would need escaping.
 */
const SCRIPT = `
const PIN_KEY = 'parlune-remote-pin';
const PIN_FORMAT = /^\\d{6}$/;
const FLAGS = [
  ['isActive', 'Active on this profile'],
  ['useCatalogsOnHome', 'Catalogs on Home'],
  ['useCatalogsInSearch', 'Use in Search'],
  ['useForSubtitles', 'Use for Subtitles'],
];
const state = { pin: '', profiles: [], profileId: '', addons: [], removing: '', busy: false };
const byId = (id) => document.getElementById(id);

// Read once, then gone from the address bar and the history entry.
const query = new URLSearchParams(location.search);
if (query.has('pin')) {
  const fromAddress = query.get('pin') || '';
  history.replaceState(null, '', location.pathname);
  if (PIN_FORMAT.test(fromAddress)) sessionStorage.setItem(PIN_KEY, fromAddress);
}
state.pin = sessionStorage.getItem(PIN_KEY) || '';

function make(tag, options, children) {
  const node = document.createElement(tag);
  const o = options || {};
  if (o.className) node.className = o.className;
  if (o.text !== undefined) node.textContent = String(o.text);
  if (o.attrs) for (const name of Object.keys(o.attrs)) node.setAttribute(name, o.attrs[name]);
  if (o.onClick) node.addEventListener('click', o.onClick);
  for (const child of children || []) if (child) node.append(child);
  return node;
}

function isWebAddress(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch (error) {
    return false;
  }
}

class ApiError extends Error {
  constructor(status, message, retryAfter) {
    super(message);
    this.status = status;
    this.retryAfter = retryAfter;
  }
}

async function api(method, path, body) {
  const headers = { Authorization: 'Bearer ' + state.pin };
  const init = { method, headers, cache: 'no-store' };
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  let response;
  try {
    response = await fetch(path, init);
  } catch (error) {
    throw new ApiError(0, 'The device cannot be reached. Is Remote Control still open on it?', 0);
  }
  if (response.status === 204) return null;
  let data = null;
  try {
    data = await response.json();
  } catch (error) {
    data = null;
  }
  if (response.ok) return data;
  const message = data && typeof data.error === 'string' ? data.error : 'Request failed (' + response.status + ')';
  throw new ApiError(response.status, message, Number(response.headers.get('Retry-After')) || 0);
}

function setStatus(id, text, tone) {
  const node = byId(id);
  node.textContent = text || '';
  node.className = 'status' + (tone ? ' ' + tone : '');
}

function showPinView(message, tone) {
  byId('main-view').classList.add('hidden');
  byId('pin-view').classList.remove('hidden');
  setStatus('pin-status', message, tone);
  byId('pin-input').value = '';
  byId('pin-input').focus();
}

function handleFailure(error, statusId) {
  if (error.status === 401) {
    state.pin = '';
    sessionStorage.removeItem(PIN_KEY);
    showPinView('Wrong PIN, or a new one was drawn on the device. Enter the PIN shown there.', 'error');
  } else if (error.status === 429) {
    const wait = error.retryAfter ? ' Try again in ' + error.retryAfter + ' s.' : ' Try again later.';
    state.pin = '';
    sessionStorage.removeItem(PIN_KEY);
    showPinView('Too many wrong PINs.' + wait, 'error');
  } else {
    setStatus(statusId, error.message, 'error');
  }
}

async function run(statusId, task) {
  if (state.busy) return;
  state.busy = true;
  document.body.setAttribute('aria-busy', 'true');
  try {
    await task();
  } catch (error) {
    handleFailure(error, statusId);
  } finally {
    state.busy = false;
    document.body.removeAttribute('aria-busy');
  }
}

async function loadProfiles() {
  state.profiles = await api('GET', '/api/v1/profiles');
  byId('pin-view').classList.add('hidden');
  byId('main-view').classList.remove('hidden');
  if (!state.profiles.some((p) => p.id === state.profileId)) {
    state.profileId = state.profiles.length > 0 ? state.profiles[0].id : '';
  }
  renderProfiles();
  await loadAddons();
}

async function loadAddons() {
  if (!state.profileId) {
    state.addons = [];
  } else {
    state.addons = await api('GET', '/api/v1/profiles/' + encodeURIComponent(state.profileId) + '/addons');
  }
  renderAddons();
}

function renderProfiles() {
  const list = byId('profiles');
  list.replaceChildren();
  byId('no-profiles').classList.toggle('hidden', state.profiles.length > 0);
  for (const profile of state.profiles) {
    const dot = make('span', { className: 'dot' });
    if (/^#[0-9a-f]{6}$/i.test(profile.color)) dot.style.backgroundColor = profile.color;
    const button = make('button', {
      className: 'profile',
      attrs: { type: 'button', 'aria-pressed': String(profile.id === state.profileId) },
      onClick: () => run('status', async () => {
        state.profileId = profile.id;
        state.removing = '';
        renderProfiles();
        await loadAddons();
      }),
    }, [dot, make('span', { text: profile.name })]);
    list.append(button);
  }
}

function moveTo(from, to) {
  const ids = state.addons.map((addon) => addon.id);
  const [moved] = ids.splice(from, 1);
  ids.splice(to, 0, moved);
  return run('status', async () => {
    await api('PUT', '/api/v1/profiles/' + encodeURIComponent(state.profileId) + '/addons/order', {
      orderedIds: ids.map((id) => encodeURIComponent(id)),
    });
    setStatus('status', '');
    await loadAddons();
  });
}

function addonCard(addon, index) {
  const total = state.addons.length;
  const up = make('button', {
    className: 'icon', text: '\\u2191',
    attrs: { type: 'button', 'aria-label': 'Move ' + addon.name + ' up', 'data-action': 'up' },
    onClick: () => moveTo(index, index - 1),
  });
  up.disabled = index === 0;
  const down = make('button', {
    className: 'icon', text: '\\u2193',
    attrs: { type: 'button', 'aria-label': 'Move ' + addon.name + ' down', 'data-action': 'down' },
    onClick: () => moveTo(index, index + 1),
  });
  down.disabled = index === total - 1;

  const confirming = state.removing === addon.id;
  const remove = make('button', {
    className: 'danger' + (confirming ? ' confirm' : ''),
    text: confirming ? 'Remove from device' : 'Remove',
    attrs: { type: 'button', 'data-action': 'remove' },
    onClick: () => {
      if (!confirming) {
        state.removing = addon.id;
        renderAddons();
        return;
      }
      run('status', async () => {
        await api('DELETE', '/api/v1/addons/' + encodeURIComponent(addon.id));
        state.removing = '';
        setStatus('status', 'Removed ' + addon.name + ' from every profile.', 'ok');
        await loadAddons();
      });
    },
  });
  const cancel = confirming
    ? make('button', {
        text: 'Cancel', attrs: { type: 'button', 'data-action': 'cancel' },
        onClick: () => { state.removing = ''; renderAddons(); },
      })
    : null;

  let configure = null;
  if (addon.configurable) {
    const address = addon.manifestUrl.replace(/manifest\\.json$/, 'configure');
    if (isWebAddress(address)) {
      configure = make('a', {
        className: 'link', text: 'Configure',
        attrs: { href: address, target: '_blank', rel: 'noopener noreferrer' },
      });
    }
  }

  const flags = make('div', { className: 'flags' });
  for (const [flag, label] of FLAGS) {
    const box = make('input', { attrs: { type: 'checkbox', 'data-flag': flag } });
    box.checked = addon.config[flag] === true;
    box.addEventListener('change', () => run('status', async () => {
      await api('PATCH', '/api/v1/profiles/' + encodeURIComponent(state.profileId) + '/addons/' + encodeURIComponent(addon.id), { [flag]: box.checked });
      setStatus('status', '');
      await loadAddons();
    }).then(() => { box.checked = (state.addons.find((a) => a.id === addon.id) || addon).config[flag] === true; }));
    flags.append(make('label', {}, [box, make('span', { text: label })]));
  }

  const title = make('div', { className: 'addon-title' }, [
    make('h3', { text: addon.name }),
    make('p', { className: 'muted', text: 'Version ' + addon.version }),
    addon.description ? make('p', { text: addon.description }) : null,
    make('p', { className: 'url', text: addon.manifestUrl }),
  ]);
  const actions = make('div', { className: 'row' }, [up, down, configure, remove, cancel]);
  return make('li', { className: 'card', attrs: { 'data-addon-id': addon.id } }, [
    make('div', { className: 'addon-head' }, [title, actions]),
    flags,
  ]);
}

function renderAddons() {
  const list = byId('addons');
  list.replaceChildren();
  byId('no-addons').classList.toggle('hidden', state.addons.length > 0 || !state.profileId);
  state.addons.forEach((addon, index) => list.append(addonCard(addon, index)));
}

byId('pin-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const typed = byId('pin-input').value.trim();
  if (!PIN_FORMAT.test(typed)) {
    setStatus('pin-status', 'The PIN has six digits.', 'error');
    return;
  }
  state.pin = typed;
  sessionStorage.setItem(PIN_KEY, typed);
  setStatus('pin-status', '');
  run('pin-status', loadProfiles);
});

byId('install-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const input = byId('manifest-input');
  const address = input.value.trim();
  if (!address) {
    setStatus('install-status', 'Enter the address of an add-on manifest.', 'error');
    return;
  }
  if (!address.endsWith('manifest.json')) {
    setStatus('install-status', 'URL must end with manifest.json', 'error');
    return;
  }
  const known = new Set(state.addons.map((addon) => addon.id));
  setStatus('install-status', 'Installing\\u2026');
  run('install-status', async () => {
    const answer = await api('POST', '/api/v1/addons', { manifestUrl: address });
    input.value = '';
    const again = answer && known.has(answer.id);
    setStatus('install-status', again ? 'Addon already installed' : 'Addon installed', again ? 'error' : 'ok');
    await loadAddons();
  });
});

if (state.pin) run('pin-status', loadProfiles);
else showPinView('Enter the six-digit PIN shown on the device.');
`;

/**
 * The script finds these elements by id, so an id changed here must change there too. Both
 * sections start hidden: showPinView reveals the first, and loadProfiles swaps to the second only
 * after the device has accepted the PIN and answered. The policy's form-action 'none' forbids real
 * form submission, so both forms work solely through their submit listeners, which call
 * preventDefault. The manifest field is of type text, which leaves checking the address to the
 * script and its own messages. Status paragraphs must stay without even a space inside, or the
 * :empty rule may no longer hide them.
 */
const BODY = `<main>
<h1>Parlune Remote</h1>
<p class="muted">Manage the add-ons of your device from here while its Remote Control panel is open.</p>
<section id="pin-view" class="card hidden" aria-labelledby="pin-title">
<h2 id="pin-title">PIN</h2>
<form id="pin-form" class="row" autocomplete="off">
<input id="pin-input" type="password" inputmode="numeric" maxlength="6" aria-label="PIN" placeholder="6 digits">
<button class="primary" type="submit">Connect</button>
</form>
<p id="pin-status" class="status" role="status" aria-live="polite"></p>
</section>
<section id="main-view" class="hidden">
<h2>Profile</h2>
<div id="profiles" class="profiles"></div>
<p id="no-profiles" class="muted hidden">There are no profiles on the device yet.</p>
<h2>Install an add-on</h2>
<form id="install-form" class="card row" autocomplete="off">
<input id="manifest-input" type="text" inputmode="url" aria-label="Manifest address" placeholder="https://example.com/manifest.json">
<button class="primary" type="submit">Install</button>
</form>
<p id="install-status" class="status" role="status" aria-live="polite"></p>
<h2>Add-ons</h2>
<p id="status" class="status" role="status" aria-live="polite"></p>
<ul id="addons" class="addons"></ul>
<p id="no-addons" class="muted hidden">No add-ons installed.</p>
</section>
</main>`;

/**
 * Builds a policy source for one inline block: SHA-256 over the UTF-8 bytes, in base64 with its
 * padding, inside the single quotes that the policy syntax requires. The 32 digest bytes give 44
 * base64 characters, so the result is 1 + 7 + 44 + 1 = 53 characters long. A browser hashes
 * exactly what stands between the opening and closing tag, so the text passed here must be that
 * same string, including the line break that SCRIPT and STYLE each begin and end with. On a
 * mismatch the browser refuses the block.
 */
function sourceHash(text: string): string {
  return `'sha256-${Buffer.from(sha256(utf8ToBytes(text))).toString('base64')}'`;
}

/**
 * SCRIPT and STYLE sit directly against their tags, because a space or line break added there
 * would count for the browser's hash but not for sourceHash, and the block would be refused. The
 * script can stand in the head, before the elements it looks up, since a module script runs only
 * after the document is parsed; as a classic inline script it would find no elements yet. The
 * lines up to the script tag are compared character by character in the test, so their order and
 * line breaks are fixed. The string is built once, when the module loads.
 */
export const WEB_UI_HTML =
  '<!doctype html>\n' +
  '<html lang="en" class="dark">\n' +
  '<head>\n' +
  '<meta charset="UTF-8">\n' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0">\n' +
  '<meta name="theme-color" content="#09090b">\n' +
  '<title>Parlune Remote</title>\n' +
  `<script type="module" crossorigin>${SCRIPT}</script>\n` +
  `<style>${STYLE}</style>\n` +
  '</head>\n' +
  `<body>\n${BODY}\n</body>\n</html>\n`;

/** Only this document's own script and style run; it talks only to the device it came from. */
export const WEB_UI_CSP = [
  "default-src 'none'",
  `script-src ${sourceHash(SCRIPT)}`,
  `style-src ${sourceHash(STYLE)}`,
  "connect-src 'self'",
  "img-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');
