// Stand-in of PayPal's checkout script for local builds and tests: `paypal.Buttons(options)`
// draws one "PayPal" button; a click creates the order (`createOrder` with `actions.order.create`),
// shows an approval box in the page ("Approve" / "Cancel") in place of PayPal's window, and an
// approval calls `onApprove` with `actions.order.capture`. The orders live on the local back end.
// The server puts `window.__paypalStandInConfig = { currency, commit }` before this file.
(function () {
  'use strict';

  var script = document.currentScript;
  // `document.currentScript` is set only while the script itself runs, so the origin is read here
  // and kept for later clicks. With it the calls reach the server that sent the script, even from
  // a page on another origin; without it the paths are relative to the page.
  var base = script ? new URL(script.src).origin : '';
  var config = window.__paypalStandInConfig || {};

  // Resolves with the parsed answer. The body is read before the status is checked, because a
  // refusal carries its reason there: capturing an order twice answers 422 and rejects with the
  // message "ORDER_ALREADY_CAPTURED", the whole answer being kept in `details`.
  function call(path, body) {
    return fetch(base + '/stand-ins/paypal' + path, {
      method: 'POST',
      credentials: 'omit',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body || {}),
    }).then(function (response) {
      return response.json().then(function (answer) {
        if (!response.ok) {
          var error = new Error((answer.details && answer.details[0] && answer.details[0].issue) || answer.name);
          error.details = answer;
          throw error;
        }
        return answer;
      });
    });
  }

  // Resolves true for "Approve" and false for "Cancel". The promise stays pending until one of
  // them is clicked, and the box is gone before the caller goes on.
  function approvalBox(order, amount) {
    return new Promise(function (resolve) {
      var box = document.createElement('div');
      box.className = 'stand-in-paypal-approval';
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-label', 'PayPal');
      box.style.cssText =
        'position:fixed;inset:auto 16px 16px 16px;z-index:100000;background:#fff;color:#000;padding:16px;' +
        'border:2px solid #003087;border-radius:8px;font:16px sans-serif;';
      var text = document.createElement('p');
      text.textContent = 'Pay ' + amount.value + ' ' + amount.currency_code + ' with PayPal (order ' + order + ')';
      box.appendChild(text);
      ['Approve', 'Cancel'].forEach(function (label) {
        var button = document.createElement('button');
        button.type = 'button';
        button.textContent = label;
        button.style.cssText = 'margin-right:8px;padding:6px 16px;';
        button.addEventListener('click', function () {
          box.remove();
          resolve(label === 'Approve');
        });
        box.appendChild(button);
      });
      document.body.appendChild(box);
    });
  }

  function Buttons(options) {
    this.options = options || {};
    this.host = null;
  }

  Buttons.prototype.isEligible = function () {
    return true;
  };

  Buttons.prototype.render = function (where) {
    var host = typeof where === 'string' ? document.querySelector(where) : where;
    if (!host) return Promise.reject(new Error('Document is ready and element ' + where + ' does not exist'));
    var options = this.options;
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'stand-in-paypal-button';
    button.setAttribute('aria-label', 'PayPal');
    button.textContent = 'PayPal';
    button.style.cssText =
      'width:100%;padding:10px;border:0;border-radius:4px;background:#ffc439;color:#003087;font-weight:700;';
    // The order last passed to `create`, shared with the click handler below: the back end answers
    // only an id and a status, so the approval box takes its amount from here. It stays undefined
    // when `createOrder` gets its id some other way.
    var body;
    var actions = {
      order: {
        create: function (order) {
          body = order;
          return call('/orders', order).then(function (answer) {
            return answer.id;
          });
        },
      },
    };
    button.addEventListener('click', function () {
      if (options.onClick) options.onClick({ fundingSource: 'paypal' });
      // Starting from a resolved promise turns an exception thrown inside `createOrder` into a
      // rejection, so it ends in `onError` like a failed request. `onClick` runs before the chain
      // and is outside that handling.
      Promise.resolve()
        .then(function () {
          return options.createOrder ? options.createOrder({ paymentSource: 'paypal' }, actions) : null;
        })
        .then(function (id) {
          if (!id) throw new Error('Expected an order id to be passed');
          var amount = (body && body.purchase_units && body.purchase_units[0].amount) || {};
          return approvalBox(id, amount).then(function (approved) {
            // A cancel ends the chain without a request, so the order keeps the status CREATED on
            // the back end.
            if (!approved) {
              if (options.onCancel) options.onCancel({ orderID: id });
              return;
            }
            // Approval must be answered before `onApprove` runs, since the back end captures only
            // an order whose status is APPROVED.
            return call('/orders/' + encodeURIComponent(id) + '/approve').then(function () {
              var approveActions = {
                order: {
                  capture: function () {
                    return call('/orders/' + encodeURIComponent(id) + '/capture');
                  },
                },
              };
              // Returning the page's promise ties it to the chain, so a capture that fails inside
              // `onApprove` also reaches `onError`. Without an `onApprove` the order is captured
              // at once.
              return options.onApprove
                ? options.onApprove({ orderID: id, payerID: 'PAYER-LOCAL', paymentSource: 'paypal' }, approveActions)
                : approveActions.order.capture();
            });
          });
        })
        .catch(function (error) {
          if (options.onError) options.onError(error);
        });
    });
    host.appendChild(button);
    // Holds the drawn button and not the container, so `close` leaves the page's own element in
    // place.
    this.host = button;
    return Promise.resolve();
  };

  Buttons.prototype.close = function () {
    if (this.host) this.host.remove();
    this.host = null;
    return Promise.resolve();
  };

  window.paypal = {
    version: 'stand-in',
    config: config,
    FUNDING: { PAYPAL: 'paypal' },
    Buttons: function (options) {
      return new Buttons(options);
    },
  };
})();
