/**
 * @jest-environment jsdom
 */
import { addKeyCommandListener } from './index.web';

/**
 * The event must bubble, because onKeyDown listens on document while the key is pressed on the
 * body or a field. It must be cancelable too, or preventDefault would have no effect and
 * defaultPrevented would stay false. The event is returned so a test can read that flag.
 */
const press = (key: string, target: EventTarget = document.body) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

// A dialog or field left on the page would change what the next test's key presses mean. Listeners
// are not cleared here; each test removes its own.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('keyboard commands on the page', () => {
  it('asks the newest screen first, the fallback only when no screen acted', () => {
    const heard: string[] = [];
    const removeFallback = addKeyCommandListener(() => (heard.push('fallback'), true), {
      fallback: true,
    });
    // The comma expression records the call and then yields true, so this listener acts and ends
    // the search. The newer one yields false and passes the command on.
    const removeOlder = addKeyCommandListener((command) => (heard.push(`older:${command}`), true));
    const removeNewer = addKeyCommandListener((command) => (heard.push(`newer:${command}`), false));

    const event = press('Escape');
    expect(heard).toEqual(['newer:back', 'older:back']);
    expect(event.defaultPrevented).toBe(true);

    heard.length = 0;
    removeOlder();
    press('Escape');
    expect(heard).toEqual(['newer:back', 'fallback']);

    // Only the newer listener is left and it declines, so the browser keeps its default action.
    heard.length = 0;
    removeFallback();
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(heard).toEqual(['newer:back']);
    removeNewer();
  });

  it('leaves keys to an open dialog, to text fields and to sliders', () => {
    const heard: string[] = [];
    const remove = addKeyCommandListener((command) => (heard.push(command), true));
    const field = document.body.appendChild(document.createElement('input'));
    const slider = document.body.appendChild(document.createElement('div'));
    slider.setAttribute('role', 'slider');

    // Four presses give one command: the input keeps Backspace and Space, the slider keeps
    // ArrowLeft, and only Escape passes.
    press('Backspace', field);
    press(' ', field);
    press('ArrowLeft', slider);
    press('Escape', field);
    expect(heard).toEqual(['back']);

    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.setAttribute('aria-modal', 'true');
    press('Escape');
    press(' ');
    expect(heard).toEqual(['back']);
    // The page is searched for a modal at each key press, so taking the element out is enough for
    // Space to work again.
    dialog.remove();
    press(' ');
    expect(heard).toEqual(['back', 'playPause']);
    remove();
  });
});
