/*
 * The web-view bridge of the app's own pages shown in a frame of the app: posts messages to the
 * app and asks it to go back one page. Messages go to the app's window only, with the app's own
 * origin as the target, as records { channel: "lumora-drawing", op, data }. When the bridge is
 * ready, window.LumoraBridge.ready is true and the event "LumoraBridgeReady" fires on document.
 */
;(function () {
  'use strict'
  var CHANNEL = 'lumora-drawing'
  var app = window.parent && window.parent !== window ? window.parent : null
  var origin = window.location.origin

  function send(op, data) {
    if (!app) return false
    var message = { channel: CHANNEL, op: op }
    if (data !== undefined) message.data = data
    app.postMessage(message, origin)
    return true
  }

  var bridge = {
    ready: false,
    /** Posts one message to the app: the app receives it as the first entry of a list. */
    postMessage: function (payload) {
      return send('postMessage', [payload])
    },
    /** Asks the app to go back one page. */
    navigateBack: function () {
      return send('navigateBack')
    },
  }
  window.LumoraBridge = bridge

  function announce() {
    bridge.ready = !!app
    if (bridge.ready) document.dispatchEvent(new Event('LumoraBridgeReady'))
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', announce)
  else setTimeout(announce, 0)
})()
