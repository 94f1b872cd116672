// Injected into every benchmark page before its own scripts (through the DevTools protocol, so
// the page's content security policy does not apply to it). It times a step from the trusted
// input event that starts it (or from navigation start, for the first load) to the first frame
// painted after the page reached the step's expected state.
//
// Conditions are plain data, so the same journey drives the app and the floor page:
//   { text, exact? }            an element showing this text is on screen (exact: whole text)
//   { noText }                  no element on screen shows this text
//   { button, enabled? }        a button named so is on screen (and enabled)
//   { field, value?, not? }     the field labelled so is on screen (with that value / another)
//   { placeholder }             a field with this placeholder is on screen
(() => {
  if (window.__bench) return;
  const TIMEOUT_MS = 15_000;
  const state = { armed: false, start: undefined, pending: undefined, load: undefined };

  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown']) {
    addEventListener(
      type,
      (event) => {
        if (state.armed && state.start === undefined && event.isTrusted) {
          state.start = event.timeStamp;
        }
      },
      { capture: true, passive: true },
    );
  }

  function onScreen(element) {
    if (!element || !element.isConnected) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    // A panel slid out of view (the side menu) is still laid out, left of the viewport.
    if (box.right <= 0 || box.left >= innerWidth) return false;
    return element.checkVisibility
      ? element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      : true;
  }

  const normalized = (text) => text.replace(/\s+/g, ' ').trim();

  // The innermost elements whose text (their own and their children's) matches, so that a
  // figure split over several text nodes or spans ("$2,560" + ".34") is still found. It walks
  // the text nodes once and climbs only from those that hold the start of the text: checks
  // run after every change, and must cost the page next to nothing.
  function elementsWithText(text, exact) {
    const wanted = normalized(text);
    // Its longest word or number: a piece that survives however the page splits the text
    // into nodes ("$7" "," "500.00").
    const start = (wanted.match(/[\p{L}\p{N}]+/gu) ?? [wanted]).reduce((a, b) =>
      b.length > a.length ? b : a,
    );
    const found = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(start)) continue;
      let element = node.parentElement;
      for (let level = 0; element && element !== document.body && level < 6; level += 1) {
        const shown = normalized(element.textContent ?? '');
        if (exact ? shown === wanted : shown.includes(wanted)) {
          found.add(element);
          break;
        }
        // Ancestors only add text: an exact match cannot come higher up.
        if (exact && shown.length > wanted.length) break;
        element = element.parentElement;
      }
    }
    return [...found].filter((element) => !element.closest('script, style'));
  }

  function nameOf(element) {
    return (element.getAttribute('aria-label') ?? element.textContent ?? '')
      .replace(/\*/g, '')
      .trim();
  }

  function fieldLabelled(text) {
    for (const label of document.querySelectorAll('label')) {
      if (nameOf(label) === text && label.control && onScreen(label.control)) return label.control;
    }
    for (const field of document.querySelectorAll('input[aria-label], select[aria-label]')) {
      if (field.getAttribute('aria-label') === text && onScreen(field)) return field;
    }
    return undefined;
  }

  function holds(condition) {
    if ('text' in condition) {
      return elementsWithText(condition.text, condition.exact).some(onScreen);
    }
    if ('noText' in condition) {
      return !elementsWithText(condition.noText, false).some(onScreen);
    }
    if ('button' in condition) {
      return [...document.querySelectorAll('button, [role="button"]')].some(
        (button) =>
          nameOf(button) === condition.button &&
          onScreen(button) &&
          (!condition.enabled || !button.disabled),
      );
    }
    if ('placeholder' in condition) {
      return [...document.querySelectorAll('input[placeholder]')].some(
        (field) => field.placeholder === condition.placeholder && onScreen(field),
      );
    }
    if ('field' in condition) {
      const field = fieldLabelled(condition.field);
      if (!field) return false;
      if ('value' in condition) return field.value === condition.value;
      if ('not' in condition) return field.value !== condition.not;
      return true;
    }
    throw new Error(`Unknown condition ${JSON.stringify(condition)}`);
  }

  /** Resolves with the time of the first frame painted once every condition holds. */
  function whenPainted(conditions, afterInput) {
    return new Promise((resolve, reject) => {
      let done = false;
      let frame = 0;
      const observer = new MutationObserver(check);
      const events = ['input', 'change', 'keyup', 'click', 'pointerup', 'transitionend'];
      const timer = setTimeout(() => {
        finish();
        const failing = conditions.filter((c) => !holds(c));
        reject(new Error(`Timed out waiting for ${JSON.stringify(failing)}`));
      }, TIMEOUT_MS);
      function finish() {
        done = true;
        observer.disconnect();
        cancelAnimationFrame(frame);
        clearTimeout(timer);
        for (const type of events) removeEventListener(type, check);
      }
      function check() {
        if (done || !document.body) return;
        if (afterInput && state.start === undefined) return;
        if (!conditions.every(holds)) return;
        finish();
        // rAF runs just before the frame is rendered; a message posted from it is handled once
        // that frame has been produced.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      }
      function everyFrame() {
        check();
        if (!done) frame = requestAnimationFrame(everyFrame);
      }
      observer.observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      // After the page's own handlers of the same event have run.
      for (const type of events) addEventListener(type, check);
      everyFrame();
    });
  }

  window.__bench = {
    /** Times the first load, from navigation start, until the conditions are painted. */
    watchLoad(conditions) {
      state.load = whenPainted(conditions).then((end) => ({ start: 0, end }));
      state.load.catch(() => {});
    },
    load() {
      return state.load;
    },
    /** Starts watching for the conditions; the next trusted input event starts the clock. */
    arm(conditions) {
      state.armed = true;
      state.start = undefined;
      state.pending = whenPainted(conditions, true).then((end) => {
        state.armed = false;
        return { start: state.start, end };
      });
      state.pending.catch(() => {});
    },
    settle() {
      return state.pending;
    },
    holds(conditions) {
      return conditions.every(holds);
    },
  };
})();
