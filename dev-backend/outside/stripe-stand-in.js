// Stand-in of the card client's script for local builds and tests: `window.Stripe(key)` with a
// card field (number, expiry, CVC inputs in the page), the wallet's payment request and its
// button, and the card-payment confirmation, which asks the local back end. Tests set
// `window.__stripeStandIn = { wallet: true, walletMethod: 'pm_card_visa' }` before it loads to
// offer a wallet; what the page did (and the confirmations' answers) is recorded in
// `window.__stripeStandIn.calls` and `.completed`.
(function () {
  'use strict';

  var script = document.currentScript;
  var base = script ? new URL(script.src).origin : '';
  // The object a test prepared is used itself, not copied, so settings changed after loading still
  // count. Lists that are already there are kept and added to.
  var standIn = window.__stripeStandIn || {};
  standIn.calls = standIn.calls || [];
  standIn.completed = standIn.completed || [];
  window.__stripeStandIn = standIn;

  // Base of the card field, the payment request and the wallet button. Their constructors must
  // call it, because the prototype holds no `handlers` and `on` would fail without them.
  function Emitter() {
    this.handlers = {};
  }
  Emitter.prototype.on = function (name, handler) {
    (this.handlers[name] = this.handlers[name] || []).push(handler);
    return this;
  };
  Emitter.prototype.off = function (name, handler) {
    this.handlers[name] = (this.handlers[name] || []).filter(function (h) {
      return h !== handler;
    });
    return this;
  };
  Emitter.prototype.emit = function (name, event) {
    // Runs over a copy, so a handler added or removed during the event counts from the next one.
    // Handlers run in turn, and one that throws stops those after it.
    (this.handlers[name] || []).slice().forEach(function (h) {
      h(event);
    });
  };

  function target(where) {
    return typeof where === 'string' ? document.querySelector(where) : where;
  }

  function digits(text) {
    return String(text || '').replace(/\D/g, '');
  }

  // Luhn check from the right: each second digit is doubled, less 9 when above 9 (8 gives 16, then
  // 7). For 4242424242424242 the eight 2s add 16 and the eight doubled 4s add 64; 80 divides by
  // 10, so it passes. An empty text passes too, so the caller checks the length first.
  function luhn(number) {
    var sum = 0;
    for (var i = 0; i < number.length; i++) {
      var d = Number(number[number.length - 1 - i]);
      if (i % 2 === 1) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return sum % 10 === 0;
  }

  function brandOf(number) {
    if (/^4/.test(number)) return 'visa';
    if (/^5[1-5]|^2[2-7]/.test(number)) return 'mastercard';
    if (/^3[47]/.test(number)) return 'amex';
    if (/^6(011|5)/.test(number)) return 'discover';
    return 'unknown';
  }

  function validationError(code, message) {
    return { type: 'validation_error', code: code, message: message };
  }

  // The card field: three inputs in the host element.
  function CardElement(options) {
    Emitter.call(this);
    this.options = options || {};
    this.host = null;
    this.inputs = {};
  }
  CardElement.prototype = Object.create(Emitter.prototype);

  CardElement.prototype.mount = function (where) {
    var host = target(where);
    var self = this;
    var box = document.createElement('div');
    box.className = 'stand-in-card';
    box.style.cssText = 'display:flex;gap:8px;background:#fff;border-radius:4px;padding:8px;';
    // Each row is the input's name, its label, its autofill hint and its flex size. `values` looks
    // the inputs up by these names, so both must change together.
    [
      ['cardnumber', 'Card number', 'cc-number', '2 1 0'],
      ['exp-date', 'MM / YY', 'cc-exp', '1 1 0'],
      ['cvc', 'CVC', 'cc-csc', '1 1 0'],
    ].forEach(function (field) {
      var input = document.createElement('input');
      input.name = field[0];
      input.placeholder = field[1];
      input.setAttribute('aria-label', field[1]);
      input.autocomplete = field[2];
      input.inputMode = 'numeric';
      input.style.cssText = 'flex:' + field[3] + ';min-width:0;border:0;outline:0;font:inherit;color:#32325d;';
      input.addEventListener('input', function () {
        self.changed();
      });
      input.addEventListener('focus', function () {
        self.emit('focus', { elementType: 'card' });
      });
      input.addEventListener('blur', function () {
        self.emit('blur', { elementType: 'card' });
      });
      self.inputs[field[0]] = input;
      box.appendChild(input);
    });
    host.appendChild(box);
    this.host = box;
    // Put off to a later task so that a "ready" handler attached right after `mount` returns still
    // gets the event.
    setTimeout(function () {
      self.emit('ready', { elementType: 'card' });
    });
  };

  CardElement.prototype.values = function () {
    return {
      number: digits(this.inputs.cardnumber && this.inputs.cardnumber.value),
      exp: digits(this.inputs['exp-date'] && this.inputs['exp-date'].value),
      cvc: digits(this.inputs.cvc && this.inputs.cvc.value),
    };
  };

  // Works out the field's state afresh from the inputs. An unfinished part gives no error, only
  // `complete: false`; of several errors the first one found is reported, the number before the
  // expiry.
  CardElement.prototype.state = function () {
    var v = this.values();
    var brand = brandOf(v.number);
    // An unrecognised brand is treated as having 16 digits, so its number still gets the Luhn
    // check.
    var length = brand === 'amex' ? 15 : 16;
    var error;
    var numberDone = v.number.length >= length;
    if (numberDone && !luhn(v.number.slice(0, length))) {
      error = validationError('invalid_number', 'Your card number is invalid.');
    }
    var expDone = v.exp.length === 4;
    if (!error && expDone) {
      // "12 / 30" arrives as "1230" and gives month 12 and year 2030. A card counts through the
      // end of its month; `getMonth` starts at 0, hence the 1 added in the comparison.
      var month = Number(v.exp.slice(0, 2));
      var year = 2000 + Number(v.exp.slice(2));
      var now = new Date();
      if (month < 1 || month > 12) {
        error = validationError('invalid_expiry_month', "Your card's expiration date is incomplete.");
      } else if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
        error = validationError('invalid_expiry_year_past', "Your card's expiration year is in the past.");
      }
    }
    var cvcDone = v.cvc.length === (brand === 'amex' ? 4 : 3);
    return {
      elementType: 'card',
      empty: !v.number && !v.exp && !v.cvc,
      complete: !error && numberDone && expDone && cvcDone,
      error: error,
      brand: brand,
      value: { postalCode: '' },
    };
  };

  CardElement.prototype.changed = function () {
    this.emit('change', this.state());
  };

  CardElement.prototype.update = function (options) {
    this.options = Object.assign({}, this.options, options);
  };
  CardElement.prototype.focus = function () {
    if (this.inputs.cardnumber) this.inputs.cardnumber.focus();
  };
  CardElement.prototype.blur = function () {};
  CardElement.prototype.clear = function () {
    Object.keys(this.inputs).forEach(
      function (name) {
        this.inputs[name].value = '';
      }.bind(this),
    );
    // Setting `value` from code fires no input event, so the change is announced by hand.
    this.changed();
  };
  // Touches nothing but `host`, which is why the wallet button can borrow it. A second call does
  // nothing. The inputs stay in `inputs`, so `values` still reads them after the field has left
  // the page.
  CardElement.prototype.unmount = function () {
    if (this.host && this.host.parentNode) this.host.parentNode.removeChild(this.host);
    this.host = null;
  };
  CardElement.prototype.destroy = CardElement.prototype.unmount;

  // The wallet: a payment request and the button that shows it.
  function PaymentRequest(options) {
    Emitter.call(this);
    this.options = options;
    this.showing = false;
    standIn.calls.push({ what: 'paymentRequest', options: options });
  }
  PaymentRequest.prototype = Object.create(Emitter.prototype);
  PaymentRequest.prototype.canMakePayment = function () {
    return Promise.resolve(standIn.wallet ? { applePay: false, googlePay: true, link: false } : null);
  };
  PaymentRequest.prototype.update = function (options) {
    this.options = Object.assign({}, this.options, options);
    standIn.calls.push({ what: 'paymentRequest.update', options: options });
  };
  PaymentRequest.prototype.isShowing = function () {
    return this.showing;
  };
  PaymentRequest.prototype.abort = function () {
    this.showing = false;
  };
  // Plays the wallet without a sheet: the payment method comes in a later task, and `showing`
  // stays true until the page calls `complete` or `abort`. The status given to `complete` is what
  // lands in `completed`.
  PaymentRequest.prototype.show = function () {
    var self = this;
    this.showing = true;
    setTimeout(function () {
      self.emit('paymentmethod', {
        paymentMethod: { id: standIn.walletMethod || 'pm_card_visa', type: 'card' },
        walletName: 'googlePay',
        complete: function (status) {
          self.showing = false;
          standIn.completed.push(status);
        },
      });
    });
  };

  function PaymentRequestButton(options) {
    Emitter.call(this);
    this.request = options.paymentRequest;
    this.host = null;
  }
  PaymentRequestButton.prototype = Object.create(Emitter.prototype);
  PaymentRequestButton.prototype.mount = function (where) {
    var self = this;
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'stand-in-wallet-button';
    button.textContent = 'Pay with wallet';
    button.style.cssText = 'width:100%;padding:10px;border:0;border-radius:4px;background:#000;color:#fff;';
    button.addEventListener('click', function (event) {
      // The click goes out first, so the page's handlers can still update the request before its
      // payment method is sent.
      self.emit('click', event);
      self.request.show();
    });
    target(where).appendChild(button);
    this.host = button;
    setTimeout(function () {
      self.emit('ready', {});
    });
  };
  PaymentRequestButton.prototype.update = function () {};
  PaymentRequestButton.prototype.unmount = CardElement.prototype.unmount;
  PaymentRequestButton.prototype.destroy = CardElement.prototype.unmount;

  function Elements(options) {
    this.options = options || {};
    this.created = {};
  }
  Elements.prototype.create = function (type, options) {
    var element =
      type === 'card'
        ? new CardElement(options)
        : type === 'paymentRequestButton'
          ? new PaymentRequestButton(options)
          : null;
    if (!element) throw new Error('The stand-in offers no "' + type + '" element.');
    // One element is kept for each type; creating another of the same type replaces it for
    // `getElement` but does not unmount the earlier one.
    this.created[type] = element;
    return element;
  };
  Elements.prototype.getElement = function (type) {
    return this.created[type] || null;
  };
  Elements.prototype.update = function (options) {
    this.options = Object.assign({}, this.options, options);
  };

  // A failed connection resolves with an `error` object, the form in which the back end reports a
  // declined card, so the page handles both alike. The HTTP status is not looked at. A body that
  // is not JSON still rejects, as the second handler covers only the fetch.
  function post(body) {
    return fetch(base + '/stand-ins/stripe/confirm', {
      method: 'POST',
      credentials: 'omit',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then(
      function (response) {
        return response.json();
      },
      function () {
        return { error: { type: 'api_connection_error', message: 'A network error has occurred.' } };
      },
    );
  }

  function Client(key) {
    this.key = key;
  }
  Client.prototype.registerAppInfo = function () {};
  Client.prototype.elements = function (options) {
    return new Elements(options);
  };
  Client.prototype.paymentRequest = function (options) {
    return new PaymentRequest(options);
  };
  // Sends the typed card for a mounted or unmounted card element, or the id for a method given as
  // text. With neither, the back end returns the intent if it has already succeeded and an error
  // otherwise.
  Client.prototype.confirmCardPayment = function (clientSecret, data, options) {
    var body = { key: this.key, client_secret: clientSecret };
    var method = data && data.payment_method;
    if (method && typeof method === 'object' && method.card instanceof CardElement) {
      var v = method.card.values();
      body.card = { number: v.number, exp: v.exp, cvc: v.cvc };
    } else if (typeof method === 'string') {
      body.payment_method = method;
    }
    // Recorded before the request, so the attempt shows even if no answer comes. Of the card only
    // its presence is noted, not its digits.
    standIn.calls.push({
      what: 'confirmCardPayment',
      card: !!body.card,
      payment_method: body.payment_method || null,
      options: options || null,
    });
    return post(body).then(function (answer) {
      standIn.calls.push({ what: 'confirmCardPayment.answer', answer: answer });
      return answer;
    });
  };

  // Returns a `Client` whether or not it is called with `new`. Only a missing key throws here; its
  // form is checked by the back end at confirmation.
  window.Stripe = function Stripe(key) {
    if (!key) throw new Error('Please call Stripe() with your publishable key.');
    return new Client(key);
  };
  window.Stripe.version = 3;
})();
