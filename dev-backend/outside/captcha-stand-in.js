// Stand-in of the invisible captcha's script for local runs: it draws a small badge, answers every
// check with a token at once and records what the page asked in `window.__captchaStandIn`.
(function () {
  var record = (window.__captchaStandIn = { renders: [], executes: 0, resets: 0 });
  var widgets = [];
  window.grecaptcha = {
    render: function (element, options) {
      var id = widgets.length;
      widgets.push({ options: options, response: '' });
      record.renders.push({ sitekey: options.sitekey, size: options.size, badge: options.badge, type: options.type });
      var badge = document.createElement('div');
      badge.className = 'captcha-stand-in-badge small text-muted';
      badge.textContent = 'Captcha (local stand-in)';
      element.appendChild(badge);
      return id;
    },
    execute: function (id) {
      var widget = widgets[id || 0];
      record.executes++;
      return new Promise(function (resolve) {
        setTimeout(function () {
          if (!widget) return resolve();
          widget.response = 'stand-in-token-' + record.executes;
          if (typeof widget.options.callback === 'function') widget.options.callback(widget.response);
          resolve();
        });
      });
    },
    reset: function (id) {
      var widget = widgets[id || 0];
      record.resets++;
      if (widget) widget.response = '';
    },
    getResponse: function (id) {
      var widget = widgets[id || 0];
      return widget ? widget.response : '';
    },
  };
})();
