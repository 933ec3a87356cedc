// Stand-in of the maps interface script for local builds and tests. It draws maps as plain
// boxes and markers as buttons, answers the geocoder and the place autocompletion from the local
// back end's table, and records what the app asks in `window.__mapsStandIn.calls`.
// The server puts `window.__mapsStandInConfig = { places: [...] }` before this file and the call of
// the JSONP callback after it.
(function () {
  'use strict';

  // Read once at load, so the table has to be in place before this script runs. Without it the
  // list is empty: maps still draw, and each geocoder lookup ends in ZERO_RESULTS.
  var config = window.__mapsStandInConfig || { places: [] };
  // Each class adds its new instances to these lists and nothing takes them out again, so a marker
  // removed from its map is still found here.
  var standIn = { calls: [], maps: [], markers: [], infoWindows: [], autocompletes: [] };
  window.__mapsStandIn = standIn;

  // The round trip through JSON stores a snapshot: options the app changes later leave the
  // recorded call as it was.
  function record(what, args) {
    standIn.calls.push({ what: what, args: JSON.parse(safeJson(args)) });
  }

  // Turns anything into JSON that `record` can parse again. A bare undefined becomes null, because
  // JSON.stringify would return undefined for it and JSON.parse would then throw.
  function safeJson(value) {
    var seen = new WeakSet();
    return JSON.stringify(value === undefined ? null : value, function (_key, v) {
      if (v && typeof v === 'object') {
        if (v instanceof Node) return '[element]';
        if (v instanceof LatLng) return v.toJSON();
        // Stops endless recursion on circular objects. It also marks plain repeats: the arguments
        // [a, a] are recorded as a followed by '[seen]'.
        if (seen.has(v)) return '[seen]';
        seen.add(v);
      }
      return typeof v === 'function' ? '[function]' : v;
    });
  }

  // Events: listeners per target and event name.
  var listeners = new WeakMap();

  // Returns the live array, creating it on first use, so callers can push to it or empty it in
  // place. The target must be an object, since it is the key of a WeakMap.
  function listenersOf(target, name) {
    var byName = listeners.get(target);
    if (!byName) {
      byName = {};
      listeners.set(target, byName);
    }
    byName[name] = byName[name] || [];
    return byName[name];
  }

  var event = {
    addListener: function (target, name, handler) {
      var list = listenersOf(target, name);
      // The wrapper gives each registration its own identity: a handler added twice is called
      // twice, and each `remove` takes out just its own entry.
      var entry = { handler: handler };
      list.push(entry);
      return {
        remove: function () {
          var at = list.indexOf(entry);
          // On a second `remove` the index is -1, and an unchecked splice(-1, 1) would drop the
          // last listener of someone else.
          if (at >= 0) list.splice(at, 1);
        },
      };
    },
    addListenerOnce: function (target, name, handler) {
      var listener = event.addListener(target, name, function () {
        // Removed before the handler runs, so a handler that triggers the same event again is not
        // called a second time.
        listener.remove();
        handler.apply(this, arguments);
      });
      return listener;
    },
    addDomListener: function (element, name, handler) {
      element.addEventListener(name, handler);
      return {
        remove: function () {
          element.removeEventListener(name, handler);
        },
      };
    },
    removeListener: function (listener) {
      if (listener) listener.remove();
    },
    clearListeners: function (target, name) {
      // Emptied in place rather than replaced, so the `remove` functions already handed out keep
      // working on the stored array.
      listenersOf(target, name).length = 0;
    },
    clearInstanceListeners: function (target) {
      listeners.delete(target);
    },
    trigger: function (target, name) {
      // Whatever follows the target and the name goes to the handlers: trigger(marker, 'click', e)
      // calls each with e, and with the marker as `this`.
      var args = Array.prototype.slice.call(arguments, 2);
      // Runs over a copy, because a listener made by `addListenerOnce` removes itself during the
      // loop and the next one would otherwise be skipped.
      listenersOf(target, name)
        .slice()
        .forEach(function (entry) {
          entry.handler.apply(target, args);
        });
    },
  };

  // Base of the classes that take listeners. `get` and `set` work directly on the object's own
  // properties: `set` fires no event, converts nothing and redraws nothing, unlike setters such as
  // `setCenter`.
  class MVCObject {
    addListener(name, handler) {
      return event.addListener(this, name, handler);
    }
    get(key) {
      return this[key];
    }
    set(key, value) {
      this[key] = value;
    }
    setValues(values) {
      Object.assign(this, values || {});
    }
    bindTo() {}
    unbind() {}
    unbindAll() {}
    notify() {}
    changed() {}
  }

  class LatLng {
    constructor(lat, lng) {
      if (lat && typeof lat === 'object') {
        // Accepts a plain { lat, lng } as well as another LatLng, whose members are methods. The
        // longitude must be read first, because the next line overwrites `lat`, the object both
        // values come from.
        lng = typeof lat.lng === 'function' ? lat.lng() : lat.lng;
        lat = typeof lat.lat === 'function' ? lat.lat() : lat.lat;
      }
      this._lat = Number(lat);
      this._lng = Number(lng);
    }
    lat() {
      return this._lat;
    }
    lng() {
      return this._lng;
    }
    equals(other) {
      // Exact comparison without tolerance. The other value needs `lat()` and `lng()` methods, so
      // convert a plain literal with `toLatLng` first.
      return !!other && other.lat() === this._lat && other.lng() === this._lng;
    }
    toJSON() {
      return { lat: this._lat, lng: this._lng };
    }
    toUrlValue() {
      return this._lat + ',' + this._lng;
    }
    toString() {
      return '(' + this._lat + ', ' + this._lng + ')';
    }
  }

  // Hands back the same LatLng without copying it, which is harmless while no method changes one
  // in place. A missing value becomes null, which callers such as `Marker` use as "no position".
  function toLatLng(value) {
    if (!value) return null;
    return value instanceof LatLng ? value : new LatLng(value);
  }

  // A box whose corners are both null while it is empty and are set together by the first
  // `extend`. Longitudes are compared as plain numbers, so points at 170 and -170 give a box that
  // runs through 0, not across the 180th meridian.
  class LatLngBounds {
    constructor(sw, ne) {
      this.sw = null;
      this.ne = null;
      // A single argument with a `north` key is a literal of four edges. Everything else is read
      // as one or two corner points, in either order, since `extend` sorts them.
      if (sw && !ne && typeof sw === 'object' && 'north' in sw) {
        this.extend({ lat: sw.south, lng: sw.west });
        this.extend({ lat: sw.north, lng: sw.east });
      } else {
        if (sw) this.extend(sw);
        if (ne) this.extend(ne);
      }
    }
    extend(point) {
      var p = toLatLng(point);
      if (!this.sw) {
        this.sw = new LatLng(p.lat(), p.lng());
        this.ne = new LatLng(p.lat(), p.lng());
      } else {
        // New corners replace the old ones instead of being changed, so a corner returned earlier
        // by `getSouthWest` keeps its value.
        this.sw = new LatLng(Math.min(this.sw.lat(), p.lat()), Math.min(this.sw.lng(), p.lng()));
        this.ne = new LatLng(Math.max(this.ne.lat(), p.lat()), Math.max(this.ne.lng(), p.lng()));
      }
      return this;
    }
    union(other) {
      // An empty box reports the corners (90, 180) and (-90, -180), so extending by them would
      // stretch this one over the whole world.
      if (other && !other.isEmpty()) {
        this.extend(other.getSouthWest());
        this.extend(other.getNorthEast());
      }
      return this;
    }
    contains(point) {
      var p = toLatLng(point);
      return (
        !!this.sw &&
        p.lat() >= this.sw.lat() &&
        p.lat() <= this.ne.lat() &&
        p.lng() >= this.sw.lng() &&
        p.lng() <= this.ne.lng()
      );
    }
    /**
     * Boxes that merely share an edge count as intersecting. The other box is read through its
     * `sw` and `ne` fields, so it must be a LatLngBounds and not a literal.
     */
    intersects(other) {
      return (
        !this.isEmpty() &&
        !other.isEmpty() &&
        this.sw.lat() <= other.ne.lat() &&
        other.sw.lat() <= this.ne.lat() &&
        this.sw.lng() <= other.ne.lng() &&
        other.sw.lng() <= this.ne.lng()
      );
    }
    isEmpty() {
      return !this.sw;
    }
    getCenter() {
      return this.sw
        ? new LatLng((this.sw.lat() + this.ne.lat()) / 2, (this.sw.lng() + this.ne.lng()) / 2)
        : new LatLng(0, 0);
    }
    getNorthEast() {
      return this.ne || new LatLng(-90, -180);
    }
    getSouthWest() {
      return this.sw || new LatLng(90, 180);
    }
    toSpan() {
      return this.sw ? new LatLng(this.ne.lat() - this.sw.lat(), this.ne.lng() - this.sw.lng()) : new LatLng(0, 0);
    }
    equals(other) {
      return !!other && JSON.stringify(this.toJSON()) === JSON.stringify(other.toJSON());
    }
    toJSON() {
      // The empty box is written inside out, with south above north and west beyond east. Since
      // `equals` compares this output, two empty boxes are equal.
      return this.sw
        ? { south: this.sw.lat(), west: this.sw.lng(), north: this.ne.lat(), east: this.ne.lng() }
        : { south: 1, west: 180, north: -1, east: -180 };
    }
  }

  class Point {
    constructor(x, y) {
      this.x = x;
      this.y = y;
    }
    equals(other) {
      return !!other && other.x === this.x && other.y === this.y;
    }
  }

  class Size {
    constructor(width, height) {
      this.width = width;
      this.height = height;
    }
    equals(other) {
      return !!other && other.width === this.width && other.height === this.height;
    }
  }

  // Web Mercator world pixels at a zoom level.
  function worldSize(zoom) {
    // The world is 256 pixels wide at zoom 0 and doubles with each level: 256 * 8 = 2048 at zoom
    // 3.
    return 256 * Math.pow(2, zoom);
  }

  // Pixels count from the top left corner of the world, so y grows towards the south. At zoom 1
  // the world is 512 pixels wide and latitude 0, longitude 0 lands on (256, 256).
  function project(latLng, zoom) {
    var size = worldSize(zoom);
    // The logarithm below runs to infinity at the poles. The limit keeps it finite, and latitudes
    // beyond about 89.19 degrees share one y.
    var sin = Math.min(Math.max(Math.sin((latLng.lat() * Math.PI) / 180), -0.9999), 0.9999);
    return new Point(
      ((latLng.lng() + 180) / 360) * size,
      (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
    );
  }

  // Inverse of `project`, apart from the limit near the poles. Longitudes are not wrapped, so a
  // pixel left of the world gives a value below -180.
  function unproject(point, zoom) {
    var size = worldSize(zoom);
    var lng = (point.x / size) * 360 - 180;
    var n = Math.PI - (2 * Math.PI * point.y) / size;
    return new LatLng((180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))), lng);
  }

  // Hides JavaScript's own Map throughout this function: `new Map()` here needs an element and
  // draws a box. Keyed storage has to use a WeakMap, a Set or a plain object.
  class Map extends MVCObject {
    constructor(div, options) {
      super();
      this.div = div;
      this.center = new LatLng(0, 0);
      this.zoom = 1;
      this.mapTypeId = 'roadmap';
      this.options = {};
      this.controls = [];
      this.data = {};
      this.mapTypes = {};
      this.overlayMapTypes = [];
      // Filled and emptied by `setMap` of the overlays and markers themselves. `_changed` walks
      // both sets to redraw what is on the map.
      this.overlays = new Set();
      this.markers = new Set();
      div.classList.add('gm-stand-in-map');
      // The layer is positioned absolutely and needs a positioned parent to fill this box. An
      // inline position chosen by the page is kept.
      div.style.position = div.style.position || 'relative';
      div.style.overflow = 'hidden';
      div.style.background = '#d8e9f5';
      this.layer = document.createElement('div');
      this.layer.className = 'gm-stand-in-layer';
      this.layer.style.cssText = 'position:absolute;inset:0;';
      div.appendChild(this.layer);
      standIn.maps.push(this);
      record('Map', [options]);
      // Comes last because it ends in `_changed`, which needs the centre, zoom and both sets. The
      // 'bounds_changed' it fires is too early for the caller to hear, but 'idle' waits for a
      // timer, so a listener added right after construction receives it.
      this.setOptions(options || {});
    }
    setOptions(options) {
      Object.assign(this.options, options);
      if (options.center) this.center = toLatLng(options.center);
      // Compared with undefined and null because 0 is a valid zoom that a plain truth test would
      // ignore. Changes made through options fire 'bounds_changed' and 'idle', but neither
      // 'zoom_changed' nor 'center_changed'.
      if (options.zoom !== undefined && options.zoom !== null) this.zoom = options.zoom;
      if (options.mapTypeId) this.mapTypeId = options.mapTypeId;
      this._changed();
    }
    setCenter(center) {
      this.center = toLatLng(center);
      this._changed('center_changed');
    }
    getCenter() {
      return this.center;
    }
    setZoom(zoom) {
      this.zoom = zoom;
      this._changed('zoom_changed');
    }
    getZoom() {
      return this.zoom;
    }
    getDiv() {
      return this.div;
    }
    panTo(center) {
      this.setCenter(center);
    }
    panBy() {}
    panToBounds(bounds) {
      this.setCenter(bounds.getCenter());
    }
    /**
     * Walks down from zoom 20 to the first level where the box fits both ways, and takes 0 without
     * checking it. On a 640 by 400 map, a square of 0.1 degrees at the equator measures about 583
     * pixels at zoom 13, too high, and 291 at zoom 12, which is chosen. A single point stays at
     * 20.
     */
    fitBounds(bounds) {
      var b = bounds instanceof LatLngBounds ? bounds : new LatLngBounds(bounds);
      record('fitBounds', [b.toJSON()]);
      var size = this._size();
      var zoom = 20;
      while (zoom > 0) {
        var ne = project(b.getNorthEast(), zoom);
        var sw = project(b.getSouthWest(), zoom);
        if (Math.abs(ne.x - sw.x) <= size.width && Math.abs(sw.y - ne.y) <= size.height) break;
        zoom--;
      }
      this.center = b.getCenter();
      this.zoom = zoom;
      this._changed('zoom_changed');
    }
    /**
     * Half the map's size is taken to each side of the centre, with south at the larger y.
     * Longitudes may pass 180: a 640 pixel wide map at zoom 1, centred on 0, reaches from -225 to
     * 225.
     */
    getBounds() {
      var size = this._size();
      var middle = project(this.center, this.zoom);
      return new LatLngBounds(
        unproject(new Point(middle.x - size.width / 2, middle.y + size.height / 2), this.zoom),
        unproject(new Point(middle.x + size.width / 2, middle.y - size.height / 2), this.zoom),
      );
    }
    /**
     * Works in world units, the pixels of zoom 0, so the results run from 0 to 256 across and do
     * not depend on the map's current zoom.
     */
    getProjection() {
      return {
        fromLatLngToPoint: function (latLng) {
          return project(toLatLng(latLng), 0);
        },
        fromPointToLatLng: function (point) {
          return unproject(point, 0);
        },
      };
    }
    getMapTypeId() {
      return this.mapTypeId;
    }
    setMapTypeId(id) {
      this.mapTypeId = id;
    }
    getHeading() {
      return 0;
    }
    getTilt() {
      return 0;
    }
    getStreetView() {
      return null;
    }
    getClickableIcons() {
      return true;
    }
    setClickableIcons() {}
    getRenderingType() {
      return 'RASTER';
    }
    getMapCapabilities() {
      return { isAdvancedMarkersAvailable: false, isDataDrivenStylingAvailable: false };
    }
    _size() {
      // An element without layout, such as a hidden one, measures 0. The fallback size keeps
      // `fitBounds` from dropping to zoom 0 there.
      return { width: this.div.clientWidth || 640, height: this.div.clientHeight || 400 };
    }
    /** A position as pixels of the map's box. */
    _pixelOf(latLng) {
      // The centre falls in the middle of the box, at (320, 200) on a 640 by 400 map. Positions
      // out of view give coordinates outside the box, where the map's hidden overflow clips them.
      var point = project(latLng, this.zoom);
      var middle = project(this.center, this.zoom);
      var size = this._size();
      return new Point(point.x - middle.x + size.width / 2, point.y - middle.y + size.height / 2);
    }
    _latLngOf(pixel) {
      var middle = project(this.center, this.zoom);
      var size = this._size();
      return unproject(new Point(pixel.x + middle.x - size.width / 2, pixel.y + middle.y - size.height / 2), this.zoom);
    }
    /**
     * Every change of view ends here, with the new centre and zoom already set. The data
     * attributes are updated first, then listeners run, then markers and overlays are placed
     * again, so a listener still sees them at their old pixels.
     */
    _changed(name) {
      this.div.dataset.center = this.center.toUrlValue();
      this.div.dataset.zoom = String(this.zoom);
      if (name) event.trigger(this, name);
      event.trigger(this, 'bounds_changed');
      this.markers.forEach(function (marker) {
        marker._render();
      });
      this.overlays.forEach(function (overlay) {
        if (overlay.draw) overlay.draw();
      });
      var map = this;
      // Restarting the timer joins several changes made in one go into a single 'idle', fired
      // after the running code has finished.
      clearTimeout(this._idleTimer);
      this._idleTimer = setTimeout(function () {
        event.trigger(map, 'idle');
      }, 0);
    }
  }

  class Marker extends MVCObject {
    constructor(options) {
      super();
      this.options = { visible: true, clickable: true };
      this.map = null;
      this.position = null;
      var marker = this;
      this.el = document.createElement('button');
      this.el.type = 'button';
      this.el.className = 'gm-stand-in-marker';
      // The shift by half the width and the full height puts the middle of the button's bottom
      // edge on the marker's position.
      this.el.style.cssText = 'position:absolute;transform:translate(-50%,-100%);min-width:20px;min-height:20px;';
      this.el.addEventListener('click', function () {
        event.trigger(marker, 'click', { latLng: marker.position });
      });
      standIn.markers.push(this);
      this.setOptions(options || {});
    }
    setOptions(options) {
      Object.assign(this.options, options);
      // Tested with `in` so that an explicit null counts: { map: null } takes the marker off its
      // map, while options without the key leave it where it is.
      if ('position' in options) this.position = toLatLng(options.position);
      if ('map' in options) this.setMap(options.map);
      this._render();
    }
    setMap(map) {
      if (this.map === map) return;
      // Leaves the old map's set before joining the new one; otherwise the old map would go on
      // placing this marker by its own centre and zoom.
      if (this.map) this.map.markers.delete(this);
      this.el.remove();
      this.map = map || null;
      if (this.map) {
        this.map.markers.add(this);
        this.map.layer.appendChild(this.el);
      }
      this._render();
    }
    getMap() {
      return this.map;
    }
    setPosition(position) {
      this.position = toLatLng(position);
      this._render();
      // Fired on each call, even if the position is the same. A position given through
      // `setOptions` moves the marker without this event.
      event.trigger(this, 'position_changed');
    }
    getPosition() {
      return this.position;
    }
    setTitle(title) {
      this.setOptions({ title: title });
    }
    getTitle() {
      return this.options.title;
    }
    setLabel(label) {
      this.setOptions({ label: label });
    }
    getLabel() {
      return this.options.label;
    }
    setIcon(icon) {
      this.setOptions({ icon: icon });
    }
    getIcon() {
      return this.options.icon;
    }
    setVisible(visible) {
      this.setOptions({ visible: visible });
    }
    getVisible() {
      return this.options.visible !== false;
    }
    setZIndex(zIndex) {
      this.setOptions({ zIndex: zIndex });
    }
    getZIndex() {
      return this.options.zIndex;
    }
    setDraggable(draggable) {
      this.setOptions({ draggable: draggable });
    }
    getDraggable() {
      return !!this.options.draggable;
    }
    setClickable(clickable) {
      this.setOptions({ clickable: clickable });
    }
    getClickable() {
      return this.options.clickable !== false;
    }
    setOpacity(opacity) {
      this.setOptions({ opacity: opacity });
    }
    getOpacity() {
      return this.options.opacity;
    }
    setAnimation(animation) {
      this.setOptions({ animation: animation });
    }
    getAnimation() {
      return this.options.animation;
    }
    setCursor() {}
    setShape() {}
    /**
     * Brings the button in line with the options. It runs after each option change and from the
     * map's `_changed`. Without a map or a position there are no pixels to compute, so only the
     * text, title and visibility are updated.
     */
    _render() {
      var label = this.options.label;
      this.el.textContent = label && typeof label === 'object' ? String(label.text || '') : String(label || '');
      this.el.title = this.options.title || '';
      this.el.hidden = this.options.visible === false;
      if (this.position) {
        this.el.dataset.position = this.position.toUrlValue();
      }
      if (this.map && this.position) {
        var pixel = this.map._pixelOf(this.position);
        this.el.style.left = pixel.x + 'px';
        this.el.style.top = pixel.y + 'px';
      }
    }
  }
  Marker.MAX_ZINDEX = 1000000;

  class InfoWindow extends MVCObject {
    constructor(options) {
      super();
      this.options = options || {};
      this.el = document.createElement('div');
      this.el.className = 'gm-stand-in-info-window';
      this.el.setAttribute('role', 'dialog');
      this.el.style.cssText = 'position:absolute;left:8px;top:8px;background:#fff;padding:8px;z-index:2;';
      var close = document.createElement('button');
      close.type = 'button';
      close.className = 'gm-stand-in-info-close';
      close.setAttribute('aria-label', 'Close');
      close.textContent = '×';
      var info = this;
      close.addEventListener('click', function () {
        // Closing first means listeners hear 'close' before 'closeclick', and find the window
        // already detached.
        info.close();
        event.trigger(info, 'closeclick');
      });
      this.body = document.createElement('div');
      this.el.appendChild(close);
      this.el.appendChild(this.body);
      standIn.infoWindows.push(this);
      if (this.options.content) this.setContent(this.options.content);
    }
    setOptions(options) {
      Object.assign(this.options, options);
      if (options.content) this.setContent(options.content);
    }
    setContent(content) {
      this.options.content = content;
      this.body.replaceChildren();
      // An element is moved in, not copied, so it leaves its former parent. Anything else is shown
      // as plain text, with any markup visible as written.
      if (content instanceof Node) this.body.appendChild(content);
      else this.body.textContent = String(content);
      event.trigger(this, 'content_changed');
    }
    getContent() {
      return this.options.content;
    }
    setPosition(position) {
      this.options.position = toLatLng(position);
    }
    getPosition() {
      return this.options.position || null;
    }
    setZIndex(zIndex) {
      this.options.zIndex = zIndex;
    }
    getZIndex() {
      return this.options.zIndex;
    }
    focus() {}
    open(mapOrOptions, anchor) {
      // Takes the forms open(map, anchor), open({ map, anchor }) and open({ anchor }). In the last
      // one the anchor's own map is used. If none of them yields a map, nothing is opened or
      // recorded.
      var map = mapOrOptions instanceof Map ? mapOrOptions : mapOrOptions && mapOrOptions.map;
      anchor = anchor || (mapOrOptions && mapOrOptions.anchor);
      map = map || (anchor && anchor.getMap && anchor.getMap());
      if (!map) return;
      record('InfoWindow.open', [{ anchor: anchor && anchor.getTitle ? anchor.getTitle() : null }]);
      // Attached to the map's box itself and not to the marker layer. It sits at a fixed corner,
      // wherever the anchor is.
      map.div.appendChild(this.el);
      this.map = map;
      var info = this;
      // Delayed so that a listener added just after `open` still hears 'domready'.
      setTimeout(function () {
        event.trigger(info, 'domready');
      }, 0);
    }
    close() {
      this.el.remove();
      this.map = null;
      event.trigger(this, 'close');
    }
  }

  // Base for overlays that supply their own `onAdd`, `draw` and `onRemove`, each optional. No
  // constructor prepares `__map`, so these methods also work when copied to another class: the
  // field is undefined until the first `setMap`, and `getMap` turns that into null.
  class OverlayView extends MVCObject {
    static preventMapHitsFrom() {}
    static preventMapHitsAndGesturesFrom() {}
    setMap(map) {
      if (this.__map === map) return;
      if (this.__map) {
        this.__map.overlays.delete(this);
        // Runs while `__map` still holds the old map, so `onRemove` can use `getPanes` and
        // `getProjection`.
        if (this.onRemove) this.onRemove();
      }
      this.__map = map || null;
      if (this.__map) {
        this.__map.overlays.add(this);
        // `onAdd` comes before `draw`, so elements built in the first can be placed by the second.
        // From then on the map calls `draw` on each change of view.
        if (this.onAdd) this.onAdd();
        if (this.draw) this.draw();
      }
    }
    getMap() {
      return this.__map || null;
    }
    /**
     * All panes are the one layer that also holds the markers, so the order in the document
     * decides what lies on top unless a z-index is set. Returns null while the overlay is on no
     * map.
     */
    getPanes() {
      var layer = this.__map ? this.__map.layer : null;
      return layer
        ? { floatPane: layer, mapPane: layer, markerLayer: layer, overlayLayer: layer, overlayMouseTarget: layer }
        : null;
    }
    getProjection() {
      var map = this.__map;
      if (!map) return null;
      // Div and container pixels are the same here because the layer fills the map's box. Centre
      // and zoom are read at each call, so a projection kept by the caller follows the map.
      return {
        fromLatLngToDivPixel: function (latLng) {
          return map._pixelOf(toLatLng(latLng));
        },
        fromDivPixelToLatLng: function (pixel) {
          return map._latLngOf(pixel);
        },
        fromLatLngToContainerPixel: function (latLng) {
          return map._pixelOf(toLatLng(latLng));
        },
        fromContainerPixelToLatLng: function (pixel) {
          return map._latLngOf(pixel);
        },
        getWorldWidth: function () {
          return worldSize(map.zoom);
        },
      };
    }
  }

  // The back end's table of places.
  function near(place, latLng) {
    // A square of 0.05 degrees to each side, edges included: for a place at latitude 52.50, 52.54
    // matches and 52.56 does not. Several places can match one point.
    return Math.abs(place.lat - latLng.lat()) <= 0.05 && Math.abs(place.lng - latLng.lng()) <= 0.05;
  }

  // Matches any part of the formatted address, or the whole name of one component, ignoring case
  // and outer spaces. For "Paris, France", "par" matches through the address. Blank text is
  // refused because an empty string is found in every address.
  function named(place, text) {
    var wanted = String(text).trim().toLowerCase();
    return (
      wanted !== '' &&
      (place.formatted_address.toLowerCase().indexOf(wanted) >= 0 ||
        place.address_components.some(function (c) {
          return c.long_name.toLowerCase() === wanted;
        }))
    );
  }

  // Builds a new result and location for each call, but the address components are the table's own
  // array, so changing them changes later answers too.
  function asResult(place) {
    var location = new LatLng(place.lat, place.lng);
    return {
      formatted_address: place.formatted_address,
      address_components: place.address_components,
      place_id: place.place_id,
      types: place.types || [],
      name: place.name || place.formatted_address,
      geometry: {
        location: location,
        viewport: new LatLngBounds(
          new LatLng(place.lat - 0.05, place.lng - 0.05),
          new LatLng(place.lat + 0.05, place.lng + 0.05),
        ),
      },
    };
  }

  // The first of location, place id and address that is present decides, and the others are
  // ignored. Matches keep the table's order, and a request with none of the three finds nothing.
  function lookUp(request) {
    var places = config.places || [];
    if (request.location) {
      var latLng = toLatLng(request.location);
      return places.filter(function (p) {
        return near(p, latLng);
      });
    }
    if (request.placeId) {
      return places.filter(function (p) {
        return p.place_id === request.placeId;
      });
    }
    return places.filter(function (p) {
      return named(p, request.address || '');
    });
  }

  class Geocoder {
    geocode(request, callback) {
      record('Geocoder.geocode', [request]);
      var results = lookUp(request || {}).map(asResult);
      var status = results.length ? 'OK' : 'ZERO_RESULTS';
      var answer = new Promise(function (resolve, reject) {
        // The answer is worked out at once but delivered later, so callers never get their
        // callback before `geocode` has returned. The callback runs first, then the promise
        // settles.
        setTimeout(function () {
          if (callback) callback(results, status);
          if (results.length) resolve({ results: results });
          else reject(Object.assign(new Error('Geocoding failed: ZERO_RESULTS'), { code: 'ZERO_RESULTS' }));
        }, 0);
      });
      // Callers that use the callback usually ignore the promise, and an empty result would then
      // be reported as an unhandled rejection. The returned promise still rejects for those who
      // await it.
      if (callback) answer.catch(function () {});
      return answer;
    }
  }

  /** Offers the table's places under the input as the user types; choosing one fires "place_changed". */
  class Autocomplete extends MVCObject {
    constructor(input, options) {
      super();
      this.input = input;
      this.options = options || {};
      this.place = undefined;
      standIn.autocompletes.push(this);
      record('places.Autocomplete', [this.options]);
      var list = document.createElement('div');
      list.className = 'pac-container';
      list.setAttribute('role', 'listbox');
      list.style.cssText = 'position:absolute;background:#fff;z-index:1100;';
      // The list hangs on the page's body, not beside the input, so the body must exist by now. It
      // stays there for the life of the page.
      document.body.appendChild(list);
      this.list = list;
      var autocomplete = this;
      input.addEventListener('input', function () {
        autocomplete._offer();
      });
    }
    /**
     * Rebuilds the list on each input event, and blank text leaves it empty. The types, bounds and
     * restrictions in the options are only stored and do not narrow the offer.
     */
    _offer() {
      var autocomplete = this;
      this.list.replaceChildren();
      var box = this.input.getBoundingClientRect();
      // The input's box is measured from the window while the list is placed in the document, so
      // the scroll offset is added.
      this.list.style.left = box.left + window.scrollX + 'px';
      this.list.style.top = box.bottom + window.scrollY + 'px';
      (config.places || [])
        .filter(function (p) {
          return named(p, autocomplete.input.value);
        })
        .forEach(function (place) {
          var item = document.createElement('div');
          item.className = 'pac-item';
          item.setAttribute('role', 'option');
          item.textContent = place.formatted_address;
          // Mousedown comes before the input would lose focus, and preventing its default keeps
          // the focus there. Setting the value from a script fires no input event, so the list is
          // not offered again.
          item.addEventListener('mousedown', function (e) {
            e.preventDefault();
            autocomplete.input.value = place.formatted_address;
            // Set before the event because listeners read it through `getPlace`. Later typing does
            // not clear it: the last choice stays until another is made.
            autocomplete.place = asResult(place);
            autocomplete.list.replaceChildren();
            event.trigger(autocomplete, 'place_changed');
          });
          autocomplete.list.appendChild(item);
        });
    }
    getPlace() {
      return this.place;
    }
    setFields(fields) {
      this.options.fields = fields;
    }
    setOptions(options) {
      Object.assign(this.options, options);
    }
    setTypes(types) {
      this.options.types = types;
    }
    setComponentRestrictions(restrictions) {
      this.options.componentRestrictions = restrictions;
    }
    setBounds(bounds) {
      this.options.bounds = bounds;
    }
    getBounds() {
      return this.options.bounds;
    }
  }

  // Keeps its options for reading back and draws nothing.
  class HeatmapLayer extends MVCObject {
    constructor(options) {
      super();
      this.options = options || {};
    }
    setMap(map) {
      this.options.map = map;
    }
    getMap() {
      return this.options.map || null;
    }
    setData(data) {
      this.options.data = data;
    }
    getData() {
      return this.options.data;
    }
    setOptions(options) {
      Object.assign(this.options, options);
    }
  }

  // The interface's methods are enumerable: the clusterer copies OverlayView's with for…in.
  [MVCObject, OverlayView, Map, Marker, InfoWindow, Autocomplete, HeatmapLayer].forEach(function (type) {
    Object.getOwnPropertyNames(type.prototype).forEach(function (name) {
      // Left non-enumerable so that copying the methods with for…in does not overwrite the
      // constructor of the receiving class.
      if (name === 'constructor') return;
      var descriptor = Object.getOwnPropertyDescriptor(type.prototype, name);
      descriptor.enumerable = true;
      Object.defineProperty(type.prototype, name, descriptor);
    });
  });

  var core = {
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    Point: Point,
    Size: Size,
    MVCObject: MVCObject,
    event: event,
  };
  // Holds the same class objects as the flat `google.maps` names, so `instanceof` checks such as
  // the one in `InfoWindow.open` hold whichever way the app got a class.
  var libraries = {
    core: core,
    maps: { Map: Map, InfoWindow: InfoWindow, OverlayView: OverlayView },
    marker: { Marker: Marker },
    geocoding: { Geocoder: Geocoder },
    places: { Autocomplete: Autocomplete },
    visualization: { HeatmapLayer: HeatmapLayer },
  };

  window.google = {
    maps: Object.assign({}, core, libraries.maps, libraries.marker, libraries.geocoding, {
      places: libraries.places,
      visualization: libraries.visualization,
      importLibrary: function (name) {
        record('importLibrary', [name]);
        // An unknown library name resolves to an empty object instead of rejecting.
        return Promise.resolve(libraries[name] || {});
      },
      MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
      ControlPosition: { TOP_LEFT: 1, TOP_CENTER: 2, TOP_RIGHT: 3, LEFT_CENTER: 4, RIGHT_CENTER: 8, BOTTOM_CENTER: 11 },
      Animation: { BOUNCE: 1, DROP: 2 },
      SymbolPath: { CIRCLE: 0, FORWARD_CLOSED_ARROW: 1, FORWARD_OPEN_ARROW: 2 },
      GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS', ERROR: 'ERROR' },
      version: 'stand-in',
    }),
  };
})();
