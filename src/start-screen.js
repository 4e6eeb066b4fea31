// Runs as the start page is read, right after its drawing of sign-in and
// before any script of the app. It draws sign-in, in the stored language,
// when the app starts there; any other start (a deep link, a build without
// the drawing's texts) waits for the app rather than flash the wrong screen.
(function () {
  'use strict';
  // Each language's texts of the drawing, written in from the dictionaries by
  // scripts/start-page.mjs: null until the build has run, so nothing is drawn.
  var TEXTS = null;
  // English first: the page asks for it itself.
  var DICTIONARIES = ['en', 'ar', 'es', 'fr', 'id', 'it', 'pt', 'sw', 'tr'];
  var screen = document.getElementById('start-screen');
  var language = null;
  try {
    language = localStorage.getItem('kg_default_lang');
  } catch (error) {
    // no storage: the app starts in English
  }
  // The stored language's dictionary is asked for now, beside the scripts, not after them.
  if (DICTIONARIES.indexOf(language) > 0) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.type = 'application/json';
    link.crossOrigin = 'anonymous';
    link.href = 'assets/i18n/' + language + '.json';
    document.head.appendChild(link);
  }
  // As the app does, a code without a dictionary starts in English.
  var code = TEXTS && Object.prototype.hasOwnProperty.call(TEXTS, language) ? language : 'en';
  var texts = TEXTS ? TEXTS[code] : null;
  var base = new URL(document.baseURI).pathname;
  var path = location.pathname.indexOf(base) === 0 ? location.pathname.slice(base.length) : location.pathname;
  if (!screen || !texts || (path !== '' && path !== 'sign-in')) {
    if (screen) {
      screen.remove();
    }
    return;
  }

  var parts = screen.querySelectorAll('[data-text]');
  for (var i = 0; i < parts.length; i++) {
    parts[i].textContent = texts[parts[i].getAttribute('data-text')] + (parts[i].getAttribute('data-suffix') || '');
  }
  screen.lang = code;
  screen.dir = code === 'ar' ? 'rtl' : 'ltr';

  // The first frame is whole: the drawing shows once its pictures have
  // arrived (or failed), never a banner without its picture; a picture that
  // has arrived is drawn with the first frame it is in. Should the app be
  // drawn first, it has taken the drawing away already.
  function show() {
    if (screen.isConnected && screen.hidden) {
      screen.hidden = false;
      document.documentElement.classList.add('start-screen-on');
    }
  }
  var waiting = 0;
  function arrived() {
    waiting -= 1;
    if (waiting === 0) {
      show();
    }
  }
  var pictures = screen.querySelectorAll('img');
  for (var j = 0; j < pictures.length; j++) {
    if (!pictures[j].complete) {
      waiting += 1;
      pictures[j].addEventListener('load', arrived, { once: true });
      pictures[j].addEventListener('error', arrived, { once: true });
    }
  }
  if (waiting === 0) {
    show();
  }

  // A tap on a control of the drawing is kept for the app, which carries it
  // out once it has taken over; the last one counts.
  screen.addEventListener('click', function (event) {
    var target = event.target instanceof Element ? event.target.closest('[data-start-action]') : null;
    if (!target) {
      return;
    }
    var busy = screen.querySelectorAll('[aria-busy]');
    for (var k = 0; k < busy.length; k++) {
      busy[k].removeAttribute('aria-busy');
    }
    screen.setAttribute('data-pending', target.getAttribute('data-start-action'));
    target.setAttribute('aria-busy', 'true');
  });
})();
