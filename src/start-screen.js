// Runs before the page paints. The start page draws the sign-in screen itself
// only when the app would start there in English: any other start (a stored
// language, a deep link) waits for the app rather than flash the wrong screen.
(function () {
  'use strict';
  // English first: the page asks for it itself.
  var DICTIONARIES = ['en', 'ar', 'es', 'fr', 'id', 'it', 'pt', 'sw', 'tr'];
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
  var base = new URL(document.baseURI).pathname;
  var path = location.pathname.indexOf(base) === 0 ? location.pathname.slice(base.length) : location.pathname;
  if ((language !== null && language !== '' && language !== 'en') || (path !== '' && path !== 'sign-in')) {
    document.addEventListener('DOMContentLoaded', function () {
      var screen = document.getElementById('start-screen');
      if (screen) {
        screen.remove();
      }
    });
    return;
  }
  document.documentElement.classList.add('start-screen-on');
  // A tap on the drawn screen is kept for the app, which carries it out once
  // it has taken over.
  document.addEventListener('click', function (event) {
    var target = event.target instanceof Element ? event.target.closest('[data-start-action]') : null;
    var screen = document.getElementById('start-screen');
    if (target && screen && screen.contains(target)) {
      screen.setAttribute('data-pending', target.getAttribute('data-start-action'));
      target.setAttribute('aria-busy', 'true');
    }
  });
})();
